/*
 * Draws the retry button of a failure state. A tap calls the given onPress, and the button keeps
 * no state of its own, so showing progress or refusing a second tap is up to the caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { BRAND_ACCENT, WHITE, font, space } from '#/theme/palette';

export const RETRY_TEXT = '重试';

type Props = { onPress: () => void };

/** The button of a failure state that asks again, and only when tapped. */
function RetryButton({ onPress }: Props) {
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      hitSlop={8}
    >
      <Text style={styles.text}>{RETRY_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: space.s20,
    paddingHorizontal: space.s24,
    paddingVertical: space.s10,
    borderRadius: 20,
    backgroundColor: BRAND_ACCENT,
  },
  pressed: { opacity: 0.8 },
  text: { fontSize: font.body15, color: WHITE, fontWeight: '600' },
});

/**
 * memo skips a redraw only while the caller passes the same onPress function.
 */
export default memo(RetryButton);
