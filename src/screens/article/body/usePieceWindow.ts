import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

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
  private readonly released: number[] = [];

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

  forget(index: number): void {
    this.awaited.delete(index);
  }

  /** Records a piece's height as drawn; whether the window may have to change for it. */
  measure(index: number, height: number): boolean {
    const held = this.awaited.delete(index);
    if (held) this.released.push(index);
    if (this.list[index] === height) return held;
    this.list[index] = height;
    return true;
  }

  /** The pieces whose height came since the last call, after they were held for it. */
  takeReleased(): number[] {
    return this.released.splice(0);
  }
}

export type PieceWindow = {
  /** Whether a piece is drawn; one that is not holds its measured height empty. */
  isDrawn(index: number): boolean;
  heightOf(index: number): number;
  /** A piece has been drawn; the returned function says it is gone. */
  drawn(index: number): () => void;
  measured(index: number, height: number): void;
  /** Keeps a piece drawn whatever the view, for a jump to it (none: no piece kept). */
  pin(index: number | undefined): void;
  /** Where a piece starts and its height, once it and every piece above it are measured. */
  placeOf(index: number): { top: number; height: number } | undefined;
  /** A piece's height as last laid out; nothing before it is. */
  measuredHeight(index: number): number | undefined;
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
  const frame = useRef<number | undefined>(undefined);
  const [pinned, setPinned] = useState<number | undefined>(undefined);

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
    // a piece held for its height, now known, goes if it is outside the window
    const next = { first, last };
    const released = heights.takeReleased();
    setRange((current) =>
      current &&
      current.first === first &&
      current.last === last &&
      released.every((index) => inRange(next, index))
        ? current
        : next,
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
      if (!viewport) return () => undefined;
      heights.await(index);
      return () => heights.forget(index);
    },
    [viewport, heights],
  );

  const measured = useCallback(
    (index: number, height: number) => {
      if (heights.measure(index, height) && viewport) schedule();
    },
    [viewport, schedule, heights],
  );

  const isDrawn = (index: number) =>
    !range ||
    index === pinned ||
    heights.get(index) === undefined ||
    heights.awaits(index) ||
    inRange(range, index);
  const heightOf = (index: number) => heights.get(index) ?? 0;
  const placeOf = useCallback(
    (index: number) => {
      let top = 0;
      for (let above = 0; above < index; above += 1) {
        const height = heights.get(above);
        if (height === undefined) return undefined;
        top += height;
      }
      const height = heights.get(index);
      return height === undefined ? undefined : { top, height };
    },
    [heights],
  );
  const measuredHeight = useCallback((index: number) => heights.get(index), [heights]);
  return { isDrawn, heightOf, drawn, measured, pin: setPinned, placeOf, measuredHeight };
}

function inRange(range: { first: number; last: number }, index: number): boolean {
  return index >= range.first && index <= range.last;
}
