// The browser says its languages itself; expo-localization would add its whole web module to
// the start-up script for this one answer.
import { scriptForLocale, type ScriptChoice } from './localeScript';

export type { ScriptChoice } from './localeScript';

export function deviceScript(): ScriptChoice {
  const tag =
    typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
  return tag ? scriptForLocale({ languageTag: tag }) : 'simplified';
}
