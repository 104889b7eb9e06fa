/*
 * Checks the inline script that preloads the converters chunk when the stored record holds the
 * Traditional choice. The script text runs in a VM context whose storage and document are fakes,
 * and the links it appends are examined; the last test checks where the script goes in the page.
 */
import { runInNewContext } from 'node:vm';

import { scriptPreloadScript, withScriptPreload } from './scriptPreload';

const URL = '/_expo/static/js/web/converters-e71e.js';

/**
 * Stands in for a link element; marks holds the names of the attributes now set on it, without
 * their values.
 */
type FakeLink = {
  rel?: string;
  as?: string;
  href?: string;
  marks: Set<string>;
  onload?: () => void;
};

function runLinks(stored: string | null): FakeLink[] {
  const links: FakeLink[] = [];
  // These two are the only page globals the script gets, and any other storage key reads as null.
  const context = {
    localStorage: { getItem: (name: string) => (name === 'kestivo-script' ? stored : null) },
    document: {
      head: { appendChild: (node: FakeLink) => links.push(node) },
      createElement: () => {
        const marks = new Set<string>();
        return {
          marks,
          setAttribute: (name: string) => marks.add(name),
          removeAttribute: (name: string) => marks.delete(name),
        };
      },
    },
  };
  runInNewContext(scriptPreloadScript('kestivo-script', URL), context);
  return links;
}

/**
 * Drops the marks and the handler, so whole links can be compared with plain objects.
 */
function runWith(stored: string | null) {
  return runLinks(stored).map(({ rel, as, href }) => ({ rel, as, href }));
}

describe("a Traditional reader's converters, asked for as the page parses", () => {
  it('preloads the chunk for a stored Traditional choice', () => {
    expect(runWith('{"state":{"script":"traditional"},"version":0}')).toEqual([
      { rel: 'preload', as: 'script', href: URL },
    ]);
  });

  it('marks the chunk for the later chunks until it has arrived', () => {
    const [link] = runLinks('{"state":{"script":"traditional"},"version":0}');
    expect([...(link?.marks ?? [])]).toEqual(['data-first-draw']);
    // Calls the load handler by hand, as a browser would once the chunk is in.
    link?.onload?.();
    expect(link?.marks.size).toBe(0);
  });

  // The array in the last row would equal the word under a loose comparison, since it converts to
  // the same string.
  it.each([
    ['nothing stored', null],
    ['Simplified', '{"state":{"script":"simplified"},"version":0}'],
    ['no choice in the record', '{"state":{},"version":0}'],
    ['a damaged record', '{"state":'],
    ['a wrong type', '{"state":{"script":["traditional"]}}'],
  ])('asks for nothing: %s', (_name, stored) => {
    expect(runWith(stored)).toEqual([]);
  });

  // The inline feed() script has no src, so it does not count as a script file and stays ahead of
  // the inserted one.
  it('goes before the first script file of the page', () => {
    const html = '<head><script>feed()</script><script src="/register-sw.js" defer></script>';
    const page = withScriptPreload(html, 'kestivo-script', URL);
    const script = `<script>\n${scriptPreloadScript('kestivo-script', URL)}\n</script>`;
    expect(page).toBe(
      `<head><script>feed()</script>${script}<script src="/register-sw.js" defer></script>`,
    );
    expect(() => withScriptPreload('<head></head>', 'kestivo-script', URL)).toThrow(
      'loads no script files',
    );
  });
});
