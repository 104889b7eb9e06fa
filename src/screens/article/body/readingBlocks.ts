import { createContext, useContext } from 'react';
import { isDomElement, type Element, type Node } from 'react-native-render-html';

import type { DomRoot } from './bodyChunks';

/** The blocks a reading place can point at: paragraphs, headings, list items, quotes. */
export const READING_BLOCK_TAGS = [
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'li',
  'blockquote',
  'pre',
] as const;

const TAGS = new Set<string>(READING_BLOCK_TAGS);

/** A drawn reading block's view, given by its number; `null` when it goes away. */
export type ReadingBlockViews = {
  register(index: number, view: unknown): void;
};

/** Set by the screen that keeps the reading place; bodies elsewhere number nothing. */
export const ReadingBlockViewsContext = createContext<ReadingBlockViews | null>(null);

export const BlockNumbersContext = createContext<ReadonlyMap<Element, number> | null>(null);

/**
 * Numbers the reading blocks of a body in reading order, across its pieces. The same body
 * gets the same numbers whatever the text size or script, which is what makes a stored place
 * land on the same text.
 */
export function numberReadingBlocks(pieces: readonly DomRoot[]): Map<Element, number> {
  const numbers = new Map<Element, number>();
  const visit = (node: Node) => {
    if (!isDomElement(node)) return;
    if (TAGS.has(node.name)) numbers.set(node, numbers.size);
    node.children.forEach(visit);
  };
  for (const piece of pieces) piece.children.forEach(visit);
  return numbers;
}

/** The block's number and where to register its view, when the body keeps a place. */
export function useReadingBlock(element: Element | null | undefined) {
  const views = useContext(ReadingBlockViewsContext);
  const numbers = useContext(BlockNumbersContext);
  const index = element && numbers && views ? numbers.get(element) : undefined;
  return { views: index === undefined ? null : views, index };
}
