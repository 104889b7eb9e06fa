// Runs the browser tests: node e2e/run.mjs [--need-browser] [test files…]
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium, ROOT, startStack } from './harness.mjs';

const args = process.argv.slice(2);
// Making the docs screenshots without a browser is a failure, never a skip.
const needBrowser = args.includes('--need-browser');

const chromium = findChromium();
if (!chromium) {
  if (process.env.CI === 'true' || needBrowser) {
    console.error('Browser tests need Chromium: none found on PATH or in CHROME_PATH.');
    process.exit(1);
  }
  console.log('Browser tests skipped: no Chromium found (install chromium or set CHROME_PATH).');
  process.exit(0);
}

const requested = args.filter((arg) => arg !== '--need-browser');
const files =
  requested.length > 0
    ? requested
    : readdirSync(join(ROOT, 'e2e'))
        .filter((name) => name.endsWith('.test.ts'))
        .sort()
        .map((name) => join('e2e', name));

const stack = await startStack();
let exitCode = 1;
try {
  exitCode = await new Promise((resolveRun) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: {
          ...process.env,
          CHROME_PATH: chromium,
          E2E_APP_URL: stack.appUrl,
          E2E_API_URL: stack.apiUrl,
        },
      },
    );
    child.on('exit', (code) => resolveRun(code ?? 1));
  });
} finally {
  stack.stop();
}
process.exit(exitCode);
