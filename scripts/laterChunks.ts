// The chunks a reader needs right after the first screen (the stack's screens, then the other
// tabs), asked for by the page once its start scripts have arrived: the line is free then (the
// feed's first page was asked for before them), and the app only compiles a chunk once its first
// cards have painted. Until then the bytes wait in the browser's cache, so a tap right after the
// first paint does not wait for the network.
//
// The asking script is an inline module just before the last start piece: module scripts run in
// document order with the deferred ones, so it runs once the pieces before it have arrived and
// run, and before the last one starts the app, whose first screen takes a while to evaluate.
// While a chunk the first screen waits for is still coming, they wait for it.
import { FIRST_DRAW_ATTRIBUTE } from './scriptPreload';

const SCRIPTS_PATH = '/_expo/static/js/web/';

/** The export's file of each chunk named, in that order; a chunk missing is an error. */
export function chunkFiles(files: readonly string[], names: readonly string[]): string[] {
  return names.map((name) => {
    const file = files.find((candidate) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(candidate));
    if (!file) throw new Error(`the web export has no ${name} chunk`);
    return `${SCRIPTS_PATH}${file}`;
  });
}

/** The script's text: no dependency, safe inside a <script> element. */
export function laterChunksScript(urls: readonly string[]): string {
  const held = JSON.stringify(`link[${FIRST_DRAW_ATTRIBUTE}]`);
  return `(function () {
  function ask() {
    ${JSON.stringify(urls)}.forEach(function (href) {
      var link = document.createElement('link');
      link.rel = 'prefetch';
      link.href = href;
      document.head.appendChild(link);
    });
  }
  // A chunk the first screen waits for (a Traditional reader's converters) comes first.
  var held = document.querySelector(${held});
  if (!held) return ask();
  held.addEventListener('load', ask);
  held.addEventListener('error', ask);
})();`;
}

const START_PIECE =
  /<script src="\/_expo\/static\/js\/web\/index-\d+-[0-9a-f]+\.js" defer><\/script>/g;

/** The page with the script right before its last start piece. */
export function withLaterChunks(html: string, urls: readonly string[]): string {
  const last = [...html.matchAll(START_PIECE)].pop();
  if (last?.index === undefined) throw new Error('index.html loads no start pieces');
  const script = `<script type="module">\n${laterChunksScript(urls)}\n</script>`;
  return html.slice(0, last.index) + script + html.slice(last.index);
}
