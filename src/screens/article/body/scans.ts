// Textual scans over article bodies. Each is one forward pass with indexOf and char
// codes: no regular expression runs over the whole body (a backtracking engine can
// take quadratic time or overflow its stack on long bodies), so the cost stays linear.

import type { DocumentKind, FileLink } from '#/screens/article/files/fileLink';

const LT = 0x3c; // <
const GT = 0x3e; // >
const DQUOTE = 0x22;
const SQUOTE = 0x27;

const UNNAMED_ATTACHMENT = '未命名附件';

function isWordCode(code: number): boolean {
  return (
    (code >= 0x30 && code <= 0x39) ||
    (code >= 0x41 && code <= 0x5a) ||
    (code >= 0x61 && code <= 0x7a) ||
    code === 0x5f
  );
}

/** ASCII letter test, case ignored: `lower` is the lower-case letter's code. */
function isLetter(code: number, lower: number): boolean {
  return code === lower || code === lower - 0x20;
}

function isLineBreak(code: number): boolean {
  return code === 0x0a || code === 0x0d || code === 0x2028 || code === 0x2029;
}

// The white space of JavaScript's \s: ASCII spaces, no-break, ideographic and the rest.
function isSpaceCode(code: number): boolean {
  if (code <= 0x20) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  if (code < 0xa0) return false;
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/** Whether `text` holds `lowerName` (ASCII, lower case) at `at`, letter case ignored. */
function matchesAt(text: string, at: number, lowerName: string): boolean {
  if (at < 0 || at + lowerName.length > text.length) return false;
  for (let i = 0; i < lowerName.length; i += 1) {
    const code = text.charCodeAt(at + i);
    const want = lowerName.charCodeAt(i);
    if (code !== want && !(want >= 0x61 && want <= 0x7a && code === want - 0x20)) return false;
  }
  return true;
}

/**
 * indexOf with memory: a search from a position between the last search's start and its
 * result has the same answer, so forward-moving callers scan each stretch once.
 */
function makeFinder(text: string, needle: string): (from: number) => number {
  let searchedFrom = 0;
  let found = -2; // nothing searched yet
  return (from) => {
    if (found !== -2 && from >= searchedFrom && (found === -1 || from <= found)) return found;
    searchedFrom = from;
    found = text.indexOf(needle, from);
    return found;
  };
}

/** The first of two finders' answers, -1 when neither finds. */
function firstOf(a: number, b: number): number {
  if (a === -1) return b;
  if (b === -1) return a;
  return a < b ? a : b;
}

/**
 * Finds "<" + name (letter case ignored) not followed by a letter, digit or underscore,
 * from `from` on. Gives the index of the "<" or -1.
 */
function findTagOpen(text: string, lowerName: string, from: number): number {
  let at = text.indexOf('<', from);
  while (at !== -1) {
    if (matchesAt(text, at + 1, lowerName)) {
      const after = at + 1 + lowerName.length;
      if (after < text.length && !isWordCode(text.charCodeAt(after))) return at;
    }
    at = text.indexOf('<', at + 1);
  }
  return -1;
}

/** The start of the last "</a>" in any letter case, or -1. */
function findLastAnchorClose(text: string): number {
  let at = text.lastIndexOf('</');
  while (at !== -1) {
    if (isLetter(text.charCodeAt(at + 2), 0x61) && text.charCodeAt(at + 3) === GT) return at;
    if (at === 0) return -1;
    at = text.lastIndexOf('</', at - 1);
  }
  return -1;
}

type QuotedValue = { value: string; end: number };

/**
 * The last attribute ending in `lowerName` + "=" + quote between `start` and `limit`
 * (the tag's first ">"), read to the next same quote on the same line. `end` is the
 * index after the closing quote. Unquoted values are not read.
 */
function readLastQuoted(
  text: string,
  start: number,
  limit: number,
  lowerName: string,
): QuotedValue | null {
  let quoteAt = -1;
  let eq = text.indexOf('=', start);
  while (eq !== -1 && eq < limit) {
    const quote = text.charCodeAt(eq + 1);
    if (
      (quote === DQUOTE || quote === SQUOTE) &&
      eq + 1 < limit &&
      eq - lowerName.length >= start &&
      matchesAt(text, eq - lowerName.length, lowerName)
    ) {
      quoteAt = eq + 1;
    }
    eq = text.indexOf('=', eq + 1);
  }
  if (quoteAt === -1) return null;
  const quote = text.charCodeAt(quoteAt);
  for (let i = quoteAt + 1; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === quote) return { value: text.slice(quoteAt + 1, i), end: i + 1 };
    if (isLineBreak(code)) return null;
  }
  return null;
}

/** Tags to one space, white-space runs to one space, both ends trimmed. */
export function stripHtml(text: string): string {
  let out = '';
  let gap = false; // a tag or white space since the last copied character
  let runStart = -1; // start of ordinary characters not yet copied
  // Once no ">" is left, every later "<" is an ordinary character.
  let tagEnds = true;
  let i = 0;
  while (i < text.length) {
    const code = text.charCodeAt(i);
    let skipTo = -1;
    if (code === LT && tagEnds) {
      const close = text.indexOf('>', i + 1);
      if (close === -1) tagEnds = false;
      else skipTo = close + 1;
    }
    if (skipTo !== -1 || isSpaceCode(code)) {
      if (runStart !== -1) {
        out += text.slice(runStart, i);
        runStart = -1;
      }
      gap = true;
      i = skipTo !== -1 ? skipTo : i + 1;
      continue;
    }
    if (runStart === -1) {
      if (gap && out.length > 0) out += ' ';
      gap = false;
      runStart = i;
    }
    i += 1;
  }
  if (runStart !== -1) out += text.slice(runStart);
  return out;
}

type KindRow = {
  kind: DocumentKind;
  marker?: string;
  extensions: readonly string[];
  words: readonly string[];
};

// First matching row wins.
const KIND_ROWS: readonly KindRow[] = [
  { kind: 'pdf', marker: '/:b:/', extensions: ['pdf'], words: ['pdf'] },
  {
    kind: 'word',
    marker: '/:w:/',
    extensions: ['doc', 'docx', 'odt'],
    words: ['word', 'doc', 'docx'],
  },
  {
    kind: 'excel',
    marker: '/:x:/',
    extensions: ['xls', 'xlsx', 'xlsm', 'csv'],
    words: ['excel', 'xls', 'xlsx', 'csv'],
  },
  {
    kind: 'powerpoint',
    marker: '/:p:/',
    extensions: ['ppt', 'pptx', 'key'],
    words: ['powerpoint', 'ppt', 'pptx', 'slides'],
  },
  {
    kind: 'text',
    extensions: ['txt', 'rtf', 'md', 'mdx'],
    words: ['txt', 'text', 'markdown', 'md', 'mdx'],
  },
  {
    kind: 'archive',
    extensions: ['zip', 'rar', '7z', 'tar', 'gz'],
    words: ['zip', 'archive', 'compressed'],
  },
  { kind: 'file', extensions: [], words: ['download', 'attachment', 'file', 'document', 'report'] },
];

const CHINESE_CUES = ['附件', '资料', '下载', '文件'];

// The table by cue, each cue giving its row's place: the first matching row wins, so a
// link's kind is the row with the smallest place among all cues it shows.
const MARKER_ROWS = KIND_ROWS.flatMap((row, place) =>
  row.marker === undefined ? [] : [{ marker: row.marker, place }],
);
const EXTENSION_ROWS = new Map<string, number>();
const WORD_ROWS = new Map<string, number>();
KIND_ROWS.forEach((row, place) => {
  for (const ext of row.extensions) if (!EXTENSION_ROWS.has(ext)) EXTENSION_ROWS.set(ext, place);
  for (const word of row.words) if (!WORD_ROWS.has(word)) WORD_ROWS.set(word, place);
});
const LONGEST_EXTENSION = Math.max(...[...EXTENSION_ROWS.keys()].map((ext) => ext.length));
const LONGEST_WORD = Math.max(...[...WORD_ROWS.keys()].map((word) => word.length));
const NO_ROW = KIND_ROWS.length;

/**
 * The best row among the address's extensions: x is an extension when "." + x is
 * followed by "?", "#" or the end, so x is the text from a "." to the next of those.
 */
function extensionRow(address: string, best: number): number {
  let terminator = address.length;
  for (let i = address.length - 1; i >= 0 && best > 0; i -= 1) {
    const code = address.charCodeAt(i);
    if (code === 0x3f || code === 0x23) {
      terminator = i; // ? or #
    } else if (code === 0x2e && terminator - i - 1 <= LONGEST_EXTENSION) {
      const place = EXTENSION_ROWS.get(address.slice(i + 1, terminator));
      if (place !== undefined && place < best) best = place;
    }
  }
  return best;
}

/**
 * The best row among the text's words. Our words are letters and digits only, so one
 * "occurs with no ASCII letter, digit or underscore before or after it" exactly when it
 * is a whole run of such characters.
 */
function wordRow(text: string, best: number): number {
  let start = -1;
  for (let i = 0; i <= text.length && best > 0; i += 1) {
    const inWord = i < text.length && isWordCode(text.charCodeAt(i));
    if (inWord) {
      if (start === -1) start = i;
    } else if (start !== -1) {
      if (i - start <= LONGEST_WORD) {
        const place = WORD_ROWS.get(text.slice(start, i));
        if (place !== undefined && place < best) best = place;
      }
      start = -1;
    }
  }
  return best;
}

/** The document kind of a link, from its address and label; undefined for none. */
export function resolveDocumentKind(address: string, label: string): DocumentKind | undefined {
  const a = address.trim().toLowerCase();
  if (a === '') return undefined;
  const l = label.trim().toLowerCase();
  let best = NO_ROW;
  for (const { marker, place } of MARKER_ROWS) {
    if (place < best && a.includes(marker)) best = place;
  }
  best = extensionRow(a, best);
  // T is A, one space and the label: the space keeps their words apart.
  best = wordRow(a, best);
  best = wordRow(l, best);
  if (best < NO_ROW) return KIND_ROWS[best].kind;
  if (CHINESE_CUES.some((cue) => a.includes(cue) || l.includes(cue))) return 'file';
  return undefined;
}

/** The attachments of an HTML body: anchors with a quoted href whose kind is known. */
export function extractFileLinks(html: string): FileLink[] {
  const links: FileLink[] = [];
  // Known once, so that hopeless anchors are refused without scanning to the end.
  const lastGt = html.lastIndexOf('>');
  const lastClose = findLastAnchorClose(html);
  const openLower = makeFinder(html, '<a');
  const openUpper = makeFinder(html, '<A');
  const closeLower = makeFinder(html, '</a>');
  const closeUpper = makeFinder(html, '</A>');
  const nextOpen = (from: number): number => {
    let at = firstOf(openLower(from), openUpper(from));
    while (at !== -1 && (at + 2 >= html.length || isWordCode(html.charCodeAt(at + 2)))) {
      at = firstOf(openLower(at + 1), openUpper(at + 1));
    }
    return at;
  };
  let from = 0;
  while (from < html.length) {
    const open = nextOpen(from);
    if (open === -1 || open > lastClose) break;
    const firstGt = open + 2 > lastGt ? -1 : html.indexOf('>', open + 2);
    if (firstGt === -1) break;
    // On a miss, every later "<a" before this ">" sees a subset of the same attributes.
    from = firstGt + 1;
    const href = readLastQuoted(html, open + 2, firstGt, 'href');
    if (href === null || href.end > lastGt) continue;
    const tagEnd = html.indexOf('>', href.end);
    if (tagEnd + 1 > lastClose) continue;
    const close = firstOf(closeLower(tagEnd + 1), closeUpper(tagEnd + 1));
    const label = stripHtml(html.slice(tagEnd + 1, close));
    const kind = resolveDocumentKind(href.value, label);
    if (kind !== undefined) {
      links.push({ href: href.value, label: label === '' ? UNNAMED_ATTACHMENT : label, kind });
    }
    from = close + 4;
  }
  return links;
}

/** The quoted src addresses of the body's img tags, in body order, empty ones left out. */
export function scanImageSources(html: string): string[] {
  const sources: string[] = [];
  const lastGt = html.lastIndexOf('>');
  let from = 0;
  while (from < html.length) {
    const open = findTagOpen(html, 'img', from);
    if (open === -1) break;
    const firstGt = open + 4 > lastGt ? -1 : html.indexOf('>', open + 4);
    if (firstGt === -1) break;
    from = firstGt + 1;
    const src = readLastQuoted(html, open + 4, firstGt, 'src');
    if (src === null || src.end > lastGt) continue;
    const tagEnd = html.indexOf('>', src.end);
    if (src.value !== '') sources.push(src.value);
    from = tagEnd + 1;
  }
  return sources;
}
