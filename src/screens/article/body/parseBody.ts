import { DomHandler } from 'domhandler';
import { Parser } from 'htmlparser2';
import { Document, Element, isDomElement } from 'react-native-render-html';

import { boundDepth } from './boundDepth';
import { boundInlineStyle } from './inlineStyles';
import { adoptUnknownElement } from './unknownTags';

/** Characters parsed at a time: a body up to this length is parsed at once. */
export const PARSE_SLICE_CHARS = 128 * 1024;

// The renderer's own parser options.
const OPTIONS = { decodeEntities: true, lowerCaseTags: true };

/** Lists nested deeper than this are drawn as plain blocks, without a further indent. */
export const MAX_LIST_NESTING = 8;

const LISTS = new Set(['ul', 'ol', 'menu', 'dir']);

class BodyHandler extends DomHandler {
  private openLists = 0;
  private deepLists = new WeakSet<Element>();

  onopentag(name: string, attribs: Record<string, string>): void {
    super.onopentag(name, attribs);
    const element = this.tagStack[this.tagStack.length - 1];
    if (!element || !isDomElement(element)) return;
    if (typeof element.attribs.style === 'string') {
      element.attribs.style = boundInlineStyle(element.attribs.style);
    }
    if (LISTS.has(element.name)) {
      this.openLists += 1;
      if (this.openLists > MAX_LIST_NESTING) this.deepLists.add(element);
    }
  }

  onclosetag(): void {
    // The element being closed, with all its children in place.
    const element = this.tagStack[this.tagStack.length - 1];
    if (element && isDomElement(element)) {
      if (LISTS.has(element.name)) {
        this.openLists -= 1;
        if (this.deepLists.has(element)) element.name = 'div';
      }
      adoptUnknownElement(element);
    }
    super.onclosetag();
  }
}

// As the renderer's engine does: the <html> element when there is one, else the document,
// with loose content wrapped in a <body>; the nesting bounded.
function finish(document: Document): Document {
  boundDepth(document);
  const html = document.children.find((child) => isDomElement(child) && child.name === 'html');
  const root = (html as Element | undefined) ?? document;
  const hasFrame = root.children.some(
    (child) => isDomElement(child) && (child.name === 'body' || child.name === 'head'),
  );
  if (hasFrame) {
    if (root === document) return document;
    const wrapped = new Document([root]);
    root.parent = wrapped;
    return wrapped;
  }
  const body = new Element('body', {}, root.children);
  root.children.forEach((child) => (child.parent = body));
  const wrapped = new Document([body]);
  body.parent = wrapped;
  return wrapped;
}

/** Parses a body at once. */
export function parseBody(html: string): Document {
  const handler = new BodyHandler(undefined, {});
  new Parser(handler, OPTIONS).end(html);
  return finish(handler.root);
}

/**
 * Parses a body a slice at a time, each in a task of its own, so a body of megabytes does
 * not hold the screen; `onParsed` gets the document. Returns a cancel operation.
 */
export function parseBodyInSlices(
  html: string,
  onParsed: (document: Document) => void,
): () => void {
  const handler = new BodyHandler(undefined, {});
  const parser = new Parser(handler, OPTIONS);
  let offset = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const step = () => {
    timer = undefined;
    const end = Math.min(html.length, offset + PARSE_SLICE_CHARS);
    parser.write(html.slice(offset, end));
    offset = end;
    if (offset < html.length) {
      timer = setTimeout(step, 0);
      return;
    }
    parser.end();
    timer = setTimeout(() => {
      timer = undefined;
      onParsed(finish(handler.root));
    }, 0);
  };
  timer = setTimeout(step, 0);
  return () => {
    if (timer !== undefined) clearTimeout(timer);
  };
}
