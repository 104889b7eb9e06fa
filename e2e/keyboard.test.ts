// The web build driven by the keyboard alone: Tab to a control, Enter or Space to use it,
// Escape to leave a modal; focus stays in the top screen and comes back on return.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { createDemoUser, newAppPage, sharedBrowser, TEST_CAPTCHA, chooseShare } from './support';

const SLUG = 'us-family-finance-overview-2024';
const TITLE = '2024 美国家庭理财全景图：投资、保险、房产与法律一次看懂';

const browser = sharedBrowser();

/**
 * What a test needs to know of the focused element. The top is relative to the viewport, so two
 * values compare well only while the page has not scrolled between them.
 */
type Focused = { name: string; tag: string; inMain: boolean; top: number };

/**
 * Runs in the page and returns plain data, since a DOM element cannot be passed back by value.
 * When nothing has focus the browser reports the body, which becomes null here.
 */
function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    const main = element.closest('[role="main"]');
    // The name is the aria-label or else the text content, a simpler rule than the browser's
    // accessible name. A control labelled by other means, such as an input with a placeholder,
    // gets an empty name, so the tests find inputs by tag.
    return {
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      tag: element.tagName.toLowerCase(),
      inMain: main != null && !main.closest('[inert]'),
      top: element.getBoundingClientRect().top,
    };
  });
}

/** Presses Tab until the focused control matches; every stop is kept for the caller. */
async function tabTo(page: Page, matches: (f: Focused) => boolean, limit = 60) {
  // The matching stop is the last entry of the returned list, and the focus is left on it, so the
  // caller can press a key straight away. The limit keeps a focus loop from running forever.
  const stops: Focused[] = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // A press that leaves nothing focused, as when Tab runs past the last control, is not a stop
    // but still counts towards the limit.
    if (now) stops.push(now);
    if (now && matches(now)) return stops;
  }
  assert.fail(`no Tab stop matched; went through ${stops.map((s) => s.name).join(' | ')}`);
}

test('home → article → share → back with Tab, Enter, Space and Escape', async () => {
  const page = await newAppPage(browser(), { path: '/' });
  await page.getByText(TITLE, { exact: true }).first().waitFor();

  // The card's text holds more than its title, so the match is by inclusion.
  const toCard = await tabTo(page, (f) => f.name.includes(TITLE));
  // Top to bottom: the header and banner come before the first card.
  assert.ok(toCard.length > 1, 'the header controls come first');
  // One pixel of slack allows for controls on the same row: after a stop at 120.4, one at 119.9
  // passes and one at 110 fails.
  for (let i = 1; i < toCard.length; i += 1) {
    assert.ok(toCard[i].top >= toCard[i - 1].top - 1, `visual order at ${toCard[i].name}`);
  }
  await page.keyboard.press('Enter');
  await page.waitForURL(new RegExp(`/article/${SLUG}$`));
  await page.getByRole('heading', { name: TITLE }).waitFor();

  // Only the article is in reach now, never the covered feed.
  const toShare = await tabTo(page, (f) => f.name === '分享');
  // While the focus is inside an embedded frame, the outer document reports the iframe element
  // itself, so those stops are accepted by tag.
  assert.ok(
    toShare.every((stop) => stop.inMain || stop.tag === 'iframe'),
    'Tab stays in the article',
  );
  // The key goes to the share button, where tabTo has just left the focus.
  await page.keyboard.press(' ');
  // The share control asks first; its first choice is the link.
  const choice = page.getByRole('button', { name: '分享链接', exact: true });
  await choice.waitFor();
  await choice.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: '专属受控分享' }).waitFor();

  // Tab wraps around the modal's own controls.
  for (let i = 0; i < 25; i += 1) {
    await page.keyboard.press('Tab');
    // A null stop fails as well, so focus dropping out to the body is caught, not just focus
    // reaching the screen below.
    const now = await focused(page);
    assert.ok(now?.inMain, `Tab stop ${i} is inside the share modal`);
  }
  await page.keyboard.press('Escape');
  // The focus is read only after the modal has gone, because it is handed back as part of closing.
  await page.getByRole('heading', { name: '专属受控分享' }).waitFor({ state: 'detached' });
  assert.equal((await focused(page))?.name, '分享', 'focus is back on the share button');

  await tabTo(page, (f) => f.name === '关闭' || f.name === '返回');
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: TITLE }).waitFor({ state: 'detached' });
  // The feed stayed behind the article, so the returning focus should find the same card and not
  // the top of the page.
  const back = await focused(page);
  assert.ok(back?.name.includes(TITLE), 'focus is back on the card that opened the article');
});

test('signs in with the keyboard alone', async () => {
  const user = await createDemoUser('键盘用户');
  const page = await newAppPage(browser(), { path: '/login' });
  const userField = page.getByPlaceholder('请输入用户名');
  await userField.waitFor();

  // Stops at the first input, taken to be the user name. The order of typing then follows the
  // fields: user name, password, captcha.
  await tabTo(page, (f) => f.tag === 'input');
  await page.keyboard.type(user.userName);
  await page.keyboard.press('Tab');
  await page.keyboard.type(user.password);
  // Goes on to the next input, stepping over any other control that lies between the password and
  // the captcha.
  await tabTo(page, (f) => f.tag === 'input');
  await page.keyboard.type(TEST_CAPTCHA);
  // Typing goes to whatever has focus, so the values are read back by placeholder to prove each
  // text landed in its own field.
  assert.equal(await page.getByPlaceholder('请输入密码').inputValue(), user.password);
  assert.equal(await page.getByPlaceholder('验证码').inputValue(), TEST_CAPTCHA);
  await tabTo(page, (f) => f.name === '登录');
  await page.keyboard.press('Enter');
  await userField.waitFor({ state: 'detached', timeout: 15000 });
});

test('the focus ring is for the keyboard, and the search field shows it on its rounded box', async () => {
  const page = await newAppPage(browser(), { path: '/search' });
  const field = page.getByLabel('搜文章、专家机构、名词百科');
  await field.waitFor();
  // Reads the outline of the focused input and of its nearest data-focus-box ancestor. A missing
  // ancestor gives 'no box', which shows up plainly in the comparison.
  const outlines = () =>
    page.evaluate(() => {
      const input = document.activeElement as HTMLElement;
      const box = input.closest('[data-focus-box]') as HTMLElement | null;
      return {
        input: getComputedStyle(input).outlineStyle,
        box: box ? getComputedStyle(box).outlineStyle : 'no box',
      };
    });
  await tabTo(page, (f) => f.tag === 'input');
  // The style auto is the browser's own focus ring. The input must have none, or two rings would
  // be drawn, one inside the other.
  assert.deepEqual(await outlines(), { input: 'none', box: 'auto' });

  // A click on a tab focuses it without a ring.
  const tab = page.getByRole('tab', { name: '首页', exact: true });
  await tab.click();
  assert.equal(await tab.evaluate((element) => getComputedStyle(element).outlineStyle), 'none');
});

test('Space chooses a tab or a radio, as it presses a button', async () => {
  const page = await newAppPage(browser(), { path: '/search' });
  const pill = page.getByRole('tab', { name: '投顾', exact: true });
  await pill.waitFor();
  await tabTo(page, (f) => f.name === '投顾');
  await page.keyboard.press(' ');
  // Polls, since the selection changes after a render. Asking the active element also proves the
  // focus stayed on the pill.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-selected') === 'true',
    undefined,
    { timeout: 3000 },
  );
  // Space scrolls a page by default, so the control has to cancel that when it handles the key.
  assert.equal(await page.evaluate(() => window.scrollY), 0, 'Space does not scroll the page');

  // Cuts the address from /search onwards and appends the article path, keeping the host and port
  // the test server was given.
  await page.goto(`${page.url().replace(/\/search.*$/, '')}/article/${SLUG}`);
  await page.getByRole('heading', { name: TITLE }).waitFor();
  await chooseShare(page, '分享链接');
  const week = page.getByRole('radio', { name: '1周有效' });
  await week.waitFor();
  await week.focus();
  // Checked before the key press, so the true awaited below can only come from Space.
  assert.equal(await week.getAttribute('aria-checked'), 'false');
  await page.keyboard.press(' ');
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-checked') === 'true',
    undefined,
    { timeout: 3000 },
  );
});
