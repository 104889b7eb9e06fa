import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { appTheme, themeColor } from '#/theme/appTheme';
import { WHITE, type ResolvedTheme } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

/**
 * The looks the "x" comes in: `bare` (the cross alone, in a modal's bar), `slot` (the same,
 * centred in a slot beside other bar buttons), `bar` (a 40 pt box, the cross at its start),
 * `toolbar` (a 40 pt box, centred, among other toolbar buttons), `large` (a larger cross alone,
 * at a card's top end), `disc` (the larger cross in a grey disc), `sheet` (a smaller cross in
 * a sheet's title row), `overImage` (white, over a picture).
 */
export type CloseButtonPreset =
  'bare' | 'slot' | 'bar' | 'toolbar' | 'large' | 'disc' | 'sheet' | 'overImage';

type Look = { size: number; hitSlop?: number | Insets; white?: boolean; pressedFades?: boolean };

const LOOKS: Record<CloseButtonPreset, Look> = {
  bare: { size: 24, hitSlop: 10 },
  slot: { size: 24, hitSlop: 10 },
  bar: { size: 24, hitSlop: 8 },
  toolbar: { size: 24, hitSlop: 8 },
  large: { size: 28, hitSlop: 10 },
  disc: { size: 28, hitSlop: 10, pressedFades: true },
  sheet: { size: 22, hitSlop: 8 },
  overImage: { size: 24, hitSlop: 16, white: true },
};

type Props = { onPress: () => void; preset?: CloseButtonPreset };

/** The "x" that closes a screen, modal, sheet or viewer. */
function CloseButton({ onPress, preset = 'bare' }: Props) {
  const { resolvedTheme } = appTheme();
  const styles = useThemedStyles(makeStyles);
  const look = LOOKS[preset];
  const box: StyleProp<ViewStyle> = styles[preset];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="关闭"
      hitSlop={look.hitSlop}
      style={look.pressedFades ? ({ pressed }) => [box, pressed && styles.pressed] : box}
    >
      <Feather
        name="x"
        size={look.size}
        color={look.white ? WHITE : themeColor({}, 'primaryBlack', resolvedTheme)}
      />
    </Pressable>
  );
}

function makeStyles(theme: ResolvedTheme) {
  return StyleSheet.create({
    bare: { width: 24, height: 24 },
    slot: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
    bar: { width: 40, height: 40, justifyContent: 'center' },
    toolbar: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
    disc: {
      width: 44,
      height: 44,
      borderRadius: 22,
      backgroundColor: themeColor({}, 'tagBackground', theme),
      alignItems: 'center',
      justifyContent: 'center',
    },
    large: {},
    sheet: {},
    overImage: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { opacity: 0.7 },
  });
}

export default memo(CloseButton);
