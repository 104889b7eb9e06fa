import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import { useIsWideWindow } from '#/components/layout/columnWidth';

import MainTabScreen from './MainTabScreen';
import type { RootStackParamList } from './routes';
import { stackScreenLayout } from './ScreenBoundary';
import { screenLoaders } from './screenLoaders';
import { signedInOnly } from './signedInOnly';

const Stack = createStackNavigator<RootStackParamList>();

// On the web a card otherwise grows with its content (minHeight 100%), which leaves the
// lower part of a long screen out of reach of its own scroll view.
const screenOptions = { headerShown: false, cardStyle: { flex: 1 } };

// Settings opened by its address while signed out shows the login screen instead.
const loadProfileSettings = signedInOnly(screenLoaders.ProfileSettings);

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

export default function RootStack() {
  const wide = useIsWideWindow();
  return (
    <Stack.Navigator screenOptions={screenOptions} screenLayout={stackScreenLayout}>
      <Stack.Screen name="Main" component={MainTabScreen} />
      <Stack.Screen
        name="ArticleDetail"
        getComponent={screenLoaders.ArticleDetail}
        options={{
          ...slideFromRight,
          headerShown: true,
          title: '文章详情',
          headerBackTitle: '返回',
        }}
      />
      <Stack.Screen
        name="Favorites"
        getComponent={screenLoaders.Favorites}
        options={slideFromRight}
      />
      <Stack.Screen
        name="WebBrowser"
        getComponent={screenLoaders.WebBrowser}
        options={{ ...slideFromRight, headerShown: true, title: '' }}
      />
      <Stack.Screen name="History" getComponent={screenLoaders.History} options={slideFromRight} />
      <Stack.Screen
        name="ProfileSettings"
        getComponent={loadProfileSettings}
        options={slideFromRight}
      />
      <Stack.Group screenOptions={wide ? DIALOG_OPTIONS : MODAL_OPTIONS}>
        <Stack.Screen name="LoginModal" getComponent={screenLoaders.LoginModal} />
        <Stack.Screen name="JourneyModal" getComponent={screenLoaders.JourneyModal} />
        <Stack.Screen name="AuthorProfileModal" getComponent={screenLoaders.AuthorProfileModal} />
        <Stack.Screen name="ShareModal" getComponent={screenLoaders.ShareModal} />
        <Stack.Screen name="FileListModal" getComponent={screenLoaders.FileListModal} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
