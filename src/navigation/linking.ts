import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { config } from '#/config';

import { PERSONAL_LINKS_IN_BROWSER } from './personalLinks';
import type { RootStackParamList, RouteName, SectionAddress } from './routes';
import {
  STACK_ROUTES,
  STACK_SCREENS,
  TAB_ROUTES,
  TAB_SCREENS,
  type StackEntry,
  type TabName,
} from './screenRegistry';

type AnyState = NavigationState | PartialState<NavigationState>;
type StateOptions = Parameters<typeof defaultStateFromPath>[1];
type PathOptions = Parameters<typeof defaultPathFromState>[1];

// "undefined" is what the navigation layer leaves out of an address.
const leaveOut = () => 'undefined';
const ignore = () => undefined;

// The addresses are those of the table of screens; the same serves phones and the web.
const TAB_ADDRESSES = {} as Record<TabName, string>;
for (const name of TAB_ROUTES) TAB_ADDRESSES[name] = TAB_SCREENS[name].address;

type ScreenEntry = Exclude<StackEntry, { kind: 'tabs' }>;

/** The screens that open from outside: app scheme, site links, a typed or reloaded address. */
const OUTSIDE_SCREENS: Partial<Record<RouteName, ScreenEntry>> = {};

/**
 * Screens that show what the screen below hands them (a page to frame, attachments, an
 * adviser's record, the article to share): reached only from inside. Their address is the
 * one of the screen below, so a reload lands there.
 */
const INSIDE_ONLY: RouteName[] = [];

for (const name of STACK_ROUTES) {
  const entry = STACK_SCREENS[name];
  if (entry.kind === 'tabs') continue;
  if (entry.address) OUTSIDE_SCREENS[name] = entry;
  else INSIDE_ONLY.push(name);
}

/** The header of the in-app browser when it shows a shared article's page. */
export const PERSONAL_LINK_TITLE = '文章详情';

/** The longest search term an address may carry; the search field takes no more either. */
export const ADDRESS_TERM_MAX = 100;

const SECTION_ADDRESSES: readonly string[] = ['latest', 'hot'] satisfies SectionAddress[];

/**
 * What a tab's address may carry, each value checked: the home feed's section (one of its
 * names) and the search term (trimmed, not empty, not too long).
 */
const TAB_PARAM_CHECKS: Partial<
  Record<TabName, Record<string, (value: unknown) => string | undefined>>
> = {
  HomeTab: {
    section: (value) =>
      typeof value === 'string' && SECTION_ADDRESSES.includes(value) ? value : undefined,
  },
  SearchTab: {
    q: (value) => {
      if (typeof value !== 'string') return undefined;
      const term = value.trim();
      return term !== '' && term.length <= ADDRESS_TERM_MAX ? term : undefined;
    },
  },
};

function pickTabParams(name: string, params: object | undefined): object | undefined {
  const checks = TAB_PARAM_CHECKS[name as TabName];
  if (!checks || !params) return undefined;
  const picked: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    const check = checks[key];
    const checked = check ? check(value) : undefined;
    if (checked !== undefined) picked[key] = checked;
  }
  return Object.keys(picked).length > 0 ? picked : undefined;
}

const OUTSIDE_ROUTES = new Set<string>(Object.keys(OUTSIDE_SCREENS));
const TAB_NAMES = new Set<string>(TAB_ROUTES);

// The parameters an address may carry are those its entry reads (only the article's slug):
// the consultation modal opens at its first step, as from the home banner, whatever the
// address adds.
function pickParams(name: RouteName, params: object | undefined): object | undefined {
  const allowed = OUTSIDE_SCREENS[name]?.addressParams;
  if (!allowed || !params) return undefined;
  const picked = Object.fromEntries(
    Object.entries(params).filter(([key, value]) => allowed.includes(key) && value !== undefined),
  );
  return Object.keys(picked).length > 0 ? picked : undefined;
}

type Route = AnyState['routes'][number];

function isTabState(route: Route): boolean {
  const tabs = route.state?.routes ?? [];
  return tabs.every((tab) => TAB_NAMES.has(tab.name) && tab.state === undefined);
}

// Keeps the state an address gives only when it is the tabs and at most one screen above
// them from the table; anything else is no address of ours.
function outsideState(state: AnyState | undefined): AnyState | undefined {
  if (!state) return undefined;
  const [main, top, ...rest] = state.routes;
  if (!main || main.name !== 'Main' || !isTabState(main) || rest.length > 0) return undefined;
  const tabs = main.state?.routes.map((tab) => {
    const params = pickTabParams(tab.name, tab.params);
    return { name: tab.name, ...(params ? { params } : {}) };
  });
  const base = { name: 'Main' as const, ...(tabs ? { state: { routes: tabs } } : {}) };
  if (!top) return { routes: [base] } as AnyState;
  if (!OUTSIDE_ROUTES.has(top.name) || top.state !== undefined) return undefined;
  const name = top.name as RouteName;
  const params = pickParams(name, top.params);
  if (name === 'ArticleDetail' && !params) return undefined;
  return { index: 1, routes: [base, { name, ...(params ? { params } : {}) }] } as AnyState;
}

// The parameters of a personal or traced share link; the site's page checks them.
const PERSONAL_PARAMS = new Set(['finderId', 'code', 'pw']);

function queryKeys(path: string): string[] {
  const start = path.indexOf('?');
  if (start < 0) return [];
  const end = path.indexOf('#', start);
  const query = path.slice(start + 1, end < 0 ? undefined : end);
  return query.split('&').map((pair) => {
    const key = pair.split('=')[0].replace(/\+/g, ' ');
    try {
      return decodeURIComponent(key);
    } catch {
      return key;
    }
  });
}

/**
 * The site address of an article link that carries a personal link's parameters, which the
 * in-app browser opens as it is; undefined for any other address.
 */
export function personalLinkAddress(path: string, state: AnyState | undefined): string | undefined {
  const top = state?.routes[1];
  if (!PERSONAL_LINKS_IN_BROWSER || top?.name !== 'ArticleDetail') return undefined;
  if (!queryKeys(path).some((key) => PERSONAL_PARAMS.has(key))) return undefined;
  return `${config.siteUrl}/${path.replace(/^\/+/, '')}`;
}

/** Reads an address from outside; undefined (the home tab) for anything not in the table. */
export function stateFromAddress(path: string, options?: StateOptions): AnyState | undefined {
  const state = outsideState(defaultStateFromPath(path, options) as AnyState | undefined);
  const url = personalLinkAddress(path, state);
  if (!url || !state) return state;
  const browser = { name: 'WebBrowser' as const, params: { url, title: PERSONAL_LINK_TITLE } };
  return { index: 1, routes: [state.routes[0], browser] } as AnyState;
}

// The stack as far as its first screen that is reached only from inside.
function withoutInsideOnly(state: AnyState): AnyState {
  const end = state.routes.findIndex((route) => INSIDE_ONLY.includes(route.name as RouteName));
  if (end < 0) return state;
  const routes = state.routes.slice(0, Math.max(end, 1));
  return { ...state, routes, index: routes.length - 1 } as AnyState;
}

/** The address shown for a state: that of the topmost screen with an address of its own. */
export function addressFromState(state: AnyState, options?: PathOptions): string {
  return defaultPathFromState(withoutInsideOnly(state) as NavigationState, options);
}

// Records and choices handed between screens stay out of the address, both ways.
const STACK_ADDRESSES: Record<string, string | object> = {};
for (const [name, { address: path = '', handed }] of Object.entries(OUTSIDE_SCREENS)) {
  STACK_ADDRESSES[name] = handed
    ? {
        path,
        stringify: Object.fromEntries(handed.map((param) => [param, leaveOut])),
        parse: Object.fromEntries(handed.map((param) => [param, ignore])),
      }
    : path;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['kestivo://', config.siteUrl],
  config: {
    initialRouteName: 'Main',
    screens: { Main: { screens: TAB_ADDRESSES }, ...STACK_ADDRESSES },
  },
  getStateFromPath: (path, options) =>
    stateFromAddress(path, options) as ReturnType<typeof defaultStateFromPath>,
  getPathFromState: (state, options) => addressFromState(state, options),
};
