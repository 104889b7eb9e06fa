/*
 * Drives the reading history and favorites screens of the web app in a browser and checks what a
 * reader sees there. Two tests put a ready-made history into local storage; two others sign in a
 * demo user and build the list by opening articles or pressing 收藏; the last visits favorites
 * signed out. Order on screen is judged by measured vertical positions, which are compared only
 * after the entries have been waited for. Expected titles and slugs come from the demo server's
 * seed builder, and the favorites test also asks the server itself how many were stored.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APP_URL,
  createDemoUser,
  demoRequest,
  type DemoUser,
  newAppPage,
  screenshot,
  sharedBrowser,
  signIn,
} from './support';
import { buildSeed } from '../demo-server/src/seed';

const seed = buildSeed();

/**
 * An empty `diyname` falls back to the numeric id as text, since `||` passes over an empty string.
 * A missing record throws here with its id, which is easier to trace than a later timeout on an
 * undefined title.
 */
function seedArticle(archiveId: number): { slug: string; title: string } {
  const archive = seed.archives.find((a) => a.archiveId === archiveId);
  if (!archive) throw new Error(`seed article ${archiveId} is missing`);
  return { slug: archive.diyname || String(archive.archiveId), title: archive.title };
}

/**
 * Local storage key of the history. Its value is JSON shaped as { state: { history }, version },
 * the shape the tests below both write and read back.
 */
const HISTORY_RECORD = 'torvila-reading-history';

/** The vertical positions of these texts as drawn, to compare their order. */
async function tops(page: Page, texts: string[]): Promise<number[]> {
  const result: number[] = [];
  for (const text of texts) {
    // There is no first() here, so a text drawn visibly twice fails as ambiguous instead of giving
    // the position of an arbitrary match. Positions are relative to the viewport, so the page must
    // not scroll between two measurements.
    const box = await page.getByText(text, { exact: true }).filter({ visible: true }).boundingBox();
    assert.ok(box, `"${text}" is not drawn`);
    result.push(box.y);
  }
  return result;
}

function ascending(values: number[]): boolean {
  // The comparison is strict: [120, 200] passes, while [200, 120] and [120, 120] fail, so two
  // entries side by side do not count as ordered. An empty or single-value list passes.
  return values.every((value, i) => i === 0 || values[i - 1] < value);
}

async function openArticle(page: Page, slug: string, title: string) {
  // This is a full page load, not a move inside the app, so a history recorded for an earlier
  // article has to survive it. Waiting for the title keeps the next step from leaving before the
  // article is drawn.
  await page.goto(`${APP_URL}/article/${encodeURIComponent(slug)}`);
  await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor();
}

async function openFromProfile(page: Page, row: '阅读足迹' | '我的收藏') {
  await page.goto(`${APP_URL}/profile`);
  await page.getByText(row, { exact: true }).filter({ visible: true }).click();
}

async function favoriteCount(user: DemoUser): Promise<number> {
  const reply = await demoRequest<{ rows?: unknown[] }>(
    'GET',
    `/__demo/collections?userName=${encodeURIComponent(user.userName)}`,
  );
  // A reply without rows counts as zero favorites, so the caller's comparison fails with numbers
  // and not with a type error.
  return reply.rows?.length ?? 0;
}

describe('personal lists', () => {
  const browser = sharedBrowser();

  test('a stored history lists newest first with its fallbacks, and clears', async () => {
    // The entries differ in shape on purpose of coverage: a text id with a text date, then a
    // numeric id with an empty title and a time in milliseconds. That time falls on 26 January
    // 2024, later than the first entry's, yet the first is expected on top: the screen follows the
    // stored order and does not sort by createTime.
    const history = [
      { archiveId: 'event-1004', title: '首次购房者必读', createTime: '2024-01-19 12:54:00' },
      { archiveId: 1006, title: '', category: '理财误区', createTime: 1706279400000 },
    ];
    const page = await newAppPage(browser(), {
      path: '/history',
      localStorage: { [HISTORY_RECORD]: JSON.stringify({ state: { history }, version: 0 }) },
    });
    await page.getByText('阅读足迹', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('首次购房者必读', { exact: true }).filter({ visible: true }).waitFor();
    // The stored title is empty, so this is the text drawn in its place.
    await page.getByText('无标题文章', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('理财误区', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('2024年1月19日', { exact: true }).filter({ visible: true }).waitFor();
    assert.ok(ascending(await tops(page, ['首次购房者必读', '无标题文章'])));

    // The first round answers 取消 and must leave the entries alone; the second one confirms.
    await page.getByRole('button', { name: '清空足迹' }).click();
    await page.getByText('确定要清空所有阅读足迹吗？').waitFor();
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await page.getByText('首次购房者必读', { exact: true }).filter({ visible: true }).waitFor();

    await page.getByRole('button', { name: '清空足迹' }).click();
    // Without exact, the name would match as a substring and also find the 清空足迹 button.
    await page.getByRole('button', { name: '清空', exact: true }).click();
    await page.getByText('还没留下任何足迹').waitFor();
    assert.equal(await page.getByRole('button', { name: '清空足迹' }).isDisabled(), true);
    const stored = await page.evaluate((key) => localStorage.getItem(key), HISTORY_RECORD);
    // Clearing keeps the record and empties the list inside it. A removed key would be read as
    // '{}', whose state is undefined, and fail here.
    assert.deepEqual(JSON.parse(stored ?? '{}').state, { history: [] });
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });

  test('the clearing question works by keyboard: Tab stays in it, Escape cancels, focus returns', async () => {
    const history = [
      { archiveId: 1002, title: '首次购房者必读', createTime: '2024-01-19 12:54:00' },
    ];
    const page = await newAppPage(browser(), {
      path: '/history',
      localStorage: { [HISTORY_RECORD]: JSON.stringify({ state: { history }, version: 0 }) },
    });
    const clear = page.getByRole('button', { name: '清空足迹' });
    const question = page.getByRole('alert').filter({ hasText: '确定要清空所有阅读足迹吗？' });
    const focusedName = () =>
      page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');
    const focusInQuestion = () =>
      page.evaluate(() => document.activeElement?.closest('[role="alert"]') != null);
    // Focus moves in once the question has faded in.
    const focusMovesIn = () =>
      page.waitForFunction(() => document.activeElement?.closest('[role="alert"]') != null);
    await page.getByText('首次购房者必读', { exact: true }).filter({ visible: true }).waitFor();

    await clear.focus();
    await page.keyboard.press('Enter');
    await question.waitFor();
    // The dialog shares its name with the button that opens it; the role tells them apart.
    await page.getByRole('dialog', { name: '清空足迹' }).waitFor();
    await focusMovesIn();
    // Four presses are more than the two answers 取消 and 清空 need, so focus that could slip out past
    // the last one would be caught.
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press('Tab');
      assert.equal(await focusInQuestion(), true, `Tab stop ${i} stays in the question`);
    }
    await page.keyboard.press('Escape');
    await question.waitFor({ state: 'detached' });
    await page.getByText('首次购房者必读', { exact: true }).filter({ visible: true }).waitFor();
    // Focus is back on the button that asked.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === '清空足迹',
      undefined,
      { timeout: 3000 },
    );

    // Nothing is focused again before this press: it opens the question only because Escape gave
    // focus back to the button.
    await page.keyboard.press('Enter');
    await question.waitFor();
    await focusMovesIn();
    // The name is checked before each press, so no Tab is sent when focus already rests on 清空.
    // After three presses the loop gives up and the assertion below reports where focus stands.
    for (let i = 0; i < 3 && (await focusedName()) !== '清空'; i += 1) {
      await page.keyboard.press('Tab');
    }
    assert.equal(await focusedName(), '清空');
    // Space confirms here while Enter opened the question, so both activation keys are exercised.
    await page.keyboard.press(' ');
    await page.getByText('还没留下任何足迹').waitFor();
    await page.context().close();
  });

  test('read two articles: the history shows them newest first; clear it', async () => {
    const first = seedArticle(1002);
    const second = seedArticle(1005);
    const user = await createDemoUser();
    const page = await newAppPage(browser(), { path: '/profile' });
    await signIn(page, user);

    await openArticle(page, first.slug, first.title);
    await openArticle(page, second.slug, second.title);
    await openFromProfile(page, '阅读足迹');
    await page.getByText(first.title, { exact: true }).filter({ visible: true }).waitFor();
    // The second article was read last, so it must be drawn above the first.
    assert.ok(ascending(await tops(page, [second.title, first.title])));
    await screenshot(page, 'lists-light');

    // Opening an entry reads it again, so it moves to the top.
    await page.getByText(first.title, { exact: true }).filter({ visible: true }).click();
    await page.waitForURL(new RegExp(`/article/${first.slug}$`));
    // Going back returns to the history, which must now show the new order.
    await page.goBack();
    await page.getByText(first.title, { exact: true }).filter({ visible: true }).waitFor();
    assert.ok(ascending(await tops(page, [first.title, second.title])));

    await page.getByRole('button', { name: '清空足迹' }).click();
    await page.getByRole('button', { name: '清空', exact: true }).click();
    await page.getByText('还没留下任何足迹').waitFor();
    await page.context().close();
  });

  test('favorite three articles: "我的收藏" lists them, newest first', async () => {
    const articles = [seedArticle(1002), seedArticle(1004), seedArticle(1007)];
    const user = await createDemoUser();
    const page = await newAppPage(browser(), { path: '/profile' });
    await signIn(page, user);

    for (const [index, article] of articles.entries()) {
      await openArticle(page, article.slug, article.title);
      // The wait starts before the click; started afterwards, it could miss a quick reply and time
      // out.
      const added = page.waitForResponse(
        (response) =>
          response.request().method() === 'POST' && response.url().includes('/cms/collection'),
      );
      await page.getByRole('button', { name: '收藏', exact: true }).click();
      await added;
      // Counting after each click ties a lost favorite to its number, and shows that an added one
      // did not replace an earlier one.
      assert.equal(
        await favoriteCount(user),
        index + 1,
        `favorite ${index + 1} reached the server`,
      );
    }

    await openFromProfile(page, '我的收藏');
    await page.getByRole('heading', { name: '我的收藏' }).waitFor();
    for (const article of articles) {
      await page.getByText(article.title, { exact: true }).filter({ visible: true }).waitFor();
    }
    // The articles were added as 1002, 1004, 1007, so the expected order from the top is 1007,
    // 1004, 1002. The map makes a new array, so reverse leaves `articles` as it was.
    const titles = articles.map((a) => a.title).reverse();
    assert.ok(ascending(await tops(page, titles)), 'favorites are not newest first');
    await page.getByText('- 已经到底啦 -').filter({ visible: true }).waitFor();

    await page.getByText(articles[1].title, { exact: true }).filter({ visible: true }).click();
    await page.waitForURL(new RegExp(`/article/${articles[1].slug}$`));
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });

  test('signed out, the favorites route shows its empty state', async () => {
    // No user is signed in, so the route has to show its empty state by itself, with a way back.
    const page = await newAppPage(browser(), { path: '/favorites' });
    await page.getByText('暂无收藏').waitFor();
    await page.getByText('遇到喜欢的文章，点击收藏即可在这里找到它').waitFor();
    await page.getByRole('button', { name: '返回' }).waitFor();
    await page.context().close();
  });
});
