/*
 * Drives the search hook with article replies that each test settles by hand, so answers can
 * arrive in any chosen order. The fake back end logs article requests in sending order with their
 * pending replies, and a test resolves them by index and reads the state after each step. Async
 * act flushes the state updates before the next expectation.
 */
import { act, renderHook } from '@testing-library/react-native';

import { companyApi } from '#/services/api/companyApi';
import type { SearchRows } from '#/services/api/exchange';
import { newsApi } from '#/services/api/newsApi';
import type { Archive } from '#/services/api/records';
import { deferred, type Deferred } from '#/testing/deferred';
import { signInAs, signOut } from '#/testing/signIn';

import { useSearch } from './useSearch';

type Sent = { title: string; reply: Deferred<SearchRows<Archive>> };

function searchBackEnd() {
  const articles: Sent[] = [];
  jest.spyOn(newsApi, 'searchArticles').mockImplementation((title) => {
    const reply = deferred<SearchRows<Archive>>();
    articles.push({ title, reply });
    return reply.promise;
  });
  // Glossary and companies answer at once, so only the article replies stay pending.
  jest.spyOn(newsApi, 'searchGlossary').mockResolvedValue({ kind: 'ok', rows: [] });
  jest.spyOn(companyApi, 'searchCompanies').mockResolvedValue({ kind: 'ok', rows: [] });
  return articles;
}

const found = (title: string): SearchRows<Archive> => ({ kind: 'ok', rows: [{ title }] });

// The hook repeats a search only on a change from signed-out to signed-in; a session left over
// would keep the next case's sign-in from triggering it.
afterEach(() => {
  jest.restoreAllMocks();
  signOut();
});

describe('the search queries', () => {
  it.each([
    ['the old answer first', [0, 1]],
    ['the new answer first', [1, 0]],
  ])(
    'a sign-in during a search runs it again; only the new answer shows (%s)',
    async (_, order) => {
      const articles = searchBackEnd();
      const view = await renderHook(() => useSearch());
      // Reads the current render each time: a handleSearch kept from before setQuery would still
      // hold the empty query and send nothing.
      const hook = () => view.result.current;
      await act(async () => hook().setQuery(' 基金 '));
      await act(async () => hook().handleSearch());
      await act(async () => signInAs('signed-in'));
      expect(articles.map((sent) => sent.title)).toEqual(['基金', '基金']);
      expect(hook().busy).toBe(true);

      const answers = [found('访客的结果'), found('会员的结果')];
      for (const index of order) {
        await act(async () => articles[index].reply.resolve(answers[index]));
      }
      expect(hook().results.articles).toEqual([{ title: '会员的结果' }]);
      expect(hook().busy).toBe(false);
      expect(hook().failed).toBe(false);
    },
  );

  it('tells a search whose every list failed in transport from one with no results', async () => {
    const articles = searchBackEnd();
    // Spying again on a spied method returns the same mock, so this replaces the empty answer.
    jest.spyOn(newsApi, 'searchGlossary').mockResolvedValue({ kind: 'timeout', temporary: true });
    jest
      .spyOn(companyApi, 'searchCompanies')
      .mockResolvedValue({ kind: 'cannot-connect', temporary: true });
    const view = await renderHook(() => useSearch());
    await act(async () => view.result.current.searchTerm('债券'));
    await act(async () => articles[0].reply.resolve({ kind: 'timeout', temporary: true }));
    expect(view.result.current.failed).toBe(true);
    // Glossary and companies still fail on this repeat; one answered list, even with no rows, is
    // enough to clear `failed`.
    await act(async () => view.result.current.repeatSearch());
    await act(async () => articles[1].reply.resolve({ kind: 'ok', rows: [] }));
    expect(view.result.current.failed).toBe(false);
  });
});
