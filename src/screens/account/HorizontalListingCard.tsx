/*
 * Draws one article as a tappable row, used by both the favorites and the history screen. The
 * readingRow helpers turn the row's fields into a picture or label, a title, a summary, a date and
 * a slug, so the card holds only layout and the tap. A tap resolves the slug first and then goes
 * either to the caller's override or to the article screen. The card is exported memoized, so it
 * redraws for new props only when one of them has changed identity.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isolateBidi } from '#/lib/bidi';
import type { ArticleSlug, RootStackParamList } from '#/navigation/routes';
import { appTheme, themeColor } from '#/theme/appTheme';
import {
  ACCENT_BLUE,
  DEEP_BLUE,
  PICTURE_GROUND,
  WHITE,
  type ResolvedTheme,
  font,
  space,
} from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import {
  rowDateText,
  rowSlug,
  rowSummary,
  rowThumbnail,
  rowTitle,
  type ReadingRow,
} from './readingRow';

/**
 * `onPressOverride` replaces the card's own navigation entirely. It receives the slug already
 * resolved and is not called for a row without one.
 */
type Props = {
  course: ReadingRow;
  onPressOverride?: (slug: ArticleSlug) => void;
  /** A small label at the end of the date line ("可离线阅读"). */
  tag?: string;
  /** How far the reader got, after the date ("已读 60%"). */
  progress?: string;
};

/** One article as a horizontal row: thumbnail, title, summary and date; opens it on a tap. */
function HorizontalListingCard({ course, onPressOverride, tag, progress }: Props) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { resolvedTheme } = appTheme();
  const styles = useThemedStyles(makeStyles);
  // Holds either an `image` or a `label`. The `in` check in the markup picks between them, and
  // also narrows the type so that each branch can read its own field.
  const thumbnail = rowThumbnail(course);
  // The clock icon takes its colour as a prop, not through a style, so the theme colour is needed
  // here as well as in `makeStyles`.
  const secondary = themeColor({}, 'textSecondary', resolvedTheme);

  const handlePress = useCallback(() => {
    const slug = rowSlug(course);
    // A row without a slug can still be pressed and fades under the finger, but the tap leads
    // nowhere.
    if (slug === undefined) return;
    if (onPressOverride) onPressOverride(slug);
    else navigation.navigate('ArticleDetail', { slug });
  }, [course, onPressOverride, navigation]);

  // `progress` and `tag` are tested for truth, so an empty string draws nothing, not even the
  // separating dot. The picture's empty accessibility label leaves the title and summary to
  // describe the row.
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={handlePress}
    >
      <View style={styles.thumbnail}>
        {'image' in thumbnail ? (
          <Image
            source={{ uri: thumbnail.image }}
            style={styles.picture}
            contentFit="cover"
            accessibilityLabel=""
          />
        ) : (
          <View style={styles.banner} testID="row-card-banner">
            <View style={styles.disc} />
            <Text style={styles.bannerLabel} numberOfLines={1}>
              {thumbnail.label}
            </Text>
          </View>
        )}
      </View>
      <View style={styles.column}>
        <View>
          <Text style={styles.title} numberOfLines={2}>
            {isolateBidi(rowTitle(course))}
          </Text>
          <Text style={styles.summary} numberOfLines={3}>
            {isolateBidi(rowSummary(course))}
          </Text>
        </View>
        <View style={styles.dateLine}>
          <Feather name="clock" size={12} color={secondary} />
          <Text style={styles.date}>{rowDateText(course.createTime)}</Text>
          {progress ? <Text style={styles.date}>{` · ${progress}`}</Text> : null}
          {tag ? (
            <View style={styles.tag}>
              <Text style={styles.tagText}>{tag}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The comparison is shallow: a caller must replace a `course` object to have a change drawn, not
 * alter it in place. A handler created inline by the caller would defeat the memo, which is why
 * HistoryScreen wraps its own in `useCallback`.
 */
export default memo(HorizontalListingCard);

// The tag's own small size, below the type scale.
const TAG_TEXT_SIZE = 11;

/**
 * Takes the theme as an argument and reads no hook, so `useThemedStyles` can call it with
 * whichever theme applies.
 */
function makeStyles(theme: ResolvedTheme) {
  // The column stretches to at least the picture's height of 84, and `space-between` then holds
  // the date line at the bottom under a short text. The 40-wide disc hangs 10 over the right and
  // lower edges; the hidden overflow clips it to a 30 by 30 corner. The tag's automatic left
  // margin pushes it to the far end of its line.
  return StyleSheet.create({
    card: {
      flexDirection: 'row',
      width: '100%',
      marginBottom: space.s20,
      backgroundColor: theme === 'light' ? WHITE : 'transparent',
    },
    pressed: { opacity: 0.7 },
    thumbnail: {
      width: 120,
      height: 84,
      borderRadius: 8,
      overflow: 'hidden',
      backgroundColor: PICTURE_GROUND,
    },
    picture: { width: '100%', height: '100%' },
    banner: {
      flex: 1,
      backgroundColor: ACCENT_BLUE,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      paddingHorizontal: space.s8,
    },
    disc: {
      position: 'absolute',
      width: 40,
      height: 40,
      borderRadius: 20,
      right: -10,
      bottom: -10,
      backgroundColor: DEEP_BLUE,
      opacity: 0.6,
    },
    bannerLabel: {
      color: WHITE,
      fontSize: font.label14,
      fontWeight: 'bold',
      fontStyle: 'italic',
      textAlign: 'center',
    },
    column: { flex: 1, marginLeft: space.s12, justifyContent: 'space-between' },
    title: {
      fontSize: font.body15,
      fontWeight: 'bold',
      color: themeColor({}, 'primaryBlack', theme),
    },
    summary: {
      fontSize: font.small13,
      marginTop: space.s4,
      lineHeight: 18,
      color: themeColor({}, 'textSecondary', theme),
    },
    // Each piece keeps to one line; what does not fit beside the date goes below it.
    dateLine: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: space.s4,
      marginTop: space.s6,
    },
    date: {
      flexShrink: 0,
      fontSize: font.caption12,
      color: themeColor({}, 'textSecondary', theme),
    },
    tag: {
      marginLeft: 'auto',
      paddingHorizontal: space.s6,
      paddingVertical: space.s1,
      borderRadius: 4,
      backgroundColor: themeColor({}, 'tagBackground', theme),
    },
    tagText: { fontSize: TAG_TEXT_SIZE, color: themeColor({}, 'tagText', theme) },
  });
}
