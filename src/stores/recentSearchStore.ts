// The terms last searched on this device, newest first; signing out empties them.
import { isRecord, readTextList } from '#/lib/values';

import { persistedStore } from './storage/persistedStore';
import type { TextStorage } from './storage/textStorage';

export const RECENT_SEARCH_STORAGE_NAME = 'kestivo-recent-searches';
export const RECENT_SEARCH_CAPACITY = 10;

export type RecentSearchState = {
  terms: string[];
  addTerm(term: string): void;
  clearTerms(): void;
};

type StoredTerms = Pick<RecentSearchState, 'terms'>;

/** Trimmed, non-empty, each once (the first kept), at most the capacity. */
function tidyTerms(terms: readonly string[]): string[] {
  // A Set keeps insertion order and ignores repeats, so a term put in front keeps that place and
  // its older copy further down is dropped.
  const seen = new Set<string>();
  for (const term of terms) {
    const trimmed = term.trim();
    if (trimmed !== '') seen.add(trimmed);
    if (seen.size === RECENT_SEARCH_CAPACITY) break;
  }
  return [...seen];
}

export function createRecentSearchStore(storage?: TextStorage) {
  return persistedStore<RecentSearchState, StoredTerms>(
    {
      name: RECENT_SEARCH_STORAGE_NAME,
      storage,
      keep: (state) => ({ terms: state.terms }),
      restore: (stored, current) => {
        // A damaged record reads as no terms; stray entries that are not text are dropped.
        const restored = (isRecord(stored) ? readTextList(stored.terms) : undefined) ?? [];
        return { ...current, terms: tidyTerms([...current.terms, ...restored]) };
      },
    },
    (set, get, early) => ({
      terms: [],
      addTerm(term) {
        if (typeof term !== 'string' || term.trim() === '') return;
        early.changed();
        set({ terms: tidyTerms([term, ...get().terms]) });
      },
      clearTerms() {
        early.cleared();
        set({ terms: [] });
      },
    }),
  );
}

export const RecentSearchStore = createRecentSearchStore();
