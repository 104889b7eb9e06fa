// Home feed start-up benchmark. Three pages on the same static host and back end:
//   app    the web export, time to its first painted article card;
//   floor  react-native-web + React Navigation's three bottom tabs + one fetch of page 1
//          (bench/floor), built here from the same packages: the stack's own floor;
//   hand   a hand-written page doing the same fetch and writing the titles.
// The host serves them as a static host would (brotli or gzip, hashed files cached for a
// year). Each round loads every page cold (a fresh browser context each, in rotating order)
// on three networks: loopback; a fast phone network and a slow one (with a 4× slower CPU),
// both through Chromium's own network and CPU emulation. Printed per network: medians, the
// app / floor ratio of the medians and of each round, and a warm figure (third load in one
// context); then the script and font bytes loaded before the first card, a tap on the first
// card right after it paints against one after the page has been idle, and the card views
// mounted after five pages.
// Run by bench/run.mjs with BENCH_APP_URL, BENCH_API_URL and BENCH_WEB_DIR set;
// BENCH_HOME_VARIANTS (JSON [{ "name", "url" }]) adds other builds of the app, timed in the
// same rounds, for comparing a change against its base.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness.mjs';
import { buildFloor } from './floor/build.mjs';
import { firstParagraph, PROBE as TAP_PROBE } from './lib/articleOpen.mjs';

const APP_URL = process.env.BENCH_APP_URL;
const API_URL = process.env.BENCH_API_URL;
const WEB_DIR = process.env.BENCH_WEB_DIR;
const RUNS = Number(process.env.BENCH_HOME_RUNS ?? process.env.BENCH_RUNS ?? 15);
const WARM_RUNS = Math.max(3, Math.round(RUNS / 3));
const TAP_RUNS = Math.max(5, Math.round(RUNS / 2));
const IDLE_BEFORE_TAP_MS = 3000;
const VARIANTS = JSON.parse(process.env.BENCH_HOME_VARIANTS ?? '[]');
const LIST_PATH = '/cms/archives/list';
const FLOOR_BASE = '/__floor';
const HAND_PATH = '/__bench/hand.html';

const GOAL_SCRIPT_GZIP = 300 * 1024;
const GOAL_FONTS = 40 * 1024;
// A 繁體 reader's first card against a 简体 reader's.
const GOAL_TRADITIONAL = 1.15;
// A tap right after the first paint may take this much longer than one after idle.
const GOAL_TAP_SLOWER = 1.2;

// Throughputs in megabits per second, latency the round trip Chromium adds to each request.
const NETWORKS = [
  { name: 'loopback', label: 'loopback', goal: 1.4 },
  {
    name: 'fast',
    label: 'fast phone network: 60 ms, 9 Mbps down, 1.5 up',
    goal: 1.2,
    latency: 60,
    down: 9,
    up: 1.5,
  },
  {
    name: 'slow',
    label: 'slow phone network: 150 ms, 1.6 Mbps down, 0.75 up, CPU 4× slower',
    latency: 150,
    down: 1.6,
    up: 0.75,
    cpu: 4,
  },
];

if (!APP_URL || !API_URL || !WEB_DIR) {
  console.error(
    'bench/home.mjs needs BENCH_APP_URL, BENCH_API_URL and BENCH_WEB_DIR (run it through npm run bench).',
  );
  process.exit(1);
}
const executablePath = process.env.CHROME_PATH || findChromium();
if (!executablePath) {
  console.log('home benchmark skipped: no Chromium found (install chromium or set CHROME_PATH).');
  process.exit(0);
}

// Every page reports the same moment: the frame after its first card (or title) entered the
// DOM has been painted (a task queued from requestAnimationFrame runs after that paint). The
// app's first title is its page's (the first screen index.html draws, once filled) or its
// feed's, whichever comes first; the feed's own first card is noted beside it.
const FIRST_CARD_PROBE = () => {
  const w = window;
  const watch = (selector, name) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          w[name] = performance.now();
        };
        channel.port2.postMessage(0);
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  };
  watch(
    '[data-testid="listing-card"], [data-testid="floor-title"], [data-bench-card], ' +
      '#first-screen [data-field="title"][data-t]',
    '__firstCardMs',
  );
  watch('#root [data-testid="listing-card"]', '__appCardMs');
};

function handPage(listUrl, headers) {
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>hand</title></head>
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

async function loadAndTime(page, url) {
  await page.goto(url);
  const app = !url.includes(FLOOR_BASE) && !url.includes(HAND_PATH);
  await page.waitForFunction(
    (isApp) =>
      typeof window.__firstCardMs === 'number' &&
      (!isApp || typeof window.__appCardMs === 'number'),
    app,
    { timeout: 30000 },
  );
  return page.evaluate(() => {
    const firstCardMs = window.__firstCardMs;
    const appCardMs = window.__appCardMs;
    const resources = performance.getEntriesByType('resource').map((entry) => ({
      url: entry.name,
      type: entry.initiatorType,
      startTime: entry.startTime,
      responseEnd: entry.responseEnd,
      bytes: entry.decodedBodySize,
    }));
    return { ms: firstCardMs, appCardMs, resources };
  });
}

/** Puts the page on the network (and CPU) of `network`, before it loads anything. */
async function emulate(page, network) {
  if (!network?.latency && !network?.cpu) return;
  const cdp = await page.context().newCDPSession(page);
  if (network.latency) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latency,
      downloadThroughput: (network.down * 1e6) / 8,
      uploadThroughput: (network.up * 1e6) / 8,
    });
  }
  if (network.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: network.cpu });
}

// A reader who chose 繁體: the same app, whose first card waits for the converters.
const TRADITIONAL_CHOICE = [
  'kestivo-script',
  JSON.stringify({ state: { script: 'traditional' }, version: 0 }),
];

/** One cold load in a fresh context; the app's page-1 request is noted. */
async function coldLoad(browser, url, network, stored) {
  const context = await browser.newContext(CONTEXT);
  if (stored)
    await context.addInitScript(([key, value]) => localStorage.setItem(key, value), stored);
  await context.addInitScript(FIRST_CARD_PROBE);
  const page = await context.newPage();
  await emulate(page, network);
  let listRequest;
  page.on('request', (request) => {
    if (!listRequest && new URL(request.url()).pathname.endsWith(LIST_PATH)) listRequest = request;
  });
  try {
    const result = await loadAndTime(page, url);
    const sent = listRequest
      ? { url: listRequest.url(), headers: await listRequest.allHeaders() }
      : undefined;
    return { ...result, sent };
  } finally {
    await context.close();
  }
}

/** Three loads in one context (HTTP cache and compiled code kept); the third is timed. */
async function warmLoad(browser, url, network) {
  const context = await browser.newContext(CONTEXT);
  await context.addInitScript(FIRST_CARD_PROBE);
  const page = await context.newPage();
  await emulate(page, network);
  try {
    await loadAndTime(page, url);
    await loadAndTime(page, url);
    return (await loadAndTime(page, url)).ms;
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function quartiles(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * (sorted.length - 1)))];
  return { q1: at(0.25), q3: at(0.75), min: sorted[0], max: sorted[sorted.length - 1] };
}

/** The app's own request headers, minus the ones the browser sets by itself. */
function appHeaders(headers) {
  const kept = {};
  for (const [name, value] of Object.entries(headers)) {
    if (/^(accept|tenant-id|clientid|x-client-id|x-client-secret)$/i.test(name)) kept[name] = value;
  }
  return kept;
}

const loadAverage = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(' ');

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const isFont = (url) => /\.(ttf|otf|woff2?)(\?|$)/i.test(url);
const isScript = (entry) => entry.type === 'script' || /\.js(\?|$)/i.test(entry.url);
// A prefetch (<link rel="prefetch">) only puts a chunk in the cache; the page does not run it.
const isPrefetch = (entry) => entry.type === 'link';

/** Sizes and names of the scripts among `entries`, read from the export. */
function scriptBytes(entries) {
  const fromDisk = (url) => readFileSync(join(WEB_DIR, decodeURIComponent(new URL(url).pathname)));
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  const scripts = [];
  for (const entry of entries) {
    const body = fromDisk(entry.url);
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
    brotli += brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length;
    scripts.push(new URL(entry.url).pathname.split('/').pop());
  }
  return { raw, gzip, brotli, scripts };
}

/** Script and font bytes the page had received by the time its first card was painted. */
function bytesBeforeFirstCard({ ms, resources }) {
  const before = resources.filter((entry) => entry.responseEnd <= ms);
  const late = resources.filter((entry) => entry.startTime <= ms && entry.responseEnd > ms);
  const scripts = before.filter(isScript);
  const fonts = before.filter((entry) => isFont(entry.url));
  const lateFonts = late.filter((entry) => isFont(entry.url));
  return {
    ...scriptBytes(scripts.filter((entry) => !isPrefetch(entry))),
    prefetched: scriptBytes(scripts.filter(isPrefetch)),
    fontBytes: fonts.reduce((sum, entry) => sum + entry.bytes, 0),
    fonts: fonts.map(
      (entry) => `${new URL(entry.url).pathname.split('/').pop()} ${kb(entry.bytes)}`,
    ),
    lateFontBytes: lateFonts.reduce((sum, entry) => sum + entry.bytes, 0),
  };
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

const DETAIL_PATH = '/cms/archives/diyname/';

/** The title and first words the first card's article shows (learnt by opening it once). */
async function learnFirstArticle(browser) {
  const context = await browser.newContext(CONTEXT);
  const page = await context.newPage();
  let detail;
  page.on('response', async (response) => {
    if (response.url().includes(DETAIL_PATH)) {
      detail = await response.json().catch(() => undefined);
    }
  });
  try {
    await page.goto(`${APP_URL}/`);
    await page.locator('[data-testid="listing-card"]').first().click();
    await page.waitForFunction(() => document.querySelector('[data-testid="p"]'), null, {
      timeout: 30000,
    });
    const data = detail?.data ?? {};
    return { title: data.title ?? '', paragraph: firstParagraph(data.content) };
  } finally {
    await context.close();
  }
}

/**
 * A cold load; a tap on the first card once it has painted (at once, or after `idleMs`) and the
 * milliseconds from the tap to the article's title and first paragraph painted.
 */
async function timeFirstTap(browser, url, network, expect, idleMs) {
  const context = await browser.newContext(CONTEXT);
  await context.addInitScript(FIRST_CARD_PROBE);
  await context.addInitScript(TAP_PROBE);
  const page = await context.newPage();
  await emulate(page, network);
  try {
    await page.goto(url);
    await page.waitForFunction(() => typeof window.__firstCardMs === 'number', null, {
      timeout: 30000,
    });
    if (idleMs) await page.waitForTimeout(idleMs);
    await page.evaluate((want) => (window.__bench.expect = want), expect);
    await page.locator('[data-testid="listing-card"]').first().click({ noWaitAfter: true });
    await page.waitForFunction(() => window.__bench.paintedMs > 0, null, { timeout: 30000 });
    return page.evaluate(() => window.__bench.paintedMs - window.__bench.tapMs);
  } finally {
    await context.close();
  }
}

const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
const benchFiles = [join(WEB_DIR, FLOOR_BASE.slice(1)), join(WEB_DIR, '__bench')];
const fmt = (values) => values.map((v) => v.toFixed(0)).join(', ');
const pct = (ratio) => `${ratio >= 1 ? '+' : ''}${((ratio - 1) * 100).toFixed(0)} %`;
try {
  console.log(`load average at the start: ${loadAverage()}`);
  // Warm-up: the server's first answers and the browser's own start-up are not measured.
  const first = await coldLoad(browser, `${APP_URL}/`);
  if (!first.sent) throw new Error('the home tab sent no article list request');
  const headers = appHeaders(first.sent.headers);

  const buildStart = Date.now();
  await buildFloor({
    outDir: join(WEB_DIR, FLOOR_BASE.slice(1)),
    baseUrl: FLOOR_BASE,
    listUrl: first.sent.url,
    headers,
  });
  console.log(`floor app built in ${((Date.now() - buildStart) / 1000).toFixed(0)} s`);
  mkdirSync(join(WEB_DIR, '__bench'), { recursive: true });
  writeFileSync(join(WEB_DIR, HAND_PATH.slice(1)), handPage(first.sent.url, headers));

  const pages = [
    { name: 'app', label: 'app (first card)', url: `${APP_URL}/` },
    {
      name: 'app 繁體',
      label: 'app in 繁體 (first card)',
      url: `${APP_URL}/`,
      stored: TRADITIONAL_CHOICE,
    },
    ...VARIANTS.map((variant) => ({
      name: variant.name,
      label: `${variant.name} (first card)`,
      url: variant.url,
    })),
    { name: 'floor', label: 'floor (first title)', url: `${APP_URL}${FLOOR_BASE}/index.html` },
    { name: 'hand', label: 'hand-written page', url: `${APP_URL}${HAND_PATH}` },
  ];
  const apps = pages.filter((page) => page.name !== 'floor' && page.name !== 'hand');
  for (const page of pages) await coldLoad(browser, page.url, undefined, page.stored);

  const times = {};
  const appCards = Object.fromEntries(
    NETWORKS.map((network) => [network.name, Object.fromEntries(apps.map((p) => [p.name, []]))]),
  );
  const roundRatios = {};
  for (const network of NETWORKS) {
    times[network.name] = Object.fromEntries(pages.map((page) => [page.name, []]));
    roundRatios[network.name] = Object.fromEntries(apps.map((page) => [page.name, []]));
  }
  const loads = [];
  let appBytes;
  for (let round = 0; round < RUNS; round += 1) {
    loads.push(loadAverage());
    for (const [n, network] of NETWORKS.entries()) {
      // Rotate who goes first, so no page always follows the same one.
      const order = pages.map((_, i) => pages[(i + round + n) % pages.length]);
      const inRound = {};
      for (const page of order) {
        const result = await coldLoad(browser, page.url, network, page.stored);
        times[network.name][page.name].push(result.ms);
        if (result.appCardMs !== undefined)
          appCards[network.name][page.name].push(result.appCardMs);
        inRound[page.name] = result.ms;
        if (page.name === 'app' && network.name === 'loopback' && !appBytes) {
          appBytes = bytesBeforeFirstCard(result);
        }
        if (
          page.name === 'app' &&
          result.sent &&
          new URL(result.sent.url).searchParams.get('pageNum') !== '1'
        ) {
          throw new Error(`the first list request asked for page ${result.sent.url}`);
        }
      }
      for (const page of apps)
        roundRatios[network.name][page.name].push(inRound[page.name] / inRound.floor);
    }
  }

  const warm = {};
  for (const network of NETWORKS) {
    warm[network.name] = { app: [], floor: [] };
    for (let run = 0; run < WARM_RUNS; run += 1) {
      warm[network.name].app.push(await warmLoad(browser, pages[0].url, network));
      warm[network.name].floor.push(
        await warmLoad(browser, pages.find((page) => page.name === 'floor').url, network),
      );
    }
  }

  const article = await learnFirstArticle(browser);
  const taps = {};
  for (const network of NETWORKS.slice(0, 2)) {
    for (const page of apps) {
      taps[`${network.name}:${page.name}`] = { network, page, atOnce: [], idle: [] };
    }
    for (let run = 0; run < TAP_RUNS; run += 1) {
      for (const page of apps) {
        const t = taps[`${network.name}:${page.name}`];
        t.atOnce.push(await timeFirstTap(browser, page.url, network, article, 0));
        t.idle.push(await timeFirstTap(browser, page.url, network, article, IDLE_BEFORE_TAP_MS));
      }
    }
  }
  const { mounted, pages: pagesScrolled } = await countMountedCards(browser);

  console.log(
    `first painted card / title, median of ${RUNS} rounds of alternating cold loads ` +
      `(load average during the rounds: ${loads[0]} … ${loads[loads.length - 1]}):`,
  );
  for (const network of NETWORKS) {
    const med = Object.fromEntries(
      Object.entries(times[network.name]).map(([k, v]) => [k, median(v)]),
    );
    console.log(`${network.label}:`);
    for (const page of pages) {
      const { q1, q3, min, max } = quartiles(times[network.name][page.name]);
      console.log(
        `  ${page.label.padEnd(20)} ${med[page.name].toFixed(0).padStart(5)} ms  ` +
          `(IQR ${q1.toFixed(0)}–${q3.toFixed(0)}, range ${min.toFixed(0)}–${max.toFixed(0)})`,
      );
      console.log(`    runs: ${fmt(times[network.name][page.name])}`);
      const cards = appCards[network.name][page.name];
      if (cards?.length)
        console.log(
          `    its feed's own first card: ${median(cards).toFixed(0)} ms (${fmt(cards)})`,
        );
    }
    for (const page of apps) {
      const ratio = med[page.name] / med.floor;
      const perRound = roundRatios[network.name][page.name];
      const rq = quartiles(perRound);
      const goal = network.goal
        ? ` (goal ≤ ${network.goal})${ratio <= network.goal ? '' : '  ABOVE GOAL'}`
        : '';
      console.log(
        `  ratio ${page.name} / floor: ${ratio.toFixed(2)}${goal}; per round: median ` +
          `${median(perRound).toFixed(2)}, IQR ${rq.q1.toFixed(2)}–${rq.q3.toFixed(2)}`,
      );
      console.log(`    per round: ${perRound.map((r) => r.toFixed(2)).join(', ')}`);
    }
    console.log(
      `  ratio app / hand: ${(med.app / med.hand).toFixed(2)}; floor / hand ${(med.floor / med.hand).toFixed(2)}`,
    );
    const traditional = med['app 繁體'] / med.app;
    console.log(
      `  ratio app 繁體 / app: ${traditional.toFixed(2)} (goal ≤ ${GOAL_TRADITIONAL})` +
        (traditional <= GOAL_TRADITIONAL ? '' : '  ABOVE GOAL'),
    );
    const w = warm[network.name];
    console.log(
      `  warm load (third in one context), median of ${WARM_RUNS}: app ${median(w.app).toFixed(0)} ms ` +
        `(runs ${fmt(w.app)}), floor ${median(w.floor).toFixed(0)} ms (runs ${fmt(w.floor)})`,
    );
  }
  console.log('loaded before the first card (app, one cold load):');
  console.log(
    `  script: ${kb(appBytes.raw)} raw, ${kb(appBytes.gzip)} gzip, ${kb(appBytes.brotli)} brotli ` +
      `(goal ≤ ${kb(GOAL_SCRIPT_GZIP)} gzip)` +
      `${appBytes.gzip <= GOAL_SCRIPT_GZIP ? '' : '  ABOVE GOAL'}  [${appBytes.scripts.join(', ')}]`,
  );
  if (appBytes.prefetched.scripts.length > 0) {
    console.log(
      `  prefetched into the cache, not run: ${kb(appBytes.prefetched.raw)} raw, ` +
        `${kb(appBytes.prefetched.gzip)} gzip  [${appBytes.prefetched.scripts.join(', ')}]`,
    );
  }
  console.log(
    `  fonts:  ${kb(appBytes.fontBytes)} (goal ≤ ${kb(GOAL_FONTS)})` +
      `${appBytes.fontBytes <= GOAL_FONTS ? '' : '  ABOVE GOAL'}  [${appBytes.fonts.join(', ') || 'none'}]` +
      (appBytes.lateFontBytes
        ? `; ${kb(appBytes.lateFontBytes)} more requested, still arriving`
        : ''),
  );
  console.log(
    `tap on the first card → article title and first paragraph painted, median of ${TAP_RUNS}:`,
  );
  for (const { network, page, atOnce, idle } of Object.values(taps)) {
    const slower = median(atOnce) / median(idle);
    const goal = network.name === 'loopback' ? ` (goal ≤ ${pct(GOAL_TAP_SLOWER)})` : '';
    const above = network.name === 'loopback' && slower > GOAL_TAP_SLOWER ? '  ABOVE GOAL' : '';
    console.log(
      `  ${page.name}, ${network.label}: right after the first paint ${median(atOnce).toFixed(0)} ms ` +
        `(runs ${fmt(atOnce)}), after ${IDLE_BEFORE_TAP_MS / 1000} s idle ${median(idle).toFixed(0)} ms ` +
        `(runs ${fmt(idle)}): ${pct(slower)}${goal}${above}`,
    );
  }
  console.log(
    `mounted card views after scrolling through ${pagesScrolled} pages: ${mounted} (limit well under 60)`,
  );
  console.log(`load average at the end: ${loadAverage()}`);
} finally {
  await browser.close();
  for (const dir of benchFiles) rmSync(dir, { recursive: true, force: true });
}
