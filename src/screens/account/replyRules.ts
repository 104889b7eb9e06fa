import type { ApiResult } from '#/services/api/apiProblem';
import type { LoginReplyData, ReplyBody } from '#/services/api/records';

/** A wrapper result whose payload is the whole reply body. */
export type ReplyResult = ApiResult<{ data: ReplyBody }>;

function replyBody(result: ReplyResult | null | undefined): ReplyBody | undefined {
  if (!result || result.kind !== 'ok') return undefined;
  const body: unknown = result.data;
  return body && typeof body === 'object' ? (body as ReplyBody) : undefined;
}

/** The back end's yes: transport went through and the body says code 200. */
export function isAcceptedReply(result: ReplyResult | null | undefined): boolean {
  return replyBody(result)?.code === 200;
}

/** The body's own message when it has one, else the fixed text of the screen. */
export function replyMessage(result: ReplyResult | null | undefined, fallback: string): string {
  const msg = replyBody(result)?.msg;
  return typeof msg === 'string' && msg !== '' ? msg : fallback;
}

/** Whether a login reply hands over a token; without one nobody got signed in. */
export function carriesToken(result: ReplyResult | null | undefined): boolean {
  const data = replyBody(result)?.data;
  if (!data || typeof data !== 'object') return false;
  const token = (data as LoginReplyData).access_token;
  return typeof token === 'string' && token !== '';
}
