/*
 * Builds the style sheet for the share form from the resolved theme: screen, info card, note area,
 * validity tiles and footer. The colours used in several places are looked up once at the top, the
 * rest where they are needed. Components pass makeShareStyles to useThemedStyles instead of
 * calling it themselves, as ValidityPicker does.
 */
import { StyleSheet } from 'react-native';

import { themeColor } from '#/theme/appTheme';
import {
  ACCENT_BLUE,
  CHOSEN_TILE_FILL,
  DESTRUCTIVE_RED,
  INFO_CARD_EDGE,
  INFO_CARD_FILL,
  INFO_CARD_TEXT,
  type ResolvedTheme,
  font,
  space,
} from '#/theme/palette';

/**
 * Derived from the function, so adding or renaming a style below updates this type too.
 */
export type ShareStyles = ReturnType<typeof makeShareStyles>;

export function makeShareStyles(theme: ResolvedTheme) {
  // Shared by the screen, the unselected tiles and the footer, which therefore match each other
  // and stand out from the form's backgroundMuted.
  const card = themeColor({}, 'cardBackground', theme);
  const border = themeColor({}, 'border', theme);
  const text = themeColor({}, 'primaryBlack', theme);
  const secondary = themeColor({}, 'textSecondary', theme);
  // Two tiles of 47% take 94% of a row and space-between puts the remaining 6% between them; a
  // third would need 141%, so it wraps, and four choices make two rows. tileSelected and
  // tileLabelSelected hold overrides only and must come after their base style in the array. The
  // border stays 1 wide in both states, so selecting a tile does not resize it.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: card },
    form: { flex: 1, backgroundColor: themeColor({}, 'backgroundMuted', theme) },
    formContent: { padding: space.s20, paddingBottom: space.s32 },
    infoCard: {
      padding: space.s14,
      borderRadius: 12,
      borderWidth: 1,
      backgroundColor: themeColor(INFO_CARD_FILL, 'backgroundMuted', theme),
      borderColor: themeColor(INFO_CARD_EDGE, 'border', theme),
    },
    infoText: {
      fontSize: font.small13,
      lineHeight: 20,
      color: themeColor(INFO_CARD_TEXT, 'primaryBlack', theme),
    },
    // The validity's label, as a field's.
    label: {
      marginTop: space.s20,
      marginBottom: space.s8,
      fontSize: font.body15,
      fontWeight: '600',
      color: text,
    },
    required: { color: DESTRUCTIVE_RED },
    addNote: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: space.s20,
      paddingVertical: space.s4,
    },
    addNoteText: { marginLeft: space.s6, fontSize: font.label14, color: secondary },
    noteArea: { marginTop: space.s20 },
    noteHeader: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: space.s8,
    },
    noteLabel: { fontSize: font.body15, fontWeight: '600', color: text },
    tiles: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      rowGap: space.s12,
    },
    tile: {
      width: '47%',
      alignItems: 'center',
      paddingVertical: space.s14,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: border,
      backgroundColor: card,
    },
    tileSelected: {
      borderColor: ACCENT_BLUE,
      backgroundColor: themeColor(CHOSEN_TILE_FILL, 'cardBackground', theme),
    },
    tileLabel: { fontSize: font.label14, color: themeColor({}, 'tagText', theme) },
    tileLabelSelected: { color: ACCENT_BLUE, fontWeight: 'bold' },
    footer: {
      paddingHorizontal: space.s20,
      paddingVertical: space.s12,
      backgroundColor: card,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: border,
    },
  });
}
