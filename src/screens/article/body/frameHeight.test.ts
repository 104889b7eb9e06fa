/*
 * Covers frameHeight's pure arithmetic: 212.4 rounds up to 213, 5000 stops at the cap of 1200, and
 * a given 1500 stays because the cap limits growth only.
 */
import { FRAME_HEIGHT_CAP, frameHeight } from './frameHeight';

describe('the height an embedded frame is drawn at', () => {
  it.each<[string, number, number | undefined, number]>([
    ['not measured yet', 160, undefined, 160],
    ['a shorter document', 240, 120, 240],
    ['a taller document', 160, 212.4, 213],
    ['a document past the cap', 160, 5000, FRAME_HEIGHT_CAP],
    ['a given height past the cap', 1500, 5000, 1500],
    ['a reading that is no number', 160, Number.NaN, 160],
  ])('%s', (_name, given, measured, drawn) => {
    expect(frameHeight(given, measured)).toBe(drawn);
  });
});
