/*
 * Renders the attachment list above an article in a test navigation stack and checks what it
 * lists, how it closes and how it hands a tapped file to the browser screen. The harness exposes
 * the stack, so closing and opening are judged by route names and params. Only the tap test needs
 * fake timers, because the browser opens after a delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BELOW_ARTICLE, renderInStack } from '#/testing/renderInStack';

import type { FileLink } from './fileLink';
import FileListModalScreen, { BROWSER_OPEN_DELAY_MS } from './FileListModalScreen';

/**
 * The first and third records are identical on purpose: a list that dropped duplicates would count
 * 2 rather than 3.
 */
const files: FileLink[] = [
  { href: 'https://x.test/q1.pdf', label: '一季度报告', kind: 'pdf' },
  { href: 'https://x.test/data.xlsx', label: '数据表', kind: 'excel' },
  { href: 'https://x.test/q1.pdf', label: '一季度报告', kind: 'pdf' },
];

// Runs even when the fake-timer test fails halfway, so later tests still get real timers.
afterEach(() => jest.useRealTimers());

describe('FileListModalScreen', () => {
  it('lists every record in body order, duplicates included, under the count', async () => {
    await renderInStack('FileListModal', FileListModalScreen, {
      params: { fileLinks: files },
      below: BELOW_ARTICLE,
    });

    expect(screen.getByText('相关文件 (3)')).toBeTruthy();
    expect(screen.getByText('点击文件即可进行预览或下载')).toBeTruthy();
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
    expect(screen.getAllByText(/一季度报告|数据表/).map((t) => t.props.children)).toEqual([
      '一季度报告',
      '数据表',
      '一季度报告',
    ]);
  });

  // No params are passed at all, so this covers an undefined route.params as well as a missing
  // fileLinks.
  it('reads missing file links as an empty list', async () => {
    await renderInStack('FileListModal', FileListModalScreen, { below: BELOW_ARTICLE });
    expect(screen.getByText('相关文件 (0)')).toBeTruthy();
  });

  it('closes with the close button', async () => {
    const harness = await renderInStack('FileListModal', FileListModalScreen, {
      params: {
        fileLinks: files,
      },
      below: BELOW_ARTICLE,
    });
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(harness.stackNames()).toEqual(['ArticleDetail']);
  });

  it('closes first and opens the browser above the article 100 ms later', async () => {
    jest.useFakeTimers();
    const harness = await renderInStack('FileListModal', FileListModalScreen, {
      params: {
        fileLinks: files,
      },
      below: BELOW_ARTICLE,
    });

    await fireEvent.press(screen.getByText('数据表'));
    expect(harness.stackNames()).toEqual(['ArticleDetail']);

    // At 99 ms the article must still be on top; the one remaining millisecond below completes the
    // 100.
    await act(async () => jest.advanceTimersByTime(BROWSER_OPEN_DELAY_MS - 1));
    expect(harness.current()?.name).toBe('ArticleDetail');

    await act(async () => jest.advanceTimersByTime(1));
    expect(harness.stackNames()).toEqual(['ArticleDetail', 'WebBrowser']);
    expect(harness.current()?.params).toEqual({
      url: 'https://x.test/data.xlsx',
      title: '查看文件',
    });
  });
});
