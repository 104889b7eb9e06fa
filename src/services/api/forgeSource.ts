// node-forge's parts on phones (and in tests): in the one bundle, evaluated on first use.
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside the getter defers evaluation */
import type { Forge } from '#/lib/forge';

let forgeModule: Forge | undefined;

/** Nothing to fetch here: the module is in the bundle. */
export function prepareForge(): Promise<void> {
  return Promise.resolve();
}

export function loadForge(): Forge {
  forgeModule ??= (require('#/lib/forge') as { default: Forge }).default;
  return forgeModule;
}
