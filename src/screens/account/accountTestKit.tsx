// Shared pieces of the account screen tests: a real stack around the screen under test,
// the alert spy and promises the test settles by hand.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, Text } from 'react-native';

import type { RootStackParamList } from '#/navigation/routes';

type RouteName = keyof RootStackParamList;

const ALL_ROUTES: RouteName[] = [
  'Main',
  'ArticleDetail',
  'Favorites',
  'WebBrowser',
  'History',
  'ProfileSettings',
  'LoginModal',
  'JourneyModal',
  'AuthorProfileModal',
  'ShareModal',
  'FileListModal',
];

const Stack = createStackNavigator<ParamListBase>();

function StubScreen({ route }: { route: { name: string } }) {
  return <Text>{`stub:${route.name}`}</Text>;
}

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** The route names in the stack, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Waits until the stack holds `routes`, then lets its views finish their transition. */
export async function expectStack(routes: string[]): Promise<void> {
  await waitFor(() => expect(stackRoutes()).toEqual(routes));
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

/**
 * Renders `screen` as the route `as` on top of `below` in a real stack; every other route
 * is a stub that shows "stub:<name>".
 */
export async function renderInStack(
  screen: ComponentType,
  as: RouteName,
  below: RouteName[] = [],
): Promise<void> {
  const routes = [...below, as];
  await render(
    <NavigationContainer
      ref={navigationRef}
      initialState={{ index: routes.length - 1, routes: routes.map((name) => ({ name })) }}
    >
      <Stack.Navigator
        detachInactiveScreens={false}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {ALL_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={name === as ? screen : StubScreen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

export type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Spies on the platform alert; each call is [title, message, buttons]. */
export function spyOnAlerts() {
  return jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
}

/** [title, message] of every alert shown so far. */
export function alertTexts(spy: ReturnType<typeof spyOnAlerts>): [string, string | undefined][] {
  return spy.mock.calls.map(([title, message]) => [title, message]);
}
