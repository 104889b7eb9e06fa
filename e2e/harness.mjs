// Starts what the browser tests and benchmarks need: the demo back end on a free port,
// a web export built against it, and a static server for that export; or several such
// stacks side by side, for tests run in parallel.
import { spawn } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';

import { serveStatic } from './staticHost.mjs';
import { demoAppSettings } from '../scripts/demoSettings.mjs';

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

/**
 * `npm run build:web` into `outDir` with the settings of `env`: the very command a deployer runs,
 * so what the tests open is what it makes.
 */
function buildWebExport(outDir, env) {
  return new Promise((resolveBuild, reject) => {
    const child = spawn(process.execPath, [join('scripts', 'buildWeb.mjs'), outDir], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('exit', (code) => {
      if (code === 0) return resolveBuild(output);
      // The build's last line names the step that failed; its output above says why.
      const last = output.trim().split('\n').at(-1);
      reject(new Error(`${last}\n${output}`));
    });
  });
}

/** A key pair for a demo back end, written where it takes it from; returns the public half. */
function writeKeyPair(dataDir) {
  const pair = generateKeyPairSync('rsa', { modulusLength: 512, publicExponent: 65537 });
  const pem = pair.privateKey.export({ type: 'pkcs1', format: 'pem' }).toString();
  writeFileSync(join(dataDir, 'rsa-private.pem'), pem, { mode: 0o600 });
  return pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
}

/** The demo back end on `port`, with the key pair of `dataDir`. */
async function startDemoBackEnd(port, webOrigin, dataDir) {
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
    throw new Error(`${error.message}\n${log}`);
  }
  return { url, stop: () => child.kill() };
}

/**
 * One worker's stack: its own key pair and demo back end, a web build made by the build script
 * for exactly that back end (built while the back end starts), and a static server for it.
 */
async function startOne({ apiPort, webPort, buildDir, index, started, log }) {
  const dataDir = mkdtempSync(join(tmpdir(), 'kestivo-demo-'));
  started.push({ stop: () => rmSync(dataDir, { recursive: true, force: true }) });
  const publicKey = writeKeyPair(dataDir);
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const appUrl = `http://127.0.0.1:${webPort}`;
  const webDir = join(buildDir, `web-${index + 1}`);
  const env = { ...process.env, ...demoAppSettings(apiUrl, publicKey) };
  const [backEnd] = await Promise.all([
    startDemoBackEnd(apiPort, appUrl, dataDir).then((part) => {
      started.push(part);
      return part;
    }),
    buildWebExport(webDir, env),
  ]);
  const web = await serveStatic(webDir, webPort);
  started.push({ stop: () => web.close() });
  log(`web app on ${appUrl}, back end on ${backEnd.url}`);
  return { appUrl, apiUrl, webDir, publicKey };
}

/** Demo back end + web export + static server; returns the two origins and a stop(). */
export async function startStack({ outDir, log = console.log } = {}) {
  const [stack] = await startStacks(1, { outDir, log });
  return stack;
}

/**
 * `count` stacks, each with its own demo back end, its own web build (made by the build script
 * for that back end, side by side with the others) and its own static server.
 */
export async function startStacks(count, { outDir, log = console.log } = {}) {
  // A build folder of this run's own, so parallel runs never overwrite each other.
  const buildDir = outDir ?? mkdtempSync(join(tmpdir(), 'kestivo-web-'));
  mkdirSync(buildDir, { recursive: true });
  const ports = [];
  for (let i = 0; i < count * 2; i += 1) ports.push(await freePort());
  const started = [];
  const stopAll = () => {
    for (const part of started.reverse()) part.stop();
    if (!outDir) rmSync(buildDir, { recursive: true, force: true });
  };
  try {
    log(`building ${count} web export${count > 1 ? 's' : ''}, each against its own back end`);
    const stacks = await Promise.all(
      Array.from({ length: count }, (_, index) =>
        startOne({
          apiPort: ports[index],
          webPort: ports[count + index],
          buildDir,
          index,
          started,
          log,
        }),
      ),
    );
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
