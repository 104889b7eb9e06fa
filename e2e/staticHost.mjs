// The web export served as a static host serves it: each file compressed with brotli or gzip
// by the request's Accept-Encoding, hashed files cached for a year, the rest revalidated by
// their ETag, framing by other sites refused. The app's own routes answer with index.html. Files written into the folder
// later (the benchmarks' pages) are served the same way.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

// Already compressed: sent as they are.
const STORED = new Set(['.png', '.jpg', '.ico']);

// A content hash in the name (Metro's "index-<32 hex>.js", assets' "name.<32 hex>.ttf").
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

export const LONG_CACHE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// What a host adds that the page's <meta> policy cannot say: no other site may frame the app.
export const HOST_HEADERS = { 'Content-Security-Policy': "frame-ancestors 'none'" };

/** The encoding a static host picks for this Accept-Encoding: brotli, else gzip, else none. */
export function pickEncoding(acceptEncoding) {
  const offered = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  const allowed = (name) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (allowed('br')) return 'br';
  if (allowed('gzip')) return 'gzip';
  return null;
}

// The strongest settings, as a host that compresses at deploy time uses; off the event loop.
function compress(body, encoding) {
  if (encoding === 'br') {
    return brotliAsync(body, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: 11,
        [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
  }
  return gzipAsync(body, { level: 9 });
}

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** Serves dir on 127.0.0.1:port; resolves with the http.Server once it listens. */
export function serveStatic(dir, port, { headers: extraHeaders = {} } = {}) {
  const root = resolve(dir);
  // path → { mtimeMs, size, body, etag, encoded: { br, gzip } }: compressed once per version.
  const files = new Map();

  const load = (file) => {
    const stat = statSync(file);
    const known = files.get(file);
    if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known;
    const body = readFileSync(file);
    const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
    const entry = { mtimeMs: stat.mtimeMs, size: stat.size, body, etag, encoded: {} };
    files.set(file, entry);
    return entry;
  };

  const encoded = (entry, encoding) => (entry.encoded[encoding] ??= compress(entry.body, encoding));

  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = resolve(root, `.${path}`);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html'); // the app's own routes
    }
    const entry = load(file);
    const ext = extname(file);
    const headers = {
      ...HOST_HEADERS,
      ...extraHeaders,
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': HASHED.test(file) ? LONG_CACHE : REVALIDATE,
      ETag: entry.etag,
      Vary: 'Accept-Encoding',
    };
    if (req.headers['if-none-match'] === entry.etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const encoding = STORED.has(ext) ? null : pickEncoding(req.headers['accept-encoding']);
    let body = entry.body;
    if (encoding) {
      body = await encoded(entry, encoding);
      headers['Content-Encoding'] = encoding;
    }
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  // Compressed ahead, as a host does at deploy time, so no first request waits for it.
  for (const file of filesUnder(root)) {
    if (STORED.has(extname(file))) continue;
    const entry = load(file);
    for (const encoding of ['br', 'gzip']) encoded(entry, encoding).catch(() => undefined);
  }
  return new Promise((resolveServe) =>
    server.listen(port, '127.0.0.1', () => resolveServe(server)),
  );
}
