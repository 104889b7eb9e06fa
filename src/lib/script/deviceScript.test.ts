/*
 * Pins which script a device locale leads to, with simplified as the result for non-Chinese
 * locales and for none at all.
 */
import { scriptForLocale } from './localeScript';

describe('scriptForLocale', () => {
  // Several rows carry only a languageTag, so script and region must also be found there, with "_"
  // accepted as separator. Chinese with Hant, TW, HK or MO gives traditional; the en-TW row shows
  // that the region alone does not decide.
  it.each([
    [
      'zh-Hant-TW',
      {
        languageTag: 'zh-Hant-TW',
        languageCode: 'zh',
        languageScriptCode: 'Hant',
        regionCode: 'TW',
      },
      'traditional',
    ],
    ['zh-TW', { languageTag: 'zh-TW', languageCode: 'zh', regionCode: 'TW' }, 'traditional'],
    ['zh-HK', { languageTag: 'zh-HK', languageCode: 'zh', regionCode: 'HK' }, 'traditional'],
    ['zh-MO', { languageTag: 'zh-MO' }, 'traditional'],
    ['zh-Hant (script only)', { languageTag: 'zh-Hant' }, 'traditional'],
    ['zh_TW (underscore)', { languageTag: 'zh_TW' }, 'traditional'],
    [
      'zh-Hans-CN',
      { languageTag: 'zh-Hans-CN', languageScriptCode: 'Hans', regionCode: 'CN' },
      'simplified',
    ],
    ['zh-CN', { languageTag: 'zh-CN', regionCode: 'CN' }, 'simplified'],
    ['zh-SG', { languageTag: 'zh-SG' }, 'simplified'],
    ['zh', { languageTag: 'zh' }, 'simplified'],
    [
      'en-TW (not Chinese)',
      { languageTag: 'en-TW', languageCode: 'en', regionCode: 'TW' },
      'simplified',
    ],
    ['en-US', { languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }, 'simplified'],
    ['no locale', undefined, 'simplified'],
  ] as const)('%s → %s', (_name, locale, script) => {
    expect(scriptForLocale(locale)).toBe(script);
  });
});
