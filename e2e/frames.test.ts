// Embedded frames in an article in the dark theme, at a phone's and at a desktop's width: an
// inline frame document taller than its frame is drawn whole, on white, and a frame whose
// document would run past the cap stops there.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DESKTOP_VIEWPORT, newAppPage, PHONE_VIEWPORT, sharedBrowser } from './support';

const SLUG = 'us-family-finance-overview-2024';
const TITLE = '2024 美国家庭理财全景图：投资、保险、房产与法律一次看懂';

const paragraphs = (count: number) =>
  Array.from({ length: count }, (_, i) => `<p>第 ${i + 1} 段：长期持有指数基金。</p>`).join('');
const TALL_DOC = `<html><body style="font-family:sans-serif"><h3>图表说明</h3>${paragraphs(8)}<p>图注：数据来源于公开资料</p></body></html>`;
const ENDLESS_DOC = `<html><body>${paragraphs(200)}</body></html>`;

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The showcase article with two inline frames of its own before its body. */
async function withFrames(page: Page) {
  await page.route(`**/cms/archives/diyname/${SLUG}`, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    body.data.content =
      `<iframe title="图表说明" srcdoc="${attribute(TALL_DOC)}" width="100%" height="100"></iframe>` +
      `<iframe title="长文" srcdoc="${attribute(ENDLESS_DOC)}" width="100%" height="100"></iframe>` +
      body.data.content;
    await route.fulfill({ response, json: body });
  });
}

for (const viewport of [PHONE_VIEWPORT, DESKTOP_VIEWPORT]) {
  describe(`embedded frames in the dark at ${viewport.width}×${viewport.height}`, () => {
    const browser = sharedBrowser();

    test('an inline document is drawn whole on white, up to the cap', async () => {
      const page = await newAppPage(browser(), {
        viewport,
        colorScheme: 'dark',
        beforeOpen: (p) => withFrames(p),
        path: `/article/${SLUG}`,
      });
      await page.getByRole('heading', { name: TITLE }).waitFor();
      const tall = page.locator('iframe[title="图表说明"]');
      const inside = page.frameLocator('iframe[title="图表说明"]');
      await inside.getByText('图注：数据来源于公开资料').waitFor();

      // Grown to its document: nothing of it is cut.
      await page.waitForFunction(
        () => (document.querySelector('iframe[title="图表说明"]')?.clientHeight ?? 0) > 100,
      );
      const fits = await inside
        .locator('html')
        .evaluate((root) => root.scrollHeight <= window.innerHeight);
      assert.equal(fits, true, 'the inline document fits its frame');

      // White behind the document, whatever the page's theme.
      const fill = await tall.evaluate((frame) => {
        for (let node: Element | null = frame; node; node = node.parentElement) {
          const colour = getComputedStyle(node).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour;
        }
        return null;
      });
      assert.equal(fill, 'rgb(255, 255, 255)');

      // A document of endless length stops at the cap and scrolls inside.
      const endless = page.locator('iframe[title="长文"]');
      await page.waitForFunction(
        () => (document.querySelector('iframe[title="长文"]')?.clientHeight ?? 0) > 100,
      );
      assert.equal(await endless.evaluate((frame) => frame.clientHeight), 1200);
      assert.deepEqual(page.uncaughtErrors, []);
      await page.context().close();
    });
  });
}
