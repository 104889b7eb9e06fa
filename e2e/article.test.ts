// Reading an article in the web build against the demo back end: the body's parts, the
// image viewer, attachments, favorites and the reading history.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  createDemoUser,
  demoRequest,
  framesDrawn,
  newAppPage,
  screenshot,
  sharedBrowser,
  signIn,
} from './support';

/**
 * The slug goes unescaped into a regular expression below, which works as it holds just letters,
 * digits and hyphens.
 */
const SLUG = 'us-family-finance-overview-2024';
const TITLE = '2024 美国家庭理财全景图：投资、保险、房产与法律一次看懂';
// Quoted img src attributes in the showcase body, in body order (the unquoted one is not).
const SCANNED_IMAGES = 6;
// Anchors of the showcase body that name a document kind.
const ATTACHMENTS = 10;

const browser = sharedBrowser();

/**
 * Errors become strings so that a failed comparison prints their messages.
 */
async function expectNoPageErrors(page: Page) {
  assert.deepEqual((await page.pageErrors()).map(String), []);
}

/**
 * Needs the home feed on screen. The title can occur more than once there, hence first(). The $ in
 * the pattern demands that the address ends with the slug, with no query behind it.
 */
async function openShowcaseFromFeed(page: Page) {
  await page.getByText(TITLE, { exact: true }).first().click();
  await page.waitForURL(new RegExp(`/article/${SLUG}$`));
  await page.getByRole('heading', { name: TITLE }).waitFor();
}

test('opens an article from the home feed and shows its whole body', async () => {
  const page = await newAppPage(browser());
  await openShowcaseFromFeed(page);

  await page.getByText('一、先看全局：家庭资产配置', { exact: true }).waitFor();
  await page.getByText('视频讲解：三分钟看懂指数基金', { exact: true }).waitFor();
  // Seven pictures; the one asked for over https from the plain-http demo host fails, and a
  // failed picture is no button but an image named by its alt text.
  await page.getByTestId('image-error').getByText('指数基金收益').waitFor();
  assert.equal(await page.getByRole('img', { name: '指数基金收益' }).count(), 1);
  assert.equal(await page.getByRole('button', { name: '查看图片' }).count(), 6);
  await page.getByRole('button', { name: '播放' }).first().waitFor();
  assert.equal(await page.locator('video').count(), 2);
  // The body's two frames (an off-screen copy that measures an inline one is no frame of it).
  const frames = page.locator('iframe:not([aria-hidden="true"])');
  assert.equal(await frames.count(), 2);
  const srcdocFrame = page.frameLocator('iframe[srcdoc]:not([aria-hidden="true"])');
  await srcdocFrame.getByText('复利计算小贴士').waitFor();
  await page.getByText(/免责声明/).waitFor();
  await page.getByText('欢迎咨询', { exact: true }).waitFor();
  await expectNoPageErrors(page);
});

test('tapping the third image opens the viewer at the third', async () => {
  const page = await newAppPage(browser(), { path: `/article/${SLUG}` });
  await page.getByRole('heading', { name: TITLE }).waitFor();
  // nth counts from zero, so 2 is the third picture.
  const third = page.getByRole('button', { name: '查看图片' }).nth(2);
  // Ties the third button to a known file before the click, so that "3 / 6" in the viewer can be
  // matched with that picture. Attached is enough; the image need not count as visible.
  await third.locator('img[src$="/media/covers/cover-5.png"]').waitFor({ state: 'attached' });
  await third.click();
  await page.getByText(`3 / ${SCANNED_IMAGES}`, { exact: true }).waitFor();
  // The viewer measured and drew the same picture over the page.
  await page.waitForFunction(
    () => document.querySelectorAll('img[src$="/media/covers/cover-5.png"]').length > 1,
  );
  // Paging on: one page width to the right is the fourth picture.
  await page.mouse.move(200, 400);
  // The wheel acts at the mouse position, so the pointer was first moved over the picture. A
  // sideways turn of 390 takes the viewer from 3 to 4.
  await page.mouse.wheel(390, 0);
  await page.getByText(`4 / ${SCANNED_IMAGES}`, { exact: true }).waitFor();
  // The article underneath has a close button too; the viewer's comes last in the page.
  await page.getByRole('button', { name: '关闭' }).last().click();
  await page.getByText(`4 / ${SCANNED_IMAGES}`, { exact: true }).waitFor({ state: 'detached' });
  await expectNoPageErrors(page);
});

test('a finger swipe pages the viewer', async () => {
  const page = await newAppPage(browser(), { path: `/article/${SLUG}`, hasTouch: true });
  await page.getByRole('heading', { name: TITLE }).waitFor();
  const third = page.getByRole('button', { name: '查看图片' }).nth(2);
  await third.locator('img[src$="/media/covers/cover-5.png"]').waitFor({ state: 'attached' });
  await third.tap();
  await page.getByText(`3 / ${SCANNED_IMAGES}`, { exact: true }).waitFor();
  // A finger drawn from right to left across the picture.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: 340, y: 400 }],
  });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 340 - step * 30, y: 400 }],
    });
    await framesDrawn(page, 1);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.getByText(`4 / ${SCANNED_IMAGES}`, { exact: true }).waitFor();
  await expectNoPageErrors(page);
});

test('the attachment badge counts the body links and opens the file list', async () => {
  const page = await newAppPage(browser(), { path: `/article/${SLUG}` });
  const button = page.getByRole('button', { name: '附件' });
  await button.waitFor();
  // Looked up inside the button, so the same number elsewhere on the page cannot satisfy the wait.
  await button.getByText(String(ATTACHMENTS), { exact: true }).waitFor();
  await button.click();
  await page.getByText(`相关文件 (${ATTACHMENTS})`, { exact: true }).waitFor();
  await expectNoPageErrors(page);
});

test('a signed-in reader favorites the article, which then leads the history', async () => {
  const user = await createDemoUser('收藏测试');
  const page = await newAppPage(browser(), { path: '/profile' });
  await signIn(page, user);
  // Home is reached by its tab, not by a new load, since the next step clicks the card in the
  // feed.
  await page.getByRole('tab', { name: '首页', exact: true }).click();
  await openShowcaseFromFeed(page);

  const star = page.locator('[aria-label="收藏"]');
  await star.waitFor();
  // A newly created user must start without this favorite; otherwise the click below would prove
  // nothing.
  assert.equal(await star.getAttribute('aria-pressed'), 'false');
  await star.click();
  await page.getByRole('button', { name: '收藏', pressed: true }).waitFor();

  // Asks the back end itself, so the favorite is shown to be stored there and not merely drawn on
  // the star.
  const favorites = await demoRequest<{ rows: { url?: string; title?: string }[] }>(
    'GET',
    `/__demo/collections?userName=${encodeURIComponent(user.userName)}`,
  );
  // Comparing the whole list also rules out a second row for the same article. The url field holds
  // the slug.
  assert.deepEqual(
    favorites.rows.map((row) => [row.url, row.title]),
    [[SLUG, TITLE]],
  );

  const stored = await page.evaluate(() => localStorage.getItem('torvila-reading-history'));
  // With nothing stored, the text becomes "{}", state is undefined and the history is an empty
  // list, so the assertions below fail with a clear difference and not with a TypeError.
  const history = JSON.parse(stored ?? '{}').state?.history ?? [];
  // The newest entry stands first, and its archiveId is the slug.
  assert.equal(history[0]?.archiveId, SLUG);
  assert.equal(history[0]?.title, TITLE);

  // Here the first close button is the article's; closing it uncovers the tabs.
  await page.getByRole('button', { name: '关闭' }).first().click();
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByText('阅读足迹', { exact: true }).click();
  await page.waitForURL(/\/history$/);
  // The feed below keeps its own card with this title; the history row is the visible one.
  await page.getByText(TITLE, { exact: true }).filter({ visible: true }).first().waitFor();
  await expectNoPageErrors(page);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`reads well in ${scheme}`, async () => {
    const page = await newAppPage(browser(), { path: `/article/${SLUG}`, colorScheme: scheme });
    await page.getByRole('heading', { name: TITLE }).waitFor();
    await page.getByText('一、先看全局：家庭资产配置', { exact: true }).waitFor();
    // Gives the pictures time to arrive before the screenshot; a timeout is swallowed, so a busy
    // network does not fail the test.
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await screenshot(page, `article-${scheme}`);
    await expectNoPageErrors(page);
  });
}
