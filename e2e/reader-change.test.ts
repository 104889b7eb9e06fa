// Sign in as one reader, use the screens, sign out, sign in as another: nothing of the first is
// shown, in the page or the address, also after a reload.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APP_URL,
  createDemoUser,
  demoRequest,
  newAppPage,
  repliesAnswered,
  sharedBrowser,
  signIn,
} from './support';
import { buildSeed } from '../demo-server/src/seed';

const SEARCH_FIELD = '搜文章、专家机构、名词百科';
const A_TERM = '甲的私人检索词';

const article = (() => {
  const archive = buildSeed().archives.find((a) => a.archiveId === 1002);
  if (!archive) throw new Error('seed article 1002 is missing');
  return { slug: archive.diyname || String(archive.archiveId), title: archive.title };
})();

async function openArticle(page: Page) {
  await page.goto(`${APP_URL}/article/${encodeURIComponent(article.slug)}`);
  await page.getByText(article.title, { exact: true }).filter({ visible: true }).first().waitFor();
}

const starPressed = (page: Page) =>
  page.getByRole('button', { name: '收藏', exact: true }).getAttribute('aria-pressed');

/** Everything a screen could still show of reader A. */
async function tracesOfA(page: Page) {
  await page.goto(`${APP_URL}/search`);
  await page.getByText('输入您关心的投资话题进行搜索').waitFor();
  const search = {
    field: await page.getByLabel(SEARCH_FIELD).inputValue(),
    term: await page.getByText(A_TERM).filter({ visible: true }).count(),
    address: new URL(page.url()).search,
  };
  await page.goto(`${APP_URL}/favorites`);
  await page.getByText('暂无收藏').waitFor();
  const favorites = await page
    .getByText(article.title, { exact: true })
    .filter({ visible: true })
    .count();
  await page.goto(`${APP_URL}/settings`);
  const nickName = await page.getByPlaceholder('请输入昵称').inputValue();
  await openArticle(page);
  await repliesAnswered(page);
  return { search, favorites, nickName, star: await starPressed(page) };
}

describe('the next reader', () => {
  const browser = sharedBrowser();

  test('finds nothing of the last one on the search, favorites, settings and article screens', async () => {
    const [a, b] = [await createDemoUser('甲读者'), await createDemoUser('乙读者')];
    const page = await newAppPage(browser(), { path: '/profile' });
    await signIn(page, a);

    await openArticle(page);
    await page.getByRole('button', { name: '收藏', exact: true }).click();
    await page.waitForFunction(
      () => document.querySelector('[aria-label="收藏"]')?.getAttribute('aria-pressed') === 'true',
    );
    await page.goto(`${APP_URL}/search`);
    const field = page.getByLabel(SEARCH_FIELD);
    await field.fill(A_TERM);
    await field.press('Enter');
    await page.getByText(`未找到与 "${A_TERM}" 相关的结果`).waitFor();

    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByText('退出登录', { exact: true }).click();
    await page.getByText('未登录', { exact: true }).waitFor();
    await signIn(page, b);
    await page.getByText('乙读者', { exact: true }).waitFor();

    const expected = {
      search: { field: '', term: 0, address: '' },
      favorites: 0,
      nickName: '乙读者',
      star: 'false',
    };
    assert.deepEqual(await tracesOfA(page), expected);
    await page.reload();
    assert.deepEqual(await tracesOfA(page), expected);
    // A's favorite is still A's on the back end: only the screens forgot it.
    const kept = await demoRequest<{ rows?: unknown[] }>(
      'GET',
      `/__demo/collections?userName=${encodeURIComponent(a.userName)}`,
    );
    assert.equal(kept.rows?.length, 1);
    await page.context().close();
  });
});
