import { createContext } from 'react';
import type { Element } from 'react-native-render-html';

import type { DomRoot } from './bodyChunks';
import type { BodyOutline } from './bodyOutline';

/** What the body knows of itself once it is cut and walked. */
export type BodyFacts = {
  outline: BodyOutline;
  pieces: readonly DomRoot[];
  /** The reading blocks' numbers, by element. */
  numbers: ReadonlyMap<Element, number>;
};

/** The body's piece window as the screen may steer it. */
export type PieceWindowHandle = {
  /** Keeps a piece drawn whatever the view (none: no piece kept). */
  pin(index: number | undefined): void;
  /** Where a piece starts in the body and its height, once it and all above it are laid out. */
  placeOf(index: number): { top: number; height: number } | undefined;
  measuredHeight(index: number): number | undefined;
};

/** Matches to mark in one piece: `current` is the one the reader is at. */
export type PieceMarks = {
  piece: number;
  ranges: readonly { start: number; end: number }[];
  current: number;
};

/**
 * What a screen and its body tell each other: the body its facts and its window, the screen
 * the matches to mark. Each side listens for the other's changes.
 */
export type BodyMap = {
  facts(): BodyFacts | undefined;
  window(): PieceWindowHandle | undefined;
  marks(): PieceMarks | undefined;
  subscribe(listener: () => void): () => void;
  publish(facts: BodyFacts | undefined): void;
  attach(window: PieceWindowHandle | undefined): void;
  mark(marks: PieceMarks | undefined): void;
};

export function createBodyMap(): BodyMap {
  const listeners = new Set<() => void>();
  let facts: BodyFacts | undefined;
  let window: PieceWindowHandle | undefined;
  let marks: PieceMarks | undefined;
  const tell = () => listeners.forEach((listener) => listener());
  return {
    facts: () => facts,
    window: () => window,
    marks: () => marks,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    publish(next) {
      if (next === facts) return;
      facts = next;
      tell();
    },
    attach(next) {
      window = next;
    },
    mark(next) {
      if (next === marks) return;
      marks = next;
      tell();
    },
  };
}

/** Given by the article screen: its body then tells it its outline and lets it steer. */
export const BodyMapContext = createContext<BodyMap | undefined>(undefined);
