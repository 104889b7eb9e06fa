// The app's MaterialIcons: its font and glyph map cut to the glyphs the app names (npm run icons).
// Metro sends every import of @expo/vector-icons/MaterialIcons here (metro.config.js).
import createIconSet from '@expo/vector-icons/createIconSet';

import font from './fonts/MaterialIcons.ttf';
import glyphMap from './glyphs/MaterialIcons.json';

export default createIconSet(glyphMap, 'material', font);
