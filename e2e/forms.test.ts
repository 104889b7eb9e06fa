// Forms by keyboard and with contact details that cannot reach anyone, at a phone's and at a
// desktop's width: Enter moves to the next field and sends from the last; a contact of the
// wrong form is refused under its field and nothing goes out.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APP_URL,
  createDemoUser,
  DESKTOP_VIEWPORT,
  newAppPage,
  PHONE_VIEWPORT,
  sharedBrowser,
  signIn,
  TEST_CAPTCHA,
} from './support';

/**
 * Tells which field has the focus by its placeholder, since each step below expects a different
 * one. An element without a placeholder, or no focused element, gives null, which fails the
 * comparison.
 */
const focusedPlaceholder = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('placeholder') ?? null);

// The whole suite is declared once per viewport, so each size gets its own named group and its own
// browser handle.
for (const viewport of [PHONE_VIEWPORT, DESKTOP_VIEWPORT]) {
  describe(`forms at ${viewport.width}×${viewport.height}`, () => {
    const browser = sharedBrowser();

    test('signing in with Enter alone', async () => {
      const user = await createDemoUser();
      const page = await newAppPage(browser(), { viewport, path: '/login' });
      const userField = page.getByPlaceholder('请输入用户名');
      await userField.click();
      await page.keyboard.type(user.userName);
      await page.keyboard.press('Enter');
      // Focus is read once, without retrying, so it must already have moved when the key press
      // returns. Typing goes on through the keyboard alone, so a focus that stayed behind would
      // put the password into the wrong field.
      assert.equal(await focusedPlaceholder(page), '请输入密码');
      await page.keyboard.type(user.password);
      await page.keyboard.press('Enter');
      assert.equal(await focusedPlaceholder(page), '验证码');
      await page.keyboard.type(TEST_CAPTCHA);
      await page.keyboard.press('Enter');
      // The name field leaving the page shows that the login form has closed; only then is the
      // profile tab looked for.
      await userField.waitFor({ state: 'detached', timeout: 15000 });
      await page.getByRole('tab', { name: '我的', exact: true }).click();
      await page.getByText(user.nickName).first().waitFor();
      assert.deepEqual(page.uncaughtErrors, []);
      await page.context().close();
    });

    test('the consultation refuses a contact that reaches no one, then files a WeChat id', async () => {
      const page = await newAppPage(browser(), { viewport, path: '/journey' });
      await page.getByText('投资 (Investing)', { exact: true }).click();
      await page.getByPlaceholder('如：王先生').fill('王先生');
      await page.keyboard.press('Enter');
      assert.equal(await focusedPlaceholder(page), '请留下有效联系方式');
      await page.keyboard.type('x');
      // One list serves both attempts: it must still be empty after the refusal and hold exactly
      // one request after the corrected contact. It is attached before the first click so that an
      // early send would be caught.
      const sent: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/crm/subscribe/')) sent.push(request.url());
      });
      await page.getByRole('button', { name: '提交预约' }).click();
      // The message is awaited first, so the form has answered the click by the time the empty
      // list is checked.
      await page.getByText('请填写有效的手机号或微信号', { exact: true }).waitFor();
      assert.equal(await page.getByText('提交成功！').count(), 0);
      assert.deepEqual(sent, []);

      // fill replaces the earlier x. The time in base 36 gives a short id of letters and digits
      // that differs from run to run.
      await page.getByPlaceholder('请留下有效联系方式').fill(`wx_${Date.now().toString(36)}`);
      // The refusal goes away on editing, before the form is sent again.
      assert.equal(await page.getByText('请填写有效的手机号或微信号').count(), 0);
      await page.getByRole('button', { name: '提交预约' }).click();
      await page.getByText('提交成功！').waitFor();
      assert.equal(sent.length, 1);
      await page.context().close();
    });

    test('the profile keeps letters out of its phone and a broken mail address', async () => {
      const page = await newAppPage(browser(), { viewport });
      await signIn(page, await createDemoUser());
      await page.goto(`${APP_URL}/settings`);
      const phone = page.getByPlaceholder('请输入手机号');
      await phone.fill('abc');
      await page.getByPlaceholder('请输入邮箱').fill('reader@');
      const sent: string[] = [];
      // Listening starts after sign-in and page load, and PUT requests to whatever address count,
      // so only what the save button or Enter causes is recorded.
      page.on('request', (request) => {
        if (request.method() === 'PUT') sent.push(request.url());
      });
      await page.getByRole('button', { name: '保存修改' }).click();
      // Both messages are awaited after a single click: one broken field must not hide the other's
      // message.
      await page.getByText('请填写有效的手机号', { exact: true }).waitFor();
      await page.getByText('请填写有效的邮箱地址', { exact: true }).waitFor();
      assert.deepEqual(sent, []);

      await phone.fill('13800138000');
      // fill also focuses the mail field, so the Enter below is pressed there.
      await page.getByPlaceholder('请输入邮箱').fill('reader@example.com');
      // Enter in the last field saves.
      await page.keyboard.press('Enter');
      await page.getByText('资料更新成功').waitFor();
      assert.equal(sent.length, 1);
      await page.context().close();
    });
  });
}
