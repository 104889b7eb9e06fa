// Test helpers for the home feed: a small real navigator around the view under test,
// with stand-in screens that print the route and its parameters.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '#/navigation/routes';
import type { Archive } from '#/services/api/records';

type TestStack = {
  Main: undefined;
  ArticleDetail: RootStackParamList['ArticleDetail'];
  JourneyModal: RootStackParamList['JourneyModal'];
};

const Stack = createStackNavigator<TestStack>();

function ParamsScreen({ route }: { route: { name: string; params?: object } }) {
  const params = route.params === undefined ? 'none' : JSON.stringify(route.params);
  return <Text>{`${route.name} ${params}`}</Text>;
}

/** Renders `Screen` as the first screen of a stack that also knows the routes it opens. */
export async function renderInStack(Screen: ComponentType) {
  const view = await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Main" component={Screen} />
        <Stack.Screen name="ArticleDetail" component={ParamsScreen} />
        <Stack.Screen name="JourneyModal" component={ParamsScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  return view;
}

/** Lets the navigator's transition timers run inside act, so their updates are awaited. */
export async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/** `count` article rows whose titles start with `prefix`, numbered from `from`. */
export function archiveRows(prefix: string, count: number, from = 1): Archive[] {
  return Array.from({ length: count }, (_, i) => ({
    archiveId: from + i,
    diyname: `${prefix}-${from + i}`,
    title: `${prefix} ${from + i}`,
    views: 100,
    createTime: '2024-03-05 08:30:00',
  }));
}

/** A promise with its settle operations outside, for replies that land when a test says. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
