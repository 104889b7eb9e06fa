// A reload without a network in the web build, at a phone's and at a desktop's width: after
// one visit online the service worker has the shell, so the app starts again and shows the
// feed's kept page; the worker keeps nothing of the back end's replies, and the page names
// its manifest.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  API_URL,
  APP_URL,
  DESKTOP_VIEWPORT,
  expectConsoleLine,
  newAppPage,
  PHONE_VIEWPORT,
  sharedBrowser,
} from './support';

const CARD_TITLE = '[data-testid="listing-card"] [data-testid="card-title"]';
/**
 * Anchored to the fixed opening words; whatever follows them in the banner is left open.
 */
const BANNER = /^离线 · 显示/;

/** Waits until the shell's worker controls the page. */
async function waitForWorker(page: Page) {
  // A registered worker is not enough: the controller stays null until a worker has taken charge
  // of this page, and only then do the page's requests pass through it.
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
    timeout: 20000,
  });
}

/** Waits until the feed's first page is kept on the device. */
async function waitForKeptFeed(page: Page) {
  // Asks again every 200 ms until the answer is true. Each failure resolves to false and does not
  // reject, so a store that is not there yet means another try, not an error.
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('kestivo-kept-copies');
        // An upgrade event means the database does not exist yet. Aborting keeps this check from
        // creating an empty one ahead of the app; the open then ends in onerror and counts as not
        // kept.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          try {
            // Throws when the database has no `records` store, which the catch turns into another
            // try. The connection is closed on every ending, since one left open could block a
            // later upgrade by the app.
            const read = db
              .transaction('records', 'readonly')
              .objectStore('records')
              .get('index.json');
            read.onsuccess = () => {
              db.close();
              // The index is kept as JSON text. The leading quote makes the match start where a
              // JSON string starts, so a key that merely contains "feed:" further in does not
              // count.
              resolve(typeof read.result === 'string' && read.result.includes('"feed:'));
            };
            read.onerror = () => {
              db.close();
              resolve(false);
            };
          } catch {
            db.close();
            resolve(false);
          }
        };
      }),
    undefined,
    { timeout: 15000, polling: 200 },
  );
}

/** Every address the worker's caches hold. */
function cachedAddresses(page: Page): Promise<string[]> {
  // Runs inside the page and walks all caches of its origin, whatever their names, so nothing here
  // depends on how the worker names them.
  return page.evaluate(async () => {
    const found: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) found.push(request.url);
    }
    return found;
  });
}

/** The script chunks the worker's caches hold, by name without their hash. */
async function cachedChunks(page: Page): Promise<string[]> {
  const names = (await cachedAddresses(page)).flatMap((url) => {
    // The greedy group leaves only the last hexadecimal part to the hash:
    // /_expo/static/js/web/index-1-0a1b2c.js gives index-1. Addresses of other kinds give
    // undefined and are dropped.
    const name = /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]+\.js$/.exec(new URL(url).pathname)?.[1];
    return name ? [name] : [];
  });
  // A chunk held by several caches, or under several hashes, is listed once; sorting keeps the
  // failure message stable.
  return [...new Set(names)].sort();
}

describe('what the worker keeps', () => {
  const browser = sharedBrowser();

  test("the shell for every reader at once, a feature's chunk only once it is used", async () => {
    const page = await newAppPage(browser(), { serviceWorkers: true });
    await page.locator(CARD_TITLE).first().waitFor();
    await waitForWorker(page);
    // Read once a worker controls the page, when its install step is over, and before any feature
    // is used. Taken later, the list could contain chunks fetched on demand, and the negative
    // checks would prove nothing.
    const shell = await cachedChunks(page);
    for (const name of ['index-1', 'index-4', 'offscreenWeb', 'tabScreens']) {
      assert.ok(shell.includes(name), `${name} is kept at install (${shell.join(', ')})`);
    }
    assert.ok(!shell.includes('converters'), 'the 繁體 converters wait for a 繁體 reader');
    assert.ok(!shell.includes('forge'), 'the sign-in encryption waits for a sign-in');
    for (const name of ['PosterView', 'sentryClient']) {
      assert.ok(!shell.includes(name), `${name} waits for its first use`);
    }

    // Choosing 繁體 fetches the converters through the worker, which keeps them from then on.
    await page.goto(`${APP_URL}/profile`);
    await page.getByRole('tab', { name: '繁體' }).click();
    await page.getByRole('tab', { name: '繁體', selected: true }).waitFor();
    // The selected tab does not tell whether the worker has finished storing the chunk, so the
    // caches are polled. The walk is written out again because this function runs in the page and
    // cannot call the helpers above.
    await page.waitForFunction(
      async () => {
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          const keys = await cache.keys();
          if (keys.some((request) => /\/converters-[0-9a-f]+\.js$/.test(request.url))) return true;
        }
        return false;
      },
      undefined,
      { timeout: 15000, polling: 200 },
    );
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });

  test("robots.txt and the manifest's icons are files of their own, not the app's page", async () => {
    const page = await newAppPage(browser());
    const robots = await page.request.get(`${APP_URL}/robots.txt`);
    assert.equal(robots.status(), 200);
    // A fallback to the app's page could also answer with status 200, so the opening text is what
    // shows that this is the real file.
    assert.match(await robots.text(), /^User-agent: \*/);
    const manifest = await (await page.request.get(`${APP_URL}/manifest.webmanifest`)).json();
    const icons = manifest.icons as { src: string; sizes: string; purpose?: string }[];
    for (const [sizes, purpose] of [
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]) {
      // The purpose must be stated in the manifest: an entry that leaves it out is not matched as
      // "any".
      const icon = icons.find((entry) => entry.sizes === sizes && entry.purpose === purpose);
      assert.ok(icon, `a ${purpose} icon of ${sizes}`);
      const file = await page.request.get(`${APP_URL}${icon.src}`);
      assert.equal(file.headers()['content-type'], 'image/png');
      const bytes = await file.body();
      const side = Number(sizes.split('x')[0]);
      // A PNG stores its width and height as big-endian 32-bit numbers at bytes 16 and 20. For
      // 192x192 both must read 192, so the file is checked against the size the manifest claims.
      assert.deepEqual([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], [side, side]);
    }
    const description = await page.locator('meta[name="description"]').getAttribute('content');
    assert.ok(description && description.length > 20);
    await page.context().close();
  });
});

// The whole suite is declared once per viewport, with the size in its name so that a failure tells
// which layout broke.
for (const viewport of [PHONE_VIEWPORT, DESKTOP_VIEWPORT]) {
  describe(`a reload offline at ${viewport.width}×${viewport.height}`, () => {
    const browser = sharedBrowser();

    test('after one visit online the app starts again and shows the kept feed', async () => {
      const page = await newAppPage(browser(), { viewport, serviceWorkers: true });
      await page.locator(CARD_TITLE).first().waitFor();
      // Noted while online, as the reference for the feed drawn after the offline reload.
      const titles = (await page.locator(CARD_TITLE).allTextContents()).slice(0, 3);
      // Both waits must end before the network is cut: the worker supplies the page and its
      // scripts, the kept store supplies the feed. Missing either, the reload could not show the
      // cards.
      await waitForWorker(page);
      await waitForKeptFeed(page);

      const manifest = await page.locator('link[rel="manifest"]').getAttribute('href');
      assert.equal(manifest, '/manifest.webmanifest');
      const cached = await cachedAddresses(page);
      const paths = cached.map((url) => new URL(url).pathname);
      assert.ok(paths.includes('/index.html'), 'the page is kept');
      assert.ok(
        paths.some((path) => path.endsWith('.js')),
        'the scripts are kept',
      );
      assert.ok(
        paths.some((path) => path.endsWith('.ttf')),
        'the icon fonts are kept',
      );
      assert.ok(paths.includes('/manifest.webmanifest'), 'the manifest is kept');
      // Comparing the filtered list with an empty one makes a failure print the addresses that
      // were kept.
      assert.deepEqual(
        cached.filter((url) => url.startsWith(API_URL)),
        [],
        'no reply of the back end is kept by the worker',
      );

      await page.context().setOffline(true);
      // Declared before the reload, because the failed requests write these console lines while it
      // runs.
      expectConsoleLine(/net::ERR_INTERNET_DISCONNECTED/);
      await page.reload();
      await page.getByText(BANNER).first().waitFor();
      await page.locator(CARD_TITLE).first().waitFor();
      assert.deepEqual((await page.locator(CARD_TITLE).allTextContents()).slice(0, 3), titles);

      // Back online, the page comes from the network again, without the banner.
      await page.context().setOffline(false);
      await page.reload();
      await page.locator(CARD_TITLE).first().waitFor();
      // Waiting for detachment succeeds at once when no banner exists, so it comes after the cards
      // are drawn; earlier it would pass on a page that has not decided yet.
      await page.getByText(BANNER).first().waitFor({ state: 'detached' });
      assert.deepEqual(page.uncaughtErrors, []);
      await page.context().close();
    });
  });
}
