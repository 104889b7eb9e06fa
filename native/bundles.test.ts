// The app bundled for the phones: Metro resolves every import for Android and iOS (a module
// with only a web twin fails here) and Hermes compiles both bundles to bytecode.
import assert from 'node:assert/strict';
import { mkdtempSync, openSync, readFileSync, readSync, rmSync, closeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { expo, releaseSettings, ROOT } from './support';

// The first eight bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

type Metadata = { fileMetadata: Record<string, { bundle: string; assets: unknown[] }> };

function head(path: string, length: number): Buffer {
  const buffer = Buffer.alloc(length);
  const fd = openSync(path, 'r');
  try {
    readSync(fd, buffer, 0, length, 0);
  } finally {
    closeSync(fd);
  }
  return buffer;
}

describe('native bundles', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'kestivo-bundles-'));
  let metadata: Metadata;

  before(async () => {
    // One export for both platforms, so Metro starts once.
    await expo(
      ROOT,
      ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir],
      releaseSettings('https://www.kestivo.example', 'com.kestivo.reader'),
    );
    metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8')) as Metadata;
  });

  after(() => rmSync(outDir, { recursive: true, force: true }));

  for (const platform of ['android', 'ios']) {
    it(`${platform}: one Hermes bytecode bundle with its assets`, () => {
      const entry = metadata.fileMetadata[platform];
      assert.ok(entry, `no ${platform} bundle exported`);
      assert.match(entry.bundle, /\.hbc$/);
      assert.deepEqual(head(join(outDir, entry.bundle), 8), HERMES_MAGIC);
      assert.ok(entry.assets.length > 0, 'the icon fonts and pictures travel with the bundle');
    });
  }
});
