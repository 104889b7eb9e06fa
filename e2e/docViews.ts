// The screenshots kept with the docs (docs/screenshots/<name>.png), made by
// `npm run screenshots`. A view opens the app and waits until the picture is worth taking.
import type { Page } from 'playwright-core';

import {
  APP_URL,
  type AppPageOptions,
  chooseShare,
  createDemoUser,
  demoRequest,
  expectConsoleLine,
  signIn,
  viewSettled,
} from './support';
import { buildSeed } from '../demo-server/src/seed';

export type DocView = AppPageOptions & {
  name: string;
  /** The page size; the phone's 390 × 844 by default. */
  viewport?: { width: number; height: number };
  /** Brings the page to what the picture shows. */
  ready: (page: Page) => Promise<void>;
};

export const ARTICLE = {
  slug: 'us-family-finance-overview-2024',
  title: '2024 美国家庭理财全景图：投资、保险、房产与法律一次看懂',
};

const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

// Every picture in view decoded (lazy ones further down may never load), and a moment for
// the fade-in to end.
export async function picturesIn(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() =>
    Array.from(document.images)
      .filter((image) => {
        const box = image.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight && box.width > 0;
      })
      .every((image) => image.complete && image.naturalWidth > 0),
  );
  await viewSettled(page);
}

async function homeFeed(page: Page) {
  await page.locator('[data-testid="listing-card"]').first().waitFor();
  await page.getByText('上划或点击加载更多').waitFor();
  await picturesIn(page);
}

// The tab bar over the home tab, with the feed's pictures in.
async function tabsDrawn(page: Page) {
  await page.getByRole('tab', { name: '首页', exact: true }).waitFor();
  await homeFeed(page);
}

async function searchResults(page: Page) {
  const field = page.getByLabel('搜文章、专家机构、名词百科');
  await field.fill('税');
  await field.press('Enter');
  for (const section of ['优质直通车', '合作投顾机构', '金融百科']) {
    await page.getByRole('heading', { name: section }).waitFor();
  }
  await picturesIn(page);
}

export async function articleRead(page: Page) {
  await page.getByRole('heading', { name: ARTICLE.title }).waitFor();
  await page.getByText('一、先看全局：家庭资产配置', { exact: true }).waitFor();
  await picturesIn(page);
}

// A signed-in reader who has read two articles, on the reading history.
async function readingHistory(page: Page) {
  const seed = buildSeed();
  const read = [1002, 1005].map((id) => {
    const archive = seed.archives.find((a) => a.archiveId === id);
    if (!archive) throw new Error(`seed article ${id} is missing`);
    return { slug: archive.diyname || String(archive.archiveId), title: archive.title };
  });
  await signIn(page, await createDemoUser());
  for (const { slug, title } of read) {
    await page.goto(`${APP_URL}/article/${encodeURIComponent(slug)}`);
    await visibleText(page, title).waitFor();
  }
  await page.goto(`${APP_URL}/profile`);
  await visibleText(page, '阅读足迹').click();
  await visibleText(page, read[0].title).waitFor();
  await picturesIn(page);
}

export async function journeyStart(page: Page) {
  await page.getByRole('button', { name: '点击开始' }).click();
  await page.getByText('您想预约哪方面顾问？').waitFor();
  await page.getByRole('button', { name: '法律 (Law)', exact: true }).waitFor();
}

// The article under the open size sheet, a larger step chosen.
async function textSizeSheet(page: Page) {
  await articleRead(page);
  await page.getByRole('button', { name: '字体大小' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('tab', { name: '大', exact: true }).click();
  await sheet.getByRole('tab', { name: '大', exact: true, selected: true }).waitFor();
  await viewSettled(page);
}

// The home tab while the back end fails the feed's page 1 (the demo back end's fault control).
async function feedFailure(page: Page) {
  expectConsoleLine(/status of 500 .*\/cms\/archives\/list/);
  await demoRequest('POST', '/__demo/faults', { path: '/cms/archives/list', mode: 'http500' });
  try {
    await page.reload();
    await page.getByText('内容加载失败', { exact: true }).waitFor();
    await page.getByRole('button', { name: '重试', exact: true }).waitFor();
  } finally {
    await demoRequest('DELETE', '/__demo/faults');
  }
  await picturesIn(page);
}

// The poster screen once the picture is made.
async function posterMade(page: Page) {
  await page.getByRole('heading', { name: '分享海报' }).waitFor();
  await page.locator('[data-testid="poster"]').waitFor();
  await page.locator('[data-testid="poster-making"]').waitFor({ state: 'detached' });
  await viewSettled(page);
}

// A public article's poster: its QR code holds the public link.
async function publicPoster(page: Page) {
  await page.getByRole('heading', { name: POSTER_ARTICLE.title }).waitFor();
  await chooseShare(page, '生成海报');
  await posterMade(page);
}

// A premium article's poster, made after the share form has made the personal link.
async function personalPoster(page: Page) {
  await signIn(page, await createDemoUser());
  await page.goto(`${APP_URL}/article/${ARTICLE.slug}`);
  await page.getByRole('heading', { name: ARTICLE.title }).waitFor();
  await chooseShare(page, '生成海报');
  await page.getByPlaceholder('例如: 王总').fill('王总');
  await page.getByRole('button', { name: '生成专属链接并分享' }).click();
  await posterMade(page);
}

const POSTER_ARTICLE = {
  slug: 'us-personal-finance-handbook',
  title: '美国个人理财与税务完全手册（长文）',
};

const DESKTOP = { width: 1280, height: 800 };

const DARK_RECORD = JSON.stringify({ state: { themeMode: 'dark' }, version: 0 });

export const DOC_VIEWS: DocView[] = [
  { name: 'shell-light', ready: tabsDrawn },
  // A stored dark choice on a light device.
  { name: 'shell-dark', localStorage: { 'qlx-theme-storage': DARK_RECORD }, ready: tabsDrawn },
  { name: 'home-light', ready: homeFeed },
  { name: 'home-dark', colorScheme: 'dark', ready: homeFeed },
  // Tall enough to show every section of the results.
  ...(['light', 'dark'] as const).map((colorScheme) => ({
    name: `search-${colorScheme}`,
    path: '/search',
    colorScheme,
    viewport: { width: 390, height: 1800 },
    ready: searchResults,
  })),
  ...(['light', 'dark'] as const).map((colorScheme) => ({
    name: `article-${colorScheme}`,
    path: `/article/${ARTICLE.slug}`,
    colorScheme,
    ready: articleRead,
  })),
  ...(['light', 'dark'] as const).map((colorScheme) => ({
    name: `text-size-${colorScheme}`,
    path: `/article/${ARTICLE.slug}`,
    colorScheme,
    ready: textSizeSheet,
  })),
  ...(['light', 'dark'] as const).map((colorScheme) => ({
    name: `feed-failure-${colorScheme}`,
    colorScheme,
    ready: feedFailure,
  })),
  { name: 'lists-light', path: '/profile', ready: readingHistory },
  // A desktop window: the reading column, the tab bar with its titles.
  ...(['light', 'dark'] as const).flatMap((colorScheme) => [
    { name: `desktop-home-${colorScheme}`, colorScheme, viewport: DESKTOP, ready: homeFeed },
    {
      name: `desktop-article-${colorScheme}`,
      path: `/article/${ARTICLE.slug}`,
      colorScheme,
      viewport: DESKTOP,
      ready: articleRead,
    },
    {
      name: `desktop-search-${colorScheme}`,
      path: '/search',
      colorScheme,
      viewport: DESKTOP,
      ready: searchResults,
    },
  ]),
  { name: 'journey-light', ready: journeyStart },
  // The poster keeps its light look in the dark theme.
  { name: 'poster-public-light', path: `/article/${POSTER_ARTICLE.slug}`, ready: publicPoster },
  { name: 'poster-personal-dark', path: '/profile', colorScheme: 'dark', ready: personalPoster },
];
