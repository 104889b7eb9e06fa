// Sign-in record storage on devices. The keychain advises against values over 2 KB, and a user
// record can be larger, so the keychain holds only a random key and the record itself sits
// AES-GCM-sealed under it in AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { isSealingKey, newSealingKey, seal, unseal } from './sealedRecord';
import { serialQueue } from './serialQueue';
import type { TextStorage } from './textStorage';

// The key never leaves this device: no backup and no new phone restores it, so a copied
// sealed record cannot be opened elsewhere. Readable while the device is unlocked.
const KEY_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

const keyName = (name: string) => `${name}.device-key`;
// Where earlier versions kept the key, in the default class that backups carry.
const formerKeyName = (name: string) => `${name}.key`;

// Also keeps the key from being made twice by two early writes.
const queued = serialQueue();

/**
 * The record's key. A key still in its former place is moved, once, to the class that stays
 * on this device; the former entry goes only after the move has landed, so a refused or
 * interrupted move keeps the reader signed in and is tried again at the next start.
 */
async function readKey(name: string): Promise<string | null> {
  const stored = await SecureStore.getItemAsync(keyName(name), KEY_OPTIONS);
  const former = await SecureStore.getItemAsync(formerKeyName(name));
  if (isSealingKey(stored)) {
    // A move that stopped between its two steps.
    if (former !== null) await SecureStore.deleteItemAsync(formerKeyName(name));
    return stored;
  }
  if (!isSealingKey(former)) return null;
  try {
    await SecureStore.setItemAsync(keyName(name), former, KEY_OPTIONS);
    await SecureStore.deleteItemAsync(formerKeyName(name));
  } catch {
    // Tried again at the next start; the former key still opens the record.
  }
  return former;
}

/**
 * Secure text storage. `onRefused` hears of every write the platform refused (a locked
 * device, a keychain that fails): the value then lives in memory for this run only.
 */
export function createSecureStorage(onRefused?: () => void): TextStorage {
  return {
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
            await SecureStore.setItemAsync(keyName(name), key, KEY_OPTIONS);
          }
          await AsyncStorage.setItem(name, seal(value, key));
        } catch {
          onRefused?.();
        }
      }),
    removeItem: (name) =>
      queued(name, async () => {
        try {
          await AsyncStorage.removeItem(name);
          await SecureStore.deleteItemAsync(keyName(name), KEY_OPTIONS);
          await SecureStore.deleteItemAsync(formerKeyName(name));
        } catch {
          // Nothing to fall back to.
        }
      }),
  };
}

export const secureStorage = createSecureStorage();
