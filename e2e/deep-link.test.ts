// A screen opened by its address: the article's alone is asked for (the feed below it keeps
// to its first page until the reader goes home), and the page settles without a jump: one
// loading state from the first frame, no built-in header, on a slow phone.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { newAppPage, sharedBrowser } from './support';

const HANDBOOK = '/article/us-personal-finance-handbook';
const HANDBOOK_HEADING = '第1章 数据怎么看';
const CARD = '[data-testid="listing-card"]';
const LIST_PATH = '/cms/archives/list';

const browser = sharedBrowser();

/** The page numbers of the feed pages the page asks for, in order. */
function watchListPages(page: Page): number[] {
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === LIST_PATH) pages.push(Number(url.searchParams.get('pageNum')));
  });
  return pages;
}

/** Resolves after `count` painted frames. */
function frames(page: Page, count: number): Promise<void> {
  return page.evaluate(async (left) => {
    for (let i = 0; i < left; i += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }, count);
}

describe('an article opened by its address', () => {
  test('asks for one feed page until the reader goes home, then pages as the reader scrolls', async () => {
    let pages: number[] = [];
    const page = await newAppPage(browser(), {
      path: HANDBOOK,
      beforeOpen: (opening) => {
        pages = watchListPages(opening);
      },
    });
    await page.getByText(HANDBOOK_HEADING, { exact: true }).first().waitFor();
    // The feed under the article has its first page laid out: the moment a list asks for more.
    await page.locator(CARD).first().waitFor({ state: 'attached' });
    await frames(page, 10);
    assert.deepEqual(pages, [1]);

    await page.getByRole('button', { name: '关闭' }).first().click();
    await page.locator(CARD).first().waitFor();
    await frames(page, 10);
    assert.deepEqual(pages, [1], 'home shows the page it has');

    const nextPage = page.waitForRequest((request) => {
      const url = new URL(request.url());
      return url.pathname === LIST_PATH && url.searchParams.get('pageNum') === '2';
    });
    await page.locator(CARD).last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    await nextPage;
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });
});

// Lighthouse's mobile profile in round figures: a slow 4G line and a 4× slower CPU.
const SLOW_PHONE = { latency: 150, down: 1.6e6 / 8, up: 0.75e6 / 8, cpu: 4 };

const ADDRESSES: [string, string, (page: Page) => Promise<void>][] = [
  ['/', 'home', (page) => page.locator(CARD).first().waitFor()],
  [
    HANDBOOK,
    'an article',
    (page) => page.getByText(HANDBOOK_HEADING, { exact: true }).first().waitFor(),
  ],
  [
    `/search?q=${encodeURIComponent('税')}`,
    'search results',
    (page) => page.getByText(/税/).nth(1).waitFor(),
  ],
  ['/profile', 'the profile tab', (page) => page.getByText('阅读足迹').first().waitFor()],
];

describe('the page settles without a jump on a slow phone', () => {
  for (const [path, name, shown] of ADDRESSES) {
    test(`${name} (${path}): layout shift ≤ 0.01 and no built-in header drawn`, async () => {
      const page = await newAppPage(browser(), {
        path,
        beforeOpen: async (opening) => {
          const cdp = await opening.context().newCDPSession(opening);
          await cdp.send('Network.enable');
          await cdp.send('Network.emulateNetworkConditions', {
            offline: false,
            latency: SLOW_PHONE.latency,
            downloadThroughput: SLOW_PHONE.down,
            uploadThroughput: SLOW_PHONE.up,
          });
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpu });
          await opening.addInitScript(() => {
            const w = window as unknown as { __shift: number; __headerSeen: boolean };
            w.__shift = 0;
            w.__headerSeen = false;
            new PerformanceObserver((list) => {
              for (const entry of list.getEntries() as (PerformanceEntry & {
                value: number;
                hadRecentInput: boolean;
              })[]) {
                if (!entry.hadRecentInput) w.__shift += entry.value;
              }
            }).observe({ type: 'layout-shift', buffered: true });
            // The article's built-in header title, were the stack to draw it at any frame.
            new MutationObserver(() => {
              if (document.body?.innerText.includes('文章详情')) w.__headerSeen = true;
            }).observe(document, { childList: true, subtree: true, characterData: true });
          });
        },
      });
      await shown(page);
      await frames(page, 5);
      const { shift, headerSeen } = await page.evaluate(() => {
        const w = window as unknown as { __shift: number; __headerSeen: boolean };
        return { shift: w.__shift, headerSeen: w.__headerSeen };
      });
      assert.ok(shift <= 0.01, `layout shift ${shift.toFixed(3)}`);
      assert.equal(headerSeen, false);
      assert.deepEqual(page.uncaughtErrors, []);
      await page.context().close();
    });
  }
});
