import { companyApi } from '#/services/api/companyApi';
import { newsApi } from '#/services/api/contentApi';
import type { SearchPageSize, SearchRows } from '#/services/api/exchange';
import type { Archive, Company } from '#/services/api/records';
import type { ResultKind } from './searchTabs';

export type SearchResults = {
  articles: Archive[];
  institutions: Company[];
  wikis: Archive[];
};

export const EMPTY_RESULTS: SearchResults = { articles: [], institutions: [], wikis: [] };

/** One list's rows, and whether its request failed in transport (so brought no rows). */
export type FetchedRows<Row> = { rows: Row[]; failed: boolean };

/** The first page of one list; any failure reads as no rows. */
async function rowsOf<Row>(request: Promise<SearchRows<Row>>): Promise<FetchedRows<Row>> {
  try {
    const result = await request;
    return result.kind === 'ok' ? { rows: result.rows, failed: false } : { rows: [], failed: true };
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
