/*
 * Drives the later loads of a paged list through a real QueryClient, with each page request held
 * open until the test settles it, so overlapping, cancelled and failed loads can be played out in
 * a chosen order. Results are read back from the cache, since runPageLoad resolves to nothing
 * whether its page came or failed. The other suites call plain functions on handwritten data:
 * which failure stands among numbered outcomes, and what a failed favorites page leaves of the
 * list.
 */
import { QueryClient } from '@tanstack/react-query';

import { deferred, type Deferred } from '#/testing/deferred';

import { afterFailedFavorites } from './favorites';
import {
  lastFailure,
  lastFailureIn,
  PageLoadFailed,
  rowsOf,
  runPageLoad,
  type ListPage,
  type PagedData,
  type PagedListConfig,
} from './pagedList';

type Page = ListPage<string> & { more?: boolean };

const page = (...rows: string[]): Page => ({ rows });
const KEY = ['list'] as const;

/** A list whose every page request the test answers, in any order. */
function pagedBackEnd(afterFailure?: PagedListConfig<Page>['afterFailure']) {
  const client = new QueryClient();
  // Requests in the order they were sent; tests settle them by index, so the order in which loads
  // are started matters.
  const sent: { pageNum: number; reply: Deferred<Page> }[] = [];
  const config: PagedListConfig<Page> = {
    queryKey: KEY,
    fetchPage: (pageNum) => {
      const reply = deferred<Page>();
      sent.push({ pageNum, reply });
      return reply.promise;
    },
    nextPage: (_last, lastPage) => lastPage + 1,
    afterFailure,
  };
  // Stands in for the opening load. Without a list in the cache, withPage would make page 2 the
  // whole list instead of adding it after a and b.
  client.setQueryData<PagedData<Page>>(KEY, { pages: [page('a', 'b')], pageParams: [1] });
  const rows = () => rowsOf(client.getQueryData<PagedData<Page>>(KEY));
  return { client, config, sent, rows };
}

describe('a paged list', () => {
  // A load-more (page 2) and a refresh (page 1) on their way together, answered in either order.
  it.each<[string, ('more' | 'refresh')[], string[]]>([
    ['page 2, then page 1: page 1 replaces both', ['more', 'refresh'], ['p']],
    ['page 1, then page 2: page 2 follows it', ['refresh', 'more'], ['p', 'c']],
  ])('puts the pages on as they arrive: %s', async (_, replyOrder, shown) => {
    const { client, config, sent, rows } = pagedBackEnd();
    const done = {
      more: runPageLoad(client, config, 'more', 2),
      refresh: runPageLoad(client, config, 'refresh', 1),
    };
    // Both requests are out before either is answered: each kind of load has its own query key, so
    // the second neither waits for the first nor joins it.
    expect(sent.map((one) => one.pageNum)).toEqual([2, 1]);
    for (const load of replyOrder) {
      const index = load === 'more' ? 0 : 1;
      sent[index].reply.resolve(load === 'more' ? page('c') : page('p'));
      // Waiting here makes one page land before the next is answered. Page 2 first gives a, b, c
      // and then p alone; page 1 first gives p and then p, c.
      await done[load];
    }
    expect(rows()).toEqual(shown);
    expect(lastFailureIn(client, KEY)).toBeUndefined();
  });

  it('drops the answer of a load cancelled on its way', async () => {
    const { client, config, sent, rows } = pagedBackEnd();
    const done = runPageLoad(client, config, 'more', 2);
    // The prefix matches the later loads but not the list's own query. Cancelling aborts the
    // signal that the load checks before it writes its page.
    await client.cancelQueries({ queryKey: [...KEY, 'load'] });
    sent[0].reply.resolve(page('late'));
    await done;
    expect(rows()).toEqual(['a', 'b']);
  });

  it.each<[string, string[]]>([
    ['the rows stay by default', ['a', 'b']],
    ['the list decides what stays', []],
  ])('a failed page: %s', async (name, shown) => {
    // The case's title picks the setup: one starting with "the list" gets an afterFailure that
    // empties the list.
    const { client, config, sent, rows } = pagedBackEnd(
      name.startsWith('the list') ? () => ({ pages: [], pageParams: [] }) : undefined,
    );
    const done = runPageLoad(client, config, 'refresh', 1);
    sent[0].reply.reject(new Error('offline'));
    await done;
    expect(rows()).toEqual(shown);
    expect(lastFailureIn(client, KEY)).toBe('refresh');
  });
});

describe('the failure that stands', () => {
  const answered = (settled: number) => ({ data: { settled } });
  // The error must carry its settle number: a plain Error counts as 0 and could never stand as the
  // last failure.
  const refused = (settled: number) => ({
    error: new PageLoadFailed(settled, { cause: new Error('offline') }),
  });
  it.each<[string, boolean, Parameters<typeof lastFailure>[1], string | undefined]>([
    [
      'nothing loaded later',
      false,
      { first: undefined, refresh: undefined, more: undefined },
      undefined,
    ],
    [
      'the opening failed',
      true,
      { first: undefined, refresh: undefined, more: undefined },
      'first',
    ],
    [
      'a refresh failed last',
      false,
      { first: undefined, refresh: refused(2), more: answered(1) },
      'refresh',
    ],
    [
      'a page answered after the failed refresh',
      false,
      { first: undefined, refresh: refused(1), more: answered(2) },
      undefined,
    ],
    [
      'a later page failed after the refresh answered',
      false,
      { first: undefined, refresh: answered(1), more: refused(2) },
      'more',
    ],
  ])('%s', (_, openingFailed, loads, failed) => {
    expect(lastFailure(openingFailed, loads)).toBe(failed);
  });
});

describe('a failed page of the favorites', () => {
  type Favorites = PagedData<{ rows: string[]; more: boolean }>;
  const data: Favorites = { pages: [{ rows: ['a'], more: true }], pageParams: [1] };
  it.each<[string, number, Favorites]>([
    ['page 1 empties the list', 1, { pages: [], pageParams: [] }],
    [
      'a later page keeps the rows and ends the list',
      2,
      { pages: [{ rows: ['a'], more: false }], pageParams: [1] },
    ],
  ])('%s', (_, pageNum, left) => {
    expect(afterFailedFavorites(data, pageNum)).toEqual(left);
  });
});
