import Constants from 'expo-constants';

import type { KestivoSettings } from '../app.config';

// The only reader of the build settings: every module asks here.
function readBuildSettings(): KestivoSettings {
  const extra = Constants.expoConfig?.extra as { kestivo?: KestivoSettings } | undefined;
  if (!extra?.kestivo) {
    throw new Error('Kestivo settings are missing from the build (app.config.ts extra.kestivo)');
  }
  return extra.kestivo;
}

export const config: Readonly<KestivoSettings> = Object.freeze(readBuildSettings());

export type { KestivoSettings };
