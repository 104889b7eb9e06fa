// Coming back to the app and back online, with the phone's own signals: AppState's 'change'
// listener and the network state library fed by its native side.
import { act, renderHook } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';

import { newsApi } from '#/services/api/newsApi';
import type { Archive } from '#/services/api/records';
import { keepArticle, keepFeedPage } from '#/stores/keptCopies';
import { KeptStore } from '#/stores/keptStore';
import { keepAppStateListeners, moveAppTo } from '#/testing/appState';
import { deferred } from '#/testing/deferred';
import { answer, fakeNews, okPage } from '#/testing/fakeNews';
import { archiveRows } from '#/testing/fixtures';
import { NO_NETWORK, NOT_KNOWN_YET, ON_CELLULAR, ON_WIFI, moveNetworkTo } from '#/testing/network';
import { signOut } from '#/testing/signIn';

import { useArticleQuery } from './article';
import { useHomeFeed } from './feed';
import { wireQueryManagers } from './queryManagers';
import { AWAY_BEFORE_REFRESH_MS } from './refreshOnReturn';

// The bare mock calls nothing it is given, so work handed to afterPaint never runs in these tests.
jest.mock('#/lib/afterPaint', () => ({ afterPaint: jest.fn() }));

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const CUT = { kind: 'cannot-connect', temporary: true } as const;

/**
 * Date.now() is mocked to read this, so ten minutes pass without waiting. It is not set back
 * between tests; they rely on differences such as now - 30 * MINUTE, not on the starting time.
 */
let now = new Date(2026, 2, 10, 9, 30).getTime();

const titles = (rows: { title?: string }[]) => rows.map((row) => row.title);
/**
 * Page numbers in the order sent: [1, 2, 1] reads as first load, load-more, refresh.
 */
const pageNums = (pages: { params: { pageNum?: unknown } }[]) =>
  pages.map((page) => page.params.pageNum);

/** The app leaves through `states`, stays away `awayMs` by the clock, and comes back. */
async function awayFor(awayMs: number, states: AppStateStatus[] = ['background']) {
  for (const state of states) await moveAppTo(state);
  // Must move between leaving and returning: the hook subtracts the Date.now() of the departure
  // from that of the return, so moving the clock any later would measure zero.
  now += awayMs;
  await moveAppTo('active');
}

async function openFeed() {
  // The fakes go in before the hook mounts, since mounting sends the first request.
  const news = fakeNews();
  const view = await renderHook(() => useHomeFeed());
  // A getter, because a render puts a new value in result.current; one saved at the start would go
  // stale.
  return { ...news, hook: () => view.result.current };
}

beforeEach(async () => {
  keepAppStateListeners();
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  // setEventListener drops the listener set before it, so wiring again for each test does not
  // stack listeners.
  wireQueryManagers();
  // The managers are singletons that carry over the last test's state. Starting in focus and
  // online makes the later moves real changes, and useRefreshOnReturn reads both when it mounts.
  await moveAppTo('active');
  await moveNetworkTo(ON_WIFI);
  signOut();
  await KeptStore.getState().clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the home feed, back in the foreground', () => {
  // The limit is inclusive: 599,000 ms away asks nothing, 600,000 ms asks.
  it.each<[string, number, AppStateStatus[], boolean]>([
    ['9 min 59 s in the background', AWAY_BEFORE_REFRESH_MS - SECOND, ['background'], false],
    ['10 min in the background', AWAY_BEFORE_REFRESH_MS, ['background'], true],
    [
      '10 min, leaving through "inactive"',
      AWAY_BEFORE_REFRESH_MS,
      ['inactive', 'background'],
      true,
    ],
    ['3 hours in the background', 180 * MINUTE, ['background'], true],
  ])('after %s: page 1 again (%s)', async (_, awayMs, states, asked) => {
    const { pages, channels, hook } = await openFeed();
    await answer(pages[0], okPage(archiveRows('旧', 12)));
    await act(async () => hook().handleLoadMore());
    await answer(pages[1], okPage(archiveRows('二', 12)));

    await awayFor(awayMs, states);
    expect(pageNums(pages)).toEqual(asked ? [1, 2, 1] : [1, 2]);
    expect(channels).toHaveBeenCalledTimes(asked ? 2 : 1);
    if (!asked) return;
    // The same page 1 as the first load's, and no pull spinner for a refresh nobody pulled.
    expect(pages[2].params).toEqual(pages[0].params);
    expect(hook().refreshing).toBe(false);
    await answer(pages[2], okPage(archiveRows('新', 12, 101)));
    // The loaded pages stay until the reader takes the new ones.
    expect(hook().rows).toHaveLength(24);
    expect(hook().newCount).toBe(12);
    await act(async () => hook().handleShowNew());
    // Taking them replaces both loaded pages: 24 rows become the 12 of the fresh page 1, not 36.
    expect(titles(hook().rows)).toEqual(titles(archiveRows('新', 12, 101)));
    expect(hook().newCount).toBe(0);

    // Once: short trips away, and the time spent before the refresh, count for nothing.
    await awayFor(5 * MINUTE);
    await awayFor(MINUTE, ['inactive']);
    expect(pages).toHaveLength(3);
  });

  it('times each stay away on its own', async () => {
    const { pages } = await openFeed();
    await answer(pages[0], okPage(archiveRows('旧', 12)));
    // Twice six minutes is twelve, over the limit if added up. The hook clears its departure time
    // on every return, so it compares 360,000 ms with 600,000 both times.
    await awayFor(6 * MINUTE);
    await awayFor(6 * MINUTE);
    expect(pages).toHaveLength(1);
  });

  it('does not overlap a load-more on its way, and asks nothing once it lands', async () => {
    const { pages, hook } = await openFeed();
    await answer(pages[0], okPage(archiveRows('旧', 12)));
    await act(async () => hook().handleLoadMore());
    // Page 2 is still unanswered here. The hook forgets the time away at the return even when the
    // feed sends nothing, so nothing is left over to start a refresh when page 2 lands.
    await awayFor(AWAY_BEFORE_REFRESH_MS);
    expect(pageNums(pages)).toEqual([1, 2]);
    await answer(pages[1], okPage(archiveRows('二', 12)));
    expect(hook().rows).toHaveLength(24);
    expect(pages).toHaveLength(2);
  });

  it('shows nothing when the page 1 it asks for fails', async () => {
    const { pages, hook } = await openFeed();
    await answer(pages[0], okPage(archiveRows('旧', 12)));
    const before = hook();
    await awayFor(AWAY_BEFORE_REFRESH_MS);
    await answer(pages[1], { kind: 'server', temporary: true });
    // toBe, not toEqual: a failed refresh must leave the very same array, so the list sees no
    // change.
    expect(hook().rows).toBe(before.rows);
    expect(hook()).toMatchObject({ failedLoad: undefined, newCount: 0, loading: false });
  });

  // The count is of distinct articles found on no loaded page. Two new rows above ten known ones
  // give 2, one new row listed twice gives 1, and a row already on page 2 gives 0.
  it.each<[string, Archive[], number]>([
    ['the same articles', archiveRows('旧', 12), 0],
    ['the same articles in another order', archiveRows('旧', 12).reverse(), 0],
    ['two new ones on top', [...archiveRows('新', 2, 101), ...archiveRows('旧', 10)], 2],
    ['one new one twice', [...archiveRows('新', 1, 101), ...archiveRows('新', 1, 101)], 1],
    ['one of the second page', archiveRows('二', 1, 13), 0],
  ])('with %s: %s new', async (_, freshRows, count) => {
    const { pages, hook } = await openFeed();
    await answer(pages[0], okPage(archiveRows('旧', 12)));
    await act(async () => hook().handleLoadMore());
    await answer(pages[1], okPage(archiveRows('二', 12, 13)));
    const before = hook().rows;
    await awayFor(AWAY_BEFORE_REFRESH_MS);
    await answer(pages[2], okPage(freshRows));
    expect(hook().rows).toBe(before);
    expect(hook().newCount).toBe(count);
  });

  it('drops the new articles of a section the reader has left', async () => {
    const { pages, hook } = await openFeed();
    await answer(pages[0], okPage(archiveRows('旧', 12)));
    await awayFor(AWAY_BEFORE_REFRESH_MS);
    // The section changes while the refresh is unanswered, so pages[1] is a reply for the old
    // section arriving late; the new section must not offer its articles.
    await act(async () => hook().handleSectionChange('3'));
    await answer(pages[1], okPage(archiveRows('新', 12, 101)));
    expect(hook().newCount).toBe(0);
  });

  it('a pull to refresh takes the place of the new articles waiting', async () => {
    const { pages, hook } = await openFeed();
    await answer(pages[0], okPage(archiveRows('旧', 12)));
    await awayFor(AWAY_BEFORE_REFRESH_MS);
    await answer(pages[1], okPage(archiveRows('新', 12, 101)));
    expect(hook().newCount).toBe(12);
    await act(async () => hook().handleRefresh());
    // The waiting articles go as soon as the pull starts, before its reply.
    expect(hook().newCount).toBe(0);
    await answer(pages[2], okPage(archiveRows('新', 12)));
    expect(titles(hook().rows)).toEqual(titles(archiveRows('新', 12)));
  });

  it('blocks a load-more while it runs', async () => {
    const { pages, hook } = await openFeed();
    await answer(pages[0], okPage(archiveRows('旧', 12)));
    await awayFor(AWAY_BEFORE_REFRESH_MS);
    await act(async () => hook().handleLoadMore());
    // A pull during the refresh sends no further request either, so the two page 1 entries are the
    // first load and the return.
    await act(async () => hook().handleRefresh());
    expect(pageNums(pages)).toEqual([1, 1]);
  });
});

describe('the home feed, back online', () => {
  it.each<[string, boolean]>([
    ['over the kept page', true],
    ['over a fresh page', false],
  ])('the network coming back %s', async (_, kept) => {
    await keepFeedPage(undefined, archiveRows('留存', 12), now - 30 * MINUTE);
    const { pages, hook } = await openFeed();
    // The network drops while the first request is still out. The manager must see the offline
    // state, or the later move to Wi-Fi would be no change from offline to online.
    await moveNetworkTo(NO_NETWORK);
    await answer(pages[0], kept ? CUT : okPage(archiveRows('新', 12)));
    expect(hook().keptAt !== undefined).toBe(kept);

    await moveNetworkTo(ON_WIFI);
    // The network's return asks again only over a kept page; the hook checks offlineShown for
    // that.
    expect(pages).toHaveLength(kept ? 2 : 1);
    if (!kept) return;
    expect(pages[1].params).toEqual(pages[0].params);
    await answer(pages[1], okPage(archiveRows('新', 12, 101)));
    expect(hook().newCount).toBe(12);
    // The kept page is still the one on screen until handleShowNew, so its time stays too.
    expect(hook().keptAt).toBeDefined();
    await act(async () => hook().handleShowNew());
    expect(hook().keptAt).toBeUndefined();
    expect(titles(hook().rows)).toEqual(titles(archiveRows('新', 12, 101)));
    // Online already: another connected state is no comeback.
    await moveNetworkTo(ON_CELLULAR);
    expect(pages).toHaveLength(2);
  });

  it.each<[string, typeof ON_WIFI]>([
    ['a change of connected network', ON_CELLULAR],
    ['a state not known yet', NOT_KNOWN_YET],
  ])('asks nothing on %s while online', async (_, state) => {
    await keepFeedPage(undefined, archiveRows('留存', 12), now - 30 * MINUTE);
    const { pages, hook } = await openFeed();
    await answer(pages[0], CUT);
    expect(hook().keptAt).toBeDefined();
    await moveNetworkTo(state);
    // Had the state before this been taken for offline, this move would count as a comeback and
    // send a second page 1.
    await moveNetworkTo(ON_WIFI);
    expect(pages).toHaveLength(1);
  });

  it('puts the live page in quietly when it brings the kept articles again', async () => {
    await keepFeedPage(undefined, archiveRows('留存', 12), now - 30 * MINUTE);
    const { pages, hook } = await openFeed();
    await moveNetworkTo(NO_NETWORK);
    await answer(pages[0], CUT);
    await moveNetworkTo(ON_WIFI);
    await answer(pages[1], okPage(archiveRows('留存', 12)));
    // Nothing is new, so there is no choice to offer the reader: the live page takes over at once,
    // which clears keptAt and makes further pages available.
    expect(hook()).toMatchObject({ keptAt: undefined, newCount: 0, hasMore: true });
    expect(titles(hook().rows)).toEqual(titles(archiveRows('留存', 12)));
  });

  it('keeps the kept page and its banner when the network is back but the server is not', async () => {
    await keepFeedPage(undefined, archiveRows('留存', 12), now - 30 * MINUTE);
    const { pages, hook } = await openFeed();
    await moveNetworkTo(NO_NETWORK);
    await answer(pages[0], CUT);
    await moveNetworkTo(ON_WIFI);
    await answer(pages[1], CUT);
    // keptAt is the time the copy was stored, not the time of the last attempt.
    expect(hook().keptAt).toBe(now - 30 * MINUTE);
    expect(titles(hook().rows)).toEqual(titles(archiveRows('留存', 12)));
  });

  it('sends one page 1 when the app comes back and the network with it', async () => {
    await keepFeedPage(undefined, archiveRows('留存', 12), now - 30 * MINUTE);
    const { pages } = await openFeed();
    await moveNetworkTo(NO_NETWORK);
    await answer(pages[0], CUT);
    await moveAppTo('background');
    // Either signal would be enough by itself: ten minutes away, or the network returning over a
    // kept page. The second must not add a request to the first one's.
    now += AWAY_BEFORE_REFRESH_MS;
    await moveAppTo('active');
    await moveNetworkTo(ON_WIFI);
    expect(pageNums(pages)).toEqual([1, 1]);
  });
});

describe('an open article', () => {
  type Detail = Awaited<ReturnType<typeof newsApi.getDetail>>;
  const SLUG = 'us-etf';
  const article = (title: string): Archive => ({ archiveId: 7, diyname: SLUG, title });

  // Every call gets its own pending reply, kept in call order: asked[0] answers the first load,
  // asked[1] the refresh, and the array's length counts the requests.
  function fakeDetail() {
    const asked: ReturnType<typeof deferred<Detail>>[] = [];
    jest.spyOn(newsApi, 'getDetail').mockImplementation(() => {
      const reply = deferred<Detail>();
      asked.push(reply);
      return reply.promise;
    });
    return asked;
  }

  async function openArticle() {
    const asked = fakeDetail();
    const view = await renderHook(() => useArticleQuery(SLUG, () => undefined));
    return { asked, hook: () => view.result.current };
  }

  async function reply(pending: ReturnType<typeof deferred<Detail>>, detail: Detail) {
    await act(async () => pending.resolve(detail));
  }

  it.each<[string, number, boolean]>([
    ['9 min 59 s away', AWAY_BEFORE_REFRESH_MS - SECOND, false],
    ['10 min away', AWAY_BEFORE_REFRESH_MS, true],
  ])('after %s is asked again (%s), staying on screen meanwhile', async (_, awayMs, asked) => {
    const { asked: requests, hook } = await openArticle();
    await reply(requests[0], { kind: 'ok', article: article('旧') });
    await awayFor(awayMs);
    expect(requests).toHaveLength(asked ? 2 : 1);
    if (!asked) return;
    expect(hook().loading).toBe(false);
    expect(hook().outcome?.article?.title).toBe('旧');
    await reply(requests[1], { kind: 'ok', article: article('新') });
    expect(hook().outcome?.article?.title).toBe('新');
    // The ten minutes were used up by the first return; this trip counts as one minute, not
    // eleven.
    await awayFor(MINUTE);
    expect(requests).toHaveLength(2);
  });

  it.each<[string, boolean]>([
    ['over its kept copy', true],
    ['over a fresh copy', false],
  ])('the network coming back %s', async (_, kept) => {
    await keepArticle(SLUG, article('留存'), now - 30 * MINUTE);
    const { asked, hook } = await openArticle();
    await moveNetworkTo(NO_NETWORK);
    // The reply decides the case: CUT falls back to the copy kept 30 minutes earlier, while a live
    // article leaves keptAt undefined.
    await reply(asked[0], kept ? CUT : { kind: 'ok', article: article('新') });
    expect(hook().outcome?.keptAt !== undefined).toBe(kept);
    await moveNetworkTo(ON_WIFI);
    expect(asked).toHaveLength(kept ? 2 : 1);
    if (!kept) return;
    await reply(asked[1], { kind: 'ok', article: article('新') });
    // Unlike the feed, an article does not wait for the reader: the live text takes the kept
    // copy's place on arrival.
    expect(hook().outcome).toMatchObject({ article: { title: '新' }, keptAt: undefined });
  });

  it('sends one request when the app comes back and the network with it', async () => {
    await keepArticle(SLUG, article('留存'), now - 30 * MINUTE);
    const { asked } = await openArticle();
    await moveNetworkTo(NO_NETWORK);
    await reply(asked[0], CUT);
    await awayFor(AWAY_BEFORE_REFRESH_MS);
    await moveNetworkTo(ON_WIFI);
    expect(asked).toHaveLength(2);
  });
});
