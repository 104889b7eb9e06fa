import type { ApiResponse as SauceResponse } from 'apisauce';

import { logDiagnostic } from '#/lib/logger';

import type { ReplyBody } from './records';

/** The HTTP client's reply: `ok`, `problem`, `status`, `data` and the rest of apisauce's record. */
export type ApiResponse<T = unknown> = SauceResponse<T>;

export type FailureKind =
  | 'cannot-connect'
  | 'timeout'
  | 'server'
  | 'unknown'
  | 'unauthorized'
  | 'forbidden'
  | 'not-found'
  | 'rejected';

/** A failed exchange; `body` is the reply's JSON record when an error status came with one. */
export type ApiFailure = { kind: FailureKind; temporary: boolean; body?: ReplyBody };

/**
 * The back end answered in transport but its body said no: a `code` that fails the business
 * rule, with its `msg`. `body` is the whole refused body.
 */
export type ApiRefusal = {
  kind: 'refused';
  temporary: false;
  code?: number | string;
  msg?: string;
  body: ReplyBody;
};

/** The reply came, but its body could not be read into the result. */
export type ApiBadData = { kind: 'bad-data' };

/**
 * Outcome of every endpoint wrapper, told apart by `kind`: "ok" only when the exchange went
 * through and the body passed the business rule; else the failure, the refusal, or "bad-data".
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type ApiResult<T = {}> = ({ kind: 'ok' } & T) | ApiFailure | ApiRefusal | ApiBadData;

/** Every kind but "ok". */
export type ApiNotOk = ApiFailure | ApiRefusal | ApiBadData;

type ProblemFields = Pick<ApiResponse, 'problem' | 'status'>;

/** The failure kind of a reply whose `ok` is false; nothing for a cancelled or transport-clean reply. */
export function getGeneralApiProblem(response: ProblemFields): ApiFailure | undefined {
  switch (response.problem) {
    case 'CONNECTION_ERROR':
    case 'NETWORK_ERROR':
      return { kind: 'cannot-connect', temporary: true };
    case 'TIMEOUT_ERROR':
      return { kind: 'timeout', temporary: true };
    case 'SERVER_ERROR':
      return { kind: 'server', temporary: false };
    case 'UNKNOWN_ERROR':
      return { kind: 'unknown', temporary: false };
    case 'CLIENT_ERROR':
      switch (response.status) {
        case 401:
          return { kind: 'unauthorized', temporary: false };
        case 403:
          return { kind: 'forbidden', temporary: false };
        case 404:
          return { kind: 'not-found', temporary: false };
        default:
          return { kind: 'rejected', temporary: false };
      }
    default:
      return undefined;
  }
}

/**
 * True when the request got no reply: no network, a time-out, a refused or unreachable
 * server. A reply of any kind, an error status or a business refusal included, is not.
 */
export function isTransportFailure(result: { kind: string }): boolean {
  return result.kind === 'cannot-connect' || result.kind === 'timeout';
}

/** Whether a body `code` passes the business rule: missing, empty, 0 or the number 200. */
export function passesBusinessCode(code: unknown): boolean {
  return code === undefined || code === null || code === '' || code === 0 || code === 200;
}

function isReplyRecord(body: unknown): body is ReplyBody {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

/** The refusal a reply body carries: a JSON record whose `code` fails the business rule. */
export function businessRefusal(body: unknown): ApiRefusal | undefined {
  if (!isReplyRecord(body) || passesBusinessCode(body.code)) return undefined;
  const refusal: ApiRefusal = { kind: 'refused', temporary: false, body };
  if (typeof body.code === 'number' || typeof body.code === 'string') refusal.code = body.code;
  if (typeof body.msg === 'string') refusal.msg = body.msg;
  return refusal;
}

/** True when the reply passes the back end's business rule (no body, no code, empty, 0 or the number 200). */
export function handleBusinessApiProblem(response: Pick<ApiResponse, 'data'>): boolean {
  const refusal = businessRefusal(response.data);
  if (!refusal) return true;
  if (refusal.code === 401) logDiagnostic('unauthorized');
  return false;
}

/** The JSON record a reply came with, if any. */
export function replyRecord(body: unknown): ReplyBody | undefined {
  return isReplyRecord(body) ? body : undefined;
}
