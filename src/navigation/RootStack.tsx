import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import { useIsWideWindow } from '#/components/layout/columnWidth';

import MainTabScreen from './MainTabScreen';
import type { RootStackParamList, RouteName } from './routes';
import { stackScreenLayout } from './ScreenBoundary';
import { screenLoaders } from './screenLoaders';
import { STACK_ROUTES, STACK_SCREENS, type StackEntry } from './screenRegistry';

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
  const header = entry.header && {
    headerShown: true,
    title: entry.header.title,
    ...(entry.header.backTitle === undefined ? {} : { headerBackTitle: entry.header.backTitle }),
  };
  return { ...(entry.kind === 'card' ? slideFromRight : {}), ...header };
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
