// The two result patterns every wrapper follows, and readers for untrusted reply bodies.
import { getGeneralApiProblem, type ApiResponse, type ApiResult } from './apiProblem';
import { isRecord, readNumber } from '#/lib/values';
import type { ReplyBody } from './records';

export type Body = Record<string, unknown>;

/** Thrown by a payload builder when the body cannot be read into the result. */
export class BadData extends Error {}

export function requireBody(data: unknown): Body {
  if (!isRecord(data)) throw new BadData('body is not an object');
  return data;
}

/** A list field: missing gives [], anything but a list is bad data; rows that are not records are dropped. */
export function readRows<Row>(body: Body, field: string): Row[] {
  const rows = body[field];
  if (rows === undefined || rows === null) return [];
  if (!Array.isArray(rows)) throw new BadData(`${field} is not a list`);
  return rows.filter(isRecord) as Row[];
}

/** A count field: anything but a finite number counts as missing and gives 0, never the whole page. */
export function readTotal(body: Body): number {
  return readNumber(body.total) ?? 0;
}

/** An optional record field: missing gives undefined, anything but a record is bad data. */
export function readOptionalRecord(body: Body, field: string): Body | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (!isRecord(value)) throw new BadData(`${field} is not a record`);
  return value;
}

/** The back end's verdict in a body: its `code` and `msg`, each when it has the right type. */
export type Verdict = { code?: number | string; msg?: string };

export function readVerdict(body: Body): Verdict {
  const verdict: Verdict = {};
  if (typeof body.code === 'number' || typeof body.code === 'string') verdict.code = body.code;
  if (typeof body.msg === 'string') verdict.msg = body.msg;
  return verdict;
}

export type ListResult<Row> = ApiResult<{ rows: Row[]; total: number }>;

/** A list body: its rows and its count. */
export function listOf<Row>(data: unknown): { rows: Row[]; total: number } {
  const body = requireBody(data);
  return { rows: readRows<Row>(body, 'rows'), total: readTotal(body) };
}

export type BodyResult = ApiResult<{ data: ReplyBody }>;

/** The whole reply body, for callers that judge the back end's `code` themselves. */
export function wholeBody(data: unknown): { data: ReplyBody } {
  return { data: requireBody(data) as ReplyBody };
}

const UNSENT: ApiResult = { kind: 'unknown', temporary: false };

// A success without a body (204 No Content, or an empty one) is read as an empty record:
// the payload then takes each field's "missing" value.
function bodyOf(response: ApiResponse): unknown {
  const data = response.data;
  const empty =
    data === undefined || data === null || (typeof data === 'string' && data.trim() === '');
  return response.ok && empty ? {} : data;
}

/** Wrapper pattern: a transport failure gives its kind, anything else the built payload or "bad-data". */
export async function exchange<T>(
  send: () => Promise<ApiResponse>,
  build: (data: unknown) => T,
): Promise<ApiResult<T>> {
  let response: ApiResponse;
  try {
    response = await send();
  } catch {
    return UNSENT as ApiResult<T>;
  }
  if (!response.ok) {
    const problem = getGeneralApiProblem(response);
    if (problem) return problem;
  }
  try {
    return { kind: 'ok', ...build(bodyOf(response)) };
  } catch {
    return { kind: 'bad-data' };
  }
}

/** List pattern: every reply that is not ok, transport or business, is "bad-data". */
export async function exchangeList<T>(
  send: () => Promise<ApiResponse>,
  build: (data: unknown) => T,
): Promise<ApiResult<T>> {
  try {
    const response = await send();
    if (!response.ok) {
      const problem = getGeneralApiProblem(response);
      const unreachable = problem?.kind === 'cannot-connect' || problem?.kind === 'timeout';
      return unreachable ? { kind: 'bad-data', unreachable: true } : { kind: 'bad-data' };
    }
    return { kind: 'ok', ...build(response.data) };
  } catch {
    return { kind: 'bad-data' };
  }
}

/** The search sends its page size as text: a taste of each kind, or a page of one. */
export type SearchPageSize = '3' | '20';

export type SearchRows<Row> = ApiResult<{ rows: Row[] }>;

/**
 * Search pattern: the body's rows whatever the reply's ok (a rejected search may still list
 * rows); a body without a list of rows gives no rows. A request that failed in transport
 * (no connection, time-out, HTTP error, or raised) and brought no rows gives its failure
 * kind, so the screen can tell it from an empty result.
 */
export async function exchangeSearchRows<Row>(
  send: () => Promise<ApiResponse>,
): Promise<SearchRows<Row>> {
  let response: ApiResponse;
  try {
    response = await send();
  } catch {
    return { kind: 'cannot-connect', temporary: true };
  }
  const data: unknown = response.data;
  const rows = isRecord(data) ? data.rows : undefined;
  if (!Array.isArray(rows)) {
    const failure = getGeneralApiProblem(response);
    if (failure) return failure;
  }
  return { kind: 'ok', rows: Array.isArray(rows) ? (rows.filter(isRecord) as Row[]) : [] };
}
