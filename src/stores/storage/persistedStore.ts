import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { asyncTextStorage } from './asyncTextStorage';
import { trackEarlyChanges, type EarlyChanges } from './earlyChanges';
import { jsonRecordStorage } from './jsonRecord';
import type { TextStorage } from './textStorage';

export type PersistedStoreOptions<State, Stored> = {
  /** The record's key in storage. */
  name: string;
  /** Where the record is kept; AsyncStorage unless a test gives its own. */
  storage?: TextStorage;
  /** The record's version; every record so far is 0. */
  version?: number;
  /** What of the state is written. */
  keep(state: State): Stored;
  /**
   * The state with the record read back: `stored` is untrusted (absent when there is no
   * record) and the store checks every field of it. Not asked after an early clear.
   */
  restore(stored: unknown, current: State): State;
  /**
   * Whether a change made before the record was read wins over the whole record (a single
   * choice); otherwise `restore` merges the two (a list).
   */
  earlyChangeWins?: boolean;
  /** What a record that is there but cannot be read stands for; without it, nothing. */
  damaged?: Stored;
  /** Runs once the record has been read and merged. */
  onHydrated?(): void;
};

type SetState<State> = (partial: Partial<State>) => void;

/**
 * A zustand store kept in one JSON record `{ state, version }`, written one at a time behind
 * its first read. `makeState` calls `early.changed()` (or `cleared()`) on every change, so a
 * change made before the record is read is kept and written back.
 */
export function persistedStore<State, Stored>(
  options: PersistedStoreOptions<State, Stored>,
  makeState: (set: SetState<State>, get: () => State, early: EarlyChanges) => State,
) {
  const early = trackEarlyChanges();
  const store = create<State>()(
    persist((set, get) => makeState(set, get, early), {
      name: options.name,
      storage: jsonRecordStorage<Stored>(options.storage ?? asyncTextStorage, {
        damaged: options.damaged,
      }),
      partialize: (state) => options.keep(state),
      version: options.version ?? 0,
      // Every field is checked on the way in; an older or newer version is read the same way.
      migrate: (stored) => stored as Stored,
      merge: (stored, current) => {
        if (early.clearedEarly()) return current;
        if (options.earlyChangeWins && early.changedEarly()) return current;
        return options.restore(stored, current);
      },
      onRehydrateStorage: () => () => {
        early.hydrated(() => store.setState({}));
        options.onHydrated?.();
      },
    }),
  );
  return store;
}
