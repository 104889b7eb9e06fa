/*
 * Pins the Android wording: the note module is swapped for its Android twin, so a PDF address must
 * show both the title and the sentence giving the reason, whatever platform the tests run as.
 */
import { screen } from '@testing-library/react-native';

import { BELOW_ARTICLE, renderInStack } from '#/testing/renderInStack';

import WebBrowserScreen from './WebBrowserScreen';

// What the Android build resolves for the note.
jest.mock('./documentNote', () => jest.requireActual('./documentNote.android'));

it('tells Android readers why the document opened outside the app', async () => {
  await renderInStack('WebBrowser', WebBrowserScreen, {
    params: { url: 'https://example.test/a.pdf' },
    below: BELOW_ARTICLE,
  });
  expect(screen.getByText('文档已在外部浏览器打开')).toBeTruthy();
  expect(
    screen.getByText(
      '因系统限制，安卓设备无法直接在应用内预览此文件。请在弹出的系统浏览器或下载管理器中查看。',
    ),
  ).toBeTruthy();
});
