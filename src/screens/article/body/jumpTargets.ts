import type { OutlineNode, PieceText } from './bodyOutline';

/** The nearest reading block a node is in (itself included), by the body's numbering. */
export function blockOf(
  node: OutlineNode,
  numbers: ReadonlyMap<unknown, number>,
): { element: OutlineNode; number: number } | undefined {
  for (let at: OutlineNode | null | undefined = node; at; at = at.parent) {
    const number = numbers.get(at);
    if (number !== undefined) return { element: at, number };
  }
  return undefined;
}

function isInside(node: OutlineNode, element: OutlineNode): boolean {
  for (let at: OutlineNode | null | undefined = node; at; at = at.parent) {
    if (at === element) return true;
  }
  return false;
}

/**
 * How far into a block's text a point of its piece's text lies, 0 to 1: where in a long
 * paragraph a match is, to bring that line into view rather than the paragraph's top.
 */
export function shareInBlock(piece: PieceText, element: OutlineNode, offset: number): number {
  let first: number | undefined;
  let end = 0;
  for (const run of piece.runs) {
    if (!isInside(run.node, element)) {
      if (first !== undefined) break;
      continue;
    }
    first ??= run.start;
    end = run.start + (run.node.data as string).length;
  }
  if (first === undefined || end <= first) return 0;
  return Math.min(1, Math.max(0, (offset - first) / (end - first)));
}

/** How far into a piece's text a point lies, 0 to 1. */
export function shareInPiece(piece: PieceText, offset: number): number {
  return piece.length > 0 ? Math.min(1, Math.max(0, offset / piece.length)) : 0;
}
