/*
 * While a region is active, one keydown listener on the whole document decides where the focus
 * goes. It steps in for Escape and at the edges of the region; Tab between two inner controls is
 * left to the browser. The controls are looked up again on each Tab, so ones added, hidden or
 * disabled since the last key press are taken into account.
 */
import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE =
  'a[href], button, input, select, textarea, iframe, [tabindex]:not([tabindex="-1"])';

function focusablesIn(region: HTMLElement): HTMLElement[] {
  // The wrap takes the first and last entries, which works because querySelectorAll returns
  // document order; an element under display: none has no client rects and drops out.
  return Array.from(region.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.getClientRects().length > 0,
  );
}

/** An alert drawn over the modal keeps its own keys. */
function inOtherDialog(region: HTMLElement, target: Element | null): boolean {
  const dialog = target?.closest('[aria-modal="true"]');
  return dialog != null && dialog !== region && !region.contains(dialog);
}

/**
 * Keyboard focus kept inside a modal screen while it is the top screen: Tab and
 * Shift+Tab wrap around its controls and Escape asks to close it.
 */
export function useModalFocus(
  region: RefObject<View | null>,
  active: boolean,
  onEscape?: () => void,
): void {
  // Kept in a ref so that a caller may pass a new closure on each render without the listener
  // being removed and added again.
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    const element = region.current as unknown as HTMLElement | null;
    if (!element || !active) return;

    const onKeyDown = (event: KeyboardEvent) => {
      const current = document.activeElement;
      if (event.defaultPrevented || inOtherDialog(element, current)) return;
      if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = focusablesIn(element);
      if (controls.length === 0) {
        event.preventDefault();
        return;
      }
      const first = controls[0];
      const last = controls[controls.length - 1];
      const inside = current instanceof HTMLElement && element.contains(current);
      // With controls A, B, C: Shift+Tab on A or on the region itself goes to C, Tab on C goes to
      // A, and focus outside the region enters at C or A.
      if (event.shiftKey && (!inside || current === first || current === element)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || current === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [region, active]);
}
