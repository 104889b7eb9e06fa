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

export const secureStorage: TextStorage = {
  async getItem(name) {
    try {
      return local()?.getItem(name) ?? null;
    } catch {
      return null;
    }
  },
  async setItem(name, value) {
    try {
      local()?.setItem(name, value);
    } catch {
      // Storage full or disabled: the state stays in memory for this run.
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
