// Starts what the browser tests and benchmarks need: the demo back end on a free port,
// a web export built against it, and a static server for that export.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';

import { finishWebExport } from '../scripts/web-shell.mjs';
import { serveStatic } from './staticHost.mjs';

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

async function startDemoBackEnd(port, webOrigin) {
  const dataDir = mkdtempSync(join(tmpdir(), 'kestivo-demo-'));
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
    await waitFor(`${url}/__demo/health`, 30000);
  } catch (error) {
    child.kill();
    throw new Error(`${error.message}\n${log}`);
  }
  const publicKey = readFileSync(join(dataDir, 'rsa-public.b64'), 'utf8').trim();
  return {
    url,
    publicKey,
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
    KESTIVO_API_URL: apiUrl,
    KESTIVO_RSA_PUBLIC_KEY: publicKey,
    KESTIVO_SITE_URL: apiUrl,
    KESTIVO_APP_PAGE_URL: `${apiUrl}/app`,
    KESTIVO_QR_CODE_URL: `${apiUrl}/media/qrcode.png`,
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
  // The manifest and the service worker that keeps the shell, as a deployed build has them.
  await finishWebExport(outDir);
}

/** Demo back end + web export + static server; returns the two origins and a stop(). */
export async function startStack({ outDir, log = console.log } = {}) {
  // A build folder of this run's own, so parallel runs never overwrite each other.
  const buildDir = outDir ?? mkdtempSync(join(tmpdir(), 'kestivo-web-'));
  const apiPort = await freePort();
  const webPort = await freePort();
  const webUrl = `http://127.0.0.1:${webPort}`;
  log(`starting demo back end on port ${apiPort}`);
  const backEnd = await startDemoBackEnd(apiPort, webUrl);
  try {
    log('building the web export against it');
    await buildWeb(buildDir, backEnd.url, backEnd.publicKey);
    const web = await serveStatic(buildDir, webPort);
    log(`web app on ${webUrl}, back end on ${backEnd.url}`);
    return {
      appUrl: webUrl,
      apiUrl: backEnd.url,
      // the served folder: files written into it later are served too (the benchmarks' pages)
      webDir: buildDir,
      stop() {
        web.close();
        backEnd.stop();
        if (!outDir) rmSync(buildDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    backEnd.stop();
    throw error;
  }
}
