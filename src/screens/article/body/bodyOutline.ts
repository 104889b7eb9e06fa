// What a reader's map of a body needs, gathered in one walk over its parsed pieces: the
// headings, how much there is to read, and the drawn text of each piece for finding a word.
// The walk reads only the nodes' shape (name, children, data), whatever parser made them.
import type { Node } from 'react-native-render-html';

import { isBlockNode } from './domKinds';
import { NEVER_DRAWN } from './unknownTags';

/** The parts of a parsed node the walk reads. */
export type OutlineNode = {
  type?: string;
  name?: string;
  data?: unknown;
  attribs?: Record<string, string>;
  children?: readonly OutlineNode[];
  parent?: OutlineNode | null;
};

export type Heading = {
  /** 1 to 4: h1–h4; a wholly bold short paragraph counts as 4. */
  level: number;
  text: string;
  /** The piece it is drawn in. */
  piece: number;
  /** Its element, which the body numbers as a reading block. */
  element: OutlineNode;
  /** Where it starts in the body's text. */
  offset: number;
};

/** A drawn text node and where its text starts in its piece's text. */
export type TextRun = { node: OutlineNode; start: number };

export type PieceText = {
  /** The drawn text nodes in reading order; between two blocks the text has a break. */
  runs: TextRun[];
  /** Length of the piece's text, breaks included. */
  length: number;
  /** Characters a reader reads in it: the measure of progress. */
  chars: number;
};

export type BodyOutline = {
  headings: Heading[];
  pieces: PieceText[];
  /** Chinese characters, other words and pictures in the whole body. */
  han: number;
  words: number;
  pictures: number;
  /** Characters read in the whole body (the sum of the pieces'). */
  chars: number;
};

/** Stands between two blocks in a piece's text, so no match runs from one into the next. */
export const BLOCK_BREAK = '\n';

// Never drawn, so neither read nor found; form parts draw nothing either.
const NOT_DRAWN = new Set([
  ...NEVER_DRAWN,
  'head',
  'title',
  'select',
  'textarea',
  'button',
  'object',
  'input',
]);

// A break in the text at each block's start and end, and at a line break.
const breaks = (node: OutlineNode, name: string) =>
  name === 'br' || isBlockNode(node as unknown as Node);

const HEADING_LEVEL: Record<string, number> = { h1: 1, h2: 2, h3: 3, h4: 4 };
const BOLD_TAGS = new Set(['b', 'strong']);
const BOLD_STYLE = /font-weight\s*:\s*(?:bold|bolder|[6-9]00)\b/i;
// What keeps a bold paragraph from being a heading: a picture or frame in it, or a sentence end.
const NOT_IN_HEADING = new Set(['img', 'video', 'iframe', 'table', 'ul', 'ol', 'br']);
const SENTENCE_END = /[。！？；：.!?;:，,]$/;
/** A wholly bold paragraph counts as a heading up to this many characters. */
export const BOLD_HEADING_MAX_CHARS = 40;

const WHITE_SPACE = /[ \t\n\r\f\u00a0\u3000]+/g;
// CJK unified ideographs (with extension A and the compatibility block) and kana.
const HAN = /[\u3040-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]/g;
const WORD =
  /[A-Za-z0-9\u00c0-\u024f\uff10-\uff19\uff21-\uff3a\uff41-\uff5a]+(?:['’.,-][A-Za-z0-9]+)*/g;

function isTextNode(node: OutlineNode): node is OutlineNode & { data: string } {
  return node.type === 'text' && typeof node.data === 'string';
}

function elementName(node: OutlineNode): string | undefined {
  return typeof node.name === 'string' && Array.isArray(node.children) ? node.name : undefined;
}

function isBold(node: OutlineNode): boolean {
  const name = elementName(node);
  if (name === undefined) return false;
  if (BOLD_TAGS.has(name)) return true;
  const style = node.attribs?.style;
  return typeof style === 'string' && BOLD_STYLE.test(style);
}

function collapse(text: string): string {
  return text.replace(WHITE_SPACE, ' ').trim();
}

function count(text: string, pattern: RegExp): number {
  pattern.lastIndex = 0;
  let found = 0;
  while (pattern.exec(text) !== null) found += 1;
  return found;
}

/** The text of a paragraph when it is a heading by its look: all bold, short, no sentence. */
export function boldHeadingText(paragraph: OutlineNode): string | undefined {
  let text = '';
  let allBold = true;
  const visit = (node: OutlineNode, bold: boolean): boolean => {
    if (isTextNode(node)) {
      text += node.data;
      if (node.data.trim() === '') return true;
      if (!bold) allBold = false;
      return allBold;
    }
    const name = elementName(node);
    if (name === undefined) return true;
    if (NOT_IN_HEADING.has(name)) return false;
    if (NOT_DRAWN.has(name)) return true;
    const inBold = bold || isBold(node);
    return (node.children ?? []).every((child) => visit(child, inBold));
  };
  const fits = (paragraph.children ?? []).every((child) => visit(child, isBold(paragraph)));
  const shown = collapse(text);
  if (!fits || !allBold || shown === '') return undefined;
  if ([...shown].length > BOLD_HEADING_MAX_CHARS || SENTENCE_END.test(shown)) return undefined;
  return shown;
}

// Nodes looked at between two pauses of a stepwise walk.
const NODES_PER_STEP = 4000;

/**
 * The outline of a body cut into pieces, pausing (yielding) every few thousand nodes so a
 * long body does not hold the screen.
 */
export function* outlineBodyInSteps(pieces: readonly OutlineNode[]): Generator<void, BodyOutline> {
  const outline: BodyOutline = {
    headings: [],
    pieces: [],
    han: 0,
    words: 0,
    pictures: 0,
    chars: 0,
  };
  let offset = 0;
  let visits = 0;
  for (let index = 0; index < pieces.length; index += 1) {
    const piece: PieceText = { runs: [], length: 0, chars: 0 };
    outline.pieces.push(piece);
    // the break owed before the next text, once a block has started or ended
    let owesBreak = false;
    // the heading being gathered, and the depth of its element on the stack
    let heading: { level: number; element: OutlineNode; text: string; offset: number } | undefined;
    const stack: { node: OutlineNode; leave: boolean }[] = [];
    const roots = pieces[index].children ?? [];
    for (let i = roots.length - 1; i >= 0; i -= 1) stack.push({ node: roots[i], leave: false });
    while (stack.length > 0) {
      const { node, leave } = stack.pop()!;
      visits += 1;
      if (visits % NODES_PER_STEP === 0) yield;
      if (isTextNode(node)) {
        if (owesBreak && piece.length > 0) piece.length += BLOCK_BREAK.length;
        owesBreak = false;
        piece.runs.push({ node, start: piece.length });
        piece.length += node.data.length;
        const read = node.data.replace(WHITE_SPACE, '').length;
        piece.chars += read;
        offset += read;
        outline.han += count(node.data, HAN);
        outline.words += count(node.data, WORD);
        if (heading) heading.text += node.data;
        continue;
      }
      const name = elementName(node);
      if (name === undefined || NOT_DRAWN.has(name)) continue;
      if (breaks(node, name)) owesBreak = true;
      if (leave) {
        if (heading && heading.element === node) {
          const text = collapse(heading.text);
          if (text !== '') outline.headings.push({ ...heading, text, piece: index });
          heading = undefined;
        }
        continue;
      }
      if (name === 'img') outline.pictures += 1;
      if (!heading) {
        const level = HEADING_LEVEL[name];
        if (level !== undefined) heading = { level, element: node, text: '', offset };
        else if (name === 'p') {
          const text = boldHeadingText(node);
          if (text !== undefined)
            outline.headings.push({ level: 4, element: node, text, piece: index, offset });
        }
      }
      stack.push({ node, leave: true });
      const children = node.children ?? [];
      for (let i = children.length - 1; i >= 0; i -= 1)
        stack.push({ node: children[i], leave: false });
    }
    outline.chars += piece.chars;
  }
  return outline;
}

/** The outline at once. */
export function outlineBody(pieces: readonly OutlineNode[]): BodyOutline {
  const steps = outlineBodyInSteps(pieces);
  for (let next = steps.next(); ; next = steps.next()) if (next.done) return next.value;
}
