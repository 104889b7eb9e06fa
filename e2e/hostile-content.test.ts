// Hostile content from the demo back end's samples: deep nesting, loose inline text, pasted
// pictures, fields of the wrong type, a refused article, an empty 204 reply. Each draws,
// and none blanks the app or throws in the page.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { SETTING_DEFAULTS } from '../app.config';
import { APP_URL, demoRequest, newAppPage, sharedBrowser, type AppPage } from './support';
import { SAMPLE_SEARCH_TERM, SAMPLE_SLUGS } from '../demo-server/src/seed/samples';

/**
 * The refused-article test reads this localStorage entry from inside the page, so the text has to
 * equal the key the app stores reading history under.
 */
const HISTORY_KEY = 'torvila-reading-history';

/** Console lines of caught render faults, collected from the page's start. */
function renderFaults(page: AppPage): string[] {
  // The caller gets this same array while the listener goes on adding to it, so one call covers a
  // whole test, later screens included.
  const faults: string[] = [];
  page.on('console', (message) => {
    // Only messages that begin with this text count as render faults; other console output passes
    // through unrecorded.
    if (message.text().startsWith('Failed to render view:')) faults.push(message.text());
  });
  return faults;
}

async function expectNoBlankPage(page: AppPage, faults: string[]) {
  assert.deepEqual(page.uncaughtErrors, []);
  assert.deepEqual(faults, []);
  const text = await page.evaluate(() => document.body.innerText);
  assert.ok(text.trim().length > 0, 'the page draws something');
  // An object put straight into a string reads as "[object Object]", so a field of the wrong type
  // that reached the screen is caught here. The second phrase tells the reader that content cannot
  // be shown.
  assert.doesNotMatch(text, /\[object |内容暂时无法显示/);
}

async function openArticle(page: AppPage, title: string) {
  // Nothing is clicked here: newAppPage was already given the article's path, and this waits up to
  // 20 seconds for the heading to appear.
  await page.getByRole('heading', { name: title }).waitFor({ timeout: 20000 });
}

describe('hostile content', () => {
  const browser = sharedBrowser();

  test('a body nested 50,000 deep draws its text, and so does a 30,000-deep introduction', async () => {
    const page = await newAppPage(browser(), { path: `/article/${SAMPLE_SLUGS.deepNesting}` });
    const faults = renderFaults(page);
    await openArticle(page, `${SAMPLE_SEARCH_TERM}：五万层嵌套的正文`);
    await page.getByText('五万层 div 之下的正文', { exact: true }).waitFor();
    await page.getByText(/五万层 b 之下的正文/).waitFor();
    await page.getByRole('button', { name: '分享' }).waitFor();
    await expectNoBlankPage(page, faults);

    // The introduction is on the adviser's own profile, reached through the consult form and the
    // adviser's card. The last matching button is taken because the article underneath can hold
    // one with the same name.
    await page.getByRole('button', { name: '欢迎咨询' }).click();
    await page
      .getByRole('button', { name: /陈志远/ })
      .last()
      .click();
    await page.getByRole('button', { name: '发送消息' }).waitFor();
    await page.getByText('简介开头', { exact: true }).waitFor();
    await page.getByText(/三万层未闭合标签之下的简介/).waitFor();
    // The faults array has been filling since the article opened, so this second check covers the
    // form and the profile too.
    await expectNoBlankPage(page, faults);
    await page.context().close();
  });

  test('loose text and inline tags read on in one line when drawn a piece at a time', async () => {
    const page = await newAppPage(browser(), { path: `/article/${SAMPLE_SLUGS.looseInline}` });
    const faults = renderFaults(page);
    await openArticle(page, `${SAMPLE_SEARCH_TERM}：没有段落的正文`);
    // the first piece used to end after bold11, breaking the line and losing the space
    await page.getByText(/bold11 word12 bold13/).waitFor();
    // The closing $ ties the match to the end of one element's text, so bold79, the list word and
    // the ending have to follow each other in a single run.
    await page.getByText(/bold79 清单 结尾。$/).waitFor();
    await expectNoBlankPage(page, faults);
    await page.context().close();
  });

  test('a pasted data: picture and upper-case addresses draw as written; the viewer opens', async () => {
    const page = await newAppPage(browser(), { path: `/article/${SAMPLE_SLUGS.pastedPictures}` });
    const faults = renderFaults(page);
    const asked: string[] = [];
    page.on('request', (request) => asked.push(request.url()));
    await openArticle(page, `${SAMPLE_SEARCH_TERM}：内嵌与大写协议的图片`);
    const inline = page.locator('img[src^="data:image/png;base64,"]').first();
    // Being in the document is enough here; the picture need not be visible yet.
    await inline.waitFor({ state: 'attached' });
    // getAttribute gives the address as written, whereas the src property would return it with the
    // scheme in lower case. A naturalWidth above 0 means the picture was really loaded and
    // decoded.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].some(
        (img) => img.getAttribute('src')?.startsWith('HTTP://') && img.naturalWidth > 0,
      ),
    );
    const srcs = await page.evaluate(() =>
      [...document.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? ''),
    );
    // Finds a full address glued behind a base: "/files/data:image/png" matches because a slash
    // stands before "data:", while a src that starts with "data:" or "HTTP:" does not.
    assert.ok(!srcs.some((src) => /\/(data:|HTTPS?:)/i.test(src)), 'no address put behind another');
    // The same rule for what the browser requested. Comparing the filtered list with an empty one
    // prints the offending addresses on failure.
    assert.deepEqual(
      asked.filter((url) => /\/(data:|HTTPS?:)/i.test(url)),
      [],
    );

    await page.getByRole('button', { name: '查看图片' }).first().click();
    await page.getByText('1 / 3', { exact: true }).waitFor();
    // The article's copy stays in the document beneath the viewer, so a count above 1 shows that
    // the viewer drew its own.
    assert.ok(
      (await page.locator('img[src^="data:image/png;base64,"]').count()) > 1,
      'the viewer draws the inline picture too',
    );
    await page.getByRole('button', { name: '关闭' }).last().click();
    await page.getByText('图片之后的正文。', { exact: true }).waitFor();
    await expectNoBlankPage(page, faults);
    await page.context().close();
  });

  test('records with fields of the wrong type show in the search results and on their own screen', async () => {
    const page = await newAppPage(browser(), { path: '/search' });
    const faults = renderFaults(page);
    const field = page.getByLabel('搜文章、专家机构、名词百科');
    await field.fill(SAMPLE_SEARCH_TERM);
    await field.press('Enter');
    await page.getByText(`${SAMPLE_SEARCH_TERM}：阅读数是对象`, { exact: true }).first().waitFor();
    await expectNoBlankPage(page, faults);

    // This is a full page load, not a move inside the app. Listeners belong to the Playwright page
    // and survive it, so faults keeps collecting.
    await page.goto(`${APP_URL}/article/${SAMPLE_SLUGS.objectTitle}`);
    await page.getByText('标题是对象的文章正文。', { exact: true }).waitFor();
    await expectNoBlankPage(page, faults);
    await page.context().close();
  });

  test('a refused article shows the failed state with its message and leaves no history', async () => {
    const page = await newAppPage(browser(), { path: `/article/${SAMPLE_SLUGS.refused}` });
    const faults = renderFaults(page);
    await page.getByText('无法加载文章内容', { exact: true }).waitFor();
    await page.getByText('文章不存在或已下线', { exact: true }).waitFor();
    // count() does not wait, so it has to come after the two failure messages have appeared;
    // before that, a missing button would prove nothing.
    assert.equal(await page.getByRole('button', { name: '分享' }).count(), 0);
    // The key is passed as an argument because the function runs in the browser and cannot see
    // this module's constants. A missing entry becomes an empty string.
    const history = await page.evaluate((key) => localStorage.getItem(key) ?? '', HISTORY_KEY);
    assert.ok(!history.includes(SAMPLE_SLUGS.refused));
    await expectNoBlankPage(page, faults);
    await page.context().close();
  });

  test('a consultation answered with an empty 204 is filed', async () => {
    // Takes the last eight digits of the millisecond clock: 1700000012345 gives 00012345, so the
    // phone is 13800012345.
    const phone = `138${String(Date.now()).slice(-8)}`;
    const mailDomain = process.env.KESTIVO_MAIL_DOMAIN || SETTING_DEFAULTS.mailDomain;
    const page = await newAppPage(browser(), { path: '/journey' });
    const faults = renderFaults(page);
    await page.getByText('投资 (Investing)', { exact: true }).click();
    await page.getByPlaceholder('如：王先生').fill('周先生');
    await page.getByPlaceholder('请留下有效联系方式').fill(phone);
    // Set before the form is sent, and bound to the address built from this phone, so the request
    // made below is the one that meets the empty reply.
    await demoRequest('POST', '/__demo/faults', {
      path: `/crm/subscribe/mail/${phone}@${mailDomain}`,
      mode: 'http204',
      times: 1,
    });
    try {
      await page.getByRole('button', { name: '提交预约' }).click();
      await page.getByText('提交成功！').waitFor();
      assert.equal(await page.getByText('预约提交失败，请稍后重试').count(), 0);
    } finally {
      // Runs even when the submission fails, so the fault does not stay on the demo server for the
      // tests that follow.
      await demoRequest('DELETE', '/__demo/faults');
    }
    await expectNoBlankPage(page, faults);
    await page.context().close();
  });

  test('a body video fills its black block and pauses on a tap on its picture', async () => {
    const page = await newAppPage(browser(), { path: '/article/us-family-finance-overview-2024' });
    const faults = renderFaults(page);
    const video = page.locator('video').first();
    await video.waitFor();
    // Only plain data can come back from the page, so both rectangles become lists of left, top,
    // width and height. Rounding hides sub-pixel differences: 15.6 and 16.4 both give 16.
    const [box, block] = await video.evaluate((element) => {
      const own = element.getBoundingClientRect();
      const parent = element.parentElement?.getBoundingClientRect();
      return [own, parent].map((r) => r && [r.left, r.top, r.width, r.height].map(Math.round));
    });
    assert.deepEqual(box, block);
    // With contain the whole frame is shown in its own proportions, and any space left over shows
    // the block behind it.
    assert.equal(await video.evaluate((element) => getComputedStyle(element).objectFit), 'contain');

    await video.scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: '播放' }).first().click();
    // Playback starts some time after the tap, so the element's own state is polled rather than
    // read once.
    await page.waitForFunction(() => !document.querySelector('video')?.paused);
    await page.getByRole('button', { name: '暂停' }).first().click();
    await page.waitForFunction(() => document.querySelector('video')?.paused === true);
    await page.getByRole('button', { name: '播放' }).first().waitFor();
    await expectNoBlankPage(page, faults);
    await page.context().close();
  });
});
