/*
 * Runs a table of login replies through carriesToken: one row has the accepted shape, and the
 * others must count as not signed in.
 */
import { carriesToken, type ReplyResult } from './replyRules';

/**
 * The cast lets rows hold bodies the reply type may not admit, such as a number for the token or
 * no body at all.
 */
const ok = (data: unknown): ReplyResult => ({ kind: 'ok', data }) as ReplyResult;

describe('reply rules', () => {
  // The last row holds a usable token inside a refusal, so a check of the body alone would wrongly
  // pass it.
  it.each<[string, ReplyResult, boolean]>([
    ['a token', ok({ code: 200, data: { access_token: 'tok', expires_in: 60 } }), true],
    ['an empty token', ok({ code: 200, data: { access_token: '' } }), false],
    ['a token that is not text', ok({ code: 200, data: { access_token: 5 } }), false],
    ['no data', ok({ code: 200 }), false],
    ['data that is text', ok({ code: 200, data: 'tok' }), false],
    ['no body', ok(undefined), false],
    ['a failure kind', { kind: 'server', temporary: false }, false],
    [
      'a refusal',
      { kind: 'refused', temporary: false, code: 500, body: { data: { access_token: 'tok' } } },
      false,
    ],
  ])('a login reply with %s carries a token: %s', (_label, result, expected) => {
    expect(carriesToken(result)).toBe(expected);
  });
});
