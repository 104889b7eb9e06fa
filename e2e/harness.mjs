// Starts what the browser tests and benchmarks need: the demo back end on a free port, a web
// build made against it by npm run build:web's script, and a static server for that build; for
// tests run in parallel, a back end and a proxy to it for each further worker.
import { spawn } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';

import { startBackEndProxy } from './backEndProxy.mjs';
import { serveStatic } from './staticHost.mjs';
import { lastLine, runNode } from '../scripts/buildWeb.mjs';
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
async function buildWebExport(outDir, env) {
  const { code, output } = await runNode([join('scripts', 'buildWeb.mjs'), outDir], env);
  // The build's last line names the step that failed; its output above says why.
  if (code !== 0) throw new Error(`${lastLine(output)}\n${output}`);
}

/** A key pair as the demo back end keeps it (PKCS#1 PEM) and the build takes it (Base64 SPKI). */
function newKeyPair() {
  const pair = generateKeyPairSync('rsa', { modulusLength: 512, publicExponent: 65537 });
  return {
    privateKey: pair.privateKey.export({ type: 'pkcs1', format: 'pem' }).toString(),
    publicKey: pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
  };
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
    // Every browser of the run comes from this one address; the per-address share is tested on
    // its own (demo-server/src/limits.test.ts).
    DEMO_CONNECTIONS_PER_ADDRESS: '256',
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

/** A demo back end of its own data folder, holding the given private key. */
async function startBackEnd(port, webOrigin, privateKey, started) {
  const dataDir = mkdtempSync(join(tmpdir(), 'kestivo-demo-'));
  started.push({ stop: () => rmSync(dataDir, { recursive: true, force: true }) });
  writeFileSync(join(dataDir, 'rsa-private.pem'), privateKey, { mode: 0o600 });
  const backEnd = await startDemoBackEnd(port, webOrigin, dataDir);
  started.push(backEnd);
  return backEnd;
}

/** Demo back end + web export + static server; returns the two origins and a stop(). */
export async function startStack({ outDir, log = console.log } = {}) {
  const [stack] = await startStacks(1, { outDir, log });
  return stack;
}

/**
 * `count` stacks for workers side by side: one web build, made by `npm run build:web`'s script
 * while the back ends start, one static server for it, and a demo back end of its own for each
 * worker (own port and state, one key pair). The build names the first one; every other worker's
 * browser goes through a proxy of its own that hands the build's back-end traffic to the
 * worker's back end, so no worker tests a build that was edited for it.
 */
export async function startStacks(count, { outDir, log = console.log } = {}) {
  // A build folder of this run's own, so parallel runs never overwrite each other.
  const buildDir = outDir ?? mkdtempSync(join(tmpdir(), 'kestivo-web-'));
  mkdirSync(buildDir, { recursive: true });
  const ports = [];
  for (let i = 0; i < count * 2; i += 1) ports.push(await freePort());
  const [webPort, ...apiPorts] = ports.slice(0, count + 1);
  const proxyPorts = ports.slice(count + 1);
  const appUrl = `http://127.0.0.1:${webPort}`;
  const apiUrls = apiPorts.map((port) => `http://127.0.0.1:${port}`);
  const webDir = join(buildDir, 'web');
  const started = [];
  const stopAll = () => {
    for (const part of started.reverse()) part.stop();
    if (!outDir) rmSync(buildDir, { recursive: true, force: true });
  };
  try {
    log(`building the web export; demo back end${count > 1 ? 's' : ''} on ${apiPorts.join(', ')}`);
    const { privateKey, publicKey } = newKeyPair();
    const env = { ...process.env, ...demoAppSettings(apiUrls[0], publicKey) };
    await Promise.all([
      buildWebExport(webDir, env),
      ...apiPorts.map((port) => startBackEnd(port, appUrl, privateKey, started)),
    ]);
    const web = await serveStatic(webDir, webPort);
    started.push({ stop: () => web.close() });
    const proxies = await Promise.all(
      proxyPorts.map((port, i) =>
        startBackEndProxy({ port, from: apiUrls[0], to: apiUrls[i + 1] }),
      ),
    );
    started.push(...proxies);
    log(`web app on ${appUrl}, built against ${apiUrls[0]}`);
    let stopped = false;
    return apiUrls.map((ownUrl, i) => ({
      appUrl,
      // What the app names and asks; the worker's own back end answers it.
      apiUrl: apiUrls[0],
      controlUrl: ownUrl,
      proxyUrl: i === 0 ? undefined : proxies[i - 1].url,
      webDir,
      publicKey,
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
