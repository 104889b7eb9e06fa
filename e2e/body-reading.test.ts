// Bodies in the web build as a browser reads them: a sample of the html5lib tree-construction
// cases drawn as article bodies, relative links and attachments opened on the product site,
// an attachment that never loads a page, and a picture that failed to load.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { audit, describeFindings } from './audit';
import {
  API_URL,
  type AppPage,
  expectConsoleLine,
  newAppPage,
  sharedBrowser,
  viewSettled,
} from './support';
import {
  firstMissing,
  hasHtml5libTests,
  howToRun,
  readAllCases,
  seenTexts,
} from '../src/testing/html5libCases';

const SLUG = 'us-family-finance-overview-2024';
const TITLE = '2024 美国家庭理财全景图：投资、保险、房产与法律一次看懂';
// The demo back end is the product site of the browser tests' builds.
const SITE = API_URL;

/** The showcase article with `content` as its body. */
async function withBody(page: Page, content: () => string) {
  await page.route(`**/cms/archives/diyname/${SLUG}`, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    body.data.content = content();
    await route.fulfill({ response, json: body });
  });
}

async function openWithBody(browser: () => import('playwright-core').Browser, content: string) {
  const page = await newAppPage(browser(), {
    beforeOpen: (p) => withBody(p, () => content),
    path: `/article/${SLUG}`,
  });
  await page.getByRole('heading', { name: TITLE }).waitFor();
  return page;
}

function expectNoPageErrors(page: AppPage) {
  assert.deepEqual(page.uncaughtErrors, []);
}

// Every 40th case that runs, across all files: three dozen, markup of every kind.
const SAMPLE_EVERY = 40;

describe('bodies read as a browser reads them', () => {
  const browser = sharedBrowser();

  test(
    'a sample of the html5lib cases draws every seen text in order',
    {
      skip: hasHtml5libTests() ? false : 'html5lib tests not found beside the project',
    },
    async () => {
      const sample = readAllCases()
        .map((found) => ({ found, how: howToRun(found) }))
        .filter(({ how }) => how.kind === 'run')
        .filter((_, index) => index % SAMPLE_EVERY === 0);
      assert.ok(sample.length > 30);
      const page = await newAppPage(browser(), {
        // each case is an article of its own, its body the case's markup
        beforeOpen: (p) =>
          p.route('**/cms/archives/diyname/html5lib-*', async (route) => {
            const index = Number(/html5lib-(\d+)/.exec(route.request().url())?.[1]);
            const shown = sample[index];
            const response = await route.fetch({
              url: route
                .request()
                .url()
                .replace(/html5lib-\d+/, SLUG),
            });
            const body = await response.json();
            body.data.title = `样例 ${index}`;
            body.data.content = shown.how.kind === 'run' ? shown.how.html : '';
            await route.fulfill({ response, json: body });
          }),
        path: '/',
      });
      const origin = new URL(page.url()).origin;
      const faults: string[] = [];
      for (const [index, { found }] of sample.entries()) {
        await page.goto(`${origin}/article/html5lib-${index}`);
        await page.getByRole('heading', { name: `样例 ${index}` }).waitFor();
        const body = page.getByTestId('article-body');
        const expected = seenTexts(found.tree);
        // the later pieces of a body follow over the next frames
        await viewSettled(page);
        const missing = firstMissing(expected, (await body.innerText()).replace(/\s/gu, ''));
        if (missing !== undefined) faults.push(`${found.name}: lost ${JSON.stringify(missing)}`);
        if ((await page.getByText('内容暂时无法显示').count()) > 0) {
          faults.push(`${found.name}: fallback`);
        }
      }
      assert.deepEqual(faults, []);
      expectNoPageErrors(page);
      await page.context().close();
    },
  );

  test('a relative body link opens the site page in the in-app browser', async () => {
    const page = await openWithBody(
      browser,
      `<p>站内链接：<a href="/article/${SLUG}">站内的理财全景文章</a></p>`,
    );
    await page.getByRole('link', { name: '站内的理财全景文章' }).click();
    await page.getByText('查看文件', { exact: true }).waitFor();
    const frame = page.locator('iframe[title="查看文件"]');
    await frame.waitFor();
    assert.equal(await frame.getAttribute('src'), `${SITE}/article/${SLUG}`);
    assert.equal(await page.getByTestId('browser-host').innerText(), new URL(SITE).host);
    expectNoPageErrors(page);
    await page.context().close();
  });

  test('a relative attachment opens on the site, and one that is no web address says so', async () => {
    const page = await openWithBody(
      browser,
      '<ul><li><a href="/media/files/investing-checklist.txt">附件：相对地址的清单.txt</a></li>' +
        '<li><a href="javascript:void(0)">附件：无法打开的材料.pdf</a></li></ul>',
    );
    await page.getByRole('button', { name: '附件' }).click();
    await page.getByText('相关文件 (2)', { exact: true }).waitFor();
    const opened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: '附件：相对地址的清单.txt', exact: true }).click();
    const tab = await opened;
    await tab.waitForURL(`${SITE}/media/files/investing-checklist.txt`);
    await tab.close();
    await page.getByText('文档已在新标签页中打开', { exact: true }).waitFor();

    await page.getByRole('button', { name: '关闭' }).first().click();
    await page.getByRole('heading', { name: TITLE }).waitFor();
    await page.getByRole('button', { name: '附件' }).click();
    await page.getByRole('button', { name: '附件：无法打开的材料.pdf', exact: true }).click();
    await page.getByText('无法打开此链接', { exact: true }).waitFor();
    assert.equal(await page.locator('iframe[title="查看文件"]').count(), 0);
    expectNoPageErrors(page);
    await page.context().close();
  });

  test('an attachment that downloads without a file type never leaves a spinner', async () => {
    // what the frame's sandbox does with the download, and why the screen must speak
    expectConsoleLine(/^\[warning\] Download is disallowed\. The frame initiating/);
    const page = await newAppPage(browser(), { path: `/article/${SLUG}` });
    await page.getByRole('heading', { name: TITLE }).waitFor();
    await page.getByRole('button', { name: '附件' }).click();
    await page.getByRole('button', { name: '附件：开户材料清单', exact: true }).click();
    await page.getByText('查看文件', { exact: true }).waitFor();
    await page.getByText('页面没有打开', { exact: true }).waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('browser-loading').count(), 0);
    await page.getByRole('button', { name: '重试', exact: true }).waitFor();
    // the file is asked for in a tab of its own (which the browser turns into a download); its
    // request may come before Playwright knows the tab's frame, so the tab is waited for apart
    const opened = page.context().waitForEvent('page');
    const asked = page
      .context()
      .waitForEvent('request', (request) => request.url().endsWith('/account-opening'));
    await page.getByRole('button', { name: '在浏览器中打开', exact: true }).last().click();
    const [tab, request] = await Promise.all([opened, asked]);
    assert.notEqual(tab, page);
    assert.ok(request.isNavigationRequest());
    expectNoPageErrors(page);
    await page.context().close();
  });

  test('a picture that failed is an image named by what it shows, with no mismatched name', async () => {
    const page = await openWithBody(
      browser,
      '<p>配图之前</p><img src="/media/no-such-picture.png" alt="缺失的配图">' +
        '<img src="/media/no-such-picture-2.png"><img><p>配图之后</p>',
    );
    await page.getByText('配图之后').waitFor();
    // one image each, named by its alt text or the default
    await page.getByRole('img', { name: '缺失的配图' }).waitFor();
    await page.getByRole('img', { name: '文章配图' }).waitFor();
    assert.equal(await page.getByRole('button', { name: '查看图片' }).count(), 0);
    const result = await audit(page);
    const mismatch = result.all.filter((finding) => finding.rule === 'label-content-name-mismatch');
    assert.equal(mismatch.length, 0, describeFindings(mismatch));
    expectNoPageErrors(page);
    await page.context().close();
  });
});
