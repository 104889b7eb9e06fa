// Addresses typed or reloaded in the web build: the screens that stand on their own open by
// address; the screens fed by the one below them never do, and a reload of one lands below.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  API_URL,
  APP_URL,
  createDemoUser,
  DESKTOP_VIEWPORT,
  newAppPage,
  PHONE_VIEWPORT,
  sharedBrowser,
  signIn,
  chooseShare,
} from './support';
import { buildSeed } from '../demo-server/src/seed';

// The showcase article: premium, with attachments.
const SLUG = 'us-family-finance-overview-2024';
const TITLE = '2024 美国家庭理财全景图：投资、保险、房产与法律一次看懂';

/**
 * Takes the first seed archive with a diyname, a title and no level, where a level of 0 counts as
 * none. The check after find also narrows the optional fields for the compiler, and stops the test
 * early if the seed has no such article.
 */
function freeArticle(): { slug: string; title: string } {
  const archive = buildSeed().archives.find((a) => a.diyname && !a.level && a.title);
  if (!archive?.diyname || !archive.title) throw new Error('no free seed article');
  return { slug: archive.diyname, title: archive.title };
}

const onHome = (page: Page) => page.getByRole('button', { name: '点击开始' }).waitFor();

/**
 * Keeps the query but drops origin and hash. The query stays percent-encoded, so expected values
 * must be encoded too. The address is read once, without waiting, so callers first wait for the
 * screen.
 */
async function pathOf(page: Page): Promise<string> {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

describe('addresses', () => {
  const browser = sharedBrowser();

  test('every address of the table opens its screen, signed out', async () => {
    const page = await newAppPage(browser());
    // Pairs an address with a wait that resolves once a text, field or button of its screen is
    // visible. The paths are compared as written, so an entry must be in the form the app leaves
    // in the address bar.
    const table: [string, (p: Page) => Promise<void>][] = [
      ['/', onHome],
      ['/search', (p) => p.getByPlaceholder('搜文章、专家机构、名词百科').waitFor()],
      ['/profile', (p) => p.getByText('未登录').waitFor()],
      [`/article/${SLUG}`, (p) => p.getByRole('heading', { name: TITLE }).waitFor()],
      ['/favorites', (p) => p.getByText('我的收藏', { exact: true }).waitFor()],
      ['/history', (p) => p.getByText('阅读足迹', { exact: true }).waitFor()],
      ['/login', (p) => p.getByText('用户名密码登录', { exact: true }).waitFor()],
      ['/journey', (p) => p.getByText('您想预约哪方面顾问？', { exact: true }).waitFor()],
    ];
    for (const [path, shows] of table) {
      await page.goto(`${APP_URL}${path}`);
      await shows(page);
      assert.equal(await pathOf(page), path);
    }
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });

  test('the journey opens at its first step whatever its address adds', async () => {
    const page = await newAppPage(browser(), { path: '/journey?directContact=true&slug=x' });
    await page.getByText('您想预约哪方面顾问？', { exact: true }).waitFor();
    // pathOf includes the query, so this also proves that directContact and slug were removed from
    // the address.
    assert.equal(await pathOf(page), '/journey');
    await page.context().close();
  });

  test('settings by address: the login screen while signed out, the form once signed in', async () => {
    const page = await newAppPage(browser(), { path: '/settings' });
    await page.getByText('用户名密码登录', { exact: true }).waitFor();
    // The redirect has to finish before the count below: count() does not wait, and a zero read
    // too early would prove nothing.
    await page.waitForURL((url) => url.pathname === '/login');
    assert.equal(await page.getByText('性别', { exact: true }).count(), 0);

    await signIn(page, await createDemoUser());
    // Settings is opened again by address, so the check does not depend on which screen signing in
    // leads to.
    await page.goto(`${APP_URL}/settings`);
    await page.getByText('性别', { exact: true }).waitFor();
    assert.equal(await pathOf(page), '/settings');
    await page.context().close();
  });

  test('screens fed by their caller do not open from an address', async () => {
    const page = await newAppPage(browser());
    // A page with a form: framed under the app's header it could ask for a password.
    const foreign = encodeURIComponent(`${API_URL}/app`);
    const free = freeArticle();
    // The browser and share screens are tried under two spellings, the lower-case path and the
    // screen's name, with the parameters they would need to show something.
    const addresses = [
      `/browser?url=${foreign}&title=${encodeURIComponent('登录')}`,
      `/WebBrowser?url=${foreign}`,
      `/share?slug=${free.slug}&title=x`,
      `/ShareModal?slug=${free.slug}`,
      '/files',
      '/advisor',
      '/AuthorProfileModal',
    ];
    for (const path of addresses) {
      await page.goto(`${APP_URL}${path}`);
      await onHome(page);
      // The query must go as well as the path, or the foreign address would stay in the address
      // bar and survive a reload.
      await page.waitForURL((url) => url.pathname === '/' && url.search === '');
      // These counts are read once and do not retry, so they follow the two waits for home. The
      // path is passed as the message so that a failure in the loop names its address.
      assert.equal(await page.locator('iframe').count(), 0, path);
      assert.equal(await page.getByText('专属受控分享', { exact: true }).count(), 0, path);
      // This is the title handed over by the first address. The exact match matters, since a
      // looser one would also hit 未登录.
      assert.equal(await page.getByText('登录', { exact: true }).count(), 0, path);
    }
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });

  test('a reload of a screen fed by its caller lands on the screen below it', async () => {
    const user = await createDemoUser();
    const page = await newAppPage(browser());
    await signIn(page, user);
    await page.goto(`${APP_URL}/article/${SLUG}`);
    // A locator is looked up anew at each use, so this one and framedFile below stay valid across
    // the reloads.
    const heading = page.getByRole('heading', { name: TITLE });
    await heading.waitFor();

    // The attachment list, then the browser it opens: the address stays the article's.
    await page.getByRole('button', { name: '附件' }).click();
    await page.getByText('相关文件 (10)', { exact: true }).waitFor();
    assert.equal(await pathOf(page), `/article/${SLUG}`);
    // A page with no file in its address: framed in the in-app browser (played here by the test).
    await page
      .context()
      .route(`${API_URL}/media/attachments/**`, (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>开户材料</p>' }),
      );
    await page.getByRole('button', { name: '附件：开户材料清单', exact: true }).click();
    await page.getByText('查看文件', { exact: true }).waitFor();
    const framedFile = page.locator('iframe[title="查看文件"]');
    await framedFile.waitFor();
    // The address still names the article while the file is framed, which is why the reload below
    // can bring back the article alone.
    assert.equal(await pathOf(page), `/article/${SLUG}`);
    await page.reload();
    // The article has to be drawn before the counts are read; straight after the reload they would
    // be zero whatever the app went on to open.
    await heading.waitFor();
    assert.equal(await framedFile.count(), 0);
    assert.equal(await page.getByText('查看文件', { exact: true }).count(), 0);

    // The share modal.
    await chooseShare(page, '分享链接');
    await page.getByText('专属受控分享', { exact: true }).waitFor();
    assert.equal(await pathOf(page), `/article/${SLUG}`);
    await page.reload();
    await heading.waitFor();
    assert.equal(await page.getByText('专属受控分享', { exact: true }).count(), 0);

    // The browser's back button still closes an inside screen, even at the same address.
    await page.getByRole('button', { name: '附件' }).click();
    await page.getByText('相关文件 (10)', { exact: true }).waitFor();
    await page.goBack();
    // The address is the same before and after going back, so a wait on the URL could not tell
    // that the list closed. Its heading leaving the page can.
    await page.getByText('相关文件 (10)', { exact: true }).waitFor({ state: 'detached' });
    await heading.waitFor();
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });
});

for (const viewport of [PHONE_VIEWPORT, DESKTOP_VIEWPORT]) {
  describe(`addresses that keep the reader's place, at ${viewport.width}×${viewport.height}`, () => {
    const browser = sharedBrowser();

    test('a search by address runs its term; the address follows each search and a reload keeps it', async () => {
      // The q value is 税 percent-encoded as UTF-8; the field below must show it decoded.
      const page = await newAppPage(browser(), { viewport, path: '/search?q=%E7%A8%8E' });
      const field = page.getByPlaceholder('搜文章、专家机构、名词百科');
      await page.getByText('优质直通车', { exact: true }).waitFor();
      assert.equal(await field.inputValue(), '税');

      await field.fill('美股');
      await field.press('Enter');
      // searchParams.get decodes, so the raw term is compared here, whereas the pathOf check below
      // needs the encoded form: 美股 becomes %E7%BE%8E%E8%82%A1.
      await page.waitForURL((url) => url.searchParams.get('q') === '美股');
      await page.getByText('优质直通车', { exact: true }).waitFor();
      await page.reload();
      await page.getByText('优质直通车', { exact: true }).waitFor();
      assert.equal(await field.inputValue(), '美股');
      assert.equal(await pathOf(page), `/search?q=${encodeURIComponent('美股')}`);
      assert.deepEqual(page.uncaughtErrors, []);
      await page.context().close();
    });

    test('the feed section by address, followed by the section tabs', async () => {
      const page = await newAppPage(browser(), { viewport, path: '/?section=hot' });
      // Both conditions must hold for the same element, so waiting on it waits until that tab is
      // the selected one, not merely present.
      const selected = (name: string) =>
        page.getByRole('tab', { name, exact: true }).and(page.locator('[aria-selected="true"]'));
      await selected('热门排行').waitFor();

      await page.getByRole('tab', { name: '最新财讯', exact: true }).click();
      await page.waitForURL((url) => url.search === '?section=latest');
      // After the reload the address is what carries the section over, so this checks that the
      // tab's click wrote a value the app can read back.
      await page.reload();
      await selected('最新财讯').waitFor();

      await page.getByRole('tab', { name: '推荐', exact: true }).click();
      // The recommended section is the default and has no query: choosing it clears
      // ?section=latest rather than writing a name of its own.
      await page.waitForURL((url) => url.pathname === '/' && url.search === '');
      // A section name that is not one of ours opens the recommended section.
      await page.goto(`${APP_URL}/?section=qlx-hot`);
      await selected('推荐').waitFor();
      assert.deepEqual(page.uncaughtErrors, []);
      await page.context().close();
    });
  });
}
