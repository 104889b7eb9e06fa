/*
 * Exercises the text size store through AsyncStorage, then the scaling function on its own. A
 * restart is a second store created over the same storage, and loaded waits until a store has
 * taken in its record. Prepared records go directly into AsyncStorage before the store is created,
 * so that its first read finds them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncTextStorage } from './storage/asyncTextStorage';
import {
  createTextSizeStore,
  scaledSize,
  TEXT_SIZE_STORAGE_NAME,
  type TextSizeStep,
} from './textSizeStore';

type Store = ReturnType<typeof createTextSizeStore>;

/**
 * Checks first because the listener is not called for a hydration that has already finished.
 */
function loaded(store: Store): Promise<Store> {
  if (store.persist.hasHydrated()) return Promise.resolve(store);
  return new Promise((resolve) => store.persist.onFinishHydration(() => resolve(store)));
}

const startStore = () => loaded(createTextSizeStore());

const record = (state: unknown, version = 0) => JSON.stringify({ state, version });

beforeEach(async () => {
  // Lets the writes of the previous test land first.
  await asyncTextStorage.getItem(TEXT_SIZE_STORAGE_NAME);
  // Clearing does not wait its turn in the queue, so an unfinished write could otherwise leak into
  // the next test.
  await AsyncStorage.clear();
});

describe('text size store', () => {
  it('starts at "standard" and keeps a choice across a restart under its own key', async () => {
    const store = await startStore();
    expect(store.getState().textSize).toBe('standard');
    store.getState().setTextSize('xlarge');
    expect((await startStore()).getState().textSize).toBe('xlarge');
    expect(await AsyncStorage.getAllKeys()).toEqual([TEXT_SIZE_STORAGE_NAME]);
  });

  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['no state', JSON.stringify({ version: 0 })],
    ['a step that does not exist', record({ textSize: 'huge' })],
    ['a number', record({ textSize: 1.3 })],
    ['a state that is text', record('large')],
    ['another version', record({ textSize: 9 }, 4)],
  ])('reads %s as "standard"', async (_name, stored) => {
    await AsyncStorage.setItem(TEXT_SIZE_STORAGE_NAME, stored);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = await startStore();
    expect(store.getState().textSize).toBe('standard');
    // Falling back must also be silent, the version 4 record included.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('keeps a choice made before the stored one arrived', async () => {
    await AsyncStorage.setItem(TEXT_SIZE_STORAGE_NAME, record({ textSize: 'small' }));
    const store = createTextSizeStore();
    store.getState().setTextSize('large');
    await loaded(store);
    expect(store.getState().textSize).toBe('large');
    // The stored 'small' must be replaced as well, or the next start would bring it back.
    expect((await startStore()).getState().textSize).toBe('large');
  });

  it('ignores a step it does not know', async () => {
    const store = await startStore();
    // The cast gets an unknown step past the type checker, so the refusal has to happen at run
    // time.
    store.getState().setTextSize('huge' as TextSizeStep);
    expect(store.getState().textSize).toBe('standard');
  });
});

describe('scaledSize', () => {
  // The rows imply factors of 0.875, 1, 1.15 and 1.3; 22 * 0.875 = 19.25 shows that results keep
  // fractions.
  it.each<[TextSizeStep, number, number]>([
    ['small', 16, 14],
    ['small', 22, 19.25],
    ['standard', 28, 28],
    ['large', 16, 18.4],
    ['large', 28, 32.2],
    ['xlarge', 16, 20.8],
    ['xlarge', 32, 41.6],
  ])('%s scales %d to %d', (step, size, expected) => {
    // toBe compares exactly, and plain 28 * 1.15 gives 32.199999999999996, so the result must be
    // free of that residue.
    expect(scaledSize(size, step)).toBe(expected);
  });
});
