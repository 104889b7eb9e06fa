// Crash reports in the web build: the export carries no DSN, so the page's config is given one
// on its way to the browser, naming the demo back end's origin (the page may reach only that);
// the reports sent there go on to a Sentry-compatible receiver on loopback. One uncaught error
// makes one event, with the release and nothing of the reader; without a DSN the SDK's chunk is
// never fetched.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { API_URL, newAppPage, repliesAnswered, sharedBrowser } from './support';
import { startSentryReceiver, type Receiver } from '../src/testing/sentryReceiver';

const browser = sharedBrowser();
const PERSONAL = ['13800138000', 'zhang@kestivo.example', '张三', '定投'];
// The SDK's own name, in its chunk and nowhere else.
const SDK_MARK = 'sentry.javascript.react-native';

let receiver: Receiver;
before(async () => {
  receiver = await startSentryReceiver();
});
after(async () => {
  await receiver?.close();
});

/** The scripts the page fetched, and their texts. */
function watchScripts(page: Page) {
  const scripts: string[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) {
      void response.text().then(
        (text) => scripts.push(text),
        () => undefined,
      );
    }
  });
  return scripts;
}

test('one uncaught error makes one scrubbed event, sent to the DSN', async () => {
  const receiverUrl = new URL(receiver.dsn);
  const project = receiverUrl.pathname.slice(1);
  const pageDsn = `${API_URL.replace('://', `://${receiverUrl.username}@`)}/${project}`;
  const page = await newAppPage(browser(), {
    path: '/search?q=定投',
    beforeOpen: async (opened) => {
      // The build's settings are text in its start scripts: give them a DSN.
      await opened.route('**/_expo/static/js/**/*.js', async (route) => {
        const response = await route.fetch();
        const body = (await response.text()).replace(
          '\\"sentryDsn\\":\\"\\"',
          `\\"sentryDsn\\":\\"${pageDsn}\\"`,
        );
        await route.fulfill({ response, body });
      });
      // What the page sends the demo back end's origin as reports goes to the receiver.
      await opened.route(`${API_URL}/api/${project}/envelope/**`, async (route) => {
        const sent = new URL(route.request().url());
        const forwarded = `http://${receiverUrl.host}${sent.pathname}${sent.search}`;
        const response = await route.fetch({ url: forwarded });
        await route.fulfill({ response });
      });
    },
  });
  await page.getByRole('tab', { name: '搜索', exact: true }).waitFor();
  // Wait for the SDK to be there, then fail once, with the reader's details in the message.
  await page.waitForFunction(() => '__SENTRY__' in globalThis, undefined, { timeout: 15000 });
  // The browser's report of an uncaught error, as window.onerror receives it (a real throw would
  // also fail the test as a page error).
  const sent = page.waitForResponse((response) => response.url().includes('/envelope/'));
  await page.evaluate(() => {
    const error = new Error('张三 13800138000 zhang@kestivo.example 定投');
    window.onerror?.(error.message, location.href, 1, 1, error);
  });
  await sent;
  // A second event, which should not come, would have been sent by now.
  await repliesAnswered(page);
  const events = receiver.events();
  assert.equal(events.length, 1, 'one event for one crash');
  assert.match(String(events[0].release), /^com\.kestivo\.app@\d+\.\d+\.\d+$/);
  const raw = receiver.raw();
  for (const personal of PERSONAL) assert.ok(!raw.includes(personal), `no ${personal}`);
  await page.context().close();
});

test('without a DSN the page never fetches the SDK', async () => {
  let scripts: string[] = [];
  const page = await newAppPage(browser(), {
    beforeOpen: (opened) => {
      scripts = watchScripts(opened);
    },
  });
  await page.getByRole('tab', { name: '首页', exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
  assert.ok(scripts.length > 0);
  assert.ok(!scripts.some((text) => text.includes(SDK_MARK)), 'no script of the SDK');
  await page.context().close();
});
