/* eslint-disable @typescript-eslint/no-require-imports */
import { screen } from '@testing-library/react-native';
import { View } from 'react-native';

import {
  hasHtml5libTests,
  html5libFolder,
  readAllCases,
  type ExpectedTree,
  type TreeCase,
} from '#/testing/html5libCases';
import { answerImageSizes } from '#/testing/imageSizes';
import { renderInStack } from '#/testing/renderInStack';

import { splitBody } from './bodyChunks';
import HtmlBody from './HtmlBody';
import { parseBody } from './parseBody';

jest.mock('expo-video', () => require('#/testing/fakeExpoVideo'));
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    const { View: Box } = require('react-native');
    return <Box testID="frame-webview" {...props} />;
  },
}));

// Elements whose text a reader of a browser never sees: raw text and scripts, the head,
// the choices of a form control, the fallback of media a browser plays, notes inside a
// drawing or a formula.
const UNSEEN = new Set([
  'head',
  'title',
  'script',
  'style',
  'template',
  'noscript',
  'textarea',
  'iframe',
  'noembed',
  'noframes',
  'frameset',
  'select',
  'datalist',
  'option',
  'optgroup',
  'audio',
  'video',
  'canvas',
  'meter',
  'progress',
  'svg desc',
  'svg title',
  'svg metadata',
  'math annotation',
  'math annotation-xml',
]);

// Contexts in which a fragment is read as a body's content is: the parser's "in body" with
// plain text.
const BODY_LIKE_CONTEXT =
  /^(?:body|div|p|span|a|b|i|em|strong|section|article|li|ul|ol|dl|dd|dt|blockquote|pre|h[1-6]|form|button|label|font|center|main|nav|aside|header|footer|address|figure|figcaption|details|summary)$/;

// Contexts a body can open around a fragment before its text, so the parser reads the
// fragment as it would there (a document starts in the <html> and its head by itself).
const OPENED_CONTEXT: Record<string, string> = {
  html: '',
  head: '',
  table: '<table>',
  caption: '<table><caption>',
  colgroup: '<table><colgroup>',
  tbody: '<table><tbody>',
  thead: '<table><thead>',
  tfoot: '<table><tfoot>',
  tr: '<table><tr>',
  td: '<table><tr><td>',
  th: '<table><tr><th>',
  'svg svg': '<svg>',
  'svg path': '<svg><path>',
  'svg foreignObject': '<svg><foreignObject>',
  'math math': '<math>',
  'math mi': '<math><mi>',
  'math mo': '<math><mo>',
  'math mn': '<math><mn>',
  'math ms': '<math><ms>',
  'math mtext': '<math><mtext>',
  'math mfenced': '<math><mfenced>',
  'math malignmark': '<math><malignmark>',
};

// The others, and why.
const UNREAD_CONTEXT: Record<string, string> = {
  frameset: 'fragment read in a frameset, which draws nothing',
  template: 'fragment read as template content, which is never drawn',
  select: "fragment read as a select's choices, which are never drawn",
  textarea: 'fragment read as raw text, never drawn',
  title: 'fragment read as raw text, never drawn',
  style: 'fragment read as raw text, never drawn',
  script: 'fragment read as raw text, never drawn',
  plaintext: 'fragment read as raw text after <plaintext>, which a body cannot open around it',
  'svg desc': "fragment read as a drawing's description, which a browser does not show",
  'svg title': "fragment read as a drawing's title, which a browser does not show",
  'math annotation-xml': "fragment read as a formula's annotation, which a browser does not show",
};

type Runnable = { kind: 'run'; html: string } | { kind: 'skip'; reason: string };

function howToRun(found: TreeCase): Runnable {
  if (found.scripting === 'on') return { kind: 'skip', reason: 'assumes scripting on' };
  const context = found.fragment;
  if (context === undefined || BODY_LIKE_CONTEXT.test(context)) {
    return { kind: 'run', html: found.data };
  }
  const opened = OPENED_CONTEXT[context];
  if (opened !== undefined) return { kind: 'run', html: opened + found.data };
  return { kind: 'skip', reason: UNREAD_CONTEXT[context] ?? `fragment in a <${context}> context` };
}

function elementKey(name: string, namespace: string): string {
  return namespace === 'html' ? name : `${namespace} ${name}`;
}

/** The texts of the expected tree a reader sees, in order, without white space. */
function seenTexts(tree: ExpectedTree): string[] {
  const open: boolean[] = []; // per depth: whether that element hides its content
  const texts: string[] = [];
  for (const { node, depth } of tree) {
    open.length = depth;
    if (node.kind === 'element') {
      const dialogShut =
        node.name === 'dialog' && !node.attributes.some((a) => a.startsWith('open='));
      open[depth] = dialogShut || UNSEEN.has(elementKey(node.name, node.namespace));
    } else {
      open[depth] = true; // a template's content, a comment, a doctype
    }
    if (node.kind !== 'text' || open.slice(0, depth).some(Boolean)) continue;
    const text = node.text.replace(/\s/gu, '');
    if (text !== '') texts.push(text);
  }
  return texts;
}

type Drawn = { type: string; props: Record<string, unknown>; children: (Drawn | string)[] | null };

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

function countIds(node: Drawn | string, prefix: string): number {
  if (typeof node === 'string') return 0;
  const own = String(node.props.testID ?? '').startsWith(prefix) ? 1 : 0;
  return own + (node.children ?? []).reduce((sum, child) => sum + countIds(child, prefix), 0);
}

/** The first expected text not drawn in order after the ones before it, if any. */
function firstMissing(expected: string[], drawn: string): string | undefined {
  let from = 0;
  for (const text of expected) {
    const at = drawn.indexOf(text, from);
    if (at < 0) return text;
    from = at + text.length;
  }
  return undefined;
}

type Checked = { name: string; html: string; pieces: number; expected: string[] };

const BATCH = 40;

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
for (let i = 0; i < runs.length; i += BATCH) batches.push(runs.slice(i, i + BATCH));

(present ? describe : describe.skip)(`html5lib tree-construction cases (${folder})`, () => {
  beforeEach(() => {
    answerImageSizes();
  });

  it('reads the whole suite', () => {
    expect(all.length).toBeGreaterThan(1000);
    expect(runs.length + skipped.length).toBe(all.length);
  });

  it.each(batches.map((cases, index) => [index + 1, cases] as const))(
    'draws every seen text of batch %i in order, without a fault',
    async (_index, cases) => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // the renderer's notes about tags it draws as nothing (select, input, frameset…)
      const notes = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await renderInStack('Main', () => <Batch cases={cases} />);
      const whole = () => screen.toJSON() as unknown as Drawn;
      // a body of several pieces draws the later ones over the next frames
      await screen.findAllByTestId('article-body');
      const done = () =>
        cases.every((one, index) => {
          const box = findById(whole(), `case-${index}`);
          return box !== undefined && countIds(box, 'body-piece-') >= one.pieces;
        });
      for (let waited = 0; !done() && waited < 100; waited += 1) {
        await new Promise((settle) => setTimeout(settle, 10));
      }
      const faults = cases.flatMap((one, index) => {
        const box = findById(whole(), `case-${index}`);
        if (!box || countIds(box, 'body-piece-') < one.pieces) return [`${one.name}: not drawn`];
        const missing = firstMissing(one.expected, drawnText(box).replace(/\s/gu, ''));
        return missing === undefined ? [] : [`${one.name}: lost ${JSON.stringify(missing)}`];
      });
      expect(faults).toEqual([]);
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
      notes.mockRestore();
    },
  );

  afterAll(() => {
    // the list the report takes: every case left out, and why
    if (process.env.HTML5LIB_REPORT) {
      require('node:fs').writeFileSync(
        process.env.HTML5LIB_REPORT,
        [`${runs.length} run, ${skipped.length} skipped`, ...skipped].join('\n') + '\n',
      );
    }
  });
});
