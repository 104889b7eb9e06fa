// Reading an article aloud in the web build, over a stand-in for the browser's speechSynthesis
// that records what it is asked to say and lets the test end each utterance.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { audit } from './audit';
import { newAppPage, repliesAnswered, sharedBrowser } from './support';

const SLUG = 'us-family-finance-overview-2024';
const TITLE = '2024 美国家庭理财全景图：投资、保险、房产与法律一次看懂';

const browser = sharedBrowser();

/**
 * One utterance as the fake recorded it when speak was called, whether or not it was later
 * finished or cancelled.
 */
type Said = { text: string; lang: string; voice?: string };

/**
 * Installed before the app starts: speechSynthesis with the voices in `window.__voices`. Kept as
 * page text, since the test runner's compiled functions do not run in the page.
 */
const FAKE_SPEECH = `(() => {
  const voices = window.__voices;
  const queue = [];
  const state = {
    said: [],
    cancels: 0,
    finish() {
      const utterance = queue.shift();
      if (utterance && utterance.onend) utterance.onend({ charIndex: 0 });
      if (queue[0] && queue[0].onstart) queue[0].onstart({});
    },
  };
  function FakeUtterance(text) { this.text = text || ''; }
  const synthesis = {
    get speaking() { return queue.length > 0; },
    paused: false,
    pending: false,
    onvoiceschanged: null,
    getVoices: () => voices.map((voice) => Object.assign({ name: voice.voiceURI, default: false, localService: true }, voice)),
    speak(utterance) {
      state.said.push({ text: utterance.text, lang: utterance.lang || '', voice: utterance.voice ? utterance.voice.voiceURI : undefined });
      queue.push(utterance);
      if (queue.length === 1) setTimeout(() => utterance.onstart && utterance.onstart({}), 0);
    },
    cancel() {
      state.cancels += 1;
      for (const utterance of queue.splice(0)) if (utterance.onerror) utterance.onerror({ error: 'interrupted' });
    },
    pause() {},
    resume() {},
    addEventListener() {},
    removeEventListener() {},
  };
  Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: FakeUtterance, configurable: true });
  window.__speech = state;
})();`;

/**
 * Opens the article with a chosen set of voices and returns once its title shows. The voices
 * decide whether reading aloud is offered and which voice is used.
 */
async function openWithVoices(voices: { voiceURI: string; lang: string }[]) {
  const page = await newAppPage(browser(), {
    // An init script runs before the page's own scripts, so the app finds the fake at startup. The
    // voices are assigned first in the same script because the fake reads them as soon as it runs.
    beforeOpen: (p) =>
      p.addInitScript({
        content: `window.__voices = ${JSON.stringify(voices)};${FAKE_SPEECH}`,
      }),
    path: `/article/${SLUG}`,
  });
  await page.getByRole('heading', { name: TITLE }).waitFor();
  return page;
}

/**
 * The list is never shortened, not even by cancel, so an index is the position in everything said
 * since the page loaded.
 */
const said = (page: Page) =>
  page.evaluate(() => (window as unknown as { __speech: { said: Said[] } }).__speech.said);
/**
 * Counts calls to cancel, including those made with an empty queue, so tests compare with at least
 * one or with an earlier value.
 */
const cancels = (page: Page) =>
  page.evaluate(() => (window as unknown as { __speech: { cancels: number } }).__speech.cancels);
/**
 * Ends the utterance at the head of the queue and starts the one behind it, if there is one. With
 * an empty queue it does nothing.
 */
const finish = (page: Page) =>
  page.evaluate(() => (window as unknown as { __speech: { finish(): void } }).__speech.finish());

/**
 * Waits for at least this many utterances, not exactly: the app may queue further ones ahead.
 */
async function saidCount(page: Page, count: number) {
  await page.waitForFunction(
    (n) => (window as unknown as { __speech: { said: unknown[] } }).__speech.said.length >= n,
    count,
  );
}

test('reads the title and then the body in the Chinese voice, pauses and goes on', async () => {
  // The English voice comes first, so an app that simply took the first voice would fail the check
  // below.
  const page = await openWithVoices([
    { voiceURI: 'English', lang: 'en-US' },
    { voiceURI: 'Mandarin', lang: 'zh-CN' },
  ]);
  await page.getByRole('button', { name: '朗读', exact: true }).click();
  await page.getByRole('button', { name: '暂停朗读' }).waitFor();
  await saidCount(page, 1);
  assert.deepEqual((await said(page))[0], { text: TITLE, lang: 'zh-CN', voice: 'Mandarin' });

  // The fake never ends an utterance by itself; each finish call moves the reading on by one
  // block: title, heading, first paragraph.
  await finish(page);
  await saidCount(page, 2);
  assert.equal((await said(page))[1].text, '2024 美国家庭理财全景图');
  await finish(page);
  await saidCount(page, 3);
  assert.match((await said(page))[2].text, /^这篇文章把投资、保险、房产和法律/);

  await page.getByRole('button', { name: '暂停朗读' }).click();
  await page.getByRole('button', { name: '朗读', exact: true }).waitFor();
  // The fake's pause does nothing, so this shows that pausing works by cancelling the current
  // utterance.
  assert.ok((await cancels(page)) >= 1);
  await page.getByRole('button', { name: '朗读', exact: true }).click();
  await saidCount(page, 4);
  // Going on speaks the interrupted block again from its start, so entry 3 begins like entry 2 and
  // not like the next paragraph.
  assert.match((await said(page))[3].text, /^这篇文章把投资/, 'goes on with the same block');
  assert.deepEqual((await audit(page)).failing, []);

  // Leaving the article stops the voice.
  const before = await cancels(page);
  await page.getByRole('button', { name: '关闭', exact: true }).first().click();
  await page.waitForFunction(
    (n) => (window as unknown as { __speech: { cancels: number } }).__speech.cancels > n,
    before,
  );
  assert.deepEqual(page.uncaughtErrors, []);
});

test('stops when the page goes to the background', async () => {
  const page = await openWithVoices([{ voiceURI: 'Mandarin', lang: 'zh-CN' }]);
  await page.getByRole('button', { name: '朗读', exact: true }).click();
  await saidCount(page, 1);
  await page.evaluate(() => {
    // visibilityState is a read-only getter on the document's prototype, so an own property is
    // defined over it. It has to be in place before the event, as a listener would read it on
    // being called.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // The button is back to its idle name, so the control shows the stop as well as the voice
  // falling silent.
  await page.getByRole('button', { name: '朗读', exact: true }).waitFor();
  assert.ok((await cancels(page)) >= 1);
});

test('is not offered without a Chinese voice', async () => {
  const page = await openWithVoices([{ voiceURI: 'English', lang: 'en-US' }]);
  // count does not wait, so a zero means something only once the article's controls are drawn. The
  // font size button and the answered replies mark that point.
  await page.getByRole('button', { name: '字体大小' }).waitFor();
  await repliesAnswered(page);
  assert.equal(await page.getByRole('button', { name: '朗读', exact: true }).count(), 0);
});
