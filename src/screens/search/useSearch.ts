import { useCallback, useEffect, useRef, useState } from 'react';

import { useSearchResults, type SearchResults, type SearchRun } from '#/state/queries/search';
import { onReaderLeft } from '#/state/queries/session';
import { AuthStore, selectIsSignedIn } from '#/stores/authStore';
import { RecentSearchStore } from '#/stores/recentSearchStore';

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
  const [run, setRun] = useState<SearchRun | undefined>(undefined);
  const { results, busy, failed } = useSearchResults(run);
  const searched = run !== undefined;
  const searchedTerm = run?.title ?? '';
  // The trimmed text of the last search sent: what a retry asks for again.
  const lastTitle = useRef('');

  const runSearch = useCallback((text: string, tab: SearchTab) => {
    const title = text.trim();
    if (title === '') return;
    lastTitle.current = title;
    RecentSearchStore.getState().addTerm(title);
    const kinds = RESULT_KINDS.map(({ kind }) => kind).filter((kind) => tabSearchesKind(tab, kind));
    setRun((previous) => ({
      id: (previous?.id ?? 0) + 1,
      title,
      pageSize: pageSizeFor(tab),
      kinds,
    }));
  }, []);

  const handleSearch = useCallback(() => {
    runSearch(query, activeTab);
  }, [runSearch, query, activeTab]);

  const searchTerm = useCallback(
    (term: string) => {
      setQuery(term);
      runSearch(term, activeTab);
    },
    [runSearch, activeTab],
  );

  const repeatSearch = useCallback(() => {
    runSearch(lastTitle.current, activeTab);
  }, [runSearch, activeTab]);

  // After a first search, picking another tab searches again with that tab's page size.
  const selectTab = useCallback(
    (tab: SearchTab) => {
      if (tab === activeTab) return;
      setActiveTab(tab);
      if (searched) runSearch(query, tab);
    },
    [runSearch, activeTab, searched, query],
  );

  // A sign-in elsewhere repeats the search for the current text and tab; when a reader's
  // sign-in ends, their term and results go, and the next reader finds an empty search.
  const latest = useRef({ query, activeTab, searched });
  useEffect(() => {
    latest.current = { query, activeTab, searched };
  });
  useEffect(() => {
    const stopSignIn = AuthStore.subscribe((state, previous) => {
      if (!selectIsSignedIn(state) || selectIsSignedIn(previous)) return;
      const current = latest.current;
      if (current.searched) runSearch(current.query, current.activeTab);
    });
    const stopLeft = onReaderLeft(() => {
      lastTitle.current = '';
      setQuery('');
      setActiveTab(ALL_TAB);
      setRun(undefined);
    });
    return () => {
      stopSignIn();
      stopLeft();
    };
  }, [runSearch]);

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
