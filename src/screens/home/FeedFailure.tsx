/*
 * Shows an icon, a message and a retry button in place of the feed's cards; the retry itself
 * belongs to the caller.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import RetryButton from '#/components/RetryButton';
import { appTheme, themeColor } from '#/theme/appTheme';
import type { ResolvedTheme } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

export const FEED_FAILED_TEXT = '内容加载失败';

type Props = { onRetry: () => void };

/** Where the cards would be when page 1 failed and there is nothing to show. */
function FeedFailure({ onRetry }: Props) {
  // The icon takes its colour as a prop, not from the style sheet, so the resolved theme is needed
  // here as well.
  const { resolvedTheme } = appTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.box} testID="feed-failure">
      <Feather name="cloud-off" size={40} color={themeColor({}, 'textSecondary', resolvedTheme)} />
      <Text style={styles.text}>{FEED_FAILED_TEXT}</Text>
      <RetryButton onPress={onRetry} />
    </View>
  );
}

function makeStyles(theme: ResolvedTheme) {
  return StyleSheet.create({
    box: { alignItems: 'center', paddingTop: 48, paddingBottom: 32, paddingHorizontal: 24 },
    text: { marginTop: 12, fontSize: 15, color: themeColor({}, 'textSecondary', theme) },
  });
}

/**
 * The memo holds only while the parent passes the same onRetry function from one render to the
 * next.
 */
export default memo(FeedFailure);
