import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useIsWideWindow } from '#/components/layout/columnWidth';

import type { RootStackParamList, RouteName } from './routes';
import { stackScreenLayout } from './ScreenBoundary';
import { STACK_SCREENS } from './screenRegistry';
import { CARD_ROUTES, headerOptions, MODAL_ROUTES, screenView } from './stackScreens';

// Web: the native stack's web view, with the screens, headers and presentations of the
// phones' stack (RootStack.tsx). On the web that stack draws no transition either, so the
// screens look the same; this one leaves its card, gesture and animation code out of the
// start bundle.
const Stack = createNativeStackNavigator<RootStackParamList>();

const screenOptions = { headerShown: false };

// A wide window draws a modal as a dialog over the screen below, which shows around it: a
// transparent modal keeps that screen drawn.
const MODAL_OPTIONS = { presentation: 'modal' as const, headerShown: false };
const DIALOG_OPTIONS = { presentation: 'transparentModal' as const, headerShown: false };

function screenOf(name: RouteName) {
  return (
    <Stack.Screen
      key={name}
      name={name}
      {...screenView(name)}
      options={headerOptions(STACK_SCREENS[name])}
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
