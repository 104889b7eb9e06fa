/*
 * Runs each listed call on each listed colour twice, once through the shim and once through the
 * real package, and requires equal answers. The calls end in a number, a string or a boolean, so
 * results are compared rather than colour objects. A second table holds texts that both sides must
 * refuse with the same message.
 */
import Color from './color';

// The web build takes this in place of the `color` package: every call React Navigation makes
// must give what the package gives, for the colours its themes and the app's theme pass in.
type Like = {
  alpha(): number;
  alpha(value: number): Like;
  string(): string;
  toString(): string;
  rgb(): Like;
  hex(): string;
  isDark(): boolean;
  isLight(): boolean;
  darken(ratio: number): Like;
  fade(ratio: number): Like;
  mix(other: Like, weight?: number): Like;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package itself, untyped
const Package = require('color') as (from: string) => Like;

const COLOURS = [
  // React Navigation's light and dark themes
  'rgb(0, 122, 255)',
  'rgb(10, 132, 255)',
  'rgb(242, 242, 242)',
  'rgb(28, 28, 30)',
  'rgb(229, 229, 231)',
  'rgb(255, 59, 48)',
  'rgb(1, 1, 1)',
  // the app's theme and the forms a style may carry
  '#EF4444',
  '#fff',
  '#0008',
  '#1a2b3c80',
  '#030303',
  'rgba(0, 0, 0, 0.5)',
  'rgba(255,255,255,0)',
  'rgb(300, -4, 12)',
  'rgb(50%, 10%, 99.5%)',
  'hsl(210, 50%, 40%)',
  'hsla(30deg 80% 70% / 0.25)',
  'white',
  'black',
  'tomato',
  'rebeccapurple',
  'transparent',
];

/**
 * `make` is the constructor of the side being run, so a mix takes both of its colours from one
 * implementation.
 */
type Call = [string, (c: Like, make: (from: string) => Like) => unknown];

const CALLS: Call[] = [
  ['alpha()', (c) => c.alpha()],
  ['string()', (c) => c.string()],
  ['toString()', (c) => c.toString()],
  ['hex()', (c) => c.hex()],
  ['isLight()', (c) => c.isLight()],
  ['isDark()', (c) => c.isDark()],
  ['alpha(0.5).string()', (c) => c.alpha(0.5).string()],
  ['alpha(0.3).string()', (c) => c.alpha(0.3).string()],
  ['alpha(0.68).rgb().string()', (c) => c.alpha(0.68).rgb().string()],
  ['alpha(0.12).rgb().string()', (c) => c.alpha(0.12).rgb().string()],
  ['alpha(2).alpha()', (c) => c.alpha(2).alpha()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
  ['darken(0.71).hex()', (c) => c.darken(0.71).hex()],
  ['mix(card, 0.5).hex()', (c, make) => c.mix(make('rgb(255, 255, 255)'), 0.5).hex()],
  ['mix(dark card, 0.5).hex()', (c, make) => c.mix(make('rgb(18, 18, 18)'), 0.5).hex()],
  ['mix(half black).string()', (c, make) => c.mix(make('rgba(0, 0, 0, 0.5)')).string()],
  ['mix(tomato, 0.2).string()', (c, make) => c.mix(make('tomato'), 0.2).string()],
];

describe('the web colour helper against the package', () => {
  // The full cross product, so a new colour is tried with each call and a new call with each
  // colour.
  const cases = COLOURS.flatMap((colour) =>
    CALLS.map(([name, call]) => [colour, name, call] as const),
  );

  it.each(cases)('%s: %s', (colour, _name, call) => {
    const expected = call(Package(colour), Package);
    const actual = call(Color(colour) as unknown as Like, (from) => Color(from) as unknown as Like);
    // Numbers have no tolerance here: `alpha()` of '#0008' must agree to the last bit, so even
    // reordering the shim's arithmetic can fail a case.
    expect(actual).toEqual(expected);
  });

  // Near misses: '#12' has too few digits, 'rgb(1, 2)' lacks a channel, 'hsl(1, 2, 3)' lacks its
  // percent signs, and 'Red' fails because keywords match in lower case only.
  it.each(['', 'nonsense', '#12', 'rgb(1, 2)', 'hsl(1, 2, 3)', 'Red'])(
    'refuses %j as the package does',
    (text) => {
      expect(() => Package(text)).toThrow(`Unable to parse color from string: ${text}`);
      expect(() => Color(text)).toThrow(`Unable to parse color from string: ${text}`);
    },
  );
});
