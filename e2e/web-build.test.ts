// The build the browser tests open is `npm run build:web`'s (e2e/harness.mjs runs it for each
// worker): its page and files must carry every step of the build script, and each build the
// settings it was made with.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createHash, generateKeyPairSync } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, test } from 'node:test';

import { API_URL } from './support';
import { demoAppSettings } from '../scripts/demoSettings.mjs';
import { settingsProblems } from '../scripts/webBuildCheck.mjs';

const ROOT = resolve(__dirname, '..');
/**
 * A set E2E_WEB_DIR wins over dist, and since ?? passes over only null and undefined, an empty
 * value would be kept too.
 */
const WEB_DIR = process.env.E2E_WEB_DIR ?? join(ROOT, 'dist');
const SCRIPTS = '_expo/static/js/web';

/**
 * Ties a build folder to the settings it was made with, so two builds can be searched for each
 * other's values.
 */
type Build = { apiUrl: string; webDir: string; publicKey: string };

const read = (dir: string, file: string) => readFileSync(join(dir, file), 'utf8');

function inlineScripts(html: string): string[] {
  // Texts come back in page order and untrimmed: one test takes the first as the early feed, and
  // the policy hashes cover each text exactly.
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes))
    .map(([, , text]) => text);
}

function policyOf(html: string): Map<string, string[]> {
  // The content ends at the next double quote, so quotes within the policy have to be written as
  // entities.
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html);
  assert.ok(meta, 'the page carries no Content-Security-Policy');
  // The ampersand goes last: &amp;quot; must end as the text &quot;, and the other order would
  // turn it into a quote.
  const text = meta[1].replace(/&quot;/g, '"').replace(/&amp;/g, '&');
  return new Map(
    text.split(';').map((directive) => {
      // "script-src 'self' 'sha256-x'" gives the name script-src and two values; a trailing
      // semicolon only adds an entry with an empty name.
      const [name, ...values] = directive.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

/** The addresses the service worker keeps ahead (its precache list). */
function precached(dir: string): string[] {
  return [...read(dir, 'sw.js').matchAll(/\burl:"([^"]+)"/g)].map(([, url]) => url);
}

describe('the web build', () => {
  // Read while the suite is being set up, so a missing page fails before any of these tests runs.
  const html = read(WEB_DIR, 'index.html');
  // The captured path drops its leading slash: "/_expo/static/js/web/index-0-ab12.js" is held
  // without it, which is the form the precache list is compared with.
  const pieces = [
    ...html.matchAll(/<script src="\/(_expo\/static\/js\/web\/index-\d+-[0-9a-f]+\.js)" defer>/g),
  ].map(([, src]) => src);

  test('its policy comes before every script and allows each inline script by its hash', () => {
    const policy = policyOf(html);
    // A policy in a meta tag does not govern scripts that stand before it.
    assert.ok(html.indexOf('Content-Security-Policy') < html.search(/<script\b/i));
    const allowed = policy.get('script-src') ?? [];
    const scripts = inlineScripts(html);
    // Without this count, a page with no inline scripts would pass the loop below unchecked.
    assert.ok(scripts.length >= 2, 'the page has no early feed or later-chunk script');
    for (const text of scripts) {
      const hash = `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
      assert.ok(allowed.includes(hash), `no hash for the inline script ${text.slice(0, 60)}…`);
    }
    assert.deepEqual(policy.get('connect-src'), ["'self'", API_URL]);
  });

  test('the start bundle is in pieces, each one a file of the build, the whole one gone', () => {
    assert.ok(pieces.length >= 2, 'the page loads no start pieces');
    for (const piece of pieces) assert.ok(existsSync(join(WEB_DIR, piece)), piece);
    // A whole bundle has one hash after index-, as in index-ab12.js; a piece such as
    // index-0-ab12.js has a second hyphen, which this pattern refuses.
    const wholes = readdirSync(join(WEB_DIR, SCRIPTS)).filter((name) =>
      /^index-[0-9a-f]+\.js$/.test(name),
    );
    assert.deepEqual(wholes, []);
  });

  test('the early feed script asks this build’s back end for the first page, first in the head', () => {
    const first = inlineScripts(html)[0];
    assert.match(
      first,
      new RegExp(`var url = "${API_URL.replace(/[.]/g, '\\.')}/cms/archives/list\\?`),
    );
    assert.ok(html.indexOf(first) < html.indexOf(pieces[0]));
  });

  test('the later-chunk script asks for the chunks of the screens after the first', () => {
    const later = inlineScripts(html).find((text) => text.includes("link.rel = 'prefetch'"));
    assert.ok(later, 'the page has no later-chunk script');
    // Takes the array written right before .forEach and parses it as JSON, so it needs
    // double-quoted addresses with no closing bracket inside them.
    const urls = JSON.parse(/(\[[^\]]*\])\.forEach/.exec(later)![1]) as string[];
    // The order counts as well as the names; "/tabScreens-3f9c.js" gives tabScreens, and an
    // address of another shape gives undefined and fails.
    assert.deepEqual(
      urls.map((url) => /\/(\w+)-[0-9a-f]+\.js$/.exec(url)?.[1]),
      ['__common', 'offscreenWeb', 'tabScreens'],
    );
    for (const url of urls) assert.ok(existsSync(join(WEB_DIR, url)), url);
  });

  test('the chunks’ shared modules are not a start script: they load with the chunks', () => {
    assert.doesNotMatch(html, /<script src="[^"]*__common-[0-9a-f]+\.js"/);
    const loader = inlineScripts(html).find((text) => text.includes('__loadBundleAsync'));
    assert.ok(loader, 'the page has no script loading the shared chunk');
    assert.match(loader, /__common-[0-9a-f]+\.js/);
    assert.match(loader, /offscreenWeb-[0-9a-f]+\.js/);
  });

  test('the manifest and the service worker keep this build’s page and start scripts', () => {
    assert.match(html, /<link rel="manifest" href="\/manifest.webmanifest" \/>/);
    assert.match(html, /<script src="\/register-sw.js" defer><\/script>/);
    assert.equal(JSON.parse(read(WEB_DIR, 'manifest.webmanifest')).start_url, '/');
    const kept = precached(WEB_DIR);
    for (const file of ['index.html', 'register-sw.js', 'manifest.webmanifest', ...pieces]) {
      assert.ok(kept.includes(file), `the service worker does not keep ${file}`);
    }
  });
});

/** A build of the script with other settings, for a run with one worker only. */
function otherBuild(dir: string, apiUrl: string): Build {
  // The key serves here only as a value to search for, so a short one will do. It is exported as a
  // single line of base64, with no PEM header.
  const publicKey = generateKeyPairSync('rsa', { modulusLength: 512, publicExponent: 65537 })
    .publicKey.export({ type: 'spki', format: 'der' })
    .toString('base64');
  // Blocks until the build ends. The script path is relative to ROOT, and the settings are spread
  // last so they override those inherited from this run.
  const built = spawnSync(process.execPath, [join('scripts', 'buildWeb.mjs'), dir], {
    cwd: ROOT,
    env: { ...process.env, ...demoAppSettings(apiUrl, publicKey) },
    encoding: 'utf8',
  });
  // The status is null if the process could not start or was killed, which fails here too.
  assert.equal(built.status, 0, `${built.stdout}${built.stderr}`);
  return { apiUrl, webDir: dir, publicKey };
}

describe('builds with other settings', () => {
  // Both tests below work in their own folder under this one, which is removed even when a test
  // fails.
  const temp = mkdtempSync(join(tmpdir(), 'kestivo-build-test-'));
  after(() => rmSync(temp, { recursive: true, force: true }));

  test('each carries its own back end and key, and none of the other’s', () => {
    const tested: Build = {
      apiUrl: API_URL,
      webDir: WEB_DIR,
      publicKey: process.env.E2E_PUBLIC_KEY ?? '',
    };
    // URL leaves port empty for a scheme's default, hence the 80: port 8090 gives 8091, and no
    // port gives 81.
    const port = Number(new URL(API_URL).port || 80) + 1;
    const builds = [tested, otherBuild(join(temp, 'other'), `http://127.0.0.1:${port}`)];
    const [one, two] = builds;
    assert.notEqual(one.apiUrl, two.apiUrl);
    // Joins the page with every file of the script folder, since a setting may sit in any chunk.
    const text = (build: Build) =>
      [
        read(build.webDir, 'index.html'),
        ...readdirSync(join(build.webDir, SCRIPTS)).map((name) =>
          read(build.webDir, `${SCRIPTS}/${name}`),
        ),
      ].join('\n');
    for (const [build, other] of [
      [one, two],
      [two, one],
    ]) {
      const all = text(build);
      assert.ok(all.includes(build.apiUrl) && all.includes(build.publicKey), build.webDir);
      assert.ok(!all.includes(other.apiUrl), `${build.webDir} names ${other.apiUrl}`);
      assert.ok(!all.includes(other.publicKey), `${build.webDir} carries the other key`);
      assert.deepEqual(policyOf(read(build.webDir, 'index.html')).get('connect-src'), [
        "'self'",
        build.apiUrl,
      ]);
    }
  });

  test('the build script’s check refuses a bundle that names another build’s settings', () => {
    const dir = join(temp, 'mixed');
    mkdirSync(dir, { recursive: true });
    const settings = {
      apiUrl: 'http://127.0.0.1:9001',
      clientId: 'a'.repeat(32),
      clientSecret: 'b'.repeat(32),
      rsaPublicKey: 'KEY',
    };
    // Stringified twice: first the config as JSON, then that JSON as a quoted JavaScript string,
    // so its inner quotes are escaped within the bundle.
    const config = (apiUrl: string) =>
      JSON.stringify(JSON.stringify({ extra: { kestivo: { ...settings, apiUrl } } }));
    writeFileSync(join(dir, 'a.js'), `var m=${config(settings.apiUrl)};`);
    assert.deepEqual(settingsProblems(dir, settings), []);
    // The first file still holds the wanted address, so the foreign one is the only problem
    // reported.
    writeFileSync(join(dir, 'b.js'), `var m=${config('http://127.0.0.1:9002')};`);
    assert.deepEqual(settingsProblems(dir, settings), [
      'it names another apiUrl: http://127.0.0.1:9002',
    ]);
    // Now only the foreign address is left, so the first problem has to be that the wanted one is
    // absent.
    rmSync(join(dir, 'a.js'));
    assert.ok(
      settingsProblems(dir, settings)[0].startsWith('apiUrl "http://127.0.0.1:9001" is not in it'),
    );
  });
});
