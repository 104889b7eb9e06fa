import { keepPreviousData, useQueries } from '@tanstack/react-query';
import { useMemo } from 'react';

import { companyApi } from '#/services/api/companyApi';
import { rowsListedBy, type SearchPageSize, type SearchRows } from '#/services/api/exchange';
import { newsApi } from '#/services/api/newsApi';
import type { Archive, Company } from '#/services/api/records';
import { termForBackEnd } from '#/stores/scriptStore';

import { queryClient } from './queryClient';

/** The three lists a search fills. */
export type ResultKind = 'articles' | 'institutions' | 'wikis';

export type SearchResults = {
  articles: Archive[];
  institutions: Company[];
  wikis: Archive[];
};

export const EMPTY_RESULTS: SearchResults = { articles: [], institutions: [], wikis: [] };

/** One list's rows, and whether its request failed in transport (so brought no rows). */
export type FetchedRows<Row> = { rows: Row[]; failed: boolean };

/**
 * The first page of one list: the rows its reply listed, whatever the verdict. A reply that
 * listed none is no rows; it is a failure only when the exchange itself failed.
 */
async function rowsOf<Row>(request: Promise<SearchRows<Row>>): Promise<FetchedRows<Row>> {
  try {
    const result = await request;
    const rows = rowsListedBy(result);
    if (rows) return { rows, failed: false };
    return { rows: [], failed: result.kind !== 'refused' && result.kind !== 'bad-data' };
  } catch {
    return { rows: [], failed: true };
  }
}

export function fetchArticles(
  title: string,
  pageSize: SearchPageSize,
): Promise<FetchedRows<Archive>> {
  return rowsOf(newsApi.searchArticles(title, pageSize));
}

export function fetchInstitutions(
  title: string,
  pageSize: SearchPageSize,
): Promise<FetchedRows<Company>> {
  return rowsOf(companyApi.searchCompanies(title, pageSize));
}

export function fetchWikis(title: string, pageSize: SearchPageSize): Promise<FetchedRows<Archive>> {
  return rowsOf(newsApi.searchGlossary(title, pageSize));
}

export const FETCHERS: Record<
  ResultKind,
  (
    title: string,
    pageSize: SearchPageSize,
  ) => Promise<FetchedRows<SearchResults[ResultKind][number]>>
> = {
  articles: fetchArticles,
  institutions: fetchInstitutions,
  wikis: fetchWikis,
};

/** One search as sent: a new one for every submit, tab change or sign-in change. */
export type SearchRun = {
  id: number;
  title: string;
  pageSize: SearchPageSize;
  /** The lists this search asks for; the others show none. */
  kinds: readonly ResultKind[];
};

const KINDS: readonly ResultKind[] = ['articles', 'institutions', 'wikis'];

export type SearchAnswers = {
  results: SearchResults;
  /** A list of the newest search is still on its way. */
  busy: boolean;
  /** Every list of the newest search failed in transport: no answer is not "no results". */
  failed: boolean;
};

/**
 * The lists of the newest search. Each list shows its answer as it arrives, keeping the
 * previous search's rows until then; answers of an older search land in its own entries
 * and are never shown.
 */
export function useSearchResults(run: SearchRun | undefined): SearchAnswers {
  const lists = useQueries(
    {
      queries: KINDS.map((kind) => {
        const asked = run !== undefined && run.kinds.includes(kind);
        return {
          queryKey: ['search', kind, run?.id ?? 0, run?.title ?? '', run?.pageSize ?? ''],
          queryFn: async (): Promise<FetchedRows<SearchResults[ResultKind][number]>> => {
            if (!run) return { rows: [], failed: false };
            // The back end's content is in Simplified characters, whatever the reader types in.
            return FETCHERS[kind](await termForBackEnd(run.title), run.pageSize);
          },
          enabled: asked,
          gcTime: 0,
          placeholderData: asked ? keepPreviousData : undefined,
        };
      }),
    },
    queryClient,
  );
  const asked = KINDS.flatMap((kind, index) =>
    run !== undefined && run.kinds.includes(kind) ? [lists[index]] : [],
  );
  const busy = asked.some((list) => list.isFetching);
  const [articles, institutions, wikis] = lists.map((list) => list.data?.rows);
  const results = useMemo<SearchResults>(
    () => ({
      articles: (articles ?? []) as Archive[],
      institutions: (institutions ?? []) as Company[],
      wikis: (wikis ?? []) as Archive[],
    }),
    [articles, institutions, wikis],
  );
  const failed = !busy && asked.length > 0 && asked.every((list) => list.data?.failed === true);
  return { results, busy, failed };
}
