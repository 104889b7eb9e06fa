import { useCallback, useContext, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import type { DomRoot } from './bodyChunks';
import { BodyViewportContext } from './bodyViewport';

// Screens of the body kept drawn above and below the view.
const KEPT_SCREENS = 2;
/**
 * Bodies of fewer pieces (the 200 KB handbook has about 30) stay drawn whole, so the
 * browser's find and a jump to any paragraph reach all of them; only longer ones, whose
 * drawing would otherwise hold hundreds of megabytes, are drawn near the view only.
 */
export const WINDOWED_FROM_PIECES = 150;

class PieceHeights {
  private readonly list: (number | undefined)[];
  // Pieces drawn whose height as drawn now (after a change of text size, say) is not known
  // yet. They stay drawn until it is: taken down sooner, a piece would leave room of its
  // older height, the content would jump, and the jump could bring it back into the window.
  private readonly awaited = new Set<number>();

  constructor(readonly count: number) {
    this.list = new Array<number | undefined>(count).fill(undefined);
  }

  get(index: number): number | undefined {
    return this.list[index];
  }

  awaits(index: number): boolean {
    return this.awaited.has(index);
  }

  await(index: number): void {
    this.awaited.add(index);
  }

  /** Whether the piece's height was awaited. */
  stopAwaiting(index: number): boolean {
    return this.awaited.delete(index);
  }

  /** Whether the height is new. */
  set(index: number, height: number): boolean {
    if (this.list[index] === height) return false;
    this.list[index] = height;
    return true;
  }
}

export type PieceWindow = {
  /** Whether a piece is drawn; one that is not holds its measured height empty. */
  isDrawn(index: number): boolean;
  heightOf(index: number): number;
  /** A piece has been drawn; the returned function says it is gone. */
  drawn(index: number): () => void;
  measured(index: number, height: number): void;
};

/**
 * Which drawn pieces to keep: all of them, unless the body is long and the screen tells it
 * what is in view; then only those within a few screens of it, the others left as room of
 * their measured height. A long body then holds memory for what is near the reader only.
 */
export function usePieceWindow(pieces: readonly DomRoot[]): PieceWindow {
  const screen = useContext(BodyViewportContext);
  const viewport = pieces.length >= WINDOWED_FROM_PIECES ? screen : undefined;
  // Measured heights of this body's pieces, written as they are laid out.
  const heights = useMemo(() => new PieceHeights(pieces.length), [pieces]);
  const [range, setRange] = useState<{ first: number; last: number } | undefined>(undefined);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const frame = useRef<number | undefined>(undefined);
  const rangeNow = useRef(range);
  useEffect(() => {
    rangeNow.current = range;
  }, [range]);

  const update = useCallback(() => {
    frame.current = undefined;
    const view = viewport?.view();
    if (!view) return;
    const from = view.top - KEPT_SCREENS * view.height;
    const to = view.top + (KEPT_SCREENS + 1) * view.height;
    let top = 0;
    let first = heights.count;
    let last = -1;
    for (let index = 0; index < heights.count; index += 1) {
      const bottom = top + (heights.get(index) ?? 0);
      if (bottom >= from && index < first) first = index;
      if (top <= to) last = index;
      top = bottom;
    }
    setRange((current) =>
      current && current.first === first && current.last === last ? current : { first, last },
    );
  }, [viewport, heights]);

  const schedule = useCallback(() => {
    if (frame.current === undefined) frame.current = requestAnimationFrame(update);
  }, [update]);

  useEffect(() => {
    if (!viewport) return;
    const stop = viewport.subscribe(schedule);
    return () => {
      stop();
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
    };
  }, [viewport, schedule]);

  const drawn = useCallback(
    (index: number) => {
      heights.await(index);
      return () => {
        heights.stopAwaiting(index);
      };
    },
    [heights],
  );

  const measured = useCallback(
    (index: number, height: number) => {
      const held = heights.stopAwaiting(index);
      const changed = heights.set(index, height);
      if (!viewport) return;
      if (changed) schedule();
      // held past the window only for its height: now it can go
      if (held && !inRange(rangeNow.current, index)) redraw();
    },
    [viewport, schedule, heights],
  );

  const isDrawn = (index: number) =>
    !range || heights.get(index) === undefined || heights.awaits(index) || inRange(range, index);
  const heightOf = (index: number) => heights.get(index) ?? 0;
  return { isDrawn, heightOf, drawn, measured };
}

function inRange(range: { first: number; last: number } | undefined, index: number): boolean {
  return range !== undefined && index >= range.first && index <= range.last;
}
