import { useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
import type { Element } from 'react-native-render-html';

import { appTheme } from '#/theme/appTheme';
import { FIND_CURRENT_FILL, FIND_MATCH_FILL } from '#/theme/palette';

import type { DomRoot } from './bodyChunks';
import { BodyMapContext } from './bodyMap';
import { outlineBodyInSteps, type OutlineNode } from './bodyOutline';
import { createPieceMarker } from './markMatches';
import type { PieceWindow } from './usePieceWindow';

// How long one task of walking a long body may run before it lets the screen go on.
const WALK_STEP_MS = 16;
// How long after the first paint the walk begins.
const WALK_DELAY_MS = 200;

const NO_MARKS = () => undefined;
const NO_LISTENING = () => () => undefined;

/**
 * The body's side of the screen's map: once the body is cut, its outline is worked out a
 * step per task (after the first piece has had its frame) and handed to the screen; the
 * screen may steer the piece window and have matches marked. Gives the tree to draw for
 * each piece: its own, or a marked one.
 */
export function useBodyMapSide(
  pieces: readonly DomRoot[],
  numbers: ReadonlyMap<Element, number>,
  window: PieceWindow,
): (index: number) => DomRoot {
  const map = useContext(BodyMapContext);

  useEffect(() => {
    if (!map || pieces.length === 0) return;
    const steps = outlineBodyInSteps(pieces as readonly OutlineNode[]);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      const started = Date.now();
      let next = steps.next();
      while (!next.done && Date.now() - started < WALK_STEP_MS) next = steps.next();
      if (!next.done) timer = setTimeout(step, 0);
      else {
        // handed over in a task of its own, not at the end of the walk's last slice
        const outline = next.value;
        timer = setTimeout(() => map.publish({ outline, pieces, numbers }), 0);
      }
    };
    // a while after the first piece's frame has been painted: never on the way to it, nor
    // in the tasks that follow it at once
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(step, WALK_DELAY_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [map, pieces, numbers]);

  const { pin, placeOf, measuredHeight } = window;
  useEffect(() => {
    if (!map) return;
    map.attach({ pin, placeOf, measuredHeight });
    return () => map.attach(undefined);
  }, [map, pin, placeOf, measuredHeight]);
  // a new body keeps no piece of the last one pinned
  useEffect(() => pin(undefined), [pieces, pin]);

  const marks = useSyncExternalStore(
    map?.subscribe ?? NO_LISTENING,
    map?.marks ?? NO_MARKS,
    map?.marks ?? NO_MARKS,
  );
  const { resolvedTheme } = appTheme();
  const marker = useMemo(() => createPieceMarker(), []);
  const marked = useMemo(() => {
    const facts = map?.facts();
    const texts = facts && facts.pieces === pieces ? facts.outline.pieces : [];
    return marker.apply(pieces, texts, marks, {
      match: FIND_MATCH_FILL[resolvedTheme],
      current: FIND_CURRENT_FILL[resolvedTheme],
    });
  }, [map, marker, marks, pieces, resolvedTheme]);
  useEffect(() => marker.clear, [marker]);

  return (index: number) => (marked && marked.piece === index ? marked.root : pieces[index]);
}
