import { useMutation } from '@tanstack/react-query';

import { customerApi } from '#/services/api/customerApi';
import type { FinderBody } from '#/services/api/records';

import { queryClient } from './queryClient';

/** Asks the back end for a personal share link; resolves to its result. */
export function useShareLink() {
  const share = useMutation(
    { mutationFn: (body: FinderBody) => customerApi.addFinder(body) },
    queryClient,
  );
  return share.mutateAsync;
}
