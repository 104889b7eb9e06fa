// Article screen benchmark in Chromium against the demo back end: time from tapping a
// card to the article's title and first body paragraph painted, for a typical article
// and for the 200 KB handbook. Cards are tapped in the reading history, seeded with both.
// Run by bench/run.mjs with BENCH_APP_URL and BENCH_API_URL set.
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness.mjs';

const APP_URL = process.env.BENCH_APP_URL;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const HISTORY_KEY = 'torvila-reading-history';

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

// Notes the tap, then the first frame painted (a task queued from requestAnimationFrame
// runs after that paint) once the title and the first paragraph are in the page.
const PROBE = () => {
  const w = window;
  w.__bench = { tapMs: 0, paintedMs: 0, expect: null };
  document.addEventListener('click', (event) => (w.__bench.tapMs = event.timeStamp), true);
  const ready = () => {
    const want = w.__bench.expect;
    if (!want || !w.__bench.tapMs) return false;
    const headings = document.querySelectorAll('[role="heading"]');
    const titled = [...headings].some((el) => el.textContent === want.title);
    const paragraph = document.querySelector('[data-testid="p"]');
    return titled && !!paragraph && (paragraph.textContent ?? '').startsWith(want.paragraph);
  };
  const observer = new MutationObserver(() => {
    if (w.__bench.paintedMs || !ready()) return;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (w.__bench.paintedMs = performance.now());
      channel.port2.postMessage(0);
    });
    w.__bench.paintedMs = -1; // pending
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
};

function historyRecord() {
  const history = ARTICLES.map((a) => ({ archiveId: a.slug, title: a.card }));
  return JSON.stringify({ state: { history }, version: 0 });
}

function firstParagraph(html) {
  const match = /<p[^>]*>([\s\S]*?)<\/p>/i.exec(html ?? '');
  const text = (match?.[1] ?? '').replace(/<[^>]*>/g, '').trim();
  return text.slice(0, 12);
}

async function timeOpen(browser, article, expect) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'zh-CN',
  });
  await context.addInitScript(
    ([key, value]) => localStorage.setItem(key, value),
    [HISTORY_KEY, historyRecord()],
  );
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  let detail;
  page.on('response', async (response) => {
    if (response.url().includes(`/cms/archives/diyname/${article.slug}`)) {
      detail = await response.json().catch(() => undefined);
    }
  });
  await page.goto(`${APP_URL}/history`);
  const card = page.getByText(article.card, { exact: true }).filter({ visible: true }).first();
  await card.waitFor();
  if (expect) await page.evaluate((want) => (window.__bench.expect = want), expect);
  await card.click();
  let result;
  if (expect) {
    await page.waitForFunction(() => window.__bench.paintedMs > 0, null, { timeout: 30000 });
    result = await page.evaluate(() => window.__bench.paintedMs - window.__bench.tapMs);
  } else {
    await page.getByRole('heading').first().waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="p"]'));
    const data = detail?.data ?? {};
    result = { title: data.title ?? '', paragraph: firstParagraph(data.content) };
  }
  await context.close();
  return result;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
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
    const sorted = [...times].sort((a, b) => a - b);
    console.log(
      `  ${article.name.padEnd(16)} ${median(times).toFixed(0).padStart(5)} ms` +
        `  (min ${sorted[0].toFixed(0)}, max ${sorted[sorted.length - 1].toFixed(0)})`,
    );
  }
} finally {
  await browser.close();
}
