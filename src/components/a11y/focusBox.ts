import type { ViewProps } from 'react-native';

/** Marks a rounded box whose text field's keyboard focus it shows; nothing on phones. */
export const focusBoxProps: ViewProps = {};
