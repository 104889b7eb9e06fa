// Coming back to an article: the reader lands on the paragraph where they stopped, also at
// another text size, and the reading history says how far they got.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { audit } from './audit';
import { columnView } from './columnView';
import {
  APP_URL,
  framesDrawn,
  newAppPage,
  sharedBrowser,
  untilDrawn,
  viewSettled,
} from './support';

const SLUG = 'us-personal-finance-handbook';
const TITLE = '美国个人理财与税务完全手册';
const HINT = '已回到上次阅读位置';

const browser = sharedBrowser();

/** The chapter heading drawn in the body ("第N章 …"). */
const chapter = (page: Page, n: number) =>
  page
    .getByText(new RegExp(`^第${n}章 `))
    .filter({ visible: true })
    .first();

/** Whether the chapter lies inside the article's scrolled column as it is scrolled now. */
async function onScreen(page: Page, n: number): Promise<boolean> {
  const { inside, scrollTop } = await columnView(chapter(page, n));
  return inside && scrollTop > 0;
}

type KeptPlace = { slug: string; paragraph?: number };

/** The article's place as the page's storage holds it, if it holds one. */
function keptPlace(page: Page): Promise<KeptPlace | undefined> {
  return page.evaluate((slug) => {
    const text = localStorage.getItem('kestivo-reading-places');
    const record = text ? (JSON.parse(text) as { state?: { places?: KeptPlace[] } }) : undefined;
    return record?.state?.places?.find((place) => place.slug === slug);
  }, SLUG);
}

/** Waits until the article's place is in the page's storage, as `fits` wants it. */
async function placeKept(page: Page, fits: (place: KeptPlace) => boolean) {
  const place = await untilDrawn(
    page,
    () => keptPlace(page),
    (kept) => kept !== undefined,
    'the place is kept',
  );
  assert.ok(place && fits(place), `kept place: ${JSON.stringify(place)}`);
}

async function openArticle(page: Page) {
  await page.goto(`${APP_URL}/article/${SLUG}`);
  await page.getByRole('heading', { name: TITLE }).first().waitFor();
}

test('the reader comes back to the same chapter, also at a larger text size', async () => {
  const page = await newAppPage(browser(), { path: `/article/${SLUG}` });
  await page.getByRole('heading', { name: TITLE }).first().waitFor();

  // Read halfway down, as far as chapter 20, and leave.
  await chapter(page, 20).waitFor();
  await chapter(page, 20).evaluate((node) => node.scrollIntoView({ block: 'start' }));
  await placeKept(page, (place) => place.paragraph !== undefined);
  await page.getByRole('button', { name: '关闭', exact: true }).first().click();

  // Reopen: the hint shows and chapter 20 is on screen.
  await openArticle(page);
  await page.getByText(HINT, { exact: true }).waitFor();
  await page.waitForFunction(() => true);
  assert.equal(await onScreen(page, 20), true, 'chapter 20 is on screen after reopening');
  assert.deepEqual((await audit(page)).failing, []);
  await page.getByRole('button', { name: '关闭提示' }).click();
  await page.getByText(HINT, { exact: true }).waitFor({ state: 'detached' });

  // A larger text size moves every pixel offset, not the paragraph.
  await page.getByRole('button', { name: '字体大小' }).click();
  await page.getByRole('tab', { name: '特大', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click();
  await openArticle(page);
  await page.getByText(HINT, { exact: true }).waitFor();
  assert.equal(await onScreen(page, 20), true, 'chapter 20 is on screen at the larger size');

  // The history row says how far the reader got.
  await page.goto(`${APP_URL}/history`);
  const row = page
    .getByText(/已读 \d+%/)
    .filter({ visible: true })
    .first();
  await row.waitFor();
  const percent = Number((await row.textContent())?.match(/(\d+)%/)?.[1]);
  assert.ok(percent > 5 && percent < 95, `the row reads ${percent}%`);
  assert.deepEqual(page.uncaughtErrors, []);
});

test('an article read only within its first screen opens at the top, without the hint', async () => {
  const page = await newAppPage(browser(), { path: `/article/${SLUG}` });
  await page.getByRole('heading', { name: TITLE }).first().waitFor();
  await chapter(page, 1).evaluate((node) => node.scrollIntoView({ block: 'start' }));
  await viewSettled(page);
  // Leaving keeps at once what was not yet kept of the scroll.
  await page.getByRole('button', { name: '关闭', exact: true }).first().click();
  await chapter(page, 1).waitFor({ state: 'detached' });
  await framesDrawn(page);
  const kept = await keptPlace(page);
  assert.equal(kept?.paragraph, undefined, `kept place: ${JSON.stringify(kept)}`);
  await openArticle(page);
  await chapter(page, 3).waitFor();
  await viewSettled(page);
  assert.equal(await page.getByText(HINT, { exact: true }).count(), 0);
  assert.deepEqual(page.uncaughtErrors, []);
});
