// Back after ten minutes away, the feed's new articles wait behind a pill; the place stays.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { deepInFeed, feedPage, feedScrollTop } from './feedPlace';
import { newAppPage, repliesAnswered, sharedBrowser, viewSettled } from './support';

const NEW_TITLE = '刚刚发布：年末调仓的三个提醒';

/** The page goes out of sight (another app, a locked phone) or comes back. */
async function setHidden(page: Page, hidden: boolean) {
  // A script of its own: a getter written here would be renamed by the test's compiler.
  const state = hidden ? 'hidden' : 'visible';
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

/** Away for `minutes` by the page's clock, then back; resolves with the page 1 it asked for. */
async function awayFor(page: Page, minutes: number) {
  await setHidden(page, true);
  await page.clock.fastForward(`${String(minutes).padStart(2, '0')}:00`);
  const pageOne = page.waitForResponse((response) => feedPage(response.url()) === '1');
  await setHidden(page, false);
  await pageOne;
  await viewSettled(page);
}

describe('the feed, back after ten minutes away', () => {
  const browser = sharedBrowser();

  test('shows the new articles behind a pill, and puts them in at the top when tapped', async () => {
    let published = false;
    const page = await newAppPage(browser(), {
      beforeOpen: async (p) => {
        await p.clock.install();
        await p.route('**/cms/archives/list?*', async (route) => {
          const response = await route.fetch();
          if (!published || feedPage(route.request().url()) !== '1') {
            await route.fulfill({ response });
            return;
          }
          const body = await response.json();
          body.rows = [
            {
              ...body.rows[0],
              archiveId: 990001,
              id: 990001,
              title: NEW_TITLE,
              diyname: 'new-990001',
            },
            ...body.rows,
          ];
          await route.fulfill({ response, json: body });
        });
      },
    });
    const place = await deepInFeed(page);
    const cards = await page.locator('[data-testid="card-title"]').count();
    published = true;

    await awayFor(page, 10);
    const pill = page.getByRole('button', { name: '有 1 篇新内容' });
    await pill.waitFor();
    // Until the tap, the loaded pages and the place in them stay.
    assert.ok(Math.abs((await feedScrollTop(page)) - place) < 4);
    assert.equal(await page.locator('[data-testid="card-title"]').count(), cards);
    assert.equal(await page.getByText(NEW_TITLE).count(), 0);

    await pill.click();
    await page.getByText(NEW_TITLE).waitFor();
    assert.equal(await feedScrollTop(page), 0);
    // On screen at the top: the list recycles its cells, so the page's order is not the feed's.
    const box = await page.getByText(NEW_TITLE).boundingBox();
    assert.ok(box && box.y >= 0 && box.y < 844, `the new article at ${box?.y}`);
    assert.equal(await pill.count(), 0);
    await page.context().close();
  });

  for (const [what, minutes, asks] of [
    ['no new articles after 10 minutes', 10, true],
    ['9 minutes away', 9, false],
  ] as const) {
    test(`changes nothing visible with ${what}`, async () => {
      const page = await newAppPage(browser(), { beforeOpen: (p) => p.clock.install() });
      const place = await deepInFeed(page);
      const cards = await page.locator('[data-testid="card-title"]').allTextContents();
      const asked: string[] = [];
      page.on('request', (request) => {
        const pageNum = feedPage(request.url());
        if (pageNum) asked.push(pageNum);
      });
      if (asks) await awayFor(page, minutes);
      else {
        await setHidden(page, true);
        await page.clock.fastForward(`${String(minutes).padStart(2, '0')}:00`);
        await setHidden(page, false);
        await repliesAnswered(page);
      }
      assert.deepEqual(asked, asks ? ['1'] : []);
      assert.ok(Math.abs((await feedScrollTop(page)) - place) < 4);
      assert.deepEqual(await page.locator('[data-testid="card-title"]').allTextContents(), cards);
      assert.equal(await page.getByRole('button', { name: /篇新内容/ }).count(), 0);
      await page.context().close();
    });
  }
});
