import { TRenderEngine, type Element, type Node } from 'react-native-render-html';

import { FIRST_PIECE_NODES, PIECE_NODES, splitBody } from './bodyChunks';
import { isBlankNode, isBlockNode } from './domKinds';

const engine = new TRenderEngine();

function paragraphs(count: number): string {
  return Array.from({ length: count }, (_, i) => `<p>段${i}</p>`).join('');
}

describe('splitBody', () => {
  it('keeps a short body whole', () => {
    const root = engine.parseDocument(paragraphs(FIRST_PIECE_NODES));
    expect(splitBody(root)).toEqual([root]);
    expect(splitBody(engine.parseDocument(''))).toHaveLength(1);
  });

  it('cuts a long body into whole top-level nodes, in order, none lost', () => {
    const count = FIRST_PIECE_NODES + 2 * PIECE_NODES + 5;
    const root = engine.parseDocument(paragraphs(count));
    const pieces = splitBody(root);
    const bodies = pieces.map((piece) => piece.children[0] as Element);
    expect(bodies.every((body) => body.name === 'body')).toBe(true);
    expect(bodies.map((body) => body.children.length)).toEqual([
      FIRST_PIECE_NODES,
      PIECE_NODES,
      PIECE_NODES,
      5,
    ]);
    expect(bodies.flatMap((body) => body.children)).toEqual((root.children[0] as Element).children);
  });

  it('cuts the body of a whole HTML document too', () => {
    const root = engine.parseDocument(`<html><body>${paragraphs(100)}</body></html>`);
    expect(splitBody(root).length).toBeGreaterThan(1);
  });

  it.each([
    ['loose text and inline tags', 'word <b>bold</b> '.repeat(100)],
    ['inline runs between blocks', '<p>段</p>\nword <i>it</i> <a href="/x">link</a>\n'.repeat(40)],
    ['blocks with white space between', '<p>段</p>\n<!-- note -->\n'.repeat(60)],
  ])('cuts %s only next to a block', (_name, html) => {
    const root = engine.parseDocument(html);
    const nodes = (root.children[0] as Element).children;
    const pieces = splitBody(root).map((piece) => (piece.children[0] as Element).children);
    expect(pieces.flat()).toEqual(nodes);
    const lastSolid = (list: Node[]) => list.filter((node) => !isBlankNode(node)).at(-1);
    pieces.slice(1).forEach((piece, index) => {
      const before = lastSolid(pieces[index]);
      expect(isBlockNode(piece[0]) || before === undefined || isBlockNode(before)).toBe(true);
    });
    if (!html.includes('<p>')) expect(pieces).toHaveLength(1);
    else expect(pieces.length).toBeGreaterThan(1);
  });
});
