import { useLayoutEffect, useMemo, useRef } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

/** What one field of a form takes to join the chain: its ref and its return key. */
export type ChainLink = Pick<
  TextInputProps,
  'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'
> & { ref: (node: TextInput | null) => void };

/** A field of one line, or one of several lines, whose Enter is a line break. */
export type ChainField = 'line' | 'lines';

/**
 * Enter (or the keyboard's "next" / "go" key) in a form's fields, in order: each field hands
 * the focus to the next one, and the last submits the form. A field of several lines keeps
 * Enter for its line breaks and only takes the focus from the field before it.
 */
export function useFieldChain(fields: readonly ChainField[], onSubmit?: () => void): ChainLink[] {
  const nodes = useRef<(TextInput | null)[]>([]);
  const submit = useRef(onSubmit);
  useLayoutEffect(() => {
    submit.current = onSubmit;
  });
  const canSubmit = onSubmit !== undefined;
  const shape = fields.join(',');
  return useMemo(() => {
    const kinds = shape.split(',') as ChainField[];
    return kinds.map((kind, index): ChainLink => {
      const ref = (node: TextInput | null) => {
        nodes.current[index] = node;
      };
      if (kind === 'lines') return { ref };
      const last = index === kinds.length - 1;
      return {
        ref,
        returnKeyType: last ? (canSubmit ? 'go' : 'done') : 'next',
        // The keyboard stays up while the focus moves on.
        submitBehavior: last ? 'blurAndSubmit' : 'submit',
        onSubmitEditing: () => {
          if (last) submit.current?.();
          else nodes.current[index + 1]?.focus();
        },
      };
    });
  }, [shape, canSubmit]);
}
