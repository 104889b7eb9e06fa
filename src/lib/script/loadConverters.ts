import type { Converters } from './converters';

let pending: Promise<Converters> | undefined;

/** Fetches and builds the converters once; a failed fetch is tried again on the next call. */
export function loadConverters(): Promise<Converters> {
  pending ??= import('./converters').then(
    (module) => module.makeConverters(),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}
