// The whole test run: lint, formatting, types, unit and component tests, browser tests.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const jestReport = join(mkdtempSync(join(tmpdir(), 'kestivo-jest-')), 'report.json');

const steps = [
  ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
  ['format', bin('prettier'), ['--check', '.']],
  ['typecheck', bin('tsc'), ['--noEmit']],
  ['unit and component tests', bin('jest'), ['--ci', '--json', `--outputFile=${jestReport}`]],
  ['browser tests', process.execPath, ['e2e/run.mjs']],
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

const failedSteps = [];
let passed = 0;
let failed = 0;
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const { code, output } = await run(command, args);
  if (code !== 0) failedSteps.push(name);
  if (name === 'unit and component tests') {
    try {
      const report = JSON.parse(readFileSync(jestReport, 'utf8'));
      passed += report.numPassedTests;
      failed += report.numFailedTests;
    } catch {
      // no report: the step's exit code already tells
    }
  }
  if (name === 'browser tests') {
    passed += Number(/^(?:ℹ|#) pass (\d+)/m.exec(output)?.[1] ?? 0);
    failed += Number(/^(?:ℹ|#) fail (\d+)/m.exec(output)?.[1] ?? 0);
  }
}

console.log('');
if (failedSteps.length > 0) console.log(`Failed steps: ${failedSteps.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 ? 1 : 0);
