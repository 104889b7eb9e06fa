/*
 * Draws the round green share button of an article and hands its press to the share hook, which
 * gets the article and slug and decides what follows.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Archive } from '#/services/api/records';
import { ACCENT_GREEN, WHITE, space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { useArticleShare } from './useArticleShare';
import type { Slug } from '../detail/articleDetailRules';
import { makeRoundButtonStyles } from '../detail/roundButton';

/**
 * The slug may be undefined and is passed on as it is; the button stays pressable either way.
 */
type Props = { article: Archive; slug: Slug | undefined };

/** The share control at the bar's right end. */
function ShareButton({ article, slug }: Props) {
  const round = useThemedStyles(makeRoundButtonStyles);
  const handleShare = useArticleShare(article, slug);
  return (
    <Pressable
      style={[round.roundButton, styles.shareButton]}
      onPress={handleShare}
      accessibilityRole="button"
      accessibilityLabel="分享"
    >
      <Feather name="share-2" size={20} color={WHITE} />
    </Pressable>
  );
}

// The same in both themes.
const styles = StyleSheet.create({
  shareButton: { marginLeft: space.s12, backgroundColor: ACCENT_GREEN },
});

/**
 * Skips a redraw while article and slug keep the same identity; an equal but newly built article
 * object draws again.
 */
export default memo(ShareButton);
