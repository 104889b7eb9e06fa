// After a web export: writes the early feed script into its index.html, with the back end and
// identity of the build's settings (the same KESTIVO_* variables the export read).
// tsx scripts/early-feed.ts <export folder>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { readSettings } from '../app.config';
import { withEarlyFeedScript } from '../src/screens/home/earlyFeedScript';

const outDir = process.argv[2];
if (!outDir) {
  console.error('usage: tsx scripts/early-feed.ts <web export folder>');
  process.exit(1);
}
const page = join(outDir, 'index.html');
writeFileSync(page, withEarlyFeedScript(readFileSync(page, 'utf8'), readSettings(process.env)));
