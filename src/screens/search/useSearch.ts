import { useCallback, useEffect, useRef, useState } from 'react';

import { EMPTY_RESULTS, FETCHERS, type SearchResults } from './searchRequests';
import { ALL_TAB, pageSizeFor, RESULT_KINDS, tabSearchesKind, type SearchTab } from './searchTabs';

export type SearchState = {
  query: string;
  activeTab: SearchTab;
  results: SearchResults;
  busy: boolean;
  searched: boolean;
  setQuery: (text: string) => void;
  setActiveTab: (tab: SearchTab) => void;
  handleSearch: () => void;
};

/**
 * The search's transient state. Submitting runs it; afterwards a change of tab or of
 * the signed-in flag runs it again for the current text. Replies of a superseded
 * search are dropped.
 */
export function useSearch(signedIn: boolean): SearchState {
  const [query, setQuery] = useState('');
  const [activeTab, setActiveTab] = useState<SearchTab>(ALL_TAB);
  const [results, setResults] = useState<SearchResults>(EMPTY_RESULTS);
  const [busy, setBusy] = useState(false);
  const [searched, setSearched] = useState(false);
  const latestSearch = useRef(0);

  const runSearch = useCallback(async (text: string, tab: SearchTab) => {
    const title = text.trim();
    if (title === '') return;
    const searchId = ++latestSearch.current;
    const isLatest = () => latestSearch.current === searchId;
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
  }, []);

  const handleSearch = useCallback(() => {
    void runSearch(query, activeTab);
  }, [runSearch, query, activeTab]);

  // Repeat the search when the tab or the sign-in state changes, once there is one.
  const seen = useRef({ activeTab, signedIn });
  useEffect(() => {
    const previous = seen.current;
    if (previous.activeTab === activeTab && previous.signedIn === signedIn) return;
    seen.current = { activeTab, signedIn };
    if (searched) void runSearch(query, activeTab);
  }, [activeTab, signedIn, searched, query, runSearch]);

  return { query, activeTab, results, busy, searched, setQuery, setActiveTab, handleSearch };
}
