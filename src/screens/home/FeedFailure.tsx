/*
 * Shows a failure note with an icon, a text and a retry button in place of the feed's cards. It
 * holds no state and loads nothing itself: a press on the button calls the parent's onRetry, and
 * the parent decides when this note goes away.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import RetryButton from '#/components/RetryButton';
import { appTheme, themeColor } from '#/theme/appTheme';
import type { ResolvedTheme } from '#/theme/palette';
import { font, space } from '#/theme/palette';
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

// The failure note's own top space, off the spacing scale.
const FAILURE_TOP = 48;

function makeStyles(theme: ResolvedTheme) {
  return StyleSheet.create({
    box: {
      alignItems: 'center',
      paddingTop: FAILURE_TOP,
      paddingBottom: space.s32,
      paddingHorizontal: space.s24,
    },
    text: {
      marginTop: space.s12,
      fontSize: font.body15,
      color: themeColor({}, 'textSecondary', theme),
    },
  });
}

/**
 * memo skips parent renders as long as onRetry keeps the same reference.
 */
export default memo(FeedFailure);
