// Image captchas: a 4-character code drawn into a GIF, single use, valid for five minutes.
import { randomInt, randomUUID } from 'node:crypto';

import { encodeGif, type Rgb } from './media/gif';
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphInk } from './media/pixelFont';

export const CAPTCHA_TTL_MS = 5 * 60 * 1000;
export const CAPTCHA_WIDTH = 120;
export const CAPTCHA_HEIGHT = 40;
// Letters and digits that cannot be mistaken for each other (no 0/O, 1/I/L).
const CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

// One palette for letters and noise alike, so no colour tells a stroke from a scratch.
export const CAPTCHA_PALETTE: Rgb[] = [
  [0xf4, 0xf7, 0xfb], // background
  [0xd5, 0xdf, 0xec], // light speckle
  [0x1e, 0x40, 0xaf],
  [0xb4, 0x23, 0x18],
  [0x04, 0x6c, 0x4f],
  [0x6d, 0x28, 0xd9],
  [0x33, 0x41, 0x55],
];
export const FIRST_INK = 2;
const INKS = CAPTCHA_PALETTE.length - FIRST_INK;

export function randomCode(): string {
  let code = '';
  for (let i = 0; i < 4; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

/** A uniform random number in [low, high), from the crypto source. */
function between(low: number, high: number): number {
  return low + (randomInt(1_000_000) / 1_000_000) * (high - low);
}

const ink = () => FIRST_INK + randomInt(INKS);

function plot(pixels: Uint8Array, x: number, y: number, colour: number): void {
  const px = Math.round(x);
  const py = Math.round(y);
  if (px >= 0 && px < CAPTCHA_WIDTH && py >= 0 && py < CAPTCHA_HEIGHT) {
    pixels[py * CAPTCHA_WIDTH + px] = colour;
  }
}

/** A wavy line across the picture, in one of the letters' own colours. */
function scratch(pixels: Uint8Array): void {
  const colour = ink();
  const y0 = between(10, 30);
  const slope = between(-0.15, 0.15);
  const amplitude = between(2, 5);
  const period = between(40, 90);
  const phase = between(0, 2 * Math.PI);
  for (let x = 0; x < CAPTCHA_WIDTH; x += 0.5) {
    const y = y0 + slope * x + amplitude * Math.sin((2 * Math.PI * x) / period + phase);
    plot(pixels, x, y, colour);
  }
}

/**
 * The palette indices of a captcha picture. Each character gets its own size, turn, bend, place
 * and colour, the letters touch, the whole line waves, and strokes lose and gain stray pixels,
 * so no two drawings of a letter match each other or the font; scratches and dots in the
 * letters' own colours cross them.
 */
export function captchaPixels(code: string): Uint8Array {
  const pixels = new Uint8Array(CAPTCHA_WIDTH * CAPTCHA_HEIGHT);
  for (let i = 0; i < 260; i++) pixels[randomInt(pixels.length)] = 1;

  const waveAmplitude = between(1.5, 3.5);
  const wavePeriod = between(35, 70);
  const wavePhase = between(0, 2 * Math.PI);
  const chars = [...code];
  // Close together, so letters touch and no box holds one letter alone; the word wanders.
  const step = between(18, 22);
  const start = CAPTCHA_WIDTH / 2 - (step * (chars.length - 1)) / 2 + between(-10, 10);
  chars.forEach((char, index) => {
    const colour = ink();
    const scaleX = between(2.6, 3.6);
    const scaleY = between(2.6, 3.4);
    const turn = between(-0.25, 0.25);
    // A gentle bend of its own, so no straight stroke stays straight.
    const bend = [between(0.8, 1.3), between(18, 28), between(0, 2 * Math.PI)];
    const sway = [between(0.8, 1.3), between(18, 28), between(0, 2 * Math.PI)];
    const [cos, sin] = [Math.cos(turn), Math.sin(turn)];
    const width = GLYPH_WIDTH * scaleX;
    const height = GLYPH_HEIGHT * scaleY;
    const centreX = start + step * index + between(-2, 2);
    const centreY = CAPTCHA_HEIGHT / 2 + between(-3, 3);
    const reach = Math.ceil(Math.hypot(width, height) / 2) + 1;
    for (let y = Math.floor(centreY) - reach; y <= Math.ceil(centreY) + reach; y++) {
      for (let x = Math.floor(centreX) - reach; x <= Math.ceil(centreX) + reach; x++) {
        // Back from the picture to the font: undo the wave, the bend, the turn and the size.
        const wave = waveAmplitude * Math.sin((2 * Math.PI * x) / wavePeriod + wavePhase);
        const rx = x - centreX + bend[0] * Math.sin((2 * Math.PI * y) / bend[1] + bend[2]);
        const ry = y - wave - centreY + sway[0] * Math.sin((2 * Math.PI * x) / sway[1] + sway[2]);
        const fx = (cos * rx + sin * ry + width / 2) / scaleX;
        const fy = (-sin * rx + cos * ry + height / 2) / scaleY;
        if (fx < 0 || fy < 0) continue;
        if (!glyphInk(char, Math.floor(fx), Math.floor(fy))) continue;
        if (randomInt(100) < 5) continue; // a pixel worn away
        plot(pixels, x, y, colour);
        if (randomInt(100) < 6) plot(pixels, x + randomInt(-1, 2), y + randomInt(-1, 2), colour);
      }
    }
  });

  const scratches = 2;
  for (let i = 0; i < scratches; i++) scratch(pixels);
  for (let i = 0; i < 70; i++) pixels[randomInt(pixels.length)] = ink();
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
