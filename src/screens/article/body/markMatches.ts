import { Document, Element, Text, type Node } from 'react-native-render-html';

import type { DomRoot } from './bodyChunks';
import type { PieceMarks } from './bodyMap';
import type { PieceText } from './bodyOutline';
import { runsOfMatch } from './findText';

/** The marks' fills: every match of the piece, and the one the reader is at. */
export type MarkColours = { match: string; current: string };

type Replaced = { original: Node; parts: Node[] };

function replaceChild(original: Node, parts: Node[]): void {
  const parent = original.parent;
  if (!parent) return;
  const at = parent.children.indexOf(original);
  if (at < 0) return;
  parent.children.splice(at, 1, ...parts);
  relink(parent.children, at - 1, at + parts.length);
  for (const part of parts) part.parent = parent;
}

// Mends the sibling links from `from` to `to` after a splice.
function relink(children: Node[], from: number, to: number): void {
  for (let i = Math.max(0, from); i <= Math.min(children.length - 1, to); i += 1) {
    children[i].prev = children[i - 1] ?? null;
    children[i].next = children[i + 1] ?? null;
  }
}

/**
 * Marks matches in a piece by splitting its text nodes around them, in place, so the
 * elements keep what they are known by (the reading blocks' numbers); `restore` puts the
 * original nodes back. The returned root is new, so the renderer draws the piece again.
 */
export function markPiece(
  root: DomRoot,
  piece: PieceText,
  marks: PieceMarks,
  colours: MarkColours,
): { root: Document; restore: () => void } {
  // the parts of each run to mark, with whether each is the current match
  const byRun = new Map<number, { from: number; to: number; current: boolean }[]>();
  marks.ranges.forEach((range, index) => {
    for (const part of runsOfMatch(piece, range)) {
      const list = byRun.get(part.run) ?? [];
      list.push({ from: part.from, to: part.to, current: index === marks.current });
      byRun.set(part.run, list);
    }
  });
  const replaced: Replaced[] = [];
  for (const [runIndex, spans] of byRun) {
    const original = piece.runs[runIndex].node as unknown as Text;
    const data = original.data;
    const parts: Node[] = [];
    let at = 0;
    for (const span of spans.sort((a, b) => a.from - b.from)) {
      if (span.from < at) continue;
      if (span.from > at) parts.push(new Text(data.slice(at, span.from)));
      const fill = span.current ? colours.current : colours.match;
      const mark = new Element('mark', { style: `background-color:${fill}` }, [
        new Text(data.slice(span.from, span.to)),
      ]);
      mark.children[0].parent = mark;
      parts.push(mark);
      at = span.to;
    }
    if (at < data.length) parts.push(new Text(data.slice(at)));
    replaceChild(original, parts);
    replaced.push({ original, parts });
  }
  const fresh = new Document(root.children);
  return {
    root: fresh,
    restore() {
      for (const { original, parts } of replaced.reverse()) {
        const parent = parts[0]?.parent;
        if (!parent) continue;
        const at = parent.children.indexOf(parts[0]);
        if (at < 0) continue;
        parent.children.splice(at, parts.length, original);
        original.parent = parent;
        relink(parent.children, at - 1, at + 1);
      }
    },
  };
}

/**
 * Keeps at most one piece marked: each `apply` first puts back what the last one marked.
 */
export function createPieceMarker() {
  let restore: (() => void) | undefined;
  const clear = () => {
    restore?.();
    restore = undefined;
  };
  return {
    apply(
      pieces: readonly DomRoot[],
      texts: readonly PieceText[],
      marks: PieceMarks | undefined,
      colours: MarkColours,
    ): { piece: number; root: DomRoot } | undefined {
      clear();
      const root = marks ? pieces[marks.piece] : undefined;
      const text = marks ? texts[marks.piece] : undefined;
      if (!marks || !root || !text) return undefined;
      const done = markPiece(root, text, marks, colours);
      restore = done.restore;
      return { piece: marks.piece, root: done.root };
    },
    clear,
  };
}
