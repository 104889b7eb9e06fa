// Reading offline, in Chromium against the demo back end: time from tapping the history
// card of the 200 KB handbook to its title and first paragraph painted, from the kept copy
// with the back end unreachable, beside the same tap with the back end there; and what
// keeping the article costs once it has been drawn.
// Run by bench/run.mjs with BENCH_APP_URL and BENCH_API_URL set.
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness.mjs';
import { figureLine, learnTexts, phoneContext, timeTap } from './lib/articleOpen.mjs';

const APP_URL = process.env.BENCH_APP_URL;
const API_URL = process.env.BENCH_API_URL;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ARTICLE = { slug: 'us-personal-finance-handbook', card: '基准：长文手册' };
const KEPT_RECORD = `{"v":1,"key":"article:${ARTICLE.slug}"`;

if (!APP_URL || !API_URL) {
  console.error(
    'bench/offline.mjs needs BENCH_APP_URL and BENCH_API_URL (run it through npm run bench).',
  );
  process.exit(1);
}
const executablePath = process.env.CHROME_PATH || findChromium();
if (!executablePath) {
  console.log(
    'offline benchmark skipped: no Chromium found (install chromium or set CHROME_PATH).',
  );
  process.exit(0);
}

// Notes how long the app takes to serialise the article's kept record and to hand it to
// IndexedDB (both on the main thread), and when the index naming it is committed.
const WRITE_PROBE = (recordStart) => {
  const w = window;
  w.__kept = { serialiseMs: 0, putStartMs: 0, putMs: 0, committedMs: 0, bytes: 0 };
  const stringify = JSON.stringify;
  JSON.stringify = function (...args) {
    const start = performance.now();
    const text = stringify.apply(this, args);
    if (typeof text === 'string' && text.startsWith(recordStart) && !w.__kept.serialiseMs) {
      w.__kept.serialiseMs = performance.now() - start;
    }
    return text;
  };
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    const start = performance.now();
    const request = put.call(this, value, key);
    if (typeof value === 'string' && value.startsWith(recordStart) && !w.__kept.putStartMs) {
      w.__kept.putStartMs = start;
      w.__kept.putMs = performance.now() - start;
      w.__kept.bytes = new TextEncoder().encode(value).length;
    } else if (key === 'index.json' && w.__kept.putStartMs && !w.__kept.committedMs) {
      this.transaction.addEventListener('complete', () => {
        w.__kept.committedMs = performance.now();
      });
    }
    return request;
  };
};

/**
 * One run in a fresh browser profile: the article is read once with the back end there and
 * kept; then, in a new page of the same profile, its card is tapped again, with the back
 * end unreachable when `offline`. Gives the tap time and what the first reading's keeping cost.
 */
async function run(browser, expect, offline) {
  const context = await phoneContext(browser, [ARTICLE]);
  await context.addInitScript(WRITE_PROBE, KEPT_RECORD);
  try {
    const reading = await context.newPage();
    await timeTap(reading, APP_URL, ARTICLE, expect);
    await reading.waitForFunction(() => window.__kept.committedMs > 0, null, { timeout: 30000 });
    const write = await reading.evaluate(() => ({
      ...window.__kept,
      frameMs: window.__bench.frameMs,
    }));
    await reading.close();

    const page = await context.newPage();
    // The back end cannot be reached, as with no network; the app's own files still load.
    if (offline) await page.route(`${API_URL}/**`, (route) => route.abort('internetdisconnected'));
    const tapMs = await timeTap(page, APP_URL, ARTICLE, expect);
    const banner = await page
      .getByText(/^离线 · 显示/)
      .filter({ visible: true })
      .count();
    if (banner !== (offline ? 1 : 0)) throw new Error(`offline banner shown ${banner} times`);
    return { tapMs, write };
  } finally {
    await context.close();
  }
}

const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  const learning = await phoneContext(browser, [ARTICLE]);
  const expect = await learnTexts(await learning.newPage(), APP_URL, ARTICLE);
  await learning.close();
  await run(browser, expect, true); // warm-up

  const taps = { online: [], offline: [] };
  const writes = [];
  for (let i = 0; i < RUNS; i += 1) {
    for (const offline of [false, true]) {
      const { tapMs, write } = await run(browser, expect, offline);
      taps[offline ? 'offline' : 'online'].push(tapMs);
      writes.push(write);
    }
  }
  console.log(
    `tap on the handbook's history card → title and first paragraph painted, after one ` +
      `reading (median of ${RUNS}):`,
  );
  console.log(figureLine('back end there', taps.online, 24));
  console.log(figureLine('network down, kept copy', taps.offline, 24));

  const kb = (writes[0].bytes / 1024).toFixed(0);
  const figures = (pick) => writes.map(pick);
  console.log(`keeping the article once drawn (${kb} KB record, median of ${writes.length}):`);
  console.log(
    figureLine(
      'serialising',
      figures((w) => w.serialiseMs),
      24,
    ),
  );
  console.log(
    figureLine(
      'handing to IndexedDB',
      figures((w) => w.putMs),
      24,
    ),
  );
  console.log(
    figureLine(
      'drawn → index committed',
      figures((w) => w.committedMs - w.frameMs),
      24,
    ),
  );
  const early = writes.filter((w) => w.putStartMs < w.frameMs).length;
  console.log(`  written before the frame that draws the article: ${early} of ${writes.length}`);
  if (early > 0) process.exitCode = 1;
} finally {
  await browser.close();
}
