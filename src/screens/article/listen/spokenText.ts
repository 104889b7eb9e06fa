// What reading an article aloud says: the title, then the body's text block by block. A textual
// pass like the attachment scan, not a parse: tags only mark where a block ends.

// Text the reader never sees as text: said nothing for it.
const SILENT_ELEMENTS =
  /<(script|style|video|audio|iframe|noscript|template|svg)\b[\s\S]*?<\/\1\s*>/gi;
const COMMENTS = /<!--[\s\S]*?-->/g;
// Tags that start or end a block: the text on either side is a separate part.
const BLOCK_EDGES =
  /<\/?(?:p|div|h[1-6]|li|ul|ol|dl|dt|dd|blockquote|pre|table|thead|tbody|tr|td|th|section|article|header|footer|aside|figure|figcaption|hr|br)\b[^>]*>/gi;
const ANY_TAG = /<[^>]*>/g;
const WHITE_SPACE = /[\s\u00a0\u3000]+/g;

const NAMED_ENTITIES: Record<string, string> = {
  nbsp: ' ',
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  ldquo: '“',
  rdquo: '”',
  lsquo: '‘',
  rsquo: '’',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  middot: '·',
};

/** Engines stop or stumble on very long inputs; longer blocks are said in parts. */
export const MAX_PART_LENGTH = 1000;
const SENTENCE_END = /[。！？；!?;…]/;

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X'
          ? parseInt(name.slice(2), 16)
          : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** Cuts a long block after a sentence end near the limit, else at the limit. */
function splitLong(text: string): string[] {
  const parts: string[] = [];
  let rest = text;
  while (rest.length > MAX_PART_LENGTH) {
    let cut = -1;
    for (let i = MAX_PART_LENGTH - 1; i >= MAX_PART_LENGTH / 2; i -= 1) {
      if (SENTENCE_END.test(rest[i])) {
        cut = i + 1;
        break;
      }
    }
    if (cut === -1) cut = MAX_PART_LENGTH;
    parts.push(rest.slice(0, cut).trim());
    rest = rest.slice(cut);
  }
  if (rest.trim() !== '') parts.push(rest.trim());
  return parts.filter((part) => part !== '');
}

/** The body's text, one entry per block, in reading order; blank blocks are left out. */
export function bodyParts(html: string): string[] {
  const blocks = html
    .replace(COMMENTS, ' ')
    .replace(SILENT_ELEMENTS, ' ')
    .split(BLOCK_EDGES)
    .map((block) => decodeEntities(block.replace(ANY_TAG, '')).replace(WHITE_SPACE, ' ').trim())
    .filter((block) => block !== '');
  return blocks.flatMap(splitLong);
}

/** Everything said for an article: its title first, then the body. */
export function spokenParts(title: string, html: string): string[] {
  const heading = title.replace(WHITE_SPACE, ' ').trim();
  return [...(heading === '' ? [] : [heading]), ...bodyParts(html)];
}
