// Phones: every screen is in the app's one bundle. React Navigation calls a screen's loader
// on its first render, which evaluates the screen's module (and the libraries it pulls in).
import { offscreenScreens } from './offscreenScreens';
import type { LoadedScreen, ScreenLoader } from './screenRegistry';
import { tabScreens } from './tabScreens';

/** Nothing to fetch ahead here: every screen is already in the app's one bundle. */
export function prefetchScreens(): void {}

export const screenLoaders: Record<LoadedScreen, ScreenLoader> = {
  ...offscreenScreens,
  ...tabScreens,
};
