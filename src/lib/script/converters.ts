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

/** Builds the converters at once. */
export function makeConverters(): Converters {
  const steps = toTraditionalInSteps();
  let next = steps.next();
  while (!next.done) next = steps.next();
  return withToSimplified(next.value);
}

/** Builds the converters a slice per task, so that no task of it is long. */
export function makeConvertersInSlices(): Promise<Converters> {
  const steps = toTraditionalInSteps();
  return new Promise((resolve, reject) => {
    const slice = () => {
      try {
        const started = Date.now();
        let next = steps.next();
        while (!next.done && Date.now() - started < BUILD_STEP_MS) next = steps.next();
        if (next.done) resolve(withToSimplified(next.value));
        else setTimeout(slice, 0);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    slice();
  });
}
