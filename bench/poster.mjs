// The article poster: time from its cover arriving to the PNG being ready (drawn, encoded,
// the save button live), in Chromium against the web export, on this machine's CPU and with
// it 4× slower (a mid-range phone). The cover request is held until the poster asks for it,
// so the figure starts when the picture is in, never earlier. Also checks that none of the
// poster's code is in the start scripts.
// Run by bench/run.mjs with BENCH_APP_URL and BENCH_API_URL set.
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness.mjs';
import { figureLine, median } from './lib/articleOpen.mjs';

const APP_URL = process.env.BENCH_APP_URL;
const API_URL = process.env.BENCH_API_URL;
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const ARTICLE = {
  slug: 'us-personal-finance-handbook',
  title: '美国个人理财与税务完全手册（长文）',
};
const COVER = '/media/covers/cover-40.png?poster=1';
const GOAL_MS = 500;

if (!APP_URL || !API_URL) {
  console.error(
    'bench/poster.mjs needs BENCH_APP_URL and BENCH_API_URL (run it through npm run bench).',
  );
  process.exit(1);
}
const executablePath = process.env.CHROME_PATH || findChromium();
if (!executablePath) {
  console.log('poster benchmark skipped: no Chromium found (install chromium or set CHROME_PATH).');
  process.exit(0);
}

/** One poster made from a fresh page; the milliseconds from the cover's release to the PNG. */
async function makeOnce(browser, cpuSlowdown) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    let release;
    const asked = new Promise((resolve) => (release = resolve));
    let coverAt = 0;
    await page.route(`**${COVER}`, async (route) => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 300));
      coverAt = await page.evaluate(() => performance.timeOrigin + performance.now());
      await route.continue();
    });
    await page.goto(`${APP_URL}/article/${ARTICLE.slug}`);
    await page.getByRole('heading', { name: ARTICLE.title }).waitFor();
    const scripts = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.getByRole('button', { name: '分享', exact: true }).click();
    await page.getByRole('button', { name: '生成海报', exact: true }).click();
    await asked;
    const made = await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="poster"]') &&
        !document.querySelector('[data-testid="poster-making"]') &&
        performance.timeOrigin + performance.now(),
      undefined,
      { polling: 'raf', timeout: 15000 },
    );
    return { ms: (await made.jsonValue()) - coverAt, scripts };
  } finally {
    await context.close();
  }
}

const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
let failed = false;
try {
  const { scripts } = await makeOnce(browser, 1); // warm-up, and the scripts of a cold start
  const early = scripts.filter((name) => /PosterView/.test(name));
  console.log(
    `poster chunk among the scripts before the first tap: ${early.length === 0 ? 'no' : early.join(', ')}`,
  );
  if (early.length > 0) failed = true;
  for (const slowdown of [1, 4]) {
    const times = [];
    for (let i = 0; i < RUNS; i += 1) times.push((await makeOnce(browser, slowdown)).ms);
    console.log(figureLine(slowdown === 1 ? 'this CPU' : `CPU ${slowdown}× slower`, times));
    if (slowdown === 1 && median(times) > GOAL_MS) {
      console.log(`  over the goal of ${GOAL_MS} ms`);
      failed = true;
    }
  }
  console.log(`goal: ≤ ${GOAL_MS} ms from the cover in to the picture ready (median, this CPU)`);
} finally {
  await browser.close();
}
process.exit(failed ? 1 : 0);
