// Finding a word in a body: its pieces' drawn text, folded so that full-width letters and
// digits find their half-width forms, capitals their small letters, and any space a space.
import { BLOCK_BREAK, type PieceText } from './bodyOutline';

/** A match in a piece's text: `start` to `end` (not included). */
export type BodyMatch = { piece: number; start: number; end: number };

let table: Uint16Array | undefined;

// One code unit for another, so a folded text is as long as the text and offsets carry over.
function foldTable(): Uint16Array {
  if (table) return table;
  const made = new Uint16Array(0x10000);
  for (let code = 0; code < 0x10000; code += 1) {
    let folded = code;
    if (code >= 0xff01 && code <= 0xff5e) folded = code - 0xfee0;
    else if (code === 0x3000 || code === 0xa0 || (code >= 0x09 && code <= 0x0d)) folded = 0x20;
    if (folded < 0xd800 || folded > 0xdfff) {
      const lower = String.fromCharCode(folded).toLowerCase();
      if (lower.length === 1) folded = lower.charCodeAt(0);
    }
    made[code] = folded;
  }
  table = made;
  return made;
}

/** The text with each letter, digit and space in its one form; as long as the text. */
export function foldText(text: string): string {
  const map = foldTable();
  const codes = new Uint16Array(text.length);
  let changed = false;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    codes[i] = map[code];
    if (codes[i] !== code) changed = true;
  }
  if (!changed) return text;
  let out = '';
  // in slices: a spread of a long array would pass the engine's argument limit
  for (let i = 0; i < codes.length; i += 8192) {
    out += String.fromCharCode(...codes.subarray(i, i + 8192));
  }
  return out;
}

/** A piece's text as it is searched: its runs folded, a break between two blocks. */
export function searchText(piece: PieceText): string {
  let text = '';
  for (const run of piece.runs) {
    if (run.start > text.length) text += BLOCK_BREAK.repeat(run.start - text.length);
    text += foldText(run.node.data as string);
  }
  return text;
}

const SPECIAL = /[.*+?^${}()|[\]\\]/g;

/**
 * What finds any of the forms of a term (as typed, in Simplified, in Traditional): folded,
 * and any run of spaces in it standing for any run in the text. Nothing for a blank term.
 */
export function termPattern(forms: readonly string[]): RegExp | undefined {
  const alternatives = new Set<string>();
  for (const form of forms) {
    const folded = foldText(form).trim();
    if (folded === '') continue;
    alternatives.add(folded.replace(SPECIAL, '\\$&').replace(/ +/g, ' +'));
  }
  if (alternatives.size === 0) return undefined;
  // longer forms first, so a form that begins another does not cut its match short
  const sorted = [...alternatives].sort((a, b) => b.length - a.length);
  return new RegExp(sorted.join('|'), 'g');
}

/** Every match in the pieces' search texts, in reading order; pauses (yields) between pieces. */
export function* findInTexts(
  texts: readonly string[],
  pattern: RegExp,
): Generator<void, BodyMatch[]> {
  const matches: BodyMatch[] = [];
  const search = new RegExp(pattern.source, 'g');
  for (let piece = 0; piece < texts.length; piece += 1) {
    const text = texts[piece];
    search.lastIndex = 0;
    for (let found = search.exec(text); found; found = search.exec(text)) {
      if (found[0].length === 0) {
        search.lastIndex += 1;
        continue;
      }
      matches.push({ piece, start: found.index, end: found.index + found[0].length });
    }
    yield;
  }
  return matches;
}

/** The runs a match covers and the part of each: `from` to `to` in the run's own text. */
export function runsOfMatch(
  piece: PieceText,
  match: Pick<BodyMatch, 'start' | 'end'>,
): { run: number; from: number; to: number }[] {
  const parts: { run: number; from: number; to: number }[] = [];
  // the last run starting at or before the match
  let low = 0;
  let high = piece.runs.length - 1;
  let first = 0;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (piece.runs[middle].start <= match.start) {
      first = middle;
      low = middle + 1;
    } else high = middle - 1;
  }
  for (let index = first; index < piece.runs.length; index += 1) {
    const run = piece.runs[index];
    if (run.start >= match.end) break;
    const length = (run.node.data as string).length;
    const from = Math.max(0, match.start - run.start);
    const to = Math.min(length, match.end - run.start);
    if (to > from) parts.push({ run: index, from, to });
  }
  return parts;
}

const HAN = /[\u3400-\u9fff\uf900-\ufaff]/;

/** Whether a term has Chinese characters, whose other script's forms are then wanted. */
export function hasHan(term: string): boolean {
  return HAN.test(term);
}

/** The forms of a term to find: as typed, and in both scripts when the converters are at hand. */
export function termForms(
  term: string,
  converters?: { toSimplified(text: string): string; toTraditional(text: string): string },
): string[] {
  if (!converters || !hasHan(term)) return [term];
  return [term, converters.toSimplified(term), converters.toTraditional(term)];
}

/** The matches of one piece, from the list of all (in reading order): `from` to `to`. */
export function matchesInPiece(
  matches: readonly BodyMatch[],
  piece: number,
): { from: number; to: number } {
  const first = (wanted: number) => {
    let low = 0;
    let high = matches.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (matches[middle].piece < wanted) low = middle + 1;
      else high = middle;
    }
    return low;
  };
  return { from: first(piece), to: first(piece + 1) };
}
