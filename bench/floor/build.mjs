// Builds the floor app (App.tsx here) as a web export into outDir, from a project made in
// a temp dir that borrows the app's node_modules, so both use the same package versions.
import { spawn } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from '../../e2e/harness.mjs';

const METRO_CONFIG = `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(join(ROOT, 'node_modules'))}];
config.resolver.nodeModulesPaths = [${JSON.stringify(join(ROOT, 'node_modules'))}];
module.exports = config;
`;

function run(args, cwd, env) {
  return new Promise((resolveRun, reject) => {
    const child = spawn(process.execPath, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('exit', (code) =>
      code === 0 ? resolveRun(output) : reject(new Error(`floor build failed:\n${output}`)),
    );
  });
}

/** Exports the floor app to outDir, served under baseUrl, fetching listUrl with headers. */
export async function buildFloor({ outDir, baseUrl, listUrl, headers, env = {} }) {
  const project = mkdtempSync(join(tmpdir(), 'kestivo-floor-'));
  // Metro's cache (in the temp folder) of this build's own.
  const cacheDir = mkdtempSync(join(tmpdir(), 'kestivo-floor-metro-'));
  try {
    symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
    for (const name of ['App.tsx', 'index.ts']) {
      copyFileSync(join(import.meta.dirname, name), join(project, name));
    }
    writeFileSync(
      join(project, 'package.json'),
      JSON.stringify({ name: 'kestivo-floor', private: true, main: 'index.ts' }),
    );
    writeFileSync(
      join(project, 'app.json'),
      JSON.stringify({
        expo: {
          name: 'floor',
          slug: 'floor',
          web: { bundler: 'metro', output: 'single' },
          experiments: { baseUrl },
        },
      }),
    );
    writeFileSync(
      join(project, 'babel.config.js'),
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    );
    writeFileSync(join(project, 'metro.config.js'), METRO_CONFIG);
    const expoCli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
    await run(
      [expoCli, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      project,
      {
        ...process.env,
        ...env,
        TMPDIR: cacheDir,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_FLOOR_LIST_URL: listUrl,
        EXPO_PUBLIC_FLOOR_HEADERS: JSON.stringify(headers),
      },
    );
  } finally {
    rmSync(project, { recursive: true, force: true });
    rmSync(cacheDir, { recursive: true, force: true });
  }
}
