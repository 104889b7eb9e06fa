import type { PersistStorage, StorageValue } from 'zustand/middleware';

import type { TextStorage } from './textStorage';

/**
 * zustand persist storage over text storage. A record that is not JSON reads as absent; what
 * it holds is checked by the store's own merge.
 */
export function jsonRecordStorage<S>(text: TextStorage): PersistStorage<S> {
  return {
    async getItem(name) {
      const stored = await text.getItem(name);
      if (stored === null) return null;
      try {
        const value: unknown = JSON.parse(stored);
        if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
        return value as StorageValue<S>;
      } catch {
        return null;
      }
    },
    setItem: (name, value) => text.setItem(name, JSON.stringify(value)),
    removeItem: (name) => text.removeItem(name),
  };
}
