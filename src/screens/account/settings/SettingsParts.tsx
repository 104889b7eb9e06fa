/*
 * Wraps the app's text field and submit button in the presets that the settings forms share.
 */
import type { ComponentProps } from 'react';
import { View, type TextInputProps } from 'react-native';

import type { ChainLink } from '#/components/fieldChain';
import SubmitButton from '#/components/SubmitButton';
import TextField from '#/components/TextField';

/**
 * Only the listed input props are let through. The chain link is partial, so a field may also
 * stand outside a chain.
 */
type FieldProps = {
  label: string;
} & Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'keyboardType'
  | 'secureTextEntry'
  | 'autoCapitalize'
  | 'autoComplete'
  | 'textContentType'
> &
  Pick<ComponentProps<typeof TextField>, 'error' | 'ref'> &
  Partial<ChainLink>;

/**
 * The label is taken out first; the rest is spread after the defaults and can override them.
 */
export function LabelledField({ label, ...input }: FieldProps) {
  return (
    <View>
      <TextField preset="form" label={label} autoCorrect={false} {...input} />
    </View>
  );
}

export function SaveButton(props: { label: string; busy: boolean; onPress: () => void }) {
  const { label, busy, onPress } = props;
  return <SubmitButton preset="system" label={label} state={{ busy }} onPress={onPress} />;
}
