// Bodies as real editors' content can be, from the demo back end's samples: legacy and
// unknown tags, megabytes in one wrapper, long runs of line breaks or inline text, a big
// table, thousands of attachments, inline styles reaching out of the column. Every word is
// drawn, no main-thread task runs over 200 ms, and nothing throws in the page.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, test } from 'node:test';

import { APP_URL, newAppPage, sharedBrowser, viewSettled } from './support';
import {
  drawnBodyDigest,
  HISTORY_KEY,
  historyRecord,
  longestTask,
  longTaskProbe,
  openFromHistory,
  resetLongTasks,
  scrollToEnd,
} from '../bench/lib/mainThread';
import {
  bigTableBody,
  bodyWords,
  inlineRunBody,
  legacyTagsBody,
  lineBreaksBody,
  LONG_AUTHOR,
  oneDivBody,
  SAMPLE_SLUGS,
  wrappedParagraphsBody,
} from '../demo-server/src/seed/samples';

const LONGEST_TASK_MS = 200;
const DRAWN_WITHIN_MS = 150000;

const SAMPLES = Object.values(SAMPLE_SLUGS);
const cardOf = (slug: string) => `样本 ${slug}`;

/** Opens a sample by its card in the reading history, the app already started. */
async function openSample(browser: ReturnType<ReturnType<typeof sharedBrowser>>, slug: string) {
  const page = await newAppPage(browser, {
    path: '/history',
    localStorage: {
      [HISTORY_KEY]: historyRecord(SAMPLES.map((s) => ({ slug: s, card: cardOf(s) }))),
    },
    // The probe goes in as an init script so that it runs before the page's own scripts and is in
    // place when the article is opened.
    beforeOpen: (p) => p.addInitScript(longTaskProbe),
  });
  await openFromHistory(page, APP_URL, cardOf(slug));
  await page
    .getByText('【免责声明】', { exact: false })
    .first()
    .waitFor({ timeout: DRAWN_WITHIN_MS });
  return page;
}

/**
 * Brings the expected words down to one short value, so a mismatch over megabytes of text reports
 * two hashes and not two bodies.
 */
const digest = (text: string) => createHash('sha256').update(text).digest('hex');

describe('heavy bodies', { timeout: 10 * 60 * 1000 }, () => {
  const browser = sharedBrowser();

  test('legacy and unknown tags draw every word; scripts, styles and controls draw none', async () => {
    const page = await openSample(browser(), SAMPLE_SLUGS.legacyTags);
    await scrollToEnd(page, DRAWN_WITHIN_MS);
    // White space is removed before comparing, so line breaks or indents between blocks don't
    // matter, but a missing, added or moved character does.
    const drawn = await page.evaluate(() =>
      (document.querySelector('[data-testid="article-body"]')?.textContent ?? '').replace(
        /\s+/g,
        '',
      ),
    );
    assert.equal(drawn, bodyWords(legacyTagsBody()));
    assert.doesNotMatch(drawn, /不应显示/);
    const centred = page.getByText('居中标签里的字', { exact: true });
    assert.equal(await centred.evaluate((el) => getComputedStyle(el).textAlign), 'center');
    assert.ok((await longestTask(page)) <= LONGEST_TASK_MS);
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });

  // The third entry is a function so that a body of megabytes is built when its own test runs, not
  // while the tests are being registered.
  const HEAVY: [string, string, () => string][] = [
    ['200,000 line breaks', SAMPLE_SLUGS.lineBreaks, () => lineBreaksBody()],
    ['100,000 bold characters in one line', SAMPLE_SLUGS.inlineRun, () => inlineRunBody()],
    [
      '20,000 paragraphs in one section',
      SAMPLE_SLUGS.wrappedParagraphs,
      () => wrappedParagraphsBody(),
    ],
    ['10 MB in one div', SAMPLE_SLUGS.oneDivTenMegabytes, () => oneDivBody(10 * 1024 * 1024)],
    ['a 3,000-row table', SAMPLE_SLUGS.bigTable, () => bigTableBody()],
  ];

  for (const [name, slug, html] of HEAVY) {
    test(`${name}: drawn to the end, word for word, with no long task`, async () => {
      const page = await openSample(browser(), slug);
      await scrollToEnd(page, DRAWN_WITHIN_MS);
      assert.equal(
        await drawnBodyDigest(page),
        digest(bodyWords(html())),
        'the same words in order',
      );
      const longest = await longestTask(page);
      assert.ok(longest <= LONGEST_TASK_MS, `the longest task took ${longest.toFixed(0)} ms`);
      assert.deepEqual(page.uncaughtErrors, []);
      await page.context().close();
    });
  }

  test('a text-size change re-lays the big table with no long task', async () => {
    const page = await openSample(browser(), SAMPLE_SLUGS.bigTable);
    await scrollToEnd(page, DRAWN_WITHIN_MS);
    const cell = page.getByText('第2999行', { exact: true });
    // evaluate takes the page function's argument second and its options third, hence the
    // undefined. The short timeout matters in the loop below: when the cell is not in the page,
    // the call fails after five seconds instead of holding up the next scroll.
    const sizeOf = () =>
      cell.evaluate((el) => parseFloat(getComputedStyle(el).fontSize), undefined, {
        timeout: 5000,
      });
    const before = await sizeOf();
    // The first drawing of this table is measured by its own test above; from here the probe
    // counts the text-size change and the new layout.
    await resetLongTasks(page);
    await page.getByRole('button', { name: '字体大小' }).click();
    await page.getByRole('tab', { name: '特大' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click();
    // the rows above grow: the end of the table is further down now
    const deadline = Date.now() + DRAWN_WITHIN_MS;
    // One scroll may stop short while rows are still growing, so the loop goes back to the end
    // until the cell reports a larger font than before. A cell that can't be read is given the old
    // size, which means another round: with 16 before, a failed read gives 16 and repeats, while
    // 20 leaves the loop.
    for (;;) {
      await scrollToEnd(page, DRAWN_WITHIN_MS);
      if ((await sizeOf().catch(() => before)) > before) break;
      assert.ok(Date.now() < deadline, 'the end of the table is laid again');
    }
    const longest = await longestTask(page);
    assert.ok(longest <= LONGEST_TASK_MS, `the longest task took ${longest.toFixed(0)} ms`);
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });

  test('the list of 10,000 attachments opens with no long task', async () => {
    const page = await openSample(browser(), SAMPLE_SLUGS.manyFiles);
    const button = page.getByRole('button', { name: '附件 10000' });
    await button.waitFor();
    await scrollToEnd(page, DRAWN_WITHIN_MS);
    // The reset comes after the button is found and the page is scrolled, so that laying out the
    // article isn't charged to opening the list.
    await resetLongTasks(page);
    await button.click();
    await page.getByText('相关文件 (10000)', { exact: true }).waitFor();
    await page.getByText('附件报告 0', { exact: true }).filter({ visible: true }).waitFor();
    await viewSettled(page);
    const longest = await longestTask(page);
    assert.ok(longest <= LONGEST_TASK_MS, `the longest task took ${longest.toFixed(0)} ms`);
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });

  test('inline styles, direction overrides, deep lists and a long name stay in place', async () => {
    const page = await openSample(browser(), SAMPLE_SLUGS.inlineStyles);
    await scrollToEnd(page, DRAWN_WITHIN_MS);
    const title = page.getByRole('heading').first();
    const titleBox = (await title.boundingBox())!;
    // the title's override is held inside it
    assert.ok((await title.textContent())!.startsWith('\u2068'));

    const big = page.getByText('九百像素的字', { exact: true });
    // The text names nine hundred pixels, yet it must be drawn at 40 or less and start below the
    // title.
    assert.ok((await big.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))) <= 40);
    // Both boxes are relative to the viewport; comparing them works because nothing scrolls
    // between the two readings.
    assert.ok((await big.boundingBox())!.y >= titleBox.y + titleBox.height);

    const column = (await page.locator('[data-testid="article-body"]').boundingBox())!;
    // These texts sit in a 2000 pixel box, in one with a 3000 pixel minimum width and 120 list
    // levels deep. One pixel of slack on either side absorbs fractions: a column from 16 to 374
    // accepts a text from 15 to 375.
    for (const text of ['两千像素宽的盒子里的字', '三千像素最小宽度的字', '第一百二十层列表的字']) {
      const box = (await page.getByText(new RegExp(text)).last().boundingBox())!;
      assert.ok(box.x >= column.x - 1, `${text} starts in the column`);
      assert.ok(box.x + box.width <= column.x + column.width + 1, `${text} ends in the column`);
    }

    await title.scrollIntoViewIfNeeded();
    const name = page.getByText(LONG_AUTHOR, { exact: false }).first();
    const nameBox = (await name.boundingBox())!;
    assert.ok(nameBox.height < 30, 'the name takes one line');
    const date = page.getByText(/1 阅读 · 2024年3月1日/);
    const dateBox = (await date.boundingBox())!;
    // The bound is a fixed number of pixels, and openSample sets no viewport, so it depends on
    // newAppPage's default size.
    assert.ok(dateBox.x + dateBox.width <= 390, 'the date stays on screen');
    assert.ok(dateBox.width > 60, 'the date is drawn whole');
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });
});
