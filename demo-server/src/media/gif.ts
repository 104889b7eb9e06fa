// A minimal GIF89a encoder: one frame, a global palette of up to 16 colours, and LZW
// made of literal codes with a clear code often enough that the code width never grows.
export type Rgb = [number, number, number];

const MIN_CODE_SIZE = 4; // 16 palette entries
const CLEAR = 1 << MIN_CODE_SIZE;
const END = CLEAR + 1;
const CODE_WIDTH = MIN_CODE_SIZE + 1;
// After a clear the decoder adds one table entry per code from the second code on; it
// widens its codes once the table reaches 32 entries, so restart well before that.
const LITERALS_PER_CLEAR = 12;

class BitWriter {
  private bytes: number[] = [];
  private current = 0;
  private filled = 0;

  write(code: number, width: number): void {
    this.current |= code << this.filled;
    this.filled += width;
    while (this.filled >= 8) {
      this.bytes.push(this.current & 0xff);
      this.current >>= 8;
      this.filled -= 8;
    }
  }

  finish(): number[] {
    if (this.filled > 0) this.bytes.push(this.current & 0xff);
    return this.bytes;
  }
}

function lzw(indices: Uint8Array): number[] {
  const out = new BitWriter();
  for (let i = 0; i < indices.length; i++) {
    if (i % LITERALS_PER_CLEAR === 0) out.write(CLEAR, CODE_WIDTH);
    out.write(indices[i], CODE_WIDTH);
  }
  out.write(END, CODE_WIDTH);
  return out.finish();
}

function subBlocks(data: number[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < data.length; i += 255) {
    const block = data.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
  return out;
}

/** Encodes palette indices (row by row, width × height) as a GIF89a file. */
export function encodeGif(
  width: number,
  height: number,
  palette: Rgb[],
  indices: Uint8Array,
): Buffer {
  if (palette.length === 0 || palette.length > 16)
    throw new Error('palette must hold 1–16 colours');
  if (indices.length !== width * height) throw new Error('pixel count does not match size');
  const table: number[] = [];
  for (let i = 0; i < 16; i++) table.push(...(palette[i] ?? [0, 0, 0]));
  const bytes = [
    ...Buffer.from('GIF89a', 'ascii'),
    width & 0xff,
    width >> 8,
    height & 0xff,
    height >> 8,
    0xf0 | (MIN_CODE_SIZE - 1), // global table present, 8-bit colour resolution, 16 entries
    0,
    0,
    ...table,
    0x2c, // image descriptor
    0,
    0,
    0,
    0,
    width & 0xff,
    width >> 8,
    height & 0xff,
    height >> 8,
    0,
    MIN_CODE_SIZE,
    ...subBlocks(lzw(indices)),
    0x3b,
  ];
  return Buffer.from(bytes);
}
