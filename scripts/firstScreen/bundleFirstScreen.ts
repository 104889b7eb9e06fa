// Bundles, with esbuild, what the page's first screen is made of: the drawing of the app's own
// components (run here in Node, with react-native-web) and the page's script that fills it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { build, type BuildOptions } from 'esbuild';

import type { Drawing } from './renderFirstScreen';

const ROOT = resolve(__dirname, '..', '..');

// The web's modules, as Metro picks them for the web export.
const WEB: BuildOptions = {
  bundle: true,
  absWorkingDir: ROOT,
  tsconfig: join(ROOT, 'tsconfig.json'),
  jsx: 'automatic',
  resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
  alias: {
    'react-native': 'react-native-web',
    // metro.config.js sends the icon families to the app's cut ones
    '@expo/vector-icons/Feather': './src/icons/Feather.ts',
    '@expo/vector-icons/Ionicons': './src/icons/Ionicons.ts',
    '@expo/vector-icons/MaterialIcons': './src/icons/MaterialIcons.ts',
  },
  define: {
    __DEV__: 'false',
    'process.env.NODE_ENV': '"production"',
    'process.env.EXPO_OS': '"web"',
  },
  loader: { '.js': 'jsx', '.ttf': 'empty', '.png': 'empty' },
  logLevel: 'error',
};

/** The drawing of the first screen; `fonts` names each icon family's file as the export serves it. */
export async function drawFirstScreen(fonts: Record<string, string>): Promise<Drawing> {
  const dir = mkdtempSync(join(tmpdir(), 'kestivo-first-screen-'));
  try {
    const outfile = join(dir, 'render.cjs');
    await build({
      ...WEB,
      entryPoints: [join(ROOT, 'scripts', 'firstScreen', 'renderFirstScreen.tsx')],
      platform: 'node',
      format: 'cjs',
      outfile,
    });
    const drawn = (await import(pathToFileURL(outfile).href)) as {
      renderFirstScreen: (fonts: Record<string, string>) => Drawing;
    };
    return drawn.renderFirstScreen(fonts);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The page's script that shows and fills the first screen. */
export async function fillScript(): Promise<string> {
  const result = await build({
    ...WEB,
    entryPoints: [join(ROOT, 'scripts', 'firstScreen', 'fillEntry.ts')],
    platform: 'browser',
    format: 'iife',
    target: 'es2019',
    minify: true,
    write: false,
  });
  return result.outputFiles[0].text.trim();
}
