// Test helper: one screen of the app above the tab root, inside a small real stack whose
// other routes are probes showing "probe:<name>".
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../../../app/routes';
import { settleStack } from '../../testing/renderInStack';

type RouteName = keyof RootStackParamList;

const ROUTES: RouteName[] = [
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

const Stack = createStackNavigator<RootStackParamList>();

const probes = new Map<RouteName, ComponentType>();
function probeFor(name: RouteName): ComponentType {
  let probe = probes.get(name);
  if (!probe) {
    probe = function RouteProbe() {
      return <Text>{`probe:${name}`}</Text>;
    };
    probes.set(name, probe);
  }
  return probe;
}

export type Harness = {
  navigation: NavigationContainerRef<RootStackParamList>;
  current: () => { name: string; params: unknown } | undefined;
};

export async function renderRoute<R extends RouteName>(
  route: R,
  component: ComponentType,
  params?: RootStackParamList[R],
): Promise<Harness> {
  const ref = createRef<NavigationContainerRef<RootStackParamList>>();
  await render(
    <NavigationContainer
      ref={ref}
      initialState={{
        routes:
          route === 'Main'
            ? [{ name: 'Main' }]
            : [{ name: 'Main' }, { name: route, params: params as object | undefined }],
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {ROUTES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={name === route ? component : probeFor(name)}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settleStack();
  const navigation = ref.current as NavigationContainerRef<RootStackParamList>;
  return {
    navigation,
    current: () => {
      const r = navigation.getCurrentRoute();
      return r ? { name: r.name, params: r.params } : undefined;
    },
  };
}
