// Image captchas: a 4-character code drawn into a GIF, single use, valid for five minutes.
import { randomInt, randomUUID } from 'node:crypto';

import { encodeGif, type Rgb } from './media/gif';
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphInk } from './media/pixelFont';

export const CAPTCHA_TTL_MS = 5 * 60 * 1000;
export const CAPTCHA_WIDTH = 120;
export const CAPTCHA_HEIGHT = 40;
// Letters and digits whose drawn shapes no one mistakes for each other's: none of 0/O/D/Q,
// 1/I/L/7/T, 2/Z, 5/S, 6/G/C, 8/B/3, U/V, M/N/H/W, E/F, P/R, K/X.
export const CODE_ALPHABET = 'ACEHJKLRTWY2349';

// Letters in dark inks on a light ground; noise only in tints far lighter than any letter, so a
// reader's eye drops it at once.
export const CAPTCHA_PALETTE: Rgb[] = [
  [0xf4, 0xf7, 0xfb], // background
  [0xd5, 0xdf, 0xec], // light speckle
  [0xc6, 0xd0, 0xe4], // light scratch
  [0x1e, 0x40, 0xaf],
  [0xb4, 0x23, 0x18],
  [0x04, 0x6c, 0x4f],
  [0x6d, 0x28, 0xd9],
  [0x33, 0x41, 0x55],
];
const SPECKLE = 1;
const SCRATCH = 2;
export const FIRST_INK = 3;
const INKS = CAPTCHA_PALETTE.length - FIRST_INK;

// Each letter's height: about seven tenths of the picture.
export const GLYPH_SCALE = { x: [2.9, 4.5], y: [3.3, 4.5] } as const;

export function randomCode(): string {
  let code = '';
  for (let i = 0; i < 4; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

/** A uniform random number in [low, high), from the crypto source. */
function between(low: number, high: number): number {
  return low + (randomInt(1_000_000) / 1_000_000) * (high - low);
}

function plot(pixels: Uint8Array, x: number, y: number, colour: number): void {
  const px = Math.round(x);
  const py = Math.round(y);
  if (px >= 0 && px < CAPTCHA_WIDTH && py >= 0 && py < CAPTCHA_HEIGHT) {
    pixels[py * CAPTCHA_WIDTH + px] = colour;
  }
}

/** A thin wavy line across the picture, in a light tint, behind the letters. */
function scratch(pixels: Uint8Array): void {
  const y0 = between(10, 30);
  const slope = between(-0.15, 0.15);
  const amplitude = between(2, 5);
  const period = between(40, 90);
  const phase = between(0, 2 * Math.PI);
  for (let x = 0; x < CAPTCHA_WIDTH; x += 0.5) {
    const y = y0 + slope * x + amplitude * Math.sin((2 * Math.PI * x) / period + phase);
    plot(pixels, x, y, SCRATCH);
  }
}

// The font's pixels drawn as round dots a little wider than a pixel: a diagonal's corners then
// join, so no stroke falls apart into specks when it is enlarged and turned.
function roundInk(char: string, fx: number, fy: number, pen: number): boolean {
  const [cx, cy] = [Math.floor(fx), Math.floor(fy)];
  for (let y = cy - 1; y <= cy + 1; y++) {
    for (let x = cx - 1; x <= cx + 1; x++) {
      if (glyphInk(char, x, y) && Math.hypot(fx - x - 0.5, fy - y - 0.5) < pen) return true;
    }
  }
  return false;
}

/**
 * The palette indices of a captcha picture. Each character is large and whole, in a dark ink of
 * its own (never its neighbour's), with its own width, height, turn and bend and a wave through
 * the line, so no drawing of a letter matches another or the font; the noise is light.
 */
export function captchaPixels(code: string): Uint8Array {
  const pixels = new Uint8Array(CAPTCHA_WIDTH * CAPTCHA_HEIGHT);
  for (let i = 0; i < 160; i++) pixels[randomInt(pixels.length)] = SPECKLE;
  scratch(pixels);

  const waveAmplitude = between(1.5, 3);
  const wavePeriod = between(35, 70);
  const wavePhase = between(0, 2 * Math.PI);
  const chars = [...code];
  const step = between(25, 28);
  const start = CAPTCHA_WIDTH / 2 - (step * (chars.length - 1)) / 2 + between(-4, 4);
  let previous = -1;
  chars.forEach((char, index) => {
    // Neighbours never share an ink, so each letter stands apart.
    let colour = FIRST_INK + randomInt(INKS);
    while (colour === previous) colour = FIRST_INK + randomInt(INKS);
    previous = colour;
    const scaleX = between(GLYPH_SCALE.x[0], GLYPH_SCALE.x[1]);
    const scaleY = between(GLYPH_SCALE.y[0], GLYPH_SCALE.y[1]);
    const turn = between(-0.25, 0.25);
    // Slanted either way, as handwriting is, and drawn with a pen of its own width.
    const slant = between(-0.35, 0.35);
    const pen = between(0.7, 0.95);
    // A bend of its own, so no straight stroke stays straight.
    const bend = [between(1.2, 2), between(18, 28), between(0, 2 * Math.PI)];
    const sway = [between(1.2, 2), between(18, 28), between(0, 2 * Math.PI)];
    const [cos, sin] = [Math.cos(turn), Math.sin(turn)];
    const width = GLYPH_WIDTH * scaleX;
    const height = GLYPH_HEIGHT * scaleY;
    const centreX = start + step * index + between(-1.5, 1.5);
    const centreY = CAPTCHA_HEIGHT / 2 + between(-2, 2);
    const reach = Math.ceil(Math.hypot(width, height) / 2) + 1;
    for (let y = Math.floor(centreY) - reach; y <= Math.ceil(centreY) + reach; y++) {
      for (let x = Math.floor(centreX) - reach; x <= Math.ceil(centreX) + reach; x++) {
        // Back from the picture to the font: undo the wave, the bend, the turn and the size.
        const wave = waveAmplitude * Math.sin((2 * Math.PI * x) / wavePeriod + wavePhase);
        const rx = x - centreX + bend[0] * Math.sin((2 * Math.PI * y) / bend[1] + bend[2]);
        const ry = y - wave - centreY + sway[0] * Math.sin((2 * Math.PI * x) / sway[1] + sway[2]);
        const fx = (cos * rx + sin * ry + slant * (-sin * rx + cos * ry) + width / 2) / scaleX;
        const fy = (-sin * rx + cos * ry + height / 2) / scaleY;
        if (roundInk(char, fx, fy, pen)) plot(pixels, x, y, colour);
      }
    }
  });
  return pixels;
}

export function drawCaptcha(code: string): Buffer {
  return encodeGif(CAPTCHA_WIDTH, CAPTCHA_HEIGHT, CAPTCHA_PALETTE, captchaPixels(code));
}

type Pending = { code: string; expiresAt: number };

export type CaptchaCheck = 'ok' | 'missing' | 'expired' | 'wrong';

export class CaptchaStore {
  private pending = new Map<string, Pending>();

  constructor(
    private fixedCode: string | undefined,
    private now: () => number = Date.now,
    private capacity = 1000,
  ) {}

  /** A new captcha; when the server holds its limit, the oldest waiting one is dropped. */
  issue(): { uuid: string; img: string } {
    this.sweep();
    while (this.pending.size >= this.capacity) {
      const oldest = this.pending.keys().next().value;
      if (oldest === undefined) break;
      this.pending.delete(oldest);
    }
    const code = this.fixedCode ?? randomCode();
    const uuid = randomUUID().replace(/-/g, '');
    this.pending.set(uuid, { code, expiresAt: this.now() + CAPTCHA_TTL_MS });
    return { uuid, img: drawCaptcha(code).toString('base64') };
  }

  get size(): number {
    return this.pending.size;
  }

  /** Checks a typed code; the captcha is used up by any attempt, right or wrong. */
  check(uuid: string | undefined, typed: string | undefined): CaptchaCheck {
    if (!typed || typed.trim() === '') return 'missing';
    const entry = uuid ? this.pending.get(uuid) : undefined;
    if (uuid) this.pending.delete(uuid);
    if (!entry || entry.expiresAt < this.now()) return 'expired';
    return entry.code.toUpperCase() === typed.trim().toUpperCase() ? 'ok' : 'wrong';
  }

  private sweep(): void {
    const now = this.now();
    for (const [uuid, entry] of this.pending) {
      if (entry.expiresAt < now) this.pending.delete(uuid);
    }
  }
}
