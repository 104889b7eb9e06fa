/*
 * Draws a placeholder with the card's outline: picture, avatar, short bars for the meta row and
 * three bars for the texts. Every block shares one animated opacity, so they all pulse in step.
 * The effect starts the loop after mounting and stops it on unmounting.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '#/lib/nativeDriver';
import { themeColor } from '#/theme/appTheme';
import { WHITE, type ResolvedTheme, space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

/**
 * Both the starting value and the end of each cycle, so the loop restarts without a visible jump.
 */
const LOW = 0.4;
/**
 * Length of one direction only: 800 ms up and 800 ms down make a 1600 ms cycle.
 */
const PULSE_MS = 800;

/** The pulsing outline of a card, shown while the first page loads. */
function ListingCardSkeleton() {
  const styles = useThemedStyles(makeStyles);
  // The lazy initialiser creates the value once and state keeps it across renders; a new value per
  // render would restart the effect.
  const [opacity] = useState(() => new Animated.Value(LOW));

  useEffect(() => {
    // One loop on one value, run by the native driver where there is one: no JS per frame.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 1,
          duration: PULSE_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(opacity, {
          toValue: LOW,
          duration: PULSE_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]),
    );
    pulse.start();
    // A loop has no end of its own, so without this it would keep running after the skeleton is
    // gone.
    return () => pulse.stop();
  }, [opacity]);

  // The passed style comes after the base block, so the picture's radius of 16 and the avatar's 12
  // win over the default 4, which the bars keep.
  const block = (style: ViewStyle) => (
    <Animated.View style={[styles.block, style, { opacity }]} testID="skeleton-block" />
  );
  const bar = (width: DimensionValue, height: number) => block({ width, height });

  return (
    <View style={styles.card} testID="listing-card-skeleton">
      {block(styles.picture)}
      <View style={styles.meta}>
        <View style={styles.side}>
          {block(styles.avatar)}
          {bar(80, 16)}
        </View>
        <View style={styles.side}>
          {bar(40, 16)}
          {bar(40, 16)}
        </View>
      </View>
      <View style={styles.lines}>
        {bar('90%', 24)}
        {bar('100%', 14)}
        {bar('70%', 14)}
      </View>
    </View>
  );
}

/**
 * Outer margin, picture ratio and avatar size equal those of ListingCard, which limits the shift
 * when real cards take over.
 */
function makeStyles(theme: ResolvedTheme) {
  return StyleSheet.create({
    card: {
      width: '100%',
      marginBottom: space.s24,
      backgroundColor: theme === 'dark' ? 'transparent' : WHITE,
    },
    block: { backgroundColor: themeColor({}, 'tagBackground', theme), borderRadius: 4 },
    picture: { width: '100%', aspectRatio: 16 / 9, borderRadius: 16 },
    meta: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginTop: space.s12,
    },
    side: { flexDirection: 'row', alignItems: 'center', gap: space.s8 },
    avatar: { width: 24, height: 24, borderRadius: 12 },
    lines: { marginTop: space.s12, gap: space.s8 },
  });
}

export default memo(ListingCardSkeleton);
