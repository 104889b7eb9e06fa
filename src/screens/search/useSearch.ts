import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestRequest } from '#/lib/latestRequest';
import { termForBackEnd } from '#/stores/scriptStore';
import { AuthStore, selectIsSignedIn } from '#/stores/authStore';
import { RecentSearchStore } from '#/stores/recentSearchStore';
import { EMPTY_RESULTS, FETCHERS, type SearchResults } from './searchRequests';
import { ALL_TAB, pageSizeFor, RESULT_KINDS, tabSearchesKind, type SearchTab } from './searchTabs';

export type SearchState = {
  query: string;
  activeTab: SearchTab;
  results: SearchResults;
  busy: boolean;
  searched: boolean;
  /** Every request of the last search failed in transport: no answer is not "no results". */
  failed: boolean;
  /** The trimmed term of the last search started; empty before the first. */
  searchedTerm: string;
  setQuery: (text: string) => void;
  selectTab: (tab: SearchTab) => void;
  handleSearch: () => void;
  /** Puts a term in the field and searches it (a recent search tapped). */
  searchTerm: (term: string) => void;
  /** The last search again, for the active tab (retry, pull-to-refresh). */
  repeatSearch: () => void;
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
  const [failed, setFailed] = useState(false);
  const [searchedTerm, setSearchedTerm] = useState('');
  const latestSearch = useLatestRequest();
  // The trimmed text of the last search sent: what a retry asks for again.
  const lastTitle = useRef('');

  const runSearch = useCallback(
    async (text: string, tab: SearchTab) => {
      const title = text.trim();
      if (title === '') return;
      const { isLatest } = latestSearch.start();
      lastTitle.current = title;
      setSearchedTerm(title);
      RecentSearchStore.getState().addTerm(title);
      setBusy(true);
      setSearched(true);
      // The back end's content is in Simplified characters, whatever the reader types in.
      const sent = await termForBackEnd(title);
      if (!isLatest()) return;

      const pageSize = pageSizeFor(tab);
      const started: Promise<boolean>[] = [];
      for (const { kind } of RESULT_KINDS) {
        if (!tabSearchesKind(tab, kind)) {
          setResults((previous) => ({ ...previous, [kind]: [] }));
          continue;
        }
        started.push(
          FETCHERS[kind](sent, pageSize).then(({ rows, failed: requestFailed }) => {
            if (isLatest()) setResults((previous) => ({ ...previous, [kind]: rows }));
            return requestFailed;
          }),
        );
      }
      const outcomes = await Promise.all(started);
      if (!isLatest()) return;
      setFailed(outcomes.length > 0 && outcomes.every(Boolean));
      setBusy(false);
    },
    [latestSearch],
  );

  const handleSearch = useCallback(() => {
    void runSearch(query, activeTab);
  }, [runSearch, query, activeTab]);

  const searchTerm = useCallback(
    (term: string) => {
      setQuery(term);
      void runSearch(term, activeTab);
    },
    [runSearch, activeTab],
  );

  const repeatSearch = useCallback(() => {
    void runSearch(lastTitle.current, activeTab);
  }, [runSearch, activeTab]);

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

  return {
    query,
    activeTab,
    results,
    busy,
    searched,
    failed,
    searchedTerm,
    setQuery,
    selectTab,
    handleSearch,
    searchTerm,
    repeatSearch,
  };
}
