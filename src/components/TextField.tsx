import Feather from '@expo/vector-icons/Feather';
import { useId, type ComponentProps, type ReactNode, type Ref } from 'react';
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
import { DESTRUCTIVE_RED, font, space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { liveRegionProps, useAnnouncement } from './a11y/announce';
import { fieldLabelProps } from './a11y/fieldLabel';
import { focusBoxProps } from './a11y/focusBox';
import { BOXED_PRESETS, makeTextFieldPresets, type TextFieldPreset } from './textFieldPresets';

export type { TextFieldPreset } from './textFieldPresets';

/** What the box around the input holds beside it, and where the box sits. */
export type TextFieldBox = {
  /** Drawn before the input inside the box. */
  icon?: ComponentProps<typeof Feather>['name'];
  /** Drawn after the input inside the box (a show-password toggle). */
  trailing?: ReactNode;
  /** Where the box sits among its neighbours (in a row, say); the look is the preset's. */
  style?: StyleProp<ViewStyle>;
};

// The text input's own props pass straight through to it.
type Props = Omit<TextInputProps, 'style'> & {
  preset: TextFieldPreset;
  /** The line above the field; a red star follows it when the field is required. */
  label?: string;
  required?: boolean;
  box?: TextFieldBox;
  /** Why the text cannot be taken, shown under the field while it is there. */
  error?: string;
  ref?: Ref<TextInput>;
};

const REQUIRED_STAR: TextStyle = { color: DESTRUCTIVE_RED };
const ERROR_TEXT: TextStyle = {
  color: DESTRUCTIVE_RED,
  fontSize: font.small13,
  marginTop: space.s6,
};
const ICON_SIZE = 20;

/** A text input in one of the kit's looks, with its label or in a box with an icon. */
export default function TextField({
  preset,
  label,
  required = false,
  box = {},
  error,
  ref,
  ...input
}: Props) {
  const { resolvedTheme } = appTheme();
  const look = useThemedStyles(makeTextFieldPresets)[preset];
  const labelId = useId();
  const link = label !== undefined ? fieldLabelProps(labelId, label, required) : undefined;
  const secondary = themeColor({}, 'textSecondary', resolvedTheme);
  useAnnouncement(error);
  const field = (
    <TextInput
      ref={ref}
      style={input.multiline === true ? [look.input, look.lines] : look.input}
      placeholderTextColor={secondary}
      aria-invalid={error !== undefined ? true : undefined}
      {...link?.input}
      {...input}
    />
  );
  const { icon, trailing } = box;
  const boxed = BOXED_PRESETS.has(preset) || icon !== undefined || trailing !== undefined;
  return (
    <>
      {link !== undefined ? (
        <Text style={look.label} {...link.label}>
          {required ? `${label} ` : label}
          {required ? (
            <Text style={REQUIRED_STAR} {...link.star}>
              *
            </Text>
          ) : null}
        </Text>
      ) : null}
      {boxed ? (
        <View style={[look.box, box.style]} {...focusBoxProps}>
          {icon !== undefined ? <Feather name={icon} size={ICON_SIZE} color={secondary} /> : null}
          {field}
          {trailing}
        </View>
      ) : (
        field
      )}
      {error !== undefined ? (
        <Text style={ERROR_TEXT} {...liveRegionProps}>
          {error}
        </Text>
      ) : null}
    </>
  );
}
