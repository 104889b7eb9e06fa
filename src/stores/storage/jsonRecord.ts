import type { PersistStorage, StorageValue } from 'zustand/middleware';

import { isRecord } from '#/lib/values';

import type { TextStorage } from './textStorage';

export type JsonRecordOptions<S> = {
  /**
   * What a record that is there but cannot be read (not JSON, or no `state` object) stands for.
   * Without it such a record reads as absent.
   */
  damaged?: S;
};

/**
 * zustand persist storage over text storage. A record that is not JSON reads as absent (or as
 * `damaged`); what it holds is checked by the store's own merge.
 */
export function jsonRecordStorage<S>(
  text: TextStorage,
  options: JsonRecordOptions<S> = {},
): PersistStorage<S> {
  const { damaged } = options;
  const unreadable = (): StorageValue<S> | null =>
    damaged === undefined ? null : { state: damaged, version: 0 };
  return {
    async getItem(name) {
      const stored = await text.getItem(name);
      if (stored === null) return null;
      let value: unknown;
      try {
        value = JSON.parse(stored);
      } catch {
        return unreadable();
      }
      if (!isRecord(value)) return unreadable();
      if (damaged === undefined) return value as StorageValue<S>;
      return isRecord(value.state) ? { state: value.state as S, version: 0 } : unreadable();
    },
    setItem: (name, value) => text.setItem(name, JSON.stringify(value)),
    removeItem: (name) => text.removeItem(name),
  };
}
