import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestRequest } from './latestRequest';

/** What a page load is for: the first page, a pull-to-refresh, or the page after the last. */
export type PageLoad = 'first' | 'refresh' | 'more';

/** A page's rows, or undefined for a failed reply; a thrown error counts as failed too. */
export type PageRequest<Row> = (pageNum: number) => Promise<Row[] | undefined>;

export type PagedListOptions<Row> = {
  pageSize: number;
  request: PageRequest<Row>;
  /** Called with what a request threw, before it counts as failed. */
  onError: (error: unknown) => void;
  /** Whether a failed page 1 empties the list (else the rows shown stay). */
  emptyOnFailedFirstPage: boolean;
  /**
   * Whether load-more and refresh wait for any running request; else only load-more waits,
   * and only for a first page or another load-more.
   */
  exclusive: boolean;
  /** The load the screen shows as running before its first request starts. */
  initialLoad?: PageLoad;
  /** Page 1's rows when they are already at hand as the list mounts: drawn without a request. */
  initialRows?: Row[];
};

export type PagedList<Row> = {
  rows: Row[];
  hasMore: boolean;
  /** The newest running load, if any. */
  running: PageLoad | undefined;
  /** Whether a page request runs now (read without waiting for a draw). */
  isRunning: () => boolean;
  /** The load whose request failed last, until the next request starts. */
  failedLoad: PageLoad | undefined;
  /** Page 1 again, replacing the rows when it arrives; `clear` empties them at once. */
  loadFirstPage: (load?: 'first' | 'refresh', clear?: boolean) => Promise<void>;
  /** The page after the last one merged, unless a request blocks it or nothing is left. */
  loadMore: () => void;
  /** After a failed load-more, the same page again (the reader asked for it). */
  retryMore: () => void;
  /** Ends every running load without a request; their replies are dropped. */
  stop: () => void;
};

/**
 * Page counter, has-more flag and running marker of a paged list. Only the newest request may
 * change the rows: a slower earlier reply (an old section, a load-more overtaken by a refresh)
 * is dropped when it lands.
 */
export function usePagedList<Row>(options: PagedListOptions<Row>): PagedList<Row> {
  const [rows, setRows] = useState<Row[]>(() => options.initialRows ?? []);
  const initialMore =
    options.initialRows === undefined || options.initialRows.length >= options.pageSize;
  const [hasMore, setHasMoreState] = useState(initialMore);
  const [running, setRunningState] = useState<PageLoad | undefined>(options.initialLoad);
  const [failedLoad, setFailedLoad] = useState<PageLoad | undefined>(undefined);
  const latest = useLatestRequest();

  // Mirrors of the flags, so that end-of-list events arriving before the next draw see
  // the load that the previous one started.
  const more = useRef(initialMore);
  const runningRef = useRef<PageLoad | undefined>(options.initialLoad);
  const page = useRef(1);
  // The newest options, read by the stable loaders when they run.
  const settings = useRef(options);
  useEffect(() => {
    settings.current = options;
  });

  const setHasMore = useCallback((value: boolean) => {
    more.current = value;
    setHasMoreState(value);
  }, []);

  const setRunning = useCallback((value: PageLoad | undefined) => {
    runningRef.current = value;
    setRunningState(value);
  }, []);

  const fetchPage = useCallback(
    async (pageNum: number, load: PageLoad) => {
      const { request, pageSize, onError, emptyOnFailedFirstPage } = settings.current;
      const ticket = latest.start();
      setRunning(load);
      setFailedLoad(undefined);
      const fail = () => {
        if (pageNum === 1 && emptyOnFailedFirstPage) setRows([]);
        setHasMore(false);
        setFailedLoad(load);
      };
      try {
        const received = await request(pageNum);
        if (!ticket.isLatest()) return;
        if (received === undefined) {
          fail();
        } else {
          setHasMore(received.length >= pageSize);
          setRows((current) => (pageNum === 1 ? received : [...current, ...received]));
          page.current = pageNum;
        }
      } catch (error) {
        onError(error);
        // A thrown request counts as a failed one: stop paging rather than retry on every scroll.
        if (ticket.isLatest()) fail();
      } finally {
        if (ticket.isLatest()) setRunning(undefined);
      }
    },
    [latest, setHasMore, setRunning],
  );

  const loadFirstPage = useCallback(
    (load: 'first' | 'refresh' = 'first', clear = false) => {
      setHasMore(true);
      if (clear) setRows([]);
      return fetchPage(1, load);
    },
    [fetchPage, setHasMore],
  );

  const loadMore = useCallback(() => {
    const current = runningRef.current;
    const blocked = settings.current.exclusive
      ? current !== undefined
      : current === 'first' || current === 'more';
    if (blocked || !more.current) return;
    void fetchPage(page.current + 1, 'more');
  }, [fetchPage]);

  const retryMore = useCallback(() => {
    if (runningRef.current !== undefined) return;
    setHasMore(true);
    loadMore();
  }, [loadMore, setHasMore]);

  const isRunning = useCallback(() => runningRef.current !== undefined, []);

  const stop = useCallback(() => {
    latest.dropAll();
    setRunning(undefined);
  }, [latest, setRunning]);

  return {
    rows,
    hasMore,
    running,
    isRunning,
    failedLoad,
    loadFirstPage,
    loadMore,
    retryMore,
    stop,
  };
}
