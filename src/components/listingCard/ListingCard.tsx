/*
 * Draws one article record as a pressable card: a 16:9 picture, a row with author, views and date,
 * then title and summary. The record goes through cardFields, which returns display-ready texts
 * with fallbacks filled in, so the markup only picks between forms: cover or banner, portrait or
 * letter, badge or none. A tap turns the record into a slug, which goes to the parent's callback
 * if there is one and otherwise to the ArticleDetail screen. Colours follow the resolved theme,
 * both through makeStyles and directly for the clock icon.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { articleSlug } from '#/lib/ids';
import type { ArticleSlug, RootStackParamList } from '#/navigation/routes';
import type { Archive } from '#/services/api/records';
import { appTheme, themeColor } from '#/theme/appTheme';
import {
  ACCENT_BLUE,
  AVATAR_GROUND,
  BRAND_ACCENT,
  PALE_BLUE,
  PICTURE_GROUND,
  WHITE,
  type ResolvedTheme,
  font,
  space,
} from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { cardFields, isPremium } from './cardTexts';
import FallbackBanner from './FallbackBanner';

export type ListingCardProps = {
  /**
   * The whole record is passed in because the slug, the badge and the texts are all derived from
   * it here. Replace it rather than change it in place: a mutated record keeps its identity, so
   * memo would leave the old card on screen.
   */
  course: Archive;
  /** Takes the tap instead of the card opening the article itself. */
  onPressOverride?: (slug: ArticleSlug | undefined) => void;
};

/** The large article card of the feed and of the search results. */
function ListingCard({ course: item, onPressOverride: onPress }: ListingCardProps) {
  // Hooks run on every render, so the card needs a navigation context above it even when
  // onPressOverride takes every tap.
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // The clock icon takes its colour as a prop, not from the style sheet, so the theme is needed
  // here as well as inside makeStyles.
  const { resolvedTheme } = appTheme();
  const styles = useThemedStyles(makeStyles);

  const handlePress = useCallback(() => {
    // The slug is worked out at press time, not on each render. It is passed on unchecked, and the
    // override's type admits undefined, so a parent's callback has to handle that case.
    const slug = articleSlug(item);
    // An override replaces navigation entirely; a parent that still wants the article opened must
    // do it itself.
    if (onPress) onPress(slug);
    else navigation.navigate('ArticleDetail', { slug });
  }, [item, onPress, navigation]);

  // The page's first screen fills its cards with the same fields (src/screens/home/firstScreen).
  const fields = cardFields(item);
  // Unlike the texts, these two have no fallback value: undefined is what selects the banner or
  // the letter below.
  const { cover, avatar } = fields;

  // The badge is read from the record itself because cardFields carries no flag for it: level 1
  // shows PRO, while level 0 or a missing level shows nothing.
  return (
    <Pressable
      accessibilityRole="button"
      testID="listing-card"
      onPress={handlePress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.picture}>
        {cover ? (
          // The card is named by its texts; its pictures add nothing to read.
          <Image
            source={{ uri: cover }}
            style={styles.fill}
            contentFit="cover"
            testID="cover"
            accessibilityLabel=""
          />
        ) : (
          <FallbackBanner category={fields.category} />
        )}
      </View>
      <View style={styles.texts}>
        <View style={styles.meta}>
          <View style={styles.author}>
            {avatar ? (
              <Image
                source={{ uri: avatar }}
                style={[styles.avatar, styles.avatarPicture]}
                contentFit="cover"
                testID="avatar-picture"
                accessibilityLabel=""
              />
            ) : (
              // The letter repeats the author name beside it, so readers skip it.
              <View
                style={[styles.avatar, styles.avatarLetterBox]}
                testID="avatar-letter"
                aria-hidden
              >
                <Text style={styles.avatarLetter}>{fields.letter}</Text>
              </View>
            )}
            <Text style={styles.authorName} numberOfLines={1}>
              {fields.author}
            </Text>
          </View>
          <View style={styles.stats}>
            <Text style={styles.stat}>{fields.views}</Text>
            <Feather
              name="clock"
              size={12}
              color={themeColor({}, 'textSecondary', resolvedTheme)}
              style={styles.clock}
            />
            <Text style={styles.stat}>{fields.date}</Text>
          </View>
        </View>
        <View style={styles.headline}>
          {isPremium(item) ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>PRO</Text>
            </View>
          ) : null}
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail" testID="card-title">
            {fields.title}
          </Text>
        </View>
        <Text style={styles.summary} numberOfLines={3} ellipsizeMode="tail">
          {fields.description}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Long names give way to the stats: author and authorName both shrink, so the name is cut to one
 * line while views and date keep their width. The picture needs overflow hidden to clip the image
 * to its rounded corners. Card margin, picture ratio and avatar size are repeated in
 * ListingCardSkeleton, so change them in both places.
 */
function makeStyles(theme: ResolvedTheme) {
  const primary = themeColor({}, 'primaryBlack', theme);
  // The clock icon asks for the same colour name in the markup; change both together or the icon
  // stops matching the texts beside it.
  const secondary = themeColor({}, 'textSecondary', theme);
  return StyleSheet.create({
    card: {
      width: '100%',
      marginBottom: space.s24,
      backgroundColor: theme === 'dark' ? 'transparent' : WHITE,
    },
    pressed: { opacity: 0.8 },
    picture: {
      width: '100%',
      aspectRatio: 16 / 9,
      borderRadius: 16,
      overflow: 'hidden',
      backgroundColor: PICTURE_GROUND,
    },
    fill: { width: '100%', height: '100%' },
    texts: { paddingTop: space.s12 },
    meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    author: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: space.s8 },
    avatar: { width: 24, height: 24, borderRadius: 12, overflow: 'hidden' },
    avatarPicture: { backgroundColor: AVATAR_GROUND },
    avatarLetterBox: {
      backgroundColor: PALE_BLUE,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatarLetter: { fontSize: font.tag10, fontWeight: 'bold', color: ACCENT_BLUE },
    authorName: {
      marginLeft: space.s8,
      fontSize: font.body15,
      fontWeight: '400',
      color: primary,
      flexShrink: 1,
    },
    stats: { flexDirection: 'row', alignItems: 'center' },
    stat: { fontSize: font.small13, color: secondary },
    clock: { marginLeft: space.s8, marginRight: space.s3 },
    headline: { flexDirection: 'row', alignItems: 'flex-start', marginTop: space.s10 },
    badge: {
      backgroundColor: BRAND_ACCENT,
      borderRadius: 3,
      paddingHorizontal: space.s5,
      paddingVertical: space.s1,
      marginRight: space.s6,
      marginTop: space.s4,
    },
    badgeText: { fontSize: font.caption12, fontWeight: 'bold', color: WHITE },
    title: {
      flex: 1,
      fontSize: font.subtitle18,
      lineHeight: 26,
      fontWeight: 'bold',
      color: primary,
    },
    summary: { marginTop: space.s6, fontSize: font.label14, lineHeight: 21, color: secondary },
  });
}

/**
 * The comparison is shallow, so a parent that creates a new onPressOverride on each render makes
 * the card redraw each time.
 */
export default memo(ListingCard);
