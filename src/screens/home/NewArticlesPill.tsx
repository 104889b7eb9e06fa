/*
 * Draws a centred, pressable pill with the number of new articles and passes each press on to
 * `onPress`. It holds no state: the caller decides when the pill is mounted and what a press does.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_ACCENT, SHADOW_BLACK, WHITE, font, space } from '#/theme/palette';

/**
 * The count goes in unformatted and unchecked: 3 gives 有 3 篇新内容. The pill draws this string and
 * also gives it to screen readers.
 */
export const newArticlesText = (count: number) => `有 ${count} 篇新内容`;

type Props = { count: number; onPress: () => void };

/** Floats over the top of the feed while a refresh has brought articles it does not show. */
function NewArticlesPill({ count, onPress }: Props) {
  const text = newArticlesText(count);
  // The frame spans the full width to centre the pill, so `box-none` is needed to let touches
  // beside the pill reach the content below.
  return (
    <View style={styles.frame} pointerEvents="box-none">
      <Pressable
        style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={text}
        hitSlop={8}
      >
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
  pill: {
    paddingHorizontal: space.s16,
    paddingVertical: space.s8,
    borderRadius: 18,
    backgroundColor: BRAND_ACCENT,
    shadowColor: SHADOW_BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pressed: { opacity: 0.8 },
  text: { fontSize: font.label14, color: WHITE, fontWeight: '600' },
});

export default memo(NewArticlesPill);
