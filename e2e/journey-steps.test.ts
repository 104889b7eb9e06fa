// The consultation's steps: the browser's Back on the form goes back to the field choice
// with what was typed, and each step the reader moves to takes the focus on its title.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { newAppPage, sharedBrowser } from './support';

describe('the journey by the browser', () => {
  const browser = sharedBrowser();

  test("the journey: the browser's Back on the form goes to the field choice, keeping the texts", async () => {
    const page = await newAppPage(browser());
    await page.getByRole('button', { name: '点击开始' }).click();
    await page.getByText('您想预约哪方面顾问？').waitFor();
    await page.getByText('房产 (Property)', { exact: true }).click();
    const focusedHeading = () =>
      page.evaluate(() =>
        document.activeElement?.getAttribute('role') === 'heading' ||
        /^H[1-6]$/.test(document.activeElement?.tagName ?? '')
          ? document.activeElement?.textContent
          : null,
      );
    await page.getByText('联系方式', { exact: true }).waitFor();
    assert.equal(await focusedHeading(), '联系方式');
    await page.getByPlaceholder('如：王先生').fill('王先生');
    await page.getByPlaceholder('请留下有效联系方式').fill('13800138000');

    await page.goBack();
    await page.getByText('您想预约哪方面顾问？').waitFor();
    assert.equal(await focusedHeading(), '您想预约哪方面顾问？');
    assert.equal(new URL(page.url()).pathname, '/journey');

    await page.getByText('法律 (Law)', { exact: true }).click();
    assert.equal(await page.getByPlaceholder('如：王先生').inputValue(), '王先生');
    assert.equal(await page.getByPlaceholder('请留下有效联系方式').inputValue(), '13800138000');
    await page.getByRole('button', { name: '提交预约' }).click();
    await page.getByText('提交成功！').waitFor();
    assert.equal(await focusedHeading(), '提交成功！');
    // The close button still leaves at once.
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByText('提交成功！').waitFor({ state: 'detached' });
    await page.context().close();
  });
});
