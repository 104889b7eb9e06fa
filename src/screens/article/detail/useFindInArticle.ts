import { useCallback, useEffect, useState } from 'react';

import type { Converters } from '#/lib/script/converters';
import { loadConverters } from '#/lib/script/loadConverters';
import { ScriptStore } from '#/stores/scriptStore';

import type { JumpTarget } from './useBodyGuide';
import type { BodyFacts, BodyMap } from '../body/bodyMap';
import {
  findInTexts,
  hasHan,
  matchesInPiece,
  runsOfMatch,
  searchText,
  termForms,
  termPattern,
  type BodyMatch,
} from '../body/findText';

// How long one task of indexing or finding may run before it lets the screen go on.
const STEP_MS = 16;
// A pause in typing before the body is searched.
const TYPING_MS = 120;
// Marks drawn around the current match in its piece: a piece of one repeated word stays light.
const MARKS_AROUND = 200;

/** Runs a stepwise job a slice per task; returns the cancel operation. */
function runInSteps<Result>(
  steps: Generator<void, Result>,
  done: (result: Result) => void,
  delay = 0,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const step = () => {
    const started = Date.now();
    let next = steps.next();
    while (!next.done && Date.now() - started < STEP_MS) next = steps.next();
    if (next.done) {
      timer = undefined;
      done(next.value);
    } else timer = setTimeout(step, 0);
  };
  timer = setTimeout(step, delay);
  return () => {
    if (timer !== undefined) clearTimeout(timer);
  };
}

function* indexInSteps(facts: BodyFacts): Generator<void, string[]> {
  const texts: string[] = [];
  for (const piece of facts.outline.pieces) {
    texts.push(searchText(piece));
    yield;
  }
  return texts;
}

type Found = { texts: string[]; source: string; matches: BodyMatch[]; current: number };

export type FindState = {
  open: boolean;
  term: string;
  /** Matches found for the term (none while it is blank or being looked for). */
  total: number | undefined;
  /** The match the reader is at, from 0. */
  current: number;
};

/**
 * Finding a word in the whole article, every piece drawn or not: the field's term, its
 * matches, the current one marked and brought into view.
 */
export function useFindInArticle(
  map: BodyMap,
  facts: BodyFacts | undefined,
  jumpTo: (target: JumpTarget) => void,
  stopJump: () => void,
) {
  const [open, setOpen] = useState(false);
  const [term, setTerm] = useState('');
  const [index, setIndex] = useState<{ facts: BodyFacts; texts: string[] }>();
  const [search, setSearch] = useState<Found>();
  const shownConverters = ScriptStore((state) => state.converters);
  const [loaded, setLoaded] = useState<Converters>();
  const converters = shownConverters ?? loaded;

  // the index of the drawn text, made once the field first opens
  const texts = index && index.facts === facts ? index.texts : undefined;
  useEffect(() => {
    if (!open || !facts || texts) return;
    return runInSteps(indexInSteps(facts), (made) => setIndex({ facts, texts: made }));
  }, [open, facts, texts]);

  // a term in Chinese characters is also found in the other script
  const wantsConverters = open && !converters && hasHan(term);
  useEffect(() => {
    if (!wantsConverters) return;
    let live = true;
    loadConverters().then(
      (made) => live && setLoaded(made),
      () => undefined, // found as typed
    );
    return () => {
      live = false;
    };
  }, [wantsConverters]);

  const pattern = open && texts ? termPattern(termForms(term, converters)) : undefined;
  const source = pattern?.source;
  useEffect(() => {
    if (!texts || source === undefined) return;
    return runInSteps(
      findInTexts(texts, new RegExp(source, 'g')),
      (matches) => setSearch({ texts, source, matches, current: 0 }),
      TYPING_MS,
    );
  }, [texts, source]);
  // what was found for what the field holds now, and nothing for an older term
  const found = search && search.texts === texts && search.source === source ? search : undefined;

  // the current match marked, with the others of its piece, and brought into view
  useEffect(() => {
    const match = found?.matches[found.current];
    if (!found || !match || !facts) {
      map.mark(undefined);
      return;
    }
    const { from, to } = matchesInPiece(found.matches, match.piece);
    const first = Math.max(from, found.current - MARKS_AROUND);
    const last = Math.min(to, found.current + MARKS_AROUND + 1);
    map.mark({
      piece: match.piece,
      ranges: found.matches.slice(first, last),
      current: found.current - first,
    });
    const piece = facts.outline.pieces[match.piece];
    const run = piece ? runsOfMatch(piece, match)[0] : undefined;
    jumpTo({
      piece: match.piece,
      node: run ? piece.runs[run.run].node : undefined,
      offset: match.start,
    });
  }, [found, facts, map, jumpTo]);

  const step = useCallback((by: number) => {
    setSearch((now) => {
      if (!now || now.matches.length === 0) return now;
      const count = now.matches.length;
      return { ...now, current: (now.current + by + count) % count };
    });
  }, []);
  const next = useCallback(() => step(1), [step]);
  const previous = useCallback(() => step(-1), [step]);

  const show = useCallback(() => setOpen(true), []);
  const close = useCallback(() => {
    setOpen(false);
    setTerm('');
    setSearch(undefined);
    stopJump();
    map.mark(undefined);
    map.window()?.pin(undefined);
  }, [map, stopJump]);

  const state: FindState = {
    open,
    term,
    total: found?.matches.length,
    current: found?.current ?? 0,
  };
  return { state, setTerm, next, previous, show, close };
}
