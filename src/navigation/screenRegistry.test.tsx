import { Text } from 'react-native';

import { offscreenScreens } from './offscreenScreens';
import type { RouteName } from './routes';
import { screenLoaders } from './screenLoaders';
import {
  STACK_ROUTES,
  STACK_SCREENS,
  TAB_ROUTES,
  TAB_SCREENS,
  type AppStackTable,
  type OffscreenRoute,
  type ScreenLoader,
  type StackEntry,
  type StackTable,
} from './screenRegistry';
import { tabScreens } from './tabScreens';

// Typecheck probes: each line under a directive must fail to compile.
function typeProbes(table: AppStackTable) {
  const { ShareModal: _left, ...withoutShare } = table;
  // @ts-expect-error ShareModal has no entry
  const missing: StackTable = withoutShare;

  // @ts-expect-error the tabs are drawn at start, not from the off-screen chunk
  const extra: Record<OffscreenRoute, ScreenLoader> = { ...offscreenScreens, Main: () => Text };

  const readsWhatIsNotThere: StackTable = {
    ...table,
    // @ts-expect-error the favorites list takes no slug
    Favorites: { kind: 'card', address: 'favorites', addressParams: ['slug'] },
  };
  return [missing, extra, readsWhatIsNotThere];
}

describe('the table of screens', () => {
  it('holds every route, each loaded from one chunk, the tabs at start', () => {
    expect(typeProbes(STACK_SCREENS as AppStackTable)).toHaveLength(3);
    expect(Object.keys(offscreenScreens)).toEqual(STACK_ROUTES.filter((name) => name !== 'Main'));
    expect(Object.keys(tabScreens)).toEqual(
      TAB_ROUTES.filter((name) => TAB_SCREENS[name].piece === 'chunk'),
    );
  });
});

// A loader that names a module that is not there fails here rather than on a phone; a screen
// for signed-in readers comes behind its gate.
it.each(Object.keys(screenLoaders) as (keyof typeof screenLoaders)[])(
  'the phones’ loader of %s gives its view',
  (name) => {
    const view = screenLoaders[name]();
    expect(['function', 'object']).toContain(typeof view);
    const entry = STACK_SCREENS[name as RouteName] as StackEntry | undefined;
    const gated = entry !== undefined && entry.kind !== 'tabs' && entry.signedInOnly === true;
    expect(view.displayName?.startsWith('SignedInOnly(') ?? false).toBe(gated);
  },
);
