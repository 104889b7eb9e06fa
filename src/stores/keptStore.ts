// Kept copies of what was last loaded (feed pages, article records), for reading without a
// network. Newest first within a byte budget; the oldest go first. Each record carries the
// moment it was loaded. A record that is not what we wrote counts as absent and is dropped.
import { create } from 'zustand';

import { isRecord, presentText, readNumber } from '#/lib/values';

import { bulkStorage } from './storage/bulkStorage';
import type { BulkStorage } from './storage/bulkStorageTypes';
import { serialQueue } from './storage/serialQueue';

export type KeptEntry = { key: string; name: string; bytes: number; loadedAt: number };

export type KeptCopy = { value: unknown; loadedAt: number };

export type KeptState = {
  /** Newest first; empty until the index has been read (`load`). */
  entries: KeptEntry[];
  ready: boolean;
  /** Reads the index, once; views that show what is kept call it. */
  load(): Promise<void>;
  /** A mark taken before a request: a copy kept with it is dropped if everything was cleared since. */
  mark(): number;
  keep(key: string, value: unknown, loadedAt: number, mark?: number): Promise<void>;
  read(key: string): Promise<KeptCopy | undefined>;
  drop(key: string): Promise<void>;
  /** Empties everything kept, at once for views, then in storage. */
  clear(): Promise<void>;
};

export const KEPT_BUDGET_BYTES = 20 * 1024 * 1024;
const INDEX_NAME = 'index.json';
const NAME_PATTERN = /^[a-z0-9][a-z0-9.-]*$/;
/** The names `freshName` makes. */
const RECORD_NAME = /^r-[a-z0-9-]+\.json$/;

type StoredRecord = { v: 1; key: string; loadedAt: number; value: unknown };

/** Bytes of the text in UTF-8, which is what the files and the budget count. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

function readEntry(value: unknown): KeptEntry | undefined {
  if (!isRecord(value)) return undefined;
  const key = presentText(value.key);
  const name = presentText(value.name);
  const bytes = readNumber(value.bytes);
  const loadedAt = readNumber(value.loadedAt);
  if (key === undefined || name === undefined || !NAME_PATTERN.test(name) || name === INDEX_NAME) {
    return undefined;
  }
  if (bytes === undefined || bytes < 0 || loadedAt === undefined) return undefined;
  return { key, name, bytes, loadedAt };
}

/** The stored index, or undefined when it is not one we wrote. */
function readIndex(text: string): KeptEntry[] | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed) || parsed.v !== 1 || !Array.isArray(parsed.entries)) return undefined;
    const seen = new Set<string>();
    const entries: KeptEntry[] = [];
    for (const raw of parsed.entries) {
      const entry = readEntry(raw);
      if (!entry || seen.has(entry.key) || seen.has(entry.name)) continue;
      seen.add(entry.key);
      seen.add(entry.name);
      entries.push(entry);
    }
    return newestFirst(entries);
  } catch {
    return undefined;
  }
}

function readRecord(text: string | null, key: string): KeptCopy | undefined {
  if (text === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed) || parsed.v !== 1 || parsed.key !== key) return undefined;
    const loadedAt = readNumber(parsed.loadedAt);
    if (loadedAt === undefined || !('value' in parsed)) return undefined;
    return { value: parsed.value, loadedAt };
  } catch {
    return undefined;
  }
}

/** A record file that reads as one we wrote, as its index entry. */
function entryOfRecord(name: string, text: string | null): KeptEntry | undefined {
  if (text === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed) || parsed.v !== 1 || !('value' in parsed)) return undefined;
    const key = presentText(parsed.key);
    const loadedAt = readNumber(parsed.loadedAt);
    if (key === undefined || loadedAt === undefined) return undefined;
    return { key, name, bytes: utf8Length(text), loadedAt };
  } catch {
    return undefined;
  }
}

function newestFirst(entries: KeptEntry[]): KeptEntry[] {
  return [...entries].sort((a, b) => b.loadedAt - a.loadedAt);
}

/** The newest entries that fit the budget, and the older ones from the first that did not. */
function withinBudget(entries: KeptEntry[], budget: number) {
  let total = 0;
  let cut = entries.length;
  for (let i = 0; i < entries.length; i += 1) {
    total += entries[i].bytes;
    if (total > budget) {
      cut = i;
      break;
    }
  }
  return { kept: entries.slice(0, cut), dropped: entries.slice(cut) };
}

export type KeptStoreOptions = { storage?: BulkStorage; budgetBytes?: number };

export function createKeptStore(options: KeptStoreOptions = {}) {
  const storage = options.storage ?? bulkStorage;
  const budget = options.budgetBytes ?? KEPT_BUDGET_BYTES;
  // Every storage step runs in call order, so the index and the records never disagree
  // about a step that has not finished.
  const queued = serialQueue();
  const inTurn = <T>(task: () => Promise<T>) => queued('kept', task);
  let loaded = false;
  let epoch = 0;
  let sequence = 0;

  const freshName = () => {
    sequence += 1;
    const random = Math.floor(Math.random() * 36 ** 6).toString(36);
    return `r-${Date.now().toString(36)}-${sequence.toString(36)}-${random}.json`;
  };

  const store = create<KeptState>()((set, get) => {
    const saveIndex = (entries: KeptEntry[]) =>
      storage.write(INDEX_NAME, JSON.stringify({ v: 1, entries }));

    async function ensureLoaded(): Promise<void> {
      if (loaded) return;
      loaded = true;
      const text = await storage.read(INDEX_NAME);
      const indexed = text === null ? undefined : readIndex(text);
      const names = await storage.names();
      // An index lost or cut short by a run that stopped mid-write: the records say what is kept.
      const entries = indexed ?? (await rebuildIndex(names));
      set({ entries, ready: true });
      if (indexed === undefined && names.length > 0 && !(await saveIndex(entries))) return;
      // Records left by a run that stopped between writing a record and the index, and
      // writes cut short before they were moved into place.
      const known = new Set(entries.map((entry) => entry.name));
      for (const name of names) {
        if (name !== INDEX_NAME && !known.has(name)) await storage.remove(name);
      }
    }

    async function rebuildIndex(names: string[]): Promise<KeptEntry[]> {
      const found: KeptEntry[] = [];
      for (const name of names) {
        if (!RECORD_NAME.test(name)) continue;
        const entry = entryOfRecord(name, await storage.read(name));
        if (entry) found.push(entry);
      }
      const keys = new Set<string>();
      const newest = newestFirst(found).filter((entry) => {
        if (keys.has(entry.key)) return false;
        keys.add(entry.key);
        return true;
      });
      return withinBudget(newest, budget).kept;
    }

    async function removeEntries(keys: (entry: KeptEntry) => boolean): Promise<void> {
      const gone = get().entries.filter(keys);
      if (gone.length === 0) return;
      const entries = get().entries.filter((entry) => !keys(entry));
      set({ entries });
      // A file goes only once the index in storage no longer names it.
      if (!(await saveIndex(entries))) return;
      for (const entry of gone) await storage.remove(entry.name);
    }

    return {
      entries: [],
      ready: false,
      load: () => inTurn(ensureLoaded),
      mark: () => epoch,
      keep(key, value, loadedAt, mark) {
        const startedIn = mark ?? epoch;
        return inTurn(async () => {
          await ensureLoaded();
          if (startedIn !== epoch) return;
          let text: string;
          try {
            text = JSON.stringify({ v: 1, key, loadedAt, value } satisfies StoredRecord);
          } catch {
            return;
          }
          const bytes = utf8Length(text);
          if (bytes > budget) {
            await removeEntries((entry) => entry.key === key);
            return;
          }
          const name = freshName();
          if (!(await storage.write(name, text))) return;
          const previous = get().entries;
          const replaced = previous.filter((entry) => entry.key === key);
          const others = previous.filter((entry) => entry.key !== key);
          const { kept, dropped } = withinBudget(
            newestFirst([...others, { key, name, bytes, loadedAt }]),
            budget,
          );
          if (!(await saveIndex(kept))) {
            // The index in storage still names the copies as they were: keep to it.
            await storage.remove(name);
            return;
          }
          set({ entries: kept });
          for (const entry of [...replaced, ...dropped]) {
            if (entry.name !== name) await storage.remove(entry.name);
          }
          if (dropped.some((entry) => entry.name === name)) await storage.remove(name);
        });
      },
      read(key) {
        return inTurn(async () => {
          await ensureLoaded();
          const entry = get().entries.find((candidate) => candidate.key === key);
          if (!entry) return undefined;
          const copy = readRecord(await storage.read(entry.name), key);
          if (!copy) await removeEntries((candidate) => candidate.key === key);
          return copy;
        });
      },
      drop(key) {
        return inTurn(async () => {
          await ensureLoaded();
          await removeEntries((entry) => entry.key === key);
        });
      },
      clear() {
        epoch += 1;
        set({ entries: [] });
        return inTurn(async () => {
          loaded = true;
          set({ entries: [], ready: true });
          await storage.clear();
        });
      },
    };
  });
  return store;
}

export const KeptStore = createKeptStore();
