import { useDeferredValue } from 'react';

/**
 * Whether the screens may be drawn yet. Phones draw them first in a render that yields, so the
 * feed's first page, asked for as the app starts, can land meanwhile and the home feed draws
 * its cards at once.
 */
export function useScreensStarted(): boolean {
  return useDeferredValue(true, false);
}
