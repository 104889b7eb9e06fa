import type { TextInputProps, TextProps } from 'react-native';

/** What ties a field's visible label to its input: props for the label, its star and the input. */
export type FieldLabelLink = { label: TextProps; star: TextProps; input: TextInputProps };

/**
 * The label's words name the input: Android reads the label view for it, iOS has only the
 * input's own label.
 */
export function fieldLabelProps(id: string, label: string, _required: boolean): FieldLabelLink {
  return {
    label: { nativeID: id },
    star: {},
    input: { accessibilityLabel: label, accessibilityLabelledBy: id },
  };
}
