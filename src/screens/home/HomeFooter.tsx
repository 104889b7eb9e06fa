/*
 * Picks one ending for the feed from its paging state and draws it. footerCase makes the choice
 * from plain values, and HomeFooter turns the result into a view with the matching press handler.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_ACCENT, QUIET_GREY, font, space } from '#/theme/palette';

import { PAGE_SIZE } from './sections';

type Props = {
  loading: boolean;
  hasMore: boolean;
  rowCount: number;
  /** The last later page failed: the footer offers it again. */
  moreFailed: boolean;
  onLoadMore: () => void;
  onRetryMore: () => void;
};

export const RETRY_MORE_TEXT = '加载失败，点击重试';

export type FooterCase = 'spinner' | 'failed' | 'end' | 'load-more' | 'none';

/**
 * The first match wins, so the order matters: a retry under way shows the spinner, and a failed
 * page hides the load-more text even while hasMore is true. With no rows the first three cases are
 * skipped, leaving that space to the list's empty view.
 */
export function footerCase(
  loading: boolean,
  hasMore: boolean,
  rowCount: number,
  moreFailed = false,
): FooterCase {
  if (loading && rowCount > 0) return 'spinner';
  if (moreFailed && rowCount > 0) return 'failed';
  if (!hasMore && rowCount > 0) return 'end';
  // With pages of 12, 12 rows offer more, while 5 rows with hasMore still true draw nothing.
  if (hasMore && rowCount >= PAGE_SIZE) return 'load-more';
  return 'none';
}

/** The end of the feed: a spinner, a retry, the bottom mark, or the explicit load-more text. */
function HomeFooter({ loading, hasMore, rowCount, moreFailed, onLoadMore, onRetryMore }: Props) {
  switch (footerCase(loading, hasMore, rowCount, moreFailed)) {
    case 'spinner':
      return (
        <View style={styles.box}>
          <ActivityIndicator size="small" color={BRAND_ACCENT} testID="feed-spinner" />
        </View>
      );
    case 'failed':
      return (
        <View style={styles.box}>
          <Pressable accessibilityRole="button" onPress={onRetryMore} hitSlop={8}>
            <Text style={styles.text}>{RETRY_MORE_TEXT}</Text>
          </Pressable>
        </View>
      );
    case 'end':
      return (
        <View style={styles.box}>
          <Text style={styles.text}>- 已经到底啦 -</Text>
        </View>
      );
    case 'load-more':
      return (
        <View style={styles.box}>
          <Pressable accessibilityRole="button" onPress={onLoadMore} hitSlop={8}>
            <Text style={styles.text}>上划或点击加载更多</Text>
          </Pressable>
        </View>
      );
    default:
      return null;
  }
}

/**
 * Both cases use fixed palette colours, so one sheet serves both themes.
 */
const styles = StyleSheet.create({
  box: { paddingVertical: space.s20, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: font.small13, color: QUIET_GREY },
});

export default memo(HomeFooter);
