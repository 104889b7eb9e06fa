import type { ComponentProps } from 'react';
import { View, type TextInputProps } from 'react-native';

import type { ChainLink } from '#/components/fieldChain';
import SubmitButton from '#/components/SubmitButton';
import TextField from '#/components/TextField';

import type { SettingsStyles } from './settingsStyles';

type FieldProps = {
  label: string;
  styles: SettingsStyles;
} & Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'keyboardType' | 'secureTextEntry' | 'autoCapitalize'
> &
  Pick<ComponentProps<typeof TextField>, 'error' | 'ref'> &
  Partial<ChainLink>;

export function LabelledField({ label, styles, ...input }: FieldProps) {
  return (
    <View>
      <TextField
        label={label}
        labelStyle={styles.label}
        inputStyle={styles.input}
        autoCorrect={false}
        {...input}
      />
    </View>
  );
}

export function SaveButton(props: {
  label: string;
  busy: boolean;
  styles: SettingsStyles;
  onPress: () => Promise<void>;
}) {
  const { label, busy, styles, onPress } = props;
  return (
    <SubmitButton
      label={label}
      busy={busy}
      onPress={() => void onPress()}
      style={styles.button}
      labelStyle={styles.buttonText}
    />
  );
}
