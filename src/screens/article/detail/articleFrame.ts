import { StyleSheet } from 'react-native';

import { themeColor } from '#/theme/appTheme';
import { type ResolvedTheme, space } from '#/theme/palette';

/** The header row's height, under which the progress bar and the place hint sit. */
export const HEADER_HEIGHT = 48;

/** The article screen's ground and its header row, shared by the article and its failure. */
export function makeFrameStyles(theme: ResolvedTheme) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: themeColor({}, 'background', theme) },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: space.s16,
      height: HEADER_HEIGHT,
    },
    headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  });
}
