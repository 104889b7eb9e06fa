/** Phones: there is no page drawn before the app. */
export function handOverFirstScreen(): void {}
