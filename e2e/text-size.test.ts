// The reader's text size in the web build: a step changes the drawn body and title at once,
// and the choice is still there after a reload.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { sharedBrowser, newAppPage } from './support';

const SLUG = 'us-family-finance-overview-2024';
const TITLE = '2024 美国家庭理财全景图：投资、保险、房产与法律一次看懂';
const PARAGRAPH = '定期寿险保费低、保障高，是家庭经济支柱的首选。';

/**
 * Called outside a describe, so the launch and close hooks belong to the whole file.
 */
const browser = sharedBrowser();

async function fontSizeOf(page: Page, text: string): Promise<string> {
  // The same text may match more than one element, and evaluate on a locator throws in that case;
  // first() settles on one.
  const element = page.getByText(text, { exact: true }).first();
  await element.waitFor();
  return element.evaluate((node) => getComputedStyle(node).fontSize);
}

async function titleSize(page: Page): Promise<string> {
  return page
    .getByRole('heading', { name: TITLE })
    .evaluate((node) => getComputedStyle(node).fontSize);
}

async function chooseStep(page: Page, step: string) {
  await page.getByRole('button', { name: '字体大小' }).click();
  const tab = page.getByRole('tab', { name: step, exact: true });
  await tab.click();
  // The attribute is read once, without retrying, so the selection has to be in place by the time
  // the click returns.
  assert.equal(await tab.getAttribute('aria-selected'), 'true');
  await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click();
  // Closing counts as done only when the tab has left the DOM, so the next call cannot pick up a
  // panel on its way out.
  await tab.waitFor({ state: 'detached' });
}

test('size steps rescale the body and title at once, and survive a reload', async () => {
  const page = await newAppPage(browser(), { path: `/article/${SLUG}` });
  await page.getByRole('heading', { name: TITLE }).waitFor();
  assert.equal(await fontSizeOf(page, PARAGRAPH), '16px');
  assert.equal(await titleSize(page), '22px');

  // A new context has no saved choice, so this pins the default step that the 16px and 22px above
  // belong to.
  await page.getByRole('button', { name: '字体大小' }).click();
  assert.equal(
    await page.getByRole('tab', { name: '标准', exact: true }).getAttribute('aria-selected'),
    'true',
  );
  await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click();

  await chooseStep(page, '特大');
  // Polls for the enlarged paragraph: 16px × 1.3 = 20.8px. textContent must equal the paragraph
  // exactly, so a wrapper holding more text does not count. The title grows by the same factor,
  // 22px × 1.3 = 28.6px.
  await page.waitForFunction(
    (text) =>
      [...document.querySelectorAll('div, span')].some(
        (node) => node.textContent === text && getComputedStyle(node).fontSize === '20.8px',
      ),
    PARAGRAPH,
  );
  assert.equal(await titleSize(page), '28.6px');

  await page.reload();
  await page.getByRole('heading', { name: TITLE }).waitFor();
  assert.equal(await fontSizeOf(page, PARAGRAPH), '20.8px');

  // Going down from the largest step shows that sizes are taken from the base and do not build on
  // the current one: 16 × 0.875 = 14 and 22 × 0.875 = 19.25.
  await chooseStep(page, '小');
  assert.equal(await fontSizeOf(page, PARAGRAPH), '14px');
  assert.equal(await titleSize(page), '19.25px');
  assert.deepEqual(page.uncaughtErrors, []);
});
