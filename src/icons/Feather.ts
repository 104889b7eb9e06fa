// The app's Feather: its font and glyph map cut to the glyphs the app names (npm run icons).
// Metro sends every import of @expo/vector-icons/Feather here (metro.config.js).
import createIconSet from '@expo/vector-icons/createIconSet';

import font from './fonts/Feather.ttf';
import glyphMap from './glyphs/Feather.json';

export default createIconSet(glyphMap, 'feather', font);
