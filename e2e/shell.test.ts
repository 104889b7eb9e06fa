/*
 * Checks the app's frame in a real browser: the tab bar and its routes, and the page colours in
 * the light and dark themes. The tests share one browser, but each works in its own context, so a
 * stored theme or a toggle never reaches the next test. Pages come from newAppPage, except in the
 * stored-theme test, which builds a context itself and adds two init scripts before creating the
 * page. Colours are compared as the computed rgb strings the browser reports.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { screenshot, sharedBrowser, newAppPage } from './support';

const DARK_RECORD = JSON.stringify({ state: { themeMode: 'dark' }, version: 0 });

// Records the root fill of the first frame the app draws, before anything else runs.
const FIRST_FRAME_PROBE = () => {
  // The probe is sent to the page as source text, so it can use nothing from this module. The
  // window property carries its result to a later page.evaluate.
  const w = window as unknown as { __firstFill?: string };
  // Observer callbacks run as a microtask after the script that changed the DOM and before the
  // next paint, so a colour corrected later cannot hide a wrong first one.
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    const first = root?.firstElementChild as HTMLElement | null | undefined;
    if (!first || w.__firstFill) return;
    w.__firstFill = getComputedStyle(first).backgroundColor;
    observer.disconnect();
  });
  // Init scripts run before the document is parsed, when #root does not exist yet.
  document.addEventListener('DOMContentLoaded', () => {
    const root = document.getElementById('root');
    if (root) observer.observe(root, { childList: true, subtree: true });
  });
};

describe('app shell', () => {
  const browser = sharedBrowser();

  test('opens at "/" with three tabs and switches between them', async () => {
    const page = await newAppPage(browser());
    const tabs = ['首页', '搜索', '我的'];
    const bar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '首页' }) });
    for (const name of tabs) {
      await bar.getByRole('tab', { name, exact: true }).waitFor();
    }
    // The tab must be marked as selected, not just present.
    await bar.getByRole('tab', { name: '首页', selected: true }).waitFor();
    await page.getByRole('tab', { name: '搜索', exact: true }).click();
    await page.waitForURL(/\/search$/);
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.waitForURL(/\/profile$/);
    // Reloading requests /profile itself, so the route has to be restored from the address alone.
    await page.reload();
    await page.getByRole('tab', { name: '我的', exact: true }).waitFor();
    assert.match(page.url(), /\/profile$/);
    await page.getByRole('tab', { name: '首页', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/');
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });

  test('a stored dark theme is dark from the first frame', async () => {
    // The device asks for light, so dark can only come from the stored record.
    const context = await browser().newContext({
      colorScheme: 'light',
      viewport: { width: 390, height: 844 },
    });
    await context.addInitScript(
      (record: string) => localStorage.setItem('qlx-theme-storage', record),
      DARK_RECORD,
    );
    await context.addInitScript(FIRST_FRAME_PROBE);
    const page = await context.newPage();
    await page.goto(`${process.env.E2E_APP_URL}/`);

    const pageFill = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    assert.equal(pageFill, 'rgb(3, 3, 3)');
    await page.getByRole('tab', { name: '首页', exact: true }).waitFor();
    const firstFill = await page.evaluate(
      () => (window as unknown as { __firstFill?: string }).__firstFill,
    );
    // Also fails if the probe recorded nothing, since the value is then undefined.
    assert.equal(firstFill, 'rgb(3, 3, 3)');
    const tabBarFill = await page.getByRole('tab', { name: '首页', exact: true }).evaluate((el) => {
      // A tab may be transparent, so this climbs to the nearest ancestor that paints a background;
      // with none, the empty string fails the comparison.
      let node: HTMLElement | null = el as HTMLElement;
      while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') {
        node = node.parentElement;
      }
      return node ? getComputedStyle(node).backgroundColor : '';
    });
    assert.equal(tabBarFill, 'rgb(28, 28, 30)');
    await screenshot(page, 'shell-dark');
    await context.close();
  });

  test('the page behind the app follows a theme switch', async () => {
    const page = await newAppPage(browser(), { colorScheme: 'light' });
    const pageFills = () =>
      page.evaluate(() => [
        getComputedStyle(document.documentElement).backgroundColor,
        getComputedStyle(document.body).backgroundColor,
      ]);
    const toggle = page.getByRole('button', { name: '切换主题' });
    await toggle.waitFor();
    assert.deepEqual(await pageFills(), ['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
    await toggle.click();
    // Waits for the old colour to go, not for the new one to come, so a wrong colour fails in the
    // assertion below with its value instead of as a timeout.
    await page.waitForFunction(
      () => getComputedStyle(document.body).backgroundColor !== 'rgb(255, 255, 255)',
    );
    assert.deepEqual(await pageFills(), ['rgb(3, 3, 3)', 'rgb(3, 3, 3)']);
    await toggle.click();
    await page.waitForFunction(
      () => getComputedStyle(document.body).backgroundColor !== 'rgb(3, 3, 3)',
    );
    assert.deepEqual(await pageFills(), ['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });

  test('a light device without a stored record draws light', async () => {
    const page = await newAppPage(browser(), { colorScheme: 'light' });
    await page.getByRole('tab', { name: '首页', exact: true }).waitFor();
    const pageFill = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    assert.equal(pageFill, 'rgb(255, 255, 255)');
    await screenshot(page, 'shell-light');
    await page.context().close();
  });
});
