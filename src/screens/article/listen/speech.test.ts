/* eslint-disable @typescript-eslint/no-require-imports */
import type { Voice } from 'expo-speech';

import { speech } from '#/testing/fakeSpeech';

import { chooseChineseVoice, findChineseVoice, type ScriptLanguage } from './speech';

jest.mock('expo-speech', () => require('#/testing/fakeSpeech'));

/**
 * The cast allows a partial voice: the chooser reads just `identifier` and `language`.
 */
const voice = (identifier: string, language: string) =>
  ({ identifier, language, name: identifier }) as Voice;

const EN = voice('en', 'en-US');
const CN = voice('cn', 'zh-CN');
/**
 * The underscore is deliberate test data: `normalise` turns `zh_TW` into `zh-tw` before the tags
 * are compared.
 */
const TW = voice('tw', 'zh_TW');
const HK = voice('hk', 'zh-HK');

describe('chooseChineseVoice', () => {
  // List order matters. In the first three rows another Chinese voice precedes the expected one,
  // so taking the first Chinese voice would fail them.
  it.each<[string, Voice[], ScriptLanguage, string | undefined]>([
    ['mainland voice for Simplified', [EN, TW, CN], 'zh-CN', 'cn'],
    ['Taiwan voice for Traditional', [EN, CN, TW], 'zh-TW', 'tw'],
    ['Hong Kong voice for Traditional', [CN, HK], 'zh-TW', 'hk'],
    ['any Chinese voice when the region has none', [EN, CN], 'zh-TW', 'cn'],
    ['any Chinese voice for Simplified too', [TW], 'zh-CN', 'tw'],
    ['no Chinese voice', [EN, voice('ja', 'ja-JP')], 'zh-CN', undefined],
    ['no voices', [], 'zh-CN', undefined],
  ])('%s', (_name, voices, wanted, chosen) => {
    expect(chooseChineseVoice(voices, wanted)?.identifier).toBe(chosen);
  });
});

describe('findChineseVoice', () => {
  beforeEach(() => speech.reset());

  it('asks the device', async () => {
    expect(await findChineseVoice('zh-CN')).toEqual({ identifier: 'zh-voice', language: 'zh-CN' });
    speech.voices = [EN];
    expect(await findChineseVoice('zh-CN')).toBeUndefined();
  });

  it('gives up on a voice list that never comes', async () => {
    // Must come before `findChineseVoice`, which sets its timer as soon as it is called.
    jest.useFakeTimers();
    const Speech = require('expo-speech');
    // This promise never settles, so the timeout has to win the race.
    jest.spyOn(Speech, 'getAvailableVoicesAsync').mockReturnValue(new Promise(() => undefined));
    const found = findChineseVoice('zh-CN');
    // Passes the 2000 ms wait. The timeout then resolves to an empty list, from which no voice can
    // be chosen.
    jest.advanceTimersByTime(2500);
    expect(await found).toBeUndefined();
    jest.useRealTimers();
  });
});
