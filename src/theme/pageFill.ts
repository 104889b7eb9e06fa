import type { ResolvedTheme } from './palette';

/** Phones: the app's root view is the whole window, so there is no page behind it to fill. */
export function followPageFill(_theme: ResolvedTheme): void {}
