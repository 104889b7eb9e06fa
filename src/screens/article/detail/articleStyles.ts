import { StyleSheet } from 'react-native';

import { themeColor } from '#/theme/appTheme';
import {
  BRAND_ACCENT,
  DESTRUCTIVE_RED,
  ACCENT_GREEN,
  WHITE,
  type ResolvedTheme,
  font,
  space,
} from '#/theme/palette';

// One sheet per theme, made on first use.
const sheets: Partial<Record<ResolvedTheme, ReturnType<typeof makeArticleStyles>>> = {};

export function articleStylesFor(theme: ResolvedTheme) {
  const known = sheets[theme];
  if (known) return known;
  const made = makeArticleStyles(theme);
  sheets[theme] = made;
  return made;
}

// The consult button's own height, off the spacing scale.
const CONSULT_PADDING = 7;

function makeArticleStyles(theme: ResolvedTheme) {
  const c = (name: Parameters<typeof themeColor>[1]) => themeColor({}, name, theme);
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: c('background') },
    centred: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c('background'),
    },
    failedText: { marginTop: space.s12, fontSize: font.body15, color: c('textSecondary') },
    failedDetail: {
      marginTop: space.s6,
      marginHorizontal: space.s32,
      fontSize: font.small13,
      textAlign: 'center',
      color: c('textSecondary'),
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: space.s16,
      height: 48,
    },
    headerActions: { flexDirection: 'row', alignItems: 'center', gap: space.s8 },
    headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
    badge: {
      position: 'absolute',
      top: 2,
      right: 0,
      minWidth: 16,
      height: 16,
      borderRadius: 8,
      paddingHorizontal: space.s4,
      backgroundColor: DESTRUCTIVE_RED,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { color: WHITE, fontSize: font.tag10, fontWeight: 'bold' },
    column: { paddingHorizontal: space.s16 },
    readingTime: {
      marginTop: -space.s8,
      marginBottom: space.s16,
      fontSize: font.small13,
      color: c('textSecondary'),
    },
    // over the header's lower edge, so the column below does not move for it
    progress: { position: 'absolute', left: 0, right: 0, pointerEvents: 'none' },
    title: { fontSize: font.title22, fontWeight: '800', lineHeight: 32, color: c('primaryBlack') },
    meta: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: space.s12,
      marginTop: space.s12,
      marginBottom: space.s16,
      borderBottomWidth: 1,
      borderBottomColor: c('border'),
    },
    authorBadge: {
      flexDirection: 'row',
      alignItems: 'center',
      flexShrink: 1,
      marginRight: space.s8,
      paddingVertical: space.s4,
      paddingLeft: space.s4,
      paddingRight: space.s10,
      borderRadius: 16,
      backgroundColor: c('tagBackground'),
    },
    badgeAvatar: { width: 24, height: 24, borderRadius: 12 },
    badgeAvatarEmpty: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
    authorName: {
      marginLeft: space.s6,
      fontSize: font.small13,
      color: c('primaryBlack'),
      flexShrink: 1,
    },
    // the date stays whole beside any author name
    metaText: {
      fontSize: font.small13,
      color: c('textSecondary'),
      flexShrink: 0,
      marginLeft: space.s8,
    },
    disclaimer: {
      marginTop: space.s40,
      padding: space.s12,
      borderRadius: 8,
      backgroundColor: c('backgroundMuted'),
    },
    disclaimerText: { fontSize: font.caption12, lineHeight: 18, color: c('textSecondary') },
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
      padding: space.s6,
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
      marginHorizontal: space.s8,
      fontSize: font.label14,
      fontWeight: '600',
      color: c('primaryBlack'),
      flexShrink: 1,
    },
    consult: {
      paddingHorizontal: space.s12,
      paddingVertical: CONSULT_PADDING,
      borderRadius: 16,
      backgroundColor: BRAND_ACCENT,
    },
    consultText: { color: WHITE, fontSize: font.small13, fontWeight: '600' },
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
    shareButton: { marginLeft: space.s12, backgroundColor: ACCENT_GREEN },
  });
}

export type ArticleStyles = ReturnType<typeof articleStylesFor>;
