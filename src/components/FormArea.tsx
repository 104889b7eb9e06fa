import type { ReactNode } from 'react';

export type FormAreaProps = { children: ReactNode };

/**
 * The fields and button of one form. Phones need nothing around them: the keyboard's fill-in
 * reads each field's autofill hint.
 */
export default function FormArea({ children }: FormAreaProps) {
  return <>{children}</>;
}
