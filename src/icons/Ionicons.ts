// The app's Ionicons: its font and glyph map cut to the glyphs the app names (npm run icons).
// Metro sends every import of @expo/vector-icons/Ionicons here (metro.config.js).
import createIconSet from '@expo/vector-icons/createIconSet';

import font from './fonts/Ionicons.ttf';
import glyphMap from './glyphs/Ionicons.json';

export default createIconSet(glyphMap, 'ionicons', font);
