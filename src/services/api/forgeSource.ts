// node-forge on phones (and in tests): part of the one bundle, evaluated on first use.
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside the getter defers evaluation */
type Forge = typeof import('node-forge');

let forgeModule: Forge | undefined;

/** Nothing to fetch here: the module is in the bundle. */
export function prepareForge(): Promise<void> {
  return Promise.resolve();
}

export function loadForge(): Forge {
  forgeModule ??= require('node-forge') as Forge;
  return forgeModule;
}
