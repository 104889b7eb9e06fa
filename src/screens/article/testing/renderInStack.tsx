// Test helper: a screen inside a small real stack, with a probe screen below it that
// records which route is on top and with what parameters.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '#/navigation/routes';

type RouteName = keyof RootStackParamList;

const Stack = createStackNavigator<RootStackParamList>();

function Probe({ name }: { name: string }) {
  return <Text>{`probe:${name}`}</Text>;
}

const probes: Partial<Record<RouteName, ComponentType>> = {};
function probeFor(name: RouteName): ComponentType {
  probes[name] ??= () => <Probe name={name} />;
  return probes[name];
}

export type StackHarness = {
  navigation: NavigationContainerRef<RootStackParamList>;
  /** The route on top and its params. */
  current: () => { name: string; params: unknown } | undefined;
  /** Route names from the bottom of the stack to its top. */
  stackNames: () => string[];
};

type BelowRoute = { name: RouteName; params?: object } | null;

const ARTICLE_BELOW: BelowRoute = { name: 'ArticleDetail', params: { slug: 'below' } };

/**
 * Renders `component` as `route` above `below` (an "ArticleDetail" probe unless told
 * otherwise; null for none); every other route of the app is a probe, so opening one
 * shows "probe:<name>".
 */
export async function renderInStack<R extends RouteName>(
  route: R,
  component: ComponentType,
  params?: RootStackParamList[R],
  below: BelowRoute = ARTICLE_BELOW,
): Promise<StackHarness> {
  const ref = createRef<NavigationContainerRef<RootStackParamList>>();
  const names = Object.keys({
    Main: 0,
    ArticleDetail: 0,
    Favorites: 0,
    WebBrowser: 0,
    History: 0,
    ProfileSettings: 0,
    LoginModal: 0,
    JourneyModal: 0,
    AuthorProfileModal: 0,
    ShareModal: 0,
    FileListModal: 0,
  } satisfies Record<RouteName, 0>) as RouteName[];
  await render(
    <NavigationContainer
      ref={ref}
      initialState={{
        routes: [...(below ? [below] : []), { name: route, params: params as object | undefined }],
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={name === route ? component : probeFor(name)}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The stack animates each card in two frames after it mounts; let that happen inside act.
  await settleStack();
  const navigation = ref.current as NavigationContainerRef<RootStackParamList>;
  return {
    navigation,
    current: () => {
      const r = navigation.getCurrentRoute();
      return r ? { name: r.name, params: r.params } : undefined;
    },
    stackNames: () => navigation.getRootState()?.routes.map((r) => r.name) ?? [],
  };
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
