import {
  CAPTCHA_HEIGHT as HEIGHT,
  CAPTCHA_PALETTE,
  CAPTCHA_WIDTH as WIDTH,
  captchaPixels,
  CODE_ALPHABET as ALPHABET,
  FIRST_INK,
  randomCode,
} from './captcha';
import type { Rgb } from './media/gif';
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphInk } from './media/pixelFont';

// The reading rate is a measure over random drawings: a seeded source makes it the same figure
// on every run instead of one that crosses its bound now and then.
jest.mock('node:crypto', () => {
  const actual = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  let state = 20270105;
  const next = () => {
    // mulberry32
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const randomInt = (min: number, max?: number) =>
    max === undefined ? Math.floor(next() * min) : min + Math.floor(next() * (max - min));
  return { ...actual, randomInt };
});

// About the size the letters are drawn at.
const SCALE = 4;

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

/** WCAG's contrast ratio of two colours. */
function contrast(a: Rgb, b: Rgb): number {
  const luminance = (rgb: Rgb) => {
    const [r, g, b] = rgb.map((c) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('captcha drawing', () => {
  it('draws letters in inks that stand out from the ground, and noise in tints that do not', () => {
    const [ground, ...rest] = CAPTCHA_PALETTE;
    rest.forEach((colour, i) => {
      const ratio = contrast(ground, colour);
      if (i + 1 >= FIRST_INK) expect(ratio).toBeGreaterThan(4.5);
      else expect(ratio).toBeLessThan(1.5);
    });
    const pixels = captchaPixels(randomCode());
    const letters = [...pixels].filter((p) => p >= FIRST_INK).length;
    // Large letters: about a fifth of the picture is their ink.
    expect(letters / pixels.length).toBeGreaterThan(0.12);
  });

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
    // Measured over 1000 (the font at 3.7, 4 and 4.3 times): at most one code in ten (9.5 %),
    // about half the letters.
    expect(codesRead / codes.length).toBeLessThan(0.13);
    expect(charsRead / (codes.length * 4)).toBeLessThan(0.62);
  }, 120_000);
});
