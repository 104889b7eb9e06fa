// A reload without a network in the web build, at a phone's and at a desktop's width: after
// one visit online the service worker has the shell, so the app starts again and shows the
// feed's kept page; the worker keeps nothing of the back end's replies, and the page names
// its manifest.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  API_URL,
  DESKTOP_VIEWPORT,
  expectConsoleLine,
  newAppPage,
  PHONE_VIEWPORT,
  sharedBrowser,
} from './support';

const CARD_TITLE = '[data-testid="listing-card"] [data-testid="card-title"]';
const BANNER = /^离线 · 显示/;

/** Waits until the shell's worker controls the page. */
async function waitForWorker(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
    timeout: 20000,
  });
}

/** Waits until the feed's first page is kept on the device. */
async function waitForKeptFeed(page: Page) {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('kestivo-kept-copies');
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          try {
            const read = db
              .transaction('records', 'readonly')
              .objectStore('records')
              .get('index.json');
            read.onsuccess = () => {
              db.close();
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
  return page.evaluate(async () => {
    const found: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) found.push(request.url);
    }
    return found;
  });
}

for (const viewport of [PHONE_VIEWPORT, DESKTOP_VIEWPORT]) {
  describe(`a reload offline at ${viewport.width}×${viewport.height}`, () => {
    const browser = sharedBrowser();

    test('after one visit online the app starts again and shows the kept feed', async () => {
      const page = await newAppPage(browser(), { viewport, serviceWorkers: true });
      await page.locator(CARD_TITLE).first().waitFor();
      const titles = (await page.locator(CARD_TITLE).allTextContents()).slice(0, 3);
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
      assert.deepEqual(
        cached.filter((url) => url.startsWith(API_URL)),
        [],
        'no reply of the back end is kept by the worker',
      );

      await page.context().setOffline(true);
      expectConsoleLine(/net::ERR_INTERNET_DISCONNECTED/);
      await page.reload();
      await page.getByText(BANNER).first().waitFor();
      await page.locator(CARD_TITLE).first().waitFor();
      assert.deepEqual((await page.locator(CARD_TITLE).allTextContents()).slice(0, 3), titles);

      // Back online, the page comes from the network again, without the banner.
      await page.context().setOffline(false);
      await page.reload();
      await page.locator(CARD_TITLE).first().waitFor();
      await page.getByText(BANNER).first().waitFor({ state: 'detached' });
      assert.deepEqual(page.uncaughtErrors, []);
      await page.context().close();
    });
  });
}
