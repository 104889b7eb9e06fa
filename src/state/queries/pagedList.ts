import {
  infiniteQueryOptions,
  skipToken,
  useInfiniteQuery,
  useQuery,
  type InfiniteData,
  type QueryClient,
  type QueryKey,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useMemo } from 'react';

/** One page of a paged list. */
export type ListPage<Row> = { rows: Row[] };

export type PagedData<Page> = InfiniteData<Page, number>;

/** A load after the list's opening: page 1 again, a pull to refresh, or the page after the last. */
export type LaterLoad = 'first' | 'refresh' | 'more';

const LATER_LOADS: LaterLoad[] = ['first', 'refresh', 'more'];

export type PagedListConfig<Page> = {
  queryKey: QueryKey;
  fetchPage: (pageNum: number) => Promise<Page>;
  /** The page to ask for after `last` (the page numbered `lastPage`), if any. */
  nextPage: (last: Page, lastPage: number) => number | undefined;
  /** What a failed page leaves of the list; by default the rows stay as they are. */
  afterFailure?: (
    data: PagedData<Page> | undefined,
    pageNum: number,
  ) => PagedData<Page> | undefined;
};

/** A page's answer on the list as it arrives: page 1 replaces the pages, a later one follows. */
export function withPage<Page>(
  data: PagedData<Page> | undefined,
  pageNum: number,
  page: Page,
): PagedData<Page> {
  if (pageNum === 1 || !data) return { pages: [page], pageParams: [pageNum] };
  return { pages: [...data.pages, page], pageParams: [...data.pageParams, pageNum] };
}

export function rowsOf<Row>(data: PagedData<ListPage<Row>> | undefined): Row[] {
  return data?.pages.flatMap((page) => page.rows) ?? [];
}

/** The page to ask for after those loaded: none before the list has opened, or past its end. */
export function pageAfter<Page>(
  data: PagedData<Page> | undefined,
  nextPage: PagedListConfig<Page>['nextPage'],
): number | undefined {
  const last = data?.pages[data.pages.length - 1];
  if (!data || last === undefined) return undefined;
  return nextPage(last, data.pageParams[data.pageParams.length - 1] ?? 1);
}

/** The list's own query: its opening page 1, and where it goes on from there. */
export function pagedListOptions<Page>(config: PagedListConfig<Page>) {
  return infiniteQueryOptions({
    queryKey: config.queryKey,
    queryFn: ({ pageParam }) => config.fetchPage(pageParam),
    initialPageParam: 1,
    getNextPageParam: (last: Page, _pages: Page[], lastPage: number) =>
      config.nextPage(last, lastPage),
    // A failed page 1 is the list's answer until the reader asks again.
    retryOnMount: false,
  });
}

export const loadKey = (listKey: QueryKey, load: LaterLoad) => [...listKey, 'load', load] as const;

// Loads of a list may overlap: which answered last decides whether a failure still stands.
let settledCount = 0;

/** What a later load's query holds: its page, and when it settled among the others. */
type Settled<Page> = { page: Page; settled: number };

export class PageLoadFailed extends Error {
  constructor(
    readonly settled: number,
    options: { cause: unknown },
  ) {
    super('page load failed', options);
  }
}

/**
 * A later load as a query of its own under the list's key, so loads of different kinds may
 * overlap: each answer goes onto the list as it lands, unless the load was cancelled first.
 */
export function pageLoadOptions<Page>(
  client: QueryClient,
  config: PagedListConfig<Page>,
  load: LaterLoad,
  pageNum: number,
) {
  return {
    queryKey: loadKey(config.queryKey, load),
    queryFn: async ({ signal }: { signal: AbortSignal }): Promise<Settled<Page>> => {
      try {
        const page = await config.fetchPage(pageNum);
        if (!signal.aborted) {
          client.setQueryData<PagedData<Page>>(config.queryKey, (old) =>
            withPage(old, pageNum, page),
          );
        }
        settledCount += 1;
        return { page, settled: settledCount };
      } catch (error) {
        if (!signal.aborted && config.afterFailure) {
          client.setQueryData<PagedData<Page>>(config.queryKey, (old) =>
            config.afterFailure?.(old, pageNum),
          );
        }
        settledCount += 1;
        throw new PageLoadFailed(settledCount, { cause: error });
      }
    },
    staleTime: 0,
    retry: false,
  };
}

/** Starts a later load; its failure shows through the load's own state. */
export function runPageLoad<Page>(
  client: QueryClient,
  config: PagedListConfig<Page>,
  load: LaterLoad,
  pageNum: number,
): Promise<void> {
  return client.fetchQuery(pageLoadOptions(client, config, load, pageNum)).then(
    () => undefined,
    () => undefined,
  );
}

/** A later load's last outcome, as its query holds it. */
export type LoadOutcome = { data?: unknown; error?: unknown };

const settledAt = (value: unknown): number =>
  value instanceof PageLoadFailed
    ? value.settled
    : typeof value === 'object' && value !== null && 'settled' in value
      ? Number(value.settled)
      : 0;

/**
 * Which load failed, of those that answered last: a failure stands until a later answer. A
 * failed opening counts as page 1 failing.
 */
export function lastFailure(
  openingFailed: boolean,
  loads: Record<LaterLoad, LoadOutcome | undefined>,
): LaterLoad | undefined {
  let latest = 0;
  let failed: LaterLoad | undefined = openingFailed ? 'first' : undefined;
  for (const load of LATER_LOADS) {
    const outcome = loads[load];
    const answered = settledAt(outcome?.data);
    const refused = settledAt(outcome?.error);
    if (answered > latest && answered > refused) {
      latest = answered;
      if (!openingFailed) failed = undefined;
    }
    if (refused > latest && refused > answered) {
      latest = refused;
      failed = load;
    }
  }
  return failed;
}

/** `lastFailure` of a list as the cache holds it now. */
export function lastFailureIn(client: QueryClient, listKey: QueryKey): LaterLoad | undefined {
  const outcome = (load: LaterLoad) => client.getQueryState(loadKey(listKey, load));
  return lastFailure(client.getQueryState(listKey)?.status === 'error', {
    first: outcome('first'),
    refresh: outcome('refresh'),
    more: outcome('more'),
  });
}

/**
 * A paged list on one infinite query: the query opens it with page 1, and its later loads
 * (`runPageLoad`) put their pages on it as they arrive. Returns the list's query result, the
 * state of each later load, and the rows in order.
 */
export function usePagedList<Row, Page extends ListPage<Row>>(
  client: QueryClient,
  config: PagedListConfig<Page>,
  options: { enabled?: boolean; gcTime?: number } = {},
) {
  const list = useInfiniteQuery({ ...pagedListOptions(config), ...options }, client);
  // Watched, never fetched from here: each load's state lives on while the list is shown.
  const watched = {
    queryFn: skipToken,
    ...(options.gcTime === undefined ? {} : { gcTime: options.gcTime }),
  } as const;
  const loads: Record<LaterLoad, UseQueryResult<unknown>> = {
    first: useQuery({ queryKey: loadKey(config.queryKey, 'first'), ...watched }, client),
    refresh: useQuery({ queryKey: loadKey(config.queryKey, 'refresh'), ...watched }, client),
    more: useQuery({ queryKey: loadKey(config.queryKey, 'more'), ...watched }, client),
  };
  const rows = useMemo(() => rowsOf<Row>(list.data), [list.data]);
  return { list, loads, rows };
}
