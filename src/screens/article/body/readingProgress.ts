// How far a reader is, by the body's text rather than its height: pictures hold no text, so a
// tall picture is passed at no cost, and a picture taking its size does not count as reading.

/** The text of the body above a point of it: whole pieces, and the share of the one it is in. */
export function textAbove(
  chars: readonly number[],
  heightOf: (piece: number) => number | undefined,
  yInBody: number,
): number {
  let read = 0;
  let top = 0;
  for (let piece = 0; piece < chars.length; piece += 1) {
    const height = heightOf(piece);
    if (height === undefined) break;
    if (yInBody < top + height) {
      if (height > 0 && yInBody > top) read += (chars[piece] * (yInBody - top)) / height;
      break;
    }
    read += chars[piece];
    top += height;
  }
  return read;
}

/**
 * 0 to 100: the text above the screen's bottom, of all the text. Nothing when the body has
 * no text or no piece is laid out yet.
 */
export function progressByText(
  chars: readonly number[],
  heightOf: (piece: number) => number | undefined,
  bottomInBody: number,
): number | undefined {
  let total = 0;
  for (const count of chars) total += count;
  if (total === 0 || heightOf(0) === undefined) return undefined;
  const read = textAbove(chars, heightOf, bottomInBody);
  return Math.round(Math.min(1, Math.max(0, read / total)) * 100);
}
