// The web start bundle cut into pieces the page loads in parallel: Metro writes one script of
// module definitions (`__d(...)`, one per line) ending in the calls that run the entry
// (`__r(...)`). Defining a module runs nothing, so the definitions can be spread over several
// scripts, in their order, as long as every piece is a whole script and the entry calls come
// last; the browser downloads and compiles the deferred pieces side by side and runs them in
// document order.
import { createHash } from 'node:crypto';
import { Script } from 'node:vm';

export type Piece = { name: string; text: string };

const START_TAG =
  /<script src="(\/_expo\/static\/js\/web\/)(index-[0-9a-f]+\.js)" defer><\/script>/;

/** Where each module definition starts (its line). */
function definitionStarts(bundle: string): number[] {
  const starts: number[] = [];
  const at = /^__d\(/gm;
  for (let match = at.exec(bundle); match; match = at.exec(bundle)) starts.push(match.index);
  return starts;
}

function isWholeScript(text: string): boolean {
  try {
    new Script(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The bundle in `count` pieces of about the same size, cut only where a module definition
 * starts (and only where both sides are whole scripts). Joined again they give the bundle.
 */
export function cutBundle(bundle: string, count: number): string[] {
  const starts = definitionStarts(bundle).filter((start) => start > 0);
  const pieces: string[] = [];
  let from = 0;
  for (let k = 1; k < count; k += 1) {
    const target = (bundle.length * k) / count;
    const cut = starts.find(
      (start) =>
        start > from &&
        start >= target &&
        isWholeScript(bundle.slice(from, start)) &&
        isWholeScript(bundle.slice(start)),
    );
    if (cut === undefined) break;
    pieces.push(bundle.slice(from, cut));
    from = cut;
  }
  pieces.push(bundle.slice(from));
  return pieces;
}

// Chromium compiles every function of a script that starts so while the script streams in, on
// a background thread, where it would otherwise compile each on the main thread at its first
// call: nearly every function of the start bundle runs before the first card.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const pieceName = (index: number, text: string) =>
  `index-${index + 1}-${createHash('md5').update(text).digest('hex')}.js`;

/**
 * index.html loading the start bundle in pieces, and the pieces (each marked for compiling as
 * it streams in, and named by its content, so a host may cache it for good). `readScript`
 * gives the text of a script the page names.
 */
export function splitStart(
  html: string,
  readScript: (name: string) => string,
  count: number,
): { html: string; pieces: Piece[]; replaced: string } {
  const tag = START_TAG.exec(html);
  if (!tag) throw new Error('index.html names no start bundle (/_expo/static/js/web/index-*.js)');
  const [element, folder, replaced] = tag;
  // A source map would point into the whole bundle; the pieces go without one.
  const bundle = readScript(replaced).replace(/\n\/\/# sourceMappingURL=.*\s*$/, '\n');
  const pieces = cutBundle(bundle, count).map((cut, index) => {
    const text = COMPILE_HINT + cut;
    return { name: pieceName(index, text), text };
  });
  const tags = pieces.map((piece) => `<script src="${folder}${piece.name}" defer></script>`);
  return { html: html.replace(element, tags.join('')), pieces, replaced };
}
