/*
 * Checks that the readers give undefined, and isRecord false, for values of the wrong type, and
 * pins down edge cases such as the empty string, zero and NaN.
 */
import { isRecord, presentText, readNumber, readText, readTextList } from './values';

describe('typed value readers', () => {
  // Not every entry is an array, so it.each passes [] as one value instead of spreading it into
  // arguments.
  const odd: unknown[] = [null, undefined, {}, [], () => 1, Symbol('s'), true];

  it.each(odd)('treat %p as absent where it is not the type asked for', (value) => {
    expect(readText(value)).toBeUndefined();
    expect(presentText(value)).toBeUndefined();
    expect(readNumber(value)).toBeUndefined();
  });

  // The conditions are worked out while the tests are being collected; each test only checks the
  // resulting boolean.
  it.each([
    ['text', readText('') === '' && readText('a') === 'a'],
    ['present text refuses the empty string', presentText('') === undefined],
    ['numbers must be finite', readNumber(NaN) === undefined && readNumber(Infinity) === undefined],
    ['zero is a number', readNumber(0) === 0],
    ['numeric text is not a number', readNumber('12') === undefined],
  ])('%s', (_name, holds) => expect(holds).toBe(true));

  it('reads records, never lists or null', () => {
    expect(isRecord({ a: 1 })).toBe(true);
    expect(isRecord([])).toBe(false);
    expect(isRecord(null)).toBe(false);
  });

  it('keeps only the strings of a list', () => {
    expect(readTextList(['a', 1, { b: 2 }, 'c'])).toEqual(['a', 'c']);
    expect(readTextList('a')).toBeUndefined();
  });
});
