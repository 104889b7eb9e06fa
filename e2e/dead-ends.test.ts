// Roads that must not end where a reader cannot go on: an article that cannot be shown, opened
// by address at a phone's and at a desktop's width, keeps a way home, and offers a retry only
// where one can help.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  APP_URL,
  DESKTOP_VIEWPORT,
  expectConsoleLine,
  newAppPage,
  PHONE_VIEWPORT,
  sharedBrowser,
} from './support';

const FAILED = '无法加载文章内容';
/**
 * The slug and TITLE belong to the same article: one builds the address, the other shows that the
 * right article came up.
 */
const SLUG = 'us-family-finance-overview-2024';
const TITLE = '2024 美国家庭理财全景图：投资、保险、房产与法律一次看懂';

// The suite is declared once per viewport, so each test below runs at both sizes.
for (const viewport of [PHONE_VIEWPORT, DESKTOP_VIEWPORT]) {
  describe(`an article that cannot be shown, at ${viewport.width}×${viewport.height}`, () => {
    const browser = sharedBrowser();

    test('a missing article by address: its message, no retry, and the close control leads home', async () => {
      const page = await newAppPage(browser(), { viewport, path: '/article/no-such-article' });
      await page.getByText(FAILED, { exact: true }).waitFor();
      // Checked only after the message is up, since count() does not wait for a button still to
      // come.
      assert.equal(await page.getByRole('button', { name: '重试', exact: true }).count(), 0);
      await page.getByRole('button', { name: '关闭', exact: true }).click();
      await page.getByRole('button', { name: '点击开始' }).waitFor();
      assert.equal(new URL(page.url()).pathname, '/');
      assert.deepEqual(page.uncaughtErrors, []);
      await page.context().close();
    });

    test('an article whose server fails: a retry that brings it once the server answers', async () => {
      // Starts at home so that the route below is in place before the article is first requested.
      const page = await newAppPage(browser(), { viewport, path: '/' });
      await page.getByRole('button', { name: '点击开始' }).waitFor();
      let failing = true;
      // The handler reads the flag at each request, so flipping it is enough to bring the server
      // back; fallback() then lets the request go on as if it had not been caught.
      await page.route('**/cms/archives/diyname/**', (route) =>
        failing ? route.fulfill({ status: 503, body: '' }) : route.fallback(),
      );
      expectConsoleLine(/Failed to load resource: the server responded with a status of 503/);
      // A full page load by address; routes set on the page stay in force across it.
      await page.goto(`${APP_URL}/article/${SLUG}`);
      await page.getByText(FAILED, { exact: true }).waitFor();
      // Must come before the click, or the retry would meet another 503.
      failing = false;
      await page.getByRole('button', { name: '重试', exact: true }).click();
      await page.getByRole('heading', { name: TITLE }).waitFor();
      await page.getByRole('button', { name: '关闭', exact: true }).click();
      await page.getByRole('button', { name: '点击开始' }).waitFor();
      await page.context().close();
    });
  });
}
