// Phones: the app is one bundle, so the poster's drawing is only evaluated on its first use.
/* eslint-disable @typescript-eslint/no-require-imports -- a require here is what defers the module */
import type { ComponentType } from 'react';

import type { PosterViewProps } from './posterFile';

type PosterViewModule = { default: ComponentType<PosterViewProps> };

export function loadPosterView(): Promise<ComponentType<PosterViewProps>> {
  return new Promise((resolve) => resolve((require('./PosterView') as PosterViewModule).default));
}
