import AsyncStorage from '@react-native-async-storage/async-storage';

import { serialQueue } from './serialQueue';
import type { TextStorage } from './textStorage';

const queued = serialQueue();

/** AsyncStorage as text storage that never rejects, one operation at a time per record. */
export const asyncTextStorage: TextStorage = {
  getItem: (name) =>
    queued(name, async () => {
      try {
        return await AsyncStorage.getItem(name);
      } catch {
        return null;
      }
    }),
  setItem: (name, value) =>
    queued(name, async () => {
      try {
        await AsyncStorage.setItem(name, value);
      } catch {
        // The list stays in memory for this run.
      }
    }),
  removeItem: (name) =>
    queued(name, async () => {
      try {
        await AsyncStorage.removeItem(name);
      } catch {
        // As above.
      }
    }),
};
