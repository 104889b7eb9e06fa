/*
 * Mounts the history screen in a test stack and checks what it draws and where its taps lead.
 * Three stores feed the screen: the history entries, the kept copies and the reading places. They
 * are reset before each test to two entries, no copies and no places, and Alert.alert is silenced
 * so that a test can press the recorded buttons itself. Store changes made after mounting run
 * inside act, so the redraw is done before the next expectation reads the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, StyleSheet, type AlertButton, type StyleProp, type ViewStyle } from 'react-native';

import { HistoryStore, type HistoryEntry } from '#/stores/historyStore';
import { keepArticle } from '#/stores/keptCopies';
import { KeptStore } from '#/stores/keptStore';
import { ReadingPlaceStore } from '#/stores/readingPlaceStore';
import { renderInStack, settleStack, testNavigation } from '#/testing/renderInStack';

import HistoryScreen from './HistoryScreen';

// A 400 × 900 viewport with rows 100 high.
jest.mock(
  '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
  () => jest.requireActual('#/testing/listViewport').measureLayout,
);

type Node = ReturnType<typeof screen.getByText>;

// Titles top to bottom as drawn: recycled cells need not follow the tree order.
function titlesOnScreen(pattern: RegExp): string[] {
  // Climbs from the title to the nearest ancestor that is absolutely positioned with a numeric
  // top, which is the list cell. Without such an ancestor the result is NaN, and sort treats a NaN
  // comparison as 0, so those rows keep their tree order.
  const cellTop = (node: Node | null): number => {
    for (let n = node; n; n = n.parent) {
      const style = StyleSheet.flatten(n.props.style as StyleProp<ViewStyle>);
      if (style?.position === 'absolute' && typeof style.top === 'number') return style.top;
    }
    return Number.NaN;
  };
  // getAllByText throws when nothing matches, so a missing list fails here and is not returned as
  // an empty array.
  return screen
    .getAllByText(pattern)
    .map((node) => ({ text: String(node.props.children), top: cellTop(node) }))
    .sort((a, b) => a.top - b.top)
    .map((row) => row.text);
}

/**
 * The optional screen below shows the same article as the first entry, which gives the back button
 * a target and lets a test tell a new article screen from the old one.
 */
async function renderHistory(withArticleBelow = false) {
  await renderInStack('History', HistoryScreen, {
    below: withArticleBelow ? { name: 'ArticleDetail', params: { slug: 'fed-rate' } } : null,
  });
}

/**
 * The pair covers both forms of the data: a text id with a date string, and a numeric id with a
 * numeric time.
 */
const entries: HistoryEntry[] = [
  { archiveId: 'fed-rate', title: '美联储降息解读', createTime: '2024-06-01 08:00:00' },
  { archiveId: 17, title: '401k 账户入门', createTime: 1709600000 },
];

function clearButton() {
  return screen.getByRole('button', { name: '清空足迹' });
}

/**
 * The third argument of Alert.alert is the button list: index 0 is cancel, index 1 is the
 * destructive one. If no alert was shown, the index is -1 and the helper throws.
 */
function lastAlertButtons(): AlertButton[] {
  const calls = (Alert.alert as jest.Mock).mock.calls;
  return calls[calls.length - 1][2] as AlertButton[];
}

beforeEach(async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Awaited because clearing is asynchronous; a copy kept by one test would otherwise still tag
  // rows in the next.
  await KeptStore.getState().clear();
  ReadingPlaceStore.setState({ places: [] });
  await act(async () => HistoryStore.setState({ history: entries }));
});

afterEach(() => jest.restoreAllMocks());

describe('HistoryScreen', () => {
  it('lists the entries in the store order', async () => {
    await renderHistory();
    expect(screen.getByText('阅读足迹')).toBeTruthy();
    expect(titlesOnScreen(/美联储降息解读|401k 账户入门/)).toEqual([
      '美联储降息解读',
      '401k 账户入门',
    ]);
    // An enabled button sets no opacity, so the missing value is read as the default of 1.
    expect(StyleSheet.flatten(clearButton().props.style)?.opacity ?? 1).toBe(1);
  });

  it('asks before clearing; "取消" keeps the list', async () => {
    await renderHistory();
    await fireEvent.press(clearButton());
    expect(Alert.alert).toHaveBeenCalledWith('清空足迹', '确定要清空所有阅读足迹吗？', [
      expect.objectContaining({ text: '取消', style: 'cancel' }),
      expect.objectContaining({ text: '清空', style: 'destructive' }),
    ]);
    // The cancel button carries no onPress of its own, hence the optional call; the store must
    // still hold both entries afterwards.
    await act(async () => lastAlertButtons()[0].onPress?.());
    expect(HistoryStore.getState().history).toHaveLength(2);
    expect(screen.getByText('美联储降息解读')).toBeTruthy();
  });

  it('"清空" empties the list and the button turns faint and disabled', async () => {
    await renderHistory();
    await fireEvent.press(clearButton());
    await act(async () => lastAlertButtons()[1].onPress?.());

    expect(HistoryStore.getState().history).toEqual([]);
    expect(screen.getByText('还没留下任何足迹')).toBeTruthy();
    expect(screen.getByText('您看过的文章都会被记录在这里，方便随时回顾')).toBeTruthy();
    expect(screen.queryByText('美联储降息解读')).toBeNull();
    expect(StyleSheet.flatten(clearButton().props.style)?.opacity).toBe(0.4);
    expect(clearButton().props.accessibilityState).toMatchObject({ disabled: true });

    // Drops the call recorded by the first press, which would otherwise make the check below fail.
    (Alert.alert as jest.Mock).mockClear();
    await fireEvent.press(clearButton());
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('follows the store live', async () => {
    await renderHistory();
    await act(async () =>
      HistoryStore.setState({
        history: [{ archiveId: 'new-one', title: '刚读的文章' }, ...entries],
      }),
    );
    expect(titlesOnScreen(/刚读的文章|美联储降息解读|401k/)).toEqual([
      '刚读的文章',
      '美联储降息解读',
      '401k 账户入门',
    ]);

    await act(async () => HistoryStore.setState({ history: [] }));
    expect(screen.getByText('还没留下任何足迹')).toBeTruthy();
  });

  it('pushes a new article screen even when that article is already in the stack', async () => {
    await renderHistory(true);
    await fireEvent.press(screen.getByText('美联储降息解读'));
    await settleStack();
    const state = testNavigation.getRootState();
    // The route at the bottom is already fed-rate, so a third route shows that a screen was added
    // and the old one was not reused.
    expect(state?.routes.map((r) => r.name)).toEqual(['ArticleDetail', 'History', 'ArticleDetail']);
    expect(state?.routes[2].params).toEqual({ slug: 'fed-rate' });
  });

  it('opens a numeric archiveId as a number', async () => {
    await renderHistory();
    await fireEvent.press(screen.getByText('401k 账户入门'));
    await settleStack();
    // toEqual tells 17 from '17', so the id must reach the route without being turned into text.
    expect(testNavigation.getCurrentRoute()?.params).toEqual({ slug: 17 });
  });

  it('tags the entries that can be read offline, following what is kept', async () => {
    const OFFLINE = '可离线阅读';
    // Looks inside each row's own button, so a tag drawn on the wrong row would change the result.
    const tagged = () =>
      ['美联储降息解读', '401k 账户入门'].filter(
        (title) =>
          within(screen.getByRole('button', { name: new RegExp(title) })).queryByText(OFFLINE) !==
          null,
      );
    await keepArticle('fed-rate', { title: '美联储降息解读' }, 1);
    await renderHistory();
    expect(await screen.findByText(OFFLINE)).toBeTruthy();
    expect(tagged()).toEqual(['美联储降息解读']);

    // A numeric archiveId matches the copy kept under the same slug.
    await act(async () => keepArticle(17, { title: '401k 账户入门' }, 2));
    expect(tagged()).toEqual(['美联储降息解读', '401k 账户入门']);

    // Signing out empties what is kept, and the tags go with it.
    await act(async () => KeptStore.getState().clear());
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });

  it('goes back with the back button', async () => {
    await renderHistory(true);
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(testNavigation.getCurrentRoute()?.name).toBe('ArticleDetail');
  });

  it('says how far the reader got, on the row of that article only, and follows the store', async () => {
    // The place is saved under the text '17' while the entry holds the number 17; the row is still
    // expected to find it.
    ReadingPlaceStore.setState({ places: [{ slug: '17', paragraph: 9, percent: 60 }] });
    await renderHistory();
    expect(screen.getByText(' · 已读 60%')).toBeTruthy();
    expect(screen.getAllByText(/已读/)).toHaveLength(1);

    // The third argument is the percentage that the row shows; the 2 is the paragraph.
    await act(async () => ReadingPlaceStore.getState().savePlace('fed-rate', 2, 35));
    expect(screen.getByText(' · 已读 35%')).toBeTruthy();
  });
});
