/*
 * Fans the column's layout and scroll events out to three listeners: the handlers of `place`, the
 * guide and a viewport created here. Each handler passes the raw event to `place` first, then
 * gives the other two plain numbers. The column's height is kept in a ref between events, so
 * recording it causes no render.
 */
import { useCallback, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ArticleReader } from './useArticleReader';
import { createBodyViewport } from '../body/bodyViewport';

/**
 * The column's layout and scroll, told to the reading place, the guide and the body's
 * viewport (so a long body keeps only the pieces near the reader).
 */
export function useColumnViewport({ guide, place }: ArticleReader) {
  const { scrolled: guideScrolled, placed: guidePlaced } = guide;
  const { handleScroll, handleViewportLayout, handleBodyLayout } = place;
  // Created once per mounted component and returned to the caller, so the handlers and the caller
  // work on the same viewport.
  const viewport = useMemo(() => createBodyViewport(), []);
  const columnHeight = useRef(0);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      handleViewportLayout(event);
      columnHeight.current = event.nativeEvent.layout.height;
      viewport.scrolled(0, columnHeight.current);
      guideScrolled(0, columnHeight.current);
    },
    [handleViewportLayout, viewport, guideScrolled],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      handleScroll(event);
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      // A reported height of 0 falls back to the last laid-out one: after a layout of 640, a
      // scroll event with height 0 still passes 640.
      viewport.scrolled(contentOffset.y, layoutMeasurement.height || columnHeight.current);
      guideScrolled(contentOffset.y, layoutMeasurement.height || columnHeight.current);
    },
    [handleScroll, viewport, guideScrolled],
  );
  const onBodyLayout = useCallback(
    (event: LayoutChangeEvent) => {
      handleBodyLayout(event);
      viewport.placed(event.nativeEvent.layout.y);
      guidePlaced(event.nativeEvent.layout.y);
    },
    [handleBodyLayout, viewport, guidePlaced],
  );
  return { viewport, onLayout, onScroll, onBodyLayout };
}
