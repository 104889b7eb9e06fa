/*
 * Builds the login screen's style sheet for one resolved theme, shared by the form's parts through
 * `useThemedStyles`. Colours follow the theme; spacing and sizes do not.
 */
import { StyleSheet } from 'react-native';

import { themeColor } from '#/theme/appTheme';
import { type ResolvedTheme, font, space } from '#/theme/palette';

export function makeLoginStyles(theme: ResolvedTheme) {
  // `captchaRow` carries the gap below, so `captchaInput` sets its own to 0. The picture fills its
  // box absolutely and adds no height: beside a field 70 high, the box stretches from its minimum
  // of 56 to 70.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: themeColor({}, 'background', theme) },
    content: { paddingHorizontal: space.s24, paddingTop: space.s16, paddingBottom: space.s32 },
    title: {
      fontSize: font.display28,
      fontWeight: '800',
      color: themeColor({}, 'primaryBlack', theme),
    },
    subtitle: {
      marginTop: space.s8,
      marginBottom: space.s32,
      fontSize: font.label14,
      color: themeColor({}, 'textSecondary', theme),
    },
    toggle: { paddingLeft: space.s12, alignSelf: 'stretch', justifyContent: 'center' },
    captchaRow: { flexDirection: 'row', gap: space.s12, marginBottom: space.s16 },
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
