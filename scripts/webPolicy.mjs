// The web build's Content-Security-Policy, written into the exported index.html as a <meta> tag so
// that it holds wherever the export is served. Scripts: only files of the app's own origin and the
// inline scripts of index.html itself, each allowed by the SHA-256 of its text, taken from the
// exported page (an inline script added to public/index.html is allowed by the next export).
// A step of scripts/buildWeb.mjs, which hands it the origins of the build's own settings.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi;
const POLICY_META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/** The origin of an address, with its https twin for a plain-http development host. */
function originsOf(address) {
  if (!address) return [];
  const url = new URL(address);
  // The app asks for http:// media over https://, so both are named.
  return url.protocol === 'http:' ? [url.origin, `https://${url.host}`] : [url.origin];
}

function unique(values) {
  return [...new Set(values)];
}

/** 'sha256-…' for every inline script (one without src) of the page, in order. */
export function inlineScriptHashes(html) {
  const hashes = [];
  for (const [, attributes, text] of html.matchAll(INLINE_SCRIPT)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
  }
  return unique(hashes);
}

/**
 * The policy for a page. `apiUrl` is the back end (requests, pictures, video, its embed pages),
 * `siteUrl` the product site, `mediaUrls` further addresses whose origins serve pictures.
 */
export function contentPolicy({ apiUrl, siteUrl, mediaUrls = [], scriptHashes = [] }) {
  const api = new URL(apiUrl).origin;
  const backEnd = originsOf(apiUrl);
  const media = unique([...backEnd, ...mediaUrls.flatMap(originsOf)]);
  const directives = [
    ["default-src 'self'"],
    ["script-src 'self'", ...scriptHashes],
    // react-native-web writes its styles into a <style> element and style attributes.
    ["style-src 'self' 'unsafe-inline'"],
    ["img-src 'self' data: blob:", ...media],
    ["media-src 'self' blob:", ...media],
    ["font-src 'self' data:"],
    ["connect-src 'self'", api],
    // The body's frames and the in-app browser show pages of any https site, sandboxed.
    ["frame-src 'self'", ...unique([...backEnd, ...originsOf(siteUrl)]), 'https:'],
    ["worker-src 'self'"],
    ["manifest-src 'self'"],
    ["object-src 'none'"],
    ["base-uri 'self'"],
  ];
  return directives.map((parts) => unique(parts).join(' ')).join('; ');
}

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The page with its policy right after its charset (which must stay near the top), before any
 * script the policy governs; an earlier policy of the page is replaced.
 */
export function withContentPolicy(html, settings) {
  const page = html.replace(POLICY_META, '');
  const policy = contentPolicy({ ...settings, scriptHashes: inlineScriptHashes(page) });
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">`;
  const anchor = /<meta charset="[^"]*"\s*\/?>/i.exec(page) ?? /<head[^>]*>/i.exec(page);
  if (!anchor) throw new Error('index.html has no <head>');
  const firstScript = page.search(/<script\b/i);
  const at = anchor.index + anchor[0].length;
  if (firstScript !== -1 && firstScript < at) throw new Error('a script comes before the charset');
  return page.slice(0, at) + meta + page.slice(at);
}

/** Writes the policy into `<outDir>/index.html`; returns the policy. */
export function applyContentPolicy(outDir, settings) {
  const file = join(outDir, 'index.html');
  const html = withContentPolicy(readFileSync(file, 'utf8'), settings);
  writeFileSync(file, html);
  return /content="([^"]*)"/
    .exec(html)[1]
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}
