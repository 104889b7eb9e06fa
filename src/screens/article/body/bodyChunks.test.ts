import { TRenderEngine, type Element } from 'react-native-render-html';

import { FIRST_PIECE_NODES, PIECE_NODES, splitBody } from './bodyChunks';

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
});
