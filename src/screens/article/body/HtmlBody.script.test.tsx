/*
 * Renders a body whose link and picture addresses hold Simplified characters, first as written and
 * then after the switch to Traditional. The recorded size requests and the route the link opens
 * show that conversion changes the displayed words and leaves both addresses as they were. The
 * script setting is put back after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { answerImageSizes } from '#/testing/imageSizes';
import { renderInStack, settleStack } from '#/testing/renderInStack';
import { useSimplified, useTraditional } from '#/testing/script';

import HtmlBody from './HtmlBody';

const BODY =
  '<h2>投资报告</h2><p>阅读<a href="https://example.com/报告/下载?名=发票">年度报告</a></p>' +
  '<p><img src="https://img.example.com/图表/资产.png" alt="资产配置图"></p>';

let sizeRequests: string[] = [];

beforeEach(() => {
  sizeRequests = answerImageSizes();
});

afterEach(async () => {
  await useSimplified();
  jest.restoreAllMocks();
});

async function showBody() {
  return renderInStack('Main', () => <HtmlBody html={BODY} contentWidth={343} />);
}

describe('a body in Traditional characters', () => {
  it('converts only its text: the link goes to the same address and the same picture is drawn', async () => {
    await showBody();
    await screen.findByText('年度报告');
    const simplifiedPictures = [...sizeRequests];
    expect(simplifiedPictures).toContain('https://img.example.com/图表/资产.png');
    screen.unmount();

    await useTraditional();
    // Emptied in place, because the recorder goes on filling this same array; the copy taken above
    // keeps the first render's requests for the comparison.
    sizeRequests.length = 0;
    const harness = await showBody();
    expect(await screen.findByText('投資報告')).toBeTruthy();
    expect(screen.getByText(/^閱讀/)).toBeTruthy();
    expect(screen.queryByText('年度报告')).toBeNull();
    expect(sizeRequests).toEqual(simplifiedPictures);

    await fireEvent.press(screen.getByText('年度報告'));
    await settleStack();
    expect(harness.current()).toEqual({
      name: 'WebBrowser',
      params: { url: 'https://example.com/报告/下载?名=发票', title: '查看文件' },
    });
  });
});
