// Article screen benchmark in Chromium against the demo back end: time from tapping a
// card to the article's title and first body paragraph painted, for a typical article
// and for the 200 KB handbook. Cards are tapped in the reading history, seeded with both.
// Run by bench/run.mjs with BENCH_APP_URL and BENCH_API_URL set.
import { Converter } from 'opencc-js/cn2t';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness.mjs';
import { figureLine, learnTexts, median, phoneContext, timeTap } from './lib/articleOpen.mjs';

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

const toTraditional = Converter({ from: 'cn', to: 'twp' });
const SCRIPTS = [
  { name: '简体', script: 'simplified', show: (text) => text },
  { name: '繁體', script: 'traditional', show: toTraditional },
];

async function timeOpen(browser, article, expect, script = 'simplified') {
  const context = await phoneContext(browser, ARTICLES, script);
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
    const learnt = await timeOpen(browser, article, null); // warm-up, learns the texts
    // The two scripts take turns, so a change in the machine's load weighs on both alike.
    const times = SCRIPTS.map(() => []);
    for (let run = 0; run < RUNS; run += 1) {
      for (const [index, { script, show }] of SCRIPTS.entries()) {
        const shown = { ...article, card: show(article.card) };
        const expect = { title: show(learnt.title), paragraph: show(learnt.paragraph) };
        times[index].push(await timeOpen(browser, shown, expect, script));
      }
    }
    SCRIPTS.forEach(({ name }, index) =>
      console.log(figureLine(`${article.name} ${name}`, times[index], 24)),
    );
    const medians = times.map(median);
    const ratio = medians[1] / medians[0];
    console.log(
      `  ${article.name}: 繁體 / 简体 = ${ratio.toFixed(2)} (goal ≤ 1.15)${ratio <= 1.15 ? '' : '  ABOVE GOAL'}`,
    );
  }
} finally {
  await browser.close();
}
