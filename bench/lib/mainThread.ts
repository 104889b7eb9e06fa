// What the heavy-body benchmark and browser tests measure in the page: the longest task on
// the main thread, the article column scrolled to its end, and the drawn body's words.
import type { Page } from 'playwright-core';

export type TaskRecord = { longest: number; count: number };

/**
 * An init script: records every long task (over 50 ms) from the page's start, and the text
 * of every body piece drawn (a long body keeps only the pieces near the view drawn). Plain
 * text, so that nothing the TypeScript loader adds to functions reaches the page.
 */
export const longTaskProbe = `(() => {
  const record = { longest: 0, count: 0 };
  window.__tasks = record;
  const pieces = [];
  window.__pieces = pieces;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      record.longest = Math.max(record.longest, entry.duration);
      record.count += 1;
    }
  }).observe({ type: 'longtask', buffered: true });
  const note = (element) => {
    const id = element.getAttribute('data-testid') || '';
    if (id.startsWith('body-piece-')) pieces[Number(id.slice(11))] = element.textContent || '';
  };
  new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      for (const node of mutation.addedNodes) {
        if (!(node instanceof Element)) continue;
        note(node);
        node.querySelectorAll('[data-testid^="body-piece-"]').forEach(note);
      }
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

/**
 * Scrolls the article column down until its end stays in view and its height stays the
 * same for a while: everything is drawn.
 */
export async function scrollToEnd(page: Page, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let lastHeight = -1;
  let steady = 0;
  while (Date.now() < deadline) {
    const height = await page.evaluate(() => {
      const mark = [...document.querySelectorAll('div')].find((el) =>
        (el.firstChild?.textContent ?? '').startsWith('【免责声明】'),
      );
      let box: HTMLElement | null = mark ?? null;
      while (
        box &&
        !(
          box.scrollHeight > box.clientHeight + 1 &&
          /auto|scroll/.test(getComputedStyle(box).overflowY)
        )
      ) {
        box = box.parentElement;
      }
      if (!box) return 0;
      box.scrollTop = box.scrollHeight;
      return box.scrollHeight;
    });
    steady = height === lastHeight ? steady + 1 : 0;
    lastHeight = height;
    if (steady >= 10) return;
    await page.waitForTimeout(150);
  }
  throw new Error('the article did not come to an end');
}

/** SHA-256 of the text of the body's pieces, as drawn, in order, all spacing left out. */
export function drawnBodyDigest(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const pieces = (window as unknown as { __pieces: (string | undefined)[] }).__pieces;
    const body = document.querySelector('[data-testid="article-body"]');
    if (!body) return 'n/a';
    const drawn =
      pieces.length > 0 ? [...pieces].map((piece) => piece ?? '').join('') : body.textContent;
    const text = (drawn ?? '').replace(/\s+/g, '');
    const bytes = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');
  });
}

export const HISTORY_KEY = 'torvila-reading-history';

/** The stored reading history, a card for each article: the way in to them without a boot. */
export function historyRecord(articles: { slug: string; card: string }[]): string {
  const history = articles.map((a) => ({ archiveId: a.slug, title: a.card }));
  return JSON.stringify({ state: { history }, version: 0 });
}

/** Opens an article by its history card, the long-task record cleared just before the tap. */
export async function openFromHistory(page: Page, appUrl: string, card: string): Promise<void> {
  if (!page.url().endsWith('/history')) await page.goto(`${appUrl}/history`);
  const button = page.getByText(card, { exact: true }).filter({ visible: true }).first();
  await button.waitFor({ timeout: 30000 });
  await page.waitForTimeout(300);
  await resetLongTasks(page);
  await button.click();
}

export function resetLongTasks(page: Page): Promise<void> {
  return page.evaluate(() => {
    const record = (window as unknown as { __tasks: TaskRecord }).__tasks;
    record.longest = 0;
    record.count = 0;
  });
}

export function longestTask(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __tasks: TaskRecord }).__tasks.longest);
}
