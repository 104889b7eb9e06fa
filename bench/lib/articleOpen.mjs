// What the article benchmarks share: the probe that times a tap to the title and first
// body paragraph painted, the reading history they tap in, and the figures' summary.

export const HISTORY_KEY = 'torvila-reading-history';
export const SCRIPT_KEY = 'kestivo-script';

// Notes the tap, then the first frame painted (a task queued from requestAnimationFrame
// runs after that paint) once the title and the first paragraph are in the page.
export const PROBE = () => {
  const w = window;
  w.__bench = { tapMs: 0, frameMs: 0, paintedMs: 0, expect: null };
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
      // The frame that draws them: everything run from here on comes after it.
      w.__bench.frameMs = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (w.__bench.paintedMs = performance.now());
      channel.port2.postMessage(0);
    });
    w.__bench.paintedMs = -1; // pending
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
};

/** The stored reading history holding a card for each of `articles` ({ slug, card }). */
export function historyRecord(articles) {
  const history = articles.map((a) => ({ archiveId: a.slug, title: a.card }));
  return JSON.stringify({ state: { history }, version: 0 });
}

export function firstParagraph(html) {
  const match = /<p[^>]*>([\s\S]*?)<\/p>/i.exec(html ?? '');
  const text = (match?.[1] ?? '').replace(/<[^>]*>/g, '').trim();
  return text.slice(0, 12);
}

/**
 * A browsing context of a phone's size with the history seeded and the probe in place; in
 * Traditional characters when `script` is "traditional".
 */
export async function phoneContext(browser, articles, script = 'simplified') {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'zh-CN',
  });
  await context.addInitScript(
    ([key, value]) => localStorage.setItem(key, value),
    [HISTORY_KEY, historyRecord(articles)],
  );
  await context.addInitScript(
    ([key, value]) => localStorage.setItem(key, value),
    [SCRIPT_KEY, JSON.stringify({ state: { script }, version: 0 })],
  );
  await context.addInitScript(PROBE);
  return context;
}

// The page's start-up goes on for a while after the card shows (the feed behind it, and in
// Traditional the converters' build and what it held back); a tap then waits for that work,
// which bench/home.mjs measures. The tap comes once the main thread has been free this long.
const QUIET_MS = 300;
const QUIET_GAP_MS = 30;
const QUIET_GIVE_UP_MS = 10000;

/** Resolves once no task has held the page's main thread for `quietMs`. */
export const settle = ([quietMs, gapMs, giveUpMs]) =>
  new Promise((resolve) => {
    const started = performance.now();
    let quietSince = started;
    let last = started;
    const tick = () => {
      const now = performance.now();
      if (now - last > gapMs) quietSince = now;
      last = now;
      if (now - quietSince >= quietMs || now - started >= giveUpMs) resolve(now - started);
      else setTimeout(tick, 10);
    };
    setTimeout(tick, 10);
  });

/** Taps the history card of `article` and gives the milliseconds until `expect` is painted. */
export async function timeTap(page, appUrl, article, expect) {
  await page.goto(`${appUrl}/history`);
  const card = page.getByText(article.card, { exact: true }).filter({ visible: true }).first();
  await card.waitFor();
  await page.evaluate(settle, [QUIET_MS, QUIET_GAP_MS, QUIET_GIVE_UP_MS]);
  await page.evaluate((want) => (window.__bench.expect = want), expect);
  await card.click();
  await page.waitForFunction(() => window.__bench.paintedMs > 0, null, { timeout: 30000 });
  return page.evaluate(() => window.__bench.paintedMs - window.__bench.tapMs);
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** "  name   123 ms  (min 100, max 150)" */
export function figureLine(name, times, width = 16) {
  const sorted = [...times].sort((a, b) => a - b);
  return (
    `  ${name.padEnd(width)} ${median(times).toFixed(0).padStart(5)} ms` +
    `  (min ${sorted[0].toFixed(0)}, max ${sorted[sorted.length - 1].toFixed(0)})`
  );
}

/** Opens the article once by its history card; gives the title and first words it shows. */
export async function learnTexts(page, appUrl, article) {
  let detail;
  page.on('response', async (response) => {
    if (response.url().includes(`/cms/archives/diyname/${article.slug}`)) {
      detail = await response.json().catch(() => undefined);
    }
  });
  await page.goto(`${appUrl}/history`);
  const card = page.getByText(article.card, { exact: true }).filter({ visible: true }).first();
  await card.click();
  await page.getByRole('heading').first().waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="p"]'));
  const data = detail?.data ?? {};
  return { title: data.title ?? '', paragraph: firstParagraph(data.content) };
}
