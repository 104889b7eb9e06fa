/*
 * Checks the two decisions behind the page's first screen: whether its text may be drawn, given
 * the stored script choice, and which rows of a raw reply fill its cards. Damaged input is among
 * the cases, and it must give a plain result instead of throwing.
 */
import { drawsSimplified, firstRows } from './fillFirstScreen';

/**
 * The choice sits one level down, under `state`; a record without it there falls back to the
 * device's language.
 */
const record = (state: unknown) => JSON.stringify({ state, version: 0 });

describe("the page's first screen", () => {
  it.each<[string, string | null, boolean]>([
    ['stored 简体', record({ script: 'simplified' }), true],
    ['stored 繁體', record({ script: 'traditional' }), false],
    ['a damaged record (read as 简体)', '{not json', true],
    ['a choice of the wrong type (read as 简体)', record({ script: 3 }), true],
    ['nothing stored on a 简体 device', null, true],
    ['a record without a choice on a 简体 device', record({}), true],
  ])('shows its texts as the app will draw them: %s', (_name, stored, simplified) => {
    expect(drawsSimplified(stored)).toBe(simplified);
  });

  it('waits for the app when the device asks for 繁體 and nothing is stored', () => {
    // The browser's own languages: jest's environment has no navigator.
    Object.defineProperty(globalThis, 'navigator', {
      value: { languages: ['zh-TW'] },
      configurable: true,
    });
    expect(drawsSimplified(null)).toBe(false);
    expect(drawsSimplified(record({}))).toBe(false);
    expect(drawsSimplified(record({ script: 'simplified' }))).toBe(true);
    // The stub is global and would make later cases see a 繁體 device; `configurable: true` above is
    // what allows the delete.
    delete (globalThis as { navigator?: unknown }).navigator;
  });

  // The 7 shows that entries which are not records are dropped before the cut to two: a, 7, b, c
  // gives a and b.
  const rows = [{ title: 'a' }, 7, { title: 'b' }, { title: 'c' }];
  it.each<[string, { status: number; body: string } | null, unknown[]]>([
    [
      'a page: its first two rows',
      { status: 200, body: JSON.stringify({ code: 200, rows }) },
      [{ title: 'a' }, { title: 'b' }],
    ],
    ['no reply', null, []],
    ['an error status', { status: 503, body: JSON.stringify({ code: 200, rows }) }, []],
    ['a refusal in the body', { status: 200, body: JSON.stringify({ code: 500, rows }) }, []],
    [
      'rows that are not a list',
      { status: 200, body: JSON.stringify({ code: 200, rows: 'x' }) },
      [],
    ],
    ['a body that is not JSON', { status: 200, body: '<html>' }, []],
  ])('fills its cards as the feed reads the reply: %s', (_name, reply, shown) => {
    expect(firstRows(reply)).toEqual(shown);
  });
});
