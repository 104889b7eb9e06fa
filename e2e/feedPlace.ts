// Moving down the home feed in the browser tests, and reading where it is.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { viewSettled } from './support';

export const feedScrollTop = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid="home-feed"]')?.scrollTop ?? -1);

/** Whether a request is for a page of the feed's list, and which. */
export const feedPage = (url: string) =>
  url.includes('/cms/archives/list') ? new URL(url).searchParams.get('pageNum') : null;

/** Two pages in and 2000 px down the feed; resolves with the place it is at. */
export async function deepInFeed(page: Page): Promise<number> {
  await page.locator('[data-testid="card-title"]').first().waitFor();
  const secondPage = page.waitForResponse((response) => feedPage(response.url()) === '2');
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="home-feed"]');
    if (list) list.scrollTop = list.scrollHeight;
  });
  await secondPage;
  await viewSettled(page);
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="home-feed"]');
    if (list) list.scrollTop = 2000;
  });
  await viewSettled(page);
  const place = await feedScrollTop(page);
  assert.ok(place > 1500, `scrolled to ${place}`);
  return place;
}
