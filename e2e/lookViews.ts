// Views shot only to compare the look of two versions (never kept with the docs): every modal
// and card screen and the states that have been drawn squashed, in both themes, at the phone's
// 390 × 844 and the desktop's 1280 × 800.
import type { Page } from 'playwright-core';

import { ARTICLE, articleRead, journeyStart, picturesIn, type DocView } from './docViews';
import { readToTheEnd } from './readHistory';
import {
  APP_URL,
  chooseShare,
  createDemoUser,
  DESKTOP_VIEWPORT,
  PHONE_VIEWPORT,
  signIn,
} from './support';

/**
 * This must equal the address the article's link opens: browserShown compares it with the whole
 * src of the frame, and the route in SCREENS uses it as a prefix.
 */
const WEB_PAGE = 'https://www.irs.gov/retirement-plans';

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();

/**
 * The closing step of the ready functions below, except largestTextSize, so that a view is not
 * shot while its pictures are still missing.
 */
async function settled(page: Page) {
  await picturesIn(page);
}

async function loginShown(page: Page) {
  await page.getByPlaceholder('请输入用户名').waitFor();
  await settled(page);
}

async function journeyShown(page: Page) {
  await journeyStart(page);
  await settled(page);
}

async function fileListShown(page: Page) {
  await articleRead(page);
  await page.getByRole('button', { name: '附件' }).click();
  // The count is part of the awaited text, so this view depends on the article having ten
  // attachments.
  await page.getByText('相关文件 (10)', { exact: true }).waitFor();
  await settled(page);
}

async function browserShown(page: Page) {
  await articleRead(page);
  await page.getByRole('link', { name: 'IRS 退休计划说明' }).click();
  await page.frameLocator(`iframe[src="${WEB_PAGE}"]`).getByText('Retirement plans').waitFor();
  await settled(page);
}

async function authorShown(page: Page) {
  const field = page.getByLabel('搜文章、专家机构、名词百科');
  await field.fill('湾区置业');
  await field.press('Enter');
  await page.getByText('湾区置业研究院', { exact: true }).first().click();
  await page.getByRole('button', { name: '发送消息' }).waitFor();
  // The logo sits in a srcdoc frame, which is a document of its own, so its image is looked for
  // inside the frame. Several frames may hold this logo; last() takes the latest in document
  // order.
  await page.frameLocator('iframe[srcdoc*="logo-4.svg"]').last().locator('img').waitFor();
  await settled(page);
}

async function imageViewerShown(page: Page) {
  await articleRead(page);
  // nth counts from zero, so this is the third picture, in step with the "3 / n" counter awaited
  // after the click.
  const third = page.getByRole('button', { name: '查看图片' }).nth(2);
  await third.locator('img[src$="/media/covers/cover-5.png"]').waitFor({ state: 'attached' });
  await third.click();
  await page.getByText(/^3 \/ \d+$/).waitFor();
  // The article already holds one copy of the picture; a second means the viewer has put in its
  // own.
  await page.waitForFunction(
    () => document.querySelectorAll('img[src$="/media/covers/cover-5.png"]').length > 1,
  );
  await settled(page);
}

/**
 * Expects a page on which signIn can work, which is why the entries in SCREENS that use it open
 * /profile and move on to their own screen afterwards. A demo user is created on each call.
 */
async function signedIn(page: Page) {
  await signIn(page, await createDemoUser('看样用户'));
}

async function shareShown(page: Page) {
  await signedIn(page);
  await page.goto(`${APP_URL}/article/${ARTICLE.slug}`);
  await articleRead(page);
  await chooseShare(page, '分享链接');
  await page.getByText('专属受控分享', { exact: true }).waitFor();
  await settled(page);
}

async function settingsShown(page: Page) {
  await signedIn(page);
  await page.goto(`${APP_URL}/settings`);
  await heading(page, '安全与设置').waitFor();
  await settled(page);
}

async function favoritesShown(page: Page) {
  await signedIn(page);
  await page.goto(`${APP_URL}/favorites`);
  await heading(page, '我的收藏').waitFor();
  await settled(page);
}

/**
 * Its entry in SCREENS has no path, since readToTheEnd does the reading that brings the page to
 * the history.
 */
async function historyShown(page: Page) {
  await readToTheEnd(page);
  await heading(page, '阅读足迹').waitFor();
  await settled(page);
}

async function profileShown(page: Page) {
  await page.getByRole('tab', { name: '繁體', exact: true }).filter({ visible: true }).waitFor();
  await settled(page);
}

// The article under the open size sheet at its largest step.
async function largestTextSize(page: Page) {
  await articleRead(page);
  await page.getByRole('button', { name: '字体大小' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('tab', { name: '特大', exact: true }).click();
  // Waiting for the selected state proves that the click took effect. It says nothing about the
  // article behind the sheet having been laid out again at the new size, so a short fixed pause
  // follows.
  await sheet.getByRole('tab', { name: '特大', exact: true, selected: true }).waitFor();
  await page.waitForTimeout(400);
}

// The article screen's own pieces: its header controls, meta line, listening control and
// floating bar, and the contents sheet over it.
async function articleTop(page: Page) {
  await page.getByRole('heading', { name: ARTICLE.title }).waitFor();
  await page.getByText('一、先看全局：家庭资产配置', { exact: true }).waitFor();
  await settled(page);
}

async function contentsSheet(page: Page) {
  await articleTop(page);
  await page.getByRole('button', { name: '目录' }).click();
  // Waits for at least three buttons in the sheet, so an opened but still unfilled sheet does not
  // pass.
  await page.getByRole('dialog').getByRole('button').nth(2).waitFor();
  await settled(page);
}

// Search results: their rows and a logo in a card.
async function searchRows(page: Page) {
  const field = page.getByLabel('搜文章、专家机构、名词百科');
  await field.fill('北美华信');
  await field.press('Enter');
  await page.getByText('北美华信财富', { exact: true }).first().waitFor();
  await settled(page);
}

// The journey's contact form, a field chosen.
async function journeyContact(page: Page) {
  await page.getByRole('button', { name: '点击开始' }).click();
  await page.getByText('您想预约哪方面顾问？').waitFor();
  // Choosing a field is what leads on to the contact form, whose label is awaited next.
  await page.getByText('房产 (Property)', { exact: true }).click();
  await page.getByText('联系方式', { exact: true }).waitFor();
  await settled(page);
}

// The signed-in reader's profile tab and its rows.
async function profileSignedIn(page: Page) {
  await signedIn(page);
  await page.getByText('阅读足迹').first().waitFor();
  await settled(page);
}

async function homeShown(page: Page) {
  await page.locator('[data-testid="listing-card"]').first().waitFor();
  await settled(page);
}

/**
 * Each entry is a DocView without its name; `look` is the part from which LOOK_VIEWS builds that
 * name, so it must be unique. `path` is where the page starts, not always the screen that is shot:
 * `ready` may sign in and go elsewhere.
 */
const SCREENS: (Omit<DocView, 'name'> & { look: string })[] = [
  { look: 'login', path: '/login', ready: loginShown },
  { look: 'journey', path: '/', ready: journeyShown },
  { look: 'file-list', path: `/article/${ARTICLE.slug}`, ready: fileListShown },
  {
    look: 'browser',
    path: `/article/${ARTICLE.slug}`,
    // The outside site is played by a page of our own.
    beforeOpen: (page) =>
      page.context().route(`${WEB_PAGE}**`, (route) =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: '<!doctype html><title>IRS</title><p>Retirement plans</p>',
        }),
      ),
    ready: browserShown,
  },
  { look: 'author', path: '/search', ready: authorShown },
  { look: 'image-viewer', path: `/article/${ARTICLE.slug}`, ready: imageViewerShown },
  { look: 'share', path: '/profile', ready: shareShown },
  { look: 'settings', path: '/profile', ready: settingsShown },
  { look: 'favorites', path: '/profile', ready: favoritesShown },
  // The three states that were drawn squashed.
  { look: 'history', ready: historyShown },
  { look: 'profile', path: '/profile', ready: profileShown },
  { look: 'text-size-xl', path: `/article/${ARTICLE.slug}`, ready: largestTextSize },
  // Screens whose parts now style themselves.
  { look: 'article', path: `/article/${ARTICLE.slug}`, ready: articleTop },
  { look: 'contents', path: `/article/${ARTICLE.slug}`, ready: contentsSheet },
  { look: 'journey-contact', ready: journeyContact },
  { look: 'search', path: '/search', ready: searchRows },
  { look: 'profile-signed-in', path: '/profile', ready: profileSignedIn },
  { look: 'home', ready: homeShown },
];

const SIZES = [
  { size: 'phone', viewport: PHONE_VIEWPORT },
  { size: 'desktop', viewport: DESKTOP_VIEWPORT },
] as const;

/**
 * Crosses each screen with both sizes and both themes: 18 screens × 2 × 2 gives 72 views. For
 * login the names run look-login-phone-light, look-login-phone-dark, look-login-desktop-light,
 * look-login-desktop-dark. `look` is taken out before the spread, so it does not end up as an
 * extra field of the view.
 */
export const LOOK_VIEWS: DocView[] = SCREENS.flatMap(({ look, ...view }) =>
  SIZES.flatMap(({ size, viewport }) =>
    (['light', 'dark'] as const).map((colorScheme) => ({
      ...view,
      name: `look-${look}-${size}-${colorScheme}`,
      viewport,
      colorScheme,
    })),
  ),
);
