/*
 * Drives the favorites screen inside a navigation stack and checks which pages it asks for and
 * what it draws. A spy on `collectionApi.getCollections` gives the answers, and a test sets them
 * before rendering because the screen asks for page 1 as it opens. Deferred answers hold a request
 * open, so that a test can choose the order in which answers land. The last group points the same
 * spy at a second CollectionApi talking to a test server, which brings the real handling of a
 * reply into play.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import { Api } from '#/services/api/api';
import { CollectionApi, collectionApi } from '#/services/api/collectionApi';
import type { Collection, UserInfo } from '#/services/api/records';
import { startTestServer, type TestServer } from '#/testing/api/testServer';
import { deferred } from '#/testing/deferred';
import { renderInStack, testNavigation } from '#/testing/renderInStack';
import { signInAs, signOut } from '#/testing/signIn';

import FavoritesScreen from './FavoritesScreen';

// A 400 × 900 viewport with rows 100 high.
jest.mock(
  '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
  () => jest.requireActual('#/testing/listViewport').measureLayout,
);

/**
 * Derived from the API method itself, so a change in its result shape shows up here as a type
 * error.
 */
type Reply = Awaited<ReturnType<typeof collectionApi.getCollections>>;

async function renderFavorites() {
  await renderInStack('Favorites', FavoritesScreen, { below: null });
}

/**
 * Numbers the rows from `from`: `rows(5, 21)` gives aids 21 to 25 with ids 1021 to 1025. Pages in
 * one test use ranges that do not overlap, so a title names exactly one row.
 */
function rows(count: number, from = 1): Collection[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 1000 + from + i,
    aid: from + i,
    url: `fav-${from + i}`,
    title: `收藏文章 ${from + i}`,
    channelName: '美股',
  }));
}

/**
 * `total` stays 99 however few rows are given. A list that ends after 19 rows therefore ends
 * because of the row count, not the total.
 */
const ok = (collections: Collection[]): Reply => ({ kind: 'ok', collections, total: 99 });

const READER: UserInfo = { userId: 7, userName: 'reader' };
const HOUR = 3_600_000;

/**
 * Fires the event by hand, so no scrolling is needed. The list must already be drawn: in the
 * loading and empty states this test id is absent and the lookup throws.
 */
async function reachEnd() {
  await fireEvent(screen.getByTestId('favorites-list'), 'endReached');
}

let getCollections: jest.SpyInstance;

beforeEach(async () => {
  getCollections = jest.spyOn(collectionApi, 'getCollections');
  await act(async () =>
    signInAs('test-token', { expireTime: Date.now() + HOUR, userInfo: READER }),
  );
});

// Signing out as well as restoring the spies keeps one test's session from leaking into the next.
afterEach(async () => {
  jest.restoreAllMocks();
  await act(async () => signOut());
});

describe('FavoritesScreen', () => {
  it('asks for page 1 of the user favorites, newest first', async () => {
    getCollections.mockResolvedValue(ok(rows(3)));
    await renderFavorites();
    expect(await screen.findByText('收藏文章 1')).toBeTruthy();
    expect(getCollections).toHaveBeenCalledTimes(1);
    expect(getCollections).toHaveBeenCalledWith({
      pageNum: 1,
      pageSize: 20,
      orderByColumn: 'create_time',
      isAsc: 'desc',
      userId: 7,
    });
  });

  it.each<[string, UserInfo, number | undefined]>([
    ['id when there is no userId', { id: 5 }, 5],
    ['no userId at all', { userName: 'x' }, undefined],
  ])('sends %s', async (_name, user, expected) => {
    // Replaces the READER session from `beforeEach`; it has to happen before rendering, since the
    // first request carries the user.
    await act(async () =>
      signInAs('test-token', { expireTime: Date.now() + HOUR, userInfo: user }),
    );
    getCollections.mockResolvedValue(ok([]));
    await renderFavorites();
    await screen.findByText('暂无收藏');
    const query = getCollections.mock.calls[0][0];
    expect(query.userId).toBe(expected);
    // `query.userId` reads as undefined both for a missing key and for a key set to undefined. The
    // `in` check tells them apart: without an id the key itself must be left out.
    expect('userId' in query).toBe(expected !== undefined);
  });

  it('signed out: the empty state at once and no request', async () => {
    await act(async () => signOut());
    await renderFavorites();
    // A plain `getByText` does not wait, so this also proves that no loading state comes first.
    expect(screen.getByText('暂无收藏')).toBeTruthy();
    expect(screen.getByText('遇到喜欢的文章，点击收藏即可在这里找到它')).toBeTruthy();
    expect(getCollections).not.toHaveBeenCalled();
  });

  it('a last page of exactly 20 keeps paging; the next empty page ends it', async () => {
    // Twenty rows fill a page, so the screen can't yet know whether more follow. Only the empty
    // second page settles it.
    getCollections.mockResolvedValueOnce(ok(rows(20))).mockResolvedValueOnce(ok([]));
    await renderFavorites();
    await screen.findByText('收藏文章 1');
    expect(screen.queryByText('- 已经到底啦 -')).toBeNull();

    await reachEnd();
    expect(getCollections).toHaveBeenCalledTimes(2);
    expect(getCollections.mock.calls[1][0]).toMatchObject({ pageNum: 2, pageSize: 20 });
    expect(await screen.findByText('- 已经到底啦 -')).toBeTruthy();
    expect(screen.getByText('收藏文章 1')).toBeTruthy();

    // Once the end is known, another event must not ask for page 3; the call count stays at 2.
    await reachEnd();
    expect(getCollections).toHaveBeenCalledTimes(2);
  });

  it('appends a further page and asks for the one after it', async () => {
    // Rows 1 to 20, 21 to 40, then 41 and 42. The third page is short, which is what ends the
    // list.
    getCollections
      .mockResolvedValueOnce(ok(rows(20)))
      .mockResolvedValueOnce(ok(rows(20, 21)))
      .mockResolvedValueOnce(ok(rows(2, 41)));
    await renderFavorites();
    await screen.findByText('收藏文章 1');
    await reachEnd();
    await reachEnd();
    expect(getCollections.mock.calls.map((call) => call[0].pageNum)).toEqual([1, 2, 3]);
    expect(await screen.findByText('- 已经到底啦 -')).toBeTruthy();
  });

  it('fewer than 20 rows end at once', async () => {
    // One row short of a full page. This mock would answer a second request too, so only the call
    // count shows that none was sent.
    getCollections.mockResolvedValue(ok(rows(19)));
    await renderFavorites();
    expect(await screen.findByText('- 已经到底啦 -')).toBeTruthy();
    await reachEnd();
    expect(getCollections).toHaveBeenCalledTimes(1);
  });

  // The last column says whether the failure is logged: a returned failure kind stays silent,
  // while a thrown error writes one debug line. The user sees the same empty state in all three
  // cases.
  it.each<[string, () => Promise<Reply>, boolean]>([
    ['a failure kind', async () => ({ kind: 'server', temporary: true }), false],
    ['bad data', async () => ({ kind: 'bad-data' }), false],
    ['a thrown error', async () => Promise.reject(new Error('socket hang up')), true],
  ])('a first page ending in %s shows the empty state', async (_name, reply, logged) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    getCollections.mockImplementation(reply);
    await renderFavorites();
    expect(await screen.findByText('暂无收藏')).toBeTruthy();
    expect(debug.mock.calls).toEqual(
      logged ? [['Error fetching favorites', expect.any(Error)]] : [],
    );
  });

  it('a failed later page keeps the rows and ends the list', async () => {
    getCollections
      .mockResolvedValueOnce(ok(rows(20)))
      .mockResolvedValueOnce({ kind: 'timeout', temporary: true });
    await renderFavorites();
    await screen.findByText('收藏文章 1');
    await reachEnd();
    expect(await screen.findByText('- 已经到底啦 -')).toBeTruthy();
    expect(screen.getByText('收藏文章 1')).toBeTruthy();
    // A failed page counts as the end of the list, so the event does not retry it.
    await reachEnd();
    expect(getCollections).toHaveBeenCalledTimes(2);
  });

  it('two end-of-list events in a row start one load', async () => {
    const page2 = deferred<Reply>();
    getCollections.mockResolvedValueOnce(ok(rows(20))).mockReturnValueOnce(page2.promise);
    await renderFavorites();
    await screen.findByText('收藏文章 1');

    const list = screen.getByTestId('favorites-list');
    // Both calls run before the screen can draw again, so the second one cannot be stopped by a
    // flag that only a new render would show. Two separate `fireEvent` calls would let a render in
    // between.
    await act(async () => {
      list.props.onEndReached();
      list.props.onEndReached();
    });
    expect(getCollections).toHaveBeenCalledTimes(2);

    await act(async () => page2.resolve(ok(rows(5, 21))));
    expect(await screen.findByText('- 已经到底啦 -')).toBeTruthy();
  });

  it('pull-to-refresh keeps the rows until page 1 answers, then replaces them', async () => {
    const refreshed = deferred<Reply>();
    getCollections.mockResolvedValueOnce(ok(rows(3))).mockReturnValueOnce(refreshed.promise);
    await renderFavorites();
    await screen.findByText('收藏文章 1');

    const refreshControl = screen.getByTestId('favorites-list').props
      .refreshControl as ReactElement<RefreshControlProps>;
    // The refresh control is an element held in a prop of the list, so its handler is called
    // straight from that element.
    await act(async () => refreshControl.props.onRefresh?.());
    expect(getCollections).toHaveBeenLastCalledWith(expect.objectContaining({ pageNum: 1 }));
    expect(screen.getByText('收藏文章 1')).toBeTruthy();

    // The answer holds one unrelated row. The old title disappearing shows that a refresh replaces
    // the rows and does not add to them.
    await act(async () => refreshed.resolve(ok([{ aid: 9, url: 'x', title: '新收藏' }])));
    expect(screen.getByText('新收藏')).toBeTruthy();
    expect(screen.queryByText('收藏文章 1')).toBeNull();
  });

  // R: a pull-to-refresh, M: a load-more, over a first page of 20; "r" and "m" their answers.
  it.each<[string, string[], boolean]>([
    ['R M r m', ['R', 'M', 'r', 'm'], true],
    ['R M m r', ['R', 'M', 'm', 'r'], false],
    ['M R m r', ['M', 'R', 'm', 'r'], false],
    ['M R r m', ['M', 'R', 'r', 'm'], true],
  ])(
    'a refresh and a load-more (%s) apply in the order they arrive',
    async (_name, steps, appended) => {
      const answers = { r: deferred<Reply>(), m: deferred<Reply>() };
      getCollections.mockImplementation((params: { pageNum: number }) =>
        params.pageNum === 2 ? answers.m.promise : answers.r.promise,
      );
      // A one-time answer is used before the general implementation, so the opening page 1 gets
      // these twenty rows and only later requests reach the deferred answers.
      getCollections.mockResolvedValueOnce(ok(rows(20)));
      await renderFavorites();
      await screen.findByText('收藏文章 1');

      // Looked up afresh on each use, so the props read belong to the latest render.
      const list = () => screen.getByTestId('favorites-list');
      const refreshing = () =>
        (list().props.refreshControl as ReactElement<RefreshControlProps>).props.refreshing;
      for (const step of steps) {
        if (step === 'R') {
          await act(async () =>
            (list().props.refreshControl as ReactElement<RefreshControlProps>).props.onRefresh?.(),
          );
          expect(refreshing()).toBe(true);
        } else if (step === 'M') {
          await reachEnd();
        } else if (step === 'r') {
          await act(async () => answers.r.resolve(ok([{ aid: 99, url: 'new', title: '新收藏' }])));
          // The refresh's own spinner stops with its answer, whatever else runs.
          expect(refreshing()).toBe(false);
        } else {
          await act(async () => answers.m.resolve(ok(rows(5, 21))));
        }
      }
      // The first 1 is the opening load; the other two follow the order of the requests, not of
      // their answers.
      expect(getCollections.mock.calls.map(([params]) => params.pageNum)).toEqual(
        steps[0] === 'R' ? [1, 1, 2] : [1, 2, 1],
      );
      // The refreshed page 1 always replaces the rows; a later page 2 lands after it.
      expect(screen.getByText('新收藏')).toBeTruthy();
      expect(screen.queryByText('收藏文章 1')).toBeNull();
      // In "M R m r" rows 21 to 25 are appended and then wiped by the refresh. In "R M r m" the
      // refresh lands first and they follow its single row.
      expect(Boolean(screen.queryByText('收藏文章 21'))).toBe(appended);
      expect(refreshing()).toBe(false);
      expect(await screen.findByText('- 已经到底啦 -')).toBeTruthy();
    },
  );

  it('does not reload on coming back from an article', async () => {
    getCollections.mockResolvedValue(ok(rows(3)));
    await renderFavorites();
    await fireEvent.press(await screen.findByText('收藏文章 2'));
    expect(testNavigation.getCurrentRoute()).toMatchObject({
      name: 'ArticleDetail',
      params: { slug: 'fav-2' },
    });
    await act(async () => testNavigation.goBack());
    expect(screen.getByText('收藏文章 2')).toBeTruthy();
    // The mock would gladly answer again, so the count of one is the proof that going back sends
    // nothing.
    expect(getCollections).toHaveBeenCalledTimes(1);
  });
});

describe('FavoritesScreen with a reply of mixed rows', () => {
  let server: TestServer;

  beforeEach(async () => {
    server = await startTestServer();
    const client = new Api({ url: server.url, timeout: 5000 });
    client.setup();
    // The spy sits on the shared `collectionApi` object. This separate instance keeps its own
    // method, so calling it from the spy does not loop back into the spy.
    const real = new CollectionApi(client);
    getCollections.mockImplementation((query) => real.getCollections(query));
  });

  afterEach(() => server.close());

  it('draws only the record rows, with no empty card between them', async () => {
    const [first, second] = rows(2);
    // Six entries, of which two are records. The null, the number, the string and the array must
    // all be dropped, even though the array wraps a valid record.
    server.queue({
      body: { code: 200, total: 6, rows: [null, first, 5, '收藏文字', [first], second] },
    });
    await renderFavorites();
    expect(await screen.findByText('收藏文章 1')).toBeTruthy();
    // Comparing the whole list also catches a wrapped record that was unpacked: it would add a
    // second "收藏文章 1".
    expect(screen.getAllByText(/^收藏文章 \d$/).map((node) => node.props.children)).toEqual([
      '收藏文章 1',
      '收藏文章 2',
    ]);
    expect(screen.queryByText('无标题文章')).toBeNull();
    expect(screen.getByText('- 已经到底啦 -')).toBeTruthy();
  });
});
