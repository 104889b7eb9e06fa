import { createElement, type ComponentType } from 'react';

import { useReaderEpoch } from '#/state/queries/session';

import {
  STACK_ROUTES,
  STACK_SCREENS,
  type OffscreenRoute,
  type ScreenLoader,
} from './screenRegistry';

/** A screen drawn afresh, with nothing typed, each time a reader's sign-in ends. */
export function freshForEachReader(load: ScreenLoader): ScreenLoader {
  let fresh: ComponentType<object> | undefined;
  return () => {
    if (fresh) return fresh;
    const Screen = load();
    function FreshForEachReader(props: object) {
      return createElement(Screen, { ...props, key: useReaderEpoch() });
    }
    FreshForEachReader.displayName = `FreshForEachReader(${Screen.displayName ?? Screen.name})`;
    fresh = FreshForEachReader;
    return fresh;
  };
}

/** The loaders, those of the screens that hold a reader's forms or lists made afresh. */
export function withReaderForms(
  loaders: Record<OffscreenRoute, ScreenLoader>,
): Record<OffscreenRoute, ScreenLoader> {
  const fresh = { ...loaders };
  for (const name of STACK_ROUTES) {
    const entry = STACK_SCREENS[name];
    if (name !== 'Main' && entry.kind !== 'tabs' && entry.readerForms) {
      fresh[name] = freshForEachReader(loaders[name]);
    }
  }
  return fresh;
}
