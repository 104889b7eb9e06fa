// Sign-in record storage in the browser: localStorage. It is not secret on the web: any script
// of the page's origin can read it; the browser offers no keychain to put it in.
import type { TextStorage } from './textStorage';

function local(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** `onRefused` hears of every write the browser refused: the value lives in memory this run. */
export function createSecureStorage(onRefused?: () => void): TextStorage {
  return {
    async getItem(name) {
      try {
        return local()?.getItem(name) ?? null;
      } catch {
        return null;
      }
    },
    async setItem(name, value) {
      try {
        const storage = local();
        if (!storage) throw new Error('no localStorage');
        storage.setItem(name, value);
      } catch {
        // Storage full or disabled.
        onRefused?.();
      }
    },
    async removeItem(name) {
      try {
        local()?.removeItem(name);
      } catch {
        // As above.
      }
    },
  };
}

export const secureStorage = createSecureStorage();
