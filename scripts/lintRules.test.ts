/*
 * Runs ESLint over short pieces of code, each under a path that decides which rules apply to it,
 * and checks the rule ids reported. All probes are sent as JSON to a single child process before
 * the tests, and its answers are stored by label. The tests then only look up their label, so a
 * label must be unique and the same in the probe table and the lookup.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The house rules the lint holds, each checked on a small probe file laid where it would live.
// ESLint loads its config by a dynamic import, which jest's module sandbox refuses: the probes
// go to one Node process instead.
const root = path.resolve(__dirname, '..');
/**
 * Reads the probes from standard input (descriptor 0) and prints one list of rule ids per probe.
 * lintText takes the code as a string and filePath only as its address, so nothing is written to
 * disk. A message without a rule id, such as a syntax error, is reported as 'parse'. Promise.all
 * keeps the answers in the order of the probes, whichever finishes first.
 */
const LINT_PROBES = `
const { ESLint } = require('eslint');
const path = require('node:path');
const probes = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
const eslint = new ESLint({ cwd: process.cwd() });
Promise.all(probes.map(async ([file, code]) => {
  const [result] = await eslint.lintText(code, { filePath: path.join(process.cwd(), file) });
  return result.messages.map((message) => message.ruleId ?? 'parse');
})).then((all) => process.stdout.write(JSON.stringify(all)));
`;

type Probe = [file: string, code: string];

/**
 * Gives one list of rule ids per probe, in the same order. It blocks until the child process ends.
 */
function rulesBrokenBy(probes: Probe[]): string[][] {
  const run = spawnSync(process.execPath, ['-e', LINT_PROBES], {
    cwd: root,
    input: JSON.stringify(probes),
    encoding: 'utf8',
  });
  // Findings do not change the exit status, so a status other than 0 means the run itself failed.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as string[][];
}

/**
 * The label comes first in each row because it fills the %s in the test title and is the key of
 * the stored result.
 */
const LAYER_PROBES: [what: string, ...probe: Probe][] = [
  [
    'a service importing a store',
    'src/services/api/probe.ts',
    "import { AuthStore } from '#/stores/authStore';\n\nexport const probe = AuthStore;\n",
  ],
  [
    'a service importing the query cache',
    'src/services/api/probe.ts',
    "import { queryClient } from '#/state/queries/queryClient';\n\nexport const probe = queryClient;\n",
  ],
  [
    'lib importing a component',
    'src/lib/probe.ts',
    "import OfflineBanner from '#/components/OfflineBanner';\n\nexport const probe = OfflineBanner;\n",
  ],
  [
    'a screen importing an API file',
    'src/screens/home/probe.ts',
    "import { newsApi } from '#/services/api/newsApi';\n\nexport const probe = newsApi;\n",
  ],
  [
    'a component importing a screen',
    'src/components/probe.ts',
    "import SearchScreen from '#/screens/search/SearchScreen';\n\nexport const probe = SearchScreen;\n",
  ],
];
const ORDER_PROBES: [what: string, ...probe: Probe][] = [
  [
    'a package after an app module',
    'src/lib/probe.ts',
    "import { isRecord } from '#/lib/values';\nimport { useState } from 'react';\n\nexport const probe = [isRecord, useState];\n",
  ],
  [
    'two app modules out of order',
    'src/lib/probe.ts',
    "import { readKey } from '#/lib/ids';\nimport { bytesToBinary } from '#/lib/bytes';\n\nexport const probe = [readKey, bytesToBinary];\n",
  ],
];
/**
 * The palette import is added only when the style uses "space.", so a style with font sizes alone
 * would lack its import. Names such as insets and wide may stay undeclared, as the code is linted
 * and never run.
 */
const STYLE_SHEET = (box: string) =>
  `import { StyleSheet } from 'react-native';\n\n${box.includes('space.') ? "import { font, space } from '#/theme/palette';\n\n" : ''}export const styles = StyleSheet.create({ box: { ${box} } });\n`;
const LITERAL_PROBES: [what: string, ...probe: Probe][] = [
  [
    'a margin typed as a number in a screen',
    'src/screens/home/probe.ts',
    STYLE_SHEET('marginTop: 12'),
  ],
  [
    'a font size typed as a number in a component',
    'src/components/probe.ts',
    STYLE_SHEET('fontSize: 15'),
  ],
  [
    'a number added to an inset',
    'src/screens/account/probe.ts',
    STYLE_SHEET('paddingBottom: insets.bottom + 20'),
  ],
  ['a gap in a conditional', 'src/components/probe.ts', STYLE_SHEET('gap: wide ? 16 : space.s8')],
];
/**
 * The same code is linted at two addresses, so the path alone makes the difference between the two
 * results.
 */
const CONSOLE_CALL = "export function probe(): void {\n  console.log('x');\n}\n";
const OTHER_PROBES: Record<string, Probe> = {
  consoleInScreen: ['src/screens/home/probe.ts', CONSOLE_CALL],
  consoleInLogger: ['src/lib/logger.ts', CONSOLE_CALL],
  unmarkedType: [
    'src/components/probe.ts',
    "import { RootStackParamList } from '#/navigation/routes';\n\nexport type Probe = RootStackParamList;\n",
  ],
  tokens: [
    'src/screens/home/probe.ts',
    STYLE_SHEET('marginTop: space.s12, marginBottom: -space.s8, margin: 0, fontSize: font.body15'),
  ],
  literalInTest: ['src/screens/home/probe.test.ts', STYLE_SHEET('marginTop: 12')],
  clean: [
    'src/components/probe.ts',
    "import { useState } from 'react';\n\nimport type { RootStackParamList } from '#/navigation/routes';\n\nexport type Probe = RootStackParamList;\nexport const probe = useState;\n",
  ],
};

describe('the lint', () => {
  // Rule ids by probe label, filled once before the tests and only read after that.
  const broken = new Map<string, string[]>();

  // One process serves every probe, so ESLint and its config load once; the limit of 120,000 ms
  // leaves room for that.
  beforeAll(() => {
    const named: [string, Probe][] = [
      ...[...LAYER_PROBES, ...ORDER_PROBES, ...LITERAL_PROBES].map(
        ([what, file, code]): [string, Probe] => [what, [file, code]],
      ),
      ...Object.entries(OTHER_PROBES),
    ];
    const results = rulesBrokenBy(named.map(([, probe]) => probe));
    // Results carry no label, so they are matched to the probes by index.
    named.forEach(([what], index) => broken.set(what, results[index]));
  }, 120_000);

  it.each(LAYER_PROBES)('refuses %s', (what) => {
    expect(broken.get(what)).toContain('import/no-restricted-paths');
  });

  it.each(ORDER_PROBES)('refuses %s', (what) => {
    expect(broken.get(what)).toContain('import/order');
  });

  it.each(LITERAL_PROBES)('refuses %s', (what) => {
    expect(broken.get(what)).toContain('kestivo/style-tokens');
  });

  it('passes sizes taken from the scales, and leaves tests their numbers', () => {
    // An empty list means that no rule at all objects: scale values, a negated one and a plain 0
    // all pass.
    expect(broken.get('tokens')).toEqual([]);
    // Checks the one rule only; others may still report on this probe.
    expect(broken.get('literalInTest')).not.toContain('kestivo/style-tokens');
  });

  it('refuses a console call outside the logger', () => {
    expect(broken.get('consoleInScreen')).toContain('no-console');
    expect(broken.get('consoleInLogger')).not.toContain('no-console');
  });

  it('wants a type-only import marked', () => {
    expect(broken.get('unmarkedType')).toContain('@typescript-eslint/consistent-type-imports');
  });

  // Imports the same type as the unmarked probe, but with "import type" and after the package
  // import, so neither the type rule nor the order rule fires.
  it('passes sorted imports with the type marked', () => {
    expect(broken.get('clean')).toEqual([]);
  });
});
