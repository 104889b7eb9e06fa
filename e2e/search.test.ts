/*
 * Drives the search screen of the web build in a real browser and checks what a term leads to:
 * sections by kind, a section's own tab, an article, or a message that nothing matched. Each test
 * opens its own page from the shared browser and closes that page's context at the end. The helper
 * only submits a term, so the waits after it are what show that results arrived. The first test
 * runs once per colour scheme and takes a screenshot in each.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, sharedBrowser, newAppPage } from './support';

const FIELD = '搜文章、专家机构、名词百科';

/**
 * Replaces whatever the field holds, so a second search on the same page starts from the new term
 * alone. It returns right after the key press, so callers must wait for a result themselves.
 */
async function search(page: Page, text: string) {
  const field = page.getByLabel(FIELD);
  await field.fill(text);
  await field.press('Enter');
}

describe('search', () => {
  const browser = sharedBrowser();

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`finds all three kinds and opens a section's tab (${colorScheme})`, async () => {
      const page = await newAppPage(browser(), { path: '/search', colorScheme });
      await page.getByText('输入您关心的投资话题进行搜索').waitFor();

      // "税" is in article titles, one firm's name and one glossary entry.
      await search(page, '税');
      for (const section of ['优质直通车', '合作投顾机构', '金融百科']) {
        await page.getByRole('heading', { name: section }).waitFor();
      }
      await page.getByText('美信税务师事务所', { exact: true }).waitFor();
      await page.getByText('资本利得税', { exact: true }).waitFor();
      // Three articles on "全部", so only that section links on.
      assert.equal(await page.getByRole('button', { name: '查看更多' }).count(), 1);
      // Tall enough to show every section, once the pictures are in.
      await page.setViewportSize({ width: 390, height: 1800 });
      await page.waitForLoadState('networkidle');
      await screenshot(page, `search-${colorScheme}`);
      await page.setViewportSize({ width: 390, height: 844 });

      // "A" finds many glossary entries: its section links to the 金融百科 tab.
      await search(page, 'A');
      await page.getByRole('heading', { name: '金融百科' }).waitFor();
      // More than one section may carry this link, so the last one in page order is taken, which
      // has to belong to the glossary section.
      await page.getByRole('button', { name: '查看更多' }).last().click();
      const wikiTab = page.getByRole('tab', { name: '金融百科' });
      await page.getByRole('tab', { name: '金融百科', selected: true }).waitFor();
      assert.equal(await wikiTab.getAttribute('aria-selected'), 'true');
      await page.getByText('Roth IRA', { exact: true }).waitFor();
      // count() reads the page once without retrying, so it relies on the wait for Roth IRA just
      // before it.
      assert.equal(await page.getByRole('heading', { name: '金融百科' }).count(), 0);
      assert.ok((await page.getByText('金融百科', { exact: true }).count()) > 4);

      assert.deepEqual(page.uncaughtErrors, []);
      await page.context().close();
    });
  }

  test('tapping the search tab again scrolls the results to the top', async () => {
    const page = await newAppPage(browser(), { path: '/search' });
    await page.getByRole('tab', { name: '金融百科' }).click();
    await search(page, 'A');
    await page.getByText('Roth IRA', { exact: true }).waitFor();
    // Wheel events go to whatever lies under the pointer, so the mouse must rest on the results
    // before it turns.
    await page.getByText('Roth IRA', { exact: true }).hover();
    await page.mouse.wheel(0, 600);
    // The largest scrollTop of all divs finds the scrolling one without naming it; a maximum of 0
    // means that every div is at its top.
    const scrolled = () =>
      page.evaluate(() =>
        Math.max(...Array.from(document.querySelectorAll('div')).map((el) => el.scrollTop)),
      );
    await page.waitForFunction(
      () => Math.max(...Array.from(document.querySelectorAll('div')).map((el) => el.scrollTop)) > 0,
    );
    assert.ok((await scrolled()) > 0);

    await page.getByRole('tab', { name: '搜索', exact: true }).click();
    await page.waitForFunction(
      () =>
        Math.max(...Array.from(document.querySelectorAll('div')).map((el) => el.scrollTop)) === 0,
    );
    await page.context().close();
  });

  test('opens an article from the results', async () => {
    const page = await newAppPage(browser(), { path: '/search' });
    await search(page, '赠与税');
    await page.getByText('美国赠与税与遗产税：2024年免税额度更新').click();
    // Needs at least one character after /article/ and no further slash.
    await page.waitForURL(/\/article\/[^/]+$/);
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });

  test('a search with no match says so, quoting the query', async () => {
    const page = await newAppPage(browser(), { path: '/search' });
    await search(page, '不存在的词');
    await page.getByText('未找到与 "不存在的词" 相关的结果').waitFor();
    await page.context().close();
  });
});
