// The attachment list of the showcase article in the web build against the demo back end:
// a text attachment opens in the in-app browser, an office document goes to the system
// (on the web, a new tab).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { API_URL, sharedBrowser, newAppPage, type AppPage } from './support';

const SLUG = 'us-family-finance-overview-2024';
const TITLE = '2024 美国家庭理财全景图：投资、保险、房产与法律一次看懂';
const TEXT_FILE = `${API_URL}/media/files/investing-checklist.txt`;
const PDF_FILE = `${API_URL}/media/files/us-investing-report-2024.pdf`;

const browser = sharedBrowser();

async function openFileList(page: Page) {
  await page.getByRole('heading', { name: TITLE }).waitFor();
  await page.getByRole('button', { name: '附件' }).click();
  await page.getByText('相关文件 (10)', { exact: true }).waitFor();
}

// The cards are buttons; the body's own links to the same files are links.
function fileCard(page: Page, label: string) {
  return page.getByRole('button', { name: label, exact: true });
}

async function waitUntil(check: () => boolean, message: string, timeoutMs = 5000) {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) assert.fail(message);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function expectNoPageErrors(page: AppPage) {
  assert.deepEqual(page.uncaughtErrors, []);
}

test('a text attachment opens in the in-app browser above the article', async () => {
  const page = await newAppPage(browser(), { path: `/article/${SLUG}` });
  await openFileList(page);
  await fileCard(page, '投资入门清单').click();

  // The list closes first, then the browser opens with the file's address.
  await page.getByText('相关文件 (10)', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('查看文件', { exact: true }).waitFor();
  // The browser takes its page from the article: the address stays the article's.
  assert.equal(new URL(page.url()).pathname, `/article/${SLUG}`);
  const frame = page.locator(`iframe[src="${TEXT_FILE}"]`);
  await frame.waitFor();
  await page
    .frameLocator(`iframe[src="${TEXT_FILE}"]`)
    .getByText(/美国投资入门清单/)
    .waitFor();
  await page.getByTestId('browser-loading').waitFor({ state: 'detached' });

  // Closing the browser lands on the article, not on the list.
  await page.getByRole('button', { name: '关闭' }).last().click();
  await page.waitForURL(new RegExp(`/article/${SLUG}$`));
  await page.getByText('查看文件', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(await page.getByText('相关文件 (10)', { exact: true }).count(), 0);
  await page.getByRole('heading', { name: TITLE }).waitFor();
  expectNoPageErrors(page);
});

test('a document attachment is handed to the system and the browser says so', async () => {
  const page = await newAppPage(browser(), { path: `/article/${SLUG}` });
  await openFileList(page);

  const opened = page.context().waitForEvent('page');
  await fileCard(page, '2024 美国投资年度报告（PDF）').click();
  const outside = await opened;
  // Whether the tab then shows the file or downloads it is the browser's affair.
  await waitUntil(() => outside.url() === PDF_FILE, `new tab is at ${outside.url()}`);
  await outside.close();

  await page.getByText('查看文件', { exact: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, `/article/${SLUG}`);
  await page.getByText('文档已在外部浏览器打开', { exact: true }).waitFor();
  // The note about Android's limits is for Android alone.
  assert.equal(await page.getByText(/安卓设备/).count(), 0);
  // A document never loads inside the app.
  assert.equal(await page.locator(`iframe[src="${PDF_FILE}"]`).count(), 0);
  expectNoPageErrors(page);
});
