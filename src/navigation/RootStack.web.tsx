import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useIsWideWindow } from '#/components/layout/columnWidth';

import MainTabScreen from './MainTabScreen';
import type { RootStackParamList } from './routes';
import { stackScreenLayout } from './ScreenBoundary';
import { screenLoaders } from './screenLoaders';
import { signedInOnly } from './signedInOnly';

// Web: the native stack's web view, with the routes, headers and presentations of the phones'
// stack (RootStack.tsx). On the web that stack draws no transition either, so the screens look
// the same; this one leaves its card, gesture and animation code out of the start bundle.
const Stack = createNativeStackNavigator<RootStackParamList>();

const screenOptions = { headerShown: false };

// Settings opened by its address while signed out shows the login screen instead.
const loadProfileSettings = signedInOnly(screenLoaders.ProfileSettings);

// A wide window draws a modal as a dialog over the screen below, which shows around it: a
// transparent modal keeps that screen drawn.
const MODAL_OPTIONS = { presentation: 'modal' as const, headerShown: false };
const DIALOG_OPTIONS = { presentation: 'transparentModal' as const, headerShown: false };

export default function RootStack() {
  const wide = useIsWideWindow();
  return (
    <Stack.Navigator screenOptions={screenOptions} screenLayout={stackScreenLayout}>
      <Stack.Screen name="Main" component={MainTabScreen} />
      <Stack.Screen
        name="ArticleDetail"
        getComponent={screenLoaders.ArticleDetail}
        options={{ headerShown: true, title: '文章详情', headerBackTitle: '返回' }}
      />
      <Stack.Screen name="Favorites" getComponent={screenLoaders.Favorites} />
      <Stack.Screen
        name="WebBrowser"
        getComponent={screenLoaders.WebBrowser}
        options={{ headerShown: true, title: '' }}
      />
      <Stack.Screen name="History" getComponent={screenLoaders.History} />
      <Stack.Screen name="ProfileSettings" getComponent={loadProfileSettings} />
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
