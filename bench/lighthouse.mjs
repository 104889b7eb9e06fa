// Lighthouse's performance audit of the web export on its mobile profile (a mid-range phone,
// simulated slow 4G and a 4× slower CPU): home, an article opened by its address, and search
// results opened by theirs. Each address is audited BENCH_LIGHTHOUSE_RUNS times (3 unless
// told), each in a fresh browser; printed per address: the median performance score and the
// median FCP, LCP, TBT, CLS and Speed Index, with the goals beside them.
// BENCH_LIGHTHOUSE_PAGES=article,search limits the addresses to those named.
// Run by bench/run.mjs with BENCH_APP_URL set.
import { loadavg } from 'node:os';

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { findChromium, freePort } from '../e2e/harness.mjs';

const APP_URL = process.env.BENCH_APP_URL;
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

const GOAL_SCORE = 90;
const GOAL_CLS = 0.01;

const ALL_PAGES = [
  { name: 'home', path: '/' },
  { name: 'article', path: '/article/us-personal-finance-handbook' },
  { name: 'search', path: `/search?q=${encodeURIComponent('税')}` },
];
const ONLY = process.env.BENCH_LIGHTHOUSE_PAGES?.split(',').filter(Boolean);
const PAGES = ONLY ? ALL_PAGES.filter((page) => ONLY.includes(page.name)) : ALL_PAGES;

// [audit id, label, how it is printed]
const METRICS = [
  ['first-contentful-paint', 'FCP', (v) => `${Math.round(v)} ms`],
  ['largest-contentful-paint', 'LCP', (v) => `${Math.round(v)} ms`],
  ['total-blocking-time', 'TBT', (v) => `${Math.round(v)} ms`],
  ['cumulative-layout-shift', 'CLS', (v) => v.toFixed(3)],
  ['speed-index', 'Speed Index', (v) => `${Math.round(v)} ms`],
];

if (!APP_URL) {
  console.error('bench/lighthouse.mjs needs BENCH_APP_URL (run it through npm run bench).');
  process.exit(1);
}
const executablePath = process.env.CHROME_PATH || findChromium();
if (!executablePath) {
  console.log(
    'lighthouse benchmark skipped: no Chromium found (install chromium or set CHROME_PATH).',
  );
  process.exit(0);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** One audit of `url` in a browser of its own, which Lighthouse drives over its debugging port. */
async function audit(url) {
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      `--remote-debugging-port=${port}`,
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
    if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      metrics: Object.fromEntries(
        METRICS.map(([id]) => [id, lhr.audits[id]?.numericValue ?? Number.NaN]),
      ),
    };
  } finally {
    await browser.close();
  }
}

console.log(
  `Lighthouse mobile profile, ${RUNS} runs per address; load average ${loadavg()
    .map((load) => load.toFixed(1))
    .join(' ')}`,
);
let aboveGoal = 0;
for (const { name, path } of PAGES) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await audit(`${APP_URL}${path}`));
  const score = median(runs.map((run) => run.score));
  const cls = median(runs.map((run) => run.metrics['cumulative-layout-shift']));
  const marks = [
    score >= GOAL_SCORE ? '' : `score below ${GOAL_SCORE}`,
    cls <= GOAL_CLS ? '' : `CLS above ${GOAL_CLS}`,
  ].filter(Boolean);
  if (marks.length > 0) aboveGoal += 1;
  const figures = METRICS.map(
    ([id, label, shown]) => `${label} ${shown(median(runs.map((run) => run.metrics[id])))}`,
  ).join(', ');
  console.log(
    `  ${name.padEnd(8)} score ${score} (runs ${runs.map((run) => run.score).join(', ')}); ` +
      `${figures}${marks.length > 0 ? `  ${marks.join(', ').toUpperCase()}` : ''}`,
  );
}
console.log(
  aboveGoal === 0
    ? `every address at score ≥ ${GOAL_SCORE} and CLS ≤ ${GOAL_CLS}`
    : `${aboveGoal} of ${PAGES.length} addresses miss a goal (score ≥ ${GOAL_SCORE}, CLS ≤ ${GOAL_CLS})`,
);
