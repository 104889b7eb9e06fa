import { useCallback, useEffect, useRef, useState } from 'react';

import { usePagedList } from '#/lib/usePagedList';
import { newsApi } from '#/services/api/contentApi';
import type { Archive, Channel } from '#/services/api/records';
import { AuthStore, selectIsSignedIn } from '#/stores/authStore';
import { CHANNEL_PARAMS, PAGE_SIZE, pageParams, type SectionId } from './sections';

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
 * are not handed new props on every page. Load-more and refresh wait for a running page;
 * a section change and the sign-in reload do not, and supersede it.
 */
export function useHomeFeed(): HomeFeed {
  const [channels, setChannels] = useState<Channel[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [activeSection, setActiveSection] = useState<SectionId>(undefined);
  const section = useRef<SectionId>(undefined);

  const fetchCourses = useCallback(async (pageNum: number) => {
    const result = await newsApi.getNews(pageParams(pageNum, section.current));
    if (result.kind !== 'ok') return undefined;
    return Array.isArray(result.rows) ? result.rows : [];
  }, []);

  const feed = usePagedList<Archive>({
    pageSize: PAGE_SIZE,
    request: fetchCourses,
    onError: (error) => console.debug('Failed to fetch courses', error),
    emptyOnFailedFirstPage: false,
    exclusive: true,
  });
  const { loadFirstPage, loadMore, isRunning } = feed;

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
      void loadFirstPage('first', true);
    },
    [loadFirstPage],
  );

  const handleRefresh = useCallback(() => {
    if (isRunning()) return;
    setRefreshing(true);
    void reloadFirstPage().finally(() => setRefreshing(false));
  }, [isRunning, reloadFirstPage]);

  return {
    rows: feed.rows,
    channels,
    loading: feed.running !== undefined,
    hasMore: feed.hasMore,
    refreshing,
    activeSection,
    handleSectionChange,
    handleLoadMore: loadMore,
    handleRefresh,
  };
}
