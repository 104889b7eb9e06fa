import { isRecord } from '#/lib/values';
import type { ApiResult } from '#/services/api/apiProblem';
import type { LoginReplyData, ReplyBody } from '#/services/api/records';

/** A wrapper result whose payload is the whole reply body. */
export type ReplyResult = ApiResult<{ data: ReplyBody }>;

/** Whether a login reply hands over a token; without one nobody got signed in. */
export function carriesToken(result: ReplyResult | null | undefined): boolean {
  if (!result || result.kind !== 'ok' || !isRecord(result.data)) return false;
  const data = result.data.data;
  if (!data || typeof data !== 'object') return false;
  const token = (data as LoginReplyData).access_token;
  return typeof token === 'string' && token !== '';
}
