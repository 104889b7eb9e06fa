import { Linking } from 'react-native';

import { logDiagnostic } from '#/lib/logger';

import { outsideAddresses } from './startRequest';

/**
 * Hands an address to the system: the first of its addresses that some app opens. The
 * system refuses an address no app takes, so the next one is tried; when none opens, the
 * last refusal is logged and the reader stays where they were.
 */
export async function openOutside(url: string): Promise<boolean> {
  let refusal: unknown = new Error(`No address to open for ${url}`);
  for (const address of outsideAddresses(url)) {
    try {
      await Linking.openURL(address);
      return true;
    } catch (error) {
      refusal = error;
    }
  }
  logDiagnostic('outsideOpenFailed', refusal);
  return false;
}
