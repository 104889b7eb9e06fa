/*
 * Checks that the shared chunk leaves the start scripts and is loaded with the lazy chunks that
 * need it. A small made-up export, linked by module ids, goes through the parsing helpers and the
 * page rewrite; the inline script is then run in a VM context with a plain object as window, where
 * a fake loader records the order of requests.
 */
import { runInNewContext } from 'node:vm';

import { definedModules, lazyCommonScript, needsCommon, withLazyCommon } from './lazyCommon';

const PATH = '/_expo/static/js/web/';
/**
 * Builds a definition in the shape definedModules parses: define(10, [1]) ends in "},10,[1]);".
 * The pattern needs each definition to end its line, which is why the scripts below are joined
 * with line breaks.
 */
const define = (id: number, deps: number[]) =>
  `__d(function(g,r,i,a,m,e,d){"use strict";e.x=${id}},${id},[${deps.join(',')}]);`;

// The start needs 1–3; 10 and 11 are shared by the two screen chunks; the converters need none.
const SCRIPTS: Record<string, string> = {
  '__common-0c.js': [define(10, [1]), define(11, [10])].join('\n'),
  'index-1-aa.js': [define(1, []), define(2, [1])].join('\n'),
  'index-2-bb.js': [define(3, [2]), '__r(3);'].join('\n'),
  'offscreenWeb-f1.js': [define(20, [10, 2])].join('\n'),
  'tabScreens-d1.js': [define(30, [11])].join('\n'),
  'converters-c1.js': [define(40, [])].join('\n'),
};
const FILES = Object.keys(SCRIPTS);
const START = ['index-1-aa.js', 'index-2-bb.js'];
const read = (name: string) => SCRIPTS[name]!;
const PAGE =
  `<head><script src="${PATH}__expo-metro-runtime-9.js" defer></script>` +
  `<script src="${PATH}__common-0c.js" defer></script>` +
  START.map((name) => `<script src="${PATH}${name}" defer></script>`).join('') +
  '</head>';

describe("the lazy chunks' shared modules", () => {
  it('reads the modules a script defines and what each needs', () => {
    expect([...definedModules(read('index-2-bb.js'))]).toEqual([[3, [2]]]);
    expect(needsCommon(read('offscreenWeb-f1.js'), new Set([10, 11]))).toBe(true);
    expect(needsCommon(read('converters-c1.js'), new Set([10, 11]))).toBe(false);
    // This script defines nothing, so the answer comes from the module it runs at once.
    expect(needsCommon('__r(11);', new Set([10, 11]))).toBe(true);
  });

  it('leaves the start scripts, and loads the shared chunk before the chunks that need it', () => {
    // offscreenWeb needs 10 and tabScreens needs 11, so both are listed, in file order; the
    // converters chunk depends on neither and stays out.
    const { html, common } = withLazyCommon(PAGE, FILES, START, read);
    expect(common).toBe(`${PATH}__common-0c.js`);
    expect(html).not.toContain(`src="${PATH}__common-0c.js"`);
    expect(html).toContain(`src="${PATH}index-1-aa.js"`);
    const inline = /<script>\n([\s\S]*?)\n<\/script>/.exec(html)?.[1];
    expect(inline).toBe(
      lazyCommonScript(`${PATH}__common-0c.js`, [
        `${PATH}offscreenWeb-f1.js`,
        `${PATH}tabScreens-d1.js`,
      ]),
    );
  });

  it('keeps the shared chunk with the start when a start module needs it', () => {
    // Module 3 now depends on 11, which the shared chunk defines, so one start piece is enough to
    // leave the page untouched and return no common address.
    const scripts: Record<string, string> = { ...SCRIPTS, 'index-2-bb.js': define(3, [11]) };
    const page = withLazyCommon(PAGE, FILES, START, (name) => scripts[name]!);
    expect(page).toEqual({ html: PAGE });
  });

  it('changes nothing in a page without a shared chunk', () => {
    const page = PAGE.replace(`<script src="${PATH}__common-0c.js" defer></script>`, '');
    expect(withLazyCommon(page, FILES, START, read)).toEqual({ html: page });
  });

  it("wraps the runtime's loader once it is set: the shared chunk with its chunks only", async () => {
    const window: Record<string, unknown> = {};
    runInNewContext(lazyCommonScript('/c.js', ['/a.js']), { window });
    // The property exists already, but its getter gives undefined until a loader has been
    // assigned.
    expect(window.__loadBundleAsync).toBeUndefined();
    const asked: string[] = [];
    // This assignment goes through the setter; reading the property back gives the wrapper, not
    // this function.
    window.__loadBundleAsync = (path: string) => {
      asked.push(path);
      return Promise.resolve();
    };
    const load = window.__loadBundleAsync as (path: string) => Promise<void>;
    await load('/a.js');
    await load('/b.js');
    // The shared chunk is requested first, without waiting for it to finish before /a.js; /b.js is
    // not in the list and goes straight to the loader.
    expect(asked).toEqual(['/c.js', '/a.js', '/b.js']);
  });

  it('fails a chunk that needs the shared one when that fails', async () => {
    const window: Record<string, unknown> = {};
    runInNewContext(lazyCommonScript('/c.js', ['/a.js']), { window });
    const asked: string[] = [];
    window.__loadBundleAsync = (path: string) => {
      asked.push(path);
      return path === '/c.js' ? Promise.reject(new Error('offline')) : Promise.resolve();
    };
    const load = window.__loadBundleAsync as (path: string) => Promise<void>;
    // Both requests are joined by Promise.all, so a failed /c.js rejects /a.js even though its own
    // load succeeds.
    await expect(load('/a.js')).rejects.toThrow('offline');
    await expect(load('/b.js')).resolves.toBeUndefined();
  });
});
