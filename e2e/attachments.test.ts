// The attachments and links of the showcase article in the web build against the demo back
// end, at a phone's and at a desktop's width: a file (a text, an office document) opens in a
// tab of its own and the screen says so; a web page is framed in the in-app browser, with its
// host under the title and a way out to the browser; Escape closes both screens.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  API_URL,
  type AppPage,
  DESKTOP_VIEWPORT,
  newAppPage,
  PHONE_VIEWPORT,
  sharedBrowser,
} from './support';

const SLUG = 'us-family-finance-overview-2024';
const TITLE = '2024 美国家庭理财全景图：投资、保险、房产与法律一次看懂';
const TEXT_FILE = `${API_URL}/media/files/investing-checklist.txt`;
const PDF_FILE = `${API_URL}/media/files/us-investing-report-2024.pdf`;
const WEB_PAGE = 'https://www.irs.gov/retirement-plans';
const OPENED = '文档已在新标签页中打开';

async function openFileList(page: Page) {
  await page.getByRole('heading', { name: TITLE }).waitFor();
  await page.getByRole('button', { name: '附件' }).click();
  await page.getByText('相关文件 (10)', { exact: true }).waitFor();
}

// The cards are buttons; the body's own links to the same files are links.
function fileCard(page: Page, label: string) {
  return page.getByRole('button', { name: label, exact: true });
}

/** Opens what `open` starts in a new tab, checks that tab's address and closes it. */
async function expectNewTab(page: Page, open: () => Promise<void>, address: string) {
  const opened = page.context().waitForEvent('page');
  await open();
  const tab = await opened;
  // Whether the tab then shows the file or downloads it is the browser's affair.
  await tab.waitForURL((url) => url.href === address, { waitUntil: 'commit' });
  // Opened without a way back to the app's window.
  assert.equal(await tab.evaluate(() => window.opener), null);
  await tab.close();
}

function expectNoPageErrors(page: AppPage) {
  assert.deepEqual(page.uncaughtErrors, []);
}

for (const viewport of [PHONE_VIEWPORT, DESKTOP_VIEWPORT]) {
  describe(`attachments at ${viewport.width}×${viewport.height}`, () => {
    const browser = sharedBrowser();

    test('files from the list open in a tab of their own, and the screen says so', async () => {
      const page = await newAppPage(browser(), { viewport, path: `/article/${SLUG}` });
      for (const [label, address] of [
        ['投资入门清单', TEXT_FILE],
        ['2024 美国投资年度报告（PDF）', PDF_FILE],
      ]) {
        await openFileList(page);
        await expectNewTab(page, () => fileCard(page, label).click(), address);
        await page.getByText(OPENED, { exact: true }).waitFor();
        assert.equal(new URL(page.url()).pathname, `/article/${SLUG}`);
        // A file never loads inside the app, and the note about Android is for Android alone.
        assert.equal(await page.locator(`iframe[src="${address}"]`).count(), 0);
        assert.equal(await page.getByText(/安卓设备/).count(), 0);
        assert.equal(await page.getByTestId('browser-host').textContent(), new URL(API_URL).host);

        // Escape closes the screen, back to the article.
        await page.keyboard.press('Escape');
        await page.getByText(OPENED, { exact: true }).waitFor({ state: 'detached' });
        await page.getByRole('heading', { name: TITLE }).waitFor();
      }
      expectNoPageErrors(page);
      await page.context().close();
    });

    test('a web page is framed under its host, and can go on in the browser', async () => {
      const page = await newAppPage(browser(), { viewport, path: `/article/${SLUG}` });
      // The outside site is played by a page of the test's own.
      await page.context().route(`${WEB_PAGE}**`, (route) =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: '<!doctype html><title>IRS</title><p>Retirement plans</p>',
        }),
      );
      await page.getByRole('heading', { name: TITLE }).waitFor();
      await page.getByRole('link', { name: 'IRS 退休计划说明' }).click();
      await page.getByText('查看文件', { exact: true }).waitFor();
      const frame = page.frameLocator(`iframe[src="${WEB_PAGE}"]`);
      await frame.getByText('Retirement plans').waitFor();
      assert.equal(await page.getByTestId('browser-host').textContent(), 'www.irs.gov');
      assert.equal(await page.getByText(OPENED).count(), 0);

      await expectNewTab(
        page,
        () => page.getByRole('button', { name: '在浏览器中打开', exact: true }).click(),
        WEB_PAGE,
      );
      await page.getByText('查看文件', { exact: true }).waitFor();

      await page.getByRole('button', { name: '在浏览器中打开', exact: true }).focus();
      await page.keyboard.press('Escape');
      await page.getByText('查看文件', { exact: true }).waitFor({ state: 'detached' });
      await page.getByRole('heading', { name: TITLE }).waitFor();
      expectNoPageErrors(page);
      await page.context().close();
    });
  });
}
