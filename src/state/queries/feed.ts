import {
  infiniteQueryOptions,
  notifyManager,
  useInfiniteQuery,
  useQuery,
  type InfiniteData,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { afterPaint } from '#/lib/afterPaint';
import { logDiagnostic } from '#/lib/logger';
import { isTransportFailure } from '#/services/api/apiProblem';
import { newsApi } from '#/services/api/newsApi';
import type { Archive, Channel } from '#/services/api/records';
import { keepFeedPage, keptMark, readKeptFeedPage } from '#/stores/keptCopies';

import { CHANNEL_PARAMS, PAGE_SIZE, pageParams, type SectionId } from './feedParams';
import { newArticleCount } from './newArticles';
import { queryClient } from './queryClient';
import { useRefreshOnReturn } from './refreshOnReturn';
import { onSessionChange, useSessionGeneration } from './session';

/** What a page load is for: the first page, a pull-to-refresh, or the page after the last. */
export type PageLoad = 'first' | 'refresh' | 'more';

/** One page of a section; `keptAt` when it is the kept page 1, shown for want of a network. */
export type FeedPage = { rows: Archive[]; keptAt?: number };

type FeedData = InfiniteData<FeedPage, number>;

export const feedKey = (section: SectionId) => ['feed', section ?? null] as const;
// Page 1 asked for on a return, held apart until the reader takes it; under the feed's key, so
// the feed's own loads wait for it as for any of its pages.
const freshKey = (section: SectionId) => [...feedKey(section), 'fresh'] as const;
const CHANNELS_KEY = ['channels'] as const;

/** The page after the last one, unless it came short or is the kept copy. */
function nextPage(last: FeedPage, lastPage: number): number | undefined {
  return last.keptAt === undefined && last.rows.length >= PAGE_SIZE ? lastPage + 1 : undefined;
}

/** Keeps a section's first page once the frame showing it is painted. */
function keepAfterPaint(section: SectionId, rows: Archive[], mark: number): void {
  const loadedAt = Date.now();
  afterPaint(() => void keepFeedPage(section, rows, loadedAt, mark));
}

class PageFailed extends Error {}

async function fetchFeedPage(section: SectionId, pageNum: number): Promise<FeedPage> {
  // Taken before the request: a sign-out meanwhile must not let this page be kept.
  const mark = keptMark();
  let result;
  try {
    result = await newsApi.getNews(pageParams(pageNum, section));
  } catch (error) {
    logDiagnostic('feedFailed', error);
    throw error;
  }
  if (result.kind === 'ok') {
    const rows = Array.isArray(result.rows) ? result.rows : [];
    if (pageNum === 1) keepAfterPaint(section, rows, mark);
    return { rows };
  }
  // No reply at all for page 1: the section's kept page stands in, and paging stops there.
  if (pageNum === 1 && isTransportFailure(result)) {
    const kept = await readKeptFeedPage(section);
    if (kept) return { rows: kept.rows, keptAt: kept.loadedAt };
  }
  throw new PageFailed(result.kind);
}

export function feedOptions(section: SectionId) {
  return infiniteQueryOptions({
    queryKey: feedKey(section),
    queryFn: ({ pageParam }) => fetchFeedPage(section, pageParam),
    initialPageParam: 1,
    getNextPageParam: (last: FeedPage, _pages: FeedPage[], lastPage: number) =>
      nextPage(last, lastPage),
    // A page 1 that failed while the app started is the feed's own answer: not asked again.
    retryOnMount: false,
  });
}

async function fetchChannels(): Promise<Channel[]> {
  let result;
  try {
    result = await newsApi.getChannels(CHANNEL_PARAMS);
  } catch (error) {
    logDiagnostic('channelsFailed', error);
    throw error;
  }
  if (result.kind !== 'ok') throw new PageFailed(result.kind);
  return result.rows;
}

/**
 * Page 1 of the default section into the feed's cache while the app is still starting, so that
 * its reply is on the way, or already drawn, when the feed shows.
 */
export function prefetchFeedFirstPage(): void {
  // Once the feed is there it has asked for itself: this would be a second request.
  if (queryClient.getQueryCache().find({ queryKey: feedKey(undefined), exact: true })) return;
  void queryClient.prefetchInfiniteQuery(feedOptions(undefined));
}

// Pages asked for under another token belong to nobody once it changes: a feed not on screen
// starts afresh; the one on screen asks for page 1 again itself.
onSessionChange(() => {
  for (const query of queryClient.getQueryCache().findAll({ queryKey: ['feed'] })) {
    if (query.getObserversCount() === 0) queryClient.removeQueries({ queryKey: query.queryKey });
  }
});

const isRunning = (section: SectionId) =>
  queryClient.isFetching({ queryKey: feedKey(section) }) > 0;

function hasMoreOf(section: SectionId): boolean {
  const state = queryClient.getQueryState<FeedData>(feedKey(section));
  if (!state || state.status === 'error') return state === undefined;
  const pages = state.data?.pages ?? [];
  const last = pages[pages.length - 1];
  const params = state.data?.pageParams ?? [];
  return last === undefined || nextPage(last, params[params.length - 1] ?? 1) !== undefined;
}

const pageOne = (page: FeedPage): FeedData => ({ pages: [page], pageParams: [1] });

function keptAtOf(data: FeedData | undefined): number | undefined {
  return data?.pages.length === 1 ? data.pages[0].keptAt : undefined;
}

export type HomeFeed = {
  rows: Archive[];
  channels: Channel[];
  loading: boolean;
  hasMore: boolean;
  refreshing: boolean;
  /** The load whose page request failed last ("first", "refresh" or "more"), until the next. */
  failedLoad: PageLoad | undefined;
  activeSection: SectionId;
  /** Set while the rows are the section's kept first page, for want of a network: when it was loaded. */
  keptAt: number | undefined;
  handleSectionChange: (section: SectionId) => void;
  handleLoadMore: () => void;
  handleRefresh: () => void;
  /** The failure state's retry: page 1 again. */
  handleRetry: () => void;
  /** The footer's retry after a failed later page: that page again. */
  handleRetryMore: () => void;
  /** Articles a refresh on return brought that the feed does not show yet; 0 when none. */
  newCount: number;
  /** Puts those articles in: page 1 as it came, in place of the loaded pages. */
  handleShowNew: () => void;
};

/** A page 1 fetched on a return, waiting for the reader to take it. */
type FreshPage = { section: SectionId; page: FeedPage; count: number };

/**
 * The paged feed of the home tab, on one infinite query per section. Load-more and refresh
 * wait for a running page; a section change starts that section afresh, and a sign-in change
 * drops what was asked under the old token and asks for page 1 again, the rows staying until
 * it lands. Handlers are stable and read the cache when they run, so end-of-list events
 * arriving before the next draw see the load the previous one started.
 */
export function useHomeFeed(initialSection?: SectionId): HomeFeed {
  const [activeSection, setActiveSection] = useState<SectionId>(initialSection);
  const [refreshing, setRefreshing] = useState(false);
  const [pageOneLoad, setPageOneLoad] = useState<'first' | 'refresh'>('first');
  const section = useRef<SectionId>(initialSection);
  const [fresh, setFresh] = useState<FreshPage | undefined>(undefined);
  // The start-up page 1 may have failed before the feed shows: that failure is told as the
  // answer to the feed's own first load, after a first frame that shows it loading.
  const [startFailed] = useState(
    () => queryClient.getQueryState(feedKey(initialSection))?.status === 'error',
  );
  const [startFailureTold, setStartFailureTold] = useState(!startFailed);
  useEffect(() => {
    if (startFailureTold) return;
    void Promise.resolve().then(() => setStartFailureTold(true));
  }, [startFailureTold]);

  const feed = useInfiniteQuery(feedOptions(activeSection), queryClient);
  const channels = useQuery({ queryKey: CHANNELS_KEY, queryFn: fetchChannels }, queryClient);
  const { fetchNextPage } = feed;

  /** Page 1 again (only page 1: it replaces the rows when it lands), with the channels or not. */
  const reloadFirstPage = useCallback(
    async (load: 'first' | 'refresh', withChannels: boolean): Promise<void> => {
      setPageOneLoad(load);
      setFresh(undefined);
      const target = section.current;
      const loads: Promise<unknown>[] = [
        queryClient.fetchInfiniteQuery({ ...feedOptions(target), pages: 1, staleTime: 0 }),
      ];
      if (withChannels) {
        loads.push(
          queryClient.fetchQuery({ queryKey: CHANNELS_KEY, queryFn: fetchChannels, staleTime: 0 }),
        );
      }
      // Each failure shows through its query's state.
      await Promise.allSettled(loads);
    },
    [],
  );

  // The spinner of a pull to refresh follows the last reload that stands for it; it ends in
  // the same flush as the rows that reload brings.
  const spinning = useRef(0);
  const spinUntil = useCallback((reload: Promise<void>) => {
    spinning.current += 1;
    const run = spinning.current;
    setRefreshing(true);
    void reload.finally(() =>
      notifyManager.schedule(() => {
        if (run !== spinning.current) return;
        spinning.current = 0;
        setRefreshing(false);
      }),
    );
  }, []);

  const generation = useSessionGeneration();
  const seenGeneration = useRef(generation);
  useEffect(() => {
    if (seenGeneration.current === generation) return;
    seenGeneration.current = generation;
    const key = feedKey(section.current);
    // A pull under way is answered by this reload, which takes its place.
    const pulled = spinning.current > 0;
    const reload = Promise.all([
      queryClient.cancelQueries({ queryKey: key, exact: true }),
      queryClient.cancelQueries({ queryKey: CHANNELS_KEY }),
    ]).then(() => reloadFirstPage(pulled ? 'refresh' : 'first', true));
    if (pulled) spinUntil(reload);
    else void reload;
  }, [generation, reloadFirstPage, spinUntil]);

  const handleSectionChange = useCallback((next: SectionId) => {
    section.current = next;
    // A section is always shown afresh: its rows go at once and page 1 is asked for.
    void queryClient.resetQueries({ queryKey: feedKey(next), exact: true });
    setFresh(undefined);
    setActiveSection(next);
  }, []);

  // Offline, the kept page is all there is: no request for the pages after it.
  const handleLoadMore = useCallback(() => {
    const target = section.current;
    if (isRunning(target) || !hasMoreOf(target)) return;
    void fetchNextPage();
  }, [fetchNextPage]);

  const handleRetryMore = useCallback(() => {
    const target = section.current;
    const data = queryClient.getQueryData<FeedData>(feedKey(target));
    if (isRunning(target) || !data || keptAtOf(data) !== undefined) return;
    void fetchNextPage();
  }, [fetchNextPage]);

  const handleRefresh = useCallback(() => {
    if (isRunning(section.current)) return;
    spinUntil(reloadFirstPage('refresh', true));
  }, [reloadFirstPage, spinUntil]);

  const handleRetry = useCallback(() => {
    if (isRunning(section.current)) return;
    void reloadFirstPage('first', false);
  }, [reloadFirstPage]);

  const rows = useMemo(() => feed.data?.pages.flatMap((page) => page.rows) ?? [], [feed.data]);
  const keptAt = keptAtOf(feed.data);

  // Back after a long time away, or back online over the kept page: a refresh the reader did
  // not pull, so no spinner and no failure shown; none while a page of the section is on its
  // way. Its page 1 waits behind the pill, so the loaded pages and the place in them stay.
  const refreshOnReturn = useCallback(() => {
    const target = section.current;
    if (isRunning(target)) return;
    const asOf = seenGeneration.current;
    void queryClient
      .fetchQuery({
        queryKey: freshKey(target),
        queryFn: () => fetchFeedPage(target, 1),
        staleTime: 0,
        retry: false,
      })
      .then(
        (page) => {
          if (section.current !== target || seenGeneration.current !== asOf) return;
          if (page.keptAt !== undefined) return;
          const key = feedKey(target);
          const shown = queryClient.getQueryData<FeedData>(key);
          const count = newArticleCount(page.rows, shown?.pages.flatMap((one) => one.rows) ?? []);
          if (count > 0) setFresh({ section: target, page, count });
          // The same articles: only a kept stand-in gives way, so its banner goes and paging resumes.
          else if (keptAtOf(shown) !== undefined)
            queryClient.setQueryData<FeedData>(key, pageOne(page));
        },
        () => undefined,
      );
    void queryClient
      .fetchQuery({ queryKey: CHANNELS_KEY, queryFn: fetchChannels, staleTime: 0 })
      .catch(() => undefined);
  }, []);

  const handleShowNew = useCallback(() => {
    if (!fresh || fresh.section !== section.current) return;
    queryClient.setQueryData<FeedData>(feedKey(fresh.section), pageOne(fresh.page));
    setFresh(undefined);
  }, [fresh]);

  useRefreshOnReturn(refreshOnReturn, keptAt !== undefined);
  let failedLoad: PageLoad | undefined;
  if (!feed.isFetching && feed.isError)
    failedLoad = feed.isFetchNextPageError ? 'more' : pageOneLoad;
  const hasMore = !feed.isError && keptAt === undefined && (feed.data ? feed.hasNextPage : true);

  return {
    rows,
    channels: channels.data ?? [],
    loading: feed.isFetching || !startFailureTold,
    hasMore,
    refreshing,
    failedLoad,
    activeSection,
    keptAt,
    handleSectionChange,
    handleLoadMore,
    handleRefresh,
    handleRetry,
    handleRetryMore,
    newCount: fresh && fresh.section === activeSection ? fresh.count : 0,
    handleShowNew,
  };
}
