// The first user-perceived character of a text, so a letter avatar never shows half of
// a surrogate pair, a bare base letter without its accent, or one part of an emoji
// sequence.

type GraphemeSegmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterClass = new (
  locale: string | undefined,
  options: { granularity: 'grapheme' },
) => GraphemeSegmenter;

function isRegionalIndicator(cp: number): boolean {
  return cp >= 0x1f1e6 && cp <= 0x1f1ff;
}

/** Code points that attach to the one before them (Unicode's Extend and SpacingMark, roughly). */
function isExtender(cp: number): boolean {
  return (
    (cp >= 0x0300 && cp <= 0x036f) ||
    (cp >= 0x0483 && cp <= 0x0489) ||
    (cp >= 0x0591 && cp <= 0x05bd) ||
    (cp >= 0x0610 && cp <= 0x061a) ||
    (cp >= 0x064b && cp <= 0x065f) ||
    (cp >= 0x0900 && cp <= 0x0903) ||
    (cp >= 0x093a && cp <= 0x094f) ||
    (cp >= 0x0e31 && cp <= 0x0e3a && cp !== 0x0e32 && cp !== 0x0e33) ||
    (cp >= 0x0e47 && cp <= 0x0e4e) ||
    (cp >= 0x1ab0 && cp <= 0x1aff) ||
    (cp >= 0x1dc0 && cp <= 0x1dff) ||
    cp === 0x200c ||
    (cp >= 0x20d0 && cp <= 0x20ff) ||
    (cp >= 0x302a && cp <= 0x302f) ||
    (cp >= 0x3099 && cp <= 0x309a) ||
    (cp >= 0xfe00 && cp <= 0xfe0f) ||
    (cp >= 0xfe20 && cp <= 0xfe2f) ||
    (cp >= 0x1f3fb && cp <= 0x1f3ff) ||
    (cp >= 0xe0020 && cp <= 0xe007f) ||
    (cp >= 0xe0100 && cp <= 0xe01ef)
  );
}

const ZWJ = 0x200d;

/** A plain reading of the grapheme rules, for engines without Intl.Segmenter. */
export function firstClusterByRules(text: string): string {
  const points = Array.from(text);
  if (points.length === 0) return '';
  if (points[0] === '\r' && points[1] === '\n') return '\r\n';
  let end = 1;
  const first = points[0].codePointAt(0) ?? 0;
  if (isRegionalIndicator(first) && points.length > 1) {
    if (isRegionalIndicator(points[1].codePointAt(0) ?? 0)) end = 2;
  }
  while (end < points.length) {
    const cp = points[end].codePointAt(0) ?? 0;
    if (isExtender(cp)) {
      end += 1;
    } else if (cp === ZWJ) {
      // A joiner glues the next pictograph on; a trailing joiner stays with its base.
      end += end + 1 < points.length ? 2 : 1;
    } else {
      break;
    }
  }
  return points.slice(0, end).join('');
}

// Making a segmenter costs far more than using one, and every card asks: keep one.
let segmenter: GraphemeSegmenter | null | undefined;

function graphemeSegmenter(): GraphemeSegmenter | null {
  if (segmenter === undefined) {
    const Segmenter = (Intl as unknown as { Segmenter?: unknown }).Segmenter;
    segmenter =
      typeof Segmenter === 'function'
        ? new (Segmenter as SegmenterClass)(undefined, { granularity: 'grapheme' })
        : null;
  }
  return segmenter;
}

/** Latin letters and CJK ideographs: never joined with a neighbour into one character. */
function standsAlone(cp: number | undefined): boolean {
  if (cp === undefined) return true;
  return (
    (cp >= 0x20 && cp < 0x0300) ||
    (cp >= 0x3000 && cp <= 0x303f) ||
    (cp >= 0x3400 && cp <= 0x4dbf) ||
    (cp >= 0x4e00 && cp <= 0x9fff) ||
    (cp >= 0xff01 && cp <= 0xff60)
  );
}

/** The first whole character of `text` ('' for an empty text). */
export function firstCharacter(text: string): string {
  if (!text) return '';
  // Most names start with a plain letter or ideograph; those need no segmenter, whose
  // first use costs a noticeable moment on the web.
  const first = text.codePointAt(0) ?? 0;
  const firstLength = first > 0xffff ? 2 : 1;
  if (standsAlone(first) && standsAlone(text.codePointAt(firstLength))) {
    return text.slice(0, firstLength);
  }
  const engine = graphemeSegmenter();
  if (!engine) return firstClusterByRules(text);
  for (const part of engine.segment(text)) return part.segment;
  return '';
}
