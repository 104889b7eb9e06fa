// After a web export (`expo export --platform web`), with the same KESTIVO_* variables, and
// before scripts/web-shell.mjs lists the export's files for its service worker: cuts the start
// bundle into pieces the page loads in parallel, and writes the early feed script (with the
// back end and identity of the build's settings), the script that asks a Traditional reader's
// converters early and the script that asks for the chunks read right after the first screen
// into index.html, with the home screen's first viewport drawn as HTML (./firstScreen/); the
// chunks' shared modules load before the first chunk, not with the start.
// tsx scripts/web-start.ts <export folder>
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { readSettings } from '../app.config';
import { drawFirstScreen, fillScript } from './firstScreen/bundleFirstScreen';
import { withFirstScreen } from './firstScreen/firstScreenPage';
import { chunkFiles, withLaterChunks } from './laterChunks';
import { withLazyCommon } from './lazyCommon';
import { withScriptPreload } from './scriptPreload';
import { splitStart } from './startPieces';
import { SCRIPT_STORAGE_NAME } from '../src/lib/script/scriptStorageName';
import { withEarlyFeedScript } from '../src/state/firstPage/earlyFeedScript';

// About four: enough to compile side by side, few enough that each still compresses well.
const START_PIECES = 4;
// The chunks of src/navigation/screenLoaders.web.ts, in the order it loads them.
const LATER_CHUNKS = ['offscreenWeb', 'tabScreens'];

const outDir = process.argv[2];
if (!outDir) {
  console.error('usage: tsx scripts/web-start.ts <web export folder>');
  process.exit(1);
}
const scripts = join(outDir, '_expo', 'static', 'js', 'web');
const page = join(outDir, 'index.html');
const settings = readSettings(process.env);

const split = splitStart(
  readFileSync(page, 'utf8'),
  (name) => readFileSync(join(scripts, name), 'utf8'),
  START_PIECES,
);
for (const piece of split.pieces) writeFileSync(join(scripts, piece.name), piece.text);
rmSync(join(scripts, split.replaced));
const files = readdirSync(scripts);
const read = (name: string) => readFileSync(join(scripts, name), 'utf8');
const pieces = split.pieces.map((piece) => piece.name);
const lazy = withLazyCommon(split.html, files, pieces, read);
const later = [...(lazy.common ? [lazy.common] : []), ...chunkFiles(files, LATER_CHUNKS)];
const [converters] = chunkFiles(files, ['converters']);
const withFeed = withEarlyFeedScript(lazy.html, settings);
const withScripts = withLaterChunks(
  withScriptPreload(withFeed, SCRIPT_STORAGE_NAME, converters),
  later,
);
void (async () => {
  const drawing = await drawFirstScreen(iconFonts(outDir));
  writeFileSync(page, withFirstScreen(withScripts, drawing, await fillScript()));
})().catch((error: unknown) => {
  console.error(`the first screen could not be drawn: ${String(error)}`);
  process.exit(1);
});

/** Each icon family's font as the export serves it, by the family's name. */
function iconFonts(folder: string): Record<string, string> {
  const fonts = join(folder, 'assets', 'src', 'icons', 'fonts');
  const served = readdirSync(fonts);
  const family = (file: string) => {
    const name = served.find((one) => one.startsWith(`${file}.`) && one.endsWith('.ttf'));
    if (!name) throw new Error(`the export has no ${file} font`);
    return `/assets/src/icons/fonts/${name}`;
  };
  return {
    feather: family('Feather'),
    ionicons: family('Ionicons'),
    material: family('MaterialIcons'),
  };
}
