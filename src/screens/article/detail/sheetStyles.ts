import { themeColor } from '#/theme/appTheme';
import { SHEET_BACKDROP, type ResolvedTheme } from '#/theme/palette';

/** The article's bottom sheets: the dimmed ground, the rounded sheet, its title row. */
export function sheetFrameStyles(theme: ResolvedTheme) {
  return {
    backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: SHEET_BACKDROP },
    sheet: {
      paddingHorizontal: 20,
      paddingTop: 16,
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      backgroundColor: themeColor({}, 'cardBackground', theme),
    },
    head: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: 16,
    },
    title: { fontSize: 17, fontWeight: '700', color: themeColor({}, 'primaryBlack', theme) },
  } as const;
}
