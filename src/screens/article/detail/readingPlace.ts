/** Blocks measured from the body's top, so a found place can be compared with the scroll offset. */
export type TopOf = (index: number) => Promise<number | undefined>;

/**
 * The block the reader is at: the last one whose top is at or above the offset, found by
 * halving (blocks are in reading order, so their tops only grow). The first block when the
 * offset is above them all; nothing when a block cannot be measured.
 */
export async function blockAtOffset(
  indices: readonly number[],
  topOf: TopOf,
  offset: number,
): Promise<number | undefined> {
  if (indices.length === 0) return undefined;
  let low = 0;
  let high = indices.length - 1;
  let found = 0;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const top = await topOf(indices[middle]);
    if (top === undefined) return undefined;
    if (top <= offset) {
      found = middle;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return indices[found];
}

/** How far down the body the bottom of the screen is, 0 to 100. */
export function readPercent(
  scrollY: number,
  viewport: number,
  bodyTop: number,
  bodyHeight: number,
): number {
  if (bodyHeight <= 0) return 0;
  const seen = (scrollY + viewport - bodyTop) / bodyHeight;
  return Math.round(Math.min(1, Math.max(0, seen)) * 100);
}

/** Only a reader who went at least a screen down has a place to come back to. */
export function isPastFirstScreen(scrollY: number, viewport: number): boolean {
  return viewport > 0 && scrollY >= viewport;
}
