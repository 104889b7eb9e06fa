// Finishes a web export (expo export --platform web) as an app a browser keeps: a web app
// manifest from the identity record, and a service worker made by Workbox that keeps the
// exported shell (HTML, scripts, fonts, icons) for a reload without a network.
//
// A step of scripts/buildWeb.mjs.
//
// The worker never keeps an API reply (the app's kept copies do that), and it asks the
// network for the page first, so a new shell is served as soon as one is reachable.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { generateSW } from 'workbox-build';

const ROOT = resolve(import.meta.dirname, '..');

// The identity record's icon, and the colours of its splash in light and dark.
const IDENTITY = {
  name: 'Kestivo',
  icon: join(ROOT, 'assets', 'icon.png'),
  lightColour: '#ffffff',
  darkColour: '#030303',
};

const SHELL_CACHE = 'kestivo-shell';
const CHUNK_CACHE = 'kestivo-chunks';
const SCRIPTS_PATH = '/_expo/static/js/web/';

// Chunks that only some readers load (the 繁體 converters, the sign-in encryption, the poster's
// drawing, the crash reporter of a build with a DSN): kept when first used rather than fetched
// for everyone when the worker installs.
export const FEATURE_CHUNKS = ['converters', 'forge', 'PosterView', 'sentryClient'];

function writeManifest(outDir) {
  mkdirSync(join(outDir, 'icons'), { recursive: true });
  copyFileSync(IDENTITY.icon, join(outDir, 'icons', 'icon-1024.png'));
  const manifest = {
    name: IDENTITY.name,
    short_name: IDENTITY.name,
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    lang: 'zh-CN',
    background_color: IDENTITY.lightColour,
    theme_color: IDENTITY.lightColour,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: '/icons/icon-maskable-512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
      { src: '/icons/icon-1024.png', sizes: '1024x1024', type: 'image/png', purpose: 'any' },
      { src: '/favicon.ico', sizes: '48x48', type: 'image/x-icon' },
    ],
  };
  writeFileSync(join(outDir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
}

// A script file of the export's own (not inline), so a policy of scripts from 'self' admits it.
const REGISTER = `// Registers the shell's service worker once the page has loaded.
if ('serviceWorker' in navigator) {
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js').catch(function () {});
  });
}
`;

function linkShell(outDir) {
  writeFileSync(join(outDir, 'register-sw.js'), REGISTER);
  const indexPath = join(outDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (html.includes('rel="manifest"')) return;
  const head = [
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${IDENTITY.lightColour}" />`,
    `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${IDENTITY.darkColour}" />`,
    '<script src="/register-sw.js" defer></script>',
  ].join('');
  writeFileSync(indexPath, html.replace('</head>', `${head}</head>`));
}

/** Adds the manifest and the service worker to the web export in `outDir`. */
export async function finishWebExport(outDir) {
  const version = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).version;
  writeManifest(outDir);
  linkShell(outDir);
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,ttf,woff,woff2,png,ico,svg,webmanifest}'],
    globIgnores: [
      'sw.js',
      'workbox-*.js',
      ...FEATURE_CHUNKS.map((name) => `_expo/static/js/web/${name}-*.js`),
    ],
    swDest: join(outDir, 'sw.js'),
    cacheId: `${SHELL_CACHE}-${version}`,
    // The bundle and the icon fonts are larger than Workbox's default limit.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Names in the export are hashed already; index.html is not, so it goes by its revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
    runtimeCaching: [
      {
        // Every address of the app is its one page: from the network while there is one,
        // else the shell kept.
        urlPattern: ({ request, sameOrigin }) => sameOrigin && request.mode === 'navigate',
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
      {
        // A chunk not in the shell, the first time it is asked for. Its name carries its hash,
        // so a kept copy never goes stale; a newer build's chunks push the old ones out.
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && url.pathname.startsWith(SCRIPTS_PATH) && url.pathname.endsWith('.js'),
        handler: 'CacheFirst',
        options: {
          cacheName: `${CHUNK_CACHE}-${version}`,
          cacheableResponse: { statuses: [200] },
          expiration: { maxEntries: 2 * FEATURE_CHUNKS.length },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}
