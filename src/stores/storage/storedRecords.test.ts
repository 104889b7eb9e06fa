// The records as the stores wrote them before they shared one maker (captured from that code):
// they must still read back, and the same actions must write the same bytes.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Converters } from '#/lib/script/converters';
import type { Auteur, ChannelRef } from '#/services/api/records';
import { THEME_STORAGE_KEY, ThemeStore } from '#/theme/themeStore';

import { createHistoryStore, HISTORY_STORAGE_NAME } from '../historyStore';
import { createReadingPlaceStore, READING_PLACE_STORAGE_NAME } from '../readingPlaceStore';
import { createRecentSearchStore, RECENT_SEARCH_STORAGE_NAME } from '../recentSearchStore';
import { createScriptStore, SCRIPT_STORAGE_NAME } from '../scriptStore';
import { createTextSizeStore, TEXT_SIZE_STORAGE_NAME } from '../textSizeStore';
import { asyncTextStorage } from './asyncTextStorage';
import records from './fixtures/storedRecords.json';

/**
 * Maps each storage name to the exact text kept under it. It serves both ways: as the seed for the
 * reading test and as the expected result of the writing test.
 */
const written: Record<string, string> = records.written;

type Persisted = {
  persist: { hasHydrated(): boolean; onFinishHydration(done: () => void): () => void };
};

/**
 * Resolves with the store once its stored state is in. The flag is checked first because a
 * listener added after loading has finished would not be called for it, and the promise would stay
 * pending.
 */
function loaded<Store extends Persisted>(store: Store): Promise<Store> {
  if (store.persist.hasHydrated()) return Promise.resolve(store);
  return new Promise((resolve) => store.persist.onFinishHydration(() => resolve(store)));
}

const NO_CONVERSION = { toTraditional: (t: string) => t, toSimplified: (t: string) => t };

/**
 * A function, so each test builds its own stores. Call it after seeding AsyncStorage, or the
 * stores may load before the seed is there.
 */
const startAll = () => ({
  history: createHistoryStore(),
  terms: createRecentSearchStore(),
  places: createReadingPlaceStore(),
  textSize: createTextSizeStore(),
  script: createScriptStore({
    initial: () => 'simplified',
    load: async () => NO_CONVERSION as unknown as Converters,
  }),
});

async function allLoaded(stores: ReturnType<typeof startAll>) {
  await Promise.all(Object.values(stores).map((store) => loaded(store)));
  // ThemeStore is one shared instance made on import, so it has to be told to read storage again;
  // the others are new and load by themselves.
  await ThemeStore.persist.rehydrate();
  return stores;
}

const RECORD_NAMES = [
  HISTORY_STORAGE_NAME,
  RECENT_SEARCH_STORAGE_NAME,
  READING_PLACE_STORAGE_NAME,
  TEXT_SIZE_STORAGE_NAME,
  SCRIPT_STORAGE_NAME,
  THEME_STORAGE_KEY,
];

// Every write goes through the one queue per record: reading each record waits for them.
async function storedRecords(): Promise<Record<string, string | null>> {
  const texts = await Promise.all(RECORD_NAMES.map((name) => asyncTextStorage.getItem(name)));
  // Promise.all keeps the order of its input, so text n belongs to name n whichever read ends
  // first.
  return Object.fromEntries(RECORD_NAMES.map((name, n) => [name, texts[n]]));
}

beforeEach(async () => {
  // Waits out writes still queued from the test before; one landing after the clear would leak
  // into the next test.
  await storedRecords();
  await AsyncStorage.clear();
});

// The shared theme store would otherwise carry 'dark' from one test into the next.
afterEach(() => ThemeStore.setState({ themeMode: 'system' }));

it('names the same six records', () => {
  // Sorted because only the set of names matters; RECORD_NAMES is copied first, as sort works in
  // place.
  expect(Object.keys(written).sort()).toEqual([...RECORD_NAMES].sort());
});

it('reads back every record the stores wrote before', async () => {
  await AsyncStorage.multiSet(Object.entries(written));
  const stores = await allLoaded(startAll());

  // Ids keep their type through storage: 42 comes back as a number, 'a-1' as a string.
  expect(stores.history.getState().history.map((entry) => entry.archiveId)).toEqual([42, 'a-1']);
  expect(stores.history.getState().history[1]).toEqual({
    archiveId: 'a-1',
    title: '标题',
    image: 'https://x/y.png',
    createTime: 1704672000000,
    channel: { id: 3, name: '理财' },
    views: 12,
  });
  expect(stores.terms.getState().terms).toEqual(['股票', '基金']);
  expect(stores.places.getState().places).toEqual([
    { slug: '42', percent: 100 },
    { slug: 'a-1', percent: 42, paragraph: 3 },
  ]);
  expect(stores.textSize.getState().textSize).toBe('xlarge');
  expect(stores.script.getState()).toMatchObject({ script: 'traditional', chosen: true });
  expect(ThemeStore.getState().themeMode).toBe('dark');
});

it('writes the same bytes for the same actions', async () => {
  const stores = await allLoaded(startAll());
  stores.history.getState().addHistory({
    archiveId: 'a-1',
    title: '标题',
    image: 'https://x/y.png',
    createTime: 1704672000000,
    channel: { id: 3, name: '理财' } as ChannelRef,
    views: 12,
  });
  // Added second but stored first: the history runs newest first, giving 42, then 'a-1'.
  stores.history.getState().addHistory({
    archiveId: 42,
    articleId: 42,
    title: 'Two',
    auteur: { name: '张三' } as Auteur,
  });
  stores.terms.getState().addTerm('基金');
  // Stored without the spaces and ahead of the earlier term: '股票', '基金'.
  stores.terms.getState().addTerm(' 股票 ');
  // The arguments are slug, paragraph, percent: 42.4 is stored as 42. The next call's number 42
  // becomes the slug '42', with no paragraph in its record.
  stores.places.getState().savePlace('a-1', 3, 42.4);
  stores.places.getState().savePlace(42, undefined, 100);
  stores.textSize.getState().setTextSize('xlarge');
  stores.script.getState().setScript('traditional');
  ThemeStore.getState().setThemeMode('dark');

  // The values are compared as whole strings, so even a changed key order inside a record's JSON
  // fails here.
  expect(await storedRecords()).toEqual(written);
});

it('keeps a script record empty until the reader chooses', async () => {
  const { script } = await allLoaded(startAll());
  // Sets the state directly instead of through setScript, so the script changes without counting
  // as the reader's choice.
  script.setState({ script: 'traditional' });
  expect(await asyncTextStorage.getItem(SCRIPT_STORAGE_NAME)).toBe(records.scriptNotChosen);
});

// Each text breaks at a different depth: not JSON at all, JSON without a state, a state that is no
// object, and a state object whose script has the wrong type.
describe.each([
  'not json {',
  '[1,2]',
  '{"state":7,"version":0}',
  '{"state":{"script":9},"version":3}',
])('a damaged record (%s)', (damaged) => {
  it('reads as the default in every store, the script as Simplified chosen', async () => {
    await AsyncStorage.multiSet(Object.keys(written).map((name) => [name, damaged]));
    const stores = await allLoaded(startAll());
    expect(stores.history.getState().history).toEqual([]);
    expect(stores.terms.getState().terms).toEqual([]);
    expect(stores.places.getState().places).toEqual([]);
    expect(stores.textSize.getState().textSize).toBe('standard');
    expect(ThemeStore.getState().themeMode).toBe('system');
    expect(stores.script.getState()).toMatchObject({ script: 'simplified', chosen: true });
  });
});
