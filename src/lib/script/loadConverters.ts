import { loadOnce } from '#/lib/loadOnce';

import type { Converters } from './converters';

/** Fetches and builds the converters once; a failed fetch is tried again on the next call. */
export const loadConverters: () => Promise<Converters> = loadOnce(() =>
  import('./converters').then((module) => module.makeConvertersInSlices()),
).load;
