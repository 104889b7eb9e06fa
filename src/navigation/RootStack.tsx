import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import { useIsWideWindow } from '#/components/layout/columnWidth';

import type { RootStackParamList, RouteName } from './routes';
import { stackScreenLayout } from './ScreenBoundary';
import { STACK_SCREENS, type StackEntry } from './screenRegistry';
import { CARD_ROUTES, headerOptions, MODAL_ROUTES, screenView } from './stackScreens';

const Stack = createStackNavigator<RootStackParamList>();

// On the web a card otherwise grows with its content (minHeight 100%), which leaves the
// lower part of a long screen out of reach of its own scroll view.
const screenOptions = { headerShown: false, cardStyle: { flex: 1 } };

const slideFromRight = {
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureDirection: 'horizontal' as const,
};

// A wide window draws a modal as a dialog over the screen below, which shows around it.
const MODAL_OPTIONS = { presentation: 'modal' as const, headerShown: false };
const DIALOG_OPTIONS = {
  ...MODAL_OPTIONS,
  cardStyle: { flex: 1, backgroundColor: 'transparent' },
  detachPreviousScreen: false,
};

function optionsOf(entry: StackEntry) {
  if (entry.kind === 'tabs') return undefined;
  return { ...(entry.kind === 'card' ? slideFromRight : {}), ...headerOptions(entry) };
}

function screenOf(name: RouteName) {
  return (
    <Stack.Screen
      key={name}
      name={name}
      {...screenView(name)}
      options={optionsOf(STACK_SCREENS[name])}
    />
  );
}

export default function RootStack() {
  const wide = useIsWideWindow();
  return (
    <Stack.Navigator screenOptions={screenOptions} screenLayout={stackScreenLayout}>
      {CARD_ROUTES.map(screenOf)}
      <Stack.Group screenOptions={wide ? DIALOG_OPTIONS : MODAL_OPTIONS}>
        {MODAL_ROUTES.map(screenOf)}
      </Stack.Group>
    </Stack.Navigator>
  );
}
