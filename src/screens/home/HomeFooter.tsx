import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_ACCENT } from '#/theme/palette';
import { FOOTER_GREY } from './homeColors';
import { PAGE_SIZE } from './sections';

type Props = {
  loading: boolean;
  hasMore: boolean;
  rowCount: number;
  onLoadMore: () => void;
};

export type FooterCase = 'spinner' | 'end' | 'load-more' | 'none';

export function footerCase(loading: boolean, hasMore: boolean, rowCount: number): FooterCase {
  if (loading && rowCount > 0) return 'spinner';
  if (!hasMore && rowCount > 0) return 'end';
  if (hasMore && rowCount >= PAGE_SIZE) return 'load-more';
  return 'none';
}

/** The end of the feed: a spinner, the bottom mark, or the explicit load-more text. */
function HomeFooter({ loading, hasMore, rowCount, onLoadMore }: Props) {
  switch (footerCase(loading, hasMore, rowCount)) {
    case 'spinner':
      return (
        <View style={styles.box}>
          <ActivityIndicator size="small" color={BRAND_ACCENT} testID="feed-spinner" />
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

const styles = StyleSheet.create({
  box: { paddingVertical: 20, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 13, color: FOOTER_GREY },
});

export default memo(HomeFooter);
