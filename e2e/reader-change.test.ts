// Sign in as one reader, use every screen that holds something of theirs (the search, the
// favorites, the article's star, the share form, the consultation form, the settings form),
// sign out, sign in as another: nothing of the first is shown, in the page or the address,
// also after a reload and offline, where the service worker serves the page.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APP_URL,
  chooseShare,
  createDemoUser,
  demoRequest,
  expectConsoleLine,
  newAppPage,
  repliesAnswered,
  sharedBrowser,
  signIn,
  viewSettled,
} from './support';
import { buildSeed } from '../demo-server/src/seed';

const SEARCH_FIELD = '搜文章、专家机构、名词百科';

// What reader A types or is called; none of it may reach reader B.
const A = {
  nickName: '甲读者',
  term: '甲的私人检索词',
  client: '甲的客户称呼',
  message: '甲写给客户的寄语',
  contactName: '甲先生本人',
  contactPhone: '13912345678',
  need: '甲想了解的退休规划',
  unsavedNickName: '甲没保存的昵称',
};
const B_NICKNAME = '乙读者';

const SHARE_FIELDS = { client: '例如: 王总', message: '这段分享我觉得您一定会有兴趣：' };
const CONTACT_FIELDS = {
  name: '如：王先生',
  phone: '请留下有效联系方式',
  need: '例如：了解加州学区房购买政策',
};
const NICKNAME_FIELD = '请输入昵称';

const article = (() => {
  const archive = buildSeed().archives.find((a) => a.archiveId === 1002);
  if (!archive) throw new Error('seed article 1002 is missing');
  return { slug: archive.diyname || String(archive.archiveId), title: archive.title };
})();

// A premium article: its share control opens the controlled share form.
const PREMIUM = {
  slug: 'us-family-finance-overview-2024',
  title: '2024 美国家庭理财全景图：投资、保险、房产与法律一次看懂',
};

async function openArticle(page: Page, { slug, title } = article) {
  await page.goto(`${APP_URL}/article/${encodeURIComponent(slug)}`);
  await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor();
}

/** Opens the article by its address; offline, without a kept copy, it cannot be loaded. */
async function visitArticle(page: Page, { slug, title } = article): Promise<'shown' | 'failed'> {
  await page.goto(`${APP_URL}/article/${encodeURIComponent(slug)}`);
  const shown = page.getByText(title, { exact: true }).filter({ visible: true }).first();
  const failed = page.getByText('无法加载文章内容', { exact: true });
  await shown.or(failed).waitFor();
  return (await failed.isVisible()) ? 'failed' : 'shown';
}

async function openShareForm(page: Page) {
  await openArticle(page, PREMIUM);
  await chooseShare(page, '分享链接');
  await page.getByText('专属受控分享', { exact: true }).waitFor();
}

async function closeForm(page: Page, heading: string) {
  await page.getByRole('button', { name: '关闭', exact: true }).last().click();
  await page.getByText(heading, { exact: true }).waitFor({ state: 'detached' });
}

/** The consultation journey from the home card, on its contact step. */
async function openContactStep(page: Page) {
  await page.getByRole('button', { name: '点击开始' }).click();
  await page.getByRole('button', { name: '保险 (Insurance)', exact: true }).click();
  await page.getByText('联系方式', { exact: true }).waitFor();
}

async function openSettings(page: Page) {
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByText('安全与设置', { exact: true }).click();
  await page.getByPlaceholder(NICKNAME_FIELD).waitFor();
}

const valuesOf = async (page: Page, fields: Record<string, string>) =>
  Object.fromEntries(
    await Promise.all(
      Object.entries(fields).map(async ([key, placeholder]) => [
        key,
        await page.getByPlaceholder(placeholder).last().inputValue(),
      ]),
    ),
  );

const pressedStars = (page: Page) =>
  page.locator('[aria-label="收藏"][aria-pressed="true"]').filter({ visible: true }).count();

/** A's words anywhere in what the page shows, its fields or its address. */
async function wordsOfA(page: Page): Promise<string[]> {
  const shown = await page.evaluate(() => {
    const fields = [...document.querySelectorAll('input, textarea')].map(
      (field) => (field as HTMLInputElement).value,
    );
    return [document.body.innerText, decodeURIComponent(location.href), ...fields].join('\n');
  });
  return Object.values(A).filter((word) => shown.includes(word));
}

type Screen = {
  name: string;
  /** Opens the screen by its address and reads what it holds. */
  read: (page: Page) => Promise<unknown>;
  /** What it holds for reader B. */
  fresh: unknown;
  /** What it holds for reader B offline, when that differs. */
  offline?: unknown;
};

const SCREENS: Screen[] = [
  {
    name: 'the feed',
    read: async (page) => {
      await page.goto(`${APP_URL}/`);
      await page.getByRole('button', { name: '点击开始' }).waitFor();
      return 'drawn';
    },
    fresh: 'drawn',
  },
  {
    name: 'search',
    read: async (page) => {
      await page.goto(`${APP_URL}/search`);
      await page.getByText('输入您关心的投资话题进行搜索').waitFor();
      return {
        field: await page.getByLabel(SEARCH_FIELD).inputValue(),
        query: new URL(page.url()).search,
      };
    },
    fresh: { field: '', query: '' },
  },
  {
    name: 'favorites',
    read: async (page) => {
      await page.goto(`${APP_URL}/favorites`);
      await page.getByText('我的收藏').first().waitFor();
      await repliesAnswered(page);
      await viewSettled(page);
      return page.getByText(article.title, { exact: true }).filter({ visible: true }).count();
    },
    fresh: 0,
  },
  {
    name: 'the settings form',
    read: async (page) => {
      await page.goto(`${APP_URL}/settings`);
      return page.getByPlaceholder(NICKNAME_FIELD).inputValue();
    },
    fresh: B_NICKNAME,
  },
  {
    name: 'the consultation form',
    read: async (page) => {
      await page.goto(`${APP_URL}/journey`);
      await page.getByRole('button', { name: '保险 (Insurance)', exact: true }).click();
      await page.getByText('联系方式', { exact: true }).waitFor();
      return valuesOf(page, CONTACT_FIELDS);
    },
    fresh: { name: '', phone: '', need: '' },
  },
  {
    name: "the article's star",
    read: async (page) => {
      const article = await visitArticle(page);
      await repliesAnswered(page);
      return { article, stars: await pressedStars(page) };
    },
    fresh: { article: 'shown', stars: 0 },
    // The copy A's visit kept went with A's sign-in.
    offline: { article: 'failed', stars: 0 },
  },
  {
    name: 'the share form',
    read: async (page) => {
      if ((await visitArticle(page, PREMIUM)) === 'failed') return 'no article';
      await chooseShare(page, '分享链接');
      await page.getByText('专属受控分享', { exact: true }).waitFor();
      return valuesOf(page, SHARE_FIELDS);
    },
    fresh: { client: '', message: '' },
    offline: 'no article',
  },
];

/** Every screen of the table, read; and the words of A found on any of them. */
async function readScreens(page: Page) {
  const held: Record<string, unknown> = {};
  const found: Record<string, string[]> = {};
  for (const screen of SCREENS) {
    held[screen.name] = await screen.read(page);
    found[screen.name] = await wordsOfA(page);
  }
  return { held, found };
}

const expected = (offline = false) => ({
  held: Object.fromEntries(
    SCREENS.map((screen) => [
      screen.name,
      offline ? (screen.offline ?? screen.fresh) : screen.fresh,
    ]),
  ),
  found: Object.fromEntries(SCREENS.map((screen) => [screen.name, []])),
});

/** Reader A stars the article, leaves words in every form, and searches; none of it is sent. */
async function useScreensAsA(page: Page) {
  await openArticle(page);
  await page.getByRole('button', { name: '收藏', exact: true }).click();
  await page.waitForFunction(
    () => document.querySelector('[aria-label="收藏"]')?.getAttribute('aria-pressed') === 'true',
  );
  await openShareForm(page);
  await page.getByPlaceholder(SHARE_FIELDS.client).fill(A.client);
  await page.getByPlaceholder(SHARE_FIELDS.message).fill(A.message);
  // Left by the browser's Back rather than closed.
  await page.goBack();
  await page.getByText('专属受控分享', { exact: true }).waitFor({ state: 'detached' });

  await page.goto(`${APP_URL}/`);
  await openContactStep(page);
  await page.getByPlaceholder(CONTACT_FIELDS.name).fill(A.contactName);
  await page.getByPlaceholder(CONTACT_FIELDS.phone).fill(A.contactPhone);
  await page.getByPlaceholder(CONTACT_FIELDS.need).fill(A.need);
  await closeForm(page, '联系方式');

  await page.getByRole('tab', { name: '搜索', exact: true }).click();
  const field = page.getByLabel(SEARCH_FIELD);
  await field.fill(A.term);
  await field.press('Enter');
  await page.getByText(`未找到与 "${A.term}" 相关的结果`).waitFor();

  await openSettings(page);
  await page.getByPlaceholder(NICKNAME_FIELD).fill(A.unsavedNickName);
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await page.getByText('退出登录', { exact: true }).waitFor();
}

/** Reader B, in the same page without a reload, opens what A left. */
async function seenByBInPlace(page: Page) {
  await openSettings(page);
  const nickName = await page.getByPlaceholder(NICKNAME_FIELD).inputValue();
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await page.getByText('我的收藏', { exact: true }).click();
  await page.getByText('暂无收藏').waitFor();
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await page.getByRole('tab', { name: '首页', exact: true }).click();
  await openContactStep(page);
  const contact = await valuesOf(page, CONTACT_FIELDS);
  await closeForm(page, '联系方式');
  await page.getByRole('tab', { name: '搜索', exact: true }).click();
  const search = await page.getByLabel(SEARCH_FIELD).inputValue();
  return { nickName, contact, search, found: await wordsOfA(page) };
}

describe('the next reader', () => {
  const browser = sharedBrowser();

  test('finds nothing of the last one on any screen, also after a reload and offline', async () => {
    const [a, b] = [await createDemoUser(A.nickName), await createDemoUser(B_NICKNAME)];
    const page = await newAppPage(browser(), { path: '/profile', serviceWorkers: true });
    await signIn(page, a);
    await useScreensAsA(page);

    await page.getByText('退出登录', { exact: true }).click();
    await page.getByText('未登录', { exact: true }).waitFor();
    await signIn(page, b);
    await page.getByText(B_NICKNAME, { exact: true }).waitFor();

    assert.deepEqual(await seenByBInPlace(page), {
      nickName: B_NICKNAME,
      contact: { name: '', phone: '', need: '' },
      search: '',
      found: [],
    });
    // Offline at once, before B has fetched anything: the worker serves the page, and the
    // app has only what it kept on the device, some of it fetched with A's token.
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null);
    expectConsoleLine(/net::ERR_INTERNET_DISCONNECTED/);
    await page.context().setOffline(true);
    await page.reload();
    assert.deepEqual(await readScreens(page), expected(true), 'offline');
    await page.context().setOffline(false);

    assert.deepEqual(await readScreens(page), expected(), 'online');
    await page.reload();
    assert.deepEqual(await readScreens(page), expected(), 'after a reload');

    // A's favorite is still A's on the back end, and nothing A typed was sent: only the
    // screens forgot them.
    const kept = await demoRequest<{ rows?: unknown[] }>(
      'GET',
      `/__demo/collections?userName=${encodeURIComponent(a.userName)}`,
    );
    assert.equal(kept.rows?.length, 1);
    await page.context().close();
  });
});
