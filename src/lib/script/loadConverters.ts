import { loadOnce } from '#/lib/loadOnce';

import type { Converters, ConvertersInSlices } from './converters';

const building = loadOnce<ConvertersInSlices>(() =>
  import('./converters').then((module) => module.makeConvertersInSlices()),
);

/**
 * Fetches the converters once and builds them through; a failed fetch is tried again on the
 * next call. Long texts (a whole article, say) convert with them without building anything.
 */
export const loadConverters = (): Promise<Converters> => building.load().then(({ built }) => built);

/**
 * The same converters as soon as they convert: the first screen's few texts build the little
 * they need, while the rest is built a slice per task.
 */
export const loadUsableConverters = (): Promise<Converters> =>
  building.load().then(({ usable }) => usable);
