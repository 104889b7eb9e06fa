/*
 * Holds the reader's theme choice and keeps it in storage under one key. A stored record passes
 * through a check on its way in, so state only takes a known mode from it, and 'system' stands in
 * otherwise.
 */
import { isRecord } from '#/lib/values';
import { persistedStore } from '#/stores/storage/persistedStore';

export type ThemeMode = 'light' | 'dark' | 'system';

export type ThemeState = {
  themeMode: ThemeMode;
  setThemeMode: (mode: ThemeMode) => void;
};

export const THEME_STORAGE_KEY = 'qlx-theme-storage';

function isThemeMode(value: unknown): value is ThemeMode {
  return value === 'light' || value === 'dark' || value === 'system';
}

type StoredTheme = Pick<ThemeState, 'themeMode'>;

export const ThemeStore = persistedStore<ThemeState, StoredTheme>(
  {
    name: THEME_STORAGE_KEY,
    keep: (state) => ({ themeMode: state.themeMode }),
    // A choice made before the stored one arrived is the newer one.
    earlyChangeWins: true,
    restore: (stored, current) => {
      const mode = isRecord(stored) ? stored.themeMode : undefined;
      return { ...current, themeMode: isThemeMode(mode) ? mode : 'system' };
    },
  },
  (set, _get, early) => ({
    themeMode: 'system',
    setThemeMode: (mode) => {
      // Marks the change as early before the new mode is set, for the earlyChangeWins rule above.
      early.changed();
      set({ themeMode: mode });
    },
  }),
);
