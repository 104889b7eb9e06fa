// Image captchas: a 4-character code drawn into a GIF, single use, valid for five minutes.
import { randomInt, randomUUID } from 'node:crypto';
import { encodeGif, type Rgb } from './media/gif';
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphInk } from './media/pixelFont';

export const CAPTCHA_TTL_MS = 5 * 60 * 1000;
// Letters and digits that cannot be mistaken for each other (no 0/O, 1/I/L).
const CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
const WIDTH = 120;
const HEIGHT = 40;
const SCALE = 3;

const PALETTE: Rgb[] = [
  [0xf4, 0xf7, 0xfb], // background
  [0xc9, 0xd6, 0xe6], // noise
  [0x1e, 0x40, 0xaf],
  [0xb4, 0x23, 0x18],
  [0x04, 0x78, 0x57],
  [0x6d, 0x28, 0xd9],
];

export function randomCode(): string {
  let code = '';
  for (let i = 0; i < 4; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

/** Draws the code with per-character colour and jitter over light noise. */
export function drawCaptcha(code: string): Buffer {
  const pixels = new Uint8Array(WIDTH * HEIGHT);
  for (let i = 0; i < 90; i++) pixels[randomInt(pixels.length)] = 1;
  for (let line = 0; line < 3; line++) {
    const y0 = randomInt(HEIGHT);
    const y1 = randomInt(HEIGHT);
    for (let x = 0; x < WIDTH; x++) {
      const y = Math.round(y0 + ((y1 - y0) * x) / WIDTH);
      pixels[y * WIDTH + x] = 1;
    }
  }
  const chars = [...code];
  const step = Math.floor(WIDTH / (chars.length + 1));
  chars.forEach((char, index) => {
    const colour = 2 + (index % 4);
    const left = step * (index + 1) - Math.floor((GLYPH_WIDTH * SCALE) / 2) + randomInt(-2, 3);
    const top = Math.floor((HEIGHT - GLYPH_HEIGHT * SCALE) / 2) + randomInt(-3, 4);
    for (let gy = 0; gy < GLYPH_HEIGHT; gy++) {
      for (let gx = 0; gx < GLYPH_WIDTH; gx++) {
        if (!glyphInk(char, gx, gy)) continue;
        for (let dy = 0; dy < SCALE; dy++) {
          for (let dx = 0; dx < SCALE; dx++) {
            const x = left + gx * SCALE + dx;
            const y = top + gy * SCALE + dy;
            if (x >= 0 && x < WIDTH && y >= 0 && y < HEIGHT) pixels[y * WIDTH + x] = colour;
          }
        }
      }
    }
  });
  return encodeGif(WIDTH, HEIGHT, PALETTE, pixels);
}

type Pending = { code: string; expiresAt: number };

export type CaptchaCheck = 'ok' | 'missing' | 'expired' | 'wrong';

export class CaptchaStore {
  private pending = new Map<string, Pending>();

  constructor(
    private fixedCode: string | undefined,
    private now: () => number = Date.now,
  ) {}

  issue(): { uuid: string; img: string } {
    this.sweep();
    const code = this.fixedCode ?? randomCode();
    const uuid = randomUUID().replace(/-/g, '');
    this.pending.set(uuid, { code, expiresAt: this.now() + CAPTCHA_TTL_MS });
    return { uuid, img: drawCaptcha(code).toString('base64') };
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
