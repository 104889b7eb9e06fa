// What the page draws, measured in the web build: the spacing of body paragraphs and of the
// settings forms, and a body picture that cannot be loaded.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { audit, describeFindings } from './audit';
import {
  createDemoUser,
  demoRequest,
  expectConsoleLine,
  newAppPage,
  sharedBrowser,
  signIn,
} from './support';

const SLUG = 'us-family-finance-overview-2024';
const TITLE = '2024 美国家庭理财全景图：投资、保险、房产与法律一次看懂';

const browser = sharedBrowser();

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'not drawn');
  return found;
}

/** The gap between the texts of two paragraphs of the body, each found by a text it holds. */
function paragraphGap(page: Page, upper: string, lower: string): Promise<number> {
  // Written without inner named functions: the page runs this text as it is.
  return page.evaluate(
    ([a, b]) => {
      // The deepest element holding each text, out of its inline runs: the paragraph's text
      // block, as tall as the paragraph (the margins lie outside it).
      const found: Element[] = [];
      for (const text of [a, b]) {
        let deepest: Element | undefined;
        for (const element of document.querySelectorAll('body *')) {
          if (element.textContent?.includes(text)) deepest = element;
        }
        if (!deepest) throw new Error(`no element holds ${text}`);
        while (deepest.tagName === 'SPAN' && deepest.parentElement) deepest = deepest.parentElement;
        found.push(deepest);
      }
      const [first, second] = found;
      return second.getBoundingClientRect().top - first.getBoundingClientRect().bottom;
    },
    [upper, lower] as const,
  );
}

describe('the article body', () => {
  afterEach(() => demoRequest('DELETE', '/__demo/faults'));

  test('paragraphs stand 32 apart: their bottom margin and the top margin of the next', async () => {
    const page = await newAppPage(browser(), { path: `/article/${SLUG}` });
    await page.getByRole('heading', { name: TITLE }).waitFor();
    await page.getByText('以上内容仅供学习参考', { exact: false }).first().waitFor();
    assert.equal(await paragraphGap(page, '更多官方信息', '以上内容仅供学习参考'), 32);
    await page.context().close();
  });

  test('a picture that cannot be loaded keeps its name, in its box and for screen readers', async () => {
    // The first picture has an alt text; the linked one at the end has an empty one.
    for (const path of ['/media/covers/cover-3.png', '/media/covers/cover-14.png']) {
      await demoRequest('POST', '/__demo/faults', { path, mode: 'http500' });
    }
    expectConsoleLine(/status of 500 .*\/media\/covers\/cover-3\.png/);
    expectConsoleLine(/status of 500 .*\/media\/covers\/cover-14\.png/);
    const page = await newAppPage(browser(), { path: `/article/${SLUG}` });
    await page.getByRole('heading', { name: TITLE }).waitFor();

    for (const name of ['资产配置示意图', '文章配图']) {
      const missing = page.getByRole('img', { name, exact: true });
      await missing.waitFor();
      // Written small inside its box, so a sighted reader knows what is missing.
      const text = missing.getByText(name, { exact: true });
      await text.waitFor();
      const size = await text.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
      assert.ok(size < 16, `the name is drawn at ${size}px`);
      const inner = await box(text);
      const outer = await box(missing);
      assert.ok(inner.y >= outer.y && inner.y + inner.height <= outer.y + outer.height + 0.5);
    }
    // The picture that loads keeps its own name.
    await page.getByRole('img', { name: '股债比例', exact: true }).waitFor();

    const findings = (await audit(page)).all.filter((finding) => finding.rule === 'role-img-alt');
    assert.equal(findings.length, 0, describeFindings(findings));
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });
});

describe('the settings forms', () => {
  test('each save button sits 12 below the last field of its form', async () => {
    const page = await newAppPage(browser(), { path: '/profile' });
    await signIn(page, await createDemoUser('间距'));
    await page.getByText('安全与设置', { exact: true }).first().click();
    await page.getByRole('button', { name: '保存修改' }).waitFor();

    const sex = await box(page.getByRole('radiogroup', { name: '性别' }));
    const save = await box(page.getByRole('button', { name: '保存修改' }));
    assert.equal(Math.round(save.y - (sex.y + sex.height)), 12);
    // The fields themselves stay 20 apart.
    const nick = await box(page.getByPlaceholder('请输入昵称'));
    const phoneLabel = await box(page.getByText('手机号码', { exact: true }));
    assert.equal(Math.round(phoneLabel.y - (nick.y + nick.height)), 20);

    await page.getByRole('tab', { name: '修改密码' }).click();
    const confirmation = await box(page.getByPlaceholder('请再次输入新密码'));
    const update = await box(page.getByRole('button', { name: '更新密码' }));
    assert.equal(Math.round(update.y - (confirmation.y + confirmation.height)), 12);
    await page.context().close();
  });
});
