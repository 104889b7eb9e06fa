/*
 * Runs the recent-search store over AsyncStorage, playing a restart by creating a second store
 * that reads what the first one wrote. Tests need not wait for a save: reads and writes under one
 * name share a queue, so a new store's first read lands behind them. Records put straight into
 * AsyncStorage play what an earlier run left behind, damaged or not.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createRecentSearchStore, RECENT_SEARCH_STORAGE_NAME } from './recentSearchStore';
import { asyncTextStorage } from './storage/asyncTextStorage';

type Store = ReturnType<typeof createRecentSearchStore>;

/**
 * onFinishHydration tells only of later hydrations, so a store that is already done must resolve
 * at once or the wait would not end.
 */
function loaded(store: Store): Promise<Store> {
  if (store.persist.hasHydrated()) return Promise.resolve(store);
  return new Promise((resolve) => store.persist.onFinishHydration(() => resolve(store)));
}

const startStore = () => loaded(createRecentSearchStore());

const record = (state: unknown, version = 0) => JSON.stringify({ state, version });

beforeEach(async () => {
  // Lets the writes of the previous test land first.
  await asyncTextStorage.getItem(RECENT_SEARCH_STORAGE_NAME);
  // This goes past the queue, so a write still waiting there would put its record back after the
  // clear.
  await AsyncStorage.clear();
});

describe('recent searches', () => {
  it('keeps terms trimmed, newest first, each once, and the 10 newest', async () => {
    const store = await startStore();
    // 词11 pushes out 词1; 词5 then moves up from within the ten, so no other term is lost.
    for (let n = 1; n <= 11; n += 1) store.getState().addTerm(`词${n}`);
    store.getState().addTerm('  词5 ');
    store.getState().addTerm('   ');
    expect(store.getState().terms).toEqual([
      '词5',
      '词11',
      '词10',
      '词9',
      '词8',
      '词7',
      '词6',
      '词4',
      '词3',
      '词2',
    ]);
  });

  it('survives a restart under its own key; a cleared list stays empty', async () => {
    const store = await startStore();
    store.getState().addTerm('美股');
    store.getState().addTerm('债券');
    expect((await startStore()).getState().terms).toEqual(['债券', '美股']);
    expect(await AsyncStorage.getAllKeys()).toEqual([RECENT_SEARCH_STORAGE_NAME]);

    store.getState().clearTerms();
    expect((await startStore()).getState().terms).toEqual([]);
  });

  it.each([
    ['not JSON', '{oops'],
    ['a list', '["美股"]'],
    ['terms not a list', record({ terms: '美股' })],
    ['no state', JSON.stringify({ version: 0 })],
    ['another version', record({ terms: 7 }, 3)],
  ])('reads %s as no terms', async (_name, stored) => {
    await AsyncStorage.setItem(RECENT_SEARCH_STORAGE_NAME, stored);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = await startStore();
    expect(store.getState().terms).toEqual([]);
    // zustand logs an error when versions differ and no migrate is given; the version 3 record
    // must pass quietly.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('drops stored entries that are not terms and tidies the rest', async () => {
    const terms = [
      '美股',
      5,
      null,
      ' 美股 ',
      '',
      { t: 1 },
      ...Array.from({ length: 12 }, (_, n) => `t${n}`),
    ];
    await AsyncStorage.setItem(RECENT_SEARCH_STORAGE_NAME, record({ terms }));
    const restored = (await startStore()).getState().terms;
    // '美股' and t0 to t8 fill the ten places; t9 to t11 fall off.
    expect(restored).toHaveLength(10);
    expect(restored.slice(0, 2)).toEqual(['美股', 't0']);
  });

  it('keeps a term searched before the stored list arrived on top', async () => {
    await AsyncStorage.setItem(RECENT_SEARCH_STORAGE_NAME, record({ terms: ['旧', '美股'] }));
    const store = createRecentSearchStore();
    store.getState().addTerm('美股');
    await loaded(store);
    expect(store.getState().terms).toEqual(['美股', '旧']);
    // A second start shows that the merged list, not just the early term, was written back.
    expect((await startStore()).getState().terms).toEqual(['美股', '旧']);
  });
});
