import { createElement, type ComponentType } from 'react';

import { useReaderEpoch } from '#/state/queries/session';

import type { OffscreenRoute, ScreenLoader } from './screenRegistry';
import { wrapOnLoad, wrapPicked } from './wrapScreens';

/** A screen drawn afresh, with nothing typed, each time a reader's sign-in ends. */
export function freshForEachReader(load: ScreenLoader): ScreenLoader {
  return wrapOnLoad(load, (Screen: ComponentType<object>) => {
    function FreshForEachReader(props: object) {
      return createElement(Screen, { ...props, key: useReaderEpoch() });
    }
    FreshForEachReader.displayName = `FreshForEachReader(${Screen.displayName ?? Screen.name})`;
    return FreshForEachReader;
  });
}

/** The loaders, those of the screens that hold a reader's forms or lists made afresh. */
export function withReaderForms(
  loaders: Record<OffscreenRoute, ScreenLoader>,
): Record<OffscreenRoute, ScreenLoader> {
  return wrapPicked(loaders, (entry) => entry.readerForms, freshForEachReader);
}
