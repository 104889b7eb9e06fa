// The page's first screen: index.html draws the home screen's first viewport (brand bar, banner,
// tabs, cards filled from the page's own first request) before the app has started, and the app
// takes over once its feed has painted without a pixel changing. It is inert and silent, and it
// is there only at the home address.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Browser, Page, Route } from 'playwright-core';

import { newAppPage, sharedBrowser } from './support';

const browser = sharedBrowser();

const SCREEN = '#first-screen';
const APP_SCRIPTS = /\/_expo\/static\/js\/web\/.+\.js$/;
const APP_CARD_TITLE = '#root [data-testid="card-title"]';
// The tab bar belongs to the app alone: the first screen leaves its place free.
const TAB_BAR = 56;
// A channel may differ this much (anti-aliasing of a glyph's edge) without counting.
const CHANNEL_SLACK = 24;
// The rim of a round picture is blended with its ground differently from one paint to another
// (the 24 px avatar's rim is about 50 pixels); a picture missing or a line moved is hundreds.
const MAX_DIFFERENT = 64;

type Opened = { page: Page; release: () => void };

/** The page with the app's scripts held back until `release`: what the reader sees before the app. */
async function openHeld(
  options: Parameters<typeof newAppPage>[1] & { viewport: { width: number; height: number } },
): Promise<Opened> {
  const held: Route[] = [];
  let released = false;
  const page = await newAppPage(browser(), {
    ...options,
    // The page cannot load while its scripts are held.
    waitUntil: 'commit',
    beforeOpen: async (opening) => {
      await opening.route(APP_SCRIPTS, (route) => {
        if (released) void route.continue();
        else held.push(route);
      });
      await options.beforeOpen?.(opening);
    },
  });
  const release = () => {
    released = true;
    for (const route of held.splice(0)) void route.continue();
  };
  return { page, release };
}

/** Fonts in and every picture in the window settled (loaded or failed; a lazy one further down never is). */
const settled = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images]
        .filter((image) => {
          const box = image.getBoundingClientRect();
          return !image.complete && box.width > 0 && box.top < innerHeight && box.bottom > 0;
        })
        .map(
          (image) =>
            new Promise((done) => {
              image.addEventListener('load', done);
              image.addEventListener('error', done);
            }),
        ),
    );
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });

// Counts, in a blank page, the pixels of two PNGs that differ above the bar. Plain text, as the
// test's compiler adds helpers to functions that the page would not have.
const COUNT_DIFFERENT = `async ({ a, b, bar, slack }) => {
  async function pixels(data) {
    const blob = await (await fetch('data:image/png;base64,' + data)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const drawing = canvas.getContext('2d');
    drawing.drawImage(bitmap, 0, 0);
    return drawing.getImageData(0, 0, bitmap.width, bitmap.height - bar);
  }
  const one = await pixels(a);
  const two = await pixels(b);
  let differ = 0;
  const box = { top: Infinity, left: Infinity, bottom: -1, right: -1 };
  for (let at = 0; at < one.data.length; at += 4) {
    for (let channel = 0; channel < 3; channel += 1) {
      if (Math.abs(one.data[at + channel] - two.data[at + channel]) > slack) {
        differ += 1;
        const x = (at / 4) % one.width;
        const y = Math.floor(at / 4 / one.width);
        box.top = Math.min(box.top, y);
        box.bottom = Math.max(box.bottom, y);
        box.left = Math.min(box.left, x);
        box.right = Math.max(box.right, x);
        break;
      }
    }
  }
  return { differ, box };
}`;

/** How many pixels of the two screenshots differ, above the tab bar. */
async function differentPixels(browserNow: Browser, before: Buffer, after: Buffer, bar: number) {
  const context = await browserNow.newContext();
  const page = await context.newPage();
  const count = await page.evaluate(
    ([source, args]) =>
      (0, eval)(source)(args) as Promise<{ differ: number; box: Record<string, number> }>,
    [
      COUNT_DIFFERENT,
      { a: before.toString('base64'), b: after.toString('base64'), bar, slack: CHANNEL_SLACK },
    ] as const,
  );
  await context.close();
  return count;
}

describe('the hand-over from the page to the app', () => {
  for (const width of [360, 390, 430, 1280]) {
    for (const colorScheme of ['light', 'dark'] as const) {
      test(`${width} px, ${colorScheme}: the same pixels before and after`, async () => {
        const viewport = { width, height: width > 768 ? 800 : 844 };
        const { page, release } = await openHeld({ viewport, colorScheme });
        // The page alone: its cards filled from its own request.
        await page.locator(`${SCREEN} [data-field="title"][data-t]`).first().waitFor({
          state: 'attached',
        });
        await settled(page);
        assert.equal(await page.locator('#root *').count(), 0, 'the app has drawn nothing yet');
        const before = await page.screenshot();

        release();
        await page.locator(APP_CARD_TITLE).first().waitFor();
        await page.locator(SCREEN).waitFor({ state: 'detached' });
        await settled(page);
        const after = await page.screenshot();
        const { differ, box } = await differentPixels(browser(), before, after, TAB_BAR);
        assert.ok(
          differ <= MAX_DIFFERENT,
          `${differ} pixels differ, within ${JSON.stringify(box)}`,
        );
        await page.context().close();
      });
    }
  }
});

describe('while the page shows it', () => {
  test('it is inert, hidden from screen readers and holds no text of the page', async () => {
    const { page, release } = await openHeld({ viewport: { width: 390, height: 844 } });
    const screen = page.locator(SCREEN);
    await page.locator(`${SCREEN} [data-field="title"][data-t]`).first().waitFor({
      state: 'attached',
    });
    assert.equal(await screen.getAttribute('aria-hidden'), 'true');
    assert.equal(await screen.evaluate((element) => (element as HTMLElement).inert), true);
    assert.equal(await page.getByRole('heading').count(), 0);
    assert.equal(await page.getByRole('button').count(), 0);
    assert.equal(await page.evaluate(() => document.body.innerText.trim()), '');
    // A click lands on nothing of it.
    await page.mouse.click(195, 300);
    assert.equal(await page.evaluate(() => document.activeElement === document.body), true);
    release();
    await page.locator(APP_CARD_TITLE).first().waitFor();
    await screen.waitFor({ state: 'detached' });
    await page.context().close();
  });

  for (const path of ['/article/us-personal-finance-handbook', '/search', '/?section=hot']) {
    test(`it is not there at ${path}`, async () => {
      const { page, release } = await openHeld({ path, viewport: { width: 390, height: 844 } });
      // The body has been read: the first screen's script, before the held ones, has run.
      await page.locator('body > script[src]').last().waitFor({ state: 'attached' });
      assert.equal(await page.locator(SCREEN).count(), 0);
      assert.equal(
        await page.evaluate(() => document.documentElement.classList.contains('first-screen')),
        false,
      );
      release();
      await page.context().close();
    });
  }

  test('it goes at once when the reader leaves home before the feed is in', async () => {
    // The first page is held: the page shows its outlines, the app its own under them.
    const page = await newAppPage(browser(), {
      viewport: { width: 390, height: 844 },
      waitUntil: 'commit',
      beforeOpen: (opening) => opening.route(/\/cms\/archives\/list/, () => undefined),
    });
    const searchTab = page.getByRole('tab', { name: '搜索' });
    await searchTab.waitFor();
    assert.equal(await page.locator(SCREEN).count(), 1, 'still shown while the feed loads');
    await searchTab.click();
    await page.locator(SCREEN).waitFor({ state: 'detached', timeout: 2000 });
    await page.context().close();
  });

  test('繁體: it draws the frames and no text until the app draws', async () => {
    const stored = JSON.stringify({ state: { script: 'traditional' }, version: 0 });
    const { page, release } = await openHeld({
      viewport: { width: 390, height: 844 },
      localStorage: { 'kestivo-script': stored },
    });
    await page.locator(SCREEN).waitFor({ state: 'visible' });
    // Give the page's own request time to come back: it must not fill the cards.
    await page.waitForTimeout(500);
    const shown = await page.evaluate((selector) => {
      const texts = [...document.querySelectorAll(`${selector} [data-t]`)];
      return texts
        .map((element) => getComputedStyle(element, '::before').content)
        .filter((content) => content !== 'none' && content !== 'normal');
    }, SCREEN);
    assert.deepEqual(shown, []);
    assert.equal(await page.locator(`${SCREEN} [data-field]`).count(), 0, 'no card filled');
    release();
    await page.locator(APP_CARD_TITLE).first().waitFor();
    await page.locator(SCREEN).waitFor({ state: 'detached' });
    await page.context().close();
  });
});
