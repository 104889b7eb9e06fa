// Runs the browser tests: node e2e/run.mjs [--need-browser] [--workers=N] [test files…]
// Parallel workers (E2E_WORKERS or --workers; by default one per three cores, at most six),
// each with its own demo back end (all testing one build of npm run build:web's), take the files
// from one queue, the longest
// first (as long as they took last time, kept in e2e/artifacts/timings.json).
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { findChromium, ROOT, startStacks } from './harness.mjs';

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

const workersArg = args.find((arg) => arg.startsWith('--workers='));
const requested = args.filter((arg) => !arg.startsWith('--'));
const files =
  requested.length > 0
    ? requested
    : readdirSync(join(ROOT, 'e2e'))
        .filter((name) => name.endsWith('.test.ts'))
        .sort()
        .map((name) => join('e2e', name));

const TIMINGS = join(ROOT, 'e2e', 'artifacts', 'timings.json');

function readTimings() {
  try {
    const stored = JSON.parse(readFileSync(TIMINGS, 'utf8'));
    return stored && typeof stored === 'object' ? stored : {};
  } catch {
    return {};
  }
}

function workerCount() {
  const given = Number(workersArg?.slice('--workers='.length) ?? process.env.E2E_WORKERS);
  const wanted =
    Number.isInteger(given) && given > 0
      ? given
      : Math.max(1, Math.min(6, Math.floor(availableParallelism() / 3)));
  return Math.min(wanted, files.length);
}

/** The files, longest first: by last run's time, else by size (about 1 s per 500 bytes). */
function queueOf(timings) {
  const weight = (file) =>
    typeof timings[file] === 'number' ? timings[file] : statSync(join(ROOT, file)).size * 2;
  return [...files].sort((a, b) => weight(b) - weight(a));
}

function runFile(file, stack, stream) {
  return new Promise((resolveRun) => {
    const started = performance.now();
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', file], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        CHROME_PATH: chromium,
        E2E_APP_URL: stack.appUrl,
        E2E_API_URL: stack.apiUrl,
        E2E_CONTROL_URL: stack.controlUrl,
        E2E_PROXY: stack.proxyUrl ?? '',
        E2E_WEB_DIR: stack.webDir,
        E2E_PUBLIC_KEY: stack.publicKey,
      },
    });
    let output = '';
    const take = (chunk) => {
      output += chunk;
      if (stream) process.stdout.write(chunk);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('exit', (code) =>
      resolveRun({ file, code: code ?? 1, output, ms: performance.now() - started }),
    );
  });
}

/** The counts of one file's summary. */
function countsOf(output) {
  const count = (word) => Number(new RegExp(`^(?:ℹ|#) ${word} (\\d+)`, 'm').exec(output)?.[1] ?? 0);
  return { tests: count('tests'), pass: count('pass'), fail: count('fail') };
}

const timings = readTimings();
const queue = queueOf(timings);
const workers = workerCount();
const started = performance.now();
const stacks = await startStacks(workers);
const results = [];
try {
  // One worker streams its output; several print each file's whole output when it ends.
  const stream = workers === 1;
  await Promise.all(
    stacks.map(async (stack, index) => {
      for (let file = queue.shift(); file; file = queue.shift()) {
        const result = await runFile(file, stack, stream);
        results.push(result);
        if (!stream) {
          const seconds = (result.ms / 1000).toFixed(1);
          console.log(`\n=== ${file} (worker ${index + 1}, ${seconds} s) ===`);
          process.stdout.write(result.output);
        }
      }
    }),
  );
} finally {
  stacks[0].stop();
}

for (const { file, ms } of results) timings[file] = Math.round(ms);
mkdirSync(join(ROOT, 'e2e', 'artifacts'), { recursive: true });
writeFileSync(TIMINGS, JSON.stringify(timings, null, 2) + '\n');

const failed = results.filter((result) => result.code !== 0).map((result) => result.file);
const sum = (key) => results.reduce((n, result) => n + countsOf(result.output)[key], 0);
// One summary for the whole run, last, as the runner of a single file prints it.
console.log(`\n# files ${results.length}`);
console.log(`# workers ${workers}`);
console.log(`# duration_ms ${Math.round(performance.now() - started)}`);
if (failed.length > 0) console.log(`# failed files: ${failed.join(' ')}`);
console.log(`# tests ${sum('tests')}`);
console.log(`# pass ${sum('pass')}`);
console.log(`# fail ${sum('fail')}`);
process.exit(failed.length === 0 ? 0 : 1);
