import type { AccessibilityProps } from 'react-native';

export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

/** A heading: the screen's title is level 1, its section headers level 2. */
export function headingProps(_level: HeadingLevel): AccessibilityProps {
  // Phone screen readers know headings, not their levels.
  return { accessibilityRole: 'header' };
}
