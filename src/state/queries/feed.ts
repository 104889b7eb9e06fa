import {
  notifyManager,
  useQuery,
  type InfiniteData,
  type UseInfiniteQueryResult,
} from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { afterPaint } from '#/lib/afterPaint';
import { logDiagnostic } from '#/lib/logger';
import { isTransportFailure } from '#/services/api/apiProblem';
import { newsApi } from '#/services/api/newsApi';
import type { Archive, Channel } from '#/services/api/records';
import { keepFeedPage, keptMark, readKeptFeedPage } from '#/stores/keptCopies';

import { CHANNEL_PARAMS, PAGE_SIZE, pageParams, type SectionId } from './feedParams';
import { newArticleCount } from './newArticles';
import {
  lastFailure,
  lastFailureIn,
  pageAfter,
  pagedListOptions,
  rowsOf,
  runPageLoad,
  usePagedList,
  withPage,
  type LaterLoad,
  type PagedListConfig,
} from './pagedList';
import { queryClient } from './queryClient';
import { useRefreshOnReturn } from './refreshOnReturn';
import { onSessionChange, useSessionGeneration } from './session';

/** What a page load is for: the first page, a pull-to-refresh, or the page after the last. */
export type PageLoad = LaterLoad;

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

/** The feed of a section as a paged list; offline, its kept page 1 ends it. */
export function feedList(section: SectionId): PagedListConfig<FeedPage> {
  return {
    queryKey: feedKey(section),
    fetchPage: (pageNum) => fetchFeedPage(section, pageNum),
    nextPage,
  };
}

export function feedOptions(section: SectionId) {
  return pagedListOptions(feedList(section));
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

// Pages asked for under another token belong to nobody once it changes: a feed not on screen
// starts afresh; the one on screen asks for page 1 again itself.
onSessionChange(() => {
  for (const query of queryClient.getQueryCache().findAll({ queryKey: ['feed'] })) {
    if (query.getObserversCount() === 0) queryClient.removeQueries({ queryKey: query.queryKey });
  }
});

const isRunning = (section: SectionId) =>
  queryClient.isFetching({ queryKey: feedKey(section) }) > 0;

function keptAtOf(data: FeedData | undefined): number | undefined {
  return data?.pages.length === 1 ? data.pages[0].keptAt : undefined;
}

export type HomeFeed = UseInfiniteQueryResult<FeedData> & {
  rows: Archive[];
  channels: Channel[];
  /** The list's opening or one of its later loads is on its way. */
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
 * The paged feed of the home tab, one paged list per section. Its loads never overlap: a
 * load-more or a refresh waits for nothing and is dropped while a page of the section is on
 * its way. A section change starts that section afresh, and a sign-in change drops what was
 * asked under the old token and asks for page 1 again, the rows staying until it lands.
 * Handlers are stable and read the cache when they run, so end-of-list events arriving
 * before the next draw see the load the previous one started.
 */
export function useHomeFeed(initialSection?: SectionId): HomeFeed {
  const [activeSection, setActiveSection] = useState<SectionId>(initialSection);
  const [refreshing, setRefreshing] = useState(false);
  const section = useRef<SectionId>(initialSection);
  const [fresh, setFresh] = useState<FreshPage | undefined>(undefined);

  const { list, loads, rows } = usePagedList<Archive, FeedPage>(
    queryClient,
    feedList(activeSection),
  );
  const channels = useQuery({ queryKey: CHANNELS_KEY, queryFn: fetchChannels }, queryClient);

  /** Page 1 again (it replaces the rows when it lands), with the channels or not. */
  const reloadFirstPage = useCallback(
    async (load: 'first' | 'refresh', withChannels: boolean): Promise<void> => {
      setFresh(undefined);
      const loads: Promise<unknown>[] = [
        runPageLoad(queryClient, feedList(section.current), load, 1),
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
    // A pull under way is answered by this reload, which takes its place.
    const pulled = spinning.current > 0;
    const reload = Promise.all([
      queryClient.cancelQueries({ queryKey: feedKey(section.current) }),
      queryClient.cancelQueries({ queryKey: CHANNELS_KEY }),
    ]).then(() => reloadFirstPage(pulled ? 'refresh' : 'first', true));
    if (pulled) spinUntil(reload);
    else void reload;
  }, [generation, reloadFirstPage, spinUntil]);

  const handleSectionChange = useCallback((next: SectionId) => {
    // The section left asks for nothing more; the one chosen is always shown afresh, its rows
    // going at once and page 1 asked for.
    void queryClient.cancelQueries({ queryKey: [...feedKey(section.current), 'load'] });
    section.current = next;
    queryClient.removeQueries({ queryKey: [...feedKey(next), 'load'] });
    void queryClient.resetQueries({ queryKey: feedKey(next), exact: true });
    setFresh(undefined);
    setActiveSection(next);
  }, []);

  // Offline, the kept page is all there is: no request for the pages after it.
  const handleLoadMore = useCallback(() => {
    const target = section.current;
    if (isRunning(target) || lastFailureIn(queryClient, feedKey(target)) !== undefined) return;
    const next = pageAfter(queryClient.getQueryData<FeedData>(feedKey(target)), nextPage);
    if (next !== undefined) void runPageLoad(queryClient, feedList(target), 'more', next);
  }, []);

  const handleRetryMore = useCallback(() => {
    const target = section.current;
    const data = queryClient.getQueryData<FeedData>(feedKey(target));
    if (isRunning(target) || !data || keptAtOf(data) !== undefined) return;
    const last = data.pageParams[data.pageParams.length - 1] ?? 0;
    void runPageLoad(queryClient, feedList(target), 'more', last + 1);
  }, []);

  const handleRefresh = useCallback(() => {
    if (isRunning(section.current)) return;
    spinUntil(reloadFirstPage('refresh', true));
  }, [reloadFirstPage, spinUntil]);

  const handleRetry = useCallback(() => {
    if (isRunning(section.current)) return;
    void reloadFirstPage('first', false);
  }, [reloadFirstPage]);

  const keptAt = keptAtOf(list.data);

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
          const count = newArticleCount(page.rows, rowsOf(shown));
          if (count > 0) setFresh({ section: target, page, count });
          // The same articles: only a kept stand-in gives way, so its banner goes and paging resumes.
          else if (keptAtOf(shown) !== undefined)
            queryClient.setQueryData<FeedData>(key, withPage(undefined, 1, page));
        },
        () => undefined,
      );
    void queryClient
      .fetchQuery({ queryKey: CHANNELS_KEY, queryFn: fetchChannels, staleTime: 0 })
      .catch(() => undefined);
  }, []);

  const handleShowNew = useCallback(() => {
    if (!fresh || fresh.section !== section.current) return;
    queryClient.setQueryData<FeedData>(feedKey(fresh.section), (old) =>
      withPage(old, 1, fresh.page),
    );
    setFresh(undefined);
  }, [fresh]);

  useRefreshOnReturn(refreshOnReturn, keptAt !== undefined);
  const loading =
    list.isFetching || loads.first.isFetching || loads.refresh.isFetching || loads.more.isFetching;
  const failed = lastFailure(list.isError, {
    first: loads.first,
    refresh: loads.refresh,
    more: loads.more,
  });
  const hasMore =
    failed === undefined && keptAt === undefined && (list.data ? list.hasNextPage : true);

  return {
    ...list,
    rows,
    channels: channels.data ?? [],
    loading,
    hasMore,
    refreshing,
    failedLoad: loading ? undefined : failed,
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
