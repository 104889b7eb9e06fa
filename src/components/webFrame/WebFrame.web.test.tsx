/**
 * @jest-environment jsdom
 */
import { sandboxFor } from './WebFrame.web';

describe('web frame sandbox', () => {
  const here = window.location.origin;

  it.each([
    [
      'a logo page',
      { source: { html: '<img>' }, javaScriptEnabled: false, allowNavigation: false },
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
