// Kept copies in the browser: IndexedDB, one value per record, in a database of its own.
import { clear, createStore, del, get, keys, set, type UseStore } from 'idb-keyval';

import type { BulkStorage } from './bulkStorageTypes';

let database: UseStore | null = null;

// Opened on first use: a page that never keeps anything never creates the database.
function store(): UseStore {
  database ??= createStore('kestivo-kept-copies', 'records');
  return database;
}

export const bulkStorage: BulkStorage = {
  async read(name) {
    try {
      const value: unknown = await get(name, store());
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  },
  async write(name, text) {
    try {
      await set(name, text, store());
      return true;
    } catch {
      return false;
    }
  },
  async remove(name) {
    try {
      await del(name, store());
    } catch {
      // Dropped from the index all the same.
    }
  },
  async names() {
    try {
      const all = await keys(store());
      return all.filter((key): key is string => typeof key === 'string');
    } catch {
      return [];
    }
  },
  async clear() {
    try {
      await clear(store());
    } catch {
      // Private windows may refuse IndexedDB; then nothing was kept either.
    }
  },
};
