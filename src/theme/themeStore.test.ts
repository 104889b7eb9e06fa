/* eslint-disable @typescript-eslint/no-require-imports */
// Each case starts the app's theme store afresh, as a start of the app does, on the storage of
// that start.
import type AsyncStorageModule from '@react-native-async-storage/async-storage';

import type { ThemeStore as ThemeStoreType } from './themeStore';

type Start = { store: typeof ThemeStoreType; storage: typeof AsyncStorageModule };

/**
 * Both modules are required inside one isolated registry, so the store gets the same storage
 * instance that is returned for later checks. The record is written before the store module is
 * required, so it is already in place at the store's first read; null leaves the key unset.
 */
async function startWith(record: string | null): Promise<Start> {
  let started: Start | undefined;
  await jest.isolateModulesAsync(async () => {
    const loadedModule = require('@react-native-async-storage/async-storage');
    const storage = (loadedModule.default ?? loadedModule) as typeof AsyncStorageModule;
    if (record !== null) await storage.setItem('qlx-theme-storage', record);
    started = { store: require('./themeStore').ThemeStore, storage };
  });
  if (!started) throw new Error('not started');
  return started;
}

/**
 * Hydration may have ended before this is called, and a listener added then would not hear of it,
 * so the flag is checked first.
 */
function loaded({ store }: Start): Promise<void> {
  if (store.persist.hasHydrated()) return Promise.resolve();
  return new Promise((resolve) => store.persist.onFinishHydration(() => resolve()));
}

const DARK = '{"state":{"themeMode":"dark"},"version":0}';

// The damaged record is JSON cut short, while 'sepia' parses well and is turned down only by the
// mode check in restore.
it.each<[string, string | null, string]>([
  ['a kept dark mode', DARK, 'dark'],
  ['no record', null, 'system'],
  ['a damaged record', '{"state":', 'system'],
  ['a mode it does not know', '{"state":{"themeMode":"sepia"},"version":0}', 'system'],
])('reads %s', async (_name, record, mode) => {
  const start = await startWith(record);
  await loaded(start);
  expect(start.store.getState().themeMode).toBe(mode);
});

it('keeps a mode chosen before the kept one was read, and writes it back', async () => {
  const start = await startWith(DARK);
  start.store.getState().setThemeMode('light');
  await loaded(start);
  expect(start.store.getState().themeMode).toBe('light');
  // A zero timeout lets promise callbacks already queued run before the storage is read back.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(await start.storage.getItem('qlx-theme-storage')).toBe(
    '{"state":{"themeMode":"light"},"version":0}',
  );
});
