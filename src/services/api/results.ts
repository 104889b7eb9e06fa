// Readers of a wrapper's result for the screens that tell the reader what the back end said.
import { isRecord } from '#/lib/values';

import type { ApiResult } from './apiProblem';
import { readVerdict, type Verdict } from './exchange';
import type { ReplyBody } from './records';

/** A result whose "ok" payload is the whole body, or the body's `code` and `msg`. */
export type VerdictResult = ApiResult<{ data: ReplyBody }> | ApiResult<Verdict>;

function okVerdict(result: VerdictResult): Verdict | undefined {
  if (result.kind !== 'ok') return undefined;
  if (!('data' in result)) return result;
  return isRecord(result.data) ? readVerdict(result.data) : {};
}

/**
 * The back end's explicit yes: "ok" with a body `code` of exactly the number 200. A body that
 * passes the business rule without saying 200 (no code, 0) is no yes for these screens.
 */
export function isConfirmed(result: VerdictResult | null | undefined): boolean {
  return result ? okVerdict(result)?.code === 200 : false;
}

/** The back end's own message for an alert when it gave one, else the screen's fixed text. */
export function replyMessage(result: VerdictResult | null | undefined, fallback: string): string {
  if (!result) return fallback;
  const msg = result.kind === 'refused' ? result.msg : okVerdict(result)?.msg;
  return typeof msg === 'string' && msg !== '' ? msg : fallback;
}
