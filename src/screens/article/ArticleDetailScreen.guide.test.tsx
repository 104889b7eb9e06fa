/*
 * Runs the article screen in a test stack with the network calls stubbed, and checks the contents
 * sheet, the search within the text and the reading time. Each test picks its article with serve
 * before opening the screen, because the screen loads it on opening. Queries go by visible text
 * and accessibility names, so changed labels break these tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { collectionApi } from '#/services/api/collectionApi';
import { newsApi } from '#/services/api/newsApi';
import type { Archive } from '#/services/api/records';
import { renderInStack, settleStack } from '#/testing/renderInStack';
import { useSimplified, useTraditional } from '#/testing/script';

import ArticleDetailScreen from './ArticleDetailScreen';

/**
 * The counts below depend on this text. 报税 occurs four times in the body: heading, its paragraph,
 * the last paragraph and the link; 开户 occurs twice. The title also holds 报税 but is not counted.
 * The third heading is a paragraph made up of bold text alone.
 */
const GUIDE: Archive = {
  archiveId: 7,
  title: '报税指南',
  content:
    '<h2>开户</h2><p>开户需要证件。</p><h2>报税</h2><p>报税在四月。</p>' +
    '<p><strong>常见问题</strong></p><p>报税可以延期，<a href="https://example.org/">报税表</a>。</p>',
};
const PLAIN: Archive = { archiveId: 8, title: '短文', content: '<p>只有一段。</p>' };

/**
 * Answers with the given article whatever is asked for, so the slug used on opening does not
 * matter.
 */
function serve(article: Archive) {
  jest.spyOn(newsApi, 'getDetail').mockResolvedValue({ kind: 'ok', article });
}

beforeEach(() => {
  jest
    .spyOn(collectionApi, 'getCollections')
    .mockResolvedValue({ kind: 'ok', collections: [], total: 0 });
  // Reports a size of 1 by 1 at once, so no test waits for a real image.
  jest.spyOn(Image, 'getSize').mockImplementation((_u, ok) => ok?.(1, 1));
});

afterEach(() => jest.restoreAllMocks());

/**
 * firstText must be in the script the reader sees, since finding it is the sign that the body has
 * drawn.
 */
async function openArticle(firstText: string) {
  await renderInStack('ArticleDetail', ArticleDetailScreen, { params: { slug: 'guide' } });
  await screen.findByText(firstText);
  await settleStack();
  // the body's outline is worked out a little after it draws
  await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
}

describe('reading aids', () => {
  it('lists the headings in the contents and shows the reading time', async () => {
    serve(GUIDE);
    await openArticle('开户需要证件。');
    expect(await screen.findByText('约 1 分钟')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: '阅读进度' })).toBeTruthy();
    await fireEvent.press(await screen.findByRole('button', { name: '目录' }));
    const rows = ['开户', '报税', '常见问题'].map((name) => screen.getByRole('button', { name }));
    expect(rows).toHaveLength(3);
    // at the top, the reader is under the first heading
    expect(screen.getByRole('button', { name: '开户', selected: true })).toBe(rows[0]);
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(1);
    // a tap takes the reader there and closes the sheet
    await fireEvent.press(rows[2]);
    expect(screen.queryByRole('button', { name: '常见问题' })).toBeNull();
  });

  it('finds a word in the body, links included, and steps through the matches', async () => {
    serve(GUIDE);
    await openArticle('开户需要证件。');
    await fireEvent.press(screen.getByRole('button', { name: '文内搜索' }));
    const field = screen.getByLabelText('在文中查找');
    await fireEvent.changeText(field, '报税');
    // The count may take a while to appear after typing, hence the longer wait.
    expect(await screen.findByText('1 / 4', {}, { timeout: 3000 })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '下一个' }));
    expect(screen.getByText('2 / 4')).toBeTruthy();
    // Two steps back from 2 go to 1 and then wrap round to 4; submitting the field steps forward
    // and wraps from 4 to 1.
    await fireEvent.press(screen.getByRole('button', { name: '上一个' }));
    await fireEvent.press(screen.getByRole('button', { name: '上一个' }));
    expect(screen.getByText('4 / 4')).toBeTruthy();
    await fireEvent(field, 'submitEditing');
    expect(screen.getByText('1 / 4')).toBeTruthy();
    // another term, another count
    await fireEvent.changeText(field, '开户');
    expect(await screen.findByText('1 / 2', {}, { timeout: 3000 })).toBeTruthy();
    await fireEvent.press(screen.getByText('完成'));
    expect(screen.queryByLabelText('在文中查找')).toBeNull();
  });

  // The served article is Simplified and the screen converts it, so body and headings are looked
  // up in Traditional, while the contents button keeps its 目录 label.
  it('lists the headings in Traditional for a reader of Traditional', async () => {
    await useTraditional();
    try {
      serve(GUIDE);
      await openArticle('開戶需要證件。');
      await fireEvent.press(await screen.findByRole('button', { name: '目录' }));
      await fireEvent.press(screen.getByRole('button', { name: '報稅' }));
      expect(screen.queryByRole('button', { name: '報稅' })).toBeNull();
    } finally {
      // The script outlives a single test, so it is set back even when an expectation fails.
      await useSimplified();
    }
  });

  it('shows no contents control for an article without headings', async () => {
    serve(PLAIN);
    await openArticle('只有一段。');
    // Waiting for the reading time first gives the missing button below its meaning: the page has
    // been worked out by then.
    expect(await screen.findByText('约 1 分钟')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '目录' })).toBeNull();
    expect(within(screen.getByTestId('article-body')).getByText('只有一段。')).toBeTruthy();
  });
});
