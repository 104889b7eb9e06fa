import { createContext } from 'react';

/** The part of the body in view: from `top` (in the body's own coordinates), `height` long. */
export type BodyView = { top: number; height: number };

/** What the screen around a body tells it of its scrolling. */
export type BodyViewport = {
  view(): BodyView | undefined;
  subscribe(listener: () => void): () => void;
  /** The scroll offset and the height of the scrolling view. */
  scrolled(offset: number, height: number): void;
  /** Where the body starts in the scrolled content. */
  placed(top: number): void;
};

export function createBodyViewport(): BodyViewport {
  const listeners = new Set<() => void>();
  let offset = 0;
  let height = 0;
  let top: number | undefined;
  const tell = () => listeners.forEach((listener) => listener());
  return {
    view: () => (top === undefined || height <= 0 ? undefined : { top: offset - top, height }),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    scrolled(nextOffset, nextHeight) {
      if (nextOffset === offset && nextHeight === height) return;
      offset = nextOffset;
      height = nextHeight;
      tell();
    },
    placed(nextTop) {
      if (nextTop === top) return;
      top = nextTop;
      tell();
    },
  };
}

/** Given by a scrolling screen: a long body then keeps only the pieces near the view drawn. */
export const BodyViewportContext = createContext<BodyViewport | undefined>(undefined);
