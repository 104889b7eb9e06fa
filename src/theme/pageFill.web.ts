import type { ResolvedTheme } from './palette';

// The class public/index.html sets before the app loads; its style sheet fills <html> and
// <body> with the root fill of the dark theme (seen on overscroll and behind the page's edges).
export const DARK_PAGE_CLASS = 'kestivo-dark';

/** Web: the page behind the app takes the root fill of the theme the app draws. */
export function followPageFill(theme: ResolvedTheme): void {
  globalThis.document?.documentElement.classList.toggle(DARK_PAGE_CLASS, theme === 'dark');
}
