import { create } from 'qrcode/lib/core/qrcode';

/** The empty border a reader needs around the code, in modules. */
export const QUIET_ZONE = 4;
/**
 * The densest code the poster's square still prints at about 4 px a module when saved: a link
 * that needs more at level M drops to level L, which holds a quarter more.
 */
export const MAX_LEVEL_M_VERSION = 10;

export type QrLevel = 'M' | 'L';

export type QrMatrix = {
  /** Modules a side, the quiet zone not included. */
  size: number;
  /** Row by row, 1 for a dark module. */
  cells: Uint8Array;
  level: QrLevel;
  version: number;
};

export function qrMatrix(text: string): QrMatrix {
  let symbol = create(text, { errorCorrectionLevel: 'M' });
  let level: QrLevel = 'M';
  if (symbol.version > MAX_LEVEL_M_VERSION) {
    symbol = create(text, { errorCorrectionLevel: 'L' });
    level = 'L';
  }
  return {
    size: symbol.modules.size,
    cells: symbol.modules.data,
    level,
    version: symbol.version,
  };
}

/** Modules a side with the quiet zone on every edge. */
export function framedSize(matrix: QrMatrix): number {
  return matrix.size + 2 * QUIET_ZONE;
}

/**
 * The dark modules as runs along each row, [column, row, width] in module units with the quiet
 * zone in the offset, so a square of framedSize modules holds the whole code.
 */
export function qrRuns(matrix: QrMatrix): [number, number, number][] {
  const { size, cells } = matrix;
  const runs: [number, number, number][] = [];
  for (let row = 0; row < size; row += 1) {
    let col = 0;
    while (col < size) {
      if (!cells[row * size + col]) {
        col += 1;
        continue;
      }
      const start = col;
      while (col < size && cells[row * size + col]) col += 1;
      runs.push([start + QUIET_ZONE, row + QUIET_ZONE, col - start]);
    }
  }
  return runs;
}

/** The runs as one SVG path for a view box of framedSize × framedSize. */
export function qrPath(matrix: QrMatrix): string {
  return qrRuns(matrix)
    .map(([x, y, width]) => `M${x} ${y}h${width}v1h${-width}z`)
    .join('');
}
