/*
 * Drives useHomeFeed with a fake news API that records each page request in `pages` and leaves its
 * answer to the test. The cases cover what a failed page 1 leaves on screen, when the kept copy
 * stands in, which calls are turned away while a load runs, and how a sign-in replaces the guest's
 * rows. Indexes into `pages` follow the order of asking, with pages[0] the request made on
 * opening.
 */
import { act, renderHook } from '@testing-library/react-native';

import { keepFeedPage } from '#/stores/keptCopies';
import { KeptStore } from '#/stores/keptStore';
import { answer, fakeNews, okPage, type NewsReply } from '#/testing/fakeNews';
import { archiveRows } from '#/testing/fixtures';
import { signInAs, signOut } from '#/testing/signIn';

import { useHomeFeed } from './feed';

async function openFeed() {
  const news = fakeNews();
  const view = await renderHook(() => useHomeFeed());
  return { ...news, hook: () => view.result.current };
}

/**
 * Rows are compared by title and order only; the batches differ in the text given to archiveRows.
 */
const titles = (rows: { title?: string }[]) => rows.map((row) => row.title);

// Undoes what an earlier test left: the sign-in tests do not sign out themselves, and a kept page
// could stand in for a reply where none is expected.
beforeEach(async () => {
  signOut();
  await KeptStore.getState().clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the home feed query', () => {
  // Three cases resolve with a kind other than "ok" and the last rejects the promise; the feed
  // must end up the same after both.
  it.each<[string, NewsReply | 'thrown']>([
    ['unreadable', { kind: 'bad-data' }],
    ['a server error', { kind: 'server', temporary: true }],
    ['a refusal', { kind: 'refused', temporary: false, code: 500, msg: 'no', body: {} }],
    ['thrown', 'thrown'],
  ])('a page 1 that fails (%s) on refresh keeps the rows and stops paging', async (_, reply) => {
    // Keeps debug output out of the test run; afterEach puts the real method back.
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { pages, hook } = await openFeed();
    await answer(pages[0], okPage(archiveRows('旧', 12)));
    await act(async () => hook().handleRefresh());
    await act(async () => {
      if (reply === 'thrown') pages[1].reply.reject(new Error('boom'));
      else pages[1].reply.resolve(reply);
    });
    expect(titles(hook().rows)).toEqual(titles(archiveRows('旧', 12)));
    expect(hook().failedLoad).toBe('refresh');
    expect(hook().hasMore).toBe(false);
    // With hasMore false this must send nothing, so the count stays at two: the opening page 1 and
    // the failed refresh.
    await act(async () => hook().handleLoadMore());
    expect(pages).toHaveLength(2);
  });

  it('no reply for page 1: the kept page stands in, and no later page is asked for', async () => {
    // A minute back, so keptAt matches only if it is the time stored with the page and not the
    // time of this request.
    const loadedAt = Date.now() - 60_000;
    // Stored before the feed opens, so the copy is there when page 1 gets no reply.
    await keepFeedPage(undefined, archiveRows('留存', 12), loadedAt);
    const { pages, hook } = await openFeed();
    await answer(pages[0], { kind: 'cannot-connect', temporary: true });
    expect(titles(hook().rows)).toEqual(titles(archiveRows('留存', 12)));
    expect(hook().keptAt).toBe(loadedAt);
    expect(hook().failedLoad).toBeUndefined();
    await act(async () => hook().handleLoadMore());
    expect(pages).toHaveLength(1);
  });

  it('a load-more and a refresh never overlap: the second waits for nothing and is not sent', async () => {
    const { pages, hook } = await openFeed();
    await answer(pages[0], okPage(archiveRows('推荐', 12)));
    await act(async () => hook().handleLoadMore());
    // Page 2 is still unanswered, so this refresh and the load-more after it are both turned away,
    // not queued: the list of requests stays at 1, 2.
    await act(async () => hook().handleRefresh());
    await act(async () => hook().handleLoadMore());
    expect(pages.map((page) => page.params.pageNum)).toEqual([1, 2]);
    await answer(pages[1], okPage(archiveRows('二', 12)));
    // The same call goes through now that page 2 has landed, which adds the third request.
    await act(async () => hook().handleRefresh());
    expect(pages.map((page) => page.params.pageNum)).toEqual([1, 2, 1]);
    await answer(pages[2], okPage(archiveRows('新', 12)));
    // The refreshed page 1 replaces every row, page 2 included.
    expect(titles(hook().rows)).toEqual(titles(archiveRows('新', 12)));
  });

  it('a sign-in while page 2 is on its way drops it and asks for page 1 again', async () => {
    const { pages, hook } = await openFeed();
    await answer(pages[0], okPage(archiveRows('访客', 12)));
    await act(async () => hook().handleLoadMore());
    await act(async () => signInAs('new'));
    expect(pages.map((page) => page.params.pageNum)).toEqual([1, 2, 1]);
    // The rows stay until the new page 1 lands; the old page 2 never joins them.
    expect(titles(hook().rows)).toEqual(titles(archiveRows('访客', 12)));
    // The guest's page 2 is answered ahead of the new page 1, while the guest's rows are still on
    // screen and it could wrongly be appended to them.
    await answer(pages[1], okPage(archiveRows('旧二', 12)));
    expect(titles(hook().rows)).toEqual(titles(archiveRows('访客', 12)));
    await answer(pages[2], okPage(archiveRows('会员', 12)));
    expect(titles(hook().rows)).toEqual(titles(archiveRows('会员', 12)));
  });

  it('a sign-in during a pull to refresh keeps the spinner until the reload it starts is shown', async () => {
    const { pages, hook } = await openFeed();
    await answer(pages[0], okPage(archiveRows('访客', 12)));
    await act(async () => hook().handleRefresh());
    expect(hook().refreshing).toBe(true);
    await act(async () => signInAs('new'));
    // The newest request is the reload the sign-in started; the guest's refresh, pages[1], is left
    // unanswered, so the spinner can stop only through the reload.
    const reload = pages[pages.length - 1];
    expect(reload.params.pageNum).toBe(1);
    expect(hook().refreshing).toBe(true);
    await answer(reload, okPage(archiveRows('会员', 12)));
    expect(titles(hook().rows)).toEqual(titles(archiveRows('会员', 12)));
    expect(hook().refreshing).toBe(false);
  });
});
