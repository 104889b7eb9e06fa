// Coming back to the home feed from an article keeps the reader's place in it.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { deepInFeed, feedPage } from './feedPlace';
import { newAppPage, sharedBrowser } from './support';

describe('the feed after an article', () => {
  const browser = sharedBrowser();

  for (const way of ['the browser Back', 'the ✕ button'] as const) {
    test(`keeps its scroll position and loaded pages after ${way}`, async () => {
      const page = await newAppPage(browser());
      const place = await deepInFeed(page);
      const asked: string[] = [];
      // Listening starts after deepInFeed has had page 2 answered, so the requests that filled the
      // feed stay out of `asked` and an entry means a page was fetched again.
      page.on('request', (request) => {
        const pageNum = feedPage(request.url());
        if (pageNum) asked.push(pageNum);
      });

      const visible = page.locator('[data-testid="card-title"]').filter({ visible: true });
      // Read before the click, because the article is recognised by a heading with this title.
      const title = (await visible.first().textContent()) ?? '';
      await visible.first().click();
      await page.waitForURL(/\/article\//);
      await page.getByRole('heading', { name: title }).waitFor();
      if (way === 'the browser Back') await page.goBack();
      else await page.getByRole('button', { name: '关闭' }).first().click();
      await page.waitForURL((url) => !url.pathname.startsWith('/article/'));

      // Polled, as the scroll position may settle after the address changes. With a place of 2000,
      // 1997 passes and 1996 does not; a missing list reads as 0, which cannot match since
      // deepInFeed asserts more than 1500.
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
