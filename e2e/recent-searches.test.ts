// Recent searches in the web build: kept on the device, searched again on a tap, cleared.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, sharedBrowser, newAppPage } from './support';

const FIELD = '搜文章、专家机构、名词百科';
const HINT = '输入您关心的投资话题进行搜索';

const browser = sharedBrowser();

async function search(page: Page, text: string) {
  const field = page.getByLabel(FIELD);
  await field.fill(text);
  await field.press('Enter');
}

/**
 * The recent terms as drawn, top to bottom, after a fresh start of the search tab (at its bare
 * address: a reload would run the search its address keeps).
 */
async function recentTermsAfterReload(page: Page): Promise<string[]> {
  await page.goto(`${APP_URL}/search`);
  await page.getByText(HINT).waitFor();
  if ((await page.getByText('最近搜索').count()) === 0) return [];
  const clear = page.getByRole('button', { name: '清除', exact: true });
  const box = clear.locator('xpath=../..');
  const buttons = await box.getByRole('button').allTextContents();
  return buttons.filter((text) => text !== '清除');
}

test('recent searches are listed, searched again on a tap, and cleared', async () => {
  const page = await newAppPage(browser(), { path: '/search' });
  await page.getByText(HINT).waitFor();
  assert.equal(await page.getByText('最近搜索').count(), 0);

  await search(page, ' 税 ');
  await page.getByText('美信税务师事务所', { exact: true }).waitFor();
  await search(page, 'Roth');
  await page.getByText('Roth IRA', { exact: true }).first().waitFor();
  assert.deepEqual(await recentTermsAfterReload(page), ['Roth', '税']);

  await page.getByRole('button', { name: '税', exact: true }).click();
  await page.getByText('美信税务师事务所', { exact: true }).waitFor();
  assert.equal(await page.getByLabel(FIELD).inputValue(), '税');
  assert.deepEqual(await recentTermsAfterReload(page), ['税', 'Roth']);

  await page.getByRole('button', { name: '清除', exact: true }).click();
  await page.getByText('最近搜索').waitFor({ state: 'detached' });
  assert.deepEqual(await recentTermsAfterReload(page), []);
  assert.deepEqual(page.uncaughtErrors, []);
});
