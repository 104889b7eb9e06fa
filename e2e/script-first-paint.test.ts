// A reader who chose 繁體 never sees Simplified text: from the first paint of a cold load (and of
// a reload) every frame's text is sampled, and none of it may be text that Traditional writes
// differently. The page asks for the converters as it parses, and only for that reader.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Converter } from 'opencc-js/cn2t';
import type { Page } from 'playwright-core';

import { newAppPage, sharedBrowser } from './support';

const toTraditional = Converter({ from: 'cn', to: 'twp' });
const browser = sharedBrowser();

// The stored choice, written before every load of the page (a sandboxed frame may not).
const STORE_TRADITIONAL = `try {
  localStorage.setItem('kestivo-script', ${JSON.stringify(JSON.stringify({ state: { script: 'traditional' }, version: 0 }))});
} catch (e) {}`;
const SHOWCASE = 'us-family-finance-overview-2024';
const SHOWCASE_TITLE = '2024 美国家庭理财全景图：投资、保险、房产与法律一次看懂';

// Runs before the page's own scripts: the text of every frame and of every change to the page.
// Plain text, as the test's compiler adds helpers to functions that the page would not have.
const SAMPLE_TEXT = `(function () {
  var seen = new Set();
  window.seenTexts = seen;
  function take() {
    var text = document.body ? document.body.innerText : '';
    text.split('\\n').forEach(function (line) {
      if (line.trim()) seen.add(line.trim());
    });
    if (document.title) seen.add(document.title);
  }
  function frame() {
    take();
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
  new MutationObserver(take).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

const seenTexts = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { seenTexts: Set<string> }).seenTexts]);

/** The texts seen that Traditional writes otherwise. */
const simplifiedOnly = (texts: string[]) => texts.filter((text) => toTraditional(text) !== text);

/** The screen's own text: a heading on an article, the brand line on home. */
const shownOn = (page: Page, path: string, shown: string) =>
  path === '/'
    ? page.getByText(toTraditional(shown)).first()
    : page.getByRole('heading', { name: toTraditional(shown) });

async function openTraditional(path: string, shown: string) {
  const converters: string[] = [];
  const page = await newAppPage(browser(), {
    path,
    beforeOpen: async (p) => {
      p.on('request', (request) => {
        if (/\/converters-[0-9a-f]+\.js$/.test(request.url())) converters.push(request.url());
      });
      await p.addInitScript({ content: STORE_TRADITIONAL });
      await p.addInitScript({ content: SAMPLE_TEXT });
    },
  });
  await shownOn(page, path, shown).waitFor();
  await page.waitForLoadState('networkidle');
  return { page, converters };
}

for (const [name, path, shown] of [
  ['home', '/', '美国投资直通车'],
  ['an article by its address', `/article/${SHOWCASE}`, SHOWCASE_TITLE],
] as const) {
  test(`繁體: ${name} never paints Simplified text, on a cold load and a reload`, async () => {
    const { page, converters } = await openTraditional(path, shown);
    const first = await seenTexts(page);
    assert.ok(first.length > 5, `texts were sampled: ${JSON.stringify(first)}`);
    assert.deepEqual(simplifiedOnly(first), []);
    // Asked for once, by the page as it parsed.
    assert.equal(converters.length, 1);
    assert.equal(await page.locator('link[rel="preload"][href*="/converters-"]').count(), 1);

    await page.reload();
    await shownOn(page, path, shown).waitFor();
    await page.waitForLoadState('networkidle');
    assert.deepEqual(simplifiedOnly(await seenTexts(page)), []);
  });
}

test('简体: the page asks for no converters', async () => {
  const converters: string[] = [];
  const page = await newAppPage(browser(), {
    beforeOpen: (p) =>
      p.on('request', (request) => {
        if (request.url().includes('/converters-')) converters.push(request.url());
      }),
  });
  await page.getByText('美国投资直通车').waitFor();
  await page.waitForLoadState('networkidle');
  assert.deepEqual(converters, []);
  assert.equal(await page.locator('link[rel="preload"]').count(), 0);
});
