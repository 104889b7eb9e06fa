import type { ReactNode, Ref } from 'react';
import {
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { appTheme, themeColor } from '#/theme/appTheme';
import { DESTRUCTIVE_RED } from '#/theme/palette';

import { focusBoxProps } from './a11y/focusBox';

type Props = Omit<TextInputProps, 'style'> & {
  /** The line above the field; a red star follows it when the field is required. */
  label?: string;
  required?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** Drawn before and after the input inside a box (an icon, a show-password toggle). */
  leading?: ReactNode;
  trailing?: ReactNode;
  boxStyle?: StyleProp<ViewStyle>;
  /** Why the text cannot be taken, shown under the field while it is there. */
  error?: string;
  errorStyle?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
};

const REQUIRED_STAR: TextStyle = { color: DESTRUCTIVE_RED };
const ERROR_TEXT: TextStyle = { color: DESTRUCTIVE_RED, fontSize: 13, marginTop: 6 };

/** A text input with its label, or in a box with an icon; placeholders in the secondary colour. */
export default function TextField({
  label,
  required = false,
  labelStyle,
  inputStyle,
  leading,
  trailing,
  boxStyle,
  error,
  errorStyle,
  ref,
  ...input
}: Props) {
  const { resolvedTheme } = appTheme();
  const field = (
    <TextInput
      ref={ref}
      style={inputStyle}
      placeholderTextColor={themeColor({}, 'textSecondary', resolvedTheme)}
      aria-invalid={error !== undefined ? true : undefined}
      {...input}
    />
  );
  return (
    <>
      {label !== undefined ? (
        <Text style={labelStyle}>
          {required ? `${label} ` : label}
          {required ? <Text style={REQUIRED_STAR}>*</Text> : null}
        </Text>
      ) : null}
      {leading !== undefined || trailing !== undefined || boxStyle !== undefined ? (
        <View style={boxStyle} {...focusBoxProps}>
          {leading}
          {field}
          {trailing}
        </View>
      ) : (
        field
      )}
      {error !== undefined ? (
        <Text style={[ERROR_TEXT, errorStyle]} accessibilityLiveRegion="polite" aria-live="polite">
          {error}
        </Text>
      ) : null}
    </>
  );
}
