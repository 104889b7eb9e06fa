// npm run preview: the web build in dist/ (npm run build:web) served on loopback as a host serves
// it (the browser tests' own static host: compressed, hashed files cached for a year, index.html
// and sw.js revalidated, every app address answered with index.html), to try before hosting it.
//   PREVIEW_PORT (default 8081, an origin the demo back end allows by default), PREVIEW_DIR
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { HOST_HEADERS, LONG_CACHE, REVALIDATE, serveStatic } from '../e2e/staticHost.mjs';

const root = resolve(import.meta.dirname, '..');
const dir = resolve(process.env.PREVIEW_DIR ?? join(root, 'dist'));
const port = Number(process.env.PREVIEW_PORT ?? '8081');

if (!existsSync(join(dir, 'index.html')) || !existsSync(join(dir, 'sw.js'))) {
  console.error(`No web build in ${dir}: run npm run build:web first.`);
  process.exit(1);
}

const server = await serveStatic(dir, port);
const origin = `http://127.0.0.1:${server.address().port}`;
console.log(`\n  Web build ${dir}`);
console.log(`  served on  ${origin}`);
for (const [name, value] of Object.entries(HOST_HEADERS)) console.log(`  ${name}: ${value}`);
console.log(`  Cache-Control: ${LONG_CACHE} (hashed files), ${REVALIDATE} (the rest)`);
console.log(
  `  The demo back end must allow this origin: DEMO_ALLOWED_ORIGINS=${origin} npm run server`,
);
console.log('  Ctrl-C stops it.\n');
