// Traditional characters in the web build: the choice in the profile menu turns the feed, an
// article and the search results to Traditional; a term typed in Traditional finds the
// Simplified content; the choice stays after a reload.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Converter } from 'opencc-js/cn2t';
import type { Page } from 'playwright-core';

import { audit } from './audit';
import { APP_URL, newAppPage, sharedBrowser } from './support';
import { buildSeed } from '../demo-server/src/seed';

const toTraditional = Converter({ from: 'cn', to: 'twp' });
const browser = sharedBrowser();

const SHOWCASE = 'us-family-finance-overview-2024';
const SHOWCASE_TITLE = '2024 美国家庭理财全景图：投资、保险、房产与法律一次看懂';
const FIELD = '搜文章、专家机构、名词百科';

async function chooseTraditional(page: Page) {
  await page.goto(`${APP_URL}/profile`);
  const tab = page.getByRole('tab', { name: '繁體' });
  await tab.click();
  await page.getByRole('tab', { name: '繁體', selected: true }).waitFor();
  // The open screen changes at once, once the converters' chunk is in.
  await page.getByText(toTraditional('阅读足迹'), { exact: true }).waitFor();
}

/** The attachment count and drawn pictures of the showcase article, as the reader sees them. */
async function showcaseParts(page: Page, title: string) {
  await page.goto(`${APP_URL}/article/${SHOWCASE}`);
  await page.getByRole('heading', { name: title }).waitFor();
  const files = page.getByRole('button', { name: /^附件 \d+$/ });
  await files.waitFor();
  await page.waitForLoadState('networkidle');
  return {
    files: await files.getAttribute('aria-label'),
    pictures: await page.getByRole('img').count(),
  };
}

test('繁體 turns the feed, an article and search results to Traditional, and stays', async () => {
  const requests: URL[] = [];
  const page = await newAppPage(browser(), {
    beforeOpen: (p) =>
      p.on('request', (request) => {
        if (request.url().includes('/cms/')) requests.push(new URL(request.url()));
      }),
  });
  await page.getByText('美国投资直通车').waitFor();
  const simplified = await showcaseParts(page, SHOWCASE_TITLE);

  await chooseTraditional(page);
  assert.deepEqual((await audit(page)).failing, []);

  // The feed: the brand line and the cards.
  await page.goto(`${APP_URL}/`);
  await page.getByText(toTraditional('美国投资直通车')).waitFor();
  const seedTitles = buildSeed()
    .archives.map((archive) => archive.title)
    .filter((title) => toTraditional(title) !== title);
  await page.waitForFunction(
    (titles) => titles.some((title) => document.body.innerText.includes(title)),
    seedTitles.map(toTraditional),
  );

  // An article: the same links, attachments and pictures, in Traditional text.
  const traditional = await showcaseParts(page, toTraditional(SHOWCASE_TITLE));
  assert.deepEqual(traditional, simplified);
  await page
    .getByText(toTraditional('【免责声明】本文内容仅代表作者观点'), { exact: false })
    .waitFor();

  // Search: typed in Traditional, sent in Simplified, found and shown in Traditional.
  await page.goto(`${APP_URL}/search`);
  requests.length = 0;
  const field = page.getByLabel(FIELD);
  // The hint in the empty field is the interface's too.
  assert.equal(await field.getAttribute('placeholder'), toTraditional(FIELD));
  await field.fill('稅');
  await field.press('Enter');
  await page.getByText('資本利得稅', { exact: true }).waitFor();
  await page.getByText(toTraditional('美信税务师事务所'), { exact: true }).waitFor();
  const titles = requests.map((url) => url.searchParams.get('title'));
  assert.ok(titles.length >= 3 && titles.every((title) => title === '税'), String(titles));
  assert.equal(await field.inputValue(), '稅');

  // The choice is kept.
  await page.reload();
  await page.getByText('資本利得稅', { exact: true }).or(page.getByLabel(FIELD)).first().waitFor();
  await page.goto(`${APP_URL}/profile`);
  await page.getByRole('tab', { name: '繁體', selected: true }).waitFor();
  await page.getByText(toTraditional('阅读足迹'), { exact: true }).waitFor();
  assert.deepEqual(page.uncaughtErrors, []);
});

test('the text-size sheet switches the script of the article under it', async () => {
  const page = await newAppPage(browser(), { path: `/article/${SHOWCASE}` });
  await page.getByRole('heading', { name: SHOWCASE_TITLE }).waitFor();
  await page.getByRole('button', { name: '字体大小' }).click();
  await page.getByRole('tab', { name: '繁體' }).click();
  await page.getByRole('heading', { name: toTraditional(SHOWCASE_TITLE) }).waitFor();
  await page.getByRole('tab', { name: '简体' }).click();
  await page.getByRole('heading', { name: SHOWCASE_TITLE }).waitFor();
  assert.deepEqual(page.uncaughtErrors, []);
});
