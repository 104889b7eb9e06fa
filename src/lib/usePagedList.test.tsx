import { act, renderHook } from '@testing-library/react-native';

import { usePagedList, type PagedListOptions, type PageRequest } from './usePagedList';

type Pending = { pageNum: number; answer: (rows: number[] | undefined) => void; fail: () => void };

/** A request whose replies the test gives, in any order. */
function pagedRequests() {
  const pending: Pending[] = [];
  const request: PageRequest<number> = (pageNum) =>
    new Promise((resolve, reject) => {
      pending.push({ pageNum, answer: resolve, fail: () => reject(new Error('offline')) });
    });
  return { pending, request };
}

const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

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
  return { ...requests, onError, hook: () => view.result.current };
}

describe('usePagedList', () => {
  it('pages on while a page is full, and asks for the page after the last merged', async () => {
    const { pending, hook } = await renderPaged();
    await act(async () => void hook().loadFirstPage());
    await act(async () => pending[0].answer(page(1, 3)));
    await act(async () => hook().loadMore());
    await act(async () => pending[1].answer(page(4, 2)));
    expect(pending.map((request) => request.pageNum)).toEqual([1, 2]);
    expect(hook().rows).toEqual([1, 2, 3, 4, 5]);
    expect(hook().hasMore).toBe(false);
    await act(async () => hook().loadMore());
    expect(pending).toHaveLength(2);
  });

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
    expect(hook().hasMore).toBe(false);
    expect(hook().running).toBeUndefined();
    expect(onError).toHaveBeenCalledTimes(how === 'fail' ? 1 : 0);
  });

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
    expect(pending).toHaveLength(blocked ? 2 : 3);
  });

  it('only the newest request changes the rows and ends the running mark', async () => {
    const { pending, hook } = await renderPaged({ exclusive: false });
    await act(async () => void hook().loadFirstPage());
    await act(async () => pending[0].answer(page(1, 3)));
    await act(async () => hook().loadMore());
    await act(async () => void hook().loadFirstPage('refresh'));
    await act(async () => pending[1].answer(page(4, 3)));
    expect(hook().rows).toEqual([1, 2, 3]);
    expect(hook().running).toBe('refresh');
    await act(async () => pending[2].answer(page(10, 1)));
    expect(hook().rows).toEqual([10]);
    expect(hook().running).toBeUndefined();
  });

  it('stop ends the running load and drops its reply', async () => {
    const { pending, hook } = await renderPaged({ initialLoad: 'first' });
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

    await act(async () => hook().retryMore());
    expect(hook().failedLoad).toBeUndefined();
    await act(async () => pending[2].answer(page(4, 3)));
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
    await act(async () => hook().retryMore());
    expect(pending).toHaveLength(2);
    await act(async () => pending[1].answer(page(1, 2)));
    expect(hook().failedLoad).toBeUndefined();
    expect(hook().rows).toEqual([1, 2]);
  });
});
