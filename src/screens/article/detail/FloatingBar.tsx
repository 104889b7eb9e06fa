/*
 * Keeps the author pill, the star and the share button floating above the bottom of the article.
 * It works out the distance from the screen's edge and passes article, slug and star on to the
 * children, which do the work.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Archive } from '#/services/api/records';

import type { Slug } from './articleDetailRules';
import AuthorPill from './AuthorPill';
import FavoriteButton from './FavoriteButton';
import type { useFavorite } from './useFavorite';
import ShareButton from '../share/ShareButton';

type Props = { article: Archive; slug: Slug | undefined; star: ReturnType<typeof useFavorite> };

/** The bar over the bottom: author pill with the consult button, star and share. */
function FloatingBar({ article, slug, star }: Props) {
  const insets = useSafeAreaInsets();
  // A bottom inset of 34 puts the bar at 50; with no inset it sits at 24.
  const bottom = insets.bottom > 0 ? insets.bottom + 16 : 24;
  // The offset is known only at run time, so it is joined to the static style here and rebuilt
  // only when it changes.
  const barStyle = useMemo(() => [styles.bar, { bottom }], [bottom]);
  // With box-none the row itself takes no touches, so the gap between the pill and the buttons
  // still scrolls the article beneath.
  return (
    <View style={barStyle} pointerEvents="box-none">
      <AuthorPill article={article} slug={slug} />
      <View style={styles.actions}>
        <FavoriteButton star={star} />
        <ShareButton article={article} slug={slug} />
      </View>
    </View>
  );
}

// The same in both themes.
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
});

export default memo(FloatingBar);
