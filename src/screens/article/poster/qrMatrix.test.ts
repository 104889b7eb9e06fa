/*
 * Checks the QR code from the reader's side: a link is encoded, painted into a pixel buffer from
 * its runs and handed to a separate decoder, which must give back the same text. The other cases
 * pin the switch from level M to L by link length and the border that the offsets in the runs
 * leave empty.
 */
import jsQR from 'jsqr';

import { framedSize, MAX_LEVEL_M_VERSION, qrMatrix, qrPath, qrRuns, QUIET_ZONE } from './qrMatrix';

const SITE = 'https://www.kestivo.example/article/';

// The code as a picture, 4 px a module, drawn from its runs with the quiet zone around.
function picture(text: string) {
  const matrix = qrMatrix(text);
  const side = framedSize(matrix) * 4;
  // Four bytes a pixel, all 255, is opaque white, so just the dark modules need painting.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [x, y, width] of qrRuns(matrix)) {
    for (let row = y * 4; row < y * 4 + 4; row += 1) {
      for (let col = x * 4; col < (x + width) * 4; col += 1) {
        // Zeroes red, green and blue but stops before alpha, so the pixel turns opaque black.
        pixels.fill(0, (row * side + col) * 4, (row * side + col) * 4 + 3);
      }
    }
  }
  return { matrix, pixels, side };
}

describe('the QR code of a link', () => {
  it.each([
    ['a public link', `${SITE}us-etf`],
    ['a personal link', `${SITE}us-etf?finderId=88&code=%E5%BC%A0%20%E4%B8%89&pw=Ab12`],
    ['a long slug', `${SITE}${'a'.repeat(400)}`],
  ])('reads back exactly as %s', (_name, link) => {
    const { pixels, side } = picture(link);
    expect(jsQR(pixels, side, side)?.data).toBe(link);
  });

  it('uses level M while the code stays small enough for the poster, L past that', () => {
    const short = qrMatrix(`${SITE}us-etf`);
    expect(short.level).toBe('M');
    // About what version 10 holds at M (213 bytes) and more than it: L holds 271.
    const long = qrMatrix(`${SITE}${'x'.repeat(200)}`);
    expect(long.level).toBe('L');
    expect(long.version).toBeLessThanOrEqual(MAX_LEVEL_M_VERSION);
    // The site prefix is 36 characters, so this link is 186 bytes and fits the 213 of level M; the
    // one above is 236 and does not.
    const atM = qrMatrix(`${SITE}${'x'.repeat(150)}`);
    expect([atM.level, atM.version <= MAX_LEVEL_M_VERSION]).toEqual(['M', true]);
  });

  it('leaves the quiet zone empty on every side', () => {
    const matrix = qrMatrix(`${SITE}us-etf`);
    const runs = qrRuns(matrix);
    const edge = framedSize(matrix) - QUIET_ZONE;
    expect(Math.min(...runs.map(([x]) => x))).toBe(QUIET_ZONE);
    expect(Math.min(...runs.map(([, y]) => y))).toBe(QUIET_ZONE);
    expect(Math.max(...runs.map(([x, , width]) => x + width))).toBe(edge);
    expect(Math.max(...runs.map(([, y]) => y + 1))).toBe(edge);
    expect(qrPath(matrix).startsWith(`M${QUIET_ZONE} ${QUIET_ZONE}h`)).toBe(true);
  });
});
