import {
  CAPTCHA_HEIGHT as HEIGHT,
  CAPTCHA_WIDTH as WIDTH,
  captchaPixels,
  FIRST_INK,
  randomCode,
} from './captcha';
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphInk } from './media/pixelFont';

const ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
const SCALE = 3;

/** The straightforward drawing: the font at three times its size, a little jitter, one colour each. */
function plainPixels(code: string): Uint8Array {
  const pixels = new Uint8Array(WIDTH * HEIGHT);
  const step = Math.floor(WIDTH / 5);
  [...code].forEach((char, index) => {
    const left = step * (index + 1) - 7 + ((index * 3) % 5) - 2;
    const top = Math.floor((HEIGHT - GLYPH_HEIGHT * SCALE) / 2) + ((index * 5) % 7) - 3;
    for (let y = 0; y < GLYPH_HEIGHT * SCALE; y++) {
      for (let x = 0; x < GLYPH_WIDTH * SCALE; x++) {
        if (glyphInk(char, Math.floor(x / SCALE), Math.floor(y / SCALE))) {
          pixels[(top + y) * WIDTH + left + x] = FIRST_INK + index;
        }
      }
    }
  });
  return pixels;
}

// Each letter of the font at that size, as the offsets of its ink.
const TEMPLATES = [...ALPHABET].map((char) => {
  const ink: number[] = [];
  for (let y = 0; y < GLYPH_HEIGHT * SCALE; y++) {
    for (let x = 0; x < GLYPH_WIDTH * SCALE; x++) {
      if (glyphInk(char, Math.floor(x / SCALE), Math.floor(y / SCALE))) ink.push(y * WIDTH + x);
    }
  }
  return { char, ink };
});

/**
 * Reads a captcha by laying the server's own font, at its size, over each of the four places a
 * character stands, at every offset and in every ink colour, and taking the best-fitting letter
 * (a hit counts for, a missed stroke and stray ink inside the letter's box against).
 */
function readByFont(pixels: Uint8Array): string {
  const step = WIDTH / 5;
  const w = GLYPH_WIDTH * SCALE;
  const h = GLYPH_HEIGHT * SCALE;
  const reach = 5;
  let read = '';
  for (let slot = 0; slot < 4; slot++) {
    const baseLeft = Math.round(step * (slot + 1)) - Math.floor(w / 2);
    const baseTop = Math.floor((HEIGHT - h) / 2);
    let best = { score: -Infinity, char: '?' };
    const counts = new Map<number, number>();
    for (let y = 0; y < HEIGHT; y++) {
      for (let x = Math.max(0, baseLeft - reach); x < Math.min(WIDTH, baseLeft + w + reach); x++) {
        const p = pixels[y * WIDTH + x];
        if (p >= FIRST_INK) counts.set(p, (counts.get(p) ?? 0) + 1);
      }
    }
    // Each colour alone, and all ink together.
    const colours = [...counts].filter(([, count]) => count >= 20).map(([colour]) => colour);
    for (const colour of [...colours, -1]) {
      const mask = new Uint8Array((HEIGHT + 2 * reach) * WIDTH);
      for (let i = 0; i < pixels.length; i++) {
        const p = pixels[i];
        if (colour === -1 ? p >= FIRST_INK : p === colour) mask[i + reach * WIDTH] = 1;
      }
      for (let dy = -reach; dy <= reach; dy++) {
        for (let dx = -3 * reach; dx <= 3 * reach; dx++) {
          const left = baseLeft + dx;
          const top = baseTop + dy + reach;
          if (left < 0 || left + w > WIDTH) continue;
          let inBox = 0;
          for (let y = 0; y < h; y++) {
            for (let x = 0; x < w; x++) inBox += mask[(top + y) * WIDTH + left + x];
          }
          const origin = top * WIDTH + left;
          for (const { char, ink } of TEMPLATES) {
            let hits = 0;
            for (const offset of ink) hits += mask[origin + offset];
            const score = 3 * hits - ink.length - inBox;
            if (score > best.score) best = { score, char };
          }
        }
      }
    }
    read += best.char;
  }
  return read;
}

describe('captcha drawing', () => {
  it('is not read by matching the server’s font, which reads the plain drawing', () => {
    const codes = Array.from({ length: 200 }, () => randomCode());
    const plainReads = codes.filter((code) => readByFont(plainPixels(code)) === code).length;
    expect(plainReads).toBe(codes.length);

    let codesRead = 0;
    let charsRead = 0;
    for (const code of codes) {
      const read = readByFont(captchaPixels(code));
      if (read === code) codesRead += 1;
      charsRead += [...read].filter((char, i) => char === code[i]).length;
    }
    // Measured over 1000: one code in fifteen, a little over half the letters.
    expect(codesRead / codes.length).toBeLessThan(0.2);
    expect(charsRead / (codes.length * 4)).toBeLessThan(0.65);
  }, 120_000);
});
