// Finding one's way in a long guide: the contents jump to a heading, also in a piece of a
// windowed body that is not drawn; the reading time and the progress bar; finding a word in
// the last piece, stepping through the matches, and closing with Escape.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { audit } from './audit';
import { columnView } from './columnView';
import {
  API_URL,
  type AppPage,
  framesDrawn,
  newAppPage,
  sharedBrowser,
  viewSettled,
} from './support';
import { handbookBody } from '../demo-server/src/seed/bodies';
import { HOST_MARKER } from '../demo-server/src/seed/origin';

const SLUG = 'us-personal-finance-handbook';
const TITLE = '美国个人理财与税务完全手册';
// The last part of the long guide below: a heading and a word found nowhere else.
const LAST_HEADING = '附录 结语与致谢';
const LAST_WORD = '鲸落之约';
const LONG_BODY =
  handbookBody(1300 * 1024) + `\n<h2>${LAST_HEADING}</h2>\n<p>最后一段才有的词：${LAST_WORD}。</p>`;

const browser = sharedBrowser();

/** The handbook, or (long) the handbook six times over with an ending of its own. */
async function openHandbook(long: boolean): Promise<AppPage> {
  const page = await newAppPage(browser(), {
    path: `/article/${SLUG}`,
    beforeOpen: (p) =>
      long
        ? p.route(`${API_URL}/cms/archives/diyname/${SLUG}`, async (route) => {
            const reply = await route.fetch();
            const body = (await reply.json()) as { data: Record<string, unknown> };
            // its pictures at the back end, as the back end writes them
            const content = LONG_BODY.split(HOST_MARKER).join(new URL(API_URL).host);
            await route.fulfill({
              response: reply,
              json: { ...body, data: { ...body.data, content } },
            });
          })
        : undefined,
  });
  await page.getByRole('heading', { name: TITLE }).first().waitFor();
  return page;
}

/** Whether the element lies inside the article's column as it is scrolled now. */
async function onScreen(target: Locator): Promise<boolean> {
  return (await columnView(target)).inside;
}

/** A row of the contents sheet, scrolled to: the list draws its rows as it goes. */
async function contentsRow(page: Page, name: string | RegExp): Promise<Locator> {
  const sheet = page.getByRole('dialog');
  const row = sheet.getByRole('button', { name });
  await sheet.getByRole('button').nth(2).waitFor();
  for (let turn = 0; turn < 100 && (await row.count()) === 0; turn += 1) {
    await sheet.getByRole('button').last().hover();
    await page.mouse.wheel(0, 2000);
    await framesDrawn(page);
  }
  return row;
}

async function progress(page: Page): Promise<number> {
  const bar = page.getByRole('progressbar', { name: '阅读进度' });
  return Number(await bar.getAttribute('aria-valuenow'));
}

test('the handbook shows its reading time, contents and progress', async () => {
  const page = await openHandbook(false);
  const time = page.getByText(/^约 \d+ 分钟$/);
  await time.waitFor();
  const minutes = Number((await time.textContent())?.match(/\d+/)?.[0]);
  assert.ok(minutes >= 5, `the handbook reads in ${minutes} minutes`);
  assert.equal(await progress(page), 0);

  await page.getByRole('button', { name: '目录' }).click();
  const sheet = page.getByRole('dialog');
  const row = await contentsRow(page, /^第80章 /);
  assert.equal(await sheet.locator('[aria-current="true"]').count(), 1);
  assert.deepEqual((await audit(page)).failing, []);
  await row.click();
  await sheet.waitFor({ state: 'detached' });
  const heading = page
    .getByText(/^第80章 /)
    .filter({ visible: true })
    .first();
  await viewSettled(page);
  assert.equal(await onScreen(heading), true, 'chapter 80 is on screen');
  const halfway = await progress(page);
  assert.ok(halfway > 35 && halfway < 65, `the bar reads ${halfway}%`);

  // The sheet now marks the chapter the reader is in.
  await page.getByRole('button', { name: '目录' }).click();
  const chosen = page.getByRole('dialog').locator('[aria-current="true"]');
  assert.match((await chosen.textContent()) ?? '', /^第80章 /);
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  assert.deepEqual(page.uncaughtErrors, []);
});

test('in a windowed body, the contents and the find reach the last, undrawn piece', async () => {
  const page = await openHandbook(true);
  await page.getByRole('button', { name: '目录' }).waitFor({ timeout: 60000 });
  // wait until every piece has been laid once, so the window keeps only those near the view
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="body-piece-"]').length < 60,
    undefined,
    { timeout: 60000 },
  );
  assert.equal(await page.getByText(LAST_WORD, { exact: false }).count(), 0, 'not drawn yet');

  await page.getByRole('button', { name: '目录' }).click();
  await (await contentsRow(page, LAST_HEADING)).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  const heading = page.getByTestId('article-body').getByText(LAST_HEADING, { exact: true });
  await heading.waitFor();
  await viewSettled(page);
  assert.equal(await onScreen(heading), true, 'the last heading is on screen');
  assert.ok((await progress(page)) > 95);

  // back to the top, then find the word of the last piece
  await page.getByRole('button', { name: '目录' }).click();
  await page.getByRole('dialog').getByRole('button', { name: TITLE }).click();
  await viewSettled(page);
  await page.getByRole('button', { name: '文内搜索' }).click();
  const field = page.getByRole('textbox', { name: '在文中查找' });
  await field.fill(LAST_WORD);
  await page.getByText('1 / 1', { exact: true }).waitFor({ timeout: 20000 });
  // the match is drawn as a text of its own, on the current match's fill
  const mark = page.getByTestId('article-body').getByText(LAST_WORD, { exact: true });
  await mark.waitFor();
  assert.equal(
    await mark.evaluate((node) => getComputedStyle(node).backgroundColor),
    'rgb(251, 146, 60)',
  );
  await viewSettled(page);
  assert.equal(await onScreen(mark), true, 'the match is on screen');
  assert.deepEqual((await audit(page)).failing, []);

  // a word of every chapter: many matches, stepped through with the buttons and the keys
  await field.fill('章');
  // more than the one match of the last term
  const counter = page.getByText(/^1 \/ (?:[6-9]|[1-9]\d+)$/);
  await counter.waitFor({ timeout: 20000 });
  const total = Number((await counter.textContent())?.split('/')[1]);
  assert.ok(total >= 6, `${total} matches`);
  await page.getByRole('button', { name: '下一个' }).click();
  await page.getByText(`2 / ${total}`, { exact: true }).waitFor();
  await field.press('Enter');
  await page.getByText(`3 / ${total}`, { exact: true }).waitFor();
  await field.press('Shift+Enter');
  await page.getByText(`2 / ${total}`, { exact: true }).waitFor();
  await page.getByRole('button', { name: '上一个' }).click();
  await page.getByRole('button', { name: '上一个' }).click();
  await page.getByText(`${total} / ${total}`, { exact: true }).waitFor();

  await field.press('Escape');
  await field.waitFor({ state: 'detached' });
  const marked = page.getByTestId('article-body').getByText('章', { exact: true });
  assert.equal(await marked.count(), 0, 'the marks are gone');
  assert.deepEqual(page.uncaughtErrors, []);
});

test('the find folds widths and scripts, and counts links but not scripts', async () => {
  const body =
    '<p>投资ETF与基金。</p><p><a href="https://example.org/">ETF 指南</a></p>' +
    '<table><tr><td>etf 表格</td></tr></table><script>var etf = 1;</script>' +
    '<p>臺灣的投資人</p>';
  const page = await newAppPage(browser(), {
    path: `/article/${SLUG}`,
    beforeOpen: (p) =>
      p.route(`${API_URL}/cms/archives/diyname/${SLUG}`, async (route) => {
        const reply = await route.fetch();
        const json = (await reply.json()) as { data: Record<string, unknown> };
        await route.fulfill({
          response: reply,
          json: { ...json, data: { ...json.data, content: body } },
        });
      }),
  });
  await page.getByRole('heading', { name: TITLE }).first().waitFor();
  await page.getByRole('button', { name: '文内搜索' }).click();
  const field = page.getByRole('textbox', { name: '在文中查找' });
  await field.fill('ＥＴＦ');
  await page.getByText('1 / 3', { exact: true }).waitFor({ timeout: 20000 });
  await field.fill('台湾');
  await page.getByText('1 / 1', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: '完成' }).click();
  await field.waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('button', { name: '目录' }).count(), 0, 'no contents');
  assert.deepEqual(page.uncaughtErrors, []);
});
