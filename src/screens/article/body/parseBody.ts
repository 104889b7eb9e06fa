import type { ParserOptions } from 'parse5';
import * as parse5 from 'parse5';
import { Document, Element, isDomElement, isDomText, type Node } from 'react-native-render-html';

import { bodyTreeAdapter, type BodyTreeMap } from './bodyTreeAdapter';
import { boundDepth } from './boundDepth';
import { boundInlineStyle } from './inlineStyles';
import { adoptUnknownElement } from './unknownTags';

/** Characters parsed at a time when a body is parsed a slice per task. */
export const PARSE_SLICE_CHARS = 128 * 1024;

/** Characters of a longer body parsed at once for its opening, drawn while the rest is read. */
export const OPENING_CHARS = 8 * 1024;

// As a browser reads a page, with scripts off: <noscript> holds markup, not text.
const OPTIONS: ParserOptions<BodyTreeMap> = {
  treeAdapter: bodyTreeAdapter,
  scriptingEnabled: false,
};

/** Lists nested deeper than this are drawn as plain blocks, without a further indent. */
export const MAX_LIST_NESTING = 8;

const LISTS = new Set(['ul', 'ol', 'menu', 'dir']);

const LEAVE = Symbol('leave');

/**
 * The rules that stand on the parsed tree, each element after its children: inline styles
 * bounded, lists nested too deep drawn as plain blocks, tags the renderer has no model for
 * given the model of their content. A template's content is never drawn, so never visited.
 */
function settle(document: Document): void {
  let openLists = 0;
  const deepLists = new Set<Element>();
  const work: (Node | typeof LEAVE)[] = [...document.children].reverse();
  const leaving: Element[] = [];
  for (let item = work.pop(); item !== undefined; item = work.pop()) {
    if (item === LEAVE) {
      const element = leaving.pop()!;
      if (LISTS.has(element.name)) {
        openLists -= 1;
        if (deepLists.has(element)) element.name = 'div';
      }
      adoptUnknownElement(element);
      continue;
    }
    if (!isDomElement(item)) continue;
    if (typeof item.attribs.style === 'string') {
      item.attribs.style = boundInlineStyle(item.attribs.style);
    }
    if (LISTS.has(item.name)) {
      openLists += 1;
      if (openLists > MAX_LIST_NESTING) deepLists.add(item);
    }
    leaving.push(item);
    work.push(LEAVE);
    if (item.name === 'template') continue;
    for (let i = item.children.length - 1; i >= 0; i -= 1) work.push(item.children[i]);
  }
}

// The body alone, as the piece cutter and the renderer take it: what the parser puts in the
// head (styles, scripts, the title, metadata) is never drawn. A frameset document keeps its
// <html>, which draws nothing.
function finish(document: Document): Document {
  settle(document);
  boundDepth(document);
  const html = document.children.find((child) => isTag(child, 'html'));
  const body = html && (html as Element).children.find((child) => isTag(child, 'body'));
  const root = body ?? html;
  if (!root) return document;
  const wrapped = new Document([root]);
  root.parent = wrapped;
  root.prev = null;
  root.next = null;
  return wrapped;
}

function isTag(node: Node, name: string): node is Element {
  return isDomElement(node) && node.name === name;
}

/** Parses a body at once. */
export function parseBody(html: string): Document {
  return finish(parse5.parse(html, OPTIONS));
}

type ChunkedParser = {
  tokenizer: { write(chunk: string, isLastChunk: boolean): void };
  document: Document;
  // what the opening of a body is judged by: the elements still open, and whether a
  // frameset may yet take the body's place
  openElements?: { items?: Node[]; stackTop?: number };
  framesetOk?: boolean;
};
type ChunkedParserClass = new (options: ParserOptions<BodyTreeMap>) => ChunkedParser;

// The parser behind parse5.parse, which takes its text in chunks (the way parse5's own
// stream feeds it); its type is not published.
const ChunkParser = (parse5 as unknown as { Parser?: ChunkedParserClass }).Parser;

/**
 * The opening of a body: its first children that the parser is done with, parsed at once
 * from the body's first `chars` characters. The parser changes only elements still open and
 * what is inside them, and puts text and elements it moves out of an open table just before
 * it: so the children before the first that holds an open element, and before a text that
 * precedes it, are as the whole body has them. Undefined when there are none yet, or while a
 * frameset may still take the body's place.
 */
export function parseOpening(html: string, chars = OPENING_CHARS): Document | undefined {
  if (!ChunkParser) return undefined;
  const parser = new ChunkParser(OPTIONS);
  parser.tokenizer.write(html.slice(0, chars), false);
  const open = parser.openElements?.items?.slice(0, (parser.openElements.stackTop ?? -1) + 1);
  if (!open || parser.framesetOk !== false) return undefined;
  const root = parser.document.children.find((child) => isTag(child, 'html'));
  const body = root && (root as Element).children.find((child) => isTag(child, 'body'));
  if (!body || !isDomElement(body)) return undefined;
  // the body's children that are open or hold an open element
  const unsettled = new Set<Node>();
  for (const element of open) {
    let at: Node | null = element;
    while (at && at.parent !== body) at = at.parent;
    if (at) unsettled.add(at);
  }
  let end = body.children.findIndex((child) => unsettled.has(child));
  if (end < 0) end = body.children.length - 1; // the last may still grow
  if (end > 0 && isDomText(body.children[end - 1])) end -= 1;
  if (end <= 0) return undefined;
  const complete = body.children.slice(0, end);
  complete[complete.length - 1].next = null;
  const opening = new Element('body', body.attribs, complete);
  complete.forEach((child) => (child.parent = opening));
  const document = new Document([opening]);
  opening.parent = document;
  settle(document);
  boundDepth(document);
  return document;
}

/**
 * Parses a body a slice at a time, each in a task of its own, so a body of megabytes does
 * not hold the screen; `onParsed` gets the document. Returns a cancel operation.
 */
export function parseBodyInSlices(
  html: string,
  onParsed: (document: Document) => void,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const done = (document: Document) => {
    timer = setTimeout(() => {
      timer = undefined;
      onParsed(finish(document));
    }, 0);
  };
  if (!ChunkParser) {
    timer = setTimeout(() => done(parse5.parse(html, OPTIONS)), 0);
  } else {
    const parser = new ChunkParser(OPTIONS);
    let offset = 0;
    const step = () => {
      timer = undefined;
      const end = Math.min(html.length, offset + PARSE_SLICE_CHARS);
      parser.tokenizer.write(html.slice(offset, end), end >= html.length);
      offset = end;
      if (offset < html.length) timer = setTimeout(step, 0);
      else done(parser.document);
    };
    timer = setTimeout(step, 0);
  }
  return () => {
    if (timer !== undefined) clearTimeout(timer);
  };
}

// A small body of the usual markup, read once when this code has arrived: the parser's code
// is compiled on its first run, which is then not on the way of the first article's opening.
const WARM_UP =
  '<!DOCTYPE html><h2 id="a">甲</h2><p class="b" style="color:#333">乙&amp;丙&nbsp;<b>丁</b>' +
  '<a href="/x?y=1">戊</a><br><img src="/z.png" alt="己"></p><ul><li>庚</li></ul>' +
  '<table><tr><td>辛</td></tr></table><!-- 壬 --><section><div>癸</div></section>';

setTimeout(() => {
  try {
    parseOpening(WARM_UP, WARM_UP.length);
    parseBody(WARM_UP);
  } catch {
    // only a head start: nothing to report
  }
}, 0);
