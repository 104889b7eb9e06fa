// The app's FontAwesome5: its fonts, glyph map and style lists cut to the glyphs the app names
// (npm run icons). Metro sends every import of @expo/vector-icons/FontAwesome5 here.
import { createFA5iconSet, FA5Style } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';

import regular from './fonts/FontAwesome5_Regular.ttf';
import solid from './fonts/FontAwesome5_Solid.ttf';
import glyphMap from './glyphs/FontAwesome5.json';
import metadata from './glyphs/FontAwesome5_meta.json';

export { FA5Style };

// No brand glyph is named; the brand and light styles fall back to the regular font, as upstream
// does for light.
export default createFA5iconSet(
  glyphMap,
  metadata,
  { Regular: regular, Light: regular, Solid: solid, Brand: regular },
  false,
);
