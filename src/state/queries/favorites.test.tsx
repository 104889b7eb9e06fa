/*
 * Runs useFavoritesList against a mocked collection API whose answers the test gives by hand, so a
 * refresh and a load-more can land in either order. Each request joins `sent` as it is made, so an
 * index there is the order of asking: sent[0] is the opening page 1, which openList answers before
 * handing over. List calls and answers go through act, so hook() then reads the latest render.
 */
import { act, renderHook } from '@testing-library/react-native';

import { collectionApi } from '#/services/api/collectionApi';
import type { Collection } from '#/services/api/records';
import { deferred, type Deferred } from '#/testing/deferred';
import { signInAs, signOut } from '#/testing/signIn';

import { useFavoritesList } from './favorites';

type Reply = Awaited<ReturnType<typeof collectionApi.getCollections>>;
type Sent = { pageNum: number; reply: Deferred<Reply> };

/**
 * The ids count up from `from`, so rows(21, 2) holds 21 and 22 and an id tells which answer its
 * row came from.
 */
const rows = (from: number, count: number): Collection[] =>
  Array.from({ length: count }, (_, i) => ({ aid: from + i }));
/**
 * Paging goes by the number of rows, not by `total`: twenty rows promise another page, two or five
 * end the list.
 */
const ok = (collections: Collection[]): Reply => ({ kind: 'ok', collections, total: 99 });
const aidOf = (collection: Collection) => collection.aid;

/** Every page request, answered by the test in any order. */
function favoritesBackEnd(): Sent[] {
  const sent: Sent[] = [];
  jest.spyOn(collectionApi, 'getCollections').mockImplementation((params) => {
    const reply = deferred<Reply>();
    sent.push({ pageNum: Number(params?.pageNum), reply });
    return reply.promise;
  });
  return sent;
}

async function openList() {
  const sent = favoritesBackEnd();
  const view = await renderHook(() => useFavoritesList(aidOf));
  const hook = () => view.result.current;
  // A full page, so a load-more has a page 2 to ask for.
  await act(async () => sent[0].reply.resolve(ok(rows(1, 20))));
  return { sent, hook };
}

// Has to come before the hook mounts: the list decides once, on opening, whether it asks for page
// 1.
beforeEach(() => {
  signInAs('t', { expireTime: Date.now() + 3_600_000, userInfo: {} });
});

afterEach(() => {
  jest.restoreAllMocks();
  signOut();
});

describe('the favorites list', () => {
  // R: a refresh, M: a load-more, over a full page 1; "r" and "m" their answers.
  // The refreshed page 1 always replaces the rows; a page 2 landing after it is appended.
  it.each<[string, boolean]>([
    ['R M r m', true],
    ['R M m r', false],
    ['M R m r', false],
    ['M R r m', true],
    ['M m R r', false],
    ['R r M m', true],
  ])('a refresh and a load-more (%s) apply in the order they arrive', async (order, appended) => {
    const { sent, hook } = await openList();
    const asked: Record<string, Sent> = {};
    for (const step of order.split(' ')) {
      await act(async () => {
        if (step === 'R') hook().handleRefresh();
        else if (step === 'M') hook().handleLoadMore();
        else if (step === 'r') asked.R.reply.resolve(ok(rows(100, 20)));
        else asked.M.reply.resolve(ok(rows(21, 2)));
      });
      // The step's own request is the newest one, and its answer must go there whatever the order:
      // in "M R m r" the load-more is sent[1] and the refresh sent[2].
      if (step === 'R' || step === 'M') asked[step] = sent[sent.length - 1];
      if (step === 'r') expect(hook().refreshing).toBe(false);
      if (step === 'm') expect(hook().loadingMore).toBe(false);
    }
    expect(asked.R.pageNum).toBe(1);
    // A load-more after the refresh landed asks for the page after the refreshed page 1.
    expect(asked.M.pageNum).toBe(2);
    const refreshed = rows(100, 20).map(aidOf);
    // In "R M m r" the rows 21 and 22 join the old page 1 and are then replaced along with it; in
    // "R M r m" they land after the refresh and stay.
    expect(hook().rows).toEqual(appended ? [...refreshed, 21, 22] : refreshed);
    expect(hook().refreshing).toBe(false);
    expect(hook().loadingMore).toBe(false);
  });

  it('starts one load-more for two end-of-list events in a row', async () => {
    const { sent, hook } = await openList();
    await act(async () => {
      // Both calls come from the same render, so the second is held back by the load found running
      // in the query client, not by a flag from a new render.
      hook().handleLoadMore();
      hook().handleLoadMore();
    });
    expect(sent.map((request) => request.pageNum)).toEqual([1, 2]);
  });

  it('a refresh that fails empties the list and drops the later page still coming', async () => {
    const { sent, hook } = await openList();
    await act(async () => hook().handleLoadMore());
    await act(async () => hook().handleRefresh());
    // A reply that is not "ok" counts as a failure just as a rejection does. Failing page 1 also
    // cancels the loads still running, which is why sent[1] adds nothing below.
    await act(async () => sent[2].reply.resolve({ kind: 'timeout', temporary: true }));
    expect(hook().rows).toEqual([]);
    await act(async () => sent[1].reply.resolve(ok(rows(21, 20))));
    expect(hook().rows).toEqual([]);
    expect(hook().hasNextPage).toBe(false);
    expect(hook().loadingMore).toBe(false);
  });

  it('a failed later page keeps the rows and ends the list until a refresh', async () => {
    const { sent, hook } = await openList();
    await act(async () => hook().handleLoadMore());
    await act(async () => sent[1].reply.reject(new Error('offline')));
    expect(hook().rows).toHaveLength(20);
    expect(hook().hasNextPage).toBe(false);
    // The failed page marked the last kept page as having nothing after it, so this call finds no
    // next page and sends nothing.
    await act(async () => hook().handleLoadMore());
    expect(sent).toHaveLength(2);
    await act(async () => hook().handleRefresh());
    await act(async () => sent[2].reply.resolve(ok(rows(1, 20))));
    expect(hook().hasNextPage).toBe(true);
  });

  it('after a sign-out asks for nothing and drops the load still coming', async () => {
    const { sent, hook } = await openList();
    await act(async () => hook().handleLoadMore());
    signOut();
    // Signed out, the refresh sends no request and cancels the running loads instead, so the five
    // rows of page 2 are dropped while the twenty on screen stay.
    await act(async () => hook().handleRefresh());
    await act(async () => sent[1].reply.resolve(ok(rows(21, 5))));
    expect(sent).toHaveLength(2);
    expect(hook().rows).toHaveLength(20);
    expect(hook().loadingMore).toBe(false);
  });
});
