import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { createJSONStorage, persist, type StateStorage } from 'zustand/middleware';

export type ThemeMode = 'light' | 'dark' | 'system';

export type ThemeState = {
  themeMode: ThemeMode;
  setThemeMode: (mode: ThemeMode) => void;
};

export const THEME_STORAGE_KEY = 'qlx-theme-storage';

function isThemeMode(value: unknown): value is ThemeMode {
  return value === 'light' || value === 'dark' || value === 'system';
}

// persist never finishes hydrating when getItem throws, and JSON.parse failures
// surface the same way; turning both into "no record" keeps start-up moving.
const safeStorage: StateStorage = {
  getItem: async (name) => {
    try {
      const text = await AsyncStorage.getItem(name);
      if (text === null) return null;
      JSON.parse(text);
      return text;
    } catch {
      return null;
    }
  },
  setItem: async (name, value) => {
    try {
      await AsyncStorage.setItem(name, value);
    } catch {
      // A failed write keeps the in-memory mode; the next change tries again.
    }
  },
  removeItem: (name) => AsyncStorage.removeItem(name),
};

export const ThemeStore = create<ThemeState>()(
  persist(
    (set) => ({
      themeMode: 'system',
      setThemeMode: (mode) => set({ themeMode: mode }),
    }),
    {
      name: THEME_STORAGE_KEY,
      storage: createJSONStorage(() => safeStorage),
      partialize: (state) => ({ themeMode: state.themeMode }),
      merge: (persisted, current) => {
        const mode = (persisted as { themeMode?: unknown } | null)?.themeMode;
        return { ...current, themeMode: isThemeMode(mode) ? mode : 'system' };
      },
    },
  ),
);
