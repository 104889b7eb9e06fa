// The article screen without a network: the real client, wrapper and kept store, against a
// loopback back end or a port where nothing listens.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { config } from '#/config';
import { afterPaint } from '#/lib/afterPaint';
import { api } from '#/services/api/api';
import { collectionApi } from '#/services/api/collectionApi';
import type { Archive } from '#/services/api/records';
import { wireQueryManagers } from '#/state/queries/queryManagers';
import { session } from '#/state/queries/session';
import { HistoryStore } from '#/stores/historyStore';
import { keepArticle, readKeptArticle } from '#/stores/keptCopies';
import { KeptStore } from '#/stores/keptStore';
import { bulkStorage } from '#/stores/storage/bulkStorage';
import {
  closedPortUrl,
  startTestServer,
  type Reply,
  type TestServer,
} from '#/testing/api/testServer';
import { keepAppStateListeners, moveAppTo } from '#/testing/appState';
import { NO_NETWORK, ON_WIFI, moveNetworkTo } from '#/testing/network';
import { renderInStack } from '#/testing/renderInStack';
import { signInAs, signOut } from '#/testing/signIn';

import ArticleDetailScreen from './ArticleDetailScreen';

// Tasks queued for after the paint run when a test says the frame has been painted.
jest.mock('#/lib/afterPaint', () => ({ afterPaint: jest.fn() }));

const SLUG = 'us-etf';
/**
 * Months count from zero, so this is 10 March 2026, 09:30 local time. Building it from local parts
 * keeps labels such as "昨天 21:04" the same in any time zone.
 */
const NOW = new Date(2026, 2, 10, 9, 30).getTime();
const MINUTE = 60_000;

const ARTICLE: Archive = {
  archiveId: 77,
  diyname: SLUG,
  title: '美股ETF入门',
  author: '李四',
  views: 321,
  createTime: '2024-03-05 10:00:00',
  content: '<p>第一段</p><p>第二段</p>',
};

const BANNER = 'offline-banner';

let server: TestServer;
/**
 * The mocked afterPaint, which only records the tasks it is given; paint() runs them.
 */
let painted: jest.Mock;

beforeEach(async () => {
  server = await startTestServer();
  api.apisauce.setBaseURL(server.url);
  signOut();
  // The stores are shared by the tests in this file, so history and kept copies are emptied before
  // each one.
  HistoryStore.setState({ history: [] });
  await KeptStore.getState().clear();
  painted = afterPaint as jest.Mock;
  // Drops tasks an earlier test queued but never ran.
  painted.mockReset();
  // With the clock fixed, a copy's loadedAt can be compared exactly and its age in the banner is
  // known.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // Collections are answered here and never reach the test server, so they neither use up a queued
  // article reply nor show up in its request list.
  jest.spyOn(collectionApi, 'getCollections').mockResolvedValue({ kind: 'bad-data' });
  jest.spyOn(Image, 'getSize').mockImplementation((_u, ok) => ok?.(1, 1));
});

// The base address and the timeout are plain settings on the shared client, which restoring mocks
// does not undo, so they are put back by hand.
afterEach(async () => {
  api.apisauce.setBaseURL(config.apiUrl);
  api.apisauce.axiosInstance.defaults.timeout = 10000;
  await server.close();
  jest.restoreAllMocks();
});

const detailReply = (article: Archive): Reply => ({
  body: { code: 200, msg: 'ok', data: article },
});

/**
 * Requests to a closed port fail without any reply. That differs from an error status, which
 * counts as an answer and keeps the kept copy off the screen.
 */
async function goOffline() {
  api.apisauce.setBaseURL(await closedPortUrl());
}

/** Runs what waited for the paint, and lets the kept store finish writing it. */
async function paint() {
  await act(async () => {
    for (const [task] of painted.mock.calls) (task as () => void)();
    // Forgets the tasks just run, so a later paint() would not run them again.
    painted.mockClear();
    await KeptStore.getState().load();
  });
}

async function open(slug = SLUG) {
  await renderInStack('ArticleDetail', ArticleDetailScreen, { params: { slug } });
}

describe('keeping', () => {
  it('keeps the article read, only once it has been drawn', async () => {
    server.queue(detailReply(ARTICLE));
    await open();
    expect(await screen.findByText('第一段')).toBeTruthy();
    expect(screen.queryByTestId(BANNER)).toBeNull();
    // The article is already on screen, but its task has not run, so nothing may be stored yet.
    expect(KeptStore.getState().entries).toEqual([]);

    await paint();
    expect(await readKeptArticle(SLUG)).toEqual({ article: ARTICLE, loadedAt: NOW });
  });

  it('lets a reply that arrives replace the kept copy', async () => {
    // The kept copy differs from the reply only in its title, so the title tells which of the two
    // is shown.
    await keepArticle(SLUG, { ...ARTICLE, title: '旧标题' }, NOW - 90 * MINUTE);
    server.queue(detailReply({ ...ARTICLE, title: '新标题' }));
    await open();
    expect(await screen.findByText('新标题')).toBeTruthy();
    expect(screen.queryByText('旧标题')).toBeNull();
    expect(screen.queryByTestId(BANNER)).toBeNull();

    await paint();
    expect(await readKeptArticle(SLUG)).toMatchObject({
      article: { title: '新标题' },
      loadedAt: NOW,
    });
  });

  it("keeps nothing of the signed-in reader's token", async () => {
    const token = 'tok-kept-nowhere';
    signInAs(token);
    server.queue(detailReply(ARTICLE));
    await open();
    expect(await screen.findByText('第一段')).toBeTruthy();
    await paint();
    // Shows that the token really was in use; otherwise its absence from storage would prove
    // nothing.
    expect(server.requests[0].headers.authorization).toContain(token);
    const names = await bulkStorage.names();
    // Makes sure something was written, since the loop below would pass on an empty list.
    expect(names.length).toBeGreaterThan(1);
    for (const name of names) expect(await bulkStorage.read(name)).not.toContain(token);
  });

  it('keeps nothing of a reply whose request began before a sign-out', async () => {
    // The delay of 150 ms keeps the request in flight while the reader signs out.
    server.queue({ ...detailReply(ARTICLE), delayMs: 150 });
    signInAs('tok');
    await open();
    await act(async () => session.signOut());
    // The late reply is still shown; it is only kept out of the store.
    expect(await screen.findByText('第一段')).toBeTruthy();
    await paint();
    expect(KeptStore.getState().entries).toEqual([]);
  });
});

describe('without a network', () => {
  it.each<[string, () => Promise<void>]>([
    ['nothing answers at the address', goOffline],
    [
      'the request times out',
      async () => {
        // The reply takes 1000 ms and the client gives up after 100, so the request ends in a
        // timeout although the server is running.
        server.respond(() => ({ ...detailReply(ARTICLE), delayMs: 1000 }));
        api.apisauce.axiosInstance.defaults.timeout = 100;
      },
    ],
  ])('opens the kept copy with the banner when %s', async (_case, cutNetwork) => {
    await keepArticle(SLUG, ARTICLE, NOW - 5 * MINUTE);
    await cutNetwork();
    await open();

    expect(await screen.findByText('离线 · 显示 5 分钟前的内容')).toBeTruthy();
    expect(screen.getByRole('header', { name: '美股ETF入门' })).toBeTruthy();
    expect(screen.getByText('第一段')).toBeTruthy();
    // A kept copy counts as a read, and history files it under the slug, not under the article's
    // numeric id 77.
    expect(HistoryStore.getState().history[0]).toMatchObject({ archiveId: SLUG });
    // Showing the kept copy does not make it newer.
    await paint();
    expect((await readKeptArticle(SLUG))?.loadedAt).toBe(NOW - 5 * MINUTE);
  });

  it('names the day and time of an older copy', async () => {
    // This is 12 hours and 26 minutes before the fixed clock but on the previous calendar day, so
    // the banner names the day and time instead of an age.
    await keepArticle(SLUG, ARTICLE, new Date(2026, 2, 9, 21, 4).getTime());
    await goOffline();
    await open();
    expect(await screen.findByText('离线 · 显示昨天 21:04 的内容')).toBeTruthy();
  });

  it('shows the failed state for an article never read', async () => {
    // The stored article still carries the usual slug in its own fields; it must not be found,
    // because lookup goes by the slug it was kept under.
    await keepArticle('another', ARTICLE, NOW - MINUTE);
    await goOffline();
    await open();
    expect(await screen.findByText('无法加载文章内容')).toBeTruthy();
    expect(screen.queryByTestId(BANNER)).toBeNull();
    // An article that could not be opened leaves no trace in the history.
    expect(HistoryStore.getState().history).toEqual([]);
  });

  it('loads the article on "重试" once the network is back', async () => {
    await goOffline();
    await open();
    expect(await screen.findByText('无法加载文章内容')).toBeTruthy();
    // Nothing was kept, so only a new request can help; the address and the reply are put in place
    // before the button is pressed.
    api.apisauce.setBaseURL(server.url);
    server.queue(detailReply(ARTICLE));
    await fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('第一段')).toBeTruthy();
    expect(screen.queryByTestId(BANNER)).toBeNull();
    expect(server.requests.map((request) => request.path)).toContain(
      `/cms/archives/diyname/${SLUG}`,
    );
  });
});

describe('a reply that arrives wins over the kept copy', () => {
  // The boolean says whether the copy survives the answer. A refusal, a 404 and a 403 remove it,
  // while a 500 leaves it stored for later, though it is not shown now either.
  it.each<[string, boolean, Reply]>([
    ['a business refusal', false, { body: { code: 500, msg: '文章已下线' } }],
    ['HTTP 404', false, { status: 404, body: { code: 404 } }],
    ['HTTP 403', false, { status: 403, body: { code: 403 } }],
    ['HTTP 500, a fault of the back end', true, { status: 500, body: { code: 500 } }],
  ])('%s shows the failed state; copy still kept: %s', async (_case, stillKept, reply) => {
    await keepArticle(SLUG, ARTICLE, NOW - 5 * MINUTE);
    server.queue(reply);
    await open();
    expect(await screen.findByText('无法加载文章内容')).toBeTruthy();
    expect(screen.queryByText('第一段')).toBeNull();
    expect(screen.queryByTestId(BANNER)).toBeNull();
    await paint();
    expect((await readKeptArticle(SLUG)) !== undefined).toBe(stillKept);
  });
});

describe('coming back', () => {
  // Each test starts with an active app on Wi-Fi, so a later move to the background or off the
  // network is a real change for the query managers to notice.
  beforeEach(async () => {
    keepAppStateListeners();
    wireQueryManagers();
    await moveAppTo('active');
    await moveNetworkTo(ON_WIFI);
  });

  it('takes the banner away with the fresh article when the network comes back', async () => {
    await keepArticle(SLUG, { ...ARTICLE, title: '旧标题' }, NOW - 5 * MINUTE);
    await moveNetworkTo(NO_NETWORK);
    await goOffline();
    await open();
    expect(await screen.findByText('离线 · 显示 5 分钟前的内容')).toBeTruthy();

    // The server and its reply must be ready first: the network's return triggers the request by
    // itself, with no button pressed.
    api.apisauce.setBaseURL(server.url);
    server.queue(detailReply({ ...ARTICLE, title: '新标题' }));
    await moveNetworkTo(ON_WIFI);
    expect(await screen.findByRole('header', { name: '新标题' })).toBeTruthy();
    expect(screen.queryByTestId(BANNER)).toBeNull();
    // The failed attempts went to the closed port, so the server sees just the one request made on
    // return.
    expect(server.requests).toHaveLength(1);
  });

  it('keeps the article on screen while it is asked again after ten minutes away', async () => {
    let now = NOW;
    // Replaces the fixed clock with one the test can move forward without waiting.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    server.queue(detailReply(ARTICLE));
    await open();
    expect(await screen.findByText('第一段')).toBeTruthy();

    // Queued before the app comes back, since coming back sends the request. The 100 ms delay
    // leaves a gap in which the old text must still be there.
    server.queue({ ...detailReply({ ...ARTICLE, title: '改过的标题' }), delayMs: 100 });
    await moveAppTo('background');
    now += 10 * MINUTE;
    await moveAppTo('active');
    // No spinner in its place while the reply is on its way.
    expect(screen.getByText('第一段')).toBeTruthy();
    expect(await screen.findByRole('header', { name: '改过的标题' })).toBeTruthy();
    // Two equal paths: the first read and a single repeat after the absence.
    expect(server.requests.map((request) => request.path)).toEqual([
      `/cms/archives/diyname/${SLUG}`,
      `/cms/archives/diyname/${SLUG}`,
    ]);
  });
});
