import { StyleSheet } from 'react-native';

import { themeColor } from '#/theme/appTheme';
import type { ResolvedTheme } from '#/theme/palette';

export function makeLoginStyles(theme: ResolvedTheme) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: themeColor({}, 'background', theme) },
    content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 32 },
    title: {
      fontSize: 28,
      fontWeight: '800',
      color: themeColor({}, 'primaryBlack', theme),
    },
    subtitle: {
      marginTop: 8,
      marginBottom: 32,
      fontSize: 14,
      color: themeColor({}, 'textSecondary', theme),
    },
    toggle: { paddingLeft: 12, alignSelf: 'stretch', justifyContent: 'center' },
    captchaRow: { flexDirection: 'row', gap: 12, marginBottom: 16 },
    // The code's field shares its row with the picture, which grows with it.
    captchaInput: { flex: 1, marginBottom: 0 },
    captchaBox: {
      minHeight: 56,
      borderRadius: 12,
      backgroundColor: themeColor({}, 'tagBackground', theme),
      width: 120,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    captchaImage: { ...StyleSheet.absoluteFill },
  });
}
