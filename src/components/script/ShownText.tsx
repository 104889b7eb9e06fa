// The platform's own Text, wrapped; metro.config.js sends every other import of it here.
import type { Text } from 'react-native';
import * as TextModule from 'react-native/Libraries/Text/Text';

import { withShownText } from './withShownText';

// Its types name the class; at run time the module's default export is the component.
const BaseText = (TextModule as unknown as { default: typeof Text }).default;

export default withShownText(BaseText);
