/*
 * Builds the share form's style sheet for one resolved theme. The factory first resolves the
 * colours that several entries share, then combines them with fixed palette constants and one-off
 * lookups. Entries come in base and override pairs, such as tile with tileSelected, so a consumer
 * lays the override after the base in a style array.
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
} from '#/theme/palette';

/**
 * Derived from the factory, so a style added or removed there changes this type with no second
 * list to maintain.
 */
export type ShareStyles = ReturnType<typeof makeShareStyles>;

/**
 * The result depends on the theme alone, so it has to be built again when the resolved theme
 * changes.
 */
export function makeShareStyles(theme: ResolvedTheme) {
  // Screen, unselected tile and footer share this colour, while the scrolling form between them
  // uses the muted background.
  const card = themeColor({}, 'cardBackground', theme);
  const border = themeColor({}, 'border', theme);
  const text = themeColor({}, 'primaryBlack', theme);
  const secondary = themeColor({}, 'textSecondary', theme);
  // Two tiles of 47% take 94% of a row and space-between leaves the other 6% as the gutter; a
  // third would need 141%, so it wraps.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: card },
    form: { flex: 1, backgroundColor: themeColor({}, 'backgroundMuted', theme) },
    formContent: { padding: 20, paddingBottom: 32 },
    infoCard: {
      padding: 14,
      borderRadius: 12,
      borderWidth: 1,
      backgroundColor: themeColor(INFO_CARD_FILL, 'backgroundMuted', theme),
      borderColor: themeColor(INFO_CARD_EDGE, 'border', theme),
    },
    infoText: {
      fontSize: 13,
      lineHeight: 20,
      color: themeColor(INFO_CARD_TEXT, 'primaryBlack', theme),
    },
    // The validity's label, as a field's.
    label: { marginTop: 20, marginBottom: 8, fontSize: 15, fontWeight: '600', color: text },
    required: { color: DESTRUCTIVE_RED },
    addNote: { flexDirection: 'row', alignItems: 'center', marginTop: 20, paddingVertical: 4 },
    addNoteText: { marginLeft: 6, fontSize: 14, color: secondary },
    noteArea: { marginTop: 20 },
    noteHeader: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: 8,
    },
    noteLabel: { fontSize: 15, fontWeight: '600', color: text },
    tiles: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      rowGap: 12,
    },
    tile: {
      width: '47%',
      alignItems: 'center',
      paddingVertical: 14,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: border,
      backgroundColor: card,
    },
    tileSelected: {
      borderColor: ACCENT_BLUE,
      backgroundColor: themeColor(CHOSEN_TILE_FILL, 'cardBackground', theme),
    },
    tileLabel: { fontSize: 14, color: themeColor({}, 'tagText', theme) },
    tileLabelSelected: { color: ACCENT_BLUE, fontWeight: 'bold' },
    footer: {
      paddingHorizontal: 20,
      paddingVertical: 12,
      backgroundColor: card,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: border,
    },
  });
}
