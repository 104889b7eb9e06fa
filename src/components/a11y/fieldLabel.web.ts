import type { TextInputProps, TextProps } from 'react-native';

/** What ties a field's visible label to its input: props for the label, its star and the input. */
export type FieldLabelLink = { label: TextProps; star: TextProps; input: TextInputProps };

/**
 * The input is named by the label element; the star stays out of the name, and a required
 * field says so itself.
 */
export function fieldLabelProps(id: string, _label: string, required: boolean): FieldLabelLink {
  return {
    label: { id },
    star: { 'aria-hidden': true },
    // react-native-web maps aria-required; the phone props have no such field.
    input: {
      'aria-labelledby': id,
      ...(required ? { 'aria-required': true } : {}),
    } as TextInputProps,
  };
}
