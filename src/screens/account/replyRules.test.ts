import { carriesToken, isAcceptedReply, replyMessage, type ReplyResult } from './replyRules';

const ok = (data: unknown): ReplyResult => ({ kind: 'ok', data }) as ReplyResult;

describe('reply rules', () => {
  it.each<[string, ReplyResult | undefined, boolean, string]>([
    ['code 200 with msg', ok({ code: 200, msg: '操作成功' }), true, '操作成功'],
    ['code 500 with msg', ok({ code: 500, msg: '验证码错误' }), false, '验证码错误'],
    ['code "200" as text', ok({ code: '200' }), false, 'fallback'],
    ['no code', ok({ msg: '' }), false, 'fallback'],
    ['a msg that is not text', ok({ code: 500, msg: 12 }), false, 'fallback'],
    ['no body', ok(undefined), false, 'fallback'],
    ['a body that is text', ok('<html>'), false, 'fallback'],
    ['a failure kind', { kind: 'timeout', temporary: true }, false, 'fallback'],
    ['bad data', { kind: 'bad-data' }, false, 'fallback'],
    ['no result', undefined, false, 'fallback'],
  ])('%s', (_label, result, accepted, message) => {
    expect(isAcceptedReply(result)).toBe(accepted);
    expect(replyMessage(result, 'fallback')).toBe(message);
  });

  it.each<[string, ReplyResult, boolean]>([
    ['a token', ok({ code: 200, data: { access_token: 'tok', expires_in: 60 } }), true],
    ['an empty token', ok({ code: 200, data: { access_token: '' } }), false],
    ['a token that is not text', ok({ code: 200, data: { access_token: 5 } }), false],
    ['no data', ok({ code: 200 }), false],
    ['data that is text', ok({ code: 200, data: 'tok' }), false],
    ['a failure kind', { kind: 'server', temporary: false }, false],
  ])('a login reply with %s carries a token: %s', (_label, result, expected) => {
    expect(carriesToken(result)).toBe(expected);
  });
});
