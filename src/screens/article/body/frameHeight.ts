/** The tallest an embedded frame grows to fit its document; past it the frame scrolls. */
export const FRAME_HEIGHT_CAP = 1200;

/**
 * The height to draw a frame at: the height the body gives it, grown to its document's
 * height when that is known and taller, but never past the cap (nor below the given height).
 */
export function frameHeight(given: number, measured: number | undefined): number {
  if (measured === undefined || !Number.isFinite(measured)) return given;
  return Math.max(given, Math.min(Math.ceil(measured), FRAME_HEIGHT_CAP));
}
