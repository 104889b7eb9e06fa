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
  /** Every running load of the list, oldest first: a refresh and a load-more may run together. */
  loads: readonly PageLoad[];
  /** Whether a page request runs now (read without waiting for a draw). */
  isRunning: () => boolean;
  /** The load whose request failed last, until the next request starts. */
  failedLoad: PageLoad | undefined;
  /**
   * Page 1 again, replacing the rows when it arrives; `clear` empties them at once. A "first"
   * load starts the list afresh (a section change, a sign-in): replies of every earlier load
   * are dropped. A "refresh" is the same list asked again: loads already running still land.
   */
  loadFirstPage: (load?: 'first' | 'refresh', clear?: boolean) => Promise<void>;
  /** The page after the last one merged, unless a request blocks it or nothing is left. */
  loadMore: () => void;
  /** After a failed load-more, the same page again (the reader asked for it). */
  retryMore: () => void;
  /** Ends every running load without a request; their replies are dropped. */
  stop: () => void;
};

type Flight = { load: PageLoad };

/**
 * Page counter, has-more flag and running marks of a paged list. Replies of the same list apply
 * in the order they arrive: page 1 replaces the rows, a later page is appended, and each load's
 * mark ends with its own reply. Replies of an older list (before a section change, a sign-in or
 * a stop) are dropped when they land.
 */
export function usePagedList<Row>(options: PagedListOptions<Row>): PagedList<Row> {
  const [rows, setRows] = useState<Row[]>(() => options.initialRows ?? []);
  const initialMore =
    options.initialRows === undefined || options.initialRows.length >= options.pageSize;
  const [hasMore, setHasMoreState] = useState(initialMore);
  const initialFlights: Flight[] = options.initialLoad ? [{ load: options.initialLoad }] : [];
  const [loads, setLoads] = useState<readonly PageLoad[]>(() => initialFlights.map(loadOf));
  const [failedLoad, setFailedLoad] = useState<PageLoad | undefined>(undefined);
  const list = useLatestRequest();

  // Mirrors of the flags, so that end-of-list events arriving before the next draw see
  // the load that the previous one started.
  const more = useRef(initialMore);
  const flights = useRef<Flight[]>(initialFlights);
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

  const setFlights = useCallback((next: Flight[]) => {
    flights.current = next;
    setLoads(next.map(loadOf));
  }, []);

  const fetchPage = useCallback(
    async (pageNum: number, load: PageLoad) => {
      const { request, pageSize, onError, emptyOnFailedFirstPage } = settings.current;
      const fresh = load === 'first';
      const ticket = fresh ? list.start() : list.join();
      const flight: Flight = { load };
      // A fresh list ends the loads of the old one.
      setFlights(fresh ? [flight] : [...flights.current, flight]);
      setFailedLoad(undefined);
      const fail = () => {
        if (pageNum === 1 && emptyOnFailedFirstPage) {
          setRows([]);
          // The list is gone: pages still coming for it have nothing to join.
          list.dropAll();
          setFlights([]);
        }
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
        if (ticket.isLatest()) setFlights(flights.current.filter((other) => other !== flight));
      }
    },
    [list, setHasMore, setFlights],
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
    const running = flights.current.map(loadOf);
    const blocked = settings.current.exclusive
      ? running.length > 0
      : running.includes('first') || running.includes('more');
    if (blocked || !more.current) return;
    void fetchPage(page.current + 1, 'more');
  }, [fetchPage]);

  const retryMore = useCallback(() => {
    if (flights.current.length > 0) return;
    setHasMore(true);
    loadMore();
  }, [loadMore, setHasMore]);

  const isRunning = useCallback(() => flights.current.length > 0, []);

  const stop = useCallback(() => {
    list.dropAll();
    setFlights([]);
  }, [list, setFlights]);

  return {
    rows,
    hasMore,
    running: loads[loads.length - 1],
    loads,
    isRunning,
    failedLoad,
    loadFirstPage,
    loadMore,
    retryMore,
    stop,
  };
}

function loadOf(flight: Flight): PageLoad {
  return flight.load;
}
