/*
 * Checks the path of an address from decision to hand-over: startDecision picks load, system or
 * stay, outsideAddresses lists what to try for a system address, and openOutside tries that list
 * in order. The first two are pure and run on tables; the last runs against a spied Linking, with
 * console.error caught to see what is logged.
 */
import { Linking } from 'react-native';

import { openOutside } from './openOutside';
import { outsideAddresses, startDecision, type StartDecision } from './startRequest';

const WEIXIN_INTENT =
  'intent://dl/business/?t=abc#Intent;scheme=weixin;package=com.tencent.mm;' +
  'S.browser_fallback_url=https%3A%2F%2Fweixin.example%2Fdl;end';

describe('what a web view does with an address', () => {
  // Schemes are matched whatever their case. Addresses without one, such as "article/a?x=1" or
  // "//cdn.example/x", stay, since they are not resolved against any page.
  it.each<[string, StartDecision]>([
    ['https://www.kestivo.example/article/a', 'load'],
    ['http://127.0.0.1:8787/x', 'load'],
    ['HTTPS://WWW.KESTIVO.EXAMPLE/', 'load'],
    ['tel:+8613800138000', 'system'],
    ['TEL:10086', 'system'],
    ['mailto:service@kestivo.example', 'system'],
    ['MailTo:service@kestivo.example', 'system'],
    ['sms:10086?body=hi', 'system'],
    ['weixin://dl/business/?t=abc', 'system'],
    ['market://details?id=com.tencent.mm', 'system'],
    [WEIXIN_INTENT, 'system'],
    ['INTENT://scan/#Intent;scheme=zxing;end', 'system'],
    ['javascript:alert(1)', 'stay'],
    ['JavaScript:alert(1)', 'stay'],
    ['data:text/html,<script>1</script>', 'stay'],
    ['file:///etc/hosts', 'stay'],
    ['blob:https://www.kestivo.example/0f1e', 'stay'],
    ['about:blank', 'stay'],
    ['ABOUT:srcdoc', 'stay'],
    ['/article/a', 'stay'],
    ['article/a?x=1', 'stay'],
    ['//cdn.example/x', 'stay'],
    ['', 'stay'],
    ['   ', 'stay'],
  ])('%s: %s', (url, decision) => {
    expect(startDecision(url)).toBe(decision);
  });

  it('loads the view’s own inline document, and only that of the inert addresses', () => {
    expect(startDecision('about:blank', ['about:blank'])).toBe('load');
    // Own documents are matched by the exact address before the scheme is looked at, so one about:
    // address in the list does not admit another.
    expect(startDecision('about:srcdoc', ['about:blank'])).toBe('stay');
  });
});

describe('the addresses tried for a link to another app', () => {
  // Order is part of the contract: the app, the fallback page, the store. Each candidate is judged
  // alone, so a bad scheme does not drop a good package, and an empty list means openOutside has
  // nothing to try.
  it.each<[string, string[]]>([
    ['tel:10086', ['tel:10086']],
    [
      WEIXIN_INTENT,
      [
        'weixin://dl/business/?t=abc',
        'https://weixin.example/dl',
        'market://details?id=com.tencent.mm',
      ],
    ],
    // No app scheme: the store page of the package.
    ['intent://x#Intent;package=com.example.app;end', ['market://details?id=com.example.app']],
    // A fallback or scheme that would run script or read files is never tried.
    ['intent://x#Intent;scheme=javascript;S.browser_fallback_url=javascript%3Aalert(1);end', []],
    ['intent://x#Intent;scheme=file;package=not a package;end', []],
    ['intent://x#Intent;end', []],
    ['intent:nothing-after', []],
  ])('%s: %j', (url, addresses) => {
    expect(outsideAddresses(url)).toEqual(addresses);
  });
});

describe('handing an address to the system', () => {
  let openURL: jest.SpyInstance;
  let logError: jest.SpyInstance;

  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockReset();
    logError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());

  it('tries the next address when no app takes one', async () => {
    // Refuses only the first call; later ones succeed.
    openURL.mockRejectedValueOnce(new Error('No Activity found')).mockResolvedValue(true);
    await expect(openOutside(WEIXIN_INTENT)).resolves.toBe(true);
    // The list has three addresses, but the loop returns at the second, so the store page must not
    // appear.
    expect(openURL.mock.calls).toEqual([
      ['weixin://dl/business/?t=abc'],
      ['https://weixin.example/dl'],
    ]);
    expect(logError).not.toHaveBeenCalled();
  });

  it('logs the last refusal when nothing opens', async () => {
    const refusal = new Error('Unable to open URL: tel:1');
    openURL.mockRejectedValue(refusal);
    await expect(openOutside('tel:1')).resolves.toBe(false);
    // A tel: link gives a single address, so its refusal is also the last and reaches the log as
    // the same error.
    expect(logError).toHaveBeenCalledWith('Failed to open external URL:', refusal);
  });
});
