import { api } from '#/services/api/api';
import { feedKey, feedOptions } from '#/state/queries/feed';
import { queryClient } from '#/state/queries/queryClient';
import { AuthStore } from '#/stores/authStore';

import { takePageRequest } from './pageRequest';
import { startsAtHome } from './startsAtHome';

/**
 * Sends the request the home feed makes first (page 1 of the default section) while the app
 * is still starting, as a prefetch of the feed's query; on the web the client takes the reply
 * to the one the page sent already. It waits for the stored sign-in record, so the token that
 * goes along is the one the feed would send; the feed drops it when the token changes before
 * it lands.
 */
/**
 * Page 1 of the default section into the feed's cache: the feed finds its first answer there,
 * a failure included, which its failure state shows with a retry.
 */
function prefetchFeedFirstPage(): void {
  // Once the feed is there it has asked for itself: this would be a second request.
  if (queryClient.getQueryCache().find({ queryKey: feedKey(undefined), exact: true })) return;
  void queryClient.prefetchInfiniteQuery(feedOptions(undefined));
}

export function startFirstPageEarly(): void {
  api.setPageRequests(takePageRequest);
  if (!startsAtHome()) return;
  if (AuthStore.persist.hasHydrated()) {
    prefetchFeedFirstPage();
    return;
  }
  const stop = AuthStore.persist.onFinishHydration(() => {
    stop();
    prefetchFeedFirstPage();
  });
}
