import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { afterPaint } from '#/lib/afterPaint';
import { usePagedList, type PageLoad } from '#/lib/usePagedList';
import { isTransportFailure } from '#/services/api/apiProblem';
import { newsApi } from '#/services/api/contentApi';
import type { Archive, Channel } from '#/services/api/records';
import { AuthStore, selectIsSignedIn } from '#/stores/authStore';
import { keepFeedPage, keptMark, readKeptFeedPage } from '#/stores/keptCopies';
import { landedFirstPage, takeEarlyFirstPage } from './earlyFirstPage';
import { CHANNEL_PARAMS, PAGE_SIZE, pageParams, type SectionId } from './sections';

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
};

/** Keeps a section's first page once the frame showing it is painted. */
function keepAfterPaint(target: SectionId, rows: Archive[], mark: number): void {
  const loadedAt = Date.now();
  afterPaint(() => void keepFeedPage(target, rows, loadedAt, mark));
}

/**
 * The paged feed of the home tab. Handlers are stable for the life of the screen: they
 * read the current page, section and paging flag from refs, so the list and the cards
 * are not handed new props on every page. Load-more and refresh wait for a running page;
 * a section change and the sign-in reload do not, and supersede it.
 *
 * Each section's first page is kept once drawn; when page 1 gets no reply at all, the kept
 * page is shown instead, and paging stops there until a reload brings a reply.
 */
export function useHomeFeed(initialSection?: SectionId): HomeFeed {
  const [channels, setChannels] = useState<Channel[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [activeSection, setActiveSection] = useState<SectionId>(initialSection);
  const section = useRef<SectionId>(initialSection);

  // Kept pages handed to the paged list, with their load times: while the list shows one of
  // them as its rows, the feed is offline.
  const [keptPages] = useState(() => new WeakMap<Archive[], number>());

  const fetchCourses = useCallback(
    async (pageNum: number) => {
      const target = section.current;
      // Page 1 of the default section may already be on its way, sent while the app started.
      const early = pageNum === 1 && target === undefined ? takeEarlyFirstPage() : undefined;
      // Taken before the request: a sign-out meanwhile must not let this page be kept.
      const mark = early?.mark ?? keptMark();
      const result = await (early?.reply ?? newsApi.getNews(pageParams(pageNum, target)));
      if (result.kind === 'ok') {
        const rows = Array.isArray(result.rows) ? result.rows : [];
        if (pageNum === 1) keepAfterPaint(target, rows, mark);
        return rows;
      }
      if (pageNum !== 1 || !isTransportFailure(result)) return undefined;
      const kept = await readKeptFeedPage(target);
      if (!kept) return undefined;
      keptPages.set(kept.rows, kept.loadedAt);
      return kept.rows;
    },
    [keptPages],
  );

  // The page sent while the app started may have landed already: then the first draw has cards.
  // That page is the recommended section's; an address may have asked for another.
  const [landed] = useState(() => (initialSection === undefined ? landedFirstPage() : undefined));
  const feed = usePagedList<Archive>({
    pageSize: PAGE_SIZE,
    request: fetchCourses,
    onError: (error) => console.debug('Failed to fetch courses', error),
    emptyOnFailedFirstPage: false,
    exclusive: true,
    initialRows: landed?.rows,
  });
  const { loadFirstPage, loadMore, retryMore, isRunning } = feed;
  const keptAt = keptPages.get(feed.rows);
  const showingKept = useRef(false);
  // Before the list can report its end for the rows just drawn.
  useLayoutEffect(() => {
    showingKept.current = keptAt !== undefined;
  }, [keptAt]);

  const fetchChannels = useCallback(async () => {
    try {
      const result = await newsApi.getChannels(CHANNEL_PARAMS);
      if (result.kind === 'ok') setChannels(result.rows);
    } catch (error) {
      console.debug('Failed to fetch channels', error);
    }
  }, []);

  const reloadFirstPage = useCallback(
    () => Promise.all([fetchChannels(), loadFirstPage()]),
    [fetchChannels, loadFirstPage],
  );

  // First show, and again whenever someone signs in or out anywhere in the app. Started before
  // the first paint: a page 1 sent while the app started may already be there to draw.
  const signedIn = AuthStore(selectIsSignedIn);
  const drawnAtMount = useRef(landed);
  useLayoutEffect(() => {
    const drawn = drawnAtMount.current;
    drawnAtMount.current = undefined;
    if (drawn) {
      // Page 1 is on screen from the early reply: taken so nothing asks for it again.
      takeEarlyFirstPage();
      keepAfterPaint(undefined, drawn.rows, drawn.mark);
      void fetchChannels();
      return;
    }
    void reloadFirstPage();
  }, [signedIn, reloadFirstPage, fetchChannels]);

  const handleSectionChange = useCallback(
    (next: SectionId) => {
      section.current = next;
      setActiveSection(next);
      void loadFirstPage('first', true);
    },
    [loadFirstPage],
  );

  // Offline, the kept page is all there is: no request for the pages after it.
  const handleLoadMore = useCallback(() => {
    if (!showingKept.current) loadMore();
  }, [loadMore]);

  const handleRefresh = useCallback(() => {
    if (isRunning()) return;
    setRefreshing(true);
    void reloadFirstPage().finally(() => setRefreshing(false));
  }, [isRunning, reloadFirstPage]);

  const handleRetry = useCallback(() => {
    if (isRunning()) return;
    void loadFirstPage();
  }, [isRunning, loadFirstPage]);

  return {
    rows: feed.rows,
    channels,
    loading: feed.running !== undefined,
    hasMore: keptAt === undefined && feed.hasMore,
    refreshing,
    failedLoad: feed.failedLoad,
    activeSection,
    keptAt,
    handleSectionChange,
    handleLoadMore,
    handleRefresh,
    handleRetry,
    handleRetryMore: retryMore,
  };
}
