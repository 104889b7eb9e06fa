import {
  defaultHTMLElementModels,
  HTMLContentModel,
  isDomElement,
  isDomText,
  type Element,
  type Node,
} from 'react-native-render-html';

import { bodyElementModels } from './bodyModels';

// The renderer's own element models, with the body's video and frame: what each tag draws as.
const CONTENT_MODELS = new Map<string, HTMLContentModel>(
  Object.entries({ ...defaultHTMLElementModels, ...bodyElementModels }).map(([name, model]) => [
    name,
    model.contentModel,
  ]),
);

// The white space the renderer collapses (the ideographic space is drawn, so not here).
const COLLAPSIBLE = /^[ \t\r\n\f]*$/;

/** Whether the renderer has a model for a tag, drawn or not. */
export function knowsElement(name: string): boolean {
  return CONTENT_MODELS.has(name);
}

/** Whether a node draws as a block of its own (a paragraph, a heading, a picture, a table…). */
export function isBlockNode(node: Node): node is Element {
  return isDomElement(node) && CONTENT_MODELS.get(node.name) === HTMLContentModel.block;
}

/** Whether the renderer draws an element at all: unknown tags and form parts draw nothing. */
export function isDrawnElement(element: Element): boolean {
  const model = CONTENT_MODELS.get(element.name);
  return model !== undefined && model !== HTMLContentModel.none;
}

/** White space or a comment: nothing a reader sees when it stands between two blocks. */
export function isBlankNode(node: Node): boolean {
  if (isDomText(node)) return COLLAPSIBLE.test(node.data);
  return !isDomElement(node) && !('children' in node);
}
