/*
 * Drives the whole home screen against a fake news service whose replies the tests release by
 * hand. Each request lands in pages in the order it was sent, so an index there is a request's
 * turn and not its page number. A test renders the screen, answers or rejects a pending request,
 * acts as the reader would, then checks both the next request and what is shown. Holding replies
 * back is what lets the tests overlap requests and answer them out of order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as cardTexts from '#/components/listingCard/cardTexts';
import { afterFirstContent, resetFirstContent } from '#/lib/firstContent';
import { KeptStore } from '#/stores/keptStore';
import { answer, fakeNews, okPage, type PendingPage } from '#/testing/fakeNews';
import { archiveRows } from '#/testing/fixtures';
import { renderInStack, settleStack } from '#/testing/renderInStack';
import { signInAs, signOut } from '#/testing/signIn';
import { ThemeStore } from '#/theme/themeStore';

import HomeScreen from './HomeScreen';

// A phone-sized list with card-sized rows, as on a device: twelve cards overfill the
// screen, so the end comes into reach only when the list is scrolled.
jest.mock(
  '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
  () => jest.requireActual('#/testing/listViewport').phoneFeedLayout,
);

/**
 * These texts are written out here instead of imported, so a change of wording on screen fails the
 * tests.
 */
const LOAD_MORE = '上划或点击加载更多';
const BOTTOM = '- 已经到底啦 -';
/**
 * The failure state that replaces an empty list; RETRY_MORE is the footer's offer under rows that
 * stay.
 */
const FAILED = '内容加载失败';
const RETRY_MORE = '加载失败，点击重试';

/**
 * Reduces a request to the fields that tell sections and pages apart. The first test checks the
 * complete parameters once, so the others need not repeat them.
 */
function sent(page: PendingPage) {
  const { pageNum, channelName, orderByColumn } = page.params;
  return { pageNum, channelName, orderByColumn };
}

/** Scrolls the feed to its very end, as a finger would. */
async function scrollToEnd() {
  // A content height of 100800 less the window's 800 leaves 100000, so this offset is exactly the
  // end.
  await fireEvent.scroll(screen.getByTestId('home-feed'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 100000 },
      contentSize: { width: 390, height: 100800 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

/**
 * Passes no route parameters, so the screen opens on the recommended section: qlx-event ordered by
 * weigh. The address test calls renderInStack itself because it needs a section parameter.
 */
async function renderHome() {
  return renderInStack('Main', HomeScreen);
}

// These stores live outside the rendered tree, so a theme, session or kept page set by one test
// would otherwise reach the next.
beforeEach(async () => {
  ThemeStore.setState({ themeMode: 'light' });
  signOut();
  // Pages drawn by earlier tests are kept; a transport failure would show them instead.
  await KeptStore.getState().clear();
});

// Puts back the spied console.debug and cardFields even when a test stops at a failed expectation.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('HomeScreen', () => {
  it('shows the list head and skeletons, then the cards of page 1', async () => {
    const { pages, channels } = fakeNews([{ name: 'c' }]);
    await renderHome();
    expect(screen.getByText('Kestivo')).toBeTruthy();
    expect(screen.getByText('点击开始')).toBeTruthy();
    expect(screen.getByText('热门排行')).toBeTruthy();
    expect(screen.getAllByTestId('listing-card-skeleton')).toHaveLength(3);
    // The channel request names the section as diyname, while the page request below names it as
    // channelName.
    expect(channels).toHaveBeenCalledWith({
      pageNum: 1,
      pageSize: 12,
      child: true,
      diyname: 'qlx-event',
      total: 0,
      orderByColumn: 'weigh',
      isAsc: 'desc',
      status: 0,
    });
    expect(pages).toHaveLength(1);
    // The whole object is compared, so an added parameter with a value fails here as well as a
    // changed one.
    expect(pages[0].params).toEqual({
      pageNum: 1,
      pageSize: 12,
      child: true,
      channelName: 'qlx-event',
      orderByColumn: 'weigh',
      total: 0,
      isAsc: 'desc',
      status: 0,
    });

    await answer(pages[0], okPage(archiveRows('推荐', 3)));
    expect(screen.queryByTestId('listing-card-skeleton')).toBeNull();
    expect(screen.getByText('推荐 1')).toBeTruthy();
    expect(screen.getByText('推荐 3')).toBeTruthy();
  });

  it('says the first content is painted once the first cards have been drawn, not before', async () => {
    // Tests above may already have marked the first content; without the reset the callback could
    // run before this screen has drawn a card.
    resetFirstContent();
    const painted = jest.fn();
    afterFirstContent(painted);
    const { pages } = fakeNews([{ name: 'c' }]);
    await renderHome();
    // The skeletons are not the content.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // The short wait before this gives a mark set too early the time to show up; checking straight
    // after the render could miss it.
    expect(painted).not.toHaveBeenCalled();

    await answer(pages[0], okPage(archiveRows('推荐', 3)));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(painted).toHaveBeenCalledTimes(1);
  });

  it('pages on with the footer text and keeps the 12 rows when the next page is empty', async () => {
    const { pages } = fakeNews([{ name: 'c' }]);
    await renderHome();
    // Twelve rows fill a page, so more may follow. The footer goes from load-more to the spinner
    // on the press, and to the bottom mark once the empty page 2 clears hasMore.
    await answer(pages[0], okPage(archiveRows('推荐', 12)));
    expect(screen.getByText(LOAD_MORE)).toBeTruthy();
    expect(screen.queryByText(BOTTOM)).toBeNull();

    await fireEvent.press(screen.getByText(LOAD_MORE));
    expect(pages).toHaveLength(2);
    expect(sent(pages[1])).toEqual({
      pageNum: 2,
      channelName: 'qlx-event',
      orderByColumn: 'weigh',
    });
    expect(screen.getByTestId('feed-spinner')).toBeTruthy();

    await answer(pages[1], okPage([]));
    expect(screen.getByText(BOTTOM)).toBeTruthy();
    expect(screen.queryByText(LOAD_MORE)).toBeNull();
    expect(screen.getByText('推荐 1')).toBeTruthy();
    // The empty reply must not set off a request for page 3.
    expect(pages).toHaveLength(2);
  });

  it('appends the next page after the rows already shown', async () => {
    const { pages } = fakeNews([{ name: 'c' }]);
    await renderHome();
    await answer(pages[0], okPage(archiveRows('推荐', 12)));
    await fireEvent.press(screen.getByText(LOAD_MORE));
    // The third argument is the first row's number: this page holds rows 13 to 24.
    await answer(pages[1], okPage(archiveRows('推荐', 12, 13)));
    expect(screen.getByText('推荐 1')).toBeTruthy();
    expect(screen.getByText(LOAD_MORE)).toBeTruthy();
    await fireEvent.press(screen.getByText(LOAD_MORE));
    // The page number has to move on after each full page; asking for page 2 again would repeat
    // rows 13 to 24.
    expect(sent(pages[2]).pageNum).toBe(3);
  });

  it('ends at once after a short first page and asks for no more', async () => {
    const { pages } = fakeNews([{ name: 'c' }]);
    await renderHome();
    // Five rows are fewer than the 12 asked for, which alone marks the end; no empty second page
    // is needed to find it.
    await answer(pages[0], okPage(archiveRows('推荐', 5)));
    expect(screen.getByText(BOTTOM)).toBeTruthy();
    expect(screen.queryByText(LOAD_MORE)).toBeNull();
    await scrollToEnd();
    expect(pages).toHaveLength(1);
  });

  it('loads the next page when the list is scrolled to its end, once per page', async () => {
    const { pages } = fakeNews([{ name: 'c' }]);
    await renderHome();
    await answer(pages[0], okPage(archiveRows('推荐', 12)));
    // Drawing the first page must not count as reaching the end, or page 2 would be asked for
    // before any scroll.
    expect(pages).toHaveLength(1);
    await scrollToEnd();
    expect(pages).toHaveLength(2);
    expect(sent(pages[1]).pageNum).toBe(2);
    await scrollToEnd();
    // Page 2 is still unanswered here, so the second scroll arrives while the feed is loading and
    // sends nothing.
    expect(pages).toHaveLength(2);
  });

  // Three cases resolve with a failure kind and the last rejects the promise. All must lead to the
  // same screen, whether or not the failure is marked temporary.
  it.each<[string, (page: PendingPage) => Promise<void>]>([
    ['unreadable', (page) => answer(page, { kind: 'bad-data' })],
    ['timed out', (page) => answer(page, { kind: 'timeout', temporary: true })],
    ['an HTTP error', (page) => answer(page, { kind: 'server', temporary: false })],
    ['thrown', (page) => act(async () => page.reply.reject(new Error('offline')))],
  ])(
    'page 1 %s: the list head and the failure state; "重试" asks for page 1 again',
    async (_name, fail) => {
      const { pages, channels } = fakeNews([{ name: 'c' }]);
      jest.spyOn(console, 'debug').mockImplementation(() => {});
      await renderHome();
      await fail(pages[0]);
      // A transport failure first looks for a kept page; there is none here.
      expect(await screen.findByText(FAILED)).toBeTruthy();
      expect(screen.getByText('Kestivo')).toBeTruthy();
      expect(screen.queryByTestId('listing-card-skeleton')).toBeNull();
      // With no rows, footerCase returns 'none' whatever hasMore says, so the failure state stands
      // without a footer.
      expect(screen.queryByText(BOTTOM)).toBeNull();
      expect(screen.queryByText(LOAD_MORE)).toBeNull();
      // Nothing is asked again until the reader taps.
      await settleStack();
      expect(pages).toHaveLength(1);

      await fireEvent.press(screen.getByRole('button', { name: '重试' }));
      expect(screen.queryByText(FAILED)).toBeNull();
      expect(screen.getAllByTestId('listing-card-skeleton')).toHaveLength(3);
      expect(pages.map(sent)).toEqual([
        { pageNum: 1, channelName: 'qlx-event', orderByColumn: 'weigh' },
        { pageNum: 1, channelName: 'qlx-event', orderByColumn: 'weigh' },
      ]);
      // Retry asks for the page alone; the channels are not fetched again, unlike on a
      // pull-to-refresh.
      expect(channels).toHaveBeenCalledTimes(1);
      await answer(pages[1], okPage(archiveRows('推荐', 3)));
      expect(screen.getByText('推荐 1')).toBeTruthy();
      expect(screen.getByText(BOTTOM)).toBeTruthy();
    },
  );

  it('a failed section shows the failure state, and its retry asks for that section', async () => {
    const { pages } = fakeNews([{ name: 'c' }]);
    await renderHome();
    await answer(pages[0], okPage(archiveRows('推荐', 12)));
    await fireEvent.press(screen.getByText('热门排行'));
    await answer(pages[1], { kind: 'cannot-connect', temporary: true });
    expect(await screen.findByText(FAILED)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '重试' }));
    // The retry keeps the order by views: falling back to weigh would fill the hot tab with the
    // recommended list.
    expect(sent(pages[2])).toEqual({
      pageNum: 1,
      channelName: 'qlx-event',
      orderByColumn: 'views',
    });
  });

  it('the address names the section: opened with it, following the tabs and the address', async () => {
    const { pages } = fakeNews([{ name: 'c' }]);
    const harness = await renderInStack('Main', HomeScreen, {
      params: { section: 'hot' } as never,
    });
    // The very first request is already for the hot section, so no recommended page is loaded and
    // then thrown away.
    expect(sent(pages[0])).toEqual({
      pageNum: 1,
      channelName: 'qlx-event',
      orderByColumn: 'views',
    });
    await answer(pages[0], okPage(archiveRows('热门', 3)));

    await fireEvent.press(screen.getByText('最新财讯'));
    expect(harness.current()?.params).toEqual({ section: 'latest' });
    expect(sent(pages[1])).toMatchObject({ channelName: 'qlx-news' });
    await answer(pages[1], okPage(archiveRows('新闻', 3)));

    await fireEvent.press(screen.getByText('推荐'));
    // The recommended section is the address without a parameter, so choosing it clears the name.
    expect(harness.current()?.params).toEqual({ section: undefined });
    await answer(pages[2], okPage(archiveRows('推荐', 3)));

    // The browser's back button brings the address of the hot section back.
    await act(async () => harness.navigation.setParams({ section: 'hot' } as never));
    expect(sent(pages[3])).toEqual({
      pageNum: 1,
      channelName: 'qlx-event',
      orderByColumn: 'views',
    });
    // One request for the opening, two for the taps and one for the address. A tap also changes
    // the address, but by then it names the section already active, so the screen's effect does
    // not load it a second time.
    expect(pages).toHaveLength(4);
  });

  it('a failed refresh keeps the rows shown and no failure state', async () => {
    const { pages } = fakeNews([{ name: 'c' }]);
    await renderHome();
    await answer(pages[0], okPage(archiveRows('推荐', 12)));
    // The handler is called through the list's refreshControl prop, which stands in for the pull
    // gesture.
    await act(async () => screen.getByTestId('home-feed').props.refreshControl.props.onRefresh());
    await answer(pages[1], { kind: 'timeout', temporary: true });
    expect(screen.getByText('推荐 1')).toBeTruthy();
    // The failure state is the list's empty view, so rows on screen keep it away even though page
    // 1 failed.
    expect(screen.queryByText(FAILED)).toBeNull();
    // The footer's retry belongs to a failed later page; a failed refresh must not offer it.
    expect(screen.queryByText(RETRY_MORE)).toBeNull();
  });

  it('logs a thrown later page; the footer offers that page again, keeping the rows', async () => {
    const { pages } = fakeNews([{ name: 'c' }]);
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await renderHome();
    await answer(pages[0], okPage(archiveRows('推荐', 12)));
    await fireEvent.press(screen.getByText(LOAD_MORE));
    await act(async () => pages[1].reply.reject(new Error('boom')));
    // The wording of this message is checked too, so changing it in the feed code breaks this
    // test.
    expect(debug).toHaveBeenCalledWith('Failed to fetch courses', expect.any(Error));
    expect(screen.getByText(RETRY_MORE)).toBeTruthy();
    expect(screen.queryByText(BOTTOM)).toBeNull();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.getByText('推荐 1')).toBeTruthy();
    // Scrolling does not ask again by itself: paging stopped.
    await scrollToEnd();
    expect(pages).toHaveLength(2);

    await fireEvent.press(screen.getByText(RETRY_MORE));
    // The failed page 2 is asked for again. Had the page number moved on at the failure, this
    // would read 1, 2, 3 and rows 13 onwards would be lost.
    expect(pages.map((page) => page.params.pageNum)).toEqual([1, 2, 2]);
    // Four rows from 13 on end at 16, and a short page also ends the feed.
    await answer(pages[2], okPage(archiveRows('推荐', 4, 13)));
    expect(screen.getByText('推荐 16')).toBeTruthy();
    expect(screen.getByText(BOTTOM)).toBeTruthy();
  });

  it('lists each section by its channel and order, and reloads the active tab when tapped again', async () => {
    const { pages } = fakeNews([{ name: 'c' }]);
    await renderHome();
    await answer(pages[0], okPage(archiveRows('推荐', 12)));

    await fireEvent.press(screen.getByText('热门排行'));
    expect(sent(pages[1])).toEqual({
      pageNum: 1,
      channelName: 'qlx-event',
      orderByColumn: 'views',
    });
    // A section change drops the old rows at once, so cards of one section never stand under
    // another's tab while the reply is awaited.
    expect(screen.queryByText('推荐 1')).toBeNull();
    expect(screen.getAllByTestId('listing-card-skeleton')).toHaveLength(3);
    await answer(pages[1], okPage(archiveRows('热门', 4)));
    expect(screen.getByText('热门 1')).toBeTruthy();

    // Tapping the active tab counts as a fresh load: the same request goes out and the shown cards
    // give way, whereas a sign-in keeps them until the reply.
    await fireEvent.press(screen.getByText('热门排行'));
    expect(sent(pages[2])).toEqual({
      pageNum: 1,
      channelName: 'qlx-event',
      orderByColumn: 'views',
    });
    expect(screen.queryByText('热门 1')).toBeNull();
    await answer(pages[2], okPage(archiveRows('热门', 4)));

    await fireEvent.press(screen.getByText('最新财讯'));
    // The news tab differs from the recommended one by channel, not by order.
    expect(sent(pages[3])).toEqual({ pageNum: 1, channelName: 'qlx-news', orderByColumn: 'weigh' });
    await answer(pages[3], okPage(archiveRows('财讯', 2)));

    await fireEvent.press(screen.getByText('推荐'));
    expect(sent(pages[4])).toEqual({
      pageNum: 1,
      channelName: 'qlx-event',
      orderByColumn: 'weigh',
    });
  });

  it('drops a slow reply for a section that is no longer active', async () => {
    const { pages } = fakeNews([{ name: 'c' }]);
    await renderHome();
    await fireEvent.press(screen.getByText('热门排行'));
    await answer(pages[1], okPage(archiveRows('热门', 3)));
    // The older request is answered last. Its 12 rows would replace the 3 hot ones if replies were
    // taken in order of arrival.
    await answer(pages[0], okPage(archiveRows('推荐', 12)));
    expect(screen.getByText('热门 1')).toBeTruthy();
    expect(screen.queryByText('推荐 1')).toBeNull();
    // the stale reply does not end the newer request's paging state either
    expect(screen.getByText(BOTTOM)).toBeTruthy();
  });

  it('keeps loading until the newest request lands, whatever order replies come in', async () => {
    const { pages } = fakeNews([{ name: 'c' }]);
    await renderHome();
    await fireEvent.press(screen.getByText('最新财讯'));
    await answer(pages[0], okPage(archiveRows('推荐', 12)));
    // The reverse order: the outdated reply comes first. It must neither show its rows nor end the
    // loading state, as the request for the news section is still open.
    expect(screen.getAllByTestId('listing-card-skeleton')).toHaveLength(3);
    await answer(pages[1], okPage(archiveRows('财讯', 12)));
    expect(screen.getByText('财讯 1')).toBeTruthy();
  });

  it('ignores pull-to-refresh while a page loads, and refreshes page 1 otherwise', async () => {
    const { pages, channels } = fakeNews([{ name: 'c' }]);
    await renderHome();
    await answer(pages[0], okPage(archiveRows('推荐', 12)));
    await fireEvent.press(screen.getByText(LOAD_MORE));
    expect(pages).toHaveLength(2);

    // Reads the props anew at each call, because a render replaces the refresh control and a
    // stored copy would hold old values.
    const refresh = () => screen.getByTestId('home-feed').props.refreshControl.props;
    await act(async () => refresh().onRefresh());
    expect(pages).toHaveLength(2);
    // The ignored pull must leave the channels alone too, not only the page.
    expect(channels).toHaveBeenCalledTimes(1);

    await answer(pages[1], okPage(archiveRows('推荐', 12, 13)));
    await act(async () => refresh().onRefresh());
    expect(refresh().refreshing).toBe(true);
    expect(refresh().tintColor).toBe('#2199ea');
    // An accepted refresh fetches the channels again together with page 1.
    expect(channels).toHaveBeenCalledTimes(2);
    expect(sent(pages[2])).toEqual({
      pageNum: 1,
      channelName: 'qlx-event',
      orderByColumn: 'weigh',
    });
    await answer(pages[2], okPage(archiveRows('新', 12)));
    expect(refresh().refreshing).toBe(false);
    expect(screen.getByText('新 1')).toBeTruthy();
  });

  // R: a pull-to-refresh, M: a load-more, after a first page of 12; "r" and "m" their answers.
  // On home the second waits for the first: started while it runs, it is not sent at all.
  // The last two columns: the first card shown, and the page a further load-more asks for.
  it.each<[string, string[], number[], string, number]>([
    ['R M r', ['R', 'M', 'r'], [1, 1], '新 1', 2],
    ['R r M m', ['R', 'r', 'M', 'm'], [1, 1, 2], '新 1', 3],
    ['M R m', ['M', 'R', 'm'], [1, 2], '推荐 1', 3],
    ['M m R r', ['M', 'm', 'R', 'r'], [1, 2, 1], '新 1', 2],
  ])(
    'a refresh and a load-more (%s): nothing is lost, nothing overlaps',
    async (_name, steps, pageNums, firstCard, nextPage) => {
      // For "R M r" the first page and the refresh give the requests 1, 1. M sends nothing, the
      // refresh puts 新 1 on top, and the next load-more asks for page 2. For "M R m" the pull is
      // the one dropped, so 24 old rows remain and page 3 comes next.
      const { pages } = fakeNews([{ name: 'c' }]);
      await renderHome();
      await answer(pages[0], okPage(archiveRows('推荐', 12)));
      const feed = () => screen.getByTestId('home-feed').props;
      const asked: Record<string, PendingPage> = {};
      for (const step of steps) {
        if (step === 'R' || step === 'M') {
          const before = pages.length;
          if (step === 'R') await act(async () => feed().refreshControl.props.onRefresh());
          else await act(async () => feed().onEndReached());
          // Only a step that really sent a request is recorded. A dropped step therefore has no
          // request to answer, which is why its small letter is absent from the table.
          if (pages.length > before) asked[step] = pages[pages.length - 1];
        } else {
          // A refresh brings new rows numbered from 1, a load-more the old series from 13, so the
          // first card tells which reply took effect.
          const rows = step === 'r' ? archiveRows('新', 12) : archiveRows('推荐', 12, 13);
          await answer(asked[step.toUpperCase()], okPage(rows));
        }
      }
      expect(pages.map((page) => page.params.pageNum)).toEqual(pageNums);
      expect(feed().refreshControl.props.refreshing).toBe(false);
      expect(screen.getByText(firstCard)).toBeTruthy();
      // The other series' first card must be gone, which shows that a refresh replaces the rows
      // and does not stack on top of them.
      expect(screen.queryByText(firstCard === '新 1' ? '推荐 1' : '新 1')).toBeNull();
      await fireEvent.press(screen.getByText(LOAD_MORE));
      expect(sent(pages[pages.length - 1]).pageNum).toBe(nextPage);
    },
  );

  it('reloads page 1 of the active section when someone signs in, and again on sign-out', async () => {
    const { pages } = fakeNews([{ name: 'c' }]);
    await renderHome();
    await answer(pages[0], okPage(archiveRows('推荐', 12)));
    await fireEvent.press(screen.getByText('最新财讯'));
    await answer(pages[1], okPage(archiveRows('财讯', 12)));
    await fireEvent.press(screen.getByText(LOAD_MORE));
    await answer(pages[2], okPage(archiveRows('财讯', 12, 13)));

    // The reader is two pages into the news section here, so the reload has to keep the section
    // and yet return to page 1.
    await act(async () => signInAs('token-1'));
    expect(pages).toHaveLength(4);
    expect(sent(pages[3])).toEqual({ pageNum: 1, channelName: 'qlx-news', orderByColumn: 'weigh' });
    // the old rows stay until the new page replaces them
    expect(screen.getByText('财讯 1')).toBeTruthy();
    await answer(pages[3], okPage(archiveRows('登录后', 12)));
    expect(screen.getByText('登录后 1')).toBeTruthy();
    expect(screen.queryByText('财讯 1')).toBeNull();

    await fireEvent.press(screen.getByText(LOAD_MORE));
    // Paging restarts with the reload: page 2 follows, although page 2 had been loaded before the
    // sign-in.
    expect(sent(pages[4]).pageNum).toBe(2);
    await answer(pages[4], okPage([]));

    // The feed has just ended with an empty page; signing out must still start it over.
    await act(async () => signOut());
    expect(sent(pages[5])).toEqual({ pageNum: 1, channelName: 'qlx-news', orderByColumn: 'weigh' });
  });

  it('a sign-in during a section load wins over the section reply', async () => {
    const { pages } = fakeNews([{ name: 'c' }]);
    await renderHome();
    await answer(pages[0], okPage(archiveRows('推荐', 12)));
    await fireEvent.press(screen.getByText('热门排行'));
    await act(async () => signInAs('t'));
    await answer(pages[2], okPage(archiveRows('登录热门', 3)));
    // Requests 1 and 2 both ask for page 1 of the hot section, so comparing sections cannot tell
    // them apart. The one sent before the sign-in must lose even though it lands last.
    await answer(pages[1], okPage(archiveRows('旧热门', 3)));
    expect(screen.getByText('登录热门 1')).toBeTruthy();
    expect(screen.queryByText('旧热门 1')).toBeNull();
  });

  it('shows a row that has no identity key', async () => {
    const { pages } = fakeNews([{ name: 'c' }]);
    await renderHome();
    // Without an article key, rowKey falls back to the index and gives "_0" and "_1", so two equal
    // rows stay distinct and both are drawn.
    await answer(pages[0], okPage([{ title: '无编号' }, { title: '无编号' }]));
    expect(screen.getAllByText('无编号')).toHaveLength(2);
  });

  it('opens the journey modal without parameters from the start card', async () => {
    // The requests are never answered: the start card sits in the list head and works while the
    // feed is still loading.
    fakeNews([{ name: 'c' }]);
    await renderHome();
    await fireEvent.press(screen.getByText('点击开始'));
    await settleStack();
    expect(screen.getByText('JourneyModal none')).toBeTruthy();
  });

  it('does not redraw the cards already shown when the next page arrives', async () => {
    const { pages } = fakeNews([{ name: 'c' }]);
    // Each card drawn reads its texts through cardFields, so the calls to this spy stand for
    // draws.
    const drawn = jest.spyOn(cardTexts, 'cardFields');
    await renderHome();
    await answer(pages[0], okPage(archiveRows('推荐', 12)));
    // The list draws its window in passes; the fourth card ends the phone-sized window.
    expect(await screen.findByText('推荐 4')).toBeTruthy();
    // Shows that the spy sees draws at all; otherwise the empty result at the end would prove
    // nothing.
    expect(drawn.mock.calls.some(([item]) => item.archiveId === 1)).toBe(true);
    // Forgets the draws of page 1 but leaves the spy in place, so that what follows counts page 2
    // alone.
    drawn.mockClear();

    await fireEvent.press(screen.getByText(LOAD_MORE));
    await answer(pages[1], okPage(archiveRows('推荐', 12, 13)));
    expect(screen.getByText('推荐 1')).toBeTruthy();
    // Ids 1 to 12 are the old rows; an item without an id counts as 0 and so as old. The list
    // stays empty only while renderItem and the old items keep their identity when rows are
    // appended.
    const redrawnOld = drawn.mock.calls.filter(([item]) => (item.archiveId ?? 0) <= 12);
    expect(redrawnOld).toHaveLength(0);
  });
});
