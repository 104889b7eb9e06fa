/**
 * Picks the Chinese script for a locale: other languages give simplified, then a named script
 * decides, and only then the region.
 */
export type ScriptChoice = 'simplified' | 'traditional';

type LocaleParts = {
  languageTag?: string | null;
  languageCode?: string | null;
  languageScriptCode?: string | null;
  regionCode?: string | null;
};

const TRADITIONAL_REGIONS = new Set(['TW', 'HK', 'MO']);

/** Traditional for Chinese written in Hant or used in Taiwan, Hong Kong or Macau. */
export function scriptForLocale(locale: LocaleParts | undefined): ScriptChoice {
  if (!locale) return 'simplified';
  // Underscores become hyphens, so "zh_TW" splits into "zh" and "TW".
  const tag = (locale.languageTag ?? '').replace(/_/g, '-');
  const [language, ...rest] = tag.split('-');
  const code = (locale.languageCode ?? language ?? '').toLowerCase();
  if (code !== 'zh') return 'simplified';
  const subtags = rest.map((part) => part.toUpperCase());
  const script = (locale.languageScriptCode ?? '').toUpperCase();
  // A named script outranks the region: "zh-Hans-HK" leaves as simplified on the next check,
  // before HK is looked at.
  if (script === 'HANT' || subtags.includes('HANT')) return 'traditional';
  if (script === 'HANS' || subtags.includes('HANS')) return 'simplified';
  const region = (locale.regionCode ?? '').toUpperCase();
  if (TRADITIONAL_REGIONS.has(region) || subtags.some((part) => TRADITIONAL_REGIONS.has(part))) {
    return 'traditional';
  }
  return 'simplified';
}
