/*
 * Checks which screen the linking configuration picks for an article link. Each URL loses its
 * prefix, goes through the configuration's own parser, and the resulting state is followed to its
 * innermost route, whose name and params are compared. Plain links must reach the native article
 * screen, and links with access or sharer parameters the in-app browser.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { config } from '#/config';
import { linking } from '#/navigation/linking';

type State = PartialState<NavigationState> | undefined;

/**
 * A partial state may have no index; the last route then counts as the active one, so two routes
 * without an index give routes[1].
 */
function leaf(state: State): { name?: string; params?: object } | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return route.state ? leaf(route.state as State) : route;
}

// The navigation layer strips a prefix before it reads the path, as below.
function pathOf(url: string): string {
  const prefix = linking.prefixes.find((p) => url.startsWith(p));
  return prefix ? url.slice(prefix.length) : url;
}

const readLink = (url: string) => linking.getStateFromPath!(pathOf(url), linking.config) as State;

describe('article deep links', () => {
  it.each([
    ['web path', '/article/us-etf-guide', 'us-etf-guide'],
    ['numeric slug', '/article/1024', '1024'],
    ['encoded slug', '/article/%E7%BE%8E%E8%82%A1', '美股'],
    ['app scheme', 'kestivo://article/us-etf-guide', 'us-etf-guide'],
    ['product site', `${config.siteUrl}/article/us-etf-guide`, 'us-etf-guide'],
    ['product site, other parameters', `${config.siteUrl}/article/x?utm_source=wx`, 'x'],
  ])('%s opens the article', (_name, url, slug) => {
    const route = leaf(readLink(url));
    expect(route?.name).toBe('ArticleDetail');
    expect(route?.params).toMatchObject({ slug });
  });

  // The site's page checks the access and records the visit for the sharer.
  it.each([
    ['personal link', `/article/us-etf-guide?finderId=12&pw=Ab3d`],
    ['public link with the sharer', `/article/us-etf-guide?code=alice`],
    ['all three', `/article/x?code=a&finderId=1&pw=p`],
  ])('%s opens its site page in the in-app browser, on both prefixes', (_name, path) => {
    // One slash is enough after the scheme, because each path brings its own leading slash.
    for (const url of [`kestivo:/${path}`, `${config.siteUrl}${path}`]) {
      const route = leaf(readLink(url));
      expect(route?.name).toBe('WebBrowser');
      expect(route?.params).toMatchObject({ url: `${config.siteUrl}${path}` });
    }
  });

  it('offers both prefixes', () => {
    expect(linking.prefixes).toEqual(expect.arrayContaining(['kestivo://', config.siteUrl]));
  });
});
