/*
 * Puts the same keep, read, drop, clear and restart tests to both storage back ends, then tests
 * failing writes on the phone files alone and the byte counts of utf8Length. A restart is played
 * by building a second store over the same storage: it shares no memory with the first, so it
 * knows only what the index and the records say. Several tests therefore compare the entries with
 * the file names in storage, since a file no entry names would take space the budget does not
 * count. Storage outlives a store, so it is cleared before each test.
 */
import 'fake-indexeddb/auto';

import { fillTheDisk, killDuringNextWrite } from '#/testing/stores/fileFaults';

import { createKeptStore, utf8Length, type KeptEntry, type KeptState } from './keptStore';
// The linter resolves both twins to the web file; jest (a phone platform) does not.
// eslint-disable-next-line import/no-duplicates
import { bulkStorage as fileStorage } from './storage/bulkStorage';
// eslint-disable-next-line import/no-duplicates
import { bulkStorage as browserStorage } from './storage/bulkStorage.web';
import type { BulkStorage } from './storage/bulkStorageTypes';

const KB = 1024;

/** A value whose kept record is about `kb` kilobytes. */
function sized(kb: number, label = 'x') {
  // '文' is one string unit but 3 bytes in UTF-8, so a budget counted in characters would fail
  // these tests. sized(30) repeats it 30 * 1024 / 3 = 10240 times, which makes 30720 bytes, and
  // the JSON around it adds a little more.
  return { label, body: '文'.repeat(Math.floor((kb * KB) / 3)) };
}

function keys(entries: KeptEntry[]) {
  return entries.map((entry) => entry.key);
}

/** "a", "b" and "c", about 30 KB each, kept in that order. */
async function keepThreeOf30Kb(store: { getState(): Pick<KeptState, 'keep'> }) {
  for (const [key, at] of [
    ['a', 1],
    ['b', 2],
    ['c', 3],
  ] as const) {
    // The load times 1, 2 and 3 decide the order of the entries, not the order of the calls: the
    // store sorts by loadedAt, so c comes first.
    await store.getState().keep(key, sized(30, key), at);
  }
}

describe.each<[string, BulkStorage]>([
  ['files on phones', fileStorage],
  ['IndexedDB in the browser', browserStorage],
])('kept store over %s', (_name, storage) => {
  beforeEach(async () => {
    await storage.clear();
  });

  async function start(budgetBytes = 100 * KB) {
    // Each call gives a store with its own empty entries over the shared storage, so a second call
    // within a test acts as a restart. load is awaited because entries stay empty until the index
    // has been read.
    const store = createKeptStore({ storage, budgetBytes });
    await store.getState().load();
    return store;
  }

  it('reads back what it kept with its load time, also after a restart', async () => {
    const store = await start();
    await store.getState().keep('article:a', { title: '甲', content: '<p>一</p>' }, 1000);
    await store.getState().keep('feed:', [{ title: 'row' }], 2000);

    const restarted = await start();
    expect(keys(restarted.getState().entries)).toEqual(['feed:', 'article:a']);
    expect(await restarted.getState().read('article:a')).toEqual({
      value: { title: '甲', content: '<p>一</p>' },
      loadedAt: 1000,
    });
    expect(await restarted.getState().read('article:none')).toBeUndefined();
  });

  it('keeps the newest within the budget, dropping the oldest first', async () => {
    const store = await start(100 * KB);
    await keepThreeOf30Kb(store);
    expect(keys(store.getState().entries)).toEqual(['c', 'b', 'a']);

    // A fourth 30 KB record leaves room for three: the first one kept goes.
    await store.getState().keep('d', sized(30, 'd'), 4);
    // Four records need at least 4 * 30720 = 122880 bytes against a budget of 102400, while three
    // take a little over 92160, so withinBudget cuts the list just before a.
    expect(keys(store.getState().entries)).toEqual(['d', 'c', 'b']);
    expect(await store.getState().read('a')).toBeUndefined();

    // Keeping b again makes it the newest; the next one to go is c.
    await store.getState().keep('b', sized(30, 'b2'), 5);
    await store.getState().keep('e', sized(30, 'e'), 6);
    // When e arrives the list is b (5), d (4), c (3), so c falls past the cut although b was first
    // kept before it.
    expect(keys(store.getState().entries)).toEqual(['e', 'b', 'd']);
    expect(await store.getState().read('b')).toMatchObject({ value: { label: 'b2' } });

    const total = store.getState().entries.reduce((sum, entry) => sum + entry.bytes, 0);
    expect(total).toBeLessThanOrEqual(100 * KB);
    // Nothing is left in storage of what fell out or was replaced.
    expect((await storage.names()).sort()).toEqual(
      ['index.json', ...store.getState().entries.map((entry) => entry.name)].sort(),
    );
  });

  it('does not keep a record larger than the whole budget, and drops its older copy', async () => {
    const store = await start(50 * KB);
    await store.getState().keep('big', sized(10), 1);
    await store.getState().keep('small', sized(10), 2);
    // At 60 KB the record exceeds the 50 KB budget, so keep writes no record and only removes the
    // entry under that key. If the 10 KB copy stayed, read would return a value older than the one
    // just loaded.
    await store.getState().keep('big', sized(60), 3);
    expect(keys(store.getState().entries)).toEqual(['small']);
  });

  // Each case fails a different check in readRecord: JSON.parse throws, the key is not the one
  // asked for, loadedAt is not a number, or v is not 1.
  it.each<[string, (key: string) => string]>([
    ['text that is not JSON', () => '{"v":1,"key":'],
    [
      'a record of another key',
      () => JSON.stringify({ v: 1, key: 'other', loadedAt: 1, value: 1 }),
    ],
    ['a record without load time', (key) => JSON.stringify({ v: 1, key, value: 1 })],
    ['a record of another layout', (key) => JSON.stringify({ v: 2, key, loadedAt: 1, value: 1 })],
  ])('counts %s as absent and forgets it', async (_case, damaged) => {
    const store = await start();
    await store.getState().keep('article:a', { title: 'a' }, 1);
    await store.getState().keep('article:b', { title: 'b' }, 2);
    const entry = store.getState().entries.find((candidate) => candidate.key === 'article:a');
    // Overwrites the record under its own name, so the index still points at it and the damage
    // shows only when read opens it.
    await storage.write(entry!.name, damaged('article:a'));

    expect(await store.getState().read('article:a')).toBeUndefined();
    expect(keys(store.getState().entries)).toEqual(['article:b']);
    expect(await store.getState().read('article:b')).toMatchObject({ value: { title: 'b' } });
    // A new store agrees because removeEntries saved the shorter index as well as changing the
    // entries in memory.
    expect(keys((await start()).getState().entries)).toEqual(['article:b']);
  });

  // The first three leave text that readIndex rejects and the last leaves no index; either way
  // ensureLoaded turns to rebuildIndex.
  it.each<[string, () => Promise<unknown>]>([
    ['not JSON', () => storage.write('index.json', 'garbage')],
    ['cut short', () => storage.write('index.json', '{"v":1,"entries":[{"key":"article:a"')],
    ['of another layout', () => storage.write('index.json', JSON.stringify({ entries: 'many' }))],
    ['gone', () => storage.remove('index.json')],
  ])('rebuilds an index %s from the records that can be read', async (_case, spoil) => {
    const store = await start();
    await store.getState().keep('article:a', { title: 'a' }, 1);
    await store.getState().keep('article:b', { title: 'b' }, 3);
    // Replaces a with load time 2, still older than b at 3, so b is expected first although a was
    // kept last.
    await store.getState().keep('article:a', { title: 'a2' }, 2);
    // An older copy of b that a stopped run left behind, and a record cut short.
    await storage.write(
      'r-old-0-b.json',
      JSON.stringify({ v: 1, key: 'article:b', loadedAt: 0, value: 0 }),
    );
    // This name and the one before match RECORD_NAME, so rebuildIndex opens both. The copy of b
    // from time 0 parses but loses to the one from time 3, as only the newest per key stays; the
    // cut record fails to parse and gives no entry.
    await storage.write('r-cut-0-c.json', '{"v":1,"key":"article:c","loadedAt":4,"val');
    await spoil();

    const restarted = await start();
    expect(keys(restarted.getState().entries)).toEqual(['article:b', 'article:a']);
    expect(await restarted.getState().read('article:a')).toEqual({
      value: { title: 'a2' },
      loadedAt: 2,
    });
    expect(await restarted.getState().read('article:b')).toMatchObject({ value: { title: 'b' } });
    // The rebuilt index is in storage, and nothing it does not name is left.
    expect((await storage.names()).sort()).toEqual(
      ['index.json', ...restarted.getState().entries.map((entry) => entry.name)].sort(),
    );
    // This start finds a valid index and does not rebuild, so it checks the index that the
    // previous start saved.
    expect(keys((await start()).getState().entries)).toEqual(['article:b', 'article:a']);
  });

  it('rebuilds within the budget, newest first', async () => {
    const store = await start(100 * KB);
    await keepThreeOf30Kb(store);
    await storage.remove('index.json');
    // c and b take a little over 61440 bytes and fit into 70 KB, which is 71680; a would bring the
    // sum past 92160.
    const restarted = await start(70 * KB);
    expect(keys(restarted.getState().entries)).toEqual(['c', 'b']);
  });

  it('skips damaged index entries and removes records the index does not name', async () => {
    const store = await start();
    await store.getState().keep('article:a', { title: 'a' }, 1);
    const [entry] = store.getState().entries;
    // The record is readable, yet it is not taken up: while the index is valid, its names alone
    // decide what is kept, and load removes the rest.
    await storage.write('r-orphan.json', JSON.stringify({ v: 1, key: 'x', loadedAt: 1, value: 1 }));
    // The second entry has slashes in its name, which NAME_PATTERN refuses, and no loadedAt.
    // readIndex skips that entry alone, so the index still counts as valid and no rebuild follows.
    await storage.write(
      'index.json',
      JSON.stringify({ v: 1, entries: [entry, { key: 'article:b', name: '../../x', bytes: 1 }] }),
    );

    const restarted = await start();
    expect(keys(restarted.getState().entries)).toEqual(['article:a']);
    expect((await storage.names()).sort()).toEqual(['index.json', entry.name].sort());
  });

  it('clear empties it at once, and drops a copy whose request began before', async () => {
    const store = await start();
    await store.getState().keep('article:a', { title: 'a' }, 1);
    const before = store.getState().mark();

    // Not awaited yet, because clear must empty the entries within the call itself, before its
    // storage step gets its turn in the queue.
    const cleared = store.getState().clear();
    expect(store.getState().entries).toEqual([]);
    await cleared;
    // The mark was taken at epoch 0 and clear raised the epoch to 1, so this keep returns without
    // writing. The next one takes its mark after the clear and is kept.
    await store.getState().keep('article:late', { title: 'late' }, 2, before);
    await store.getState().keep('article:new', { title: 'new' }, 3, store.getState().mark());

    expect(keys(store.getState().entries)).toEqual(['article:new']);
    expect(keys((await start()).getState().entries)).toEqual(['article:new']);
    expect(await store.getState().read('article:a')).toBeUndefined();
  });

  it('drop removes one copy and its record', async () => {
    const store = await start();
    await store.getState().keep('article:a', { title: 'a' }, 1);
    await store.getState().keep('article:b', { title: 'b' }, 2);
    await store.getState().drop('article:a');
    expect(keys(store.getState().entries)).toEqual(['article:b']);
    expect(await storage.names()).toHaveLength(2);
  });
});

describe('kept copies on a phone disk that fails', () => {
  const KEEP_BUDGET = 100 * KB;

  beforeEach(async () => {
    await fileStorage.clear();
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  async function start() {
    const store = createKeptStore({ storage: fileStorage, budgetBytes: KEEP_BUDGET });
    await store.getState().load();
    return store;
  }

  /** Two copies kept, a before b. */
  async function startWithTwo() {
    const store = await start();
    await store.getState().keep('article:a', { title: 'a' }, 1);
    await store.getState().keep('article:b', { title: 'b' }, 2);
    return store;
  }

  /** After a restart both copies are there as first kept, and no file the index does not name. */
  async function expectBothAfterRestart(alsoKept: string[] = []) {
    const restarted = await start();
    // A copy passed in alsoKept was loaded at 3, after b at 2 and a at 1, so it leads the list.
    expect(keys(restarted.getState().entries)).toEqual([...alsoKept, 'article:b', 'article:a']);
    expect(await restarted.getState().read('article:a')).toEqual({
      value: { title: 'a' },
      loadedAt: 1,
    });
    expect(await restarted.getState().read('article:b')).toEqual({
      value: { title: 'b' },
      loadedAt: 2,
    });
    expect((await fileStorage.names()).sort()).toEqual(
      ['index.json', ...restarted.getState().entries.map((entry) => entry.name)].sort(),
    );
  }

  it.each<[string, (name: string) => boolean]>([
    ['the index', (name) => name.startsWith('index.json')],
    ['a record', (name) => name.startsWith('r-')],
  ])('a kill half-way through writing %s keeps every copy kept before', async (_case, which) => {
    // keep writes the record before the index. A kill in the record leaves nothing new to name; a
    // kill in the index leaves the old index, which does not name the new record.
    const store = await startWithTwo();
    const kill = killDuringNextWrite(which);
    await store.getState().keep('article:c', { title: 'c' }, 3);
    expect(kill.wasKilled()).toBe(true);
    kill.restart();
    // The new copy may survive when its record was whole; the older ones must.
    const keptNew = keys((await start()).getState().entries).includes('article:c');
    await expectBothAfterRestart(keptNew ? ['article:c'] : []);
  });

  it('a kill half-way through a write leaves the file as it was', async () => {
    expect(await fileStorage.write('index.json', 'first')).toBe(true);
    const kill = killDuringNextWrite((name) => name.startsWith('index.json'));
    // The store depends on this contract: a failed write resolves to false instead of throwing,
    // and the old text stays whole. keep and removeEntries both branch on that result.
    expect(await fileStorage.write('index.json', 'second, longer')).toBe(false);
    kill.restart();
    expect(await fileStorage.read('index.json')).toBe('first');
  });

  it('a disk that fills up after the new record keeps the copy it was to replace', async () => {
    const store = await startWithTwo();
    const disk = fillTheDisk(1);
    // The new record is written first and saving the index then fails, so keep removes the new
    // record and leaves the entries alone. The old record of a is deleted only after the index is
    // saved, so it is still there to read.
    await store.getState().keep('article:a', { title: 'a2' }, 3);
    expect(keys(store.getState().entries)).toEqual(['article:b', 'article:a']);
    expect(await store.getState().read('article:a')).toMatchObject({ value: { title: 'a' } });
    disk.freeSpace();
    await expectBothAfterRestart();
  });

  it('a full disk loses no copy, and removes no file the stored index still names', async () => {
    const store = await startWithTwo();
    const disk = fillTheDisk();
    await store.getState().keep('article:c', { title: 'c' }, 3);
    // drop takes a out of the entries in memory first, but saving the index fails, so the file
    // stays. That is why a is gone from the list here and back after the restart.
    await store.getState().drop('article:a');
    expect(keys(store.getState().entries)).toEqual(['article:b']);
    disk.freeSpace();
    await expectBothAfterRestart();
  });
});

describe('utf8Length', () => {
  // The cases cover each width: é is below 0x800 and takes 2 bytes, 文 and 章 take 3 each, and 😀 is
  // a surrogate pair, two string units counted together as 4.
  it.each([
    ['', 0],
    ['abc', 3],
    ['é', 2],
    ['文章', 6],
    ['😀', 4],
  ])('%j is %i bytes', (text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
    expect(utf8Length(text)).toBe(Buffer.byteLength(text, 'utf8'));
  });
});
