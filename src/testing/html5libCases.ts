import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** One tree-construction case of the html5lib tests: its input and the tree expected. */
export type TreeCase = {
  /** File and 1-based place in it: "tests1.dat #12". */
  name: string;
  data: string;
  /** The context element of a fragment case ("td", "svg path"…), else undefined. */
  fragment?: string;
  scripting?: 'on' | 'off';
  tree: ExpectedTree;
};

export type ExpectedNode =
  | { kind: 'element'; name: string; namespace: 'html' | 'svg' | 'math'; attributes: string[] }
  | { kind: 'text'; text: string }
  | { kind: 'other' };

export type ExpectedTree = { node: ExpectedNode; depth: number }[];

/** Where the suite is kept: beside the project's checkout (tests run from its root), or HTML5LIB_TESTS. */
export function html5libFolder(): string {
  return process.env.HTML5LIB_TESTS ?? resolve(process.cwd(), '../shared/html5lib-tests');
}

export function hasHtml5libTests(folder = html5libFolder()): boolean {
  return existsSync(folder) && readdirSync(folder).some((file) => file.endsWith('.dat'));
}

const SECTIONS = new Set([
  '#data',
  '#errors',
  '#new-errors',
  '#document-fragment',
  '#script-off',
  '#script-on',
  '#document',
]);

function sectionsOf(block: string): Map<string, string[]> {
  const sections = new Map<string, string[]>();
  let current: string[] = [];
  for (const line of block.split('\n')) {
    // the tree comes last: a text in it may hold a line like a section's
    if (SECTIONS.has(line) && !sections.has('#document')) {
      current = [];
      sections.set(line, current);
    } else {
      current.push(line);
    }
  }
  return sections;
}

function readNode(text: string): ExpectedNode {
  if (text.startsWith('"')) return { kind: 'text', text: text.slice(1, -1) };
  const element = /^<(?:(svg|math) )?([^\s>!?][^>]*)>$/.exec(text);
  if (element && !text.startsWith('<!--')) {
    const namespace = (element[1] as 'svg' | 'math' | undefined) ?? 'html';
    return { kind: 'element', name: element[2], namespace, attributes: [] };
  }
  return { kind: 'other' };
}

/** The expected tree's nodes in document order, each with its depth (0 at the top). */
export function readTree(lines: string[]): ExpectedTree {
  // A node's line starts with "| "; a text node's later lines (its own line breaks) do not.
  const entries: string[] = [];
  for (const line of lines) {
    if (line.startsWith('| ')) entries.push(line.slice(2));
    else if (entries.length > 0) entries[entries.length - 1] += `\n${line}`;
  }
  const tree: ExpectedTree = [];
  for (const entry of entries) {
    const indent = /^ */.exec(entry)![0].length;
    const text = entry.slice(indent);
    const depth = indent / 2;
    const parent = [...tree].reverse().find((item) => item.depth === depth - 1);
    const isAttribute =
      parent?.node.kind === 'element' && !/^["<]/.test(text) && text !== 'content';
    if (isAttribute && parent.node.kind === 'element') parent.node.attributes.push(text);
    else tree.push({ node: text === 'content' ? { kind: 'other' } : readNode(text), depth });
  }
  return tree;
}

/** Every case of one .dat file. */
export function readCases(file: string, text: string): TreeCase[] {
  const blocks = text.replace(/\n+$/, '').split(/\n\n(?=#data\n)/);
  return blocks.map((block, index) => {
    const sections = sectionsOf(block);
    const fragment = sections.get('#document-fragment')?.[0];
    const scripting = sections.has('#script-on')
      ? 'on'
      : sections.has('#script-off')
        ? 'off'
        : undefined;
    const document = sections.get('#document') ?? [];
    while (document.length > 0 && document[document.length - 1] === '') document.pop();
    return {
      name: `${file} #${index + 1}`,
      data: (sections.get('#data') ?? []).join('\n'),
      fragment,
      scripting,
      tree: readTree(document),
    };
  });
}

/** Every case of the suite, file by file in name order. */
export function readAllCases(folder = html5libFolder()): TreeCase[] {
  return readdirSync(folder)
    .filter((name) => name.endsWith('.dat'))
    .sort()
    .flatMap((file) => readCases(file, readFileSync(join(folder, file), 'utf8')));
}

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

export type Runnable = { kind: 'run'; html: string } | { kind: 'skip'; reason: string };

export function howToRun(found: TreeCase): Runnable {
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
export function seenTexts(tree: ExpectedTree): string[] {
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

/** The first expected text not drawn in order after the ones before it, if any. */
export function firstMissing(expected: string[], drawn: string): string | undefined {
  let from = 0;
  for (const text of expected) {
    const at = drawn.indexOf(text, from);
    if (at < 0) return text;
    from = at + text.length;
  }
  return undefined;
}
