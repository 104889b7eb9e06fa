import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  type PressableProps,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { WHITE } from '#/theme/palette';

type Props = {
  label: string;
  /** While true the label gives way to a white spinner. */
  busy: boolean;
  /** Whether a tap is refused; while busy unless told. */
  disabled?: boolean;
  onPress: () => void;
  style?: PressableProps['style'];
  labelStyle?: StyleProp<TextStyle>;
  /** Drawn before the label. */
  icon?: ReactNode;
  busyTestID?: string;
};

/** A form's main button: its label, or a spinner while the form is being sent. */
export default function SubmitButton({
  label,
  busy,
  disabled = busy,
  onPress,
  style,
  labelStyle,
  icon,
  busyTestID,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      {busy ? (
        <ActivityIndicator color={WHITE} testID={busyTestID} />
      ) : (
        <>
          {icon}
          <Text style={labelStyle}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}
