/*
 * Runs the script store through restarts, returns to the foreground, damaged records and slow or
 * failing converter loads, with a fake converter and a device suggestion the test controls. The
 * stores are given no storage of their own, so they share one AsyncStorage record, and a second
 * store made in a test plays the next start of the app. Tests await hydration before looking at
 * restored state, except where acting before it is the point. The inner group holds the
 * converters' promise open to see when the first screen may be drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { RETRY_MS } from '#/lib/loadOnce';
import type { Converters } from '#/lib/script/converters';
import { keepAppStateListeners, moveAppTo } from '#/testing/appState';

import { createScriptStore, SCRIPT_STORAGE_NAME, shownIn, type ScriptChoice } from './scriptStore';
import { asyncTextStorage } from './storage/asyncTextStorage';

/**
 * Swaps a single character, so 阅读 becomes 阅讀 and not the full 閱讀; a result from the real
 * converters would not match.
 */
const FAKE: Converters = {
  toTraditional: (text) => text.replace(/读/g, '讀'),
  toSimplified: (text) => text.replace(/讀/g, '读'),
};

/**
 * A function as `initial` lets a test change the device's answer after the store is made. `ready`
 * checks `hasHydrated()` first because `onFinishHydration` does not report a hydration that is
 * already over.
 */
function startStore(initial: ScriptChoice | (() => ScriptChoice) = 'simplified') {
  const load = jest.fn(async () => FAKE);
  const device = typeof initial === 'function' ? initial : () => initial;
  const store = createScriptStore({ initial: device, load, followForeground: true });
  const ready = new Promise<void>((resolve) => {
    if (store.persist.hasHydrated()) resolve();
    else store.persist.onFinishHydration(() => resolve());
  });
  return { store, load, ready };
}

beforeEach(async () => {
  // This read queues behind writes the previous test left under the same name. Without it, a late
  // write could land after the clear and leak into the next test.
  await asyncTextStorage.getItem(SCRIPT_STORAGE_NAME);
  await AsyncStorage.clear();
});

describe('ScriptStore', () => {
  it.each<[ScriptChoice]>([['traditional'], ['simplified']])(
    'follows the device (%s) until the reader chooses',
    async (device) => {
      const { store, ready } = startStore(device);
      await ready;
      expect(store.getState().script).toBe(device);
    },
  );

  it.each<[string, ScriptChoice, ScriptChoice, ScriptChoice | null, ScriptChoice]>([
    ['no choice: the second device decides', 'traditional', 'simplified', null, 'simplified'],
    ['no choice, the other way round', 'simplified', 'traditional', null, 'traditional'],
    ['a choice outlasts the device', 'traditional', 'simplified', 'traditional', 'traditional'],
  ])('restart (%s)', async (_name, firstDevice, secondDevice, choice, shown) => {
    const first = startStore(firstDevice);
    await first.ready;
    if (choice) first.store.getState().setScript(choice);
    // Fetching the converters changes the state too, which must not keep the device's script.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // In the first row the record exists by now, but `keep` wrote an empty state; `restore` finds
    // no `script` in it and leaves the second device's answer in place.
    const second = startStore(secondDevice);
    await second.ready;
    expect(second.store.getState().script).toBe(shown);
  });

  it('asks the device again on each return to the foreground until the reader chooses', async () => {
    // Comes before the store is made, because the store adds its AppState listener while it is
    // being created.
    keepAppStateListeners();
    let device: ScriptChoice = 'traditional';
    const { store, ready } = startStore(() => device);
    await ready;
    device = 'simplified';
    await moveAppTo('background');
    expect(store.getState().script).toBe('traditional');
    await moveAppTo('active');
    expect(store.getState().script).toBe('simplified');
    // Picks what is already shown, yet it matters: `chosen` turns true, and `followDevice` returns
    // early from then on.
    store.getState().setScript('simplified');
    device = 'traditional';
    await moveAppTo('active');
    expect(store.getState().script).toBe('simplified');
    expect(JSON.parse((await AsyncStorage.getItem(SCRIPT_STORAGE_NAME)) ?? '{}').state).toEqual({
      script: 'simplified',
    });
  });

  it('keeps the choice over a restart, whatever the device says', async () => {
    const first = startStore('simplified');
    await first.ready;
    first.store.getState().setScript('traditional');
    // No wait is needed after the choice: its write is already queued under the record's name, so
    // this store's first read runs after it.
    const second = startStore('simplified');
    await second.ready;
    expect(second.store.getState().script).toBe('traditional');
  });

  // The first and last records become `{ script: null }` in the JSON layer, while the unknown
  // choice reaches `restore` as it is. In all three `script` is present but not valid, so
  // Simplified is taken as chosen and the device is not followed.
  it.each([
    ['not JSON', '{oops'],
    ['an unknown choice', JSON.stringify({ state: { script: 'cyrillic' }, version: 0 })],
    ['no state', JSON.stringify({ version: 0 })],
  ])(
    'reads a damaged record (%s) as Simplified, even on a Traditional device',
    async (_n, text) => {
      await AsyncStorage.setItem(SCRIPT_STORAGE_NAME, text);
      const { store, ready } = startStore('traditional');
      await ready;
      expect(store.getState().script).toBe('simplified');
    },
  );

  it('fetches the converters only once Traditional is wanted, and only once', async () => {
    const { store, load, ready } = startStore('simplified');
    await ready;
    expect(load).not.toHaveBeenCalled();
    expect(shownIn(store.getState(), '阅读')).toBe('阅读');

    store.getState().setScript('traditional');
    // A zero timer lets the pending promise callbacks run, so the converters are in the state
    // before the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(load).toHaveBeenCalledTimes(1);
    expect(shownIn(store.getState(), '阅读')).toBe('阅讀');

    // Going back to Simplified leaves the converters in the state, so turning to Traditional again
    // finds them there.
    store.getState().setScript('simplified');
    store.getState().setScript('traditional');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a choice made before the stored one arrived', async () => {
    await AsyncStorage.setItem(
      SCRIPT_STORAGE_NAME,
      JSON.stringify({ state: { script: 'traditional' }, version: 0 }),
    );
    const { store, ready } = startStore('simplified');
    // Runs before hydration, so it counts as an early change; with `earlyChangeWins` the merge
    // then skips the stored Traditional altogether.
    store.getState().setScript('simplified');
    await ready;
    expect(store.getState().script).toBe('simplified');
  });

  describe('the first screen', () => {
    // Makes a store that has read its record but whose converters arrive or fail when the test
    // says so. `arrive` and `fail` are wrapped in functions because each call of `load` replaces
    // the inner ones; the wrappers reach the latest promise, and do nothing before the first load.
    async function storeWith(stored: ScriptChoice | null, device: ScriptChoice = 'simplified') {
      if (stored) {
        await AsyncStorage.setItem(
          SCRIPT_STORAGE_NAME,
          JSON.stringify({ state: { script: stored }, version: 0 }),
        );
      }
      let arrive: (converters: Converters) => void = () => undefined;
      let fail: () => void = () => undefined;
      const load = jest.fn(
        () =>
          new Promise<Converters>((resolve, reject) => {
            arrive = resolve;
            fail = () => reject(new Error('offline'));
          }),
      );
      const store = createScriptStore({ initial: () => device, load });
      await new Promise<void>((resolve) => {
        if (store.persist.hasHydrated()) resolve();
        else store.persist.onFinishHydration(() => resolve());
      });
      return { store, load, arrive: (c: Converters) => arrive(c), fail: () => fail() };
    }
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    it('is not drawn before the stored choice is read', () => {
      // Storage is read asynchronously, so this check in the same tick sees the state before
      // hydration.
      const store = createScriptStore({ initial: () => 'simplified', load: async () => FAKE });
      expect(store.getState().firstDrawReady).toBe(false);
    });

    it.each<[string, ScriptChoice | null, ScriptChoice]>([
      ['stored Simplified', 'simplified', 'traditional'],
      ['nothing stored, a Simplified device', null, 'simplified'],
    ])('%s: drawn once read, without waiting for converters', async (_name, stored, device) => {
      // The converters' promise is never settled here, so being ready proves that nothing waited
      // for it, even in the first row, where the Traditional device had them wanted until the
      // record was read.
      const { store } = await storeWith(stored, device);
      expect(store.getState().firstDrawReady).toBe(true);
      expect(shownIn(store.getState(), '阅读')).toBe('阅读');
    });

    it.each<[string, ScriptChoice | null, ScriptChoice]>([
      ['stored Traditional', 'traditional', 'simplified'],
      ['nothing stored, a Traditional device', null, 'traditional'],
    ])('%s: waits for the converters, then shows Traditional', async (_name, stored, device) => {
      const { store, arrive } = await storeWith(stored, device);
      await settle();
      expect(store.getState().firstDrawReady).toBe(false);
      arrive(FAKE);
      await settle();
      expect(store.getState().firstDrawReady).toBe(true);
      expect(shownIn(store.getState(), '阅读')).toBe('阅讀');
    });

    it('is drawn as sent when the converters cannot be fetched', async () => {
      const { store, fail } = await storeWith('traditional');
      await settle();
      // The failure lets the first draw go ahead with no converters in the state, so `shownIn`
      // returns the text unchanged.
      fail();
      await settle();
      expect(store.getState().firstDrawReady).toBe(true);
      expect(shownIn(store.getState(), '阅读')).toBe('阅读');
    });

    it('asks for the converters again while Traditional is still wanted', async () => {
      jest.useFakeTimers();
      try {
        const { store, load, fail, arrive } = await storeWith('traditional');
        // Fake timers hold back the zero timeout in `settle`, so this test advances the clock by 0
        // to let promises run.
        await jest.advanceTimersByTimeAsync(0);
        fail();
        // Stops one millisecond short of the retry: the screen is already drawn, but the second
        // request comes with the next millisecond.
        await jest.advanceTimersByTimeAsync(RETRY_MS - 1);
        expect(store.getState().firstDrawReady).toBe(true);
        expect(load).toHaveBeenCalledTimes(1);
        await jest.advanceTimersByTimeAsync(1);
        expect(load).toHaveBeenCalledTimes(2);
        arrive(FAKE);
        await jest.advanceTimersByTimeAsync(0);
        expect(shownIn(store.getState(), '阅读')).toBe('阅讀');
        // Lost again, then back to Simplified: nothing is asked for any more.
        store.setState({ converters: undefined });
        fail();
        store.getState().setScript('simplified');
        await jest.advanceTimersByTimeAsync(RETRY_MS * 3);
        // One failed load, one that arrived and one after the converters were dropped make three;
        // the long wait would show a further retry.
        expect(load).toHaveBeenCalledTimes(3);
      } finally {
        // Must run even when a check fails, or later tests would wait on real timeouts that never
        // fire.
        jest.useRealTimers();
      }
    });

    it('stays drawn when the reader turns to Traditional later', async () => {
      const { store, load } = await storeWith('simplified');
      store.getState().setScript('traditional');
      await settle();
      expect(load).toHaveBeenCalledTimes(1);
      // The converters are still on their way here, which would hold back a first draw; once true,
      // the flag is not taken back.
      expect(store.getState().firstDrawReady).toBe(true);
    });
  });
});
