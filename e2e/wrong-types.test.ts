// Replies of the demo back end with fields of the wrong type: each view shows its fallback,
// nothing draws "[object Object]" and the app never blanks.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import {
  APP_URL,
  createDemoUser,
  newAppPage,
  sharedBrowser,
  signIn,
  type AppPage,
} from './support';
import { buildSeed } from '../demo-server/src/seed';

const FIELD = '搜文章、专家机构、名词百科';
/**
 * The inner text is a marker: finding it on screen means a view dug into the object instead of
 * falling back.
 */
const OBJECT_TITLE = { zh: '错位的标题' };
const OBJECT_VIEWS = { count: 1500 };

type Row = Record<string, unknown>;

/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out separately.
 */
function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Answers the requests `matches` picks with the real reply, changed by `change`. */
async function rewrite(
  page: Page,
  matches: (url: URL) => boolean,
  change: (body: Row) => void,
): Promise<void> {
  // The route stays on the page through later navigations, but changes only requests made after it
  // is set, so each test installs it before the action that loads the data.
  await page.route(
    (url) => matches(url),
    async (route: Route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Row;
      // change edits the parsed body in place; its return value is ignored. Passing the response
      // on below keeps the real status and headers.
      change(body);
      await route.fulfill({ response, json: body });
    },
  );
}

/**
 * A reply without a rows array passes through unchanged, and entries that are not plain objects
 * are skipped.
 */
function eachRow(body: Row, change: (row: Row) => void) {
  if (Array.isArray(body.rows)) body.rows.filter(isRow).forEach(change);
}

/**
 * Takes a single snapshot of the visible text without waiting, so callers first wait for the
 * content they expect; on a page still empty it would pass without proving anything.
 */
async function expectNoStrayValue(page: AppPage) {
  const text = await page.locator('body').innerText();
  assert.doesNotMatch(text, /\[object|错位的标题|1500 阅读/);
  assert.deepEqual(page.uncaughtErrors, []);
}

describe('fields of the wrong type', () => {
  const browser = sharedBrowser();

  test('search results whose titles and counts are objects draw their cards', async () => {
    const page = await newAppPage(browser(), { path: '/search' });
    await page.getByText('输入您关心的投资话题进行搜索').waitFor();
    await rewrite(
      page,
      (url) => url.pathname === '/cms/archives/list' || url.pathname === '/cms/company/list',
      (body) =>
        eachRow(body, (row) => {
          row.title = OBJECT_TITLE;
          row.views = OBJECT_VIEWS;
        }),
    );

    // "税" is in article titles, one firm's name and one glossary entry.
    const field = page.getByLabel(FIELD);
    await field.fill('税');
    await field.press('Enter');
    for (const section of ['优质直通车', '合作投顾机构', '金融百科']) {
      await page.getByRole('heading', { name: section }).waitFor();
    }
    await page.getByText('四大类资产配置 Asset Allocation').first().waitFor();
    // Every row in the two rewritten lists has an object for views, so this count cannot have been
    // read from that field there.
    assert.ok((await page.getByText('516 阅读').count()) > 0);
    await expectNoStrayValue(page);
    await page.context().close();
  });

  test('an article whose count and author are objects keeps its meta row', async () => {
    // The article is looked up in the seed by its properties; the assertion below stops the test
    // if none fits and narrows the type for the lines after it.
    const article = buildSeed().archives.find((a) => a.diyname && !a.level && a.title);
    assert.ok(article?.diyname && article.title);
    const slug = article.diyname;
    const page = await newAppPage(browser());
    await rewrite(
      page,
      (url) => url.pathname === `/cms/archives/diyname/${slug}`,
      (body) => {
        // A reply whose data is not an object is left as it is.
        if (!isRow(body.data)) return;
        body.data.views = OBJECT_VIEWS;
        body.data.author = OBJECT_TITLE;
        body.data.auteur = { title: OBJECT_TITLE, image: ['x.png'] };
      },
    );
    await page.goto(`${APP_URL}/article/${slug}`);
    await page.getByRole('heading', { name: article.title }).waitFor();
    // The object count has to be drawn as 0. The ^ anchor keeps a count such as "10 阅读" from
    // matching.
    await page.getByText(/^0 阅读 · /).waitFor();
    // The feed below draws the same fallback; the article screen is drawn last.
    assert.ok(await page.getByText('Kestivo作者', { exact: true }).last().isVisible());
    await expectNoStrayValue(page);

    // The history entry keeps the same values; its row card reads them the same way.
    await page.goto(`${APP_URL}/history`);
    // The goto above is a full page load, so the entry has to outlive the memory of the article
    // page.
    await page.getByText('阅读足迹', { exact: true }).waitFor();
    await page.getByText(article.title, { exact: true }).last().waitFor();
    await expectNoStrayValue(page);
    await page.context().close();
  });

  test('a user record with objects for its texts gives the profile card its fallbacks', async () => {
    const user = await createDemoUser();
    const page = await newAppPage(browser());
    // Set before signing in, so a user record fetched during or after the sign-in already carries
    // the wrong types.
    await rewrite(
      page,
      (url) => url.pathname === '/system/user/getInfo',
      (body) => {
        const data = isRow(body.data) ? body.data : undefined;
        if (!data || !isRow(data.user)) return;
        data.user.nickName = OBJECT_TITLE;
        data.user.email = ['a@b.example'];
        // A number where text is expected: unlike an object, it would print without looking
        // broken.
        data.user.phonenumber = 13800000000;
      },
    );
    await signIn(page, user);
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    // userName is left untouched in the record, so the card can show it in place of the unusable
    // nickName.
    await page.getByText(user.userName, { exact: true }).waitFor();
    await page.getByText('探索全球优质资产', { exact: true }).waitFor();
    await expectNoStrayValue(page);
    await page.context().close();
  });
});
