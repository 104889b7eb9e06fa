/*
 * Fills the poster's cover frame with either the remote picture or a banner chosen by category. It
 * keeps no state: the picture's load and error events go up to the caller, whose `banner` flag
 * decides which of the two is drawn.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import FallbackBanner from '#/components/listingCard/FallbackBanner';

import { COVER_HEIGHT, POSTER_WIDTH } from './posterLayout';

type Props = {
  /**
   * An empty string counts as no cover too.
   */
  cover: string | undefined;
  category: string;
  /** The banner stands in: no cover, it failed, or it took too long. */
  banner: boolean;
  /**
   * Neither callback can fire while the banner is drawn.
   */
  onLoad: () => void;
  onError: () => void;
};

/** The cover picture, or the card's fallback banner. */
function PosterCover({ cover, category, banner, onLoad, onError }: Props) {
  return (
    <View style={styles.frame}>
      {cover && !banner ? (
        <Image
          source={{ uri: cover }}
          style={styles.fill}
          contentFit="cover"
          testID="poster-cover"
          accessibilityLabel=""
          onLoad={onLoad}
          onError={onError}
        />
      ) : (
        <FallbackBanner category={category} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: POSTER_WIDTH, height: COVER_HEIGHT, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});

export default memo(PosterCover);
