import {
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import type { View } from 'react-native';

import { measureBox } from './blockTop';
import type { ProgressMeasure } from './useReadingPlace';
import { createBodyMap, type BodyFacts, type BodyMap } from '../body/bodyMap';
import type { OutlineNode } from '../body/bodyOutline';
import { blockOf, shareInBlock, shareInPiece } from '../body/jumpTargets';
import { progressByText, textAbove } from '../body/readingProgress';

/** A place in the body to bring into view: a node of a piece, and a point of its text. */
export type JumpTarget = { piece: number; node?: OutlineNode; offset?: number };

/** The few things of the reading place the guide steers with. */
export type PlaceSteering = {
  bodyRef: RefObject<View | null>;
  scrollBodyTo(yInBody: number): void;
  blockView(index: number): unknown;
};

// How long a jump keeps at it while the window draws the piece and its blocks take their size.
const JUMP_MS = 4000;
// Frames the piece's place must hold before a jump without a block to measure is done.
const STEADY_FRAMES = 2;

/** A small store of a number, so only the view that shows it is drawn again. */
export type NumberSource = { get(): number; subscribe(listener: () => void): () => void };

function createNumberSource() {
  const listeners = new Set<() => void>();
  let value = 0;
  return {
    get: () => value,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: number) {
      if (next === value) return;
      value = next;
      listeners.forEach((listener) => listener());
    },
  };
}

/**
 * The reader's map of the body: its outline once the body has walked itself, the progress
 * by text as the column scrolls, and the text above the screen's top.
 */
export function useBodyGuide() {
  const map = useMemo<BodyMap>(() => createBodyMap(), []);
  // Not a store read: that would draw the whole screen again in the task that published the
  // outline. As a transition the redraw (header, reading time) yields between its parts.
  const [facts, setFacts] = useState(map.facts);
  useEffect(
    () =>
      map.subscribe(() => {
        const next = map.facts();
        startTransition(() => setFacts(next));
      }),
    [map],
  );
  const progress = useMemo(() => createNumberSource(), []);
  const chars = useMemo(() => facts?.outline.pieces.map((piece) => piece.chars) ?? [], [facts]);
  const heightOf = useCallback((piece: number) => map.window()?.measuredHeight(piece), [map]);

  const measure = useCallback<ProgressMeasure>(
    (bottom) => (facts ? progressByText(chars, heightOf, bottom) : undefined),
    [facts, chars, heightOf],
  );

  // the column's scroll, and where the body starts in it
  const column = useRef({ offset: 0, height: 0, bodyTop: 0 });
  const update = useCallback(() => {
    const { offset, height, bodyTop } = column.current;
    const percent = measure(offset + height - bodyTop);
    if (percent !== undefined) progress.set(percent);
  }, [progress, measure]);
  const scrolled = useCallback(
    (offset: number, height: number) => {
      column.current.offset = offset;
      if (height > 0) column.current.height = height;
      update();
    },
    [update],
  );
  const placed = useCallback(
    (bodyTop: number) => {
      column.current.bodyTop = bodyTop;
      update();
    },
    [update],
  );
  // the bar starts where the reader is once the outline arrives
  useEffect(update, [update, facts]);

  /** The text above the screen's top (a little into it): where the reader is. */
  const textAtTop = useCallback(() => {
    const { offset, bodyTop } = column.current;
    return textAbove(chars, heightOf, offset - bodyTop + 16);
  }, [chars, heightOf]);

  return { map, facts, progress, measure, scrolled, placed, textAtTop };
}

/** Brings a place of the body into view: the window draws its piece, then its block is measured. */
export function useBodyJump(map: BodyMap, place: PlaceSteering) {
  const frame = useRef<number | undefined>(undefined);
  const stop = useCallback(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  }, []);
  useEffect(() => stop, [stop]);

  const { bodyRef, scrollBodyTo, blockView } = place;
  const jumpTo = useCallback(
    (target: JumpTarget) => {
      stop();
      const facts: BodyFacts | undefined = map.facts();
      const piece = facts?.outline.pieces[target.piece];
      if (!facts || !piece) return;
      map.window()?.pin(target.piece);
      const block = target.node ? blockOf(target.node, facts.numbers) : undefined;
      const offset = target.offset ?? 0;
      const deadline = Date.now() + JUMP_MS;
      let steady = 0;
      let last: number | undefined;
      const attempt = async () => {
        frame.current = undefined;
        const view = block ? blockView(block.number) : undefined;
        const box = view ? await measureBox(view, bodyRef.current) : undefined;
        let y: number | undefined;
        if (box && block) y = box.top + shareInBlock(piece, block.element, offset) * box.height;
        else {
          const spot = map.window()?.placeOf(target.piece);
          if (spot) y = spot.top + shareInPiece(piece, offset) * spot.height;
        }
        if (y !== undefined) {
          steady = last !== undefined && Math.abs(y - last) < 2 ? steady + 1 : 0;
          if (steady === 0) scrollBodyTo(y);
          last = y;
        }
        // done once the place holds: measured from its block when it has one
        const done = steady >= STEADY_FRAMES && (box !== undefined || block === undefined);
        if (!done && Date.now() < deadline)
          frame.current = requestAnimationFrame(() => void attempt());
      };
      void attempt();
    },
    [map, stop, bodyRef, scrollBodyTo, blockView],
  );

  return { jumpTo, stop };
}
