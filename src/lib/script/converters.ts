// The phrase-level converters, kept in a chunk of their own: they are large, and only readers
// who choose Traditional characters fetch them.
import { Converter as makeToSimplified } from 'opencc-js/t2cn';

import { toTraditionalInSteps } from './traditionalInSteps';

export type Converters = {
  /** Simplified to Traditional, with Taiwan's phrases. */
  toTraditional(text: string): string;
  /** Traditional (Taiwan) to Simplified. */
  toSimplified(text: string): string;
};

/** Converters being built a slice per task. */
export type ConvertersInSlices = {
  /** Converters that convert already; what a text needs that is not built yet is built then. */
  usable: Promise<Converters>;
  /** The same converters once built through, so no later text has anything to build. */
  built: Promise<Converters>;
};

// How long one task of building the converters may run before it lets the screen go on.
const BUILD_STEP_MS = 16;

function withToSimplified(toTraditional: (text: string) => string): Converters {
  let toSimplified: ((text: string) => string) | undefined;
  return {
    toTraditional,
    // only search terms go this way, so it is built on its first use (a few milliseconds)
    toSimplified(text) {
      toSimplified ??= makeToSimplified({ from: 'twp', to: 'cn' });
      return toSimplified(text);
    },
  };
}

function runThrough<Result>(steps: Generator<void, Result>): Result {
  let next = steps.next();
  while (!next.done) next = steps.next();
  return next.value;
}

/** Builds the converters at once. */
export function makeConverters(): Converters {
  const traditional = runThrough(toTraditionalInSteps());
  runThrough(traditional.fill());
  return withToSimplified(traditional.convert);
}

/** Runs `steps` a slice per task, so that no task of it is long. */
function inSlices<Result>(steps: Generator<void, Result>): Promise<Result> {
  return new Promise((resolve, reject) => {
    const slice = () => {
      try {
        const started = Date.now();
        let next = steps.next();
        while (!next.done && Date.now() - started < BUILD_STEP_MS) next = steps.next();
        if (next.done) resolve(next.value);
        else setTimeout(slice, 0);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    slice();
  });
}

/**
 * Builds the converters a slice per task. They are usable once their dictionaries are sorted
 * (some 10 ms); the rest is built after that, and by texts as they need it.
 */
export function makeConvertersInSlices(): ConvertersInSlices {
  const sorted = inSlices(toTraditionalInSteps()).then((traditional) => ({
    traditional,
    converters: withToSimplified(traditional.convert),
  }));
  const usable = sorted.then(({ converters }) => converters);
  const built = sorted.then(({ traditional, converters }) =>
    inSlices(traditional.fill()).then(() => converters),
  );
  // Whoever waits for one of them hears a failure; the other is not left unheard.
  usable.catch(() => undefined);
  built.catch(() => undefined);
  return { usable, built };
}
