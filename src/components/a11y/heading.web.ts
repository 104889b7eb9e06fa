import type { AccessibilityProps } from 'react-native';

export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

/** A heading: the screen's title is level 1, its section headers level 2. */
export function headingProps(level: HeadingLevel): AccessibilityProps {
  // react-native-web draws <h{level}> from aria-level; without it every heading is an
  // unlevelled role="heading".
  return { role: 'heading', 'aria-level': level } as AccessibilityProps;
}
