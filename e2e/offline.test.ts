// Reading without a network in the web build: after two articles have been read, the
// connection is cut (Playwright's offline mode) and the feed and both articles come from
// their kept copies under the offline banner; an article never read shows the failed
// state; back online, fresh replies replace the kept copies and the banner goes.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { expectConsoleLine, newAppPage, screenshot, sharedBrowser, untilDrawn } from './support';

const CARD_TITLE = '[data-testid="listing-card"] [data-testid="card-title"]';
const BANNER = /^离线 · 显示/;
const LIST_PATH = '/cms/archives/list';
const DETAIL_PATH = '/cms/archives/diyname/';
const FRESH = ' · 新';

const browser = sharedBrowser();

/** Every kept value by its key, read straight from the kept store's IndexedDB. */
async function keptValues(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve) => {
        const found: Record<string, unknown> = {};
        const open = indexedDB.open('kestivo-kept-copies');
        // Never create the database here: the app must be the one to make its store.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve(found);
        open.onsuccess = () => {
          const db = open.result;
          // No named functions in here: the test runner's transform would name them with a
          // helper the page does not have.
          try {
            const transaction = db.transaction('records', 'readonly');
            const records = transaction.objectStore('records');
            // A failed read aborts the transaction, so these two cover every ending.
            transaction.oncomplete = transaction.onabort = () => {
              db.close();
              resolve(found);
            };
            const index = records.get('index.json');
            index.onsuccess = () => {
              if (typeof index.result !== 'string') return;
              for (const entry of JSON.parse(index.result).entries) {
                const record = records.get(entry.name);
                record.onsuccess = () => {
                  if (typeof record.result === 'string') {
                    found[entry.key] = JSON.parse(record.result).value;
                  }
                };
              }
            };
          } catch {
            db.close();
            resolve(found);
          }
        };
      }),
  );
}

/** Waits until a copy is kept under `key` (one that `fits`, when given). */
async function waitForKept(page: Page, key: string, fits?: (value: unknown) => boolean) {
  await untilDrawn(
    page,
    () => keptValues(page),
    (values) => key in values && (!fits || fits(values[key])),
    `no fitting copy kept under ${key}`,
  );
}

function titled(value: unknown, title: string): boolean {
  return typeof value === 'object' && value !== null && 'title' in value && value.title === title;
}

/** Passes the back end's reply on with FRESH after the title of the record `pick` finds. */
async function markTitle(route: Route, pick: (body: Record<string, unknown>) => unknown) {
  const response = await route.fetch();
  const body = await response.json();
  const record = pick(body);
  if (record && typeof record === 'object') {
    const titled = record as { title?: unknown };
    titled.title = `${String(titled.title)}${FRESH}`;
  }
  await route.fulfill({ response, json: body });
}

/** The first words of the body's first paragraph of a kept article record. */
function openingWords(article: unknown): string {
  const content =
    typeof article === 'object' && article !== null && 'content' in article ? article.content : '';
  const words = /<p[^>]*>([^<&]+)/.exec(String(content))?.[1].trim().slice(0, 16);
  assert.ok(words, 'the kept article has a first paragraph');
  return words;
}

async function cardTitles(page: Page): Promise<string[]> {
  await page.locator(CARD_TITLE).nth(2).waitFor();
  return (await page.locator(CARD_TITLE).allTextContents()).slice(0, 3);
}

/** Opens the article of a feed card by its title; gives the slug from the address. */
async function openFromFeed(page: Page, title: string): Promise<string> {
  await page.locator(CARD_TITLE).filter({ hasText: title }).first().click();
  await page.waitForURL(/\/article\/[^/]+$/);
  return decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');
}

async function closeArticle(page: Page) {
  await page.getByRole('button', { name: '关闭' }).first().click();
  await page.locator(CARD_TITLE).first().waitFor();
}

async function reloadRecommended(page: Page) {
  await page.getByRole('tab', { name: '推荐' }).click();
}

test('the feed and the articles read stay readable offline, with the banner', async () => {
  const page = await newAppPage(browser());
  const [first, second, third] = await cardTitles(page);
  await waitForKept(page, 'feed:');

  // The opening words of each article read, as kept, to look for on the offline screen.
  const openings = new Map<string, string>();
  for (const title of [first, second]) {
    const slug = await openFromFeed(page, title);
    await page.getByRole('heading', { name: title }).waitFor();
    await waitForKept(page, `article:${slug}`);
    assert.equal(await page.getByText(BANNER).count(), 0);
    openings.set(title, openingWords((await keptValues(page))[`article:${slug}`]));
    await closeArticle(page);
  }

  // Declared before the cut: pictures still loading fail as it takes effect, before the call returns.
  expectConsoleLine(/net::ERR_INTERNET_DISCONNECTED/);
  await page.context().setOffline(true);
  await reloadRecommended(page);
  await page.getByText(BANNER).first().waitFor();
  assert.deepEqual(await cardTitles(page), [first, second, third]);
  await screenshot(page, 'offline-feed');

  for (const title of [first, second]) {
    await openFromFeed(page, title);
    await page.getByRole('heading', { name: title }).waitFor();
    await page.getByText(BANNER).filter({ visible: true }).waitFor();
    await page.getByText(openings.get(title)!).filter({ visible: true }).first().waitFor();
    if (title === first) await screenshot(page, 'offline-article');
    await closeArticle(page);
  }

  await openFromFeed(page, third);
  await page.getByText('无法加载文章内容', { exact: true }).waitFor();
  assert.equal(await page.getByRole('heading', { name: third }).count(), 0);
  // The failed state keeps its close control, and a retry, since the network may come back.
  await page.getByRole('button', { name: '重试', exact: true }).waitFor();
  await closeArticle(page);
  await page.locator(CARD_TITLE).first().waitFor();

  // Back online: the section's reload and the article bring the back end's replies, marked
  // here so that they can be told from the kept copies, and those replies are kept instead.
  await page.route(`**${LIST_PATH}?**`, (route) =>
    markTitle(route, (body) => (Array.isArray(body.rows) ? body.rows[0] : undefined)),
  );
  await page.route(`**${DETAIL_PATH}**`, (route) => markTitle(route, (body) => body.data));
  await page.context().setOffline(false);
  await reloadRecommended(page);
  await page.getByText(BANNER).waitFor({ state: 'detached' });
  assert.deepEqual(await cardTitles(page), [first + FRESH, second, third]);
  await waitForKept(page, 'feed:', (rows) => Array.isArray(rows) && titled(rows[0], first + FRESH));

  const slug = await openFromFeed(page, first + FRESH);
  await page.getByRole('heading', { name: first + FRESH }).waitFor();
  await page.getByText(/免责声明/).waitFor();
  assert.equal(await page.getByText(BANNER).count(), 0);
  await waitForKept(page, `article:${slug}`, (article) => titled(article, first + FRESH));
  assert.deepEqual(page.uncaughtErrors, []);
});

test('the reading history tags the articles that can be read offline', async () => {
  const page = await newAppPage(browser());
  const [first, second] = await cardTitles(page);
  const slug = await openFromFeed(page, first);
  await page.getByRole('heading', { name: first }).waitFor();
  await waitForKept(page, `article:${slug}`);

  // The history lists the article read; a second entry without a kept copy has no tag.
  await page.evaluate(
    ([key, other]) => {
      const stored = JSON.parse(localStorage.getItem(key) ?? '{"state":{"history":[]}}');
      stored.state.history.push({ archiveId: other, title: other });
      localStorage.setItem(key, JSON.stringify(stored));
    },
    ['torvila-reading-history', `${second}-unread`],
  );
  await page.goto(`${new URL(page.url()).origin}/history`);
  const tag = page.getByText('可离线阅读', { exact: true }).filter({ visible: true });
  await tag.waitFor();
  assert.equal(await tag.count(), 1);
  const escaped = first.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const card = page.getByRole('button', { name: new RegExp(escaped) }).filter({ has: tag });
  assert.equal(await card.count(), 1);
  assert.deepEqual(page.uncaughtErrors, []);
});

test('back online, the feed under the banner asks for its page 1 by itself and the banner goes', async () => {
  const page = await newAppPage(browser());
  const [first, second] = await cardTitles(page);
  await waitForKept(page, 'feed:');
  const lists: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(LIST_PATH)) lists.push(request.url());
  });

  expectConsoleLine(/net::ERR_INTERNET_DISCONNECTED/);
  await page.context().setOffline(true);
  await reloadRecommended(page);
  await page.getByText(BANNER).first().waitFor();
  assert.equal(lists.length, 1);

  await page.route(`**${LIST_PATH}?**`, (route) =>
    markTitle(route, (body) => (Array.isArray(body.rows) ? body.rows[0] : undefined)),
  );
  // Nothing is tapped: the window's online event alone brings the fresh page.
  await page.context().setOffline(false);
  await page.getByText(BANNER).waitFor({ state: 'detached' });
  assert.deepEqual((await cardTitles(page)).slice(0, 2), [first + FRESH, second]);
  // One page 1, the same request as the one that found no network.
  assert.deepEqual(lists, [lists[0], lists[0]]);
  assert.deepEqual(page.uncaughtErrors, []);
});
