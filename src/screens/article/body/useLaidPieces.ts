import { startTransition, useEffect, useRef, useState } from 'react';

import type { DomRoot } from './bodyChunks';
import type { BodyStyles } from './bodyStyles';

/** Pieces drawn with one set of styles: `from` to `to` (not included). */
export type PieceGroup = { key: string; styles: BodyStyles; from: number; to: number };

// A step's time, from committing it to the next frame, that lets the next step grow. Well
// under the 50 ms of a long task: that time also holds the wait for the frame, so a step
// grown while under 50 ms could make a task of more.
const STEP_TARGET_MS = 25;
const MAX_STEP = 16;

type Progress = {
  pieces: readonly DomRoot[];
  styles: BodyStyles;
  /** Pieces drawn so far. */
  shown: number;
  /** Of those, the first `laid` have `styles`; the others still have `older`. */
  laid: number;
  older: BodyStyles;
};

function fresh(pieces: readonly DomRoot[], styles: BodyStyles): Progress {
  const shown = Math.min(1, pieces.length);
  return { pieces, styles, shown, laid: shown, older: styles };
}

const styleKeys = new WeakMap<BodyStyles, string>();
let keysGiven = 0;
function keyOf(styles: BodyStyles): string {
  let key = styleKeys.get(styles);
  if (key === undefined) {
    keysGiven += 1;
    key = `styles-${keysGiven}`;
    styleKeys.set(styles, key);
  }
  return key;
}

function advance(progress: Progress, step: number): Progress {
  if (progress.laid < progress.shown) {
    const laid = Math.min(progress.shown, progress.laid + step);
    return { ...progress, laid, older: laid === progress.shown ? progress.styles : progress.older };
  }
  const shown = Math.min(progress.pieces.length, progress.shown + step);
  return { ...progress, shown, laid: shown };
}

/**
 * Which pieces to draw, and with which styles. The first piece at once, then more after
 * each painted frame (as many as the last frames could take), so a long body opens at
 * once and the rest follows without holding the screen up. A change of styles (the text
 * size, the theme) re-lays the drawn pieces the same way, the first at once, without
 * parsing the body again: until a piece's turn it keeps the styles it was drawn with.
 */
export function useLaidPieces(
  pieces: readonly DomRoot[],
  styles: BodyStyles,
): { shown: number; groups: PieceGroup[] } {
  const [state, setState] = useState<Progress>(() => fresh(pieces, styles));
  let progress = state;
  if (progress.pieces !== pieces) progress = fresh(pieces, styles);
  else if (progress.styles !== styles) {
    const older = progress.laid < progress.shown ? progress.older : progress.styles;
    progress =
      older === styles
        ? { ...progress, styles, laid: progress.shown, older }
        : { ...progress, styles, laid: Math.min(1, progress.shown), older };
  }
  if (progress !== state) setState(progress);

  const step = useRef({ size: 1, at: 0 });
  const busy = progress.laid < progress.shown || progress.shown < pieces.length;
  useEffect(() => {
    if (!busy) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // after the frame: the last step has been committed, laid out and painted
      timer = setTimeout(() => {
        const last = step.current;
        const took = Date.now() - last.at;
        if (last.at === 0) last.size = 1;
        else if (took > 2 * STEP_TARGET_MS) last.size = Math.max(1, Math.floor(last.size / 2));
        else if (took < STEP_TARGET_MS) last.size = Math.min(MAX_STEP, last.size * 2);
        last.at = Date.now();
        // as a transition, a step's render yields to the screen between its parts: one
        // piece of a long guide can take a long task to draw on a busy phone
        startTransition(() => setState((current) => advance(current, last.size)));
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [busy, progress]);

  const groups: PieceGroup[] = [
    { key: keyOf(progress.styles), styles: progress.styles, from: 0, to: progress.laid },
  ];
  if (progress.laid < progress.shown) {
    groups.push({
      key: keyOf(progress.older),
      styles: progress.older,
      from: progress.laid,
      to: progress.shown,
    });
  }
  return { shown: progress.shown, groups };
}
