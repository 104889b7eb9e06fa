// The terms last searched on this device, newest first; signing out empties them.
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { isRecord, readTextList } from '#/lib/values';

import { asyncTextStorage } from './storage/asyncTextStorage';
import { trackEarlyChanges } from './storage/earlyChanges';
import { jsonRecordStorage } from './storage/jsonRecord';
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

export function createRecentSearchStore(storage: TextStorage = asyncTextStorage) {
  const early = trackEarlyChanges();

  const store = create<RecentSearchState>()(
    persist(
      (set, get) => ({
        terms: [],
        addTerm(term) {
          // Must come before early.changed(), or an ignored term would count as a change and cause
          // a write-back.
          if (typeof term !== 'string' || term.trim() === '') return;
          early.changed();
          set({ terms: tidyTerms([term, ...get().terms]) });
        },
        clearTerms() {
          early.cleared();
          set({ terms: [] });
        },
      }),
      {
        name: RECENT_SEARCH_STORAGE_NAME,
        storage: jsonRecordStorage<StoredTerms>(storage),
        partialize: (state): StoredTerms => ({ terms: state.terms }),
        version: 0,
        // Runs only when the stored version is not 0. It passes the state on as it is because
        // merge does the checking; without it zustand would log an error and drop the record.
        migrate: (stored) => stored as StoredTerms,
        merge: (stored, current) => {
          // Returns current rather than an empty list, so terms added after the early clear stay.
          if (early.clearedEarly()) return current;
          // A damaged record reads as no terms; stray entries that are not text are dropped.
          const restored = (isRecord(stored) ? readTextList(stored.terms) : undefined) ?? [];
          // Early terms go first as the newer: ['美股'] over stored ['旧', '美股'] gives ['美股', '旧'].
          return { ...current, terms: tidyTerms([...current.terms, ...restored]) };
        },
        // The empty setState changes no field but makes persist save the merged list. The storage
        // read is asynchronous, so store is assigned by the time this runs.
        onRehydrateStorage: () => () => early.hydrated(() => store.setState({})),
      },
    ),
  );
  return store;
}

export const RecentSearchStore = createRecentSearchStore();
