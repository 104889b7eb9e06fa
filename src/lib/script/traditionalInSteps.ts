import { Trie, type DictGroup, type DictLike } from 'opencc-js/core';
import { configs } from 'opencc-js/preset/cn2t';

/** Dictionary entries added between two steps: a few milliseconds' work. */
const ENTRIES_PER_STEP = 2000;

type Convert = (text: string) => string;

// What the package's Simplified-to-Taiwan config holds (its typings leave part of it out).
type ChainConfig = {
  normalizationChain?: readonly DictGroup[];
  segmentation?: DictLike | DictGroup;
  conversionChain: readonly DictGroup[];
};

function isGroup(dicts: DictLike | DictGroup): dicts is DictGroup {
  return Array.isArray(dicts) && dicts.every((dict) => typeof dict === 'string');
}

/** A trie of a group, loaded as the package loads one: the later dictionaries first. */
function* trieOf(group: DictGroup): Generator<void, Trie> {
  const trie = new Trie();
  for (const dict of [...group].reverse()) {
    const entries = typeof dict === 'string' ? dict.split('|') : dict;
    for (let index = 0; index < entries.length; index += 1) {
      const entry = entries[index];
      const [from, to] = typeof entry === 'string' ? entry.split(' ') : entry;
      if (from && typeof to === 'string') trie.addWord(from, to);
      if (index % ENTRIES_PER_STEP === ENTRIES_PER_STEP - 1) yield;
    }
  }
  return trie;
}

function* triesOf(groups: readonly DictGroup[]): Generator<void, Trie[]> {
  const tries: Trie[] = [];
  for (const group of groups) tries.push(yield* trieOf(group));
  return tries;
}

/**
 * The Simplified-to-Traditional (Taiwan, with its phrases) converter of opencc-js, built a
 * few thousand dictionary entries per step: built at once, it is one task of some 70 ms.
 */
export function* toTraditionalInSteps(): Generator<void, Convert> {
  const config = configs.s2twp as ChainConfig;
  const normalize = yield* triesOf(config.normalizationChain ?? []);
  const segments = config.segmentation;
  const segmentation = segments
    ? yield* trieOf(isGroup(segments) ? segments : [segments])
    : undefined;
  const chain = yield* triesOf(config.conversionChain);
  return (text) => {
    const normal = normalize.reduce((done, trie) => trie.convert(done), text);
    const parts = segmentation ? segmentation.segment(normal) : [normal];
    return chain.reduce((done, trie) => done.map((part) => trie.convert(part)), parts).join('');
  };
}
