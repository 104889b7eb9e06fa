/*
 * Checks the prefetch of later chunks from names to page. Chunk names become addresses of exported
 * files, the generated script text runs in a bare VM context against a fake document, and its
 * place among the start pieces is compared as exact HTML.
 */
import { runInNewContext } from 'node:vm';

import { chunkFiles, laterChunksScript, withLaterChunks } from './laterChunks';

/**
 * The match must end in .js right after the hash, so the .js.map entry can never be taken for the
 * chunk.
 */
const FILES = [
  '__common-0a1b.js',
  'index-1-aa.js',
  'tabScreens-d19b6c57.js',
  'offscreenWeb-f18db2c0.js',
  'offscreenWeb-f18db2c0.js.map',
  'forge-1a76.js',
];

/** A page that keeps what the script appends to its head, and a link still loading if `held`. */
function fakePage(held?: { listeners: Record<string, () => void> }) {
  // Holds copies made at the moment of appending, so a rel or href set on a link afterwards would
  // not show here.
  const appended: { rel: string; href: string }[] = [];
  const document = {
    querySelector: (selector: string) =>
      held && selector === 'link[data-first-draw]'
        ? {
            addEventListener: (name: string, listener: () => void) =>
              (held.listeners[name] = listener),
          }
        : null,
    head: { appendChild: (node: { rel: string; href: string }) => appended.push({ ...node }) },
    createElement: (tag: string) => {
      if (tag !== 'link') throw new Error(`unexpected <${tag}>`);
      return { rel: '', href: '' };
    },
  };
  return { document, appended };
}

const piece = (n: number) =>
  `<script src="/_expo/static/js/web/index-${n}-0f${n}a.js" defer></script>`;

describe('the chunks read right after the first screen', () => {
  it("finds each chunk's script in the export, in the order asked", () => {
    // The result follows the names asked for, not the file list, where tabScreens comes first.
    expect(chunkFiles(FILES, ['offscreenWeb', 'tabScreens'])).toEqual([
      '/_expo/static/js/web/offscreenWeb-f18db2c0.js',
      '/_expo/static/js/web/tabScreens-d19b6c57.js',
    ]);
  });

  // A partial name must not match: offscreen fails beside offscreenWeb because a dash and hex
  // digits have to follow it, and screens fails because the pattern is anchored at the start.
  it.each(['offscreen', 'screens', 'articleScreens'])('refuses an export without %s', (name) => {
    expect(() => chunkFiles(FILES, [name])).toThrow(`the web export has no ${name} chunk`);
  });

  it('prefetches each chunk once, in order, when it runs', () => {
    const urls = ['/_expo/static/js/web/offscreenWeb-f1.js', '/_expo/static/js/web/t-2.js'];
    const page = fakePage();
    runInNewContext(laterChunksScript(urls), { document: page.document });
    expect(page.appended).toEqual(urls.map((href) => ({ rel: 'prefetch', href })));
  });

  it.each(['load', 'error'])('waits for a chunk the first screen needs until its %s', (event) => {
    const held = { listeners: {} as Record<string, () => void> };
    const page = fakePage(held);
    runInNewContext(laterChunksScript(['/a-1.js']), { document: page.document });
    expect(page.appended).toEqual([]);
    // Had the script not registered this event, the optional call would do nothing and the next
    // expectation would fail.
    held.listeners[event]?.();
    expect(page.appended).toEqual([{ rel: 'prefetch', href: '/a-1.js' }]);
  });

  it('runs as a module just before the last start piece, after the others', () => {
    const head = '<html><head><meta charset="utf-8"><script>early()</script></head><body>';
    const html = `${head}${piece(1)}${piece(2)}${piece(3)}</body></html>`;
    const page = withLaterChunks(html, ['/a-1.js']);
    const script = `<script type="module">\n${laterChunksScript(['/a-1.js'])}\n</script>`;
    expect(page).toBe(`${head}${piece(1)}${piece(2)}${script}${piece(3)}</body></html>`);
    expect(() => withLaterChunks(`${head}</body></html>`, [])).toThrow('loads no start pieces');
  });
});
