// The whole test run: lint, formatting, types, unit and component tests (iOS and Android),
// the native bundles and projects, browser tests, all side by side (each step's output is
// printed whole when it ends); then a check that none of it changed a tracked file.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const jestReport = join(mkdtempSync(join(tmpdir(), 'kestivo-jest-')), 'report.json');
const nodeTest = (file) => [process.execPath, ['--import', 'tsx', '--test', file]];

// [name, command, arguments, how its test counts are read]
const steps = [
  ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
  ['format', bin('prettier'), ['--check', '.']],
  ['typecheck', bin('tsc'), ['--noEmit']],
  [
    'unit and component tests',
    bin('jest'),
    // Half the cores: the browser tests and the builds run at the same time.
    ['--ci', '--maxWorkers=50%', '--json', `--outputFile=${jestReport}`],
    'jest',
  ],
  ['native bundles', ...nodeTest('native/bundles.test.ts'), 'node'],
  ['native projects', ...nodeTest('native/project.test.ts'), 'node'],
  ['browser tests', process.execPath, ['e2e/run.mjs'], 'node'],
];

function run(command, args) {
  return new Promise((resolveRun) => {
    let output = '';
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('exit', (code) => resolveRun({ code: code ?? 1, output }));
  });
}

function counts(kind, output) {
  if (kind === 'jest') {
    try {
      const report = JSON.parse(readFileSync(jestReport, 'utf8'));
      return [report.numPassedTests, report.numFailedTests];
    } catch {
      return [0, 0]; // no report: the step's exit code already tells
    }
  }
  if (kind === 'node') {
    // The last summary counts: the browser tests print one per file, then the whole run's.
    return ['pass', 'fail'].map((word) =>
      Number([...output.matchAll(new RegExp(`^(?:ℹ|#) ${word} (\\d+)`, 'gm'))].at(-1)?.[1] ?? 0),
    );
  }
  return [0, 0];
}

/**
 * The tracked files that differ from the last commit, each with a hash of its content, or null
 * outside a git checkout.
 */
function trackedChanges() {
  const status = spawnSync('git', ['status', '--porcelain', '-z', '--untracked-files=no'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (status.error || status.status !== 0) return null;
  // Paths are given from the top of the checkout.
  const top = spawnSync('git', ['rev-parse', '--show-toplevel'], { cwd: root, encoding: 'utf8' });
  const base = top.stdout.trim() || root;
  const changes = new Map();
  const entries = status.stdout.split('\0');
  for (let i = 0; i < entries.length; i += 1) {
    const entry = entries[i];
    if (entry === '') continue;
    const file = entry.slice(3);
    const path = join(base, file);
    const content = existsSync(path)
      ? createHash('sha256').update(readFileSync(path)).digest('hex')
      : 'deleted';
    changes.set(file, `${entry.slice(0, 2)} ${content}`);
    if (/^[RC]/.test(entry)) i += 1; // a rename names its old path next
  }
  return changes;
}

const seconds = (since) => ((performance.now() - since) / 1000).toFixed(1);

const failedSteps = [];
const timings = [];
let passed = 0;
let failed = 0;
const started = performance.now();
// Changes made before the run are the developer's own; only what the run changes counts.
const changedBefore = trackedChanges();
const outcomes = await Promise.all(
  steps.map(async ([name, command, args, kind]) => {
    const stepStarted = performance.now();
    const { code, output } = await run(command, args);
    const time = seconds(stepStarted);
    console.log(`\n=== ${name} (${time} s) ===`);
    process.stdout.write(output);
    return { name, kind, code, output, time };
  }),
);
for (const { name, kind, code, output, time } of outcomes) {
  timings.push([name, time]);
  if (code !== 0) failedSteps.push(name);
  const [stepPassed, stepFailed] = counts(kind, output);
  passed += stepPassed;
  failed += stepFailed;
}

console.log('\n=== clean tree ===');
const changedAfter = changedBefore && trackedChanges();
if (!changedBefore || !changedAfter) {
  console.log('Not a git checkout: tracked files not checked.');
} else {
  const touched = [...changedAfter.keys(), ...changedBefore.keys()].filter(
    (file, index, all) =>
      all.indexOf(file) === index && changedBefore.get(file) !== changedAfter.get(file),
  );
  if (touched.length > 0) {
    console.log(`The run changed tracked files:\n${touched.map((f) => `  ${f}`).join('\n')}`);
    failedSteps.push('clean tree');
  } else {
    console.log('No tracked file changed.');
  }
}

rmSync(dirname(jestReport), { recursive: true, force: true });

console.log('');
for (const [name, time] of timings) console.log(`${name.padEnd(26)} ${time.padStart(6)} s`);
console.log(`${'total'.padEnd(26)} ${seconds(started).padStart(6)} s`);
console.log('');
if (failedSteps.length > 0) console.log(`Failed steps: ${failedSteps.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 ? 1 : 0);
