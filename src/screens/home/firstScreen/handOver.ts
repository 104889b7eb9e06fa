/** Phones: there is no page drawn before the app. */
export function handOverFirstScreen(): void {}

/** Phones: nothing to remove. */
export function removeFirstScreen(): void {}
