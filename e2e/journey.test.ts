/*
 * Drives the consultation form in a real browser, then asks the demo server what it received, so
 * both the screens and the request are checked. The happy path starts at the home card; later
 * tests enter from an article, an author profile and a search result, which change the link, the
 * keywords and the consultant in the request. Each lookup is keyed by a phone number made for that
 * test, because the mail address in the request is that phone at the mail domain. The refusal
 * tests set a fault on the server before submitting and clear it before the second try.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SETTING_DEFAULTS } from '../app.config';
import {
  API_URL,
  demoRequest,
  expectConsoleLine,
  screenshot,
  sharedBrowser,
  newAppPage,
} from './support';
import { buildSeed } from '../demo-server/src/seed';

/**
 * A filed request as the demo server reports it. The query is a list of pairs, not an object, so a
 * test can check the order of the keys before turning it into a lookup.
 */
type Subscription = {
  path: string;
  mail: string;
  query: [string, string][];
  rawQuery: string;
  body: string;
};

/**
 * With || an empty environment value also falls back to the app's default, where ?? would keep the
 * empty string and build addresses ending in a bare @.
 */
const MAIL_DOMAIN = process.env.KESTIVO_MAIL_DOMAIN || SETTING_DEFAULTS.mailDomain;

/** A phone text no other test sends, so the request can be told apart on the server. */
function uniquePhone(): string {
  // Takes the last eight digits of the millisecond clock: 1700000012345 gives 00012345, so the
  // phone is 13900012345, eleven digits long. Two calls differ as long as they fall in different
  // milliseconds.
  return `139${String(Date.now()).slice(-8)}`;
}

/**
 * Reads back what was filed under one mail address. An empty list gives undefined, which the
 * refusal test relies on as proof that nothing was stored.
 */
async function subscriptionFor(mail: string): Promise<Subscription | undefined> {
  // The address is encoded because it goes into a query value: its @ is sent as %40.
  const { subscriptions } = await demoRequest<{ subscriptions: Subscription[] }>(
    'GET',
    `/__demo/requests?mail=${encodeURIComponent(mail)}`,
  );
  return subscriptions[0];
}

// An article whose author is a person, opened by its URL name.
function personArticle() {
  // The author needs a diyname too, since the tests expect that text on the advisor card and as
  // the consultant's name in the request. An archive with a truthy level is passed over.
  const archive = buildSeed().archives.find(
    (a) => a.diyname && !a.level && a.auteur?.type === 'person' && a.auteur.diyname,
  );
  // Stops here with a clear message if the seed changes, and narrows the types for the lines
  // below.
  if (!archive?.diyname || !archive.auteur) throw new Error('no seed article by a person');
  return {
    slug: archive.diyname,
    author: archive.auteur.title,
    role: archive.auteur.diyname ?? '',
  };
}

// The last form in the page: the journey modal may be open twice in the stack.
async function fillAndSubmit(page: Page, name: string, phone: string) {
  // The .last() calls pick the form on top of the stack; Playwright refuses to act on a locator
  // that matches two elements.
  await page.getByPlaceholder('如：王先生').last().fill(name);
  await page.getByPlaceholder('请留下有效联系方式').last().fill(phone);
  await page.getByRole('button', { name: '提交预约' }).last().click();
  // Returning after the success text means callers look up the request once the app has reported
  // it as sent.
  await page.getByText('提交成功！').waitFor();
}

describe('journey modal', () => {
  const browser = sharedBrowser();

  test('from the home card: choose insurance, fill, submit, thank-you page', async () => {
    const page = await newAppPage(browser());
    await page.getByRole('button', { name: '点击开始' }).click();
    await page.getByText('您想预约哪方面顾问？').waitFor();
    // Each card is named by its title alone: the chevron glyph stays out of the name.
    for (const title of ['投资 (Investing)', '保险 (Insurance)', '房产 (Property)', '法律 (Law)']) {
      await page.getByRole('button', { name: title, exact: true }).waitFor();
    }
    await screenshot(page, 'journey-light');
    await page.getByText('保险 (Insurance)', { exact: true }).click();

    await page.getByText('联系方式', { exact: true }).waitFor();
    const submit = page.getByRole('button', { name: '提交预约' });
    // isDisabled answers at once without retrying, so the wait for the form's title has to come
    // first.
    assert.equal(await submit.isDisabled(), true);

    const phone = uniquePhone();
    await page.getByPlaceholder('如：王先生').fill('王先生');
    await page.getByPlaceholder('请留下有效联系方式').fill(phone);
    // The outer spaces and the inner quotes are deliberate: the message is expected back trimmed,
    // with its quotes escaped inside the JSON.
    await page.getByPlaceholder('例如：了解加州学区房购买政策').fill('  想了解"终身寿险" ');
    assert.equal(await submit.isDisabled(), false);
    await submit.click();

    await page.getByText('提交成功！').waitFor();
    await page.getByText('您也可以扫描下方二维码，添加客服微信:').waitFor();

    const mail = `${phone}@${MAIL_DOMAIN}`;
    const stored = await subscriptionFor(mail);
    assert.ok(stored, `no subscription for ${mail}`);
    assert.equal(stored.path, `/crm/subscribe/mail/${mail}`);
    // Key order is checked on the pairs, before Object.fromEntries below makes it irrelevant to
    // the later assertions.
    assert.deepEqual(
      stored.query.map(([key]) => key),
      ['msg', 'name', 'keywords', 'outlink'],
    );
    const query = Object.fromEntries(stored.query);
    // In this template \\" stands for a backslash and a quote, so the expected text is JSON within
    // a string, with phone before message.
    assert.equal(query.msg, `{"phone":"${phone}","message":"想了解\\"终身寿险\\""}`);
    assert.equal(query.name, '王先生');
    // The fourth keyword is the title of the field picked on the first step; the tests that enter
    // from an article or a person have no such part.
    assert.equal(query.keywords, `client,DAD,${phone},保险 (Insurance)`);
    assert.equal(query.outlink, `${API_URL}/app`);

    await page.getByRole('button', { name: '完成返回' }).click();
    await page.getByRole('button', { name: '点击开始' }).waitFor();
    // Checked after the home button is back, so a thank-you page still in the document would be
    // counted.
    assert.equal(await page.getByText('提交成功！').count(), 0);
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });

  // An error status, and a refusal in the body of an HTTP 200: neither is a filed request.
  for (const mode of ['http500', 'code500'] as const) {
    test(`a refused request (${mode}) keeps the form; a second tap sends again`, async () => {
      const page = await newAppPage(browser(), { path: '/journey' });
      await page.getByText('法律 (Law)', { exact: true }).click();
      await page.getByPlaceholder('如：王先生').fill('李女士');
      const phone = uniquePhone();
      await page.getByPlaceholder('请留下有效联系方式').fill(phone);

      // The fault names the path of this one phone, so requests for other phones do not match it,
      // and it asks for a single failure.
      await demoRequest('POST', '/__demo/faults', {
        path: `/crm/subscribe/mail/${phone}@${MAIL_DOMAIN}`,
        mode,
        times: 1,
      });
      // Chromium logs a console error for a response with status 500, so that line is announced
      // beforehand. The code500 case arrives as HTTP 200 and logs no such line.
      if (mode === 'http500') expectConsoleLine(/status of 500 .*\/crm\/subscribe\/mail\//);
      try {
        await page.getByRole('button', { name: '提交预约' }).click();
        await page.getByText('预约提交失败，请稍后重试').waitFor();
        assert.equal(await page.getByText('提交成功！').count(), 0);
        // The error dialog is closed first; the form behind it must still hold both texts.
        await page.getByRole('button', { name: '确定' }).click();
        assert.equal(await page.getByPlaceholder('如：王先生').inputValue(), '李女士');
        assert.equal(await page.getByPlaceholder('请留下有效联系方式').inputValue(), phone);
        // The refused try must leave no record, otherwise the lookup after the second tap could
        // find the wrong one.
        assert.equal(await subscriptionFor(`${phone}@${MAIL_DOMAIN}`), undefined);
      } finally {
        // Runs even when an assertion above fails, so the fault cannot leak into the next test,
        // and it runs before the second tap.
        await demoRequest('DELETE', '/__demo/faults');
      }

      await page.getByRole('button', { name: '提交预约' }).click();
      await page.getByText('提交成功！').waitFor();
      const stored = await subscriptionFor(`${phone}@${MAIL_DOMAIN}`);
      // With no record the keywords come out undefined, and the assertion fails with a readable
      // comparison, not a TypeError.
      assert.equal(
        Object.fromEntries(stored?.query ?? []).keywords,
        `client,DAD,${phone},法律 (Law)`,
      );
      await page.context().close();
    });
  }

  test('the close button leaves the modal', async () => {
    const page = await newAppPage(browser());
    await page.getByRole('button', { name: '点击开始' }).click();
    await page.getByText('您想预约哪方面顾问？').waitFor();
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByText('您想预约哪方面顾问？').waitFor({ state: 'detached' });
    await page.context().close();
  });

  test('from the article consult button: advisor card, article link, consultant', async () => {
    const article = personArticle();
    const page = await newAppPage(browser(), { path: `/article/${article.slug}` });
    await page.getByRole('button', { name: '欢迎咨询' }).click();
    await page.getByText('我们的专业顾问将在收到需求后第一时间解答').waitFor();
    await page.getByText(article.role, { exact: true }).last().waitFor();
    // This entry opens straight on the form, with no field choice before it, so there is no step
    // to go back to.
    assert.equal(await page.getByText('返回', { exact: true }).count(), 0);

    const phone = uniquePhone();
    await fillAndSubmit(page, '赵先生', phone);
    const stored = await subscriptionFor(`${phone}@${MAIL_DOMAIN}`);
    const query = Object.fromEntries(stored?.query ?? []);
    assert.equal(query.outlink, `${API_URL}/article/${article.slug}`);
    assert.equal(query.keywords, `client,DAD,${phone}`);
    // The expected text is built with JSON.stringify, so key order counts: consultant,
    // consultant-name, phone. No message was typed, so there is no message key.
    assert.equal(
      query.msg,
      JSON.stringify({ consultant: article.author, 'consultant-name': article.role, phone }),
    );
    await page.context().close();
  });

  test('from the author profile: the advisor card opens it, "发送消息" comes back', async () => {
    const article = personArticle();
    const page = await newAppPage(browser(), { path: `/article/${article.slug}` });
    await page.getByRole('button', { name: '欢迎咨询' }).click();
    await page.getByText('我们的专业顾问将在收到需求后第一时间解答').waitFor();
    // The author's name is matched as part of the button's name, which may hold more text. The
    // article below can show the same author, so the last match, the card on top, is clicked.
    await page
      .getByRole('button', { name: new RegExp(article.author) })
      .last()
      .click();
    await page.getByText('发送消息', { exact: true }).click();
    // The sentence may now be in the page twice, once in the first modal and once in the one just
    // opened, hence .last().
    await page.getByText('我们的专业顾问将在收到需求后第一时间解答').last().waitFor();

    const phone = uniquePhone();
    await fillAndSubmit(page, '钱女士', phone);
    const stored = await subscriptionFor(`${phone}@${MAIL_DOMAIN}`);
    const query = Object.fromEntries(stored?.query ?? []);
    // The record's role line is no article's address: the article the profile came from is.
    assert.equal(query.outlink, `${API_URL}/article/${article.slug}`);
    assert.match(query.msg ?? '', new RegExp(`"consultant":"${article.author}"`));
    await page.context().close();
  });

  test('from a person in the search results: advisor card, app page link', async () => {
    const page = await newAppPage(browser(), { path: '/search' });
    const field = page.getByLabel('搜文章、专家机构、名词百科');
    await field.fill('林嘉怡');
    await field.press('Enter');
    await page.getByText('林嘉怡', { exact: true }).first().click();
    await page.getByText('欢迎咨询', { exact: true }).waitFor();
    await page.getByText('CFP® 认证理财规划师', { exact: true }).last().waitFor();

    const phone = uniquePhone();
    await fillAndSubmit(page, '孙先生', phone);
    const stored = await subscriptionFor(`${phone}@${MAIL_DOMAIN}`);
    const query = Object.fromEntries(stored?.query ?? []);
    // The person was reached from the search with no article in between, so the link is the app
    // page, as from the home card.
    assert.equal(query.outlink, `${API_URL}/app`);
    assert.equal(
      query.msg,
      JSON.stringify({ consultant: '林嘉怡', 'consultant-name': 'CFP® 认证理财规划师', phone }),
    );
    await page.context().close();
  });
});
