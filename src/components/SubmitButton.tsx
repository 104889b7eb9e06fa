import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { WHITE } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { makeSubmitButtonPresets, type SubmitButtonPreset } from './submitButtonPresets';

export type { SubmitButtonPreset } from './submitButtonPresets';

/** Where the form stands: the three travel together and default one from the other. */
export type SubmitState = {
  /** While true the label gives way to a white spinner. */
  busy: boolean;
  /** Whether a tap is refused; while busy unless told. */
  disabled?: boolean;
  /** Drawn as not ready (greyed, where the preset has such a look); while disabled unless told. */
  dimmed?: boolean;
};

type Props = {
  preset: SubmitButtonPreset;
  label: string;
  state: SubmitState;
  onPress: () => void;
  /** Drawn before the label. */
  icon?: ReactNode;
  busyTestID?: string;
};

/** A form's main button in one of the kit's looks: its label, or a spinner while it is sent. */
export default function SubmitButton({ preset, label, state, onPress, icon, busyTestID }: Props) {
  const { busy, disabled = busy, dimmed = disabled } = state;
  const look = useThemedStyles(makeSubmitButtonPresets)[preset];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        look.button,
        dimmed ? look.dimmed : look.ready,
        busy && look.busy,
        pressed && look.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={WHITE} testID={busyTestID} />
      ) : (
        <>
          {icon}
          <Text style={icon !== undefined ? [look.label, look.iconLabel] : look.label}>
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
}
