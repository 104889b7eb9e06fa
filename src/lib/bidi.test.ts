/*
 * Checks that isolateBidi leaves plain text alone and keeps direction controls from reaching past
 * the text. A table pins the exact output for single cases, then generated strings are replayed
 * against a stack to check the balance in general.
 */
import { isolateBidi } from './bidi';

const FSI = '\u2068';
const PDI = '\u2069';

describe('isolateBidi', () => {
  it('leaves text without direction controls as it is', () => {
    expect(isolateBidi('美国个人理财 2024 handbook')).toBe('美国个人理财 2024 handbook');
    expect(isolateBidi('')).toBe('');
  });

  it.each([
    ['an unclosed right-to-left override', '前\u202e反向', `${FSI}前\u202e反向\u202c${PDI}`],
    ['an unclosed left-to-right embedding', '\u202a甲', `${FSI}\u202a甲\u202c${PDI}`],
    ['a closed override', '\u202e乙\u202c丙', `${FSI}\u202e乙\u202c丙${PDI}`],
    ['an unclosed isolate', '\u2067丁', `${FSI}\u2067丁${PDI}${PDI}`],
    ['a stray isolate closer', '戊\u2069己', `${FSI}戊己${PDI}`],
    ['a stray embedding closer', '\u202c庚', `${FSI}庚${PDI}`],
    [
      'an override left open inside a closed isolate',
      '\u2066\u202e辛\u2069壬',
      `${FSI}\u2066\u202e辛\u2069壬${PDI}`,
    ],
    ['nested overrides', '\u202d\u202e癸', `${FSI}\u202d\u202e癸\u202c\u202c${PDI}`],
  ])('holds %s inside the text', (_name, text, expected) => {
    expect(isolateBidi(text)).toBe(expected);
  });

  it('leaves every opener closed so nothing reaches past the text', () => {
    const controls = [
      '\u202a',
      '\u202b',
      '\u202c',
      '\u202d',
      '\u202e',
      '\u2066',
      '\u2067',
      '\u2068',
      '\u2069',
    ];
    for (let seed = 1; seed < 300; seed += 1) {
      let text = '';
      for (let i = 0, n = seed; i < 8; i += 1, n = (n * 31 + 7) % 997) {
        text += n % 3 === 0 ? '字' : controls[n % controls.length];
      }
      // Holds what is still open: "e" for an embedding or override, "i" for an isolate, the added
      // outer one included.
      const stack: string[] = [];
      for (const char of isolateBidi(text)) {
        if ('\u202a\u202b\u202d\u202e'.includes(char)) stack.push('e');
        else if (char === '\u202c') expect(stack.pop()).toBe('e');
        else if ('\u2066\u2067\u2068'.includes(char)) stack.push('i');
        else if (char === PDI) {
          // Closing an isolate also ends the embeddings opened inside it, so these are popped
          // before the isolate itself is expected.
          while (stack.at(-1) === 'e') stack.pop();
          expect(stack.pop()).toBe('i');
        }
      }
      expect(stack).toEqual([]);
    }
  });
});
