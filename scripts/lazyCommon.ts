// Metro puts the modules two or more lazy chunks share into a `__common` chunk that the page
// loads with its start scripts. Nothing of the start bundle needs them, only the chunks do: so
// the page loads it before the first chunk that needs it instead, and the start scripts carry
// none of it. Metro's runtime asks for every chunk through one global function
// (`__loadBundleAsync`); a small inline script, run before any deferred script, wraps it
// once the runtime sets it. The two load side by side: a chunk only defines its modules, and
// none of them runs before both are in.
const SCRIPTS_PATH = '/_expo/static/js/web/';
const COMMON_TAG =
  /<script src="\/_expo\/static\/js\/web\/(__common-[0-9a-f]+\.js)" defer><\/script>/;

/** Ids of the modules a script defines (`__d(factory, id, [deps])`), with their dependencies. */
export function definedModules(script: string): Map<number, number[]> {
  const modules = new Map<number, number[]>();
  const definition = /\},(\d+),\[([\d,]*)\](?:,"[^"]*")?\);\s*$/gm;
  for (const [, id, deps] of script.matchAll(definition)) {
    modules.set(Number(id), deps ? deps.split(',').map(Number) : []);
  }
  return modules;
}

/** Ids the script runs at once (`__r(id)`). */
function runModules(script: string): number[] {
  return [...script.matchAll(/__r\((\d+)\)/g)].map(([, id]) => Number(id));
}

/** Whether any module of `script` (or any it runs) needs a module of `common`. */
export function needsCommon(script: string, common: ReadonlySet<number>): boolean {
  for (const deps of definedModules(script).values()) {
    if (deps.some((dep) => common.has(dep))) return true;
  }
  return runModules(script).some((id) => common.has(id));
}

/** The inline script: loads `common` with any of `chunks`, through the runtime's loader. */
export function lazyCommonScript(common: string, chunks: readonly string[]): string {
  return `(function (common, chunks) {
  var load;
  Object.defineProperty(window, '__loadBundleAsync', {
    configurable: true,
    get: function () {
      return load && function (path) {
        if (chunks.indexOf(path) < 0) return load(path);
        return Promise.all([load(common), load(path)]).then(function () {});
      };
    },
    set: function (value) { load = value; },
  });
})(${JSON.stringify(common)}, ${JSON.stringify(chunks)});`;
}

/**
 * The page with its `__common` script loaded before the first chunk that needs it, and the
 * script's address (to ask for early); the page as it was when nothing of the start scripts
 * may go without it. `readScript` gives a script's text by its file name; `files` are the
 * export's scripts, `start` the names of the start pieces.
 */
export function withLazyCommon(
  html: string,
  files: readonly string[],
  start: readonly string[],
  readScript: (name: string) => string,
): { html: string; common?: string } {
  const tag = COMMON_TAG.exec(html);
  if (!tag) return { html };
  const [element, name] = tag;
  const common = new Set(definedModules(readScript(name)).keys());
  if (start.some((piece) => needsCommon(readScript(piece), common))) return { html };
  const chunks = files
    .filter((file) => file !== name && !start.includes(file) && file.endsWith('.js'))
    .filter((file) => needsCommon(readScript(file), common))
    .map((file) => `${SCRIPTS_PATH}${file}`);
  const url = `${SCRIPTS_PATH}${name}`;
  const script = `<script>\n${lazyCommonScript(url, chunks)}\n</script>`;
  return { html: html.replace(element, script), common: url };
}
