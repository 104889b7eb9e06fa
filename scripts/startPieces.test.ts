import { createHash } from 'node:crypto';
import { createContext, runInContext } from 'node:vm';

import { COMPILE_HINT, cutBundle, splitStart } from './startPieces';

// A start bundle as Metro writes it: one definition per line, one spread over lines by a
// template literal that holds a line looking like a definition, then the entry calls.
const definition = (id: number) =>
  `__d(function(g,r,i,a,m,e,d){r(d[0]).log.push("m${id}");},${id},[0]);`;
const BUNDLE = [
  '__d(function(g,r,i,a,m,e,d){e.log=[];},0,[]);',
  ...Array.from({ length: 20 }, (_, k) => definition(k + 2)),
  // across the middle: a template literal whose lines look like definitions
  '__d(function(g,r,i,a,m,e,d){r(d[0]).log.push("one:"+`x',
  ...Array.from({ length: 30 }, () => '__d(function(){},99,[]);'),
  'y`.length);},1,[0]);',
  ...Array.from({ length: 20 }, (_, k) => definition(k + 22)),
  '__d(function(g,r,i,a,m,e,d){for(let k=1;k<42;k++)r(k);globalThis.out=r(0).log.join();},42,[]);',
  '__r(42);',
  '',
].join('\n');

/** Runs scripts one after the other in one fresh global scope with a tiny module runtime. */
function run(scripts: string[]): unknown {
  const context = createContext({});
  runInContext(
    `var defs={},done={};function __r(id){if(!done[id]){var m={exports:{}};done[id]=m;defs[id].f(0,__r,0,0,m,m.exports,defs[id].d);}return done[id].exports;}
     function __d(f,id,d){defs[id]={f:f,d:d};}`,
    context,
  );
  for (const script of scripts) runInContext(script, context);
  return runInContext('globalThis.out', context);
}

describe('the start bundle in pieces', () => {
  const whole = run([BUNDLE]);

  it.each([1, 2, 3, 4, 6])('cut in up to %i whole scripts that run as the bundle', (count) => {
    const pieces = cutBundle(BUNDLE, count);
    expect(pieces.join('')).toBe(BUNDLE);
    expect(pieces.length).toBeGreaterThan(count > 1 ? 1 : 0);
    expect(pieces.length).toBeLessThanOrEqual(count);
    for (const piece of pieces) expect(piece.startsWith('__d(')).toBe(true);
    expect(pieces[pieces.length - 1]).toContain('__r(42);');
    expect(run(pieces)).toBe(whole);
  });

  it('never cuts inside a definition that spans lines', () => {
    for (const count of [2, 3, 4, 5, 8, 20]) {
      for (const piece of cutBundle(BUNDLE, count)) {
        expect(piece.startsWith('__d(function(){},99')).toBe(false);
      }
    }
  });

  it('rewrites the page to load the pieces in order, named by their content', () => {
    const html =
      '<head></head><body><script src="/_expo/static/js/web/__common-ab12.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-0123abcd.js" defer></script></body>';
    const split = splitStart(
      html,
      (name) => (name === 'index-0123abcd.js' ? `${BUNDLE}//# sourceMappingURL=index.map\n` : ''),
      4,
    );
    expect(split.replaced).toBe('index-0123abcd.js');
    expect(split.pieces).toHaveLength(4);
    const names = [...split.html.matchAll(/src="\/_expo\/static\/js\/web\/([^"]+)" defer/g)].map(
      (match) => match[1],
    );
    expect(names).toEqual(['__common-ab12.js', ...split.pieces.map((piece) => piece.name)]);
    // Named by what the host serves, hint included, so a file of a name never changes.
    split.pieces.forEach((piece, index) =>
      expect(piece.name).toBe(
        `index-${index + 1}-${createHash('md5').update(piece.text).digest('hex')}.js`,
      ),
    );
    // Each piece opens with the compile hint, on a line of its own, before its first definition.
    for (const piece of split.pieces) {
      expect(piece.text.startsWith(`${COMPILE_HINT}__d(`)).toBe(true);
    }
    expect(split.pieces.map((piece) => piece.text.slice(COMPILE_HINT.length)).join('')).toBe(
      BUNDLE,
    );
    expect(run(split.pieces.map((piece) => piece.text))).toBe(whole);
  });

  it('refuses a page that names no start bundle', () => {
    expect(() => splitStart('<body></body>', () => '', 4)).toThrow(/no start bundle/);
  });
});
