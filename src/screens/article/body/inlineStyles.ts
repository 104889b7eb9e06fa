// Inline styles that would reach out of the body: type sizes beyond a range (kept relative
// to the reader's text size) and boxes wider than the column.

/** Inline type sizes, in points at the standard text size. */
export const MIN_INLINE_FONT = 10;
export const MAX_INLINE_FONT = 40;
// The body's own size at the standard text size: 1rem.
const BASE_FONT = 16;
// What one unit of each kind is in points at the standard text size.
const FONT_UNITS: Record<string, number> = {
  '': 1,
  px: 1,
  pt: 4 / 3,
  pc: 16,
  em: BASE_FONT,
  rem: BASE_FONT,
  '%': BASE_FONT / 100,
};
const SIZE = /^(-?\d*\.?\d+)\s*(px|pt|pc|em|rem|%)?$/i;
const ABSOLUTE_LENGTH = /^-?\d*\.?\d+\s*(px|pt|pc|cm|mm|in|vw)?$/i;

function clampFont(value: string): string | undefined {
  const match = SIZE.exec(value.trim());
  if (!match) return undefined;
  const points = Number(match[1]) * FONT_UNITS[(match[2] ?? '').toLowerCase()];
  const clamped = Math.min(MAX_INLINE_FONT, Math.max(MIN_INLINE_FONT, points));
  return `${Number((clamped / BASE_FONT).toFixed(4))}rem`;
}

/**
 * The style attribute with its font sizes clamped to the range above (as rem, so they scale
 * with the reader's text size), minimum widths dropped and every width held to the column.
 */
export function boundInlineStyle(style: string): string {
  const kept: string[] = [];
  let sized = false;
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!important/i, '')
      .trim();
    if (name === 'font-size') {
      const clamped = clampFont(value);
      if (clamped !== undefined) kept.push(`font-size:${clamped}`);
      else if (!/\d/.test(value)) kept.push(`font-size:${value}`);
    } else if (name === 'min-width' && ABSOLUTE_LENGTH.test(value)) {
      // a box at least this wide could only run past the column
    } else if (name === 'max-width') {
      // ours below holds
    } else {
      if (name === 'width') sized = true;
      kept.push(`${name}:${value}`);
    }
  }
  if (sized) kept.push('max-width:100%');
  return kept.join(';');
}
