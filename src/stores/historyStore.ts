// The reading history: the last 50 articles opened, newest first, kept on the device only.
import { articleKey } from '#/lib/ids';
import { isRecord } from '#/lib/values';
import type { Auteur, ChannelRef } from '#/services/api/records';

import { persistedStore } from './storage/persistedStore';
import type { TextStorage } from './storage/textStorage';

/** One history entry: a slimmed article whose `archiveId` is the slug it was opened with. */
export type HistoryEntry = {
  archiveId?: string | number;
  articleId?: string | number;
  id?: string | number;
  title?: string;
  image?: string;
  createTime?: string | number;
  author?: string;
  auteur?: Auteur;
  description?: string;
  views?: number;
  level?: number;
  category?: string;
  channel?: ChannelRef;
};

export type HistoryState = {
  history: HistoryEntry[];
  addHistory(entry?: HistoryEntry | null): void;
  clearHistory(): void;
};

type StoredHistory = Pick<HistoryState, 'history'>;

export const HISTORY_STORAGE_NAME = 'torvila-reading-history';
export const HISTORY_CAPACITY = 50;

function isEntry(value: unknown): value is HistoryEntry {
  return isRecord(value) && articleKey(value) !== undefined;
}

// A stored record that is not what we wrote is treated as empty; inside a stored list, a
// damaged entry costs only itself and the rest keep their order.
function readStoredHistory(stored: unknown): HistoryEntry[] {
  const history = isRecord(stored) ? stored.history : undefined;
  if (!Array.isArray(history)) return [];
  return history.filter(isEntry).slice(0, HISTORY_CAPACITY);
}

export function createHistoryStore(storage?: TextStorage) {
  return persistedStore<HistoryState, StoredHistory>(
    {
      name: HISTORY_STORAGE_NAME,
      storage,
      keep: (state) => ({ history: state.history }),
      // Articles opened before the record was read come first.
      restore: (stored, current) => {
        const restored = readStoredHistory(stored);
        const added = current.history;
        const keys = new Set(added.map((entry) => articleKey(entry)));
        const history = [...added, ...restored.filter((entry) => !keys.has(articleKey(entry)))];
        return { ...current, history: history.slice(0, HISTORY_CAPACITY) };
      },
    },
    (set, get, early) => ({
      history: [],
      addHistory(entry) {
        if (!entry) return;
        const key = articleKey(entry);
        if (key === undefined) return;
        early.changed();
        const rest = get().history.filter((current) => articleKey(current) !== key);
        set({ history: [entry, ...rest].slice(0, HISTORY_CAPACITY) });
      },
      clearHistory() {
        early.cleared();
        set({ history: [] });
      },
    }),
  );
}

export const HistoryStore = createHistoryStore();
