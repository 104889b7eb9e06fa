/* eslint-disable @typescript-eslint/no-require-imports */
import { screen } from '@testing-library/react-native';
import { View } from 'react-native';

import {
  firstMissing,
  hasHtml5libTests,
  howToRun,
  html5libFolder,
  readAllCases,
  seenTexts,
} from '#/testing/html5libCases';
import { answerImageSizes } from '#/testing/imageSizes';
import { renderInStack } from '#/testing/renderInStack';

import { splitBody } from './bodyChunks';
import HtmlBody from './HtmlBody';
import { parseBody } from './parseBody';

type Drawn = { type: string; props: Record<string, unknown>; children: (Drawn | string)[] | null };

/**
 * Joins the strings below a rendered node in document order; a node whose children are null adds
 * nothing.
 */
function drawnText(node: Drawn | string): string {
  return typeof node === 'string' ? node : (node.children ?? []).map(drawnText).join('');
}

function findById(node: Drawn | string | null, id: string): Drawn | undefined {
  if (node === null || typeof node === 'string') return undefined;
  if (node.props.testID === id) return node;
  for (const child of node.children ?? []) {
    const found = findById(child, id);
    if (found) return found;
  }
  return undefined;
}

/**
 * Counts the node itself and everything below it, so pieces are found however deep they are nested
 * in a case's box.
 */
function countIds(node: Drawn | string, prefix: string): number {
  if (typeof node === 'string') return 0;
  const own = String(node.props.testID ?? '').startsWith(prefix) ? 1 : 0;
  return own + (node.children ?? []).reduce((sum, child) => sum + countIds(child, prefix), 0);
}

/**
 * Here `pieces` is how many parts splitBody makes of the HTML, which tells the test when a body is
 * fully drawn.
 */
type Checked = { name: string; html: string; pieces: number; expected: string[] };

const BATCH = 40;

/**
 * The testID holds the place within the batch, not in the whole suite; the test looks up each body
 * by the same index.
 */
function Batch({ cases }: { cases: Checked[] }) {
  return (
    <>
      {cases.map((one, index) => (
        <View key={one.name} testID={`case-${index}`}>
          <HtmlBody html={one.html} contentWidth={343} />
        </View>
      ))}
    </>
  );
}

const folder = html5libFolder();
const present = hasHtml5libTests(folder);
/**
 * Read while the module loads, since it.each needs its table of batches before any test runs.
 */
const all = present ? readAllCases(folder) : [];
const runs: Checked[] = [];
const skipped: string[] = [];
for (const found of all) {
  const how = howToRun(found);
  if (how.kind === 'skip') skipped.push(`${found.name}: ${how.reason}`);
  else {
    runs.push({
      name: found.name,
      html: how.html,
      pieces: splitBody(parseBody(how.html)).length,
      expected: seenTexts(found.tree),
    });
  }
}
const batches: Checked[][] = [];
// With 95 runs this gives batches of 40, 40 and 15.
for (let i = 0; i < runs.length; i += BATCH) batches.push(runs.slice(i, i + BATCH));

// Without the suite's files on disk the whole block is skipped, not failed.
(present ? describe : describe.skip)(`html5lib tree-construction cases (${folder})`, () => {
  beforeEach(() => {
    answerImageSizes();
  });

  it('reads the whole suite', () => {
    // Guards against a reader that finds few or no cases, which would leave little to draw and
    // still pass.
    expect(all.length).toBeGreaterThan(1000);
    expect(runs.length + skipped.length).toBe(all.length);
  });

  it.each(batches.map((cases, index) => [index + 1, cases] as const))(
    'draws every seen text of batch %i in order, without a fault',
    async (_index, cases) => {
      // Silenced but recorded: the test later expects that nothing was logged as an error.
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // the renderer's notes about tags it draws as nothing (select, input, frameset…)
      const notes = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await renderInStack('Main', () => <Batch cases={cases} />);
      const whole = () => screen.toJSON() as unknown as Drawn;
      // a body of several pieces draws the later ones over the next frames
      await screen.findAllByTestId('article-body');
      // Reads a fresh snapshot of the screen at each call, as pieces are still being added.
      const done = () =>
        cases.every((one, index) => {
          const box = findById(whole(), `case-${index}`);
          return box !== undefined && countIds(box, 'body-piece-') >= one.pieces;
        });
      // Waits at most 100 turns of 10 ms; a body still short of pieces then is reported below as
      // not drawn, so the test does not hang.
      for (let waited = 0; !done() && waited < 100; waited += 1) {
        await new Promise((settle) => setTimeout(settle, 10));
      }
      // Gathers the faults of the whole batch, so one failing run names all the cases that lost
      // text.
      const faults = cases.flatMap((one, index) => {
        const box = findById(whole(), `case-${index}`);
        if (!box || countIds(box, 'body-piece-') < one.pieces) return [`${one.name}: not drawn`];
        // White space is stripped from the drawn text first, so spacing between blocks cannot hide
        // a text that is there.
        const missing = firstMissing(one.expected, drawnText(box).replace(/\s/gu, ''));
        return missing === undefined ? [] : [`${one.name}: lost ${JSON.stringify(missing)}`];
      });
      expect(faults).toEqual([]);
      // Checked after the faults, so a lost text is reported by its case name first.
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
      notes.mockRestore();
    },
  );

  afterAll(() => {
    // every case left out, and why, for a report (HTML5LIB_REPORT=<file>)
    if (process.env.HTML5LIB_REPORT) {
      // Loaded only when a report is asked for; the first line holds the counts, then one line for
      // each skipped case with its reason.
      require('node:fs').writeFileSync(
        process.env.HTML5LIB_REPORT,
        [`${runs.length} run, ${skipped.length} skipped`, ...skipped].join('\n') + '\n',
      );
    }
  });
});
