// The personal controlled share link from a premium article, in the web build against
// the demo back end. The browser's share dialog is replaced by a stub that records
// what the app hands it.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  API_URL,
  APP_URL,
  createDemoUser,
  demoRequest,
  sharedBrowser,
  newAppPage,
  screenshot,
  signIn,
  type AppPage,
  chooseShare,
} from './support';
import { buildSeed } from '../demo-server/src/seed';

// The showcase article is premium (level 1), so its share button opens the share modal.
const SLUG = 'us-family-finance-overview-2024';
/**
 * Tests wait for this as the article heading and also expect it in the finder record and the
 * shared text, so it must equal the seeded article's title exactly.
 */
const TITLE = '2024 美国家庭理财全景图：投资、保险、房产与法律一次看懂';

type SharedData = { title?: string; text?: string; url?: string };
/**
 * A share record as the demo back end reports it. The test that adds no remark and keeps 永久有效
 * expects both content and expirationInSeconds to be undefined.
 */
type Finder = {
  finderId: number;
  password: string;
  userName: string;
  name: string;
  content?: string;
  title: string;
  source: string;
  level: number;
  expirationInSeconds?: number;
};

/**
 * Types for the two globals that SHARE_STUB sets. They exist at run time only in pages loaded
 * after stubShareDialog added the script.
 */
declare global {
  interface Window {
    __shared: SharedData[];
    __shareOutcome: 'shared' | 'dismissed';
  }
}

// Plain script text: tsx would otherwise add helpers to a function that the page lacks.
const SHARE_STUB = `
  window.__shared = [];
  window.__shareOutcome = 'shared';
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: function (data) {
      window.__shared.push({ title: data.title, text: data.text, url: data.url });
      return window.__shareOutcome === 'dismissed'
        ? Promise.reject(new DOMException('Share canceled', 'AbortError'))
        : Promise.resolve();
    },
  });
`;

// Desktop Chromium and Firefox: no share dialog at all.
const NO_SHARE_SHEET = `
  delete Navigator.prototype.share;
  delete navigator.share;
`;

/** Removes the browser's share dialog and lets the page write and read the clipboard. */
async function withoutShareSheet(page: AppPage) {
  // copiedDialog reads the clipboard back from inside the page, which needs this permission for
  // the app's origin.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_URL });
  // An init script takes effect from the next navigation. newAppPage has already loaded the app,
  // so the goto below is what removes the share function.
  await page.addInitScript({ content: NO_SHARE_SHEET });
  await page.goto(`${APP_URL}/`);
  await page.getByRole('tab', { name: '我的', exact: true }).waitFor();
  // The in operator also looks up the prototype chain, so this holds only if the function is gone
  // from both places. Otherwise the tests would take the share-sheet path instead of the clipboard
  // one.
  assert.equal(await page.evaluate(() => 'share' in navigator), false);
}

/** The dialog that stands in for the share sheet, with the text it shows. */
async function copiedDialog(page: AppPage) {
  const dialog = page.getByRole('alert').filter({ hasText: '已复制分享内容' });
  await dialog.waitFor();
  // The first wording belongs to a personal link, the second to an ordinary article's link, so
  // both tests can use this helper.
  const text = dialog.getByText(/立即查看: |阅读全文：/);
  // Everything is read while the dialog is still open; the caller closes it. innerText keeps the
  // line breaks, so the text can be compared with the clipboard string as it is.
  return {
    dialog,
    text: await text.innerText(),
    userSelect: await text.evaluate((node) => getComputedStyle(node).userSelect),
    clipboard: await page.evaluate(() => navigator.clipboard.readText()),
  };
}

/** Replaces the browser's share dialog from the next page load on. */
async function stubShareDialog(page: AppPage) {
  // The stub runs again on every later load, which empties __shared and sets the outcome back to
  // 'shared'. Anything a test changes on window lasts until the next navigation.
  await page.addInitScript({ content: SHARE_STUB });
  await page.goto(`${APP_URL}/`);
  await page.getByRole('tab', { name: '我的', exact: true }).waitFor();
}

async function openShareModal(page: AppPage) {
  // This is a full page load, so sign in before it and set __shareOutcome after it.
  await page.goto(`${APP_URL}/article/${SLUG}`);
  await page.getByRole('heading', { name: TITLE }).waitFor();
  await chooseShare(page, '分享链接');
  await page.getByText('专属受控分享', { exact: true }).waitFor();
}

/**
 * Reads the records through the control endpoint rather than the page. Each caller passes a user
 * created in the same test, so the list holds that test's shares alone.
 */
async function findersOf(userName: string): Promise<Finder[]> {
  const { finders } = await demoRequest<{ finders: Finder[] }>(
    'GET',
    `/__demo/requests?userName=${encodeURIComponent(userName)}`,
  );
  return finders;
}

describe('share modal', () => {
  // Called inside describe so that the hooks launching and closing the browser belong to this
  // suite. The getter throws if it is used before they have run.
  const browser = sharedBrowser();

  test('creates the finder record and shares the personal link with its password', async () => {
    const user = await createDemoUser();
    const page = await newAppPage(browser());
    await stubShareDialog(page);
    await signIn(page, user);
    await openShareModal(page);

    const submit = page.getByRole('button', { name: '生成专属链接并分享' });
    assert.equal(await submit.isDisabled(), true);
    // The spaces around the name are deliberate: the record is expected to hold '王总' without them.
    // The remark below is padded for the same reason.
    await page.getByPlaceholder('例如: 王总').fill(' 王总 ');
    await page.getByPlaceholder('这段分享我觉得您一定会有兴趣：').fill('好');
    // The name is filled by now, so it is the one-character message that keeps the button
    // disabled.
    assert.equal(await submit.isDisabled(), true);
    await page.getByPlaceholder('这段分享我觉得您一定会有兴趣：').fill('王总您好，这篇值得一读');
    await page.getByRole('button', { name: '添加备注', exact: true }).click();
    await page.getByPlaceholder('请填写备注').fill('  老客户，关注退休规划 ');
    const week = page.getByRole('radio', { name: '1周有效' });
    const permanent = page.getByRole('radio', { name: '永久有效' });
    assert.equal(await permanent.getAttribute('aria-checked'), 'true');
    await week.click();
    assert.equal(await week.getAttribute('aria-checked'), 'true');
    assert.equal(await permanent.getAttribute('aria-checked'), 'false');
    await screenshot(page, 'share-filled');
    await submit.click();
    // The modal's closing is the signal that sharing is over, so the record and __shared can be
    // read once, without polling.
    await page.getByText('专属受控分享', { exact: true }).waitFor({ state: 'detached' });

    const finders = await findersOf(user.userName);
    assert.equal(finders.length, 1);
    const [finder] = finders;
    // finderId and password are left out because the server makes them. The week chosen above
    // becomes 7 × 24 × 3600 = 604800 seconds, and the level expected is 0 although the article is
    // premium.
    assert.deepEqual(
      {
        name: finder.name,
        content: finder.content,
        title: finder.title,
        source: finder.source,
        level: finder.level,
        expirationInSeconds: finder.expirationInSeconds,
      },
      {
        name: '王总',
        content: '老客户，关注退休规划',
        title: TITLE,
        source: SLUG,
        level: 0,
        expirationInSeconds: 604800,
      },
    );
    assert.ok(finder.password, 'the demo server makes a password');

    // The link starts with API_URL, not the address the app is served from. It is compared as a
    // string, so the order of finderId, code and pw matters too.
    const link =
      `${API_URL}/article/${SLUG}?finderId=${finder.finderId}` +
      `&code=${encodeURIComponent(user.userName)}&pw=${encodeURIComponent(finder.password)}`;
    const shared = await page.evaluate(() => window.__shared);
    // Comparing the whole array also proves the dialog was opened once. The empty entry gives the
    // blank line after the message, and the password stands there as it is, while in the link it
    // is percent-encoded.
    assert.deepEqual(shared, [
      {
        title: '专属研报分享',
        url: link,
        text: [
          '王总您好，这篇值得一读',
          '',
          `密码: ${finder.password}`,
          `为您推荐: ${TITLE}`,
          `立即查看: ${link}`,
        ].join('\n'),
      },
    ]);
    await page.getByRole('heading', { name: TITLE }).waitFor();
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });

  test('a dismissed share dialog still closes the modal; 永久有效 sends no expiry', async () => {
    const user = await createDemoUser();
    const page = await newAppPage(browser());
    await stubShareDialog(page);
    await signIn(page, user);
    await openShareModal(page);
    // Set after openShareModal, as its page load would reset the outcome. The stub still records
    // the data before it rejects with AbortError, so one entry is expected below.
    await page.evaluate(() => (window.__shareOutcome = 'dismissed'));

    await page.getByPlaceholder('例如: 王总').fill('李女士');
    await page.getByRole('button', { name: '生成专属链接并分享' }).click();
    await page.getByText('专属受控分享', { exact: true }).waitFor({ state: 'detached' });

    const [finder] = await findersOf(user.userName);
    // JSON leaves an absent key undefined, so a null or 0 sent for 永久有效 would fail this strict
    // comparison.
    assert.equal(finder.expirationInSeconds, undefined);
    assert.equal(finder.content, undefined);
    const shared = await page.evaluate(() => window.__shared);
    assert.equal(shared.length, 1);
    // The message field was left untouched, so its placeholder text is expected as the first line.
    assert.equal(shared[0].text?.split('\n')[0], '这段分享我觉得您一定会有兴趣：');
    assert.equal(await page.getByRole('alert').count(), 0);
    await page.context().close();
  });

  test('a signed-out reader is refused and nothing is created', async () => {
    type Totals = { total: { finders: number } };
    // There is no signed-in user to filter by, so the test compares the overall count before and
    // after instead of expecting zero.
    const before = await demoRequest<Totals>('GET', '/__demo/requests');
    const page = await newAppPage(browser());
    await stubShareDialog(page);
    await openShareModal(page);

    await page.getByPlaceholder('例如: 王总').fill('王总');
    await page.getByRole('button', { name: '生成专属链接并分享' }).click();
    await page.getByText('请先登录后再进行专属分享', { exact: true }).waitFor();
    await page.getByRole('button', { name: '确定' }).click();

    // After the refusal is confirmed the modal is still open, unlike after a dismissed share
    // dialog.
    await page.getByText('专属受控分享', { exact: true }).waitFor();
    const after = await demoRequest<Totals>('GET', '/__demo/requests');
    assert.equal(after.total.finders, before.total.finders);
    assert.deepEqual(await page.evaluate(() => window.__shared), []);
    await page.context().close();
  });

  test('without a share sheet the personal link is copied and shown, never lost', async () => {
    const user = await createDemoUser();
    const page = await newAppPage(browser());
    await withoutShareSheet(page);
    await signIn(page, user);
    await openShareModal(page);

    await page.getByPlaceholder('例如: 王总').fill('王总');
    await page.getByRole('button', { name: '生成专属链接并分享' }).click();
    const shown = await copiedDialog(page);
    await screenshot(page, 'share-copied');

    const [finder] = await findersOf(user.userName);
    const link =
      `${API_URL}/article/${SLUG}?finderId=${finder.finderId}` +
      `&code=${encodeURIComponent(user.userName)}&pw=${encodeURIComponent(finder.password)}`;
    const text = [
      '这段分享我觉得您一定会有兴趣：',
      '',
      `密码: ${finder.password}`,
      `为您推荐: ${TITLE}`,
      `立即查看: ${link}`,
    ].join('\n');
    assert.equal(shown.clipboard, text);
    assert.equal(shown.text, text);
    assert.equal(shown.userSelect, 'text');
    // A missing share function must not be reported to the reader as a network failure.
    assert.equal(await page.getByText('网络错误').count(), 0);

    // Confirming the copied text is what ends the flow: the alert goes, the modal goes with it,
    // and the article is shown again.
    await shown.dialog.getByRole('button', { name: '确定' }).click();
    await shown.dialog.waitFor({ state: 'detached' });
    await page.getByText('专属受控分享', { exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: TITLE }).waitFor();
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });

  test('without a share sheet an ordinary article’s link is copied and shown', async () => {
    // Picks an article with its own address and no level, so the share control leads straight to
    // the link without the modal. The assertion below also narrows the optional fields for the
    // lines that use them.
    const article = buildSeed().archives.find((a) => a.diyname && !a.level && a.title);
    assert.ok(article?.diyname && article.title);
    const page = await newAppPage(browser());
    await withoutShareSheet(page);
    await page.goto(`${APP_URL}/article/${article.diyname}`);
    await page.getByRole('heading', { name: article.title }).waitFor();
    await chooseShare(page, '分享链接');

    const shown = await copiedDialog(page);
    // An ordinary link has no query and no password: just the title, a blank line and the address.
    const text = `${article.title}\n\n阅读全文：${API_URL}/article/${article.diyname}`;
    assert.equal(shown.clipboard, text);
    assert.equal(shown.text, text);
    await shown.dialog.getByRole('button', { name: '确定' }).click();
    await shown.dialog.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: article.title }).waitFor();
    await page.context().close();
  });

  test('a slug with "#" and "?" keeps finderId, code and pw in the query', async () => {
    // Left unencoded in an address, "#" would start the fragment and "?" the query, cutting the
    // slug down to "etf".
    const slug = 'etf#part?2';
    const user = await createDemoUser();
    const page = await newAppPage(browser());
    await stubShareDialog(page);
    // The demo content has no such slug: its detail request answers with the showcase article.
    await page.route(
      (url) => url.pathname === `/cms/archives/diyname/${encodeURIComponent(slug)}`,
      async (route) => {
        // Fetches the showcase article in place of the unknown slug, and the reply is passed on
        // unchanged. The app still works with the slug from its own address, which is what the
        // link is built from.
        const response = await route.fetch({ url: `${API_URL}/cms/archives/diyname/${SLUG}` });
        await route.fulfill({ response });
      },
    );
    await signIn(page, user);
    await page.goto(`${APP_URL}/article/${encodeURIComponent(slug)}`);
    await page.getByRole('heading', { name: TITLE }).waitFor();
    await chooseShare(page, '分享链接');
    await page.getByPlaceholder('例如: 王总').fill('王总');
    await page.getByRole('button', { name: '生成专属链接并分享' }).click();
    await page.getByText('专属受控分享', { exact: true }).waitFor({ state: 'detached' });

    const [finder] = await findersOf(user.userName);
    // The record keeps the raw slug; percent-encoding belongs to the link alone.
    assert.equal(finder.source, slug);
    const [shared] = await page.evaluate(() => window.__shared);
    const url = new URL(shared.url ?? '');
    // Encoded exactly once: "#" becomes %23 and "?" becomes %3F. Encoding twice would give %2523,
    // and the single decoding below would not return the slug.
    assert.equal(url.pathname, '/article/etf%23part%3F2');
    assert.equal(decodeURIComponent(url.pathname.slice('/article/'.length)), slug);
    // With a bare "#" in the path, everything after it, the query included, would end up here.
    assert.equal(url.hash, '');
    // searchParams yields decoded strings in order, so the number is turned into a string and any
    // extra or missing parameter fails the comparison.
    assert.deepEqual(
      [...url.searchParams],
      [
        ['finderId', String(finder.finderId)],
        ['code', user.userName],
        ['pw', finder.password],
      ],
    );
    await page.context().close();
  });
});
