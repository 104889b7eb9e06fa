/*
 * Builds the app's root stack, in which the tab screen is passed as a ready component and every
 * other screen through a loader that the navigator calls when it needs it. Each loader requires
 * its module synchronously and hands back the default export. The route names declared here are
 * the same keys that linking.ts maps to web addresses, so renaming a route means changing both
 * along with RootStackParamList.
 */
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import MainTabScreen from './MainTabScreen';
import type { RootStackParamList } from './routes';

/**
 * Created once at module level: doing this during render would produce new component types each
 * time, remounting the navigator and losing its state.
 */
const Stack = createStackNavigator<RootStackParamList>();

/**
 * `as const` keeps the literal type, since a plain string would not fit the gesture direction
 * option.
 */
const slideFromRight = {
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureDirection: 'horizontal' as const,
};

// Only the tabs are on the first screen. Every other screen (and the HTML, video, image
// viewer and web view code it pulls in) is evaluated when it is first opened, so start-up
// does not pay for it.
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside getComponent is what defers the module */
type ScreenModule = { default: ComponentType<object> };
/**
 * The cast is unchecked, so a module without a default export still compiles and fails only on
 * opening. Repeated calls return the same component, because a required module is cached.
 */
const loadArticleDetail = () =>
  (require('../screens/article/ArticleDetailScreen') as ScreenModule).default;
const loadFavorites = () => (require('../screens/account/FavoritesScreen') as ScreenModule).default;
const loadWebBrowser = () =>
  (require('../screens/article/WebBrowserScreen') as ScreenModule).default;
const loadHistory = () => (require('../screens/account/HistoryScreen') as ScreenModule).default;
const loadProfileSettings = () =>
  (require('../screens/account/ProfileSettingsScreen') as ScreenModule).default;
const loadLogin = () => (require('../screens/account/LoginScreen') as ScreenModule).default;
const loadJourney = () =>
  (require('../screens/journey/JourneyModalScreen') as ScreenModule).default;
const loadAuthorProfile = () =>
  (require('../screens/article/AuthorProfileModalScreen') as ScreenModule).default;
const loadShare = () => (require('../screens/article/ShareModalScreen') as ScreenModule).default;
const loadFileList = () =>
  (require('../screens/article/FileListModalScreen') as ScreenModule).default;
/* eslint-enable @typescript-eslint/no-require-imports */

export default function RootStack() {
  // With no initialRouteName, the first screen listed opens unless a link or restored state says
  // otherwise. Screen options override these defaults, which is how ArticleDetail and WebBrowser
  // regain a header; the empty title stops the route name showing there.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main" component={MainTabScreen} />
      <Stack.Screen
        name="ArticleDetail"
        getComponent={loadArticleDetail}
        options={{
          ...slideFromRight,
          headerShown: true,
          title: '文章详情',
          headerBackTitle: '返回',
        }}
      />
      <Stack.Screen name="Favorites" getComponent={loadFavorites} options={slideFromRight} />
      <Stack.Screen
        name="WebBrowser"
        getComponent={loadWebBrowser}
        options={{ ...slideFromRight, headerShown: true, title: '' }}
      />
      <Stack.Screen name="History" getComponent={loadHistory} options={slideFromRight} />
      <Stack.Screen
        name="ProfileSettings"
        getComponent={loadProfileSettings}
        options={slideFromRight}
      />
      <Stack.Group screenOptions={{ presentation: 'modal', headerShown: false }}>
        <Stack.Screen name="LoginModal" getComponent={loadLogin} />
        <Stack.Screen name="JourneyModal" getComponent={loadJourney} />
        <Stack.Screen name="AuthorProfileModal" getComponent={loadAuthorProfile} />
        <Stack.Screen name="ShareModal" getComponent={loadShare} />
        <Stack.Screen name="FileListModal" getComponent={loadFileList} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
