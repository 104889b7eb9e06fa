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

/** Where the suite is kept: beside the project's own checkout, or HTML5LIB_TESTS. */
export function html5libFolder(): string {
  return process.env.HTML5LIB_TESTS ?? resolve(__dirname, '../../../shared/html5lib-tests');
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
