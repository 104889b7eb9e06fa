// The whole test run: lint, formatting, types, unit and component tests (iOS and Android),
// the native bundles and projects, browser tests.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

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
    ['--ci', '--json', `--outputFile=${jestReport}`],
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
    child.stdout.on('data', (d) => {
      output += d;
      process.stdout.write(d);
    });
    child.stderr.on('data', (d) => {
      output += d;
      process.stderr.write(d);
    });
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
    return ['pass', 'fail'].map((word) =>
      Number(new RegExp(`^(?:ℹ|#) ${word} (\\d+)`, 'm').exec(output)?.[1] ?? 0),
    );
  }
  return [0, 0];
}

const seconds = (since) => ((performance.now() - since) / 1000).toFixed(1);

const failedSteps = [];
const timings = [];
let passed = 0;
let failed = 0;
const started = performance.now();
for (const [name, command, args, kind] of steps) {
  console.log(`\n=== ${name} ===`);
  const stepStarted = performance.now();
  const { code, output } = await run(command, args);
  timings.push([name, seconds(stepStarted)]);
  if (code !== 0) failedSteps.push(name);
  const [stepPassed, stepFailed] = counts(kind, output);
  passed += stepPassed;
  failed += stepFailed;
}

console.log('');
for (const [name, time] of timings) console.log(`${name.padEnd(26)} ${time.padStart(6)} s`);
console.log(`${'total'.padEnd(26)} ${seconds(started).padStart(6)} s`);
console.log('');
if (failedSteps.length > 0) console.log(`Failed steps: ${failedSteps.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 ? 1 : 0);
