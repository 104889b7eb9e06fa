// Web: node-forge is a chunk of its own, fetched when the first request is encrypted (sign-in,
// password change), so the start-up bundle does not carry it.
import type { Forge } from '#/lib/forge';

let forgeModule: Forge | undefined;
let pending: Promise<void> | undefined;

/** Fetches the chunk once; a failed fetch is tried again on the next call. */
export function prepareForge(): Promise<void> {
  pending ??= import('#/lib/forge').then(
    (loaded) => {
      forgeModule = loaded.default;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** The module, once prepareForge has resolved. */
export function loadForge(): Forge {
  if (!forgeModule) throw new Error('node-forge is not loaded yet');
  return forgeModule;
}
