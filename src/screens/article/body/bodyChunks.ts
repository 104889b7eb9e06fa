import { Document, Element, type Node } from 'react-native-render-html';

import { isBlankNode, isBlockNode } from './domKinds';

export type DomRoot = Document | Element;

// Top-level nodes (blocks and the text between them) in the first piece and in each
// later one, at least: the first piece is small so that the opening paints at once.
export const FIRST_PIECE_NODES = 12;
export const PIECE_NODES = 60;

function isTag(node: Node, name: string): node is Element {
  return node.type === 'tag' && (node as Element).name === name;
}

/**
 * Cuts a parsed body into pieces of whole top-level nodes, in order, so a long body can
 * be drawn a piece per frame. A cut falls only next to a block: consecutive loose text
 * and inline tags stay in one piece, since a cut among them would break their line. Each piece keeps its own <body> (its styles
 * apply to every piece). Anything but a plain body, or a short one, stays in one piece.
 */
export function splitBody(root: DomRoot): DomRoot[] {
  const body = root.children.length === 1 ? root.children[0] : undefined;
  if (!body || !isTag(body, 'body')) return [root];
  const nodes = body.children;
  if (nodes.length <= FIRST_PIECE_NODES) return [root];
  const piece = (start: number, end: number) =>
    new Document([new Element('body', body.attribs, nodes.slice(start, end))]);
  const pieces: DomRoot[] = [];
  let start = 0;
  let size = FIRST_PIECE_NODES;
  let afterBlock = true; // the last node that is not blank is a block (or there is none)
  nodes.forEach((node, index) => {
    if (isBlankNode(node)) return;
    const block = isBlockNode(node);
    if (index - start >= size && (block || afterBlock)) {
      pieces.push(piece(start, index));
      start = index;
      size = PIECE_NODES;
    }
    afterBlock = block;
  });
  pieces.push(piece(start, nodes.length));
  return pieces.length === 1 ? [root] : pieces;
}
