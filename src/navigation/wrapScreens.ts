import type { ComponentType } from 'react';

import {
  STACK_ROUTES,
  STACK_SCREENS,
  type OffscreenRoute,
  type ScreenLoader,
  type StackEntry,
} from './screenRegistry';

/** A loader whose screen comes wrapped by `wrap`, made once, when the screen is first loaded. */
export function wrapOnLoad(
  load: ScreenLoader,
  wrap: (Screen: ComponentType<object>) => ComponentType<object>,
): ScreenLoader {
  let wrapped: ComponentType<object> | undefined;
  return () => {
    wrapped ??= wrap(load());
    return wrapped;
  };
}

/** The loaders, those of the stack screens whose entry `picks` wrapped by `wrap`. */
export function wrapPicked(
  loaders: Record<OffscreenRoute, ScreenLoader>,
  picks: (entry: Exclude<StackEntry, { kind: 'tabs' }>) => boolean | undefined,
  wrap: (load: ScreenLoader) => ScreenLoader,
): Record<OffscreenRoute, ScreenLoader> {
  const wrapped = { ...loaders };
  for (const name of STACK_ROUTES) {
    const entry = STACK_SCREENS[name];
    if (name !== 'Main' && entry.kind !== 'tabs' && picks(entry)) {
      wrapped[name] = wrap(loaders[name]);
    }
  }
  return wrapped;
}
