// npm run demo: the local back end and the web app together; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { demoAppSettings } from './demoSettings.mjs';

const root = resolve(import.meta.dirname, '..');
const apiHost = process.env.DEMO_HOST ?? '127.0.0.1';
const apiPort = process.env.DEMO_PORT ?? '8787';
const dataDir = process.env.DEMO_DATA_DIR ?? join(root, 'demo-server', '.data');
const apiUrl =
  process.env.KESTIVO_API_URL ??
  `http://${apiHost === '0.0.0.0' ? '127.0.0.1' : apiHost}:${apiPort}`;
const webPort = process.env.WEB_PORT ?? '8081';

const children = [];
function stopAll(code = 0) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

/**
 * A refused connection and an error status both count as not ready and lead to another try after
 * 250 ms. The deadline is checked between tries.
 */
async function waitFor(url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

/**
 * The back end gets the host, port and data folder worked out above, so it must answer at the URL
 * polled below and share the folder the key is read from.
 */
const server = spawn(process.execPath, ['--import', 'tsx', 'demo-server/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    DEMO_HOST: apiHost,
    DEMO_PORT: apiPort,
    DEMO_DATA_DIR: dataDir,
    DEMO_ALLOWED_ORIGINS:
      process.env.DEMO_ALLOWED_ORIGINS ?? `http://127.0.0.1:${webPort},http://localhost:${webPort}`,
  },
});
children.push(server);
// The code is null when a signal ended the process, which counts as failure 1 here; for the web
// app below it counts as 0.
server.on('exit', (code) => {
  console.error(`demo back end stopped (${code})`);
  stopAll(code ?? 1);
});

// Order matters: the key file is read after the back end answers, and the web app starts last
// because the key goes into its environment.
await waitFor(`${apiUrl}/__demo/health`, 30000);
const publicKey = readFileSync(join(dataDir, 'rsa-public.b64'), 'utf8').trim();

// Every address the app is handed follows the back end started here; a variable set wins.
const derived = demoAppSettings(apiUrl, publicKey);
const appSettings = Object.fromEntries(
  Object.entries(derived).map(([name, value]) => [name, process.env[name] || value]),
);

const web = spawn(
  process.execPath,
  [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'start', '--web', '--port', webPort],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      BROWSER: 'none',
      ...appSettings,
    },
  },
);
children.push(web);
web.on('exit', (code) => stopAll(code ?? 0));

console.log(`\n  Kestivo web app:   http://127.0.0.1:${webPort}`);
console.log(`  Demo back end:     ${apiUrl}`);
console.log(
  `  Site and app page: ${appSettings.KESTIVO_SITE_URL}, ${appSettings.KESTIVO_APP_PAGE_URL}`,
);
console.log('  Demo login is printed by the back end above. Ctrl-C stops both.\n');
