import type { FormEvent } from 'react';

import type { FormAreaProps } from './FormArea';

// Laid out as if it were not there: the fields stay children of the view around it.
const NO_BOX = { display: 'contents' } as const;

// The form's own sending is the app's: the page must not reload.
const keepPage = (event: FormEvent) => event.preventDefault();

/**
 * The fields and button of one form inside a page form, so that password managers see a
 * sign-in or a password change and offer to fill it in or keep it.
 */
export default function FormArea({ children }: FormAreaProps) {
  return (
    <form style={NO_BOX} onSubmit={keepPage} noValidate>
      {children}
    </form>
  );
}
