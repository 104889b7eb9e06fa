/*
 * Checks the HTML page built around an SVG logo and the two tests that decide whether an address
 * counts as one. The page is examined as a string and is not rendered.
 */
import {
  buildLogoPage,
  escapeHtmlAttribute,
  isSvgLogoForCard,
  isSvgLogoForProfile,
} from './logoPage';

describe('escapeHtmlAttribute', () => {
  // Escaping is not idempotent: '&amp;' gains a second escape, so callers must pass raw text. The
  // apostrophe stays as it is, because the attribute is delimited by double quotes.
  it.each([
    ['a&b', 'a&amp;b'],
    ['<script>', '&lt;script&gt;'],
    ['say "hi"', 'say &quot;hi&quot;'],
    ['&amp;', '&amp;amp;'],
    ["it's", "it's"],
    ['https://x.test/logo.svg?a=1&b=2', 'https://x.test/logo.svg?a=1&amp;b=2'],
  ])('%j → %j', (input, expected) => {
    expect(escapeHtmlAttribute(input)).toBe(expected);
  });
});

describe('buildLogoPage', () => {
  it('holds exactly one image of the logo, its address escaped inside the attribute', () => {
    // The quote in this address would end the src attribute early, and the rest would become a
    // script and a second image.
    const hostile = 'https://x.test/a.svg"><script>alert(1)</script><img src="x';
    const page = buildLogoPage(hostile);

    expect(page.match(/<img\b/g)).toHaveLength(1);
    expect(page).not.toContain('<script');
    // The capture stops at the first raw double quote, so getting the whole escaped address back
    // proves that none was left inside it.
    const src = /<img src="([^"]*)"/.exec(page)?.[1];
    expect(src).toBe(
      'https://x.test/a.svg&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&lt;img src=&quot;x',
    );
  });

  it('fixes the viewport and centres the image without margins', () => {
    const page = buildLogoPage('https://x.test/logo.svg');
    expect(page).toContain(
      'content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0"',
    );
    expect(page).toContain('margin:0');
    expect(page).toContain('background:transparent');
    expect(page).toContain('height:100vh');
    expect(page).toContain('overflow:hidden');
    expect(page).toContain('<img src="https://x.test/logo.svg"');
  });

  it('follows the light and dark schemes, so it stays transparent over a dark screen', () => {
    expect(buildLogoPage('https://x.test/logo.svg')).toContain(
      '<meta name="color-scheme" content="light dark">',
    );
  });
});

describe('SVG tests: author profile against result card', () => {
  // The two tests part where something follows ".svg": a query, a fragment or the z of ".svgz"
  // fails the profile's end match but passes the card's search. A folder named svg passes neither,
  // having no dot before it.
  it.each([
    // url, profile, card
    ['https://x.test/logo.svg', true, true],
    ['https://x.test/LOGO.SVG', true, true],
    ['https://x.test/logo.Svg', true, true],
    ['https://x.test/logo.svg?v=2', false, true],
    ['https://x.test/logo.svg#icon', false, true],
    ['https://x.test/logo.svgz', false, true],
    ['https://x.test/logo.png', false, false],
    ['https://x.test/svg/logo.png', false, false],
    ['', false, false],
  ])('%s: profile %s, card %s', (url, profile, card) => {
    expect(isSvgLogoForProfile(url)).toBe(profile);
    expect(isSvgLogoForCard(url)).toBe(card);
  });
});
