// Runs the browser tests: node e2e/run.mjs [--need-browser] [--workers=N] [test files…]
// The files are shared out among parallel workers, each with its own demo back end and web
// app (E2E_WORKERS or --workers; by default one per three cores, at most six).
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { readdirSync, statSync } from 'node:fs';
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

function workerCount() {
  const given = Number(workersArg?.slice('--workers='.length) ?? process.env.E2E_WORKERS);
  const wanted =
    Number.isInteger(given) && given > 0
      ? given
      : Math.max(1, Math.min(6, Math.floor(availableParallelism() / 3)));
  return Math.min(wanted, files.length);
}

/** The files shared out so each worker has about as much to do: longest files first. */
function shareOut(count) {
  const groups = Array.from({ length: count }, () => ({ files: [], weight: 0 }));
  const weighed = files.map((file) => ({ file, weight: statSync(join(ROOT, file)).size }));
  weighed.sort((a, b) => b.weight - a.weight);
  for (const { file, weight } of weighed) {
    const lightest = groups.reduce((a, b) => (b.weight < a.weight ? b : a));
    lightest.files.push(file);
    lightest.weight += weight;
  }
  return groups.map((group) => group.files);
}

/** Runs one worker's files; its lines are printed as they come, marked with its number. */
function runWorker(index, workerFiles, stack, marked) {
  return new Promise((resolveRun) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...workerFiles],
      {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          CHROME_PATH: chromium,
          E2E_APP_URL: stack.appUrl,
          E2E_API_URL: stack.apiUrl,
        },
      },
    );
    let output = '';
    let pending = '';
    const take = (chunk) => {
      output += chunk;
      if (!marked) {
        process.stdout.write(chunk);
        return;
      }
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop();
      for (const line of lines) process.stdout.write(`[${index + 1}] ${line}\n`);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('exit', (code) => {
      if (pending && marked) process.stdout.write(`[${index + 1}] ${pending}\n`);
      resolveRun({ code: code ?? 1, output });
    });
  });
}

/** The test counts of one worker's summary. */
function countsOf(output) {
  const count = (word) => Number(new RegExp(`^(?:ℹ|#) ${word} (\\d+)`, 'm').exec(output)?.[1] ?? 0);
  return { tests: count('tests'), pass: count('pass'), fail: count('fail') };
}

const groups = shareOut(workerCount());
const started = performance.now();
const stacks = await startStacks(groups.length);
let exitCode = 1;
try {
  const marked = groups.length > 1;
  if (marked) {
    groups.forEach((group, i) => console.log(`[${i + 1}] ${group.join(' ')}`));
  }
  const results = await Promise.all(
    groups.map((group, i) => runWorker(i, group, stacks[i], marked)),
  );
  exitCode = results.every((result) => result.code === 0) ? 0 : 1;
  if (marked) {
    // One summary for the whole run, as a single worker prints it.
    const total = results.map((r) => countsOf(r.output));
    const sum = (key) => total.reduce((n, counts) => n + counts[key], 0);
    console.log(`# tests ${sum('tests')}`);
    console.log(`# pass ${sum('pass')}`);
    console.log(`# fail ${sum('fail')}`);
    console.log(`# workers ${groups.length}`);
    console.log(`# duration_ms ${Math.round(performance.now() - started)}`);
  }
} finally {
  stacks[0].stop();
}
process.exit(exitCode);
