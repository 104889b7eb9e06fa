// react-native-web's own TextInput, wrapped; metro.config.js sends every other import of it here.
import BaseTextInput from 'react-native-web/dist/exports/TextInput';

import { withShownPlaceholder } from './withShownPlaceholder';

export default withShownPlaceholder(BaseTextInput);
