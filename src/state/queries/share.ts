import { customerApi } from '#/services/api/customerApi';
import type { FinderBody } from '#/services/api/records';

import { useFormMutation, type FormMutationOptions } from './formMutation';

type ShareResult = Awaited<ReturnType<typeof customerApi.addFinder>>;

/**
 * Asks the back end for a personal share link; resolves to its result. What the form does
 * with the link (the share sheet) goes in `onSuccess`, while the request still counts as
 * pending, so no second press asks for another link meanwhile.
 */
export function useShareLink(options: FormMutationOptions<ShareResult, FinderBody> = {}) {
  return useFormMutation('share-link', {
    ...options,
    mutationFn: (body: FinderBody) => customerApi.addFinder(body),
  });
}
