// The home feed while its back end fails: a failure state or footer that asks again only
// when tapped, and recovers once the back end answers again.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  type AppPage,
  demoRequest,
  expectConsoleLine,
  newAppPage,
  repliesAnswered,
  sharedBrowser,
  viewSettled,
} from './support';

const CARD = '[data-testid="listing-card"]';
const LIST_PATH = '/cms/archives/list';
const FAILED = '内容加载失败';
const RETRY_MORE = '加载失败，点击重试';

function failList() {
  expectConsoleLine(/status of 500 .*\/cms\/archives\/list\?/);
  return demoRequest('POST', '/__demo/faults', { path: LIST_PATH, mode: 'http500' });
}

function clearFaults() {
  return demoRequest('DELETE', '/__demo/faults');
}

/** The page numbers of the feed requests the page sends from now on. */
function pagesAsked(page: Page): number[] {
  const asked: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === LIST_PATH && request.method() === 'GET') {
      asked.push(Number(url.searchParams.get('pageNum')));
    }
  });
  return asked;
}

describe('a failing feed', () => {
  const browser = sharedBrowser();
  // Recording starts before the app loads: its first request leaves while it starts.
  async function openRecording(): Promise<{ page: AppPage; asked: number[] }> {
    let asked: number[] = [];
    const page = await newAppPage(browser(), {
      beforeOpen: (opened) => {
        asked = pagesAsked(opened);
      },
    });
    return { page, asked };
  }
  afterEach(clearFaults);

  test('page 1 failing shows "重试", which loads the feed once the back end is back', async () => {
    await failList();
    const { page, asked } = await openRecording();
    await page.getByText(FAILED, { exact: true }).waitFor();
    const retry = page.getByRole('button', { name: '重试', exact: true });
    await retry.waitFor();
    assert.equal(await page.locator(CARD).count(), 0);
    // Nothing is asked again by itself, once the failure has been answered and drawn.
    await repliesAnswered(page);
    assert.deepEqual(asked, [1]);

    await retry.click();
    await page.getByText(FAILED, { exact: true }).waitFor();
    assert.deepEqual(asked, [1, 1]);

    await clearFaults();
    await retry.click();
    await page.locator(CARD).first().waitFor();
    assert.equal(await page.getByText(FAILED, { exact: true }).count(), 0);
    await page.getByText('上划或点击加载更多').waitFor();
    assert.deepEqual(asked, [1, 1, 1]);
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });

  test('a later page failing keeps the cards; the footer asks for that page again', async () => {
    const { page, asked } = await openRecording();
    await page.locator(CARD).first().waitFor();
    await failList();
    const retryMore = page.getByRole('button', { name: RETRY_MORE });
    // To the end of the list, as a finger would: page 2 is asked for, and fails.
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="home-feed"]');
      if (list) list.scrollTop = list.scrollHeight;
    });
    await retryMore.waitFor();
    // At the end of the list, the footer in view: paging does not go on by itself.
    await viewSettled(page);
    await repliesAnswered(page);
    assert.deepEqual(asked, [1, 2]);
    // The rows stay: cards, and no failure state in their place.
    assert.ok((await page.locator(CARD).count()) > 0);
    assert.equal(await page.getByText(FAILED, { exact: true }).count(), 0);
    assert.equal(await page.getByText('- 已经到底啦 -').count(), 0);

    await clearFaults();
    await retryMore.click();
    // Page 2 of the seeded feed is full, so the feed pages on from there.
    await page.getByRole('button', { name: '上划或点击加载更多' }).waitFor();
    assert.equal(await retryMore.count(), 0);
    assert.deepEqual(asked, [1, 2, 2]);
    assert.ok((await page.locator(CARD).count()) > 0);
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });

  // A section that is simply empty: a success without a body is an empty list.
  for (const mode of ['http204', 'empty200'] as const) {
    test(`a feed answered with ${mode} is empty, not failed`, async () => {
      await demoRequest('POST', '/__demo/faults', { path: LIST_PATH, mode });
      await demoRequest('POST', '/__demo/faults', { path: '/cms/channel/list', mode });
      const { page, asked } = await openRecording();
      await page.getByRole('button', { name: '点击开始' }).waitFor();
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="listing-card-skeleton"]'),
      );
      await repliesAnswered(page);
      assert.equal(await page.getByText(FAILED, { exact: true }).count(), 0);
      assert.equal(await page.getByRole('button', { name: '重试', exact: true }).count(), 0);
      assert.equal(await page.locator(CARD).count(), 0);
      assert.deepEqual(asked, [1]);

      // Another section is just as empty; once the back end lists rows again, they show.
      await page.getByRole('tab', { name: '热门排行', exact: true }).click();
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="listing-card-skeleton"]'),
      );
      assert.equal(await page.getByText(FAILED, { exact: true }).count(), 0);
      await clearFaults();
      await page.getByRole('tab', { name: '推荐', exact: true }).click();
      await page.locator(CARD).first().waitFor();
      assert.deepEqual(page.uncaughtErrors, []);
      await page.context().close();
    });
  }
});
