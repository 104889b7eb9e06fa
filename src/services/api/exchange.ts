// The one exchange every wrapper goes through, and readers for untrusted reply bodies.
import { isRecord, readNumber } from '#/lib/values';

import {
  businessRefusal,
  getGeneralApiProblem,
  replyRecord,
  type ApiResponse,
  type ApiResult,
} from './apiProblem';
import type { ReplyBody } from './records';

export type Body = Record<string, unknown>;

/** Thrown by a payload builder when the body cannot be read into the result. */
export class BadData extends Error {}

/** A body that must be there: anything but a JSON record (no body at all included) is bad data. */
export function requireBody(body: unknown): Body {
  if (!isRecord(body)) throw new BadData('body is not an object');
  return body;
}

/**
 * A body whose absence means "nothing in it": a success without one (204 No Content, or an
 * empty 200) reads as an empty record, so the payload takes each field's "missing" value.
 */
export function bodyOrEmpty(body: unknown): Body {
  return body === undefined ? {} : requireBody(body);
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

/** The back end's own words in a body that passed: its `code` and `msg`, each when it has the right type. */
export type Verdict = { code?: number | string; msg?: string };

export function readVerdict(body: Body): Verdict {
  const verdict: Verdict = {};
  if (typeof body.code === 'number' || typeof body.code === 'string') verdict.code = body.code;
  if (typeof body.msg === 'string') verdict.msg = body.msg;
  return verdict;
}

export type ListPayload<Row> = { rows: Row[]; total: number };

export type ListResult<Row> = ApiResult<ListPayload<Row>>;

/** A list body: its rows and its count; no body at all is an empty list. */
export function listOf<Row>(body: unknown): ListPayload<Row> {
  const record = bodyOrEmpty(body);
  return { rows: readRows<Row>(record, 'rows'), total: readTotal(record) };
}

export type BodyResult = ApiResult<{ data: ReplyBody }>;

/** The whole reply body (an empty record when there was none). */
export function wholeBody(body: unknown): { data: ReplyBody } {
  return { data: bodyOrEmpty(body) as ReplyBody };
}

const UNSENT = { kind: 'unknown', temporary: false } as const;

// No body, a JSON null, or only blanks: the reply brought nothing to read.
function bodyOf(response: ApiResponse): unknown {
  const data: unknown = response.data;
  if (data === null || (typeof data === 'string' && data.trim() === '')) return undefined;
  return data;
}

/**
 * Sends one request and gives its one verdict: a transport failure its kind (with the reply's
 * JSON record when an error status came with one), a body that fails the business rule a
 * refusal with its `code` and `msg`, anything else the payload `build` makes of the body, or
 * "bad-data" when it cannot. `build` is given undefined when the reply had no body. A request
 * that could not be sent at all (a raised error) is "unknown".
 */
export async function exchange<T>(
  send: () => Promise<ApiResponse>,
  build: (body: unknown) => T,
): Promise<ApiResult<T>> {
  let response: ApiResponse;
  try {
    response = await send();
  } catch {
    return { ...UNSENT };
  }
  const body = bodyOf(response);
  if (!response.ok) {
    const failure = getGeneralApiProblem(response);
    if (failure) {
      const record = replyRecord(body);
      return record ? { ...failure, body: record } : failure;
    }
  }
  const refusal = businessRefusal(body);
  if (refusal) return refusal;
  try {
    return { kind: 'ok', ...build(body) };
  } catch {
    return { kind: 'bad-data' };
  }
}

/** The search sends its page size as text: a taste of each kind, or a page of one. */
export type SearchPageSize = '3' | '20';

export type SearchRows<Row> = ApiResult<{ rows: Row[] }>;

function listedRows<Row>(body: unknown): Row[] | undefined {
  const rows = isRecord(body) ? body.rows : undefined;
  return Array.isArray(rows) ? (rows.filter(isRecord) as Row[]) : undefined;
}

/** A search body's rows: a body without a list of them lists none. */
export function searchRowsOf<Row>(body: unknown): { rows: Row[] } {
  return { rows: listedRows<Row>(body) ?? [] };
}

/**
 * The rows a search reply listed, whatever its verdict: a refused reply, or an error status,
 * may still list rows, and the search shows what it got. Undefined when no list came.
 */
export function rowsListedBy<Row>(result: SearchRows<Row>): Row[] | undefined {
  if (result.kind === 'ok') return result.rows;
  return 'body' in result ? listedRows<Row>(result.body) : undefined;
}
