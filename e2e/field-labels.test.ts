// The forms' fields carry their visible labels as their names in the web build: a screen
// reader, and a test, finds each input by the words above it.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { APP_URL, createDemoUser, newAppPage, sharedBrowser, signIn } from './support';

describe('field labels', () => {
  const browser = sharedBrowser();

  // The exact match is what proves the star is left out: a name of 您的称呼 with a star after it would
  // not be found. The required state is then read from aria-required instead.
  test('the consultation names its fields by their labels, the star left out', async () => {
    const page = await newAppPage(browser(), { path: '/journey' });
    await page.getByText('投资 (Investing)', { exact: true }).click();
    const name = page.getByRole('textbox', { name: '您的称呼', exact: true });
    assert.equal(await name.getAttribute('placeholder'), '如：王先生');
    assert.equal(await name.getAttribute('aria-required'), 'true');
    const need = page.getByRole('textbox', { name: '具体需求 (选填)', exact: true });
    assert.equal(await need.getAttribute('placeholder'), '例如：了解加州学区房购买政策');
    // Null means the attribute is absent altogether; an explicit "false" would fail here too.
    assert.equal(await need.getAttribute('aria-required'), null);
    // Filling by label and reading back by placeholder shows that both lead to the same input.
    await page.getByLabel('联系电话或微信').fill('13800138000');
    assert.equal(await page.getByPlaceholder('请留下有效联系方式').inputValue(), '13800138000');
    await page.context().close();
  });

  test('the settings fields are found by their labels, the search bar by its own name', async () => {
    const page = await newAppPage(browser());
    // The session has to exist before the jump to the settings, whose fields belong to a signed-in
    // user.
    await signIn(page, await createDemoUser());
    await page.goto(`${APP_URL}/settings`);
    const nick = page.getByRole('textbox', { name: '昵称', exact: true });
    assert.equal(await nick.getAttribute('placeholder'), '请输入昵称');
    await page.getByRole('tab', { name: '修改密码' }).click();
    const confirmation = page.getByLabel('确认密码', { exact: true });
    assert.equal(await confirmation.getAttribute('placeholder'), '请再次输入新密码');
    await page.goto(`${APP_URL}/search`);
    const field = page.getByRole('textbox', { name: '搜文章、专家机构、名词百科', exact: true });
    // With no aria-labelledby, the name matched above cannot come from another element's text,
    // unlike a field named by a visible label.
    assert.equal(await field.getAttribute('aria-labelledby'), null);
    await page.context().close();
  });
});
