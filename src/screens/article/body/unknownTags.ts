import { isDomElement, type Element } from 'react-native-render-html';

import { isBlockNode, knowsElement } from './domKinds';

// Tags without a model whose content is never text for the reader.
export const NEVER_DRAWN = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'noembed',
  'noframes',
  'frameset',
  'frame',
  'xml',
]);

// The document's frame, which the parser always builds.
const FRAME = new Set(['html', 'head', 'body']);

// Tags the renderer draws as nothing whose content a browser shows: a button's words, the
// fallback of an object or applet, the text of a formula or a drawing.
const DRAWN_AS_CONTENT = new Set(['button', 'object', 'applet', 'map', 'math', 'svg']);

// Text a browser keeps as written, a block of its own.
const AS_WRITTEN = new Set(['plaintext', 'xmp', 'listing']);

const SVG = 'http://www.w3.org/2000/svg';
const MATHML = 'http://www.w3.org/1998/Math/MathML';

// Inside a drawing or a formula: notes about it that a browser does not show.
const NOT_SHOWN: Record<string, ReadonlySet<string>> = {
  [SVG]: new Set(['desc', 'title', 'metadata']),
  [MATHML]: new Set(['annotation', 'annotation-xml']),
};

// Custom tags that editors use as sections or paragraphs (mp-section, section-title…).
const BLOCK_NAME = /(?:^|-)(?:section|div|article|header|footer|blockquote|paragraph)(?:$|-)/;

// A choice outside a list of choices is drawn by browsers as its text.
const CHOICES = new Set(['option', 'optgroup']);
const CHOICE_LISTS = new Set(['select', 'datalist']);

function isLooseChoice(element: Element): boolean {
  if (!CHOICES.has(element.name)) return false;
  for (let at = element.parent; at; at = at.parent) {
    if (isDomElement(at) && CHOICE_LISTS.has(at.name)) return false;
  }
  return true;
}

function isHidden(element: Element): boolean {
  const namespace = element.namespace;
  const hidden = namespace === undefined ? undefined : NOT_SHOWN[namespace];
  return hidden?.has(element.name) ?? false;
}

/**
 * Gives an element the renderer has no model for the model of its content: a block when it
 * holds a block or is named like one, else inline text. The renderer would draw it as
 * nothing and lose its words. Call it once its children are in place (they are adopted
 * first, so a block inside an unknown tag is already known as one).
 */
export function adoptUnknownElement(element: Element): void {
  const name = element.name;
  if (AS_WRITTEN.has(name)) {
    element.name = 'pre';
    return;
  }
  if (FRAME.has(name) || NEVER_DRAWN.has(name) || isHidden(element)) return;
  if (knowsElement(name) && !DRAWN_AS_CONTENT.has(name) && !isLooseChoice(element)) return;
  const asBlock = BLOCK_NAME.test(name) || element.children.some(isBlockNode);
  element.name = asBlock ? 'div' : 'span';
}
