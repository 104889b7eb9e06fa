// The accessibility audit over every screen of the web build, in light and dark, against
// the demo back end. Critical and serious findings fail outside the kept colour pairs;
// moderate ones are listed in the output.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { audit, countByImpact, describeFindings, type Finding } from './audit';
import { APP_URL, createDemoUser, newAppPage, sharedBrowser, signIn, chooseShare } from './support';

/**
 * SLUG forms the address and TITLE is the text to wait for. The home, favorites and history views
 * wait for TITLE too, so the two must name the same demo article.
 */
const SLUG = 'us-family-finance-overview-2024';
const TITLE = '2024 美国家庭理财全景图：投资、保险、房产与法律一次看懂';
const FIELD = '搜文章、专家机构、名词百科';

/**
 * A page whose network never falls idle makes the wait time out. That error is swallowed, so the
 * audit still runs on what is drawn instead of the view failing here.
 */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
}

/**
 * The visible filter comes before first(): a hidden element with the same text could otherwise be
 * picked, and waitFor would then wait on it until it timed out.
 */
async function goto(page: Page, path: string, text: string) {
  await page.goto(`${APP_URL}${path}`);
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
  await settle(page);
}

/**
 * Returns right after Enter, with no wait for results, so callers wait for a text of their own
 * before they settle.
 */
async function search(page: Page, query: string) {
  await goto(page, '/search', '输入您关心的投资话题进行搜索');
  const field = page.getByLabel(FIELD);
  await field.fill(query);
  await field.press('Enter');
}

/**
 * Waits for a heading inside the body as well as the title, so that the audit covers the article's
 * content and not just its top.
 */
async function openArticle(page: Page) {
  await page.goto(`${APP_URL}/article/${SLUG}`);
  await page.getByRole('heading', { name: TITLE }).waitFor();
  await page.getByText('一、先看全局：家庭资产配置', { exact: true }).waitFor();
  await settle(page);
}

// Each view opened from a fresh load of its address, signed in; login is signed out.
const VIEWS: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'home', open: (page) => goto(page, '/', TITLE) },
  {
    name: 'search results',
    open: async (page) => {
      await search(page, '税');
      await page.getByText('美信税务师事务所', { exact: true }).waitFor();
      await settle(page);
    },
  },
  { name: 'profile', open: (page) => goto(page, '/profile', '退出登录') },
  { name: 'article', open: openArticle },
  {
    name: 'consultation modal',
    open: (page) => goto(page, '/journey', '您想预约哪方面顾问？'),
  },
  {
    name: 'favorites',
    open: async (page) => {
      // Favorite the showcase first, so the list has a card.
      await openArticle(page);
      const star = page.locator('[aria-label="收藏"]');
      // The star is a toggle: a click on an already pressed one would take the favorite away and
      // leave the list without the card this view waits for.
      if ((await star.getAttribute('aria-pressed')) !== 'true') await star.click();
      await page.locator('[aria-label="收藏"][aria-pressed="true"]').waitFor();
      await goto(page, '/favorites', TITLE);
    },
  },
  { name: 'history', open: (page) => goto(page, '/history', TITLE) },
  { name: 'settings', open: (page) => goto(page, '/settings', '基本资料') },
  {
    name: 'share modal',
    open: async (page) => {
      await openArticle(page);
      // The share modal has no address of its own that opens it, so it is reached through the
      // article. The attachment list and the author profile are reached by clicks for the same
      // reason.
      await chooseShare(page, '分享链接');
      await page.getByText('专属受控分享', { exact: true }).waitFor();
      await settle(page);
    },
  },
  {
    name: 'attachment list',
    open: async (page) => {
      await openArticle(page);
      await page.getByRole('button', { name: '附件' }).click();
      await page.getByText('相关文件 (10)', { exact: true }).waitFor();
      await settle(page);
    },
  },
  {
    name: 'author profile',
    open: async (page) => {
      await search(page, '湾区置业');
      await page.getByText('湾区置业研究院', { exact: true }).first().click();
      await page.getByRole('button', { name: '发送消息' }).waitFor();
      await settle(page);
    },
  },
];

describe('accessibility audit', () => {
  const browser = sharedBrowser();

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`every screen in ${colorScheme}`, async () => {
      const failing: string[] = [];
      const all: Finding[] = [];
      const report: string[] = [];
      // Collects findings instead of asserting on them, so one bad screen does not hide the
      // findings of the screens after it. A view that fails to open still throws and ends the
      // test.
      const record = async (name: string, page: Page) => {
        const result = await audit(page);
        all.push(...result.all);
        const counts = countByImpact(result.all);
        report.push(`${name}: ${JSON.stringify(counts)}`);
        // A moderate finding of a landmark or heading rule is in both lists: it is described here
        // and also fails the test below.
        if (result.moderate.length > 0) report.push(describeFindings(result.moderate));
        if (result.failing.length > 0) {
          failing.push(`${name}:\n${describeFindings(result.failing)}`);
        }
      };

      const signedOut = await newAppPage(browser(), { path: '/login', colorScheme });
      await signedOut.getByPlaceholder('请输入用户名').waitFor();
      await settle(signedOut);
      await record('login', signedOut);
      await signedOut.context().close();

      const page = await newAppPage(browser(), { path: '/profile', colorScheme });
      await signIn(page, await createDemoUser('无障碍'));
      // The views share one page and one user, and their order matters: history waits for TITLE,
      // which is there because earlier views opened the article.
      for (const view of VIEWS) {
        await view.open(page);
        await record(view.name, page);
      }
      await page.context().close();

      // Printed before the assertion, so the counts and moderate findings reach the output even
      // when the test fails.
      console.log(
        `accessibility (${colorScheme}) total ${JSON.stringify(countByImpact(all))}\n${report.join('\n')}`,
      );
      assert.deepEqual(failing, []);
    });
  }
});
