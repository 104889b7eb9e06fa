// The platform's own TextInput, wrapped; metro.config.js sends every other import of it here.
import type { TextInput } from 'react-native';
import * as TextInputModule from 'react-native/Libraries/Components/TextInput/TextInput';

import { withShownPlaceholder } from './withShownPlaceholder';

// Its types name the class; at run time the module's default export is the component.
const BaseTextInput = (TextInputModule as unknown as { default: typeof TextInput }).default;

export default withShownPlaceholder(BaseTextInput);
