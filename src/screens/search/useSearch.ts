import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestRequest } from '#/lib/latestRequest';
import { AuthStore, selectIsSignedIn } from '#/stores/authStore';
import { EMPTY_RESULTS, FETCHERS, type SearchResults } from './searchRequests';
import { ALL_TAB, pageSizeFor, RESULT_KINDS, tabSearchesKind, type SearchTab } from './searchTabs';

export type SearchState = {
  query: string;
  activeTab: SearchTab;
  results: SearchResults;
  busy: boolean;
  searched: boolean;
  setQuery: (text: string) => void;
  selectTab: (tab: SearchTab) => void;
  handleSearch: () => void;
};

/**
 * The search's transient state. Submitting runs it; afterwards a change of tab or of
 * the sign-in state runs it again for the current text. Replies of a superseded
 * search are dropped.
 */
export function useSearch(): SearchState {
  const [query, setQuery] = useState('');
  const [activeTab, setActiveTab] = useState<SearchTab>(ALL_TAB);
  const [results, setResults] = useState<SearchResults>(EMPTY_RESULTS);
  const [busy, setBusy] = useState(false);
  const [searched, setSearched] = useState(false);
  const latestSearch = useLatestRequest();

  const runSearch = useCallback(
    async (text: string, tab: SearchTab) => {
      const title = text.trim();
      if (title === '') return;
      const { isLatest } = latestSearch.start();
      setBusy(true);
      setSearched(true);

      const pageSize = pageSizeFor(tab);
      const started: Promise<void>[] = [];
      for (const { kind } of RESULT_KINDS) {
        if (!tabSearchesKind(tab, kind)) {
          setResults((previous) => ({ ...previous, [kind]: [] }));
          continue;
        }
        started.push(
          FETCHERS[kind](title, pageSize).then((rows) => {
            if (isLatest()) setResults((previous) => ({ ...previous, [kind]: rows }));
          }),
        );
      }
      await Promise.all(started);
      if (isLatest()) setBusy(false);
    },
    [latestSearch],
  );

  const handleSearch = useCallback(() => {
    void runSearch(query, activeTab);
  }, [runSearch, query, activeTab]);

  // After a first search, picking another tab searches again with that tab's page size.
  const selectTab = useCallback(
    (tab: SearchTab) => {
      if (tab === activeTab) return;
      setActiveTab(tab);
      if (searched) void runSearch(query, tab);
    },
    [runSearch, activeTab, searched, query],
  );

  // A sign-in or sign-out elsewhere repeats the search for the current text and tab.
  const latest = useRef({ query, activeTab, searched });
  useEffect(() => {
    latest.current = { query, activeTab, searched };
  });
  useEffect(
    () =>
      AuthStore.subscribe((state, previous) => {
        if (selectIsSignedIn(state) === selectIsSignedIn(previous)) return;
        const current = latest.current;
        if (current.searched) void runSearch(current.query, current.activeTab);
      }),
    [runSearch],
  );

  return { query, activeTab, results, busy, searched, setQuery, selectTab, handleSearch };
}
