// The chunks a reader needs right after the first screen (the stack's screens, then the other
// tabs), asked for by the page as soon as its start scripts have run: the line is free then
// (the scripts have all arrived and the feed's first page was asked for before them), and the
// app only compiles a chunk once its first cards have painted. Until then the bytes wait in the
// browser's cache, so a tap right after the first paint does not wait for the network.
const SCRIPTS_PATH = '/_expo/static/js/web/';

/** The export's file of each chunk named, in that order; a chunk missing is an error. */
export function chunkFiles(files: readonly string[], names: readonly string[]): string[] {
  return names.map((name) => {
    const file = files.find((candidate) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(candidate));
    if (!file) throw new Error(`the web export has no ${name} chunk`);
    return `${SCRIPTS_PATH}${file}`;
  });
}

/** The script's text: ES5, no dependency, safe inside a <script> element. */
export function laterChunksScript(urls: readonly string[]): string {
  return `(function () {
  document.addEventListener('DOMContentLoaded', function () {
    ${JSON.stringify(urls)}.forEach(function (href) {
      var link = document.createElement('link');
      link.rel = 'prefetch';
      link.href = href;
      document.head.appendChild(link);
    });
  });
})();`;
}

/** The page with the script at the end of its head. */
export function withLaterChunks(html: string, urls: readonly string[]): string {
  const end = html.indexOf('</head>');
  if (end === -1) throw new Error('index.html has no </head>');
  return `${html.slice(0, end)}<script>\n${laterChunksScript(urls)}\n</script>${html.slice(end)}`;
}
