import type { AccessibilityProps } from 'react-native';

/** A button that stays on or off: announced as a toggle, on while pressed. */
export function toggleButtonProps(pressed: boolean): AccessibilityProps {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: pressed } };
}
