import { getLocales } from 'expo-localization';

import { scriptForLocale, type ScriptChoice } from './localeScript';

export type { ScriptChoice } from './localeScript';

/** What the device's first language suggests, for a reader who has not chosen yet. */
export function deviceScript(): ScriptChoice {
  try {
    return scriptForLocale(getLocales()[0]);
  } catch {
    return 'simplified';
  }
}
