/*
 * Checks the GIF encoder by decoding its output with a separate decoder written here. Generated
 * pixels are compared exactly, and a captcha picture is then decoded the same way to inspect its
 * size, palette and ink.
 */
import { CAPTCHA_PALETTE, drawCaptcha, FIRST_INK } from '../captcha';
import { encodeGif, type Rgb } from './gif';

/** A plain GIF decoder (general LZW with growing code width), independent of the encoder. */
function decodeGif(file: Buffer): {
  width: number;
  height: number;
  palette: Rgb[];
  pixels: number[];
} {
  expect(file.subarray(0, 6).toString('latin1')).toBe('GIF89a');
  const width = file.readUInt16LE(6);
  const height = file.readUInt16LE(8);
  const packed = file[10];
  // The low three bits hold the table size as a power of two: 3 gives 2 << 3 = 16 colours.
  const tableSize = 2 << (packed & 7);
  const palette: Rgb[] = [];
  for (let i = 0; i < tableSize; i++)
    palette.push([file[13 + i * 3], file[14 + i * 3], file[15 + i * 3]]);
  // The header and screen descriptor take 13 bytes; the table follows with three bytes a colour.
  let at = 13 + tableSize * 3;
  expect(file[at]).toBe(0x2c);
  at += 10;
  const minCodeSize = file[at++];
  const data: number[] = [];
  while (file[at] !== 0) {
    const length = file[at++];
    data.push(...file.subarray(at, at + length));
    at += length;
  }
  expect(file[at + 1]).toBe(0x3b);

  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let width_ = minCodeSize + 1;
  let dict: number[][] = [];
  const reset = () => {
    // Two empty slots hold the places of the clear and end codes, so the first learnt sequence
    // gets index clear + 2.
    dict = Array.from({ length: clear + 2 }, (_, i) => (i < clear ? [i] : []));
    width_ = minCodeSize + 1;
  };
  reset();
  const pixels: number[] = [];
  let bit = 0;
  let previous: number[] | undefined;
  for (;;) {
    let code = 0;
    // Codes are packed lowest bit first and may straddle two bytes.
    for (let i = 0; i < width_; i++, bit++) code |= ((data[bit >> 3] >> (bit & 7)) & 1) << i;
    if (code === clear) {
      reset();
      previous = undefined;
      continue;
    }
    if (code === end) break;
    let entry: number[];
    // A code one past the table can only mean the previous sequence plus its own first pixel.
    if (code < dict.length) entry = dict[code];
    else if (previous) entry = [...previous, previous[0]];
    else throw new Error('bad code');
    pixels.push(...entry);
    // The first code after a clear has no predecessor and adds nothing.
    if (previous) dict.push([...previous, entry[0]]);
    previous = entry;
    // At width 5 the switch to 6 bits comes when the table reaches 32 entries.
    if (dict.length === 1 << width_ && width_ < 12) width_++;
  }
  return { width, height, palette, pixels };
}

describe('encodeGif', () => {
  it('round-trips every pixel through an independent decoder', () => {
    const width = 37;
    const height = 11;
    // 407 pixels end in a partial group of 11 after the last clear and need more than one 255-byte
    // sub-block.
    const indices = Uint8Array.from({ length: width * height }, (_, i) => (i * 7 + (i >> 3)) % 16);
    const palette: Rgb[] = Array.from({ length: 16 }, (_, i) => [i * 16, 255 - i * 16, i * 8]);
    const decoded = decodeGif(encodeGif(width, height, palette, indices));
    expect(decoded).toEqual({ width, height, palette, pixels: [...indices] });
  });

  it('refuses a pixel count that does not match the size', () => {
    expect(() => encodeGif(2, 2, [[0, 0, 0]], new Uint8Array(3))).toThrow();
  });
});

describe('drawCaptcha', () => {
  it('draws a 120×40 picture whose ink spans the four characters, in the shared palette', () => {
    const { width, height, palette, pixels } = decodeGif(drawCaptcha('AB12'));
    expect([width, height]).toEqual([120, 40]);
    // Only the leading entries are compared, because the encoder pads its table to 16 colours.
    expect(palette.slice(0, CAPTCHA_PALETTE.length)).toEqual(CAPTCHA_PALETTE);
    const inkColumns = new Set<number>();
    pixels.forEach((p, i) => {
      if (p >= FIRST_INK) inkColumns.add(i % width);
    });
    expect(inkColumns.size).toBeGreaterThanOrEqual(60);
    expect(Math.max(...pixels)).toBeLessThan(CAPTCHA_PALETTE.length);
  });
});
