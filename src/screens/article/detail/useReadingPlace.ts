import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  View,
} from 'react-native';

import type { ArticleSlug } from '#/navigation/routes';
import { placeFor, ReadingPlaceStore } from '#/stores/readingPlaceStore';

import { measureTop } from './blockTop';
import { blockAtOffset, isPastFirstScreen, readPercent } from './readingPlace';
import type { ReadingBlockViews } from '../body/readingBlocks';

// A little of the text above the paragraph stays in view, so it reads as a continuation.
const PLACE_MARGIN = 8;
// How long after the pause in scrolling the place is taken.
const SAVE_DELAY_MS = 250;
// Pictures above the place may still take their size after it is reached: it is followed
// until the reader scrolls, or for this long.
const FOLLOW_MS = 3000;
// Our own scrolls report offsets within this of the one asked for.
const OWN_SCROLL_SLACK = 2;

type Frame = { y: number; viewport: number; bodyTop: number; bodyHeight: number };

/** How far the reader is, 0 to 100, with the screen's bottom this far down the body. */
export type ProgressMeasure = (bottomInBody: number) => number | undefined;

/**
 * Keeps where the reader is in the article and brings a returning reader back to the same
 * paragraph. The screen hands the returned refs and handlers to its column and body.
 */
export function useReadingPlace(slug: ArticleSlug | undefined, progress?: ProgressMeasure) {
  const key = slug === undefined ? undefined : String(slug);
  const scrollRef = useRef<ScrollView>(null);
  const bodyRef = useRef<View>(null);
  const blocks = useRef(new Map<number, unknown>());
  const frame = useRef<Frame>({ y: 0, viewport: 0, bodyTop: 0, bodyHeight: 0 });
  // The paragraph to bring back: undefined before the first block is drawn, null when none.
  const target = useRef<number | null | undefined>(undefined);
  const followUntil = useRef(0);
  const ownY = useRef<number | undefined>(undefined);
  const lastParagraph = useRef<number | undefined>(undefined);
  const saveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [hintShown, setHintShown] = useState(false);

  // By the body's text when the screen can say, else by its height. Held in a ref, so a
  // measure that arrives later does not count as leaving the article.
  const measure = useRef(progress);
  useEffect(() => {
    measure.current = progress;
  }, [progress]);
  const percentNow = useCallback(() => {
    const { y, viewport, bodyTop, bodyHeight } = frame.current;
    return (
      measure.current?.(y + viewport - bodyTop) ?? readPercent(y, viewport, bodyTop, bodyHeight)
    );
  }, []);

  const bringBack = useCallback(async () => {
    const paragraph = target.current;
    if (typeof paragraph !== 'number') return;
    const top = await measureTop(blocks.current.get(paragraph), bodyRef.current);
    if (top === undefined || target.current !== paragraph) return;
    const y = Math.max(0, frame.current.bodyTop + top - PLACE_MARGIN);
    ownY.current = y;
    scrollRef.current?.scrollTo({ y, animated: false });
    if (followUntil.current === 0) {
      followUntil.current = Date.now() + FOLLOW_MS;
      setHintShown(true);
    }
  }, []);

  const views = useMemo<ReadingBlockViews>(
    () => ({
      register(index, view) {
        if (view === null) {
          blocks.current.delete(index);
          return;
        }
        blocks.current.set(index, view);
        if (target.current === undefined && key !== undefined) {
          const place = placeFor(ReadingPlaceStore.getState().places, key);
          target.current = place?.paragraph ?? null;
          lastParagraph.current = place?.paragraph;
        }
        if (index === target.current) requestAnimationFrame(() => void bringBack());
      },
    }),
    [key, bringBack],
  );

  const save = useCallback(async () => {
    if (key === undefined) return;
    const { y, viewport, bodyTop } = frame.current;
    const percent = percentNow();
    let paragraph: number | undefined;
    if (isPastFirstScreen(y, viewport)) {
      const indices = [...blocks.current.keys()].sort((a, b) => a - b);
      const topOf = (index: number) => measureTop(blocks.current.get(index), bodyRef.current);
      paragraph = await blockAtOffset(indices, topOf, y - bodyTop + PLACE_MARGIN);
      if (paragraph === undefined) paragraph = lastParagraph.current;
    }
    lastParagraph.current = paragraph;
    ReadingPlaceStore.getState().savePlace(key, paragraph, percent);
  }, [key, percentNow]);

  const handleScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = nativeEvent.contentOffset.y;
      frame.current.y = y;
      if (nativeEvent.layoutMeasurement.height > 0) {
        frame.current.viewport = nativeEvent.layoutMeasurement.height;
      }
      if (ownY.current !== undefined && Math.abs(y - ownY.current) <= OWN_SCROLL_SLACK) return;
      // The reader moves on their own: what they do now is the place.
      ownY.current = undefined;
      target.current = null;
      if (saveTimer.current !== undefined) clearTimeout(saveTimer.current);
      saveTimer.current = setTimeout(() => {
        saveTimer.current = undefined;
        void save();
      }, SAVE_DELAY_MS);
    },
    [save],
  );

  const handleViewportLayout = useCallback((event: LayoutChangeEvent) => {
    frame.current.viewport = event.nativeEvent.layout.height;
  }, []);

  const handleBodyLayout = useCallback(
    (event: LayoutChangeEvent) => {
      frame.current.bodyTop = event.nativeEvent.layout.y;
      frame.current.bodyHeight = event.nativeEvent.layout.height;
      if (typeof target.current === 'number' && Date.now() < followUntil.current) {
        void bringBack();
      }
    },
    [bringBack],
  );

  // Another article in the same screen has its own place.
  useEffect(() => {
    target.current = undefined;
    followUntil.current = 0;
    lastParagraph.current = undefined;
  }, [key]);

  // A scroll that had not yet been taken when the reader left is kept with the last place found.
  useEffect(
    () => () => {
      if (saveTimer.current === undefined || key === undefined) return;
      clearTimeout(saveTimer.current);
      const { y, viewport } = frame.current;
      const paragraph = isPastFirstScreen(y, viewport) ? lastParagraph.current : undefined;
      ReadingPlaceStore.getState().savePlace(key, paragraph, percentNow());
    },
    [key, percentNow],
  );

  /** Scrolls the column so that this point of the body is a little below its top. */
  const scrollBodyTo = useCallback((yInBody: number) => {
    // a jump is the reader's own move: no place is brought back over it
    target.current = null;
    ownY.current = undefined;
    const y = Math.max(0, frame.current.bodyTop + yInBody - PLACE_MARGIN);
    scrollRef.current?.scrollTo({ y, animated: false });
  }, []);
  const blockView = useCallback((index: number) => blocks.current.get(index), []);

  const closeHint = useCallback(() => setHintShown(false), []);

  return {
    scrollRef,
    bodyRef,
    views,
    hintShown,
    closeHint,
    handleScroll,
    handleViewportLayout,
    handleBodyLayout,
    scrollBodyTo,
    blockView,
  };
}
