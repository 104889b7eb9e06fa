import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, type Insets, type PressableProps } from 'react-native';

import { appTheme, themeColor } from '#/theme/appTheme';

type Props = {
  onPress: () => void;
  /** The cross's size; 24 unless told. */
  size?: number;
  /** The cross's colour; the theme's primary text colour unless told. */
  color?: string;
  hitSlop?: number | Insets;
  style?: PressableProps['style'];
};

/** The "x" that closes a screen, modal, sheet or viewer. */
function CloseButton({ onPress, size = 24, color, hitSlop, style }: Props) {
  const { resolvedTheme } = appTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="关闭"
      hitSlop={hitSlop}
      style={style}
    >
      <Feather
        name="x"
        size={size}
        color={color ?? themeColor({}, 'primaryBlack', resolvedTheme)}
      />
    </Pressable>
  );
}

export default memo(CloseButton);
