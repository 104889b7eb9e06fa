// Sign-in record storage on devices. The keychain advises against values over 2 KB, and a user
// record can be larger, so the keychain holds only a random key and the record itself sits
// AES-GCM-sealed under it in AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { serialQueue } from './serialQueue';
import { isSealingKey, newSealingKey, seal, unseal } from './sealedRecord';
import type { TextStorage } from './textStorage';

const keyName = (name: string) => `${name}.key`;

// Also keeps the key from being made twice by two early writes.
const queued = serialQueue();

async function readKey(name: string): Promise<string | null> {
  const stored = await SecureStore.getItemAsync(keyName(name));
  return isSealingKey(stored) ? stored : null;
}

export const secureStorage: TextStorage = {
  getItem: (name) =>
    queued(name, async () => {
      try {
        const key = await readKey(name);
        const sealed = await AsyncStorage.getItem(name);
        if (!key || sealed === null) return null;
        return unseal(sealed, key);
      } catch {
        return null;
      }
    }),
  setItem: (name, value) =>
    queued(name, async () => {
      try {
        let key = await readKey(name);
        if (!key) {
          key = newSealingKey();
          await SecureStore.setItemAsync(keyName(name), key);
        }
        await AsyncStorage.setItem(name, seal(value, key));
      } catch {
        // Nothing to fall back to: the state stays in memory for this run.
      }
    }),
  removeItem: (name) =>
    queued(name, async () => {
      try {
        await AsyncStorage.removeItem(name);
        await SecureStore.deleteItemAsync(keyName(name));
      } catch {
        // As above.
      }
    }),
};
