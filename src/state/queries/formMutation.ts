import {
  useMutation,
  type UseMutateFunction,
  type UseMutationOptions,
  type UseMutationResult,
} from '@tanstack/react-query';
import { useCallback, useId, useMemo } from 'react';

import { queryClient } from './queryClient';

export type FormMutationOptions<Data, Variables> = Omit<
  UseMutationOptions<Data, Error, Variables>,
  'mutationKey'
>;

/**
 * A form's request on the library's own mutation. Its `mutate` sends only while none of this
 * form's requests is pending, so the button, Enter and the keyboard's "go" share one gate; the
 * cache's count is read when the press lands, before the disabled button is drawn.
 */
export function useFormMutation<Data, Variables>(
  name: string,
  options: FormMutationOptions<Data, Variables>,
): UseMutationResult<Data, Error, Variables> {
  const id = useId();
  const mutationKey = useMemo(() => [name, id], [name, id]);
  const mutation = useMutation({ ...options, mutationKey }, queryClient);
  const { mutate } = mutation;
  const gated = useCallback(
    (...args: Parameters<UseMutateFunction<Data, Error, Variables>>) => {
      if (queryClient.isMutating({ mutationKey, exact: true }) > 0) return;
      mutate(...args);
    },
    [mutate, mutationKey],
  ) as UseMutateFunction<Data, Error, Variables>;
  return useMemo(() => ({ ...mutation, mutate: gated }), [mutation, gated]);
}
