// Views shot only to compare the look of two versions (never kept with the docs): every modal
// and card screen and the states that have been drawn squashed, in both themes, at the phone's
// 390 × 844 and the desktop's 1280 × 800.
import type { Page } from 'playwright-core';

import type { DocView } from './docViews';
import { createDemoUser, signIn } from './support';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
const THEMES = ['light', 'dark'] as const;
const SIZES = [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const;

/** One view per theme and page size: `<name>-<theme>-<size>`. */
function everyLook(name: string, view: Omit<DocView, 'name'>): DocView[] {
  return THEMES.flatMap((colorScheme) =>
    SIZES.map(([size, viewport]) => ({
      ...view,
      name: `${name}-${colorScheme}-${size}`,
      colorScheme,
      viewport,
    })),
  );
}

const ARTICLE = {
  slug: 'us-family-finance-overview-2024',
  title: '2024 美国家庭理财全景图：投资、保险、房产与法律一次看懂',
};

async function settled(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
}

// The article's pieces: its header controls, meta line, listening control and floating bar.
async function articleTop(page: Page) {
  await page.getByRole('heading', { name: ARTICLE.title }).waitFor();
  await page.getByText('一、先看全局：家庭资产配置', { exact: true }).waitFor();
  await settled(page);
}

// The article's contents sheet over it.
async function contentsSheet(page: Page) {
  await articleTop(page);
  await page.getByRole('button', { name: '目录' }).click();
  await page.getByRole('dialog').getByRole('button').nth(2).waitFor();
  await settled(page);
}

// The article's file list.
async function fileList(page: Page) {
  await articleTop(page);
  await page.getByRole('button', { name: '附件' }).click();
  await page.getByText('相关文件 (10)', { exact: true }).waitFor();
  await settled(page);
}

// Search results (their rows, a logo in a card), then an institution's profile with its
// HTML introduction over them.
async function searchRows(page: Page) {
  const field = page.getByLabel('搜文章、专家机构、名词百科');
  await field.fill('北美华信');
  await field.press('Enter');
  await page.getByText('北美华信财富', { exact: true }).first().waitFor();
  await settled(page);
}

async function authorProfile(page: Page) {
  await searchRows(page);
  await page.getByText('北美华信财富', { exact: true }).first().click();
  await page.getByRole('button', { name: '发送消息' }).waitFor();
  await page.getByText('综合财富管理', { exact: true }).last().waitFor();
  await settled(page);
}

// The journey's contact form, a field chosen.
async function journeyContact(page: Page) {
  await page.getByRole('button', { name: '点击开始' }).click();
  await page.getByText('您想预约哪方面顾问？').waitFor();
  await page.getByText('房产 (Property)', { exact: true }).click();
  await page.getByText('联系方式', { exact: true }).waitFor();
  await settled(page);
}

// The journey's first step.
async function journeyFields(page: Page) {
  await page.getByRole('button', { name: '点击开始' }).click();
  await page.getByText('您想预约哪方面顾问？').waitFor();
  await page.getByRole('button', { name: '法律 (Law)', exact: true }).waitFor();
  await settled(page);
}

// The signed-in reader's profile tab.
async function profileTab(page: Page) {
  await signIn(page, await createDemoUser());
  await page.getByText('阅读足迹').first().waitFor();
  await settled(page);
}

export const LOOK_VIEWS: DocView[] = [
  // The article screen and what it opens.
  ...everyLook('look-article', { path: `/article/${ARTICLE.slug}`, ready: articleTop }),
  ...everyLook('look-contents', { path: `/article/${ARTICLE.slug}`, ready: contentsSheet }),
  ...everyLook('look-files', { path: `/article/${ARTICLE.slug}`, ready: fileList }),
  // The journey's steps.
  ...everyLook('look-journey-fields', { ready: journeyFields }),
  ...everyLook('look-journey-contact', { ready: journeyContact }),
  // Search results (their rows) and the profile tab (its rows).
  ...everyLook('look-search', { path: '/search', ready: searchRows }),
  ...everyLook('look-author', { path: '/search', ready: authorProfile }),
  ...everyLook('look-profile', { path: '/profile', ready: profileTab }),
  // The home tab (its course tabs).
  ...everyLook('look-home', { ready: settled }),
];
