/*
 * Checks the reading history through its public actions and through the text it leaves in
 * AsyncStorage. Most tests wait until the stored list has been read before they act; the last two
 * act earlier, to check how changes made meanwhile are merged with that list. A second store over
 * the same storage plays the next start of the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createHistoryStore, HISTORY_STORAGE_NAME, type HistoryEntry } from './historyStore';
import { asyncTextStorage } from './storage/asyncTextStorage';

type Store = ReturnType<typeof createHistoryStore>;

// Waits for the stored list to be read, as the app does at start.
function loaded(store: Store): Promise<Store> {
  // The callback below fires when a later read ends. For a store that has already finished, it
  // would never come and the promise would stay open.
  if (store.persist.hasHydrated()) return Promise.resolve(store);
  return new Promise((resolve) => store.persist.onFinishHydration(() => resolve(store)));
}

const startStore = () => loaded(createHistoryStore());

beforeEach(async () => {
  // Lets the writes of the previous test land first.
  await asyncTextStorage.getItem(HISTORY_STORAGE_NAME);
  // Has to follow the wait above: a write that landed after the clearing would give the next test
  // a history.
  await AsyncStorage.clear();
});

/**
 * The title can be given so that two entries with the same key can be told apart, which shows
 * whose data was kept.
 */
const entry = (archiveId: string | number, title = `t-${archiveId}`): HistoryEntry => ({
  archiveId,
  title,
});

const keysOf = (history: HistoryEntry[]) => history.map((item) => item.archiveId);

describe('addHistory', () => {
  it('moves a reopened article to the top with its new data', async () => {
    const store = await startStore();
    store.getState().addHistory(entry('a', 'first'));
    store.getState().addHistory(entry('b'));
    store.getState().addHistory(entry('a', 'second'));
    expect(store.getState().history).toEqual([entry('a', 'second'), entry('b')]);
  });

  it('keeps the 50 newest of 51', async () => {
    const store = await startStore();
    // Adds 1 to 51, newest first. Place 0 then holds 51 and place 49 holds 2, while 1 falls off
    // the end.
    for (let n = 1; n <= 51; n += 1) store.getState().addHistory(entry(n));
    const history = store.getState().history;
    expect(history).toHaveLength(50);
    expect(history[0].archiveId).toBe(51);
    expect(keysOf(history)).not.toContain(1);
    expect(history[49].archiveId).toBe(2);
  });

  it('tells the number 5 and the text "5" apart', async () => {
    const store = await startStore();
    store.getState().addHistory(entry(5));
    // Keys are compared with their type. If they were turned into text first, this entry would
    // replace the number 5 instead of joining it.
    store.getState().addHistory(entry('5'));
    expect(keysOf(store.getState().history)).toEqual(['5', 5]);
  });

  // The first two are stopped by the check for a missing entry, the others because articleKey
  // finds no key in them: empty text and zero do not count as one.
  it.each<[string, HistoryEntry | undefined | null]>([
    ['no entry', undefined],
    ['null', null],
    ['no key fields', { title: 'x' }],
    ['empty and zero keys', { archiveId: '', articleId: 0, id: 0, title: 'x' }],
  ])('ignores %s', async (_name, given) => {
    const store = await startStore();
    store.getState().addHistory(entry('kept'));
    store.getState().addHistory(given);
    expect(keysOf(store.getState().history)).toEqual(['kept']);
  });

  it('finds duplicates by the key rule, not only archiveId', async () => {
    const store = await startStore();
    store.getState().addHistory({ id: 7, title: 'old' });
    // Both entries have the key 7, though under different fields. The new entry replaces the old
    // one whole, so no id is left over in the result.
    store.getState().addHistory({ articleId: 7, title: 'new' });
    expect(store.getState().history).toEqual([{ articleId: 7, title: 'new' }]);
  });
});

describe('stored list', () => {
  it('survives a restart; a cleared list stays empty', async () => {
    const store = await startStore();
    store.getState().addHistory(entry('a'));
    store.getState().addHistory(entry(2));
    expect(keysOf((await startStore()).getState().history)).toEqual([2, 'a']);
    const stored = JSON.parse(String(await AsyncStorage.getItem(HISTORY_STORAGE_NAME)));
    // The stored state holds the list and nothing else of the store.
    expect(stored.state).toEqual({ history: [entry(2), entry('a')] });

    store.getState().clearHistory();
    expect((await startStore()).getState().history).toEqual([]);
  });

  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['history not a list', JSON.stringify({ state: { history: { a: 1 } }, version: 0 })],
    ['an entry without key', JSON.stringify({ state: { history: [{ title: 'x' }] }, version: 0 })],
    ['another version', JSON.stringify({ state: { history: 5 }, version: 9 })],
  ])('treats %s as empty', async (_name, stored) => {
    await AsyncStorage.setItem(HISTORY_STORAGE_NAME, stored);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = await startStore();
    expect(store.getState().history).toEqual([]);
    // After an unreadable record the store must still work, not just start empty.
    store.getState().addHistory(entry('a'));
    expect(keysOf(store.getState().history)).toEqual(['a']);
    expect(errors).not.toHaveBeenCalled();
    // This file has no afterEach that restores spies, so the console is put back here.
    errors.mockRestore();
  });

  it('drops damaged entries one by one and keeps the rest in order, also on the next write', async () => {
    // Of these nine items three have a usable key: 'a', 2 and 'c'. The entry inside a nested list
    // does not count, as a list is not a record.
    const damaged = [
      entry('a'),
      { title: '没有标识' },
      'x',
      null,
      [entry('in-a-list')],
      { archiveId: '', id: 0 },
      entry(2),
      7,
      entry('c'),
    ];
    await AsyncStorage.setItem(
      HISTORY_STORAGE_NAME,
      JSON.stringify({ state: { history: damaged }, version: 0 }),
    );
    const store = await startStore();
    expect(keysOf(store.getState().history)).toEqual(['a', 2, 'c']);

    store.getState().addHistory(entry('new'));
    // Read through asyncTextStorage, which lets pending writes land first. The damaged items are
    // then gone from storage too.
    const stored = JSON.parse(String(await asyncTextStorage.getItem(HISTORY_STORAGE_NAME)));
    expect(keysOf(stored.state.history)).toEqual(['new', 'a', 2, 'c']);
  });

  it('keeps an article opened before the stored list arrived', async () => {
    await AsyncStorage.setItem(
      HISTORY_STORAGE_NAME,
      JSON.stringify({ state: { history: [entry('old'), entry('a', 'stale')] }, version: 0 }),
    );
    const store = createHistoryStore();
    // Runs before the stored list has been read. The merge puts entries added meanwhile first and
    // skips stored ones with the same key, so 'fresh' wins over 'stale' and 'old' follows.
    store.getState().addHistory(entry('a', 'fresh'));
    await loaded(store);
    expect(store.getState().history).toEqual([entry('a', 'fresh'), entry('old')]);
    // The merged list is what the next start finds.
    expect((await startStore()).getState().history).toEqual([entry('a', 'fresh'), entry('old')]);
  });

  it('keeps a list cleared before the stored list arrived empty', async () => {
    await AsyncStorage.setItem(
      HISTORY_STORAGE_NAME,
      JSON.stringify({ state: { history: [entry('old')] }, version: 0 }),
    );
    const store = createHistoryStore();
    // An empty list alone looks like a store that has just started, and the merge would bring
    // 'old' back. The clearing is therefore tracked separately, and the stored list is ignored.
    store.getState().clearHistory();
    await loaded(store);
    expect(store.getState().history).toEqual([]);
    expect((await startStore()).getState().history).toEqual([]);
  });
});
