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

export function makeConverters(): Converters {
  return {
    toTraditional: makeToTraditional({ from: 'cn', to: 'twp' }),
    toSimplified: makeToSimplified({ from: 'twp', to: 'cn' }),
  };
}
