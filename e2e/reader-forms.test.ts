// One press, one request: Enter in a form's last field and its button share one way to send,
// which takes no second press while the request runs; each outcome is told once. A failed
// sign-in leaves the focus in the captcha field, and the forms take the contact details and
// limits people meet.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APP_URL,
  createDemoUser,
  demoRequest,
  type DemoUser,
  newAppPage,
  repliesAnswered,
  sharedBrowser,
  signIn,
  TEST_CAPTCHA,
} from './support';

/**
 * Reversing keeps the length and the characters, so "abcd" would become "dcba". It is a wrong code
 * only as long as TEST_CAPTCHA does not read the same both ways.
 */
const WRONG_CAPTCHA = [...TEST_CAPTCHA].reverse().join('');

type Press = 'Enter' | 'click';

/**
 * Each row becomes a sign-in test of its own, with its first item in the title. However many
 * presses a row has, the expected count stays at one request.
 */
const PRESSES: [string, Press[]][] = [
  ['one Enter', ['Enter']],
  ['two Enters', ['Enter', 'Enter']],
  ['Enter, then a click', ['Enter', 'click']],
];

/** Every request the page sends to `path` with `method`. */
function watchRequests(page: Page, method: string, path: string): string[] {
  // The array is handed back empty and the listener goes on filling it, so call this before the
  // presses and read the length after them. Requests sent earlier are not counted.
  const sent: string[] = [];
  page.on('request', (request) => {
    // The whole pathname must match, without host or query: watching /system/user/profile does not
    // count a PUT to /system/user/profile/updatePwd.
    if (request.method() === method && new URL(request.url()).pathname === path) {
      sent.push(request.url());
    }
  });
  return sent;
}

/** Slows the back end's answers to `path`, so that every press lands while it runs. */
async function slowDown<T>(path: string, run: () => Promise<T>): Promise<T> {
  // The delay has to be in place before `run` presses anything. `run` must also wait for the
  // outcome itself, because the delay is lifted as soon as it returns.
  await demoRequest('POST', '/__demo/faults', { path, mode: 'delay', delayMs: 900 });
  try {
    return await run();
  } finally {
    // Runs when an assertion in `run` throws too, so a failed test does not leave its delay behind
    // for the next one.
    await demoRequest('DELETE', '/__demo/faults');
  }
}

/**
 * Presses go out in order, and nothing here waits for the form's outcome between them. That lets
 * the second one land while the first request is still running.
 */
async function press(page: Page, field: string, button: string, presses: Press[]) {
  for (const each of presses) {
    if (each === 'Enter') await page.getByPlaceholder(field).press('Enter');
    // The button is disabled by now: the click must still land on it, as a fast tap would.
    else await page.getByRole('button', { name: button, exact: true }).click({ force: true });
  }
}

/** Waits for the one alert `title` and closes it; no second alert follows. */
async function closeOnlyAlert(page: Page, title: string) {
  // The locator names no title, so the final count also catches a second alert that says something
  // else.
  const box = page.getByRole('alert');
  await box.getByText(title, { exact: true }).waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await box.waitFor({ state: 'detached' });
  // Counting straight after the first alert closes could miss one raised by a later reply, hence
  // this wait before the count.
  await repliesAnswered(page);
  assert.equal(await box.count(), 0, 'one alert only');
}

/**
 * Gives null when the focused element has no placeholder, as when focus has fallen back to the
 * page body. It reads once and does not wait.
 */
const focusedPlaceholder = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('placeholder') ?? null);

/**
 * Signing in comes first, and the full page load that follows relies on the session outlasting it.
 * Once the section title shows, the fields can be filled.
 */
async function openSettings(page: Page, user: DemoUser) {
  await signIn(page, user);
  await page.goto(`${APP_URL}/settings`);
  await page.getByText('基本资料', { exact: true }).waitFor();
}

describe('one press, one request', () => {
  const browser = sharedBrowser();

  for (const [name, presses] of PRESSES) {
    test(`sign-in: ${name} send one login and tell one failure`, async () => {
      const user = await createDemoUser();
      const page = await newAppPage(browser(), { path: '/login' });
      await page.getByRole('button', { name: '刷新验证码' }).locator('img').waitFor();
      await page.getByPlaceholder('请输入用户名').fill(user.userName);
      await page.getByPlaceholder('请输入密码').fill(user.password);
      // The name and password belong to a real demo user, so the code is the only wrong entry.
      await page.getByPlaceholder('验证码').fill(WRONG_CAPTCHA);
      const sent = watchRequests(page, 'POST', '/auth/login');
      // The alert is awaited inside the slowed stretch: the answer comes after about 900 ms, well
      // within the 10 seconds closeOnlyAlert allows.
      await slowDown('/auth/login', async () => {
        await press(page, '验证码', '登录', presses);
        await closeOnlyAlert(page, '登录失败');
      });
      assert.equal(sent.length, 1);
      // The next try starts in the emptied code field.
      assert.equal(await focusedPlaceholder(page), '验证码');
      assert.equal(await page.getByPlaceholder('验证码').inputValue(), '');
      await page.context().close();
    });
  }

  test('sign-in: two Enters with the right code sign in once and close the form', async () => {
    const user = await createDemoUser('一次登录');
    const page = await newAppPage(browser(), { path: '/login' });
    await page.getByPlaceholder('请输入用户名').fill(user.userName);
    await page.getByPlaceholder('请输入密码').fill(user.password);
    await page.getByPlaceholder('验证码').fill(TEST_CAPTCHA);
    const sent = watchRequests(page, 'POST', '/auth/login');
    await slowDown('/auth/login', async () => {
      await press(page, '验证码', '登录', ['Enter', 'Enter']);
      // The user name field leaving the page is the sign of success here, since a good sign-in
      // shows no alert to wait for.
      await page.getByPlaceholder('请输入用户名').waitFor({ state: 'detached', timeout: 15000 });
    });
    await repliesAnswered(page);
    assert.equal(sent.length, 1);
    assert.equal(await page.getByRole('alert').count(), 0);
    await page.context().close();
  });

  test('the profile: two Enters save once, with one "成功"', async () => {
    const page = await newAppPage(browser());
    await openSettings(page, await createDemoUser());
    await page.getByPlaceholder('请输入昵称').fill('一次保存');
    const sent = watchRequests(page, 'PUT', '/system/user/profile');
    await slowDown('/system/user/profile', async () => {
      // Enter goes to the email field although the nickname was the one changed, so sending does
      // not depend on which field was edited. The click makes a third press on the same running
      // request.
      await press(page, '请输入邮箱', '保存修改', ['Enter', 'Enter', 'click']);
      await closeOnlyAlert(page, '成功');
    });
    assert.equal(sent.length, 1);
    await page.context().close();
  });

  test('the password: two Enters change it once, with one "成功"', async () => {
    const user = await createDemoUser();
    const page = await newAppPage(browser());
    await openSettings(page, user);
    await page.getByRole('tab', { name: '修改密码' }).click();
    await page.getByPlaceholder('请输入当前密码').fill(user.password);
    await page.getByPlaceholder('请输入新密码').fill('new-pass-1');
    await page.getByPlaceholder('请再次输入新密码').fill('new-pass-1');
    const sent = watchRequests(page, 'PUT', '/system/user/profile/updatePwd');
    await slowDown('/system/user/profile/updatePwd', async () => {
      await press(page, '请再次输入新密码', '更新密码', ['Enter', 'Enter']);
      await closeOnlyAlert(page, '成功');
    });
    assert.equal(sent.length, 1);
    // A changed password ends at the sign-in form, so its user name field has to appear after the
    // alert is closed.
    await page.getByPlaceholder('请输入用户名').waitFor();
    await page.context().close();
  });
});

describe('forms a reader and a password manager can finish', () => {
  const browser = sharedBrowser();

  test('sign-in and password fields carry their hints, inside a page form', async () => {
    const page = await newAppPage(browser());
    await openSettings(page, await createDemoUser());
    await page.getByRole('tab', { name: '修改密码' }).click();
    // Promise.all keeps the order of the placeholders, so the pairs can be compared by position. A
    // missing autocomplete attribute reads as null and fails the comparison.
    const hints = async (placeholders: string[]) =>
      Promise.all(
        placeholders.map((placeholder) =>
          page
            .getByPlaceholder(placeholder)
            .evaluate((input) => [
              input.getAttribute('autocomplete'),
              input.closest('form') != null,
            ]),
        ),
      );
    assert.deepEqual(await hints(['请输入当前密码', '请输入新密码', '请再次输入新密码']), [
      ['current-password', true],
      ['new-password', true],
      ['new-password', true],
    ]);
    await page.goto(`${APP_URL}/login`);
    assert.deepEqual(await hints(['请输入用户名', '请输入密码']), [
      ['username', true],
      ['current-password', true],
    ]);
    await page.context().close();
  });

  test('a nickname over the back end limit is refused in Chinese, and nothing is sent', async () => {
    const page = await newAppPage(browser());
    await openSettings(page, await createDemoUser());
    const sent = watchRequests(page, 'PUT', '/system/user/profile');
    // repeat gives exactly 31 characters, and each is a single UTF-16 unit, so counting characters
    // or string length comes to the same number.
    await page.getByPlaceholder('请输入昵称').fill('名'.repeat(31));
    await page.getByRole('button', { name: '保存修改' }).click();
    await closeOnlyAlert(page, '提示');
    // Checked only after the alert is closed, by which time a request sent along with the refusal
    // would be in the list.
    assert.deepEqual(sent, []);
    await page.context().close();
  });

  test('the profile takes a foreign number as people write it', async () => {
    const page = await newAppPage(browser());
    await openSettings(page, await createDemoUser());
    await page.getByPlaceholder('请输入手机号').fill('+1 415-555-0100');
    await page.getByRole('button', { name: '保存修改' }).click();
    await closeOnlyAlert(page, '成功');
    // Reads the field after the save without a reload: the plus sign, space and dashes must still
    // stand as typed.
    assert.equal(await page.getByPlaceholder('请输入手机号').inputValue(), '+1 415-555-0100');
    await page.context().close();
  });

  // Brackets with a space, dots, and full-width digits. The last are other code points than 0-9,
  // which \d in a JavaScript pattern does not match.
  for (const contact of ['(010) 1234-5678', '138.0013.8000', '１３８００１３８０００']) {
    test(`the consultation files the contact ${contact}`, async () => {
      const page = await newAppPage(browser(), { path: '/journey' });
      await page.getByText('投资 (Investing)', { exact: true }).click();
      await page.getByPlaceholder('如：王先生').fill('王先生');
      await page.getByPlaceholder('请留下有效联系方式').fill(contact);
      await page.getByRole('button', { name: '提交预约' }).click();
      await page.getByText('提交成功！').waitFor();
      // count() does not wait, so it comes after the success text, when the form has already
      // decided.
      assert.equal(await page.getByText('请填写有效的手机号或微信号').count(), 0);
      await page.context().close();
    });
  }
});

describe('nothing of the last reader stays', () => {
  const browser = sharedBrowser();

  test('the search forgets its term, its results and its address at sign-out, also after a reload', async () => {
    const page = await newAppPage(browser(), { path: '/profile' });
    await signIn(page, await createDemoUser());
    await page.getByRole('tab', { name: '搜索', exact: true }).click();
    // A locator looks its element up anew at each use, so this one still serves after the tab
    // changes and the reload.
    const field = page.getByLabel('搜文章、专家机构、名词百科');
    await field.fill('不存在的私人词');
    await field.press('Enter');
    await page.getByText('未找到与 "不存在的私人词" 相关的结果').waitFor();
    // Makes sure the term really reached the address; otherwise the empty address expected later
    // would prove nothing.
    await page.waitForURL(/\/search\?q=/);

    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByText('退出登录', { exact: true }).click();
    await page.getByText('未登录', { exact: true }).waitFor();
    await page.getByRole('tab', { name: '搜索', exact: true }).click();
    await page.getByText('输入您关心的投资话题进行搜索').waitFor();
    // Looks in three places at once: the field, any text containing the term, and the query
    // string, which is '' when the address has none.
    const traces = async () => ({
      field: await field.inputValue(),
      shown: await page.getByText(/不存在的私人词/).count(),
      address: new URL(page.url()).search,
    });
    assert.deepEqual(await traces(), { field: '', shown: 0, address: '' });

    // A reload drops what the page held in memory, so a term coming back now would have to come
    // from the address or from something stored.
    await page.reload();
    await page.getByText('输入您关心的投资话题进行搜索').waitFor();
    assert.deepEqual(await traces(), { field: '', shown: 0, address: '' });
    await page.context().close();
  });
});
