import { companyApi } from '#/services/api/companyApi';
import { newsApi } from '#/services/api/contentApi';
import { rowsListedBy, type SearchPageSize, type SearchRows } from '#/services/api/exchange';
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
