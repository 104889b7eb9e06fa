import { wrapLines } from './canvasText';

// Every character one unit wide: a line of width 10 holds ten.
const monospace = { measureText: (text: string) => ({ width: Array.from(text).length }) };

describe('lines of text on the canvas', () => {
  it.each<[string, string, number, string[]]>([
    ['short text on one line', '美股入门', 3, ['美股入门']],
    [
      'Chinese broken anywhere',
      '一二三四五六七八九十甲乙丙',
      3,
      ['一二三四五六七八九十', '甲乙丙'],
    ],
    [
      'no line begins with a closing mark',
      '一二三四五六七八九十、甲乙',
      3,
      ['一二三四五六七八九', '十、甲乙'],
    ],
    ['words kept whole', 'alpha beta gamma delta', 3, ['alpha beta', 'gamma', 'delta']],
    ['a word wider than the line broken inside', 'abcdefghijklmnop', 3, ['abcdefghij', 'klmnop']],
    [
      'runs on: the last line cut with an ellipsis',
      '字'.repeat(500),
      3,
      ['字'.repeat(10), '字'.repeat(10), `${'字'.repeat(9)}…`],
    ],
    ['emoji only, pairs kept whole', '💰'.repeat(25), 2, ['💰'.repeat(10), `${'💰'.repeat(9)}…`]],
  ])('%s', (_name, text, lines, expected) => {
    expect(wrapLines(monospace, text, 10, lines)).toEqual(expected);
  });

  // The text is 160 + 90 = 250 units against room for 40, so the line limit is certain to be
  // reached, and the ellipsis must fit within the last ten.
  it('never gives more lines than asked, nor one wider than the line', () => {
    const text = `${'لكل '.repeat(40)}${'x'.repeat(90)}`;
    const out = wrapLines(monospace, text, 10, 4);
    expect(out).toHaveLength(4);
    for (const line of out) expect(monospace.measureText(line).width).toBeLessThanOrEqual(10);
  });
});
