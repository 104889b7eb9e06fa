import { useCallback, useEffect, useRef, useState } from 'react';

import { newsApi } from '#/services/api/contentApi';
import type { Archive, Channel } from '#/services/api/records';
import { AuthStore, selectIsSignedIn } from '#/stores/authStore';
import { CHANNEL_PARAMS, PAGE_SIZE, pageParams, type SectionId } from './sections';

type PageMode = 'replace' | 'append';

export type HomeFeed = {
  rows: Archive[];
  channels: Channel[];
  loading: boolean;
  hasMore: boolean;
  refreshing: boolean;
  activeSection: SectionId;
  handleSectionChange: (section: SectionId) => void;
  handleLoadMore: () => void;
  handleRefresh: () => void;
};

/**
 * The paged feed of the home tab. Handlers are stable for the life of the screen: they
 * read the current page, section and paging flag from refs, so the list and the cards
 * are not handed new props on every page.
 */
export function useHomeFeed(): HomeFeed {
  const [rows, setRows] = useState<Archive[]>([]);
  const [channels, setChannels] = useState<Channel[]>([]);
  const [loading, setLoading] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [activeSection, setActiveSection] = useState<SectionId>(undefined);

  // Set while a page request runs; refuses overlapping load-more and refresh.
  const requestRunning = useRef(false);
  const page = useRef(1);
  const more = useRef(true);
  const section = useRef<SectionId>(undefined);
  // Only the latest page request may touch the list: a slower earlier reply (an old
  // section, or a reload overtaken by a tab change) is dropped when it lands.
  const latestRequest = useRef(0);

  const updateHasMore = useCallback((value: boolean) => {
    more.current = value;
    setHasMore(value);
  }, []);

  const fetchChannels = useCallback(async () => {
    try {
      const result = await newsApi.getChannels(CHANNEL_PARAMS);
      if (result.kind === 'ok') setChannels(result.rows);
    } catch (error) {
      console.debug('Failed to fetch channels', error);
    }
  }, []);

  const fetchPage = useCallback(
    async (pageNum: number, target: SectionId, mode: PageMode) => {
      const ticket = ++latestRequest.current;
      requestRunning.current = true;
      setLoading(true);
      try {
        const result = await newsApi.getNews(pageParams(pageNum, target));
        if (ticket !== latestRequest.current) return;
        if (result.kind === 'ok') {
          const received = Array.isArray(result.rows) ? result.rows : [];
          updateHasMore(received.length >= PAGE_SIZE);
          setRows((current) => (mode === 'append' ? [...current, ...received] : received));
        } else {
          updateHasMore(false);
        }
      } catch (error) {
        console.debug('Failed to fetch courses', error);
        // A thrown request counts as a failed one: stop paging rather than retry on every scroll.
        if (ticket === latestRequest.current) updateHasMore(false);
      } finally {
        if (ticket === latestRequest.current) {
          requestRunning.current = false;
          setLoading(false);
        }
      }
    },
    [updateHasMore],
  );

  const reloadFirstPage = useCallback(() => {
    page.current = 1;
    updateHasMore(true);
    return Promise.all([fetchChannels(), fetchPage(1, section.current, 'replace')]);
  }, [fetchChannels, fetchPage, updateHasMore]);

  // First show, and again whenever someone signs in or out anywhere in the app.
  const signedIn = AuthStore(selectIsSignedIn);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- loading the feed is this effect's job
    void reloadFirstPage();
  }, [signedIn, reloadFirstPage]);

  const handleSectionChange = useCallback(
    (next: SectionId) => {
      section.current = next;
      setActiveSection(next);
      page.current = 1;
      updateHasMore(true);
      setRows([]);
      void fetchPage(1, next, 'replace');
    },
    [fetchPage, updateHasMore],
  );

  const handleLoadMore = useCallback(() => {
    if (requestRunning.current || !more.current) return;
    page.current += 1;
    void fetchPage(page.current, section.current, 'append');
  }, [fetchPage]);

  const handleRefresh = useCallback(() => {
    if (requestRunning.current) return;
    setRefreshing(true);
    void reloadFirstPage().finally(() => setRefreshing(false));
  }, [reloadFirstPage]);

  return {
    rows,
    channels,
    loading,
    hasMore,
    refreshing,
    activeSection,
    handleSectionChange,
    handleLoadMore,
    handleRefresh,
  };
}
