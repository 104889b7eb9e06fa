// The author profile in the web build against the demo back end, opened from search
// results (institutions) and from the journey modal's advisor card (a person).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { API_URL, newAppPage, screenshot, sharedBrowser } from './support';
import { buildSeed } from '../demo-server/src/seed';

/**
 * The search field is found by its accessible label, so this must match the app's wording exactly.
 */
const FIELD = '搜文章、专家机构、名词百科';
/**
 * Shown in place of an introduction. The tests only assert that it is absent, so if the app's
 * wording changes, update it here too, or those checks pass without testing anything.
 */
const EMPTY_INTRO = '该机构/投顾暂未完善详细介绍资料';

/**
 * Searches, opens the first result whose whole text is `name`, and returns once the 发送消息 button is
 * visible, which the tests take as the sign that the profile is open. The query may be just part
 * of the name: 湾区置业 leads to 湾区置业研究院.
 */
async function openFromSearch(page: Page, query: string, name: string) {
  const field = page.getByLabel(FIELD);
  await field.fill(query);
  await field.press('Enter');
  await page.getByText(name, { exact: true }).first().click();
  await page.getByRole('button', { name: '发送消息' }).waitFor();
}

// An article whose author is a person with an introduction, opened by its URL name.
function personArticleWithIntro() {
  // The seed is built here in the test process, so the expected texts follow the data instead of
  // being copied. The article needs a `diyname` because the test makes its address from it.
  const archive = buildSeed().archives.find(
    (a) => a.diyname && !a.level && a.auteur?.type === 'person' && a.auteur.intro,
  );
  // Fails loudly if the seed no longer holds such an article; it also narrows the optional fields
  // for the lines below.
  if (!archive?.diyname || !archive.auteur?.intro) throw new Error('no seed article by a person');
  // Takes the first paragraph made of plain text alone: `<p>甲<b>乙</b></p><p>丙</p>` gives 丙, since
  // `[^<]+` cannot cross the inner tag.
  const firstParagraph = /<p>([^<]+)<\/p>/.exec(archive.auteur.intro)?.[1] ?? '';
  // The role falls through with `||`, so an empty `diyname` gives way to the tags, and empty tags
  // to 特邀作者.
  return {
    slug: archive.diyname,
    author: archive.auteur.title ?? '',
    role: archive.auteur.diyname || archive.auteur.tags || '特邀作者',
    firstParagraph,
  };
}

describe('author profile', () => {
  const browser = sharedBrowser();

  test('an SVG logo shows through the locked-down logo page', async () => {
    const page = await newAppPage(browser(), { path: '/search' });
    await openFromSearch(page, '湾区置业', '湾区置业研究院');

    await page.getByText('房产研究机构', { exact: true }).last().waitFor();
    await page.getByText('以数据驱动的房产研究机构。', { exact: true }).waitFor();
    // The search card behind the modal shows the same logo; the profile's is the last.
    const frame = page.locator('iframe[srcdoc*="logo-4.svg"]').last();
    // An empty `sandbox` applies every restriction, while a missing attribute would read as null
    // and fail here.
    assert.equal(await frame.getAttribute('sandbox'), '');
    const logo = page.frameLocator('iframe[srcdoc*="logo-4.svg"]').last().locator('img');
    await logo.waitFor();
    assert.equal(await logo.getAttribute('src'), `${API_URL}/media/logos/logo-4.svg`);
    // The frame is cross-origin to the app (no same-origin in its sandbox), so ask inside it.
    const drawnWidth = await logo.evaluate((img: HTMLImageElement) =>
      img.complete
        ? img.naturalWidth
        : new Promise<number>((resolve) => {
            img.addEventListener('load', () => resolve(img.naturalWidth));
            // A failed load resolves to 0, so the assertion below reports it instead of the test
            // hanging. `complete` is checked first because an image already finished fires no
            // further load event.
            img.addEventListener('error', () => resolve(0));
          }),
    );
    assert.ok(drawnWidth > 0, 'the SVG logo loads inside its page');
    // Same schemes as the app: otherwise a dark screen backs the frame with a light canvas.
    const scheme = await logo.evaluate(
      () => document.querySelector<HTMLMetaElement>('meta[name="color-scheme"]')?.content,
    );
    assert.equal(scheme, 'light dark');
    await screenshot(page, 'author-profile-svg');
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });

  test('an institution with an HTML introduction: logo, name, role, text and image viewer', async () => {
    const page = await newAppPage(browser(), { path: '/search' });
    await openFromSearch(page, '北美华信', '北美华信财富');

    await page.getByText('综合财富管理', { exact: true }).last().waitFor();
    await page
      .getByText(
        '北美华信财富专注于高净值家庭的资产配置与传承，长期为在美华人家庭提供中文咨询服务。',
      )
      .waitFor();
    await page.getByText('一对一需求分析', { exact: true }).waitFor();
    // Attached asks only that the element be in the DOM, not that it be visible.
    const logo = page.locator(`img[src="${API_URL}/media/logos/logo-1.png"]`).last();
    await logo.waitFor({ state: 'attached' });
    // `count()` does not wait, so it is read only after the introduction has appeared; earlier, 0
    // would prove nothing.
    assert.equal(await page.getByText(EMPTY_INTRO).count(), 0);

    await page.getByRole('button', { name: '查看图片' }).click();
    await page.getByText('1 / 1', { exact: true }).waitFor();
    // The profile under the viewer has a 关闭 button of its own, so the last one is taken.
    await page.getByRole('button', { name: '关闭' }).last().click();
    await page.getByText('1 / 1', { exact: true }).waitFor({ state: 'detached' });

    // An institution is not the consultation target, but the form opens directly.
    await page.getByRole('button', { name: '发送消息' }).click();
    await page.getByText('请留下您的联系方式，我们将为您对接相关机构或专家').waitFor();
    assert.equal(await page.getByText('您想预约哪方面顾问？').count(), 0);
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });

  test('the description stands in for a missing intro, the tags for a missing role', async () => {
    const page = await newAppPage(browser(), { path: '/search' });
    await openFromSearch(page, '安信保险', '安信保险经纪');

    await page.getByText('寿险, 医疗险', { exact: true }).last().waitFor();
    await page.getByText('独立保险经纪机构，代理二十余家保险公司产品。', { exact: true }).waitFor();
    await page
      .locator(`img[src="${API_URL}/media/logos/logo-3.png"]`)
      .last()
      .waitFor({ state: 'attached' });
    await page.getByRole('button', { name: '关闭' }).last().click();
    // The button that marks an open profile must leave the DOM, which shows that 关闭 closed it.
    await page.getByRole('button', { name: '发送消息' }).waitFor({ state: 'detached' });
    await page.context().close();
  });

  test('from the journey advisor card: a person with logo, name, role and introduction', async () => {
    const article = personArticleWithIntro();
    const page = await newAppPage(browser(), { path: `/article/${article.slug}` });
    await page.getByRole('button', { name: '欢迎咨询' }).click();
    await page.getByText('我们的专业顾问将在收到需求后第一时间解答').waitFor();
    // The pattern is unanchored, so the card's accessible name may hold more than the author's
    // name.
    await page
      .getByRole('button', { name: new RegExp(article.author) })
      .last()
      .click();
    await page.getByRole('button', { name: '发送消息' }).waitFor();

    await page.getByText(article.author, { exact: true }).last().waitFor();
    await page.getByText(article.role, { exact: true }).last().waitFor();
    await page.getByText(article.firstParagraph, { exact: true }).waitFor();
    assert.equal(await page.getByText(EMPTY_INTRO).count(), 0);
    await screenshot(page, 'author-profile-person');
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });
});
