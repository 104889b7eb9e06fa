/*
 * Checks first what savePlace does to the list in memory, then what a new store makes of the
 * record in AsyncStorage. A store reads its record asynchronously, so startStore waits for
 * hydration; without the wait a test could see the empty list a store starts with. Damaged records
 * are written straight to AsyncStorage under the name the store reads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  createReadingPlaceStore,
  placeFor,
  READING_PLACE_CAPACITY,
  READING_PLACE_STORAGE_NAME,
} from './readingPlaceStore';
import { asyncTextStorage } from './storage/asyncTextStorage';

type Store = ReturnType<typeof createReadingPlaceStore>;

/**
 * onFinishHydration reports only a hydration that ends later, so one already finished must be
 * answered at once or the promise would never resolve.
 */
function loaded(store: Store): Promise<Store> {
  if (store.persist.hasHydrated()) return Promise.resolve(store);
  return new Promise((resolve) => store.persist.onFinishHydration(() => resolve(store)));
}

const startStore = () => loaded(createReadingPlaceStore());

beforeEach(async () => {
  await asyncTextStorage.getItem(READING_PLACE_STORAGE_NAME);
  await AsyncStorage.clear();
});

describe('savePlace', () => {
  it('keeps one place per article, newest first, and the furthest point reached', async () => {
    const store = await startStore();
    store.getState().savePlace('a', 12, 60);
    store.getState().savePlace(7, 3, 20);
    store.getState().savePlace('a', 2, 15);
    // The second save of a takes paragraph 2 but keeps percent 60, the larger of 60 and 15. The
    // number 7 is stored as text, and placeFor converts its argument likewise.
    expect(store.getState().places).toEqual([
      { slug: 'a', paragraph: 2, percent: 60 },
      { slug: '7', paragraph: 3, percent: 20 },
    ]);
    expect(placeFor(store.getState().places, 7)).toEqual({ slug: '7', paragraph: 3, percent: 20 });
  });

  it('drops the paragraph when the reader is back within the first screen', async () => {
    const store = await startStore();
    store.getState().savePlace('a', 9, 40);
    store.getState().savePlace('a', undefined, 5);
    expect(store.getState().places).toEqual([{ slug: 'a', percent: 40 }]);
  });

  it('keeps the 50 most recent articles', async () => {
    const store = await startStore();
    // The loop includes its upper bound, so it saves 51 articles, 0 to 50, and the first one falls
    // out.
    for (let n = 0; n <= READING_PLACE_CAPACITY; n += 1) store.getState().savePlace(n, n, 50);
    const places = store.getState().places;
    expect(places).toHaveLength(READING_PLACE_CAPACITY);
    expect(places[0].slug).toBe(String(READING_PLACE_CAPACITY));
    expect(placeFor(places, 0)).toBeUndefined();
  });

  // Each value is rounded and then held within 0 to 100; NaN is not finite and becomes 0.
  it.each([
    [-10, 0],
    [150, 100],
    [33.6, 34],
    [Number.NaN, 0],
  ])('keeps a percent of %p as %p', async (given, kept) => {
    const store = await startStore();
    store.getState().savePlace('a', 1, given);
    expect(store.getState().places[0].percent).toBe(kept);
  });
});

describe('the stored record', () => {
  it('comes back after a restart, and stays empty after a clear', async () => {
    const store = await startStore();
    store.getState().savePlace('a', 4, 70);
    const restarted = await startStore();
    expect(restarted.getState().places).toEqual([{ slug: 'a', paragraph: 4, percent: 70 }]);

    restarted.getState().clearPlaces();
    expect((await startStore()).getState().places).toEqual([]);
  });

  it.each([
    ['not JSON', '{oops'],
    ['a list', '[]'],
    ['places not a list', JSON.stringify({ state: { places: 'x' }, version: 0 })],
  ])('reads a damaged record (%s) as empty', async (_name, text) => {
    await AsyncStorage.setItem(READING_PLACE_STORAGE_NAME, text);
    expect((await startStore()).getState().places).toEqual([]);
  });

  it('drops damaged entries and keeps the rest', async () => {
    const places = [
      { slug: 'good', paragraph: 3, percent: 40 },
      { slug: '', paragraph: 1, percent: 10 },
      { slug: 'no-percent', paragraph: 1 },
      { slug: 'bad-paragraph', paragraph: -2, percent: 10 },
      'text',
    ];
    await AsyncStorage.setItem(
      READING_PLACE_STORAGE_NAME,
      JSON.stringify({ state: { places }, version: 0 }),
    );
    // An entry without a slug or percent is useless and goes, but a bad paragraph costs only the
    // paragraph, since that field is optional.
    expect((await startStore()).getState().places).toEqual([
      { slug: 'good', paragraph: 3, percent: 40 },
      { slug: 'bad-paragraph', percent: 10 },
    ]);
  });

  it('keeps a place saved before the record was read, and writes the merge back', async () => {
    await AsyncStorage.setItem(
      READING_PLACE_STORAGE_NAME,
      JSON.stringify({
        state: { places: [{ slug: 'old', paragraph: 1, percent: 30 }] },
        version: 0,
      }),
    );
    // Built without waiting, so that savePlace runs before the stored record is merged in. The
    // merge puts current places ahead of restored ones, hence new before old.
    const store = createReadingPlaceStore();
    store.getState().savePlace('new', 2, 10);
    await loaded(store);
    expect(store.getState().places.map((place) => place.slug)).toEqual(['new', 'old']);
    expect((await startStore()).getState().places.map((place) => place.slug)).toEqual([
      'new',
      'old',
    ]);
  });
});
