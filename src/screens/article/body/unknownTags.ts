import { type Element } from 'react-native-render-html';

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
  'applet',
  'xml',
]);

// Custom tags that editors use as sections or paragraphs (mp-section, section-title…).
const BLOCK_NAME = /(?:^|-)(?:section|div|article|header|footer|blockquote|paragraph)(?:$|-)/;

/**
 * Gives an element the renderer has no model for the model of its content: a block when it
 * holds a block or is named like one, else inline text. The renderer would draw it as
 * nothing and lose its words. Call it once its children are in place (they are adopted
 * first, so a block inside an unknown tag is already known as one).
 */
export function adoptUnknownElement(element: Element): void {
  const name = element.name;
  if (knowsElement(name) || NEVER_DRAWN.has(name)) return;
  const asBlock = BLOCK_NAME.test(name) || element.children.some(isBlockNode);
  element.name = asBlock ? 'div' : 'span';
}
