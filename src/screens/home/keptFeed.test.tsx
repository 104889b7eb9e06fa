// The home feed without a network: the real client, wrapper and kept store, against a
// loopback back end or a port where nothing listens.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '#/config';
import { afterPaint } from '#/lib/afterPaint';
import { api } from '#/services/api/api';
import { newsApi } from '#/services/api/newsApi';
import type { Archive } from '#/services/api/records';
import { wireQueryManagers } from '#/state/queries/queryManagers';
import { keepFeedPage, readKeptFeedPage } from '#/stores/keptCopies';
import { KeptStore } from '#/stores/keptStore';
import {
  closedPortUrl,
  startTestServer,
  type Reply,
  type SeenRequest,
  type TestServer,
} from '#/testing/api/testServer';
import { keepAppStateListeners, moveAppTo } from '#/testing/appState';
import { archiveRows } from '#/testing/fixtures';
import { NO_NETWORK, ON_WIFI, moveNetworkTo } from '#/testing/network';
import { renderInStack, settleStack } from '#/testing/renderInStack';
import { signOut } from '#/testing/signIn';
import { ThemeStore } from '#/theme/themeStore';

import HomeScreen from './HomeScreen';
import { HOT_SECTION } from './sections';

// A phone-sized list with card-sized rows, as in the home screen's own tests.
jest.mock(
  '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
  () => jest.requireActual('#/testing/listViewport').phoneFeedLayout,
);
// The mock only records the tasks it is given, so nothing reaches the kept store through
// useHomeFeed until a test calls paint().
jest.mock('#/lib/afterPaint', () => ({ afterPaint: jest.fn() }));

/**
 * Built from local time parts, so the 09:30 in the banner's text holds in whatever time zone the
 * tests run.
 */
const NOW = new Date(2026, 2, 10, 9, 30).getTime();
const MINUTE = 60_000;
const BANNER = 'offline-banner';
const LOAD_MORE = '上划或点击加载更多';
const BOTTOM = '- 已经到底啦 -';
const FAILED = '内容加载失败';

let server: TestServer;
let painted: jest.Mock;
/** Page 1 of each section as the back end lists it, by orderByColumn. */
let pages: Record<string, Archive[]>;

/**
 * Reads `pages` when the request arrives, so a test can swap the rows between two loads. With the
 * defaults, pageNum=1 and orderByColumn=views give 3 rows; pageNum=2, or an order `pages` lacks,
 * gives an empty list with code 200, not a failure.
 */
function feedReply(request: SeenRequest): Reply {
  if (request.path === '/cms/channel/list') return { body: { code: 200, rows: [], total: 0 } };
  const query = new URLSearchParams(request.query);
  const rows = query.get('pageNum') === '1' ? (pages[query.get('orderByColumn') ?? ''] ?? []) : [];
  return { body: { code: 200, rows, total: rows.length } };
}

beforeEach(async () => {
  server = await startTestServer();
  server.respond(feedReply);
  api.apisauce.setBaseURL(server.url);
  pages = { weigh: archiveRows('推荐', 12), views: archiveRows('热门', 3) };
  ThemeStore.setState({ themeMode: 'light' });
  signOut();
  // The store outlives a single test; a page left in it by an earlier one would turn up where no
  // kept page is expected.
  await KeptStore.getState().clear();
  painted = afterPaint as jest.Mock;
  // Drops tasks recorded by the test before, which the next paint() would otherwise run, keeping
  // that test's rows.
  painted.mockReset();
  // useHomeFeed stamps a page with Date.now(), so a fixed clock lets loadedAt be compared with NOW
  // exactly.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(async () => {
  // The client is shared too, so it must not go on pointing at a server that is about to close.
  api.apisauce.setBaseURL(config.apiUrl);
  await server.close();
  jest.restoreAllMocks();
});

/**
 * Stands for the frame being painted: runs the recorded tasks, then forgets them so a second call
 * does not keep the same page twice. A task drops the promise of its write, so the store's load is
 * awaited in its place before the test reads on.
 */
async function paint() {
  await act(async () => {
    for (const [task] of painted.mock.calls) (task as () => void)();
    painted.mockClear();
    await KeptStore.getState().load();
  });
}

/**
 * A refused connection brings no reply at all, which is the one kind of failure that makes
 * useHomeFeed look for a kept page. The reported network state stays as it was; a test that needs
 * that changed as well calls moveNetworkTo.
 */
async function goOffline() {
  api.apisauce.setBaseURL(await closedPortUrl());
}

async function renderHome() {
  await renderInStack('Main', HomeScreen);
}

async function tapSection(title: string) {
  await fireEvent.press(screen.getByText(title));
  await settleStack();
}

/**
 * 100000 scrolled plus 800 visible is the full 100800 of content, so the list is exactly at its
 * end.
 */
async function scrollToEnd() {
  await fireEvent.scroll(screen.getByTestId('home-feed'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 100000 },
      contentSize: { width: 390, height: 100800 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

/** Until page 1 has been answered, and a kept page looked up if it was going to be. */
async function pageOneSettled(getNews: jest.SpyInstance) {
  // The spy has to be in place before the screen is rendered, or the first call is missed. The
  // waits matter because the callers go on to check that things are absent, and such checks would
  // pass too early on a screen still loading.
  await waitFor(() => expect(getNews).toHaveBeenCalled());
  await act(async () => {
    await getNews.mock.results[0].value;
  });
  await act(async () => KeptStore.getState().load());
  await settleStack();
}

describe('keeping', () => {
  it('keeps the first page of each section once drawn', async () => {
    await renderHome();
    expect(await screen.findByText('推荐 1')).toBeTruthy();
    // The rows are on screen but their task has not run: drawing alone keeps nothing.
    expect(KeptStore.getState().entries).toEqual([]);
    await paint();
    await tapSection('热门排行');
    expect(await screen.findByText('热门 1')).toBeTruthy();
    await paint();
    // The next page is not kept.
    await tapSection('推荐');
    // Page 2 comes back empty here, so if it were kept by mistake, the rows read below would no
    // longer equal the 12 of `pages.weigh`.
    await fireEvent.press(await screen.findByText(LOAD_MORE));
    await paint();

    expect(await readKeptFeedPage(undefined)).toEqual({ rows: pages.weigh, loadedAt: NOW });
    expect(await readKeptFeedPage(HOT_SECTION)).toEqual({ rows: pages.views, loadedAt: NOW });
    expect(screen.queryByTestId(BANNER)).toBeNull();
  });
});

describe('without a network', () => {
  // Runs after the outer beforeEach, whose clear() would otherwise wipe these pages. The kept
  // titles differ from the server's, so the text on screen tells which source a row came from.
  beforeEach(async () => {
    await keepFeedPage(undefined, archiveRows('留存推荐', 12), NOW - 5 * MINUTE);
    await keepFeedPage(HOT_SECTION, archiveRows('留存热门', 2), NOW - 24 * 60 * MINUTE);
  });

  it('shows each section’s kept page with the banner, and pages no further', async () => {
    const getNews = jest.spyOn(newsApi, 'getNews');
    await goOffline();
    await renderHome();
    expect(await screen.findByText('留存推荐 1')).toBeTruthy();
    expect(screen.getByText('离线 · 显示 5 分钟前的内容')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
    // While a kept page is shown, useHomeFeed reports hasMore as false, whatever the paged list
    // itself says.
    expect(screen.queryByText(LOAD_MORE)).toBeNull();
    expect(screen.queryByText(BOTTOM)).toBeNull();
    await scrollToEnd();
    // The one call is the failed page 1. Reaching the end adds none, since handleLoadMore does
    // nothing while kept rows are showing.
    expect(getNews).toHaveBeenCalledTimes(1);

    await tapSection('热门排行');
    expect(await screen.findByText('留存热门 1')).toBeTruthy();
    // Kept 24 * 60 minutes before NOW, so the same clock time one day earlier; the 5 minute old
    // page above is given as an age instead.
    expect(screen.getByText('离线 · 显示昨天 09:30 的内容')).toBeTruthy();
    expect(screen.queryByText('留存推荐 1')).toBeNull();
  });

  it('shows the failure state for a section never loaded; its retry brings the rows', async () => {
    // Takes away the pages the beforeEach kept, so the lookup after the failed request finds
    // nothing and the load counts as failed.
    await KeptStore.getState().drop('feed:');
    const getNews = jest.spyOn(newsApi, 'getNews');
    await goOffline();
    await renderHome();
    await pageOneSettled(getNews);
    expect(screen.getByText('Kestivo')).toBeTruthy();
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.queryByText(/留存/)).toBeNull();
    expect(screen.queryByTestId(BANNER)).toBeNull();

    api.apisauce.setBaseURL(server.url);
    await fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('推荐 1')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
    // The failed first load and the retry; no repeat was sent in between.
    expect(getNews).toHaveBeenCalledTimes(2);
  });

  it('gives way to fresh rows once a reload gets its reply', async () => {
    await goOffline();
    await renderHome();
    expect(await screen.findByText('留存推荐 1')).toBeTruthy();

    api.apisauce.setBaseURL(server.url);
    // Tapping the section already on show asks for its page 1 again, which serves as the reload
    // here.
    await tapSection('推荐');
    expect(await screen.findByText('推荐 1')).toBeTruthy();
    expect(screen.queryByText('留存推荐 1')).toBeNull();
    expect(screen.queryByTestId(BANNER)).toBeNull();
    expect(screen.getByText(LOAD_MORE)).toBeTruthy();
  });

  it.each<[string, Reply]>([
    ['a business refusal', { body: { code: 500, msg: '服务繁忙' } }],
    ['an error status', { status: 502, body: {} }],
  ])('is not used when %s arrives', async (_case, reply) => {
    // Only the article list is refused; channels are answered as usual. A reply did arrive in both
    // cases, so this is no transport failure and the kept page from the beforeEach must stay
    // unread, though it is there.
    server.respond((request) =>
      request.path === '/cms/archives/list' ? reply : feedReply(request),
    );
    const getNews = jest.spyOn(newsApi, 'getNews');
    await renderHome();
    await pageOneSettled(getNews);
    expect(screen.queryByText('留存推荐 1')).toBeNull();
    expect(screen.queryByTestId(BANNER)).toBeNull();
    expect(screen.getByText(FAILED)).toBeTruthy();
  });
});

describe('an empty reply', () => {
  it.each<[string, Reply]>([
    ['204 No Content', { status: 204, raw: '' }],
    ['an empty 200', { status: 200, raw: '' }],
    ['a body without rows', { body: { code: 200 } }],
  ])('after %s the section is simply empty, not failed', async (_case, reply) => {
    server.respond((request) =>
      request.path === '/cms/archives/list' ? reply : feedReply(request),
    );
    const getNews = jest.spyOn(newsApi, 'getNews');
    await renderHome();
    await pageOneSettled(getNews);
    // The client already turns a missing body or missing rows into an empty list, so the screen
    // has no failure to show.
    expect(await getNews.mock.results[0].value).toEqual({ kind: 'ok', rows: [], total: 0 });
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    expect(screen.queryByText(LOAD_MORE)).toBeNull();
    expect(screen.queryByTestId(BANNER)).toBeNull();
    // The feed's head is still there.
    expect(screen.getByText('推荐')).toBeTruthy();
  });
});

describe('coming back', () => {
  let now = NOW;
  // Picks the fields that say what was asked, authorization included, so that two loads can be
  // compared whole with toEqual.
  const feedRequests = () =>
    server.requests.map(({ method, path, query, headers, body }) => ({
      method,
      path,
      query,
      authorization: headers.authorization,
      body,
    }));

  beforeEach(async () => {
    keepAppStateListeners();
    wireQueryManagers();
    await moveAppTo('active');
    await moveNetworkTo(ON_WIFI);
    now = NOW;
    // Replaces the fixed clock of the outer beforeEach: a test moves time on by adding to `now`.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });

  it('after ten minutes away, sends what a pull to refresh sends, once, and waits behind a pill', async () => {
    await renderHome();
    expect(await screen.findByText('推荐 1')).toBeTruthy();
    // Requests are told apart by position: the first load's end here, the pull's follow, and what
    // comes after those belongs to the return.
    const firstLoad = feedRequests().length;
    // The handler is called directly, in place of the pull gesture. It reloads channels and page 1
    // together, so the paths below are sorted rather than tied to an order of arrival.
    await act(async () => screen.getByTestId('home-feed').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(server.requests.length).toBeGreaterThan(firstLoad));
    await settleStack();
    const pulled = feedRequests().slice(firstLoad);
    expect(pulled.map((request) => request.path).sort()).toEqual([
      '/cms/archives/list',
      '/cms/channel/list',
    ]);

    // Still 12 rows: 回来 101 to 103 in front, then 推荐 1 to 9. Three of them are new to the reader,
    // which is the number on the pill.
    pages = { weigh: [...archiveRows('回来', 3, 101), ...archiveRows('推荐', 9)] };
    await moveAppTo('background');
    now += 10 * MINUTE;
    await moveAppTo('active');
    const pill = await screen.findByRole('button', { name: '有 3 篇新内容' });
    expect(feedRequests().slice(firstLoad + pulled.length)).toEqual(pulled);
    expect(screen.getByTestId('home-feed').props.refreshControl.props.refreshing).toBe(false);
    // The rows on screen stay until the reader takes the new ones.
    expect(screen.getByText('推荐 1')).toBeTruthy();
    expect(screen.queryByText('回来 101')).toBeNull();

    await fireEvent.press(pill);
    expect(await screen.findByText('回来 101')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /篇新内容/ })).toBeNull();
    // The same slice as before the press: taking the new rows sends no further request, as they
    // had already been fetched.
    expect(feedRequests().slice(firstLoad + pulled.length)).toEqual(pulled);
  });

  it('changes nothing on screen when the refresh brings no new articles', async () => {
    await renderHome();
    expect(await screen.findByText('推荐 1')).toBeTruthy();
    const firstLoad = feedRequests().length;
    // The reply differs from the first one, but only by titles; a refresh that simply replaced the
    // rows would show 改名 1.
    pages = { weigh: archiveRows('改名', 12) };
    await moveAppTo('background');
    now += 10 * MINUTE;
    await moveAppTo('active');
    // Two more requests, channels and page 1. Without this wait the checks below would pass before
    // the refresh had even started.
    await waitFor(() => expect(feedRequests().length).toBe(firstLoad + 2));
    await settleStack();
    expect(screen.getByText('推荐 1')).toBeTruthy();
    expect(screen.queryByText('改名 1')).toBeNull();
    expect(screen.queryByRole('button', { name: /篇新内容/ })).toBeNull();
  });

  it('takes the banner away with fresh rows when the network comes back', async () => {
    await keepFeedPage(undefined, archiveRows('留存推荐', 12), NOW - 5 * MINUTE);
    await moveNetworkTo(NO_NETWORK);
    await goOffline();
    await renderHome();
    expect(await screen.findByText('留存推荐 1')).toBeTruthy();
    expect(screen.getByTestId(BANNER)).toBeTruthy();

    // The address goes back first, because the network's return is itself what sets off the
    // reload, and that must find the server.
    api.apisauce.setBaseURL(server.url);
    await moveNetworkTo(ON_WIFI);
    expect(await screen.findByText('推荐 1')).toBeTruthy();
    expect(screen.queryByTestId(BANNER)).toBeNull();
    expect(screen.queryByText('留存推荐 1')).toBeNull();
    // The offline attempt went to the closed port and never reached this server, so the single
    // request is the reload after the network returned.
    expect(server.requests.filter((request) => request.path === '/cms/archives/list')).toHaveLength(
      1,
    );
  });
});
