/*
 * Checks which addresses a body link or an embedded frame may use. linkTarget returns an absolute
 * web address or undefined, and frameSourceOf relies on it for a frame's uri, turning undefined
 * into null. Relative cases are built from config.siteUrl, so they follow the configured site.
 */
import { config } from '#/config';

import { frameSourceOf } from './frameSource';
import { linkTarget } from './linkTarget';

describe('linkTarget', () => {
  // Tabs and leading control characters are removed before the scheme is judged, so both disguised
  // javascript: rows end as undefined.
  it.each<[string, string | undefined, string | undefined]>([
    ['https unchanged', 'https://example.com/a?b=1#c', 'https://example.com/a?b=1#c'],
    ['http unchanged, scheme in any case', 'HTTP://example.com/', 'HTTP://example.com/'],
    ['surrounding blanks dropped', '  https://example.com/x \n', 'https://example.com/x'],
    ['site-relative path', '/article/x', `${config.siteUrl}/article/x`],
    ['bare relative path', 'article/x', `${config.siteUrl}/article/x`],
    [
      'protocol-relative, the site scheme',
      '//cdn.example.com/x',
      `${config.siteUrl.split('//')[0]}//cdn.example.com/x`,
    ],
    ['javascript:', 'javascript:alert(1)', undefined],
    ['javascript: split by a tab', 'java\tscript:alert(1)', undefined],
    ['javascript: after control characters', '\u0001 javascript:alert(1)', undefined],
    ['file:', 'file:///etc/passwd', undefined],
    ['data:', 'data:text/html;base64,PHNjcmlwdD4=', undefined],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', undefined],
    ['mailto:', 'mailto:a@b.c', undefined],
    ['in-page fragment', '#section-2', undefined],
    ['empty', '', undefined],
    ['missing', undefined, undefined],
  ])('%s', (_name, href, expected) => {
    expect(linkTarget(href)).toBe(expected);
  });
});

describe('frameSourceOf', () => {
  // A string html is returned before any uri is looked at; an empty uri gives null, as linkTarget
  // ignores it.
  it('keeps srcdoc HTML and web addresses, drops other schemes', () => {
    expect(frameSourceOf({ html: '<p>x</p>' })).toEqual({ html: '<p>x</p>' });
    expect(frameSourceOf({ uri: 'https://e.com/embed' })).toEqual({ uri: 'https://e.com/embed' });
    expect(frameSourceOf({ uri: 'javascript:alert(1)' })).toBeNull();
    expect(frameSourceOf({ uri: '' })).toBeNull();
  });
});
