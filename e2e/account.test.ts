// Sign-in, profile card and settings against the demo back end, with the real encrypted login.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  createDemoUser,
  sharedBrowser,
  newAppPage,
  screenshot,
  signIn,
  TEST_CAPTCHA,
} from './support';

/**
 * The same characters in reverse order: a captcha of 1234 would give 4321. The code must not read
 * the same both ways, or this one would be accepted.
 */
const WRONG_CAPTCHA = [...TEST_CAPTCHA].reverse().join('');

const browser = sharedBrowser();

/**
 * A locator is looked up anew at each use, so the same one serves to find the alert and to wait
 * until it is gone.
 */
const alertBox = (page: Page) => page.getByRole('alert');

// Playwright's own record of the page's uncaught errors.
async function expectNoPageErrors(page: Page) {
  // Errors are turned into strings so that a failure prints their messages.
  assert.deepEqual((await (page as Page).pageErrors()).map(String), []);
}

/**
 * Both texts must match in full before the alert is confirmed. The wait for its removal keeps it
 * from covering the next step or being taken for a later alert.
 */
async function closeAlert(page: Page, title: string, message: string) {
  const box = alertBox(page);
  await box.getByText(title, { exact: true }).waitFor();
  await box.getByText(message, { exact: true }).waitFor();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await box.waitFor({ state: 'detached' });
}

/**
 * Gets to the settings by a click on the user's name, so the page must be on the profile tab,
 * signed in, and showing exactly this name.
 */
async function openSettings(page: Page, name: string) {
  await page.getByText(name, { exact: true }).click();
  await page.getByText('基本资料', { exact: true }).waitFor();
}

test('signs in from the profile tab and shows the user', async () => {
  const user = await createDemoUser('登录测试');
  const page = await newAppPage(browser(), { path: '/profile' });
  await page.getByText('未登录', { exact: true }).waitFor();
  await page.getByText('点击登录，体验投资直通车').waitFor();
  await page.getByText('v1.0.0 (Build 1)').waitFor();

  await signIn(page, user);
  await page.getByText('登录测试', { exact: true }).waitFor();
  await page.getByText('退出登录', { exact: true }).waitFor();
  // count() answers at once without retrying, so it comes after the waits that prove the signed-in
  // card is drawn.
  assert.equal(await page.getByText('未登录').count(), 0);
  await screenshot(page, 'account-signed-in');

  await page.getByText('退出登录', { exact: true }).click();
  await page.getByText('未登录', { exact: true }).waitFor();
  await expectNoPageErrors(page);
});

test('a wrong captcha shows the server message and empties only the captcha field', async () => {
  const user = await createDemoUser();
  const page = await newAppPage(browser(), { path: '/profile' });
  await page.getByText('未登录', { exact: true }).click();
  // The captcha picture has to be there before the form is sent, so that what gets refused is the
  // wrong code and not a form without a captcha.
  await page.getByRole('button', { name: '刷新验证码' }).locator('img').waitFor();

  await page.getByPlaceholder('请输入用户名').fill(user.userName);
  await page.getByPlaceholder('请输入密码').fill(user.password);
  await page.getByPlaceholder('验证码').fill(WRONG_CAPTCHA);
  await page.getByRole('button', { name: '登录', exact: true }).click();

  await closeAlert(page, '登录失败', '验证码错误');
  // The fields are read after the alert has closed. User name and password must survive the
  // refusal, so the reader has just the captcha to type again.
  assert.equal(await page.getByPlaceholder('验证码').inputValue(), '');
  assert.equal(await page.getByPlaceholder('请输入用户名').inputValue(), user.userName);
  assert.equal(await page.getByPlaceholder('请输入密码').inputValue(), user.password);

  // The renewed captcha takes the right code.
  await signIn(page, user);
  // The user was created without a name, so this is the default one.
  await page.getByText('测试用户', { exact: true }).waitFor();
  await expectNoPageErrors(page);
});

test('a changed nickname shows on the profile card', async () => {
  const user = await createDemoUser('旧昵称');
  const page = await newAppPage(browser(), { path: '/profile' });
  await signIn(page, user);
  await openSettings(page, '旧昵称');

  const nickname = page.getByPlaceholder('请输入昵称');
  // The form must start from the stored nickname, which shows that the later change replaces a
  // loaded value and not an empty field.
  assert.equal(await nickname.inputValue(), '旧昵称');
  await nickname.fill('新的昵称');
  await page.getByRole('button', { name: '保存修改', exact: true }).click();
  await closeAlert(page, '成功', '资料更新成功');

  // Going back, without a reload, means the card has to pick up the new name from the running app.
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await page.getByText('新的昵称', { exact: true }).waitFor();
  // Without exact, this also counts the old name inside a longer text, and it includes hidden
  // elements.
  assert.equal(await page.getByText('旧昵称').count(), 0);
  await expectNoPageErrors(page);
});

test('a changed password signs out, opens the login screen and takes the new password', async () => {
  const user = await createDemoUser('改密用户');
  // Derived from the old password, so the two are sure to differ.
  const newPassword = `${user.password}-new`;
  const page = await newAppPage(browser(), { path: '/profile' });
  await signIn(page, user);
  await openSettings(page, '改密用户');

  await page.getByRole('tab', { name: '修改密码' }).click();
  // The click alone does not prove that the form has changed; the fields below are filled once the
  // tab reports itself selected.
  await page.getByRole('tab', { name: '修改密码', selected: true }).waitFor();
  await page.getByPlaceholder('请输入当前密码').fill(user.password);
  await page.getByPlaceholder('请输入新密码').fill(newPassword);
  await page.getByPlaceholder('请再次输入新密码').fill(newPassword);
  await page.getByRole('button', { name: '更新密码', exact: true }).click();
  await closeAlert(page, '成功', '密码修改成功，请重新登录');

  // The login screen stands where the settings were; closing it shows the signed-out tab.
  await page.getByText('用户名密码登录', { exact: true }).waitFor();
  await page.getByRole('button', { name: '关闭', exact: true }).click();
  await page.getByText('未登录', { exact: true }).waitFor();
  // Zero matches means the settings screen has been removed, not merely covered by the login
  // screen.
  assert.equal(await page.getByText('基本资料').count(), 0);

  // Signing in again with the new password proves that the server took the change, beyond the
  // message shown earlier.
  await signIn(page, { userName: user.userName, password: newPassword });
  await page.getByText('改密用户', { exact: true }).waitFor();
  await expectNoPageErrors(page);
});
