import type { ParserOptions } from 'parse5';
import * as parse5 from 'parse5';
import { Document, type Element, isDomElement, type Node } from 'react-native-render-html';

import { bodyTreeAdapter, type BodyTreeMap } from './bodyTreeAdapter';
import { boundDepth } from './boundDepth';
import { boundInlineStyle } from './inlineStyles';
import { adoptUnknownElement } from './unknownTags';

/** Characters parsed at a time: a body up to this length is parsed at once. */
export const PARSE_SLICE_CHARS = 128 * 1024;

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
  const work: (Node | Element | typeof LEAVE)[] = [...document.children].reverse();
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

type ChunkParser = {
  tokenizer: { write(chunk: string, isLastChunk: boolean): void };
  document: Document;
};
type ChunkParserClass = new (options: ParserOptions<BodyTreeMap>) => ChunkParser;

// The parser behind parse5.parse, which takes its text in chunks (the way parse5's own
// stream feeds it); its type is not published.
const StepParser = (parse5 as unknown as { Parser?: ChunkParserClass }).Parser;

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
  if (!StepParser) {
    timer = setTimeout(() => done(parse5.parse(html, OPTIONS)), 0);
  } else {
    const parser = new StepParser(OPTIONS);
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
