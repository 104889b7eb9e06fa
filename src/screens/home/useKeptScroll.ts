import { useFocusEffect } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type KeptScrollHandlers = {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
};

/**
 * Keeps the list where the reader left it while another screen covered it. Phones' stacks keep
 * a covered list as it was; should it come back elsewhere, the place it had when the screen
 * lost the focus is put back once the screen has the focus again and the list is drawn at its
 * size. The web's twin reads the page's scroll box.
 */
export function useKeptScroll<Row>(
  listRef: RefObject<FlashListRef<Row> | null>,
): KeptScrollHandlers {
  const offset = useRef(0);
  const place = useRef(0);
  const pending = useRef<number | undefined>(undefined);
  const restore = useCallback(() => {
    const kept = pending.current;
    if (kept === undefined) return;
    listRef.current?.scrollToOffset({ offset: kept, animated: false });
  }, [listRef]);
  useFocusEffect(
    useCallback(() => {
      if (place.current > 0) {
        pending.current = place.current;
        requestAnimationFrame(restore);
      }
      // What a hidden list reports afterwards is not the reader's place.
      return () => {
        place.current = offset.current;
      };
    }, [restore]),
  );
  return useMemo(
    () => ({
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        offset.current = event.nativeEvent.contentOffset.y;
        // The place is back, or the reader has moved on: nothing left to put back.
        pending.current = undefined;
      },
      onLayout: (event: LayoutChangeEvent) => {
        if (event.nativeEvent.layout.height > 0) restore();
      },
    }),
    [restore],
  );
}
