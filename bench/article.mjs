// Article screen benchmark in Chromium against the demo back end: time from tapping a
// card to the article's title and first body paragraph painted, for a typical article
// and for the 200 KB handbook. Cards are tapped in the reading history, seeded with both.
// Run by bench/run.mjs with BENCH_APP_URL and BENCH_API_URL set.
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness.mjs';
import { figureLine, learnTexts, phoneContext, timeTap } from './lib/articleOpen.mjs';

const APP_URL = process.env.BENCH_APP_URL;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

const ARTICLES = [
  { name: 'typical article', slug: 'event-1002', card: '基准：普通文章' },
  { name: '200 KB handbook', slug: 'us-personal-finance-handbook', card: '基准：长文手册' },
];

if (!APP_URL) {
  console.error('bench/article.mjs needs BENCH_APP_URL (run it through npm run bench).');
  process.exit(1);
}
const executablePath = process.env.CHROME_PATH || findChromium();
if (!executablePath) {
  console.log(
    'article benchmark skipped: no Chromium found (install chromium or set CHROME_PATH).',
  );
  process.exit(0);
}

async function timeOpen(browser, article, expect) {
  const context = await phoneContext(browser, ARTICLES);
  const page = await context.newPage();
  const result = expect
    ? await timeTap(page, APP_URL, article, expect)
    : await learnTexts(page, APP_URL, article);
  await context.close();
  return result;
}

const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  console.log(`tap on a history card → title and first paragraph painted (median of ${RUNS}):`);
  for (const article of ARTICLES) {
    const expect = await timeOpen(browser, article, null); // warm-up, learns the texts
    const times = [];
    for (let run = 0; run < RUNS; run += 1) times.push(await timeOpen(browser, article, expect));
    console.log(figureLine(article.name, times));
  }
} finally {
  await browser.close();
}
