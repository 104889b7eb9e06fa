/*
 * Pins down how isConfirmed and replyMessage turn a wrapper's result into a yes and an alert text.
 * Two builders make "ok" and refused results, and one table runs both readers on each. A yes needs
 * "ok" plus the number 200, while a usable msg is shown whatever the verdict.
 */
import type { ApiRefusal } from './apiProblem';
import { isConfirmed, replyMessage, type VerdictResult } from './results';

const whole = (data: unknown): VerdictResult => ({ kind: 'ok', data }) as VerdictResult;
/**
 * Puts the same code and msg at the top level and in body, as a refusal carries them. replyMessage
 * reads the top-level msg; isConfirmed gets no verdict from a refusal, so even code "200" stays
 * false.
 */
const refused = (code: number | string | undefined, msg?: unknown): ApiRefusal =>
  ({ kind: 'refused', temporary: false, code, msg, body: { code, msg } }) as ApiRefusal;

describe('what a screen reads from a result', () => {
  it.each<[string, VerdictResult | undefined, boolean, string]>([
    ['a whole body with code 200 and msg', whole({ code: 200, msg: '操作成功' }), true, '操作成功'],
    ['code and msg with code 200', { kind: 'ok', code: 200, msg: '已收藏' }, true, '已收藏'],
    ['a whole body without code', whole({ msg: '' }), false, 'fallback'],
    ['a whole body with code 0 and msg', whole({ code: 0, msg: '稍后' }), false, '稍后'],
    ['code and msg without code', { kind: 'ok', msg: '稍后' }, false, '稍后'],
    ['an empty whole body', whole({}), false, 'fallback'],
    ['a whole body that is not a record', whole('<html>'), false, 'fallback'],
    ['a refusal with msg', refused(500, '验证码错误'), false, '验证码错误'],
    ['a refusal of code "200" as text', refused('200'), false, 'fallback'],
    ['a refusal whose msg is not text', refused(500, 12), false, 'fallback'],
    ['a refusal whose msg is empty', refused(401, ''), false, 'fallback'],
    ['a failure kind', { kind: 'timeout', temporary: true }, false, 'fallback'],
    ['bad data', { kind: 'bad-data' }, false, 'fallback'],
    ['no result', undefined, false, 'fallback'],
  ])('%s', (_label, result, confirmed, message) => {
    expect(isConfirmed(result)).toBe(confirmed);
    expect(replyMessage(result, 'fallback')).toBe(message);
  });
});
