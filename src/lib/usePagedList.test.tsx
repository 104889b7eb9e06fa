/*
 * Drives usePagedList with requests that stay open until a test answers or fails them, so replies
 * can land in a chosen order. The tests render the hook through renderPaged, start loads, then
 * settle entries of the shared pending array. An entry's index there is the order in which
 * requests went out, not its page number. After the steps they check the rows, the paging and
 * running marks, or how many requests were sent.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  usePagedList,
  type PageLoad,
  type PagedListOptions,
  type PageRequest,
} from './usePagedList';

type Pending = { pageNum: number; answer: (rows: number[] | undefined) => void; fail: () => void };

/** A request whose replies the test gives, in any order. */
function pagedRequests() {
  // One array is pushed to for the whole test, so the reference a test takes at the start also
  // shows requests sent later.
  const pending: Pending[] = [];
  const request: PageRequest<number> = (pageNum) =>
    new Promise((resolve, reject) => {
      // A Promise runs this function at once, so the entry is there as soon as the hook has called
      // request.
      pending.push({ pageNum, answer: resolve, fail: () => reject(new Error('offline')) });
    });
  return { pending, request };
}

/**
 * Consecutive numbers stand in for rows: page(4, 2) gives 4 and 5, which is short of the page size
 * of 3 used here.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * The given options are spread last and so override the defaults. Without any, a load-more waits
 * for every running request and a failed page 1 keeps the rows.
 */
async function renderPaged(options: Partial<PagedListOptions<number>> = {}) {
  const requests = pagedRequests();
  const onError = jest.fn();
  const view = await renderHook(() =>
    usePagedList<number>({
      pageSize: 3,
      request: requests.request,
      onError,
      emptyOnFailedFirstPage: false,
      exclusive: true,
      ...options,
    }),
  );
  // hook is a function because result.current is replaced on each draw; a value taken once would
  // keep showing old rows and flags.
  return { ...requests, onError, hook: () => view.result.current };
}

describe('usePagedList', () => {
  it('pages on while a page is full, and asks for the page after the last merged', async () => {
    const { pending, hook } = await renderPaged();
    // The void matters: loadFirstPage's promise settles only after the reply, which comes in the
    // next act, so returning it here would leave this act waiting forever.
    await act(async () => void hook().loadFirstPage());
    await act(async () => pending[0].answer(page(1, 3)));
    await act(async () => hook().loadMore());
    // Two rows are fewer than the page size of 3, so hasMore turns false and the last loadMore
    // below sends nothing.
    await act(async () => pending[1].answer(page(4, 2)));
    expect(pending.map((request) => request.pageNum)).toEqual([1, 2]);
    expect(hook().rows).toEqual([1, 2, 3, 4, 5]);
    expect(hook().hasMore).toBe(false);
    await act(async () => hook().loadMore());
    expect(pending).toHaveLength(2);
  });

  // The columns after the name are emptyOnFailedFirstPage, the way the second request fails, and
  // the rows left afterwards.
  it.each<[string, boolean, 'fail' | 'undefined', number[]]>([
    ['a failed page 1 keeps the rows', false, 'undefined', [1, 2, 3]],
    ['a thrown page 1 keeps the rows', false, 'fail', [1, 2, 3]],
    ['a failed page 1 empties the list', true, 'undefined', []],
    ['a thrown page 1 empties the list', true, 'fail', []],
  ])('%s when asked to', async (_name, emptyOnFailedFirstPage, how, expected) => {
    const { pending, hook, onError } = await renderPaged({ emptyOnFailedFirstPage });
    await act(async () => void hook().loadFirstPage());
    await act(async () => pending[0].answer(page(1, 3)));
    await act(async () => void hook().loadFirstPage('refresh'));
    await act(async () => (how === 'fail' ? pending[1].fail() : pending[1].answer(undefined)));
    expect(hook().rows).toEqual(expected);
    // loadFirstPage sets hasMore to true before it asks, so false here comes from the failure,
    // whether or not the rows were kept.
    expect(hook().hasMore).toBe(false);
    expect(hook().running).toBeUndefined();
    // Only a thrown error reaches onError; an undefined reply has no error to pass on.
    expect(onError).toHaveBeenCalledTimes(how === 'fail' ? 1 : 0);
  });

  // After the name come the exclusive option, the load left running, and whether a load-more on
  // top of it is held back.
  it.each<[string, boolean, 'first' | 'refresh' | 'more', boolean]>([
    ['exclusive: a refresh blocks load-more', true, 'refresh', true],
    ['exclusive: a load-more blocks load-more', true, 'more', true],
    ['shared: a refresh lets load-more start', false, 'refresh', false],
    ['shared: a first page blocks load-more', false, 'first', true],
    ['shared: a load-more blocks load-more', false, 'more', true],
  ])('%s', async (_name, exclusive, runningLoad, blocked) => {
    const { pending, hook } = await renderPaged({ exclusive });
    await act(async () => void hook().loadFirstPage());
    await act(async () => pending[0].answer(page(1, 3)));
    await act(async () =>
      runningLoad === 'more' ? hook().loadMore() : void hook().loadFirstPage(runningLoad),
    );
    await act(async () => hook().loadMore());
    // Page 1 and the load left running make two requests, so a third means the last loadMore got
    // through.
    expect(pending).toHaveLength(blocked ? 2 : 3);
  });

  // R: a refresh, M: a load-more, on a list showing page 1 (1, 2, 3); "r" and "m" their replies.
  // The last column is the page a further load-more asks for.
  it.each<[string, string[], number[], number]>([
    ['R M r m', ['R', 'M', 'r', 'm'], [10, 11, 12, 4, 5, 6], 3],
    ['R M m r', ['R', 'M', 'm', 'r'], [10, 11, 12], 2],
    ['M R m r', ['M', 'R', 'm', 'r'], [10, 11, 12], 2],
    ['M R r m', ['M', 'R', 'r', 'm'], [10, 11, 12, 4, 5, 6], 3],
  ])(
    'a refresh and a load-more of the same list (%s) apply in the order they arrive',
    async (_name, steps, expectedRows, nextPage) => {
      const { pending, hook } = await renderPaged({ exclusive: false });
      await act(async () => void hook().loadFirstPage());
      await act(async () => pending[0].answer(page(1, 3)));
      const sent: Record<string, Pending> = {};
      const marks: PageLoad[][] = [];
      for (const step of steps) {
        await act(async () => {
          if (step === 'R') void hook().loadFirstPage('refresh');
          else if (step === 'M') hook().loadMore();
          else sent[step.toUpperCase()].answer(step === 'r' ? page(10, 3) : page(4, 3));
        });
        // The request just sent is the last one in pending. Keeping it under its letter lets "r"
        // and "m" find their own request whichever went out first.
        if (step === 'R' || step === 'M') sent[step] = pending[pending.length - 1];
        // One copy of the running loads per step: index 1 is taken with both requests out, index 2
        // after the first reply, index 3 after the second.
        marks.push([...hook().loads]);
      }
      expect(sent.R.pageNum).toBe(1);
      // A refresh that is only running does not move the page counter, so the load-more asks for
      // page 2 in either order.
      expect(sent.M.pageNum).toBe(2);
      expect(hook().rows).toEqual(expectedRows);
      // Each mark ends with its own reply: both run until the first answers, none after both.
      expect(marks[1].slice().sort()).toEqual(['more', 'refresh']);
      expect(marks[2]).toHaveLength(1);
      expect(marks[3]).toEqual([]);
      // Paging goes on from the page merged last.
      await act(async () => hook().loadMore());
      // The first three requests are page 1, R and M, so slice(3) leaves the further load-more. In
      // "R M m r", m appends 4 to 6 and moves the counter to 2, then r replaces all rows and sets
      // it back to 1, so page 2 is next. In "R M r m" the appended page lands last, so page 3 is
      // next.
      expect(pending.slice(3).map((request) => request.pageNum)).toEqual([nextPage]);
    },
  );

  it.each<[string, 'first' | 'stop']>([
    ['a fresh first page (a section change, a sign-in)', 'first'],
    ['a stop (a sign-out)', 'stop'],
  ])('%s drops the replies of the loads before it', async (_name, how) => {
    const { pending, hook } = await renderPaged({ exclusive: false });
    await act(async () => void hook().loadFirstPage());
    await act(async () => pending[0].answer(page(1, 3)));
    await act(async () => hook().loadMore());
    await act(async () => void hook().loadFirstPage('refresh'));
    // The second argument empties the rows at once, while stop leaves them as they are; the
    // expected rows below differ for that reason.
    await act(async () =>
      how === 'first' ? void hook().loadFirstPage('first', true) : hook().stop(),
    );
    // pending[1] is the load-more and pending[2] the refresh. Both were sent before the list was
    // started afresh or stopped, so neither may change the rows.
    await act(async () => pending[1].answer(page(4, 3)));
    await act(async () => pending[2].answer(page(10, 3)));
    expect(hook().rows).toEqual(how === 'first' ? [] : [1, 2, 3]);
    expect(hook().loads).toEqual(how === 'first' ? ['first'] : []);
    if (how === 'first') {
      await act(async () => pending[3].answer(page(20, 2)));
      expect(hook().rows).toEqual([20, 21]);
      expect(hook().loads).toEqual([]);
    }
  });

  it('a refresh that fails and empties the list drops the later page still coming', async () => {
    const { pending, hook } = await renderPaged({ exclusive: false, emptyOnFailedFirstPage: true });
    await act(async () => void hook().loadFirstPage());
    await act(async () => pending[0].answer(page(1, 3)));
    await act(async () => hook().loadMore());
    await act(async () => void hook().loadFirstPage('refresh'));
    // pending[2] is the refresh; the load-more, pending[1], is still unanswered.
    await act(async () => pending[2].answer(undefined));
    expect(hook().rows).toEqual([]);
    // Emptying the list clears the marks of all loads, including the load-more whose reply has not
    // come.
    expect(hook().loads).toEqual([]);
    await act(async () => pending[1].answer(page(4, 3)));
    expect(hook().rows).toEqual([]);
    // The late page is full, so hasMore would be true had its reply been taken.
    expect(hook().hasMore).toBe(false);
  });

  it('stop ends the running load and drops its reply', async () => {
    const { pending, hook } = await renderPaged({ initialLoad: 'first' });
    // initialLoad sets this mark before any request exists. The first load below replaces it
    // instead of adding a second.
    expect(hook().running).toBe('first');
    await act(async () => void hook().loadFirstPage());
    await act(async () => hook().stop());
    expect(hook().isRunning()).toBe(false);
    await act(async () => pending[0].answer(page(1, 3)));
    expect(hook().rows).toEqual([]);
  });

  it.each<[string, 'fail' | 'undefined']>([
    ['a failed', 'undefined'],
    ['a thrown', 'fail'],
  ])('%s load-more is told as such; retryMore asks for the same page again', async (_name, how) => {
    const { pending, hook } = await renderPaged();
    await act(async () => void hook().loadFirstPage());
    await act(async () => pending[0].answer(page(1, 3)));
    expect(hook().failedLoad).toBeUndefined();
    await act(async () => hook().loadMore());
    await act(async () => (how === 'fail' ? pending[1].fail() : pending[1].answer(undefined)));
    expect(hook().failedLoad).toBe('more');
    expect(hook().rows).toEqual([1, 2, 3]);

    // The failure turned hasMore off, so a plain loadMore would return without asking. retryMore
    // turns it on again first.
    await act(async () => hook().retryMore());
    expect(hook().failedLoad).toBeUndefined();
    await act(async () => pending[2].answer(page(4, 3)));
    // The page counter moves only when a page is merged, so the retry asks for page 2 a second
    // time.
    expect(pending.map((request) => request.pageNum)).toEqual([1, 2, 2]);
    expect(hook().rows).toEqual([1, 2, 3, 4, 5, 6]);
    expect(hook().hasMore).toBe(true);
  });

  it('tells a failed first page, and forgets it when page 1 answers', async () => {
    const { pending, hook } = await renderPaged();
    await act(async () => void hook().loadFirstPage());
    await act(async () => pending[0].answer(undefined));
    expect(hook().failedLoad).toBe('first');
    // A retry while another request runs does nothing.
    await act(async () => void hook().loadFirstPage());
    // retryMore returns early while a load runs, so the count stays at two: the failed request and
    // the one still open.
    await act(async () => hook().retryMore());
    expect(pending).toHaveLength(2);
    await act(async () => pending[1].answer(page(1, 2)));
    // failedLoad is cleared as the new request starts, and a good reply leaves it unset.
    expect(hook().failedLoad).toBeUndefined();
    expect(hook().rows).toEqual([1, 2]);
  });
});
