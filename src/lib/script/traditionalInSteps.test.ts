import { Converter } from 'opencc-js/cn2t';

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

  it('gives the same converters a slice per task', async () => {
    const converters = await makeConvertersInSlices();
    expect(TEXTS.map((text) => converters.toTraditional(text))).toEqual(TEXTS.map(library));
    expect(converters.toSimplified('臺灣的軟體')).toBe('台湾的软件');
  });
});
