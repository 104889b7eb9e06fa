import { runInNewContext } from 'node:vm';

import { chunkFiles, laterChunksScript, withLaterChunks } from './laterChunks';

const FILES = [
  '__common-0a1b.js',
  'index-1-aa.js',
  'tabScreens-d19b6c57.js',
  'offscreenWeb-f18db2c0.js',
  'offscreenWeb-f18db2c0.js.map',
  'forge-1a76.js',
];

/** A page that keeps what the script appends to its head and the listeners it adds. */
function fakePage() {
  const appended: { rel: string; href: string }[] = [];
  const listeners: Record<string, (() => void)[]> = {};
  const document = {
    head: { appendChild: (node: { rel: string; href: string }) => appended.push({ ...node }) },
    createElement: (tag: string) => {
      if (tag !== 'link') throw new Error(`unexpected <${tag}>`);
      return { rel: '', href: '' };
    },
    addEventListener: (type: string, listener: () => void) => {
      (listeners[type] ??= []).push(listener);
    },
  };
  const fire = (type: string) => (listeners[type] ?? []).forEach((listener) => listener());
  return { document, appended, fire };
}

describe('the chunks read right after the first screen', () => {
  it("finds each chunk's script in the export, in the order asked", () => {
    expect(chunkFiles(FILES, ['offscreenWeb', 'tabScreens'])).toEqual([
      '/_expo/static/js/web/offscreenWeb-f18db2c0.js',
      '/_expo/static/js/web/tabScreens-d19b6c57.js',
    ]);
  });

  it.each(['offscreen', 'screens', 'articleScreens'])('refuses an export without %s', (name) => {
    expect(() => chunkFiles(FILES, [name])).toThrow(`the web export has no ${name} chunk`);
  });

  it('asks for nothing while the start scripts run, then prefetches each chunk once', () => {
    const urls = ['/_expo/static/js/web/offscreenWeb-f1.js', '/_expo/static/js/web/t-2.js'];
    const page = fakePage();
    runInNewContext(laterChunksScript(urls), { document: page.document });
    expect(page.appended).toEqual([]);

    page.fire('DOMContentLoaded');
    expect(page.appended).toEqual(urls.map((href) => ({ rel: 'prefetch', href })));
  });

  it('writes the script at the end of the head, after what the page had', () => {
    const html =
      '<html><head><meta charset="utf-8"><script>early()</script></head><body></body></html>';
    const page = withLaterChunks(html, ['/a-1.js']);
    expect(page.startsWith('<html><head><meta charset="utf-8"><script>early()</script>')).toBe(
      true,
    );
    expect(page.endsWith('</script></head><body></body></html>')).toBe(true);
    expect(page).toContain('["/a-1.js"]');
    expect(() => withLaterChunks('<html><body></body></html>', [])).toThrow('no </head>');
  });
});
