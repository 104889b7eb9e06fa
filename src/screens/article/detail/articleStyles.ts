/*
 * Provides the article screen's styles, from the header and meta row to the floating bar, in the
 * colours of a given theme. Callers go through articleStylesFor, which looks in a record shared by
 * the whole module and has makeArticleStyles build a sheet just when the theme has none yet.
 * Entries are not replaced once stored, so a theme's colours stay as they were at its first
 * request.
 */
import { StyleSheet } from 'react-native';

import { themeColor } from '#/theme/appTheme';
import {
  BRAND_ACCENT,
  DESTRUCTIVE_RED,
  ACCENT_GREEN,
  WHITE,
  type ResolvedTheme,
} from '#/theme/palette';

// One sheet per theme, made on first use.
const sheets: Partial<Record<ResolvedTheme, ReturnType<typeof makeArticleStyles>>> = {};

/**
 * Gives back the same object for the same theme, so the styles can be a memoised component's prop
 * or a hook's dependency without causing a redraw. It uses no hook and can be called outside a
 * component.
 */
export function articleStylesFor(theme: ResolvedTheme) {
  // Undefined until the theme is first asked for. Asked for themes A, B and A again, the first two
  // calls build a sheet and the third returns A's from here.
  const known = sheets[theme];
  if (known) return known;
  const made = makeArticleStyles(theme);
  // Without this store, each call would build a new sheet and callers would see a new identity on
  // each draw.
  sheets[theme] = made;
  return made;
}

function makeArticleStyles(theme: ResolvedTheme) {
  const c = (name: Parameters<typeof themeColor>[1]) => themeColor({}, name, theme);
  // `progress` sets no top and `bar` no top or bottom, so whoever uses them has to add that edge.
  // `roundButton` carries shape and shadow but no ground; `favoriteButton` and `shareButton` are
  // laid over it for the colour. The pill's 60% leaves room for the buttons: in a parent 360 wide
  // the bar is 328, the pill at most about 197, and the 131 left holds two 44 buttons and their 12
  // gap.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: c('background') },
    centred: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c('background'),
    },
    failedText: { marginTop: 12, fontSize: 15, color: c('textSecondary') },
    failedDetail: {
      marginTop: 6,
      marginHorizontal: 32,
      fontSize: 13,
      textAlign: 'center',
      color: c('textSecondary'),
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      height: 48,
    },
    // spans the rest of the header, so a button the outline adds later moves no other one
    headerActions: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-end',
      gap: 8,
    },
    headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
    badge: {
      position: 'absolute',
      top: 2,
      right: 0,
      minWidth: 16,
      height: 16,
      borderRadius: 8,
      paddingHorizontal: 4,
      backgroundColor: DESTRUCTIVE_RED,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { color: WHITE, fontSize: 10, fontWeight: 'bold' },
    column: { paddingHorizontal: 16 },
    // a line height of its own: the blank it holds at first and the Chinese text that follows
    // would take lines of different heights from their fonts
    readingTime: {
      marginTop: -8,
      marginBottom: 16,
      fontSize: 13,
      lineHeight: 19,
      color: c('textSecondary'),
    },
    // over the header's lower edge, so the column below does not move for it
    progress: { position: 'absolute', left: 0, right: 0, pointerEvents: 'none' },
    title: { fontSize: 22, fontWeight: '800', lineHeight: 32, color: c('primaryBlack') },
    meta: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: 12,
      marginTop: 12,
      marginBottom: 16,
      borderBottomWidth: 1,
      borderBottomColor: c('border'),
    },
    authorBadge: {
      flexDirection: 'row',
      alignItems: 'center',
      flexShrink: 1,
      marginRight: 8,
      paddingVertical: 4,
      paddingLeft: 4,
      paddingRight: 10,
      borderRadius: 16,
      backgroundColor: c('tagBackground'),
    },
    badgeAvatar: { width: 24, height: 24, borderRadius: 12 },
    badgeAvatarEmpty: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
    authorName: { marginLeft: 6, fontSize: 13, color: c('primaryBlack'), flexShrink: 1 },
    // the date stays whole beside any author name
    metaText: { fontSize: 13, color: c('textSecondary'), flexShrink: 0, marginLeft: 8 },
    disclaimer: {
      marginTop: 40,
      padding: 12,
      borderRadius: 8,
      backgroundColor: c('backgroundMuted'),
    },
    disclaimerText: { fontSize: 12, lineHeight: 18, color: c('textSecondary') },
    bar: {
      position: 'absolute',
      left: 16,
      right: 16,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      maxWidth: '60%',
      padding: 6,
      borderRadius: 28,
      backgroundColor: c('cardBackground'),
      shadowColor: c('primaryBlack'),
      shadowOpacity: 0.12,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 2 },
      elevation: 4,
    },
    pillAvatar: { width: 32, height: 32, borderRadius: 16 },
    pillAvatarEmpty: {
      width: 32,
      height: 32,
      borderRadius: 16,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c('backgroundMuted'),
    },
    pillName: {
      marginHorizontal: 8,
      fontSize: 14,
      fontWeight: '600',
      color: c('primaryBlack'),
      flexShrink: 1,
    },
    consult: {
      paddingHorizontal: 12,
      paddingVertical: 7,
      borderRadius: 16,
      backgroundColor: BRAND_ACCENT,
    },
    consultText: { color: WHITE, fontSize: 13, fontWeight: '600' },
    actions: { flexDirection: 'row', alignItems: 'center' },
    roundButton: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: c('primaryBlack'),
      shadowOpacity: 0.12,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 2 },
      elevation: 4,
    },
    favoriteButton: { backgroundColor: c('cardBackground') },
    shareButton: { marginLeft: 12, backgroundColor: ACCENT_GREEN },
  });
}

/**
 * Taken from the function's result, so a style added or removed above changes the type with it.
 */
export type ArticleStyles = ReturnType<typeof articleStylesFor>;
