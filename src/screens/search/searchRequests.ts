import { api } from '#/services/api/api';
import type { Archive, Company, ListReply } from '#/services/api/records';
import type { ResultKind } from './searchTabs';

export type SearchResults = {
  articles: Archive[];
  institutions: Company[];
  wikis: Archive[];
};

export const EMPTY_RESULTS: SearchResults = { articles: [], institutions: [], wikis: [] };

// Parameters in the order the back end has always received them.
function archiveParams(channelName: string, pageSize: string, title: string) {
  return {
    pageNum: 1,
    pageSize,
    child: true,
    channelName,
    total: 0,
    orderByColumn: 'weigh',
    isAsc: 'desc',
    status: 0,
    title,
  };
}

function companyParams(pageSize: string, title: string) {
  return { pageNum: 1, pageSize, status: 0, title };
}

function rowsOf<Row extends object>(body: unknown): Row[] {
  const rows = (body as ListReply<unknown> | null | undefined)?.rows;
  if (!Array.isArray(rows)) return [];
  return rows.filter((row): row is Row => typeof row === 'object' && row !== null);
}

/** The first page of one list; any failure or a body without rows reads as no results. */
async function fetchRows<Row extends object>(
  path: string,
  params: Record<string, string | number | boolean>,
): Promise<Row[]> {
  try {
    const response = await api.apisauce.get<unknown>(path, params);
    return rowsOf<Row>(response.data);
  } catch {
    return [];
  }
}

export function fetchArticles(title: string, pageSize: string): Promise<Archive[]> {
  return fetchRows<Archive>('/cms/archives/list', archiveParams('qlx-event', pageSize, title));
}

export function fetchInstitutions(title: string, pageSize: string): Promise<Company[]> {
  return fetchRows<Company>('/cms/company/list', companyParams(pageSize, title));
}

export function fetchWikis(title: string, pageSize: string): Promise<Archive[]> {
  return fetchRows<Archive>('/cms/archives/list', archiveParams('usd-guide', pageSize, title));
}

export const FETCHERS: Record<
  ResultKind,
  (title: string, pageSize: string) => Promise<SearchResults[ResultKind]>
> = {
  articles: fetchArticles,
  institutions: fetchInstitutions,
  wikis: fetchWikis,
};
