import { StyleSheet } from 'react-native';

import { themeColor } from '#/theme/appTheme';
import type { ResolvedTheme } from '#/theme/palette';

/** The floating bar's round buttons at the right: the star, the share. */
export function makeRoundButtonStyles(theme: ResolvedTheme) {
  return StyleSheet.create({
    roundButton: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: themeColor({}, 'primaryBlack', theme),
      shadowOpacity: 0.12,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 2 },
      elevation: 4,
    },
  });
}
