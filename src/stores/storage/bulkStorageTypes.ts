/**
 * Storage for records of up to megabytes (kept copies of articles and feed pages): files on
 * phones, IndexedDB in the browser. Names are the store's own, made of letters, digits, "-"
 * and ".". Reads give null for a missing or unreadable record; nothing here rejects.
 */
export type BulkStorage = {
  read(name: string): Promise<string | null>;
  /**
   * False when the record could not be written (disk full, storage refused). A write lands whole
   * or not at all: one cut short leaves the record as it was before.
   */
  write(name: string, text: string): Promise<boolean>;
  remove(name: string): Promise<void>;
  /** The names of every record held. */
  names(): Promise<string[]>;
  /** Removes every record. */
  clear(): Promise<void>;
};
