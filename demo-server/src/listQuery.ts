// Paging and ordering parameters of the list endpoints, read strictly: odd values are
// refused rather than guessed at.
import { RequestError } from './requestError';

export const DEFAULT_PAGE_SIZE = 10;
export const MAX_PAGE_SIZE = 500;

export type Paging = { pageNum: number; pageSize: number };

function positiveInteger(value: string | null, name: string, fallback: number): number {
  if (value === null || value.trim() === '') return fallback;
  const text = value.trim();
  if (!/^\d{1,9}$/.test(text) || Number(text) < 1)
    throw new RequestError(`分页参数 ${name} 不合法`);
  return Number(text);
}

export function readPaging(query: URLSearchParams, defaultSize = DEFAULT_PAGE_SIZE): Paging {
  const pageNum = positiveInteger(query.get('pageNum'), 'pageNum', 1);
  const pageSize = Math.min(
    positiveInteger(query.get('pageSize'), 'pageSize', defaultSize),
    MAX_PAGE_SIZE,
  );
  return { pageNum, pageSize };
}

export function page<T>(rows: T[], { pageNum, pageSize }: Paging): T[] {
  const start = (pageNum - 1) * pageSize;
  return rows.slice(start, start + pageSize);
}

/** true for ascending; "desc" (or nothing) for descending. */
export function readAscending(query: URLSearchParams): boolean {
  const value = (query.get('isAsc') ?? '').trim().toLowerCase();
  if (value === '' || value === 'desc' || value === 'descending') return false;
  if (value === 'asc' || value === 'ascending') return true;
  throw new RequestError('排序方向 isAsc 不合法');
}

/** The sort column, one of the allowed names (aliases map to one key). */
export function readOrderColumn<K extends string>(
  query: URLSearchParams,
  allowed: Record<string, K>,
  fallback: K,
): K {
  const value = (query.get('orderByColumn') ?? '').trim();
  if (value === '') return fallback;
  const column = allowed[value];
  if (!column) throw new RequestError('排序字段 orderByColumn 不合法');
  return column;
}

export function compareBy<T>(key: (row: T) => number, ascending: boolean, tie: (row: T) => number) {
  return (a: T, b: T): number => {
    const diff = key(a) - key(b) || tie(a) - tie(b);
    return ascending ? diff : -diff;
  };
}
