// The web build in a desktop window (1280 × 800) and in a phone's (390 × 844): the wide window
// draws the feed, the article and the search in a centred reading column, pictures within it,
// the modals as centred dialogs of a phone's size, and the tab bar's items with their titles;
// the phone's window draws across its width as before.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APP_URL,
  DESKTOP_VIEWPORT,
  newAppPage,
  PHONE_VIEWPORT,
  screenshot,
  sharedBrowser,
} from './support';

const SLUG = 'us-family-finance-overview-2024';
const TITLE = '2024 美国家庭理财全景图：投资、保险、房产与法律一次看懂';
const CARD_COVER = '[data-testid="listing-card"] [data-testid="cover"]';
const TAB_TITLES = ['首页', '搜索', '我的'];

type Box = { x: number; width: number };

async function boxOf(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).filter({ visible: true }).first().boundingBox();
  assert.ok(box, `${selector} is drawn`);
  return { x: box.x, width: box.width };
}

/** The widest picture drawn in the visible screen. */
async function widestPicture(page: Page): Promise<number> {
  return page.evaluate(() =>
    Math.max(
      0,
      ...Array.from(document.querySelectorAll('img'))
        .filter((img) => img.getClientRects().length > 0 && !img.closest('[inert]'))
        .map((img) => img.getBoundingClientRect().width),
    ),
  );
}

/** The tab titles drawn as text in the tab bar. */
async function shownTabTitles(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const title of TAB_TITLES) {
    const tab = page.getByRole('tab', { name: title, exact: true });
    if (await tab.getByText(title, { exact: true }).isVisible()) shown.push(title);
  }
  return shown;
}

function assertCentred(box: Box, width: number, windowWidth: number) {
  assert.equal(Math.round(box.width), width);
  assert.equal(Math.round(box.x + box.width / 2), windowWidth / 2);
}

describe('at 1280×800', () => {
  const browser = sharedBrowser();

  test('the feed, the article and the search in a centred column of 720', async () => {
    const page = await newAppPage(browser(), { viewport: DESKTOP_VIEWPORT });
    await page.locator(CARD_COVER).first().waitFor();
    assertCentred(await boxOf(page, '[data-testid="reading-column"]'), 720, 1280);
    assert.ok((await boxOf(page, CARD_COVER)).width <= 720);
    assert.deepEqual(await shownTabTitles(page), TAB_TITLES);
    await screenshot(page, 'desktop-home');

    await page.goto(`${APP_URL}/article/${SLUG}`);
    await page.getByRole('heading', { name: TITLE }).waitFor();
    assertCentred(await boxOf(page, '[data-testid="reading-column"]'), 720, 1280);
    await page.getByRole('button', { name: '查看图片' }).first().waitFor();
    assert.ok((await widestPicture(page)) <= 720 - 32, 'pictures stay within the column');
    await screenshot(page, 'desktop-article');

    await page.getByRole('button', { name: '关闭', exact: true }).first().click();
    await page.getByRole('tab', { name: '搜索', exact: true }).click();
    await page.getByPlaceholder('搜文章、专家机构、名词百科').waitFor();
    assertCentred(await boxOf(page, '[data-testid="reading-column"]'), 720, 1280);
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });

  test('a modal is a centred dialog of a phone width over the screen below', async () => {
    const page = await newAppPage(browser(), { viewport: DESKTOP_VIEWPORT, path: '/login' });
    await page.getByPlaceholder('请输入用户名').waitFor();
    const dialog = await boxOf(page, '[data-testid="dialog"]');
    assertCentred(dialog, 390, 1280);
    const field = await boxOf(page, 'input[placeholder="请输入用户名"]');
    assert.ok(field.width < 390, `the user field is ${field.width} wide`);
    // The screen below shows around the dialog.
    // (Drawn, though out of reach of the keyboard and of screen readers while the dialog is up.)
    assert.equal(await page.getByText('点击开始', { exact: true }).isVisible(), true);
    await screenshot(page, 'desktop-login');
    await page.keyboard.press('Escape');
    await page.getByPlaceholder('请输入用户名').waitFor({ state: 'detached' });

    // A click beside the dialog closes it too; one inside it does not.
    await page.goto(`${APP_URL}/journey`);
    await page.getByText('您想预约哪方面顾问？').click();
    await page.getByText('您想预约哪方面顾问？').waitFor();
    await page.mouse.click(100, 400);
    await page.getByText('您想预约哪方面顾问？').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '点击开始' }).waitFor();
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });
});

describe('at 390×844', () => {
  const browser = sharedBrowser();

  test('the screens and modals draw across the window, the tabs without titles', async () => {
    const page = await newAppPage(browser(), { viewport: PHONE_VIEWPORT });
    await page.locator(CARD_COVER).first().waitFor();
    assert.equal(await page.getByTestId('reading-column').count(), 0);
    assert.deepEqual(await boxOf(page, '[role="main"]'), { x: 0, width: 390 });
    assert.deepEqual(await shownTabTitles(page), []);

    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByText('未登录').click();
    await page.getByPlaceholder('请输入用户名').waitFor();
    assert.equal(await page.getByTestId('dialog').count(), 0);
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });
});
