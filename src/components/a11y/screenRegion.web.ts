import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * A screen's part of the page stays out of reach of Tab while another screen covers it
 * (the stack keeps covered screens in the page). When it is the top screen again, the
 * control that had the focus gets it back; a screen that comes up takes the focus.
 */
export function useScreenRegion(region: RefObject<View | null>, focused: boolean): void {
  const lastFocus = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const element = region.current as unknown as HTMLElement | null;
    if (!element) return;
    const active = document.activeElement;
    if (!focused) {
      if (active instanceof HTMLElement && element.contains(active)) lastFocus.current = active;
      element.setAttribute('inert', '');
      return;
    }
    element.removeAttribute('inert');
    const remembered = lastFocus.current;
    lastFocus.current = null;
    if (remembered?.isConnected && element.contains(remembered)) {
      remembered.focus({ preventScroll: true });
    } else if (!element.contains(active) && element.tabIndex === -1) {
      element.focus({ preventScroll: true });
    }
  }, [region, focused]);
}
