// Heavy article bodies in Chromium against the demo back end: for each, the longest
// main-thread task while the article opens and is scrolled to its end, the time until it
// is drawn to the end, and whether the drawn text is the body's, word for word. Then the
// same for a text-size change on the big table, opening the list of 10,000 attachments,
// and reading a kept copy without the back end. For the handbook, the big table and the
// line breaks also the reader's map of the body: the longest task from its first piece being
// drawn until its outline is in (the reading time shows), and while finding a word of its
// last piece.
// BENCH_BODIES=handbook,table limits the bodies to those whose names hold one of the words.
// Run by bench/run.mjs with BENCH_APP_URL set.
import { createHash } from 'node:crypto';

import { chromium, type Browser, type Page } from 'playwright-core';

import {
  drawnBodyDigest,
  HISTORY_KEY,
  historyRecord,
  longestTask,
  longTaskProbe,
  openFromHistory,
  resetLongTasks,
  scrollToEnd,
} from './lib/mainThread';
import { handbookBody } from '../demo-server/src/seed/bodies';
import {
  bigTableBody,
  bodyWords,
  inlineRunBody,
  lineBreaksBody,
  oneDivBody,
  SAMPLE_SLUGS,
  wrappedParagraphsBody,
} from '../demo-server/src/seed/samples';

const APP_URL = process.env.BENCH_APP_URL;
const API_URL = process.env.BENCH_API_URL;
// Ends the run with code 1, since nothing can be measured without both addresses. TypeScript
// doesn't carry this check into main, hence the APP_URL! there.
if (!APP_URL || !API_URL) {
  console.error(
    'bench/heavy-bodies.ts needs BENCH_APP_URL and BENCH_API_URL (run it through npm run bench).',
  );
  process.exit(1);
}
// bench/run.mjs finds Chromium and passes it on.
const executablePath = process.env.CHROME_PATH;
// A missing browser counts as a skip, not a failure: exit code 0 lets the caller go on.
if (!executablePath) {
  console.log('heavy-bodies benchmark skipped: no Chromium found (set CHROME_PATH).');
  process.exit(0);
}

/** A word of each body's last piece, for the find step. */
type Body = { name: string; slug: string; html: () => string; lastWord?: string };

const ALL_BODIES: Body[] = [
  {
    name: '200 KB handbook',
    slug: 'us-personal-finance-handbook',
    html: () => handbookBody(),
    lastWord: '第160章',
  },
  {
    name: '200,000 文<br>',
    slug: SAMPLE_SLUGS.lineBreaks,
    html: () => lineBreaksBody(),
    lastWord: '第190000行',
  },
  { name: '100,000 <b>粗</b>字', slug: SAMPLE_SLUGS.inlineRun, html: () => inlineRunBody() },
  {
    name: '20,000 <p> in <section>',
    slug: SAMPLE_SLUGS.wrappedParagraphs,
    html: () => wrappedParagraphsBody(),
  },
  {
    name: '10 MB in one <div>',
    slug: SAMPLE_SLUGS.oneDivTenMegabytes,
    html: () => oneDivBody(10 * 1024 * 1024),
  },
  {
    name: '3,000-row table',
    slug: SAMPLE_SLUGS.bigTable,
    html: () => bigTableBody(),
    lastWord: '第2999行',
  },
];
const ONLY = process.env.BENCH_BODIES?.split(',').filter(Boolean);
const BODIES = ONLY
  ? ALL_BODIES.filter((body) => ONLY.some((word: string) => body.name.includes(word)))
  : ALL_BODIES;

const KEPT_CARD = { slug: SAMPLE_SLUGS.oneDivKept, card: '基准：2.4 MB 正文' };
const FILES_CARD = { slug: SAMPLE_SLUGS.manyFiles, card: '基准：一万个附件' };
/**
 * Every article that main opens needs a card here, because openFromHistory finds it by this title.
 */
const CARDS = [
  ...BODIES.map((body) => ({ slug: body.slug, card: `基准：${body.name}` })),
  KEPT_CARD,
  FILES_CARD,
];

function digest(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/**
 * Compares digests, so the body's full text needn't be fetched from the page. An 'n/a' from the
 * page is passed on as it is, not reported as a difference.
 */
async function sameText(page: Page, html: string): Promise<string> {
  const drawn = await drawnBodyDigest(page);
  if (drawn === 'n/a') return 'n/a';
  return drawn === digest(bodyWords(html)) ? 'same words, same order' : 'DIFFERS';
}

/**
 * A fresh context per measurement starts with empty storage and cache, so nothing kept from an
 * earlier article can speed up the next. The caller closes it through page.context().
 */
async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'zh-CN',
  });
  await context.addInitScript(longTaskProbe);
  // Init scripts run at every navigation before the page's own scripts, so the app finds the
  // history already stored when it starts.
  await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [
    HISTORY_KEY,
    historyRecord(CARDS),
  ] as const);
  return context.newPage();
}

const READING_TIME = /^约 \d+ 分钟$/;

/**
 * The longest task the outline adds: from the body's first piece being drawn (its parse and
 * cut are the opening's, counted above) until its reading time shows; -1 when it showed
 * before the count could start.
 */
async function outlineStep(page: Page, slug: string): Promise<number> {
  await page.goto(`${APP_URL}/history`);
  await openFromHistory(page, APP_URL!, CARDS.find((card) => card.slug === slug)!.card);
  await page.getByTestId('body-piece-0').waitFor({ timeout: 120000 });
  await resetLongTasks(page);
  if (await page.getByText(READING_TIME).isVisible()) return -1;
  await page.getByText(READING_TIME).waitFor({ timeout: 120000 });
  return longestTask(page);
}

/** The longest task and the time from typing a word to its count, the index made on the way. */
async function findStep(page: Page, word: string, timeout: number) {
  await page.getByText('【免责声明】', { exact: false }).first().waitFor({ timeout });
  await page.waitForTimeout(1000);
  await page.getByRole('button', { name: '文内搜索' }).click();
  const field = page.getByRole('textbox', { name: '在文中查找' });
  await field.waitFor();
  await resetLongTasks(page);
  const started = Date.now();
  await field.fill(word);
  const counter = page.getByText(/^\d+ \/ \d+$/);
  await counter.waitFor({ timeout });
  const ms = Date.now() - started;
  return { longest: await longestTask(page), ms, counter: (await counter.textContent()) ?? '' };
}

/**
 * For example, a longest task of 61.7 and a drawnMs of 2345 print as "62 ms" and "2.3 s"; a string
 * such as 'not drawn' is printed unchanged.
 */
function row(name: string, longest: number, drawnMs: number | string, same: string): string {
  const drawn = typeof drawnMs === 'number' ? `${(drawnMs / 1000).toFixed(1)} s` : drawnMs;
  return `  ${name.padEnd(26)} ${longest.toFixed(0).padStart(6)} ms ${drawn.padStart(9)}   ${same}`;
}

// Run as a CommonJS script: no top-level await.
async function main() {
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  const TIMEOUT_MS = 120000;
  try {
    console.log('longest main-thread task while opening and scrolling to the end:');
    console.log(`  ${'body'.padEnd(26)} ${'longest'.padStart(9)} ${'drawn in'.padStart(9)}   text`);
    for (const body of BODIES) {
      const page = await newPage(browser);
      await openFromHistory(page, APP_URL!, `基准：${body.name}`);
      const started = Date.now();
      await page
        .getByText('【免责声明】', { exact: false })
        .first()
        .waitFor({ timeout: TIMEOUT_MS });
      const drawnMs = await scrollToEnd(page, TIMEOUT_MS).then(
        () => Date.now() - started,
        () => 'not drawn',
      );
      const longest = await longestTask(page);
      console.log(row(body.name, longest, drawnMs, await sameText(page, body.html())));

      if (body.slug === SAMPLE_SLUGS.bigTable && typeof drawnMs === 'number') {
        await resetLongTasks(page);
        await page.getByRole('button', { name: '字体大小' }).click();
        await page.getByRole('tab', { name: '特大' }).click();
        const relaid = Date.now();
        await page.waitForTimeout(200);
        await scrollToEnd(page, TIMEOUT_MS).catch(() => undefined);
        const after = await longestTask(page);
        console.log(row('  …its text-size change', after, Date.now() - relaid, ''));
      }
      if (body.lastWord !== undefined && typeof drawnMs === 'number') {
        const outline = await outlineStep(page, body.slug);
        const early = outline < 0 ? 'shown before the count began' : '';
        console.log(row('  …its outline', Math.max(outline, 0), '', early));
        const found = await findStep(page, body.lastWord, TIMEOUT_MS);
        console.log(row('  …finding a last word', found.longest, found.ms, found.counter));
      }

      await page.context().close();
    }

    if (ONLY) return;
    {
      const page = await newPage(browser);
      await openFromHistory(page, APP_URL!, FILES_CARD.card);
      const button = page.getByRole('button', { name: '附件 10000' });
      await button.waitFor({ timeout: TIMEOUT_MS });
      await scrollToEnd(page, TIMEOUT_MS).catch(() => undefined);
      await resetLongTasks(page);
      const started = Date.now();
      await button.click();
      await page.getByText('附件报告 0', { exact: true }).filter({ visible: true }).waitFor();
      await page.waitForTimeout(1000);
      const longest = await longestTask(page);
      console.log(row('10,000 attachments listed', longest, Date.now() - started - 1000, ''));
      await page.context().close();
    }

    {
      const page = await newPage(browser);
      const html = oneDivBody(2.4 * 1024 * 1024);
      await openFromHistory(page, APP_URL!, KEPT_CARD.card);
      await page
        .getByText('【免责声明】', { exact: false })
        .first()
        .waitFor({ timeout: TIMEOUT_MS });
      await scrollToEnd(page, TIMEOUT_MS).catch(() => undefined);
      await page.waitForTimeout(3000); // the copy is kept after drawing
      // the back end unreachable: the app falls back on what it kept
      await page.route(`${API_URL}/**`, (route) => route.abort('internetdisconnected'));
      await page.goto(`${APP_URL}/history`);
      await openFromHistory(page, APP_URL!, KEPT_CARD.card);
      const started = Date.now();
      await page
        .getByText('【免责声明】', { exact: false })
        .first()
        .waitFor({ timeout: TIMEOUT_MS });
      const drawnMs = await scrollToEnd(page, TIMEOUT_MS).then(
        () => Date.now() - started,
        () => 'not drawn',
      );
      const longest = await longestTask(page);
      console.log(row('kept copy, 2.4 MB <div>', longest, drawnMs, await sameText(page, html)));
      await page.context().close();
    }
  } finally {
    await browser.close();
  }
}

void main();
