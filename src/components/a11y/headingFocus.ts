import { useCallback } from 'react';
import { AccessibilityInfo, type Text } from 'react-native';

/**
 * A ref for a heading that takes the screen reader's focus when it is drawn, while `active`:
 * the title of a step the reader has just moved to.
 */
export function useHeadingFocus(active: boolean): (node: Text | null) => void {
  return useCallback(
    (node: Text | null) => {
      if (active && node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
    },
    [active],
  );
}
