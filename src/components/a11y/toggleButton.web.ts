import type { AccessibilityProps } from 'react-native';

/** A button that stays on or off: a button with aria-pressed on the web. */
export function toggleButtonProps(pressed: boolean): AccessibilityProps {
  // react-native-web maps aria-pressed; the native props have no such field.
  return { role: 'button', 'aria-pressed': pressed } as AccessibilityProps;
}
