import { useFocusEffect } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, type RefObject } from 'react';

import type { KeptScrollHandlers } from './useKeptScroll';

// Frames to wait for the list to be drawn again before giving up on putting it back.
const MAX_FRAMES = 60;

/**
 * The web's stack hides a covered screen (display: none), and a hidden scroll box comes back
 * at its top. The box's place is followed while it is shown, and written back once the box is
 * drawn at its size again.
 */
export function useKeptScroll<Row>(
  listRef: RefObject<FlashListRef<Row> | null>,
): KeptScrollHandlers {
  const place = useRef(0);
  useFocusEffect(
    useCallback(() => {
      const node = listRef.current?.getScrollableNode() as HTMLElement | null | undefined;
      if (!node) return undefined;
      const kept = place.current;
      let restoring = kept > 0;
      let frame = 0;
      let handle: number | undefined;
      const restore = () => {
        frame += 1;
        if (node.clientHeight > 0) {
          node.scrollTop = kept;
          if (Math.abs(node.scrollTop - kept) < 1) {
            restoring = false;
            return;
          }
        }
        if (frame < MAX_FRAMES) handle = requestAnimationFrame(restore);
        else restoring = false;
      };
      if (restoring) handle = requestAnimationFrame(restore);
      // Only a shown box says where the reader is.
      const follow = () => {
        if (!restoring && node.clientHeight > 0) place.current = node.scrollTop;
      };
      node.addEventListener('scroll', follow, { passive: true });
      return () => {
        if (handle !== undefined) cancelAnimationFrame(handle);
        node.removeEventListener('scroll', follow);
      };
    }, [listRef]),
  );
  return useMemo(() => ({ onScroll: () => undefined, onLayout: () => undefined }), []);
}
