import type { ViewProps } from 'react-native';

/**
 * Marks a rounded box around a text field: the page's style sheet draws the field's focus
 * ring on the box, along its corners, instead of a square one on the field inside.
 */
export const focusBoxProps = { dataSet: { focusBox: 'true' } } as ViewProps;
