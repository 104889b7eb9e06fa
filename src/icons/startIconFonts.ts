import * as Font from 'expo-font';

import Feather from './Feather';
import Ionicons from './Ionicons';
import MaterialIcons from './MaterialIcons';

/**
 * Asks for the home tab's icon fonts while the app starts: its icons then draw their glyphs
 * at the first render instead of mounting empty and drawing again once each font is in.
 */
export function loadStartIconFonts(): void {
  Font.loadAsync({ ...Feather.font, ...Ionicons.font, ...MaterialIcons.font }).catch(
    () => undefined,
  );
}
