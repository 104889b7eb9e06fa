// The one web build: every web export (npm run build:web, the browser tests, the benchmarks, the
// screenshots) is made here, by the same steps in the same order, so what ships is what is tested.
//
//   node scripts/buildWeb.mjs [output folder]   (default dist/; settings from the KESTIVO_* variables)
//
// Steps: the settings, `expo export` with a Metro cache of this build's own (the settings are
// inlined into the bundle, so a cache another build filled would carry its back end), the start
// pieces and the early feed script (scripts/web-start.ts), the content policy
// (scripts/webPolicy.mjs), the manifest and service worker (scripts/web-shell.mjs), then a check
// that the bundle and the page name the back end, client id and key given and no other.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { finishWebExport } from './web-shell.mjs';
import { settingsProblems } from './webBuildCheck.mjs';
import { applyContentPolicy } from './webPolicy.mjs';

const ROOT = resolve(import.meta.dirname, '..');

/** A failed step: its message is the one line that names it. */
export class BuildError extends Error {
  constructor(step, reason, output = '') {
    super(`web build failed at step "${step}": ${reason}`);
    this.step = step;
    this.output = output;
  }
}

/** Runs node with `args` from the project folder; resolves with its exit code and output. */
export function runNode(args, env) {
  return new Promise((resolveRun) => {
    const child = spawn(process.execPath, args, {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', (error) => resolveRun({ code: 1, output: `${output}${error.message}\n` }));
    child.on('exit', (code) => resolveRun({ code: code ?? 1, output }));
  });
}

/** The last line a command printed. */
export const lastLine = (output) => output.trim().split('\n').filter(Boolean).at(-1)?.trim();

async function run(step, args, env) {
  const { code, output } = await runNode(args, env);
  if (code !== 0) throw new BuildError(step, lastLine(output) ?? `exit code ${code}`, output);
  return output;
}

async function step(name, work) {
  try {
    return await work();
  } catch (error) {
    if (error instanceof BuildError) throw error;
    throw new BuildError(name, String(error?.message ?? error).split('\n')[0]);
  }
}

/** The build's settings as the app reads them (app.config.ts), defaults filled in. */
export async function readBuildSettings(env) {
  const { readSettings } = await tsImport(pathToFileURL(join(ROOT, 'app.config.ts')).href, {
    parentURL: import.meta.url,
  });
  return readSettings(env);
}

/**
 * Builds the web app into `outDir` with the KESTIVO_* settings of `env`; returns the settings it
 * was built with. Throws a BuildError naming the step that failed.
 */
export async function buildWeb({ outDir, env = process.env, log = () => {} }) {
  const out = resolve(outDir);
  const buildEnv = { ...env, EXPO_OFFLINE: '1', CI: '1' };
  const settings = await step('settings', () => readBuildSettings(buildEnv));

  // Metro keeps its cache under the temp folder: a fresh one per build, dropped afterwards.
  const cacheDir = mkdtempSync(join(tmpdir(), 'kestivo-metro-'));
  try {
    log('expo export');
    const expoCli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
    await run(
      'expo export',
      [expoCli, 'export', '--platform', 'web', '--output-dir', out, '--clear'],
      { ...buildEnv, TMPDIR: cacheDir },
    );
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
  log('start pieces and early feed script');
  await run('start pieces', ['--import', 'tsx', join('scripts', 'web-start.ts'), out], buildEnv);
  log('content policy');
  await step('content policy', () =>
    applyContentPolicy(out, {
      apiUrl: settings.apiUrl,
      siteUrl: settings.siteUrl,
      mediaUrls: [settings.qrCodeUrl, settings.appPageUrl],
    }),
  );
  log('manifest and service worker');
  const shell = await step('service worker', () => finishWebExport(out));
  await step('settings check', () => {
    const problems = settingsProblems(out, settings);
    if (problems.length > 0)
      throw new Error(`the bundle is not this build's: ${problems.join('; ')}`);
  });
  return { outDir: out, settings, shell };
}

// What a host must add that a <meta> policy cannot carry.
const HOSTING = `A host must add what a page cannot say of itself:
  Content-Security-Policy: frame-ancestors 'none'   (a <meta> policy cannot forbid framing)
  Cache-Control: public, max-age=31536000, immutable   for the hashed files (_expo/, assets/)
  Cache-Control: no-cache   for index.html and sw.js (and the other unhashed files)
  every app address (/search, /article/<slug>, …) answered with index.html
See "Web build" in README.md; npm run preview serves it so on http://127.0.0.1:8081.`;

async function main() {
  const outDir = resolve(process.argv[2] ?? join(ROOT, 'dist'));
  try {
    const { settings, shell } = await buildWeb({
      outDir,
      log: (name) => console.log(`- ${name}`),
    });
    const where = relative(process.cwd(), outDir) || '.';
    console.log(`\nWeb build in ${where}/ (back end ${settings.apiUrl}).`);
    console.log(
      `Service worker keeps ${shell.count} files (${Math.round(shell.size / 1024)} KiB).`,
    );
    console.log(HOSTING);
  } catch (error) {
    if (error.output) process.stderr.write(error.output);
    console.error(error instanceof BuildError ? error.message : `web build failed: ${error.stack}`);
    process.exitCode = 1;
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
