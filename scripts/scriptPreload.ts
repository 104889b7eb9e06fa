// For a reader who chose Traditional characters: the page asks for the converters' chunk while it
// parses, beside the start scripts, since the app's first screen waits for it (a screen drawn in
// Simplified first and then redrawn would change under the reader's eyes). Only the build knows
// the chunk's hashed name, so the build writes the script.

/** Marks a chunk the first screen waits for, while it is still on its way. */
export const FIRST_DRAW_ATTRIBUTE = 'data-first-draw';

/** The script's text: no dependency, safe inside a <script> element. */
export function scriptPreloadScript(storageName: string, url: string): string {
  return `(function () {
  try {
    var stored = JSON.parse(localStorage.getItem(${JSON.stringify(storageName)}) || 'null');
    if (!stored || !stored.state || stored.state.script !== 'traditional') return;
  } catch (e) {
    return;
  }
  var link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = ${JSON.stringify(url)};
  // The later chunks wait while it is marked (./laterChunks.ts), so it has the line to itself.
  link.setAttribute(${JSON.stringify(FIRST_DRAW_ATTRIBUTE)}, '');
  link.onload = link.onerror = function () {
    link.removeAttribute(${JSON.stringify(FIRST_DRAW_ATTRIBUTE)});
  };
  document.head.appendChild(link);
})();`;
}

/** The page with the script before its first script file, so the request starts with theirs. */
export function withScriptPreload(html: string, storageName: string, url: string): string {
  const first = /<script src=/i.exec(html);
  if (!first) throw new Error('index.html loads no script files');
  const script = `<script>\n${scriptPreloadScript(storageName, url)}\n</script>`;
  return html.slice(0, first.index) + script + html.slice(first.index);
}
