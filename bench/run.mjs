// npm run bench: runs every benchmark script in bench/ against one demo stack.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium, ROOT, startStack } from '../e2e/harness.mjs';

const chromium = findChromium();
const scripts = readdirSync(join(ROOT, 'bench'))
  .filter((name) => /\.(mjs|ts)$/.test(name) && name !== 'run.mjs' && !name.endsWith('.test.ts'))
  .filter((name) => process.argv.length <= 2 || process.argv.slice(2).includes(name))
  .sort();

const stack = await startStack();
let failures = 0;
try {
  for (const name of scripts) {
    console.log(`\n=== ${name} ===`);
    const args = name.endsWith('.ts')
      ? ['--import', 'tsx', join('bench', name)]
      : [join('bench', name)];
    // Not spawnSync: the static web server lives in this process and must keep answering.
    const status = await new Promise((resolveRun) => {
      const child = spawn(process.execPath, args, {
        cwd: ROOT,
        stdio: 'inherit',
        env: {
          ...process.env,
          BENCH_APP_URL: stack.appUrl,
          BENCH_API_URL: stack.apiUrl,
          BENCH_WEB_DIR: stack.webDir,
          CHROME_PATH: chromium ?? '',
        },
      });
      child.on('exit', (code) => resolveRun(code ?? 1));
    });
    if (status !== 0) failures += 1;
  }
} finally {
  stack.stop();
}
process.exit(failures > 0 ? 1 : 0);
