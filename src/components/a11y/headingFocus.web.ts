import { useCallback } from 'react';
import type { Text } from 'react-native';

/**
 * A ref for a heading that takes the focus when it is drawn, while `active`: the title of a
 * step the reader has just moved to, so the keyboard and the screen reader start there.
 */
export function useHeadingFocus(active: boolean): (node: Text | null) => void {
  return useCallback(
    (node: Text | null) => {
      const element = node as unknown as HTMLElement | null;
      if (!active || !element) return;
      // Reachable by script only: Tab still goes from control to control.
      element.tabIndex = -1;
      element.focus({ preventScroll: true });
    },
    [active],
  );
}
