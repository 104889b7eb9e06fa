import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useIsWideWindow } from '#/components/layout/columnWidth';

import MainTabScreen from './MainTabScreen';
import type { RootStackParamList, RouteName } from './routes';
import { stackScreenLayout } from './ScreenBoundary';
import { screenLoaders } from './screenLoaders';
import { STACK_ROUTES, STACK_SCREENS, type StackEntry } from './screenRegistry';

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

function optionsOf(entry: StackEntry) {
  if (entry.kind === 'tabs' || !entry.header) return undefined;
  const { title, backTitle } = entry.header;
  return {
    headerShown: true,
    title,
    ...(backTitle === undefined ? {} : { headerBackTitle: backTitle }),
  };
}

// The tab navigator is drawn at start; every other screen is loaded when first opened.
function screenOf(name: RouteName) {
  const view =
    name === 'Main' ? { component: MainTabScreen } : { getComponent: screenLoaders[name] };
  return <Stack.Screen key={name} name={name} {...view} options={optionsOf(STACK_SCREENS[name])} />;
}

const isModal = (name: RouteName) => STACK_SCREENS[name].kind === 'modal';
const CARDS = STACK_ROUTES.filter((name) => !isModal(name));
const MODALS = STACK_ROUTES.filter(isModal);

export default function RootStack() {
  const wide = useIsWideWindow();
  return (
    <Stack.Navigator screenOptions={screenOptions} screenLayout={stackScreenLayout}>
      {CARDS.map(screenOf)}
      <Stack.Group screenOptions={wide ? DIALOG_OPTIONS : MODAL_OPTIONS}>
        {MODALS.map(screenOf)}
      </Stack.Group>
    </Stack.Navigator>
  );
}
