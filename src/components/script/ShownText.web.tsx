// react-native-web's own Text, wrapped; metro.config.js sends every other import of it here.
import BaseText from 'react-native-web/dist/exports/Text';

import { withShownText } from './withShownText';

export default withShownText(BaseText);
