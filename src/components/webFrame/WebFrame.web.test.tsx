/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { isForeignAddress, sandboxFor } from './WebFrame.web';

// jsdom lacks these, and the URL parser installed for the app needs them.
Object.assign(globalThis, { TextEncoder, TextDecoder });

describe('web frame sandbox', () => {
  // sandboxFor falls back to this same origin when called with props alone, so an address built
  // from it counts as the app's own.
  const here = window.location.origin;

  it.each([
    [
      'a logo page',
      { source: { html: '<img>' }, page: { javaScriptEnabled: false, allowNavigation: false } },
      '',
    ],
    [
      'an inline frame with scripts',
      { source: { html: '<p>' } },
      'allow-scripts allow-popups allow-forms',
    ],
    [
      'a foreign page',
      { source: { uri: 'https://example.com/a' } },
      'allow-scripts allow-same-origin allow-popups allow-forms',
    ],
    [
      'a page of the app’s own origin',
      { source: { uri: `${here}/x` } },
      'allow-scripts allow-popups allow-forms',
    ],
    ['a relative address', { source: { uri: '/local' } }, 'allow-scripts allow-popups allow-forms'],
  ])('%s gets %j', (_label, props, expected) => {
    expect(sandboxFor(props)).toBe(expected);
  });
});

describe('which addresses are foreign', () => {
  const app = 'http://127.0.0.1:8081';

  // The URL parser turns 127.1, 0x7f.0.0.1 and 2130706433 (127 × 16777216 + 1) into 127.0.0.1.
  // "not an address" resolves as a path under the app. Another port, protocol or host name makes
  // an address foreign; localhost is compared as a name and not looked up.
  it.each([
    ['http://127.0.0.1:8081/x', false],
    ['http://127.1:8081/x', false],
    ['http://0x7f.0.0.1:8081/x', false],
    ['http://2130706433:8081/x', false],
    ['HTTP://127.0.0.1:8081/x', false],
    ['/browser?url=x', false],
    ['//127.0.0.1:8081/x', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>', false],
    ['blob:http://127.0.0.1:8081/0f1e', false],
    ['not an address', false],
    ['http://127.0.0.1:8787/x', true],
    ['https://127.0.0.1:8081/x', true],
    ['http://localhost:8081/x', true],
    ['https://example.com/a', true],
  ])('%s is foreign to the app on 127.0.0.1:8081: %s', (uri, foreign) => {
    expect(isForeignAddress(uri, app)).toBe(foreign);
  });

  // Port 443 is the default for https and drops out of the origin. Capitals are lowered, but the
  // dot after the host stays, so that spelling is another origin.
  it.each([
    ['https://kestivo.example:443/a', 'https://kestivo.example', false],
    ['https://kestivo.example/a', 'https://kestivo.example', false],
    ['https://KESTIVO.example./a', 'https://kestivo.example', true],
    ['https://www.kestivo.example/a', 'https://kestivo.example', true],
    ['http://kestivo.example/a', 'https://kestivo.example', true],
  ])('%s against the app on %s: foreign %s', (uri, appOrigin, foreign) => {
    expect(isForeignAddress(uri, appOrigin)).toBe(foreign);
  });

  it('never lets a page of the app’s own origin, however spelt, share it', () => {
    const props = { source: { uri: 'http://0x7f.0.0.1:8081/steal' } };
    // Scripts together with allow-same-origin would give this page the app's storage, so the
    // second rule must be absent.
    expect(sandboxFor(props, 'http://127.0.0.1:8081')).toBe(
      'allow-scripts allow-popups allow-forms',
    );
  });
});
