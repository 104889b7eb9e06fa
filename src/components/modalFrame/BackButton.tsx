import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { appTheme, themeColor } from '#/theme/appTheme';

/** `list`: a 32 pt slot that fades when pressed; `bar`: a 40 pt box. */
export type BackButtonPreset = 'list' | 'bar';

type Props = { onPress: () => void; preset: BackButtonPreset };

/** The arrow that takes a card screen back to the screen below. */
function BackButton({ onPress, preset }: Props) {
  const { resolvedTheme } = appTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={8}
      style={
        preset === 'list' ? ({ pressed }) => [styles.list, pressed && styles.pressed] : styles.bar
      }
      onPress={onPress}
    >
      <Feather name="arrow-left" size={24} color={themeColor({}, 'primaryBlack', resolvedTheme)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { width: 32, alignItems: 'center', justifyContent: 'center' },
  bar: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});

export default memo(BackButton);
