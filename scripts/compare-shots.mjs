// Compares two folders of screenshots made with `LOOK_SHOTS_DIR=<dir> npm run screenshots`:
// node scripts/compare-shots.mjs <before> <after> [--max=N]
// Prints, per picture, how many pixels differ (any channel by more than 24 of 255, so the
// last bit of anti-aliasing is not counted) and exits 1 when one differs by more than N (40).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

const args = process.argv.slice(2);
const [before, after] = args.filter((arg) => !arg.startsWith('--'));
const maxArg = args.find((arg) => arg.startsWith('--max='));
const MAX = maxArg ? Number(maxArg.slice('--max='.length)) : 40;
const CHANNEL = 24;

if (!before || !after) {
  console.error('usage: node scripts/compare-shots.mjs <before> <after> [--max=N]');
  process.exit(2);
}

const pictures = (dir) => readdirSync(dir).filter((name) => name.endsWith('.png'));

function differing(a, b) {
  if (a.width !== b.width || a.height !== b.height) return Infinity;
  let count = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    for (let c = 0; c < 4; c += 1) {
      if (Math.abs(a.data[i + c] - b.data[i + c]) > CHANNEL) {
        count += 1;
        break;
      }
    }
  }
  return count;
}

let failed = false;
const names = [...new Set([...pictures(before), ...pictures(after)])].sort();
for (const name of names) {
  let line;
  try {
    const a = PNG.sync.read(readFileSync(join(before, name)));
    const b = PNG.sync.read(readFileSync(join(after, name)));
    const count = differing(a, b);
    line = count === Infinity ? 'size differs' : `${count} px`;
    if (count > MAX) failed = true;
  } catch {
    line = 'missing on one side';
    failed = true;
  }
  console.log(`${name.padEnd(40)} ${line}`);
}
process.exit(failed ? 1 : 0);
