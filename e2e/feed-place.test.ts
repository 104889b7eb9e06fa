// Coming back to the home feed from an article keeps the reader's place in it.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { newAppPage, sharedBrowser } from './support';

const feedScrollTop = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid="home-feed"]')?.scrollTop ?? -1);

/** Whether a request is for a page of the feed's list, and which. */
const feedPage = (url: string) =>
  url.includes('/cms/archives/list') ? new URL(url).searchParams.get('pageNum') : null;

describe('the feed after an article', () => {
  const browser = sharedBrowser();

  for (const way of ['the browser Back', 'the ✕ button'] as const) {
    test(`keeps its scroll position and loaded pages after ${way}`, async () => {
      const page = await newAppPage(browser());
      await page.locator('[data-testid="card-title"]').first().waitFor();
      // Two pages in, then a place well down the feed.
      const secondPage = page.waitForResponse((response) => feedPage(response.url()) === '2');
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="home-feed"]');
        if (list) list.scrollTop = list.scrollHeight;
      });
      await secondPage;
      await page.waitForTimeout(300);
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="home-feed"]');
        if (list) list.scrollTop = 2000;
      });
      await page.waitForTimeout(300);
      const place = await feedScrollTop(page);
      assert.ok(place > 1500, `scrolled to ${place}`);
      const asked: string[] = [];
      page.on('request', (request) => {
        const pageNum = feedPage(request.url());
        if (pageNum) asked.push(pageNum);
      });

      const visible = page.locator('[data-testid="card-title"]').filter({ visible: true });
      const title = (await visible.first().textContent()) ?? '';
      await visible.first().click();
      await page.waitForURL(/\/article\//);
      await page.getByRole('heading', { name: title }).waitFor();
      if (way === 'the browser Back') await page.goBack();
      else await page.getByRole('button', { name: '关闭' }).first().click();
      await page.waitForURL((url) => !url.pathname.startsWith('/article/'));

      await page.waitForFunction(
        (at) =>
          Math.abs((document.querySelector('[data-testid="home-feed"]')?.scrollTop ?? 0) - at) < 4,
        place,
        { timeout: 5000 },
      );
      // The loaded pages are still there: nothing is asked again.
      assert.deepEqual(asked, []);
      await page.context().close();
    });
  }
});
