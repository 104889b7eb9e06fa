// Web: node-forge is a chunk of its own, fetched when the first request is encrypted (sign-in,
// password change), so the start-up bundle does not carry it.
import type { Forge } from '#/lib/forge';
import { loadOnce } from '#/lib/loadOnce';

const forgeChunk = loadOnce(() => import('#/lib/forge').then((loaded) => loaded.default));

/** Fetches the chunk once; a failed fetch is tried again on the next call. */
export function prepareForge(): Promise<void> {
  return forgeChunk.load().then(() => undefined);
}

/** The module, once prepareForge has resolved. */
export function loadForge(): Forge {
  const forge = forgeChunk.current();
  if (!forge) throw new Error('node-forge is not loaded yet');
  return forge;
}
