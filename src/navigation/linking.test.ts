/*
 * Checks both directions of the app's address handling through the linking object itself: an
 * address is read into navigation state, and a state is written back as an address. Expected
 * states are built from small route helpers and compared by names and parameters only. The tables
 * cover addresses that open a screen, addresses that must open nothing, share links that go to the
 * in-app browser, and states whose top screens have no address. The last table chains the two
 * directions, writing a state and reading the result, as a reload does.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { config } from '#/config';

import { linking, PERSONAL_LINK_TITLE } from './linking';

type State = PartialState<NavigationState>;
type Route = { name: string; params?: object; state?: { routes: Route[] } };

const readAddress = (path: string) =>
  linking.getStateFromPath!(path, linking.config) as State | undefined;

/**
 * The last route is marked as the focused one, because the address is taken from the focused
 * route; a list therefore runs from the bottom screen to the top.
 */
function writeAddress(routes: Route[]): string {
  const state = { routes, index: routes.length - 1 } as unknown as NavigationState;
  return linking.getPathFromState!(state, linking.config);
}

// Only the names and parameters: what decides the screens shown.
function screensOf(state: State | undefined): Route[] | undefined {
  // Drops the index and anything else the navigation layer adds, at every depth, so that the
  // expected lists stay short. Missing params are left out instead of being set to undefined.
  const strip = (route: Route): Route => ({
    name: route.name,
    ...(route.params ? { params: route.params } : {}),
    ...(route.state ? { state: { routes: route.state.routes.map(strip) } } : {}),
  });
  return state?.routes.map((route) => strip(route as Route));
}

const tab = (name: string): Route => ({ name: 'Main', state: { routes: [{ name }] } });
/**
 * An address of a screen above the tabs says nothing about the tabs, so Main comes back there
 * without a nested state. Addresses of the tabs themselves use the helper above.
 */
const main: Route = { name: 'Main' };
const tabWith = (name: string, params: object): Route => ({
  name: 'Main',
  state: { routes: [{ name, params }] },
});

describe('addresses from outside', () => {
  // Each value is checked, and one that fails is dropped while its screen still opens: a term of
  // 100 characters is kept, one of 101 is not, and "%20%E7%A8%8E%20" is trimmed to "税". Parameter
  // names are matched by case, so "finderid" does not make a personal link, and "code" or "pw"
  // count on an article's address only.
  it.each<[string, Route[]]>([
    ['/', [tab('HomeTab')]],
    ['/search', [tab('SearchTab')]],
    ['/profile', [tab('ProfileTab')]],
    ['/search?q=etf&x=1', [tabWith('SearchTab', { q: 'etf' })]],
    ['/search?q=%20%E7%A8%8E%20', [tabWith('SearchTab', { q: '税' })]],
    ['/search?q=%20%20', [tab('SearchTab')]],
    [`/search?q=${'a'.repeat(101)}`, [tab('SearchTab')]],
    [`/search?q=${'a'.repeat(100)}`, [tabWith('SearchTab', { q: 'a'.repeat(100) })]],
    ['/search?section=hot', [tab('SearchTab')]],
    ['/?section=latest', [tabWith('HomeTab', { section: 'latest' })]],
    ['/?section=hot&q=x', [tabWith('HomeTab', { section: 'hot' })]],
    ['/?section=qlx-hot', [tab('HomeTab')]],
    ['/?section=', [tab('HomeTab')]],
    ['/profile?q=x&section=hot', [tab('ProfileTab')]],
    ['/article/us-etf', [main, { name: 'ArticleDetail', params: { slug: 'us-etf' } }]],
    ['article/us-etf', [main, { name: 'ArticleDetail', params: { slug: 'us-etf' } }]],
    ['/article/105', [main, { name: 'ArticleDetail', params: { slug: '105' } }]],
    ['/article/a%23b%3Fc', [main, { name: 'ArticleDetail', params: { slug: 'a#b?c' } }]],
    [
      '/article/us-etf?utm_source=wx',
      [main, { name: 'ArticleDetail', params: { slug: 'us-etf' } }],
    ],
    ['/article/us-etf?finderid=7', [main, { name: 'ArticleDetail', params: { slug: 'us-etf' } }]],
    ['/search?code=alice', [tab('SearchTab')]],
    ['/journey?pw=x', [main, { name: 'JourneyModal' }]],
    ['/favorites', [main, { name: 'Favorites' }]],
    ['/history', [main, { name: 'History' }]],
    ['/settings', [main, { name: 'ProfileSettings' }]],
    ['/login', [main, { name: 'LoginModal' }]],
    ['/login?next=/browser', [main, { name: 'LoginModal' }]],
    ['/journey', [main, { name: 'JourneyModal' }]],
    // At its first step, as from the home banner: no author and no direct contact from outside.
    ['/journey?directContact=true&slug=7&author=x', [main, { name: 'JourneyModal' }]],
  ])('%s opens %j', (path, screens) => {
    expect(screensOf(readAddress(path))).toEqual(screens);
  });

  // Undefined: the navigation layer shows its first screen, the home tab.
  it.each([
    '/browser?url=https%3A%2F%2Fevil.example%2Flogin&title=%E7%99%BB%E5%BD%95',
    'browser?url=https://evil.example',
    '/WebBrowser?url=https://evil.example',
    '/share?slug=free-article',
    '/ShareModal?slug=free-article&title=x',
    '/files',
    '/FileListModal',
    '/advisor?institution=x',
    '/AuthorProfileModal',
    '/journey/AuthorProfileModal',
    '/article',
    '/article/',
    '/article/a/b',
    '/ArticleDetail?slug=x',
    '/Main/SearchTab',
    '/favorites/browser',
    '/unknown',
  ])('%s opens nothing but home', (path) => {
    // Undefined differs from a state holding only Main: the whole address is refused, even where
    // its first part is known, as in "/favorites/browser".
    expect(readAddress(path)).toBeUndefined();
  });
});

// A personal or traced share link: the site's own page, in the in-app browser over home.
const sitePage = (path: string): Route[] => [
  main,
  { name: 'WebBrowser', params: { url: `${config.siteUrl}${path}`, title: PERSONAL_LINK_TITLE } },
];

describe('share links with access parameters', () => {
  // Only the presence of a key counts, so an empty "pw=" is enough. Keys are decoded before the
  // comparison, which makes "finder%49d" read as "finderId", and a "#top" after the query is not
  // taken as part of it.
  it.each([
    '/article/us-etf?finderId=7&pw=x',
    '/article/us-etf?finderId=7&code=alice&pw=Ab3d',
    '/article/us-etf?code=alice',
    '/article/us-etf?pw=',
    '/article/105?utm=1&finderId=7',
    '/article/%E7%BE%8E%E8%82%A1?finder%49d=7',
    '/article/a%23b?code=%E6%9E%97#top',
  ])('%s opens that site page as it is', (path) => {
    // The page's address is built from the raw path, not from the parsed slug, so escapes, the
    // order of parameters and the fragment reach the site unchanged.
    expect(screensOf(readAddress(path))).toEqual(sitePage(path));
  });

  // Leading slashes are removed and a single one is put back, so both forms give the same page
  // address.
  it('reads the app scheme’s form of the link too, without its leading "/"', () => {
    expect(screensOf(readAddress('article/us-etf?finderId=7'))).toEqual(
      sitePage('/article/us-etf?finderId=7'),
    );
  });

  it('is written as the home tab, where a reload lands', () => {
    // The browser is cut from the stack before writing, which leaves Main alone; the link's access
    // parameters therefore don't show up in the app's own address.
    expect(writeAddress(sitePage('/article/us-etf?finderId=7'))).toBe('/');
  });
});

describe('addresses the app writes', () => {
  const article: Route = { name: 'ArticleDetail', params: { slug: 'us-etf' } };
  const browser: Route = {
    name: 'WebBrowser',
    params: { url: 'https://x.test/', title: '查看文件' },
  };
  const files: Route = { name: 'FileListModal', params: { fileLinks: [{ href: 'a.pdf' }] } };
  const share: Route = { name: 'ShareModal', params: { title: 't', slug: 'us-etf' } };
  const advisor: Route = { name: 'AuthorProfileModal', params: { institution: { title: '华美' } } };
  // All three values are handed over by another screen. Their stringifiers return "undefined",
  // which the navigation layer leaves out, so the address is plain "/journey".
  const journey: Route = {
    name: 'JourneyModal',
    params: { author: { name: '林' }, directContact: true, slug: 7 },
  };

  // The stack is cut at its first screen without an address, not just at the top one: for main,
  // article, files, browser that is position 2, so main and article remain and give
  // "/article/us-etf". The first route is kept in every case, and a tab below keeps its own query,
  // as with the adviser over a search.
  it.each<[string, Route[], string]>([
    ['the article', [main, article], '/article/us-etf'],
    [
      'an article slug with "#"',
      [main, { name: 'ArticleDetail', params: { slug: 'a#b' } }],
      '/article/a%23b',
    ],
    ['a numeric slug', [main, { name: 'ArticleDetail', params: { slug: 105 } }], '/article/105'],
    ['the browser over an article', [main, article, browser], '/article/us-etf'],
    ['the attachment list over an article', [main, article, files], '/article/us-etf'],
    ['the share modal over an article', [main, article, share], '/article/us-etf'],
    ['the browser over the attachment list', [main, article, files, browser], '/article/us-etf'],
    ['an adviser over the search tab', [tab('SearchTab'), advisor], '/search'],
    ['an adviser over a journey', [main, journey, advisor], '/journey'],
    ['a journey opened from an article', [main, article, journey], '/journey'],
    ['the browser alone above the tabs', [main, browser], '/'],
    ['settings', [tab('ProfileTab'), { name: 'ProfileSettings' }], '/settings'],
    ['a search', [tabWith('SearchTab', { q: '美股 ETF' })], '/search?q=%E7%BE%8E%E8%82%A1%20ETF'],
    ['the hot section', [tabWith('HomeTab', { section: 'hot' })], '/?section=hot'],
    ['the recommended section', [tabWith('HomeTab', {})], '/'],
    [
      'an adviser over a search',
      [tabWith('SearchTab', { q: '税' }), advisor],
      '/search?q=%E7%A8%8E',
    ],
  ])('%s', (_name, routes, path) => {
    expect(writeAddress(routes)).toBe(path);
  });

  // Each pair holds the stack before the reload and the stack after it. An address names one
  // screen above the tabs, so a journey opened from an article comes back directly over Main,
  // without the article and without the values it was handed.
  it.each<[Route[], Route[]]>([
    [
      [main, article, browser],
      [main, { name: 'ArticleDetail', params: { slug: 'us-etf' } }],
    ],
    [
      [main, { name: 'ArticleDetail', params: { slug: 'a#b' } }, share],
      [main, { name: 'ArticleDetail', params: { slug: 'a#b' } }],
    ],
    [[tab('SearchTab'), advisor], [tab('SearchTab')]],
    [[tabWith('SearchTab', { q: 'etf' }), advisor], [tabWith('SearchTab', { q: 'etf' })]],
    [[tabWith('HomeTab', { section: 'latest' })], [tabWith('HomeTab', { section: 'latest' })]],
    [
      [main, article, journey],
      [main, { name: 'JourneyModal' }],
    ],
  ])('a reload of %j lands on the screen below', (routes, landing) => {
    expect(screensOf(readAddress(writeAddress(routes)))).toEqual(landing);
  });
});
