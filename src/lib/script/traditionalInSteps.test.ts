import { Converter } from 'opencc-js/cn2t';
import { configs } from 'opencc-js/preset/cn2t';

import { makeConverters, makeConvertersInSlices } from './converters';
import { toTraditionalInSteps } from './traditionalInSteps';

// Phrases, Taiwan's own words and variants, a compatibility ideograph, and text with none.
const TEXTS = [
  '台湾的软件和鼠标',
  '头发理发，发展',
  '自行车、出租车和信息',
  '内存与硬盘',
  '\uF900金融',
  'ETF 与 2027 年',
  '',
];

describe('the Traditional converter built in steps', () => {
  const library = Converter({ from: 'cn', to: 'twp' });

  it('takes many steps', () => {
    const steps = toTraditionalInSteps();
    let count = 0;
    while (!steps.next().done) count += 1;
    expect(count).toBeGreaterThan(10);
  });

  it.each(TEXTS)('converts %j as the library does', (text) => {
    expect(makeConverters().toTraditional(text)).toBe(library(text));
  });

  it('gives the same converters a slice per task, usable before they are built through', async () => {
    const { usable, built } = makeConvertersInSlices();
    const early = await usable;
    expect(TEXTS.map((text) => early.toTraditional(text))).toEqual(TEXTS.map(library));
    expect(await built).toBe(early);
    expect(TEXTS.map((text) => early.toTraditional(text))).toEqual(TEXTS.map(library));
    expect(early.toSimplified('臺灣的軟體')).toBe('台湾的软件');
  });

  // Every phrase of the library's own dictionary, run together into long texts: each branch is
  // first built by a text that needs it, and must come out as the library's.
  it("converts the dictionary's phrases as the library does, before the rest is built", () => {
    const steps = toTraditionalInSteps();
    let next = steps.next();
    while (!next.done) next = steps.next();
    const convert = next.value.convert;
    const [phraseDict] = configs.s2twp.segmentation as unknown as [string];
    const phrases = phraseDict.split('|').map((entry) => entry.split(' ')[0] ?? '');
    for (let index = 0; index < phrases.length; index += 400) {
      const text = phrases.slice(index, index + 400).join('');
      expect(convert(text)).toBe(library(text));
    }
  });
});
