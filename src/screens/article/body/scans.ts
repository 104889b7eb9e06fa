// Textual scans over article bodies. Each is one forward pass with indexOf and char
// codes: no regular expression runs over the whole body (a backtracking engine can
// take quadratic time or overflow its stack on long bodies), so the cost stays linear.

import type { DocumentKind, FileLink } from '../fileLink';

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

/** Finds "</a>" in any letter case from `from` on. */
function findAnchorClose(text: string, from: number): number {
  let at = text.indexOf('</', from);
  while (at !== -1) {
    if (isLetter(text.charCodeAt(at + 2), 0x61) && text.charCodeAt(at + 3) === GT) return at;
    at = text.indexOf('</', at + 2);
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
  let pendingSpace = false;
  let runStart = -1; // start of a run of ordinary characters not yet copied
  // Once no ">" is left, every later "<" is an ordinary character.
  let noMoreTagEnds = false;
  const flush = (end: number) => {
    if (runStart === -1) return;
    if (pendingSpace && out.length > 0) out += ' ';
    pendingSpace = false;
    out += text.slice(runStart, end);
    runStart = -1;
  };
  let i = 0;
  while (i < text.length) {
    const code = text.charCodeAt(i);
    if (code === LT && !noMoreTagEnds) {
      const close = text.indexOf('>', i + 1);
      if (close !== -1) {
        flush(i);
        pendingSpace = true;
        i = close + 1;
        continue;
      }
      noMoreTagEnds = true;
    }
    if (isSpaceCode(code)) {
      flush(i);
      pendingSpace = true;
    } else if (runStart === -1) {
      if (pendingSpace && out.length > 0) out += ' ';
      pendingSpace = false;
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

/** "." + ext followed by "?", "#" or the end. */
function hasExtension(address: string, extension: string): boolean {
  const needle = `.${extension}`;
  let at = address.indexOf(needle);
  while (at !== -1) {
    const after = at + needle.length;
    if (after === address.length) return true;
    const next = address[after];
    if (next === '?' || next === '#') return true;
    at = address.indexOf(needle, at + 1);
  }
  return false;
}

/** `word` with no ASCII letter, digit or underscore right before or after it. */
function hasWord(text: string, word: string): boolean {
  let at = text.indexOf(word);
  while (at !== -1) {
    const before = at === 0 || !isWordCode(text.charCodeAt(at - 1));
    const after = at + word.length;
    if (before && (after === text.length || !isWordCode(text.charCodeAt(after)))) return true;
    at = text.indexOf(word, at + 1);
  }
  return false;
}

/** The document kind of a link, from its address and label; undefined for none. */
export function resolveDocumentKind(address: string, label: string): DocumentKind | undefined {
  const a = address.trim().toLowerCase();
  if (a === '') return undefined;
  const t = `${a} ${label.trim().toLowerCase()}`;
  for (const row of KIND_ROWS) {
    if (row.marker !== undefined && a.includes(row.marker)) return row.kind;
    if (row.extensions.some((ext) => hasExtension(a, ext))) return row.kind;
    if (row.words.some((word) => hasWord(t, word))) return row.kind;
  }
  if (CHINESE_CUES.some((cue) => t.includes(cue))) return 'file';
  return undefined;
}

/** The attachments of an HTML body: anchors with a quoted href whose kind is known. */
export function extractFileLinks(html: string): FileLink[] {
  const links: FileLink[] = [];
  // Known once, so that hopeless anchors are refused without scanning to the end.
  const lastGt = html.lastIndexOf('>');
  const lastClose = findLastAnchorClose(html);
  let from = 0;
  while (from < html.length) {
    const open = findTagOpen(html, 'a', from);
    if (open === -1 || open > lastClose) break;
    const firstGt = open + 2 > lastGt ? -1 : html.indexOf('>', open + 2);
    if (firstGt === -1) break;
    // On a miss, every later "<a" before this ">" sees a subset of the same attributes.
    from = firstGt + 1;
    const href = readLastQuoted(html, open + 2, firstGt, 'href');
    if (href === null || href.end > lastGt) continue;
    const tagEnd = html.indexOf('>', href.end);
    if (tagEnd + 1 > lastClose) continue;
    const close = findAnchorClose(html, tagEnd + 1);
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
