/*
 * Builds the style sheet for the settings screen and its forms from a resolved theme. Colours that
 * depend on the theme are looked up on each call, while the selected sex option takes fixed blues
 * from the palette. Components pass the factory to useThemedStyles instead of calling it
 * themselves.
 */
import { StyleSheet } from 'react-native';

import { themeColor } from '#/theme/appTheme';
import {
  SHADOW_BLACK,
  SYSTEM_BLUE,
  SYSTEM_BLUE_TINT,
  type ResolvedTheme,
  font,
  space,
} from '#/theme/palette';

/**
 * Derived from the factory, so a style added below appears in the type without a second edit.
 */
export type SettingsStyles = ReturnType<typeof makeSettingsStyles>;

/**
 * The Active entries hold only what differs from their base style. They must come after it in a
 * style array, as in [styles.tab, active && styles.tabActive], or the base colours would win.
 */
export function makeSettingsStyles(theme: ResolvedTheme) {
  // Looked up once because more than one style below uses it.
  const primary = themeColor({}, 'primaryBlack', theme);
  const border = themeColor({}, 'border', theme);
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: themeColor({}, 'background', theme) },
    // Rows, tabs, fields and buttons grow with large system text rather than cut it.
    content: { padding: space.s20 },
    tabBar: {
      flexDirection: 'row',
      padding: space.s4,
      marginBottom: space.s24,
      borderRadius: 12,
      backgroundColor: themeColor({}, 'backgroundMuted', theme),
    },
    tab: {
      flex: 1,
      minHeight: 40,
      paddingVertical: space.s6,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
    },
    tabActive: {
      backgroundColor: themeColor({}, 'cardBackground', theme),
      shadowColor: SHADOW_BLACK,
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.08,
      shadowRadius: 3,
      elevation: 1,
    },
    tabText: {
      fontSize: font.label14,
      fontWeight: '600',
      color: themeColor({}, 'textSecondary', theme),
    },
    tabTextActive: { color: primary },
    // Fields stand 20 apart; the save button follows the last one at its own 12.
    fields: { gap: space.s20 },
    // The label of the sex choice, as a field's.
    label: { fontSize: font.label14, fontWeight: '600', color: primary, marginBottom: space.s8 },
    sexRow: { flexDirection: 'row', gap: space.s12 },
    sexOption: {
      flex: 1,
      minHeight: 44,
      paddingVertical: space.s6,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    sexOptionActive: { borderColor: SYSTEM_BLUE, backgroundColor: SYSTEM_BLUE_TINT },
    sexText: { fontSize: font.body15, color: themeColor({}, 'textSecondary', theme) },
    sexTextActive: { color: SYSTEM_BLUE },
  });
}
