import type { ApiResponse as SauceResponse } from 'apisauce';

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

export type ApiFailure = { kind: FailureKind; temporary: boolean };

/** `unreachable`: the list pattern's "bad-data" for a request that got no reply at all. */
export type ApiBadData = { kind: 'bad-data'; unreachable?: true };

/** Outcome of every endpoint wrapper, told apart by `kind`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type ApiResult<T = {}> = ({ kind: 'ok' } & T) | ApiFailure | ApiBadData;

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
  if (result.kind === 'cannot-connect' || result.kind === 'timeout') return true;
  return result.kind === 'bad-data' && (result as ApiBadData).unreachable === true;
}

/** Whether a body `code` passes the business rule: missing, empty, 0 or the number 200. */
export function passesBusinessCode(code: unknown): boolean {
  return code === undefined || code === null || code === '' || code === 0 || code === 200;
}

/** True when the reply passes the back end's business rule (no body, no code, empty, 0 or the number 200). */
export function handleBusinessApiProblem(response: Pick<ApiResponse, 'data'>): boolean {
  const body: unknown = response.data;
  if (body === null || body === undefined || typeof body !== 'object' || Array.isArray(body)) {
    return true;
  }
  const code: unknown = (body as { code?: unknown }).code;
  if (passesBusinessCode(code)) return true;
  if (code === 401) console.log('User Unauthorized, should logout');
  return false;
}
