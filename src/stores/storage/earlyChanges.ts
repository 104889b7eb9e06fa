// A store's changes made before its stored record has been read are newer than that record:
// the merge keeps them, and the merged state is written back once it is known.
export type EarlyChanges = {
  /** Call on every change; it counts only before the record has been read. */
  changed(): void;
  /** Call on clearing; a clear before the record was read drops the record. */
  cleared(): void;
  /** Whether a change came before the record was read. */
  changedEarly(): boolean;
  /** Whether a clear came before the record was read. */
  clearedEarly(): boolean;
  /** Call when the record has been read; `writeBack` runs when there were early changes. */
  hydrated(writeBack: () => void): void;
};

export function trackEarlyChanges(): EarlyChanges {
  let read = false;
  let changedBefore = false;
  let clearedBefore = false;
  return {
    changed() {
      if (!read) changedBefore = true;
    },
    cleared() {
      if (read) return;
      changedBefore = true;
      clearedBefore = true;
    },
    changedEarly: () => changedBefore,
    clearedEarly: () => clearedBefore,
    hydrated(writeBack) {
      read = true;
      if (!changedBefore) return;
      changedBefore = false;
      writeBack();
    },
  };
}
