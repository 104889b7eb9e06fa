import type { ComponentType } from 'react';

import { loadOnce } from '#/lib/loadOnce';

import type { PosterViewProps } from './posterFile';

/**
 * The poster's drawing and its QR encoder: on the web a chunk of their own, fetched when a
 * poster is first asked for, so neither the start script nor the screens' chunk carries them.
 */
export const loadPosterView: () => Promise<ComponentType<PosterViewProps>> = loadOnce(() =>
  import('./PosterView').then((module) => module.default),
).load;
