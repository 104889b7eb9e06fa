// Labels that were drawn squashed, at a phone's and at a desktop's width: the profile's script
// switch keeps each choice on one line, the history row its date and progress, and the text
// size sheet shows its preview whole at the largest step.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { READ_ARTICLE, readToTheEnd } from './readHistory';
import { DESKTOP_VIEWPORT, newAppPage, PHONE_VIEWPORT, sharedBrowser } from './support';

/** How many lines a text is drawn on. */
function linesOf(text: Locator): Promise<number> {
  return text.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    // A range gives one rectangle per drawn fragment, so counting rectangles would count fragments
    // and not lines. Fragments side by side share a top, and rounding joins tops that differ by a
    // hair: 10.2 and 10.4 both become 10 and count as one line, while a wrapped piece at 34 makes
    // two.
    const tops = [...range.getClientRects()].map((rect) => Math.round(rect.top));
    return new Set(tops).size;
  });
}

/**
 * A string must match an element's whole text, a pattern may match part of it. Hidden copies are
 * dropped before first() picks, so the text measured is one that is drawn.
 */
const shown = (scope: Locator, text: string | RegExp) =>
  scope
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

for (const viewport of [PHONE_VIEWPORT, DESKTOP_VIEWPORT]) {
  describe(`fitted labels at ${viewport.width}×${viewport.height}`, () => {
    const browser = sharedBrowser();

    test('the profile’s script switch keeps each choice on one line', async () => {
      const page = await newAppPage(browser(), { viewport, path: '/profile' });
      for (const label of ['简体', '繁體']) {
        const tab = page.getByRole('tab', { name: label, exact: true }).filter({ visible: true });
        await tab.waitFor();
        assert.equal(await linesOf(tab.getByText(label, { exact: true })), 1, label);
      }
      assert.deepEqual(page.uncaughtErrors, []);
      await page.context().close();
    });

    test('the history row keeps its date and its progress on one line each', async () => {
      const page = await newAppPage(browser(), { viewport });
      await readToTheEnd(page);
      // Playwright refuses to act on a locator with several matches; last() settles on the final
      // one in document order.
      const row = page.getByRole('button').filter({ hasText: READ_ARTICLE.title }).last();
      await row.waitFor();
      assert.equal(await linesOf(shown(row, READ_ARTICLE.date)), 1, 'the date');
      assert.equal(await linesOf(shown(row, new RegExp(READ_ARTICLE.progress))), 1, 'the progress');
      assert.deepEqual(page.uncaughtErrors, []);
      await page.context().close();
    });

    test('the text size sheet shows its whole preview at the largest step', async () => {
      const page = await newAppPage(browser(), { viewport, path: `/article/${READ_ARTICLE.slug}` });
      await page.getByRole('heading', { name: READ_ARTICLE.title }).waitFor();
      await page.getByRole('button', { name: '字体大小' }).click();
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('tab', { name: '特大', exact: true }).click();
      // Waiting for the tab to report itself selected keeps the measurement below from reading the
      // preview at the earlier step.
      await sheet.getByRole('tab', { name: '特大', exact: true, selected: true }).waitFor();
      const preview = sheet.getByTestId('text-size-preview');
      // Content larger than its box means part of it is hidden. The sizes are whole numbers, so
      // one pixel of rounding is let through: 301 in a box of 300 passes, 302 counts as cut.
      const cut = await preview.evaluate(
        (node) =>
          node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1,
      );
      assert.equal(cut, false, 'the preview is not cut');
      assert.deepEqual(page.uncaughtErrors, []);
      await page.context().close();
    });
  });
}
