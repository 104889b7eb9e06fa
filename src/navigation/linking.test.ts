import {
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { linking } from './linking';

type State = PartialState<NavigationState>;

const options = linking.config as Parameters<typeof getStateFromPath>[1];

function routeNames(path: string): string[] {
  const state = getStateFromPath(path, options) as State;
  return state.routes.map((r) => r.name);
}

function pathOfTop(name: string, params: object): string {
  const state = {
    routes: [{ name: 'Main' }, { name, params }],
    index: 1,
  } as unknown as State;
  return getPathFromState(state, options as Parameters<typeof getPathFromState>[1]);
}

describe('web addresses', () => {
  it.each([
    ['/favorites', 'Favorites'],
    ['/history', 'History'],
    ['/settings', 'ProfileSettings'],
    ['/login', 'LoginModal'],
    ['/article/us-etf', 'ArticleDetail'],
  ])('%s opens above the tabs, so back has somewhere to go', (path, name) => {
    expect(routeNames(path)).toEqual(['Main', name]);
  });

  it.each([
    ['AuthorProfileModal', { institution: { title: '华美投顾' } }, '/advisor'],
    [
      'FileListModal',
      { fileLinks: [{ href: 'https://x/a.pdf', label: 'a', kind: 'pdf' }] },
      '/files',
    ],
    [
      'JourneyModal',
      { author: { name: '林' }, directContact: true, slug: 7 },
      '/journey?directContact=true&slug=7',
    ],
  ])('%s keeps its records out of the address', (name, params, path) => {
    expect(pathOfTop(name, params)).toBe(path);
  });

  it('reads a journey address back without inventing records', () => {
    const state = getStateFromPath('/journey?directContact=true&slug=7&author=x', options) as State;
    expect(state.routes[1].params).toEqual({ directContact: true, slug: '7', author: undefined });
    const advisor = getStateFromPath(
      '/advisor?institution=%5Bobject%20Object%5D',
      options,
    ) as State;
    expect(advisor.routes[1].params).toEqual({ institution: undefined });
  });
});
