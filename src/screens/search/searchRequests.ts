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

/** The first page of one list; any failure reads as no results. */
async function rowsOf<Row>(request: Promise<SearchRows<Row>>): Promise<Row[]> {
  try {
    const result = await request;
    return result.kind === 'ok' ? result.rows : [];
  } catch {
    return [];
  }
}

export function fetchArticles(title: string, pageSize: SearchPageSize): Promise<Archive[]> {
  return rowsOf(newsApi.searchArticles(title, pageSize));
}

export function fetchInstitutions(title: string, pageSize: SearchPageSize): Promise<Company[]> {
  return rowsOf(companyApi.searchCompanies(title, pageSize));
}

export function fetchWikis(title: string, pageSize: SearchPageSize): Promise<Archive[]> {
  return rowsOf(newsApi.searchGlossary(title, pageSize));
}

export const FETCHERS: Record<
  ResultKind,
  (title: string, pageSize: SearchPageSize) => Promise<SearchResults[ResultKind]>
> = {
  articles: fetchArticles,
  institutions: fetchInstitutions,
  wikis: fetchWikis,
};
