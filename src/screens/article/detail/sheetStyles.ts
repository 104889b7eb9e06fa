/*
 * Returns plain style objects for a bottom sheet's frame in a theme's colours, for a caller to
 * spread into its own StyleSheet.create, as TextSizeSheet does.
 */
import { themeColor } from '#/theme/appTheme';
import { SHEET_BACKDROP, type ResolvedTheme, font, space } from '#/theme/palette';

/** The article's bottom sheets: the dimmed ground, the rounded sheet, its title row. */
export function sheetFrameStyles(theme: ResolvedTheme) {
  // The closing `as const` keeps values such as 'row' and '700' literal; widened to string, they
  // would not fit the style types.
  return {
    backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: SHEET_BACKDROP },
    sheet: {
      paddingHorizontal: space.s20,
      paddingTop: space.s16,
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      backgroundColor: themeColor({}, 'cardBackground', theme),
    },
    head: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: space.s16,
    },
    title: {
      fontSize: font.headline17,
      fontWeight: '700',
      color: themeColor({}, 'primaryBlack', theme),
    },
  } as const;
}
