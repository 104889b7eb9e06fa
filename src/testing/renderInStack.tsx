// Test helper: a screen inside a small real stack of the app's routes. Every other route is a
// probe that prints its name and parameters ("ArticleDetail {"slug":"x"}", "JourneyModal none").
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import ScriptProvider from '#/components/script/ScriptProvider';
import type { RootStackParamList } from '#/navigation/routes';
import { STACK_ROUTES } from '#/navigation/screenRegistry';

export type RouteName = keyof RootStackParamList;

const ROUTE_NAMES = STACK_ROUTES;

const Stack = createStackNavigator<RootStackParamList>();

type ProbeProps = { route: { name: string; params?: object } };

/** Prints the route it stands for and its parameters. */
export function RouteProbe({ route }: ProbeProps) {
  const params = route.params === undefined ? 'none' : JSON.stringify(route.params);
  return <Text testID="opened">{`${route.name} ${params}`}</Text>;
}

/** A route below the screen: its name, or its name and parameters. */
export type BelowRoute = RouteName | { name: RouteName; params?: object };

export type StackOptions<R extends RouteName> = {
  params?: RootStackParamList[R];
  /** The routes under the screen, bottom first; the tab root "Main" unless told, none for null. */
  below?: BelowRoute | readonly BelowRoute[] | null;
  /** Views of the app's own for some of the other routes, in place of the printing probe. */
  probes?: Partial<Record<RouteName, ComponentType<ProbeProps>>>;
};

/** The navigation of the stack rendered last. */
export const testNavigation = createNavigationContainerRef<RootStackParamList>();

export type StackHarness = {
  navigation: NavigationContainerRef<RootStackParamList>;
  /** The route on top and its params. */
  current: () => { name: string; params: unknown } | undefined;
  /** Route names from the bottom of the stack to its top. */
  stackNames: () => string[];
  unmount: () => void;
};

function belowRoutes(route: RouteName, below: StackOptions<RouteName>['below']) {
  const list = below === undefined ? (route === 'Main' ? [] : ['Main' as const]) : (below ?? []);
  const entries: readonly BelowRoute[] = Array.isArray(list) ? list : [list as BelowRoute];
  return entries.map((entry) => (typeof entry === 'string' ? { name: entry } : entry));
}

/** Renders `component` as `route` in a real stack, with `below` under it. */
export async function renderInStack<R extends RouteName>(
  route: R,
  component: ComponentType,
  options: StackOptions<R> = {},
): Promise<StackHarness> {
  const routes = [
    ...belowRoutes(route, options.below),
    { name: route, params: options.params as object | undefined },
  ];
  const view = await render(
    <ScriptProvider>
      <NavigationContainer ref={testNavigation} initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator
          detachInactiveScreens={false}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {ROUTE_NAMES.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={
                (name === route
                  ? component
                  : (options.probes?.[name] ?? RouteProbe)) as ComponentType
              }
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ScriptProvider>,
  );
  // The stack animates each card in two frames after it mounts; let that happen inside act.
  await settleStack();
  return {
    navigation: testNavigation,
    current: () => {
      const r = testNavigation.getCurrentRoute();
      return r ? { name: r.name, params: r.params } : undefined;
    },
    stackNames,
    unmount: view.unmount,
  };
}

/** The route names in the stack rendered last, bottom first. */
export function stackNames(): string[] {
  return testNavigation.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Waits until the stack holds `routes`, then lets its cards finish their transition. */
export async function expectStack(routes: string[]): Promise<void> {
  await waitFor(() => expect(stackNames()).toEqual(routes));
  await settleStack();
}

/** Lets the stack finish opening or closing cards (a few frames, each a zero timer in jest). */
export async function settleStack(): Promise<void> {
  // Jest's fake timers mark their setTimeout with the clock that drives it.
  const fakeTimers = 'clock' in globalThis.setTimeout;
  await act(async () => {
    for (let frame = 0; frame < 4; frame += 1) {
      if (fakeTimers) jest.advanceTimersByTime(0);
      else await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}

/** An article under the screen, for the screens an article opens. */
export const BELOW_ARTICLE: BelowRoute = { name: 'ArticleDetail', params: { slug: 'below' } };
