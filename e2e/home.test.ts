/*
 * Drives the home feed in a real browser, from its first paint through paging, section order,
 * theme and navigation. Each test opens a page of its own through newAppPage and closes its
 * context at the end, so the browser is shared but storage and cache are not. The small functions
 * at the top read or move the feed through test ids and visible text, and some tests pair them
 * with listeners on the requests behind it. Whatever must see the first request or the first
 * drawing is installed in beforeOpen; requests caused by a tap are awaited from before the tap.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { newAppPage, repliesAnswered, screenshot, sharedBrowser, viewSettled } from './support';

const CARD = '[data-testid="listing-card"]';
const LIST_PATH = '/cms/archives/list';

function cards(page: Page) {
  return page.locator(CARD);
}

/** The read counts of the cards now in the page, top to bottom, as numbers. */
async function readCounts(page: Page): Promise<number[]> {
  const texts = await page.getByText(/ 阅读$/).allTextContents();
  // A trailing k stands for thousands: '1.2k 阅读' becomes '1.2' and then 1200, while '980 阅读'
  // becomes 980. Counts shortened this way can come out equal, so a check of their order has to
  // allow ties.
  return texts.map((text) => {
    const shown = text.replace(' 阅读', '');
    return shown.endsWith('k') ? Number(shown.slice(0, -1)) * 1000 : Number(shown);
  });
}

async function firstTitle(page: Page): Promise<string> {
  const title = cards(page).first().locator('[data-testid="card-title"]');
  await title.waitFor();
  return (await title.textContent()) ?? '';
}

async function feedScrollTop(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelector('[data-testid="home-feed"]')?.scrollTop ?? -1);
}

async function scrollFeedToEnd(page: Page) {
  // react-native-web puts its own scrollTo({x, y}) on the node; set scrollTop directly.
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="home-feed"]');
    // The browser limits scrollTop to the furthest position, so the full scrollHeight is enough to
    // reach the end of what is laid out now; rows loaded later need another call.
    if (list) list.scrollTop = list.scrollHeight;
  });
}

async function backgroundOf(page: Page, text: string): Promise<string> {
  return page.getByText(text, { exact: true }).evaluate((el) => {
    // Climbs from the text to the nearest ancestor with a background of its own, since an element
    // without one computes to transparent black. The result is the colour set behind the text, or
    // an empty string when nothing up to the root has one.
    let node: HTMLElement | null = el as HTMLElement;
    while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') {
      node = node.parentElement;
    }
    return node ? getComputedStyle(node).backgroundColor : '';
  });
}

describe('home feed', () => {
  const browser = sharedBrowser();

  test('shows the brand bar, banner, section tabs and real cards', async () => {
    const page = await newAppPage(browser());
    await page.getByText('Kestivo', { exact: true }).waitFor();
    await page.getByText('美国投资直通车').waitFor();
    await page.getByText('连接信息、机构与投资顾问，聚焦全球财富管理与资本市场').waitFor();
    await page.getByRole('button', { name: '点击开始', exact: true }).waitFor();
    await page.getByRole('button', { name: '切换主题' }).waitFor();
    for (const tab of ['推荐', '最新财讯', '热门排行']) {
      await page.getByRole('tab', { name: tab, exact: true }).waitFor();
    }
    await cards(page).first().waitFor();
    assert.ok((await cards(page).count()) >= 2);
    assert.ok((await page.getByText(/ 阅读$/).count()) >= 2);
    assert.match(await firstTitle(page), /\S/);
    await page.getByText('上划或点击加载更多').waitFor();
    await screenshot(page, 'home-light');
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });

  test('scrolling to the end loads the next pages until the bottom mark', async () => {
    const pagesAsked: number[] = [];
    // Page 1 may go out before the first screen is drawn: watched from the start.
    const page = await newAppPage(browser(), {
      beforeOpen: (opening) =>
        opening.on('request', (request) => {
          const url = new URL(request.url());
          // The method is checked as well as the path because a cross-origin preflight uses the
          // same URL with OPTIONS and would otherwise be counted as a page.
          if (url.pathname.endsWith(LIST_PATH) && request.method() === 'GET') {
            // Repeats are kept here and dropped by the Set below, so the test proves which pages
            // were asked for, not that each was asked for once.
            pagesAsked.push(Number(url.searchParams.get('pageNum')));
          }
        }),
    });
    await cards(page).first().waitFor();
    const bottom = page.getByText('- 已经到底啦 -');
    // Each step waits for the page it asked for to be answered and drawn.
    const deadline = Date.now() + 30_000;
    // A pass scrolls to the end of the rows loaded so far, which sets off the next page, and waits
    // for its reply. With 65 rows in pages of 12, the first page brings 12 and five more bring the
    // rest, 5 rows in the last. The deadline turns a feed that stops loading into a failed
    // assertion instead of an endless loop.
    while (!(await bottom.isVisible())) {
      assert.ok(Date.now() < deadline, 'the feed reaches its end');
      await scrollFeedToEnd(page);
      await repliesAnswered(page);
    }
    await bottom.waitFor({ timeout: 5000 });
    // 65 seeded articles in the main feed: six pages of 12, the last one short
    assert.deepEqual(
      [...new Set(pagesAsked)].sort((a, b) => a - b),
      [1, 2, 3, 4, 5, 6],
    );
    assert.equal(await page.getByText('上划或点击加载更多').count(), 0);
    // the list is virtualised: far fewer card views than the 65 rows
    assert.ok((await cards(page).count()) < 60);
    await page.context().close();
  });

  test('a cold start draws the first cards at once, with no placeholder cards before them', async () => {
    const page = await newAppPage(browser(), {
      beforeOpen: async (p) => {
        // The app starts once the page's own page-1 request has been answered, as on a phone
        // network where the scripts take longer than that reply: a busy test machine can
        // otherwise serve the scripts first.
        const replied = new Promise<void>((resolve) => {
          // The first matching reply settles the promise; later ones change nothing. Since the
          // scripts are held until then, the reply has to belong to a request made by the page
          // itself. Without one the scripts would stay held and the wait for the first card would
          // time out.
          p.on('response', (response) => {
            if (new URL(response.url()).pathname.endsWith(LIST_PATH)) resolve();
          });
        });
        await p.route(/\/_expo\/static\/js\/web\/.+\.js$/, async (route) => {
          await replied;
          await route.continue();
        });
        await p.addInitScript(() => {
          // What the feed first put in the page: its cards, or the placeholders of a feed
          // still waiting for its first page.
          const w = window as unknown as { __firstFeed?: string };
          const observer = new MutationObserver(() => {
            // Placeholders are looked for first, so a batch of changes that adds both counts as
            // placeholders. Changes that add neither leave the observer running; the first that
            // counts ends it, and later drawing can't alter the answer.
            if (document.querySelector('[data-testid="listing-card-skeleton"]')) {
              w.__firstFeed = 'placeholders';
            } else if (document.querySelector('[data-testid="listing-card"]')) {
              w.__firstFeed = 'cards';
            } else return;
            observer.disconnect();
          });
          observer.observe(document, { childList: true, subtree: true });
        });
      },
    });
    await cards(page).first().waitFor();
    const first = await page.evaluate(
      () => (window as unknown as { __firstFeed?: string }).__firstFeed,
    );
    assert.equal(first, 'cards');
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });

  test('the page asks for page 1 as it opens, exactly as the feed asks for it', async () => {
    // The path is tested first: new URL throws on a relative address, and the recorded fetches may
    // hold one.
    const isFirstPage = (url: string) =>
      url.includes(LIST_PATH) &&
      new URL(url).searchParams.get('pageNum') === '1' &&
      new URL(url).searchParams.get('orderByColumn') === 'weigh';
    const firstPages: Request[] = [];
    const page = await newAppPage(browser(), {
      beforeOpen: async (p) => {
        // The app's client sends through XMLHttpRequest; fetch is the page's own script.
        await p.addInitScript(() => {
          const w = window as unknown as { __fetched: string[] };
          w.__fetched = [];
          const pageFetch = window.fetch;
          window.fetch = (input, init) => {
            w.__fetched.push(String(input));
            return pageFetch(input, init);
          };
        });
        p.on('request', (request) => {
          if (isFirstPage(request.url())) firstPages.push(request);
        });
      },
    });
    await cards(page).first().waitFor();
    await repliesAnswered(page);
    // The listener sees requests of either kind. One in total, and that one also among the
    // recorded fetches below, means the feed drew its cards from the page's early reply and sent
    // no page 1 request of its own.
    assert.equal(firstPages.length, 1, 'the app sent page 1 again');
    const early = firstPages[0];
    const fetched = await page.evaluate(
      () => (window as unknown as { __fetched: string[] }).__fetched,
    );
    assert.deepEqual(fetched.filter(isFirstPage), [early.url()]);

    // The feed's own request for the same page: another section, then back.
    const hot = page.waitForRequest((r) => r.url().includes('orderByColumn=views'));
    await page.getByRole('tab', { name: '热门排行' }).click();
    await hot;
    const own = page.waitForRequest((r) => isFirstPage(r.url()));
    await page.getByRole('tab', { name: '推荐' }).click();
    const again = await own;
    // Address and headers are compared whole, so a change of parameter order or one extra header
    // on either side fails here.
    assert.equal(again.url(), early.url());
    assert.deepEqual(await again.allHeaders(), await early.allHeaders());
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });

  test('the chunks read after the first screen are fetched once the start scripts have arrived, and the first article takes them from the cache', async () => {
    type Entry = { url: string; type: string; start: number; end: number; transfer: number };
    const resources = (page: Page) =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => {
          const timing = entry as PerformanceResourceTiming;
          return {
            url: new URL(timing.name).pathname,
            type: timing.initiatorType,
            start: timing.startTime,
            end: timing.responseEnd,
            transfer: timing.transferSize,
          };
        }),
      );
    const chunk = (entries: Entry[], name: string) =>
      entries.filter((entry) => entry.url.includes(`/${name}-`));
    const page = await newAppPage(browser());
    await cards(page).first().waitFor();
    // Both chunks are prefetched once the first cards are painted and the page is idle.
    await page.waitForFunction(() =>
      ['offscreenWeb', 'tabScreens'].every((name) =>
        performance
          .getEntriesByType('resource')
          .some(
            (entry) =>
              (entry as PerformanceResourceTiming).initiatorType === 'link' &&
              entry.name.includes(`/${name}-`),
          ),
      ),
    );
    await repliesAnswered(page);

    const loaded = await resources(page);
    const startScripts = loaded.filter(
      (entry) =>
        // __common comes with the first chunk that needs it, not with the start scripts.
        entry.type === 'script' && /\/(index-\d+-|__expo-metro-runtime-)/.test(entry.url),
    );
    assert.ok(startScripts.length >= 4, `start scripts: ${JSON.stringify(startScripts)}`);
    // Asked for just before the last piece (the one that starts the app) runs: after every
    // other start script has arrived and run.
    const pieceNumber = (entry: Entry) => Number(/\/index-(\d+)-/.exec(entry.url)?.[1] ?? 0);
    // An address such as /index-3-ab.js yields 3 and the runtime script, which has no number,
    // yields 0, so the maximum picks out the last piece.
    const lastPiece = Math.max(...startScripts.map(pieceNumber));
    const othersArrived = Math.max(
      ...startScripts.filter((entry) => pieceNumber(entry) !== lastPiece).map((entry) => entry.end),
    );
    for (const name of ['offscreenWeb', 'tabScreens']) {
      const [prefetch, ...more] = chunk(loaded, name).filter((entry) => entry.type === 'link');
      assert.ok(prefetch, `no prefetch of ${name}`);
      assert.deepEqual(more, [], `${name} prefetched twice`);
      // If the other start scripts end at 120 and 180, a prefetch that starts at 185 passes and
      // one at 170 fails.
      assert.ok(
        prefetch.start >= othersArrived,
        `${name} asked for before the start scripts arrived`,
      );
    }

    await cards(page).first().click();
    await page.getByTestId('p').first().waitFor();
    const read = chunk(await resources(page), 'offscreenWeb');
    // A same-origin resource taken from the cache reports a transfer size of 0. So the prefetch
    // must be the one entry with bytes, and the later read of the chunk must show none.
    const fromNetwork = read.filter((entry) => entry.transfer > 0);
    assert.equal(fromNetwork.length, 1, `the chunk came over the network: ${JSON.stringify(read)}`);
    assert.equal(fromNetwork[0].type, 'link');
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });

  test('"热门排行" lists by read count, "推荐" goes back to the editors\' order', async () => {
    const page = await newAppPage(browser());
    await cards(page).first().waitFor();
    const recommended = await firstTitle(page);

    const hotRequest = page.waitForRequest(
      (r) => r.url().includes(LIST_PATH) && r.url().includes('orderByColumn=views'),
    );
    await page.getByRole('tab', { name: '热门排行' }).click();
    const hotUrl = new URL((await hotRequest).url());
    assert.equal(hotUrl.searchParams.get('channelName'), 'qlx-event');
    assert.equal(hotUrl.searchParams.get('pageNum'), '1');
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length > 0, CARD);
    // The wait above asks just for some card, and those of the former section would do, so the
    // view must settle before the counts are read.
    await viewSettled(page);
    const counts = await readCounts(page);
    assert.ok(counts.length >= 3);
    for (let i = 1; i < counts.length; i += 1) {
      assert.ok(counts[i - 1] >= counts[i], `read counts not descending: ${counts.join(', ')}`);
    }
    const hot = await firstTitle(page);
    assert.notEqual(hot, recommended);
    // The highlighted section is announced, not only drawn.
    await page.getByRole('tab', { name: '热门排行', selected: true }).waitFor();
    assert.equal(await page.getByRole('tab', { name: '推荐', selected: true }).count(), 0);

    const backRequest = page.waitForRequest(
      (r) => r.url().includes(LIST_PATH) && r.url().includes('orderByColumn=weigh'),
    );
    await page.getByRole('tab', { name: '推荐' }).click();
    assert.equal(new URL((await backRequest).url()).searchParams.get('channelName'), 'qlx-event');
    // The page function takes one argument, so selector and title travel as a pair. The title is
    // looked for inside the card's whole text, hence includes.
    await page.waitForFunction(
      ([selector, title]) => {
        const first = document.querySelector(selector);
        return !!first && (first.textContent ?? '').includes(title);
      },
      [CARD, recommended] as const,
    );
    await page.context().close();
  });

  test('the theme toggle switches to dark, and a reload stays dark', async () => {
    // Starting from a fixed light device makes the first tap lead to dark, whatever the machine
    // running the tests prefers.
    const page = await newAppPage(browser(), { colorScheme: 'light' });
    await cards(page).first().waitFor();
    assert.equal(await backgroundOf(page, 'Kestivo'), 'rgb(255, 255, 255)');
    await page.getByRole('button', { name: '切换主题' }).click();
    // Waiting for the stored value, quotes included, also ensures that the reload below finds the
    // choice saved.
    await page.waitForFunction(() =>
      (localStorage.getItem('qlx-theme-storage') ?? '').includes('"dark"'),
    );
    assert.equal(await backgroundOf(page, 'Kestivo'), 'rgb(28, 28, 30)');
    assert.equal(await backgroundOf(page, '美国投资直通车'), 'rgb(28, 28, 30)');

    await page.reload();
    await cards(page).first().waitFor();
    assert.equal(await backgroundOf(page, 'Kestivo'), 'rgb(28, 28, 30)');
    const tagLine = await page
      .getByText('美国投资直通车')
      .evaluate((el) => getComputedStyle(el).color);
    assert.equal(tagLine, 'rgb(243, 244, 246)');
    await viewSettled(page);
    await screenshot(page, 'home-dark');

    // one more tap on a light device goes back to following the device
    await page.getByRole('button', { name: '切换主题' }).click();
    await page.waitForFunction(() =>
      (localStorage.getItem('qlx-theme-storage') ?? '').includes('"system"'),
    );
    assert.equal(await backgroundOf(page, 'Kestivo'), 'rgb(255, 255, 255)');
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });

  test('"点击开始" opens the journey modal route', async () => {
    const page = await newAppPage(browser());
    await page.getByRole('button', { name: '点击开始' }).click();
    await page.waitForURL((url) => url.pathname === '/journey');
    assert.equal(new URL(page.url()).search, '');
    await page.context().close();
  });

  test('re-tapping the Home tab scrolls the feed back to the top', async () => {
    const page = await newAppPage(browser());
    await cards(page).first().waitFor();
    await scrollFeedToEnd(page);
    // Without this the final check would pass on a feed that had never moved. A missing feed gives
    // -1 and fails too.
    assert.ok((await feedScrollTop(page)) > 1000);
    await page.getByRole('tab', { name: '首页', exact: true }).click();
    // Polls until the position is exactly 0, which leaves time for an animated scroll.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="home-feed"]')?.scrollTop === 0,
    );
    await page.context().close();
  });
});
