import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  ACCENT_BLUE,
  DEEP_BLUE,
  PALE_BLUE,
  SHADOW_BLACK,
  WHITE,
  font,
  space,
} from '#/theme/palette';

type Props = { category: string };

/** The drawn cover of an article without a picture; fixed blues in both themes. */
function FallbackBanner({ category }: Props) {
  // Later siblings paint over earlier ones, so the shape comes first to stay behind the texts. A
  // long category is cut to one line, which keeps the subtitle in place.
  return (
    <View style={styles.field} testID="fallback-banner">
      <View style={styles.shape} testID="fallback-shape" />
      <View style={styles.texts}>
        <Text style={styles.category} numberOfLines={1}>
          {category}
        </Text>
        <Text style={styles.subtitle}>Asset Allocation</Text>
      </View>
      {/* Decorative: kept out of the card's accessible name. */}
      <View style={styles.play} aria-hidden>
        <Text style={styles.playMark}>▶</Text>
      </View>
    </View>
  );
}

/**
 * The shape overhangs the right edge by 40 and the bottom by 24, so the field's clipping leaves 88
 * by 136 of it in view. The texts stop 64 from the right: the play disc takes 16 + 32 = 48,
 * leaving a gap of 16.
 */
const styles = StyleSheet.create({
  field: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: ACCENT_BLUE,
    overflow: 'hidden',
  },
  texts: { position: 'absolute', top: 20, left: 20, right: 64 },
  category: { fontSize: font.display30, fontWeight: 'bold', fontStyle: 'italic', color: WHITE },
  subtitle: { marginTop: space.s4, fontSize: font.label14, color: PALE_BLUE },
  shape: {
    position: 'absolute',
    right: -40,
    bottom: -24,
    width: 128,
    height: 160,
    // A half circle on the left: half the shape's height.
    borderTopLeftRadius: 80,
    borderBottomLeftRadius: 80,
    backgroundColor: DEEP_BLUE,
    opacity: 0.6,
  },
  play: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: SHADOW_BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  playMark: {
    fontSize: font.caption12,
    fontWeight: 'bold',
    color: ACCENT_BLUE,
    marginLeft: space.s2,
  },
});

/**
 * With a string as its only prop, the memo skips a redraw whenever the parent renders with the
 * same category.
 */
export default memo(FallbackBanner);
