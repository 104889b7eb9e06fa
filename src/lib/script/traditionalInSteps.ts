import { Trie, type DictGroup, type DictLike } from 'opencc-js/core';
import { configs } from 'opencc-js/preset/cn2t';

/** Entries sorted or added between two steps: a few milliseconds' work. */
const ENTRIES_PER_STEP = 2000;

type Convert = (text: string) => string;

// What the package's Simplified-to-Taiwan config holds (its typings leave part of it out).
type ChainConfig = {
  normalizationChain?: readonly DictGroup[];
  segmentation?: DictLike | DictGroup;
  conversionChain: readonly DictGroup[];
};

type Entry = string | readonly string[];
// A trie node as the package's Trie walks it: children by code point, the replacement on it.
type TrieNode = Map<number, TrieNode> & { trie_val?: string };

function isGroup(dicts: DictLike | DictGroup): dicts is DictGroup {
  return Array.isArray(dicts) && dicts.every((dict) => typeof dict === 'string');
}

function entriesOf(dict: DictLike): readonly Entry[] {
  return typeof dict === 'string' ? dict.split('|') : dict;
}

function pairOf(entry: Entry): readonly [string, string] | undefined {
  const [from, to] = typeof entry === 'string' ? entry.split(' ') : entry;
  return from && typeof to === 'string' ? [from, to] : undefined;
}

/**
 * A group's trie whose branches are added when a text first reaches them: the entries are only
 * sorted by their first character, and a branch gets its entries, in the order the package
 * loads them (the later dictionaries first), on its first lookup. A branch holds only entries
 * starting with its character, so it comes out as the package's own. `fill` adds the branches
 * no text has reached yet.
 */
class BranchTrie {
  readonly trie = new Trie();
  private readonly waiting = new Map<number, Entry[]>();
  private readonly root = new Map<number, TrieNode>();

  constructor() {
    // The package's Trie walks its root only through `get`.
    const lookup = { get: (point: number) => this.branch(point) };
    (this.trie as unknown as { map: unknown }).map = lookup;
  }

  add(entry: Entry) {
    const first = (typeof entry === 'string' ? entry : (entry[0] ?? '')).codePointAt(0);
    if (first === undefined) return;
    const queued = this.waiting.get(first);
    if (queued) queued.push(entry);
    else this.waiting.set(first, [entry]);
  }

  private branch(point: number): TrieNode | undefined {
    const queued = this.waiting.get(point);
    if (queued) {
      this.waiting.delete(point);
      const built = new Trie();
      for (const entry of queued) {
        const pair = pairOf(entry);
        if (pair) built.addWord(pair[0], pair[1]);
      }
      const node = (built as unknown as { map: Map<number, TrieNode> }).map.get(point);
      if (node) this.root.set(point, node);
    }
    return this.root.get(point);
  }

  /** Adds the branches still waiting, yielding every few thousand entries. */
  *fill(): Generator<void, void> {
    let added = 0;
    for (const [point, queued] of [...this.waiting]) {
      this.branch(point);
      added += queued.length;
      if (added >= ENTRIES_PER_STEP) {
        added = 0;
        yield;
      }
    }
  }
}

function* trieOf(group: DictGroup): Generator<void, BranchTrie> {
  const trie = new BranchTrie();
  for (const dict of [...group].reverse()) {
    const entries = entriesOf(dict);
    for (let index = 0; index < entries.length; index += 1) {
      trie.add(entries[index] as Entry);
      if (index % ENTRIES_PER_STEP === ENTRIES_PER_STEP - 1) yield;
    }
  }
  return trie;
}

function* triesOf(groups: readonly DictGroup[]): Generator<void, BranchTrie[]> {
  const tries: BranchTrie[] = [];
  for (const group of groups) tries.push(yield* trieOf(group));
  return tries;
}

export type TraditionalConverter = {
  convert: Convert;
  /** Builds what no text has needed yet, a few thousand entries per step. */
  fill(): Generator<void, void>;
};

/**
 * The Simplified-to-Traditional (Taiwan, with its phrases) converter of opencc-js, sorted a few
 * thousand dictionary entries per step; its tries grow as texts need them, or through `fill`.
 * Built at once by the package, it is one task of some 70 ms.
 */
export function* toTraditionalInSteps(): Generator<void, TraditionalConverter> {
  const config = configs.s2twp as ChainConfig;
  const normalize = yield* triesOf(config.normalizationChain ?? []);
  const segments = config.segmentation;
  const segmentation = segments
    ? yield* trieOf(isGroup(segments) ? segments : [segments])
    : undefined;
  const chain = yield* triesOf(config.conversionChain);
  const all = [...normalize, ...(segmentation ? [segmentation] : []), ...chain];
  return {
    convert: (text) => {
      const normal = normalize.reduce((done, { trie }) => trie.convert(done), text);
      const parts = segmentation ? segmentation.trie.segment(normal) : [normal];
      return chain
        .reduce((done, { trie }) => done.map((part) => trie.convert(part)), parts)
        .join('');
    },
    *fill() {
      for (const trie of all) yield* trie.fill();
    },
  };
}
