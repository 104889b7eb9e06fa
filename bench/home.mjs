// Home feed benchmark: time to the first painted article card, against a hand-written
// page that fetches the same page 1 and writes the titles (the practical floor), and the
// number of card views mounted after scrolling through five pages.
// Run by bench/run.mjs with BENCH_APP_URL and BENCH_API_URL set.
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness.mjs';

const APP_URL = process.env.BENCH_APP_URL;
const API_URL = process.env.BENCH_API_URL;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LIST_PATH = '/cms/archives/list';
const BASELINE_PATH = '/__bench/home-baseline';
const GOAL_RATIO = 1.5;

if (!APP_URL || !API_URL) {
  console.error(
    'bench/home.mjs needs BENCH_APP_URL and BENCH_API_URL (run it through npm run bench).',
  );
  process.exit(1);
}
const executablePath = process.env.CHROME_PATH || findChromium();
if (!executablePath) {
  console.log('home benchmark skipped: no Chromium found (install chromium or set CHROME_PATH).');
  process.exit(0);
}

// Both pages report the same moment: the frame after the first card entered the DOM
// has been painted (a task queued from requestAnimationFrame runs after that paint).
const FIRST_CARD_PROBE = () => {
  const w = window;
  const afterPaint = (key) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        w[key] = performance.now();
      };
      channel.port2.postMessage(0);
    });
  };
  const marks = [
    // the app's shell (its tab bar) on screen: what every screen pays before its own work
    ['__shellMs', '[data-testid="tab-HomeTab"]'],
    ['__firstCardMs', '[data-testid="listing-card"], [data-bench-card]'],
  ];
  const observer = new MutationObserver(() => {
    for (const mark of marks) {
      if (mark[2] || !document.querySelector(mark[1])) continue;
      mark[2] = true;
      afterPaint(mark[0]);
    }
    if (marks.every((mark) => mark[2])) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
};

function baselinePage(listUrl, headers) {
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>baseline</title></head>
<body><div id="feed"></div><script>
fetch(${JSON.stringify(listUrl)}, { headers: ${JSON.stringify(headers)} })
  .then((r) => r.json())
  .then((body) => {
    const feed = document.getElementById('feed');
    for (const row of body.rows || []) {
      const card = document.createElement('div');
      card.setAttribute('data-bench-card', '');
      const title = document.createElement('h3');
      title.textContent = row.title || '';
      card.appendChild(title);
      feed.appendChild(card);
    }
  });
</script></body></html>`;
}

const CONTEXT = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'zh-CN' };

async function timeFirstCard(browser, url, setup) {
  const context = await browser.newContext(CONTEXT);
  await context.addInitScript(FIRST_CARD_PROBE);
  if (setup) await setup(context);
  const page = await context.newPage();
  let listRequest;
  page.on('request', (request) => {
    if (!listRequest && new URL(request.url()).pathname.endsWith(LIST_PATH)) listRequest = request;
  });
  await page.goto(url);
  await page.waitForFunction(() => typeof window.__firstCardMs === 'number', null, {
    timeout: 30000,
  });
  const { ms, shellMs } = await page.evaluate(() => ({
    ms: window.__firstCardMs,
    shellMs: window.__shellMs,
  }));
  const sent = listRequest
    ? { url: listRequest.url(), headers: await listRequest.allHeaders() }
    : undefined;
  await context.close();
  return { ms, shellMs, sent };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The app's own request headers, minus the ones the browser sets by itself. */
function appHeaders(headers) {
  const kept = {};
  for (const [name, value] of Object.entries(headers)) {
    if (/^(accept|tenant-id|clientid|x-client-id|x-client-secret)$/i.test(name)) kept[name] = value;
  }
  return kept;
}

async function countMountedCards(browser) {
  const context = await browser.newContext(CONTEXT);
  const page = await context.newPage();
  const pagesLoaded = new Set();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.endsWith(LIST_PATH)) pagesLoaded.add(Number(url.searchParams.get('pageNum')));
  });
  await page.goto(`${APP_URL}/`);
  await page.locator('[data-testid="listing-card"]').first().waitFor({ timeout: 30000 });
  for (let step = 0; step < 80 && !pagesLoaded.has(5); step += 1) {
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="home-feed"]');
      // react-native-web puts its own scrollTo({x, y}) on the node; set scrollTop directly.
      if (list) list.scrollTop = list.scrollHeight;
    });
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(500);
  const mounted = await page.locator('[data-testid="listing-card"]').count();
  await context.close();
  return { mounted, pages: Math.max(0, ...pagesLoaded) };
}

const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    // The baseline document is handed over by the test driver, which Chromium does not
    // count as a loopback page; without this its fetch to 127.0.0.1 would be refused.
    '--disable-features=LocalNetworkAccessChecks,PrivateNetworkAccessRespectPreflightResults',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
try {
  // Warm-up: the server's first answers and the browser's own start-up are not measured.
  const warm = await timeFirstCard(browser, `${APP_URL}/`);
  if (!warm.sent) throw new Error('the home tab sent no article list request');
  const baselineHtml = baselinePage(warm.sent.url, appHeaders(warm.sent.headers));
  const serveBaseline = (context) =>
    context.route(`${APP_URL}${BASELINE_PATH}`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: baselineHtml }),
    );
  await timeFirstCard(browser, `${APP_URL}${BASELINE_PATH}`, serveBaseline);

  const app = [];
  const shell = [];
  const baseline = [];
  for (let run = 0; run < RUNS; run += 1) {
    const home = await timeFirstCard(browser, `${APP_URL}/`);
    app.push(home.ms);
    if (typeof home.shellMs === 'number') shell.push(home.shellMs);
    baseline.push((await timeFirstCard(browser, `${APP_URL}${BASELINE_PATH}`, serveBaseline)).ms);
  }
  const appMs = median(app);
  const baselineMs = median(baseline);
  const ratio = appMs / baselineMs;
  const { mounted, pages } = await countMountedCards(browser);

  console.log(`first painted card, median of ${RUNS} cold loads:`);
  console.log(
    `  home tab:       ${appMs.toFixed(0)} ms  (runs: ${app.map((v) => v.toFixed(0)).join(', ')})`,
  );
  console.log(
    `  baseline page:  ${baselineMs.toFixed(0)} ms  (runs: ${baseline.map((v) => v.toFixed(0)).join(', ')})`,
  );
  if (shell.length > 0) {
    const shellMs = median(shell);
    console.log(
      `  of it, the app shell (tab bar painted): ${shellMs.toFixed(0)} ms, ratio ${(shellMs / baselineMs).toFixed(2)} on its own`,
    );
  }
  console.log(
    `  ratio:          ${ratio.toFixed(2)} (goal ≤ ${GOAL_RATIO})${ratio <= GOAL_RATIO ? '' : '  ABOVE GOAL'}`,
  );
  console.log(
    `mounted card views after scrolling through ${pages} pages: ${mounted} (limit well under 60)`,
  );
} finally {
  await browser.close();
}
