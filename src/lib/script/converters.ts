// The phrase-level converters, kept in a chunk of their own: they are large, and only readers
// who choose Traditional characters fetch them.
// Two entry points of one package, each with only its own direction's dictionaries.
// eslint-disable-next-line import/no-duplicates
import { Converter as makeToTraditional } from 'opencc-js/cn2t';
// eslint-disable-next-line import/no-duplicates
import { Converter as makeToSimplified } from 'opencc-js/t2cn';

export type Converters = {
  /** Simplified to Traditional, with Taiwan's phrases. */
  toTraditional(text: string): string;
  /** Traditional (Taiwan) to Simplified. */
  toSimplified(text: string): string;
};

/**
 * Builds the converter to Traditional at once; the one back to Simplified only serves search
 * terms, so it is built on its first use rather than in the same task at start-up.
 */
export function makeConverters(): Converters {
  let toSimplified: ((text: string) => string) | undefined;
  return {
    toTraditional: makeToTraditional({ from: 'cn', to: 'twp' }),
    toSimplified(text) {
      toSimplified ??= makeToSimplified({ from: 'twp', to: 'cn' });
      return toSimplified(text);
    },
  };
}
