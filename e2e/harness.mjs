// Starts what the browser tests and benchmarks need: the demo back end on a free port,
// a web export built against it, and a static server for that export; or several such
// stacks side by side, for tests run in parallel.
import { spawn } from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';

import { serveStatic } from './staticHost.mjs';
import { finishWebExport } from '../scripts/web-shell.mjs';
import { applyContentPolicy } from '../scripts/webPolicy.mjs';

export const ROOT = resolve(import.meta.dirname, '..');
export const TEST_CAPTCHA = '1234';

export function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}

export function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createNetServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

function run(command, args, env) {
  return new Promise((resolveRun, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('exit', (code) =>
      code === 0
        ? resolveRun(output)
        : reject(new Error(`${command} ${args.join(' ')} failed:\n${output}`)),
    );
  });
}

async function waitFor(url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

/** The demo back end on `port`; `keyFrom`: a data folder whose key pair it takes. */
async function startDemoBackEnd(port, webOrigin, keyFrom) {
  const dataDir = mkdtempSync(join(tmpdir(), 'kestivo-demo-'));
  // The same key pair as another back end, so one web export can talk to both.
  if (keyFrom) copyFileSync(join(keyFrom, 'rsa-private.pem'), join(dataDir, 'rsa-private.pem'));
  const env = {
    ...process.env,
    DEMO_HOST: '127.0.0.1',
    DEMO_PORT: String(port),
    DEMO_DATA_DIR: dataDir,
    DEMO_CAPTCHA: TEST_CAPTCHA,
    DEMO_ALLOWED_ORIGINS: webOrigin,
  };
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-server/src/main.ts'], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout.on('data', (d) => (log += d));
  child.stderr.on('data', (d) => (log += d));
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitFor(`${url}/__demo/health`, 60000);
  } catch (error) {
    child.kill();
    rmSync(dataDir, { recursive: true, force: true });
    throw new Error(`${error.message}\n${log}`);
  }
  const publicKey = readFileSync(join(dataDir, 'rsa-public.b64'), 'utf8').trim();
  return {
    url,
    publicKey,
    dataDir,
    stop() {
      child.kill();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function buildWeb(outDir, apiUrl, publicKey) {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    ...appSettings(apiUrl),
    KESTIVO_RSA_PUBLIC_KEY: publicKey,
  };
  const expoCli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  // The settings are baked into the bundle: --clear drops old transforms, and Metro's cache
  // (in the temp folder) is one of this build's own, so a build running beside another never
  // takes the other's.
  const cacheDir = mkdtempSync(join(tmpdir(), 'kestivo-metro-'));
  try {
    await run(
      process.execPath,
      [expoCli, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      { ...env, TMPDIR: cacheDir },
    );
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
  // The start bundle in parallel pieces; the page asks for the feed's first page itself.
  await run(process.execPath, ['--import', 'tsx', join('scripts', 'web-start.ts'), outDir], env);
  await finishExport(outDir, apiUrl);
}

/** The policy over the page's final scripts, then the manifest and the shell's service worker. */
async function finishExport(outDir, apiUrl) {
  applyContentPolicy(outDir, policyOrigins(apiUrl));
  // The manifest and the service worker that keeps the shell, as a deployed build has them.
  await finishWebExport(outDir);
}

/** The build settings that name the back end: all of them point at the demo back end. */
function appSettings(apiUrl) {
  return {
    KESTIVO_API_URL: apiUrl,
    KESTIVO_SITE_URL: apiUrl,
    KESTIVO_APP_PAGE_URL: `${apiUrl}/app`,
    KESTIVO_QR_CODE_URL: `${apiUrl}/media/qrcode.png`,
  };
}

function policyOrigins(apiUrl) {
  return { apiUrl, siteUrl: apiUrl, mediaUrls: [`${apiUrl}/media/qrcode.png`, `${apiUrl}/app`] };
}

/** The files of a folder and its subfolders. */
function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/**
 * A copy of an export that talks to another back end of the same key pair: the settings are
 * baked into the scripts and the page as text, so the back end's address is replaced there.
 */
async function retarget(fromDir, toDir, fromApiUrl, toApiUrl) {
  cpSync(fromDir, toDir, { recursive: true });
  const from = new URL(fromApiUrl).host;
  const to = new URL(toApiUrl).host;
  let replaced = 0;
  for (const file of filesUnder(toDir)) {
    if (!/\.(js|html)$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    const parts = text.split(from);
    replaced += parts.length - 1;
    if (parts.length > 1) writeFileSync(file, parts.join(to));
  }
  if (replaced === 0) throw new Error(`the export names no back end at ${from}`);
  await finishExport(toDir, toApiUrl);
}

/** Demo back end + web export + static server; returns the two origins and a stop(). */
export async function startStack({ outDir, log = console.log } = {}) {
  const [stack] = await startStacks(1, { outDir, log });
  return stack;
}

/**
 * `count` stacks, each with its own demo back end, its own copy of the web export and its own
 * static server. The export is built once; the copies differ in the back end they talk to.
 */
export async function startStacks(count, { outDir, log = console.log } = {}) {
  // A build folder of this run's own, so parallel runs never overwrite each other.
  const buildDir = outDir ?? mkdtempSync(join(tmpdir(), 'kestivo-web-'));
  mkdirSync(buildDir, { recursive: true });
  const ports = [];
  for (let i = 0; i < count * 2; i += 1) ports.push(await freePort());
  const apiPorts = ports.slice(0, count);
  const webUrls = ports.slice(count).map((port) => `http://127.0.0.1:${port}`);
  const started = [];
  const stopAll = () => {
    for (const part of started) part.stop();
    if (!outDir) rmSync(buildDir, { recursive: true, force: true });
  };
  try {
    log(`starting demo back end${count > 1 ? 's' : ''} on port ${apiPorts.join(', ')}`);
    const first = await startDemoBackEnd(apiPorts[0], webUrls[0]);
    started.push(first);
    log('building the web export against it');
    const [others] = await Promise.all([
      Promise.all(
        apiPorts.slice(1).map(async (port, i) => {
          const backEnd = await startDemoBackEnd(port, webUrls[i + 1], first.dataDir);
          started.push(backEnd);
          return backEnd;
        }),
      ),
      buildWeb(join(buildDir, 'web-1'), first.url, first.publicKey),
    ]);
    const backEnds = [first, ...others];
    const stacks = [];
    for (const [i, backEnd] of backEnds.entries()) {
      const dir = join(buildDir, `web-${i + 1}`);
      if (i > 0) await retarget(join(buildDir, 'web-1'), dir, first.url, backEnd.url);
      const web = await serveStatic(dir, Number(new URL(webUrls[i]).port));
      started.push({ stop: () => web.close() });
      stacks.push({ appUrl: webUrls[i], apiUrl: backEnd.url, webDir: dir });
      log(`web app on ${webUrls[i]}, back end on ${backEnd.url}`);
    }
    let stopped = false;
    return stacks.map((stack) => ({
      ...stack,
      // Any stack's stop() ends them all; the others' then do nothing.
      stop() {
        if (stopped) return;
        stopped = true;
        stopAll();
      },
    }));
  } catch (error) {
    stopAll();
    throw error;
  }
}
