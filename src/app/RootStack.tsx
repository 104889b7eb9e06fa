import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import FavoritesScreen from '../screens/account/FavoritesScreen';
import HistoryScreen from '../screens/account/HistoryScreen';
import LoginScreen from '../screens/account/LoginScreen';
import ProfileSettingsScreen from '../screens/account/ProfileSettingsScreen';
import ArticleDetailScreen from '../screens/article/ArticleDetailScreen';
import AuthorProfileModalScreen from '../screens/article/AuthorProfileModalScreen';
import FileListModalScreen from '../screens/article/FileListModalScreen';
import ShareModalScreen from '../screens/article/ShareModalScreen';
import WebBrowserScreen from '../screens/article/WebBrowserScreen';
import JourneyModalScreen from '../screens/journey/JourneyModalScreen';
import MainTabScreen from './MainTabScreen';
import type { RootStackParamList } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

const slideFromRight = {
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureDirection: 'horizontal' as const,
};

export default function RootStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main" component={MainTabScreen} />
      <Stack.Screen
        name="ArticleDetail"
        component={ArticleDetailScreen}
        options={{
          ...slideFromRight,
          headerShown: true,
          title: '文章详情',
          headerBackTitle: '返回',
        }}
      />
      <Stack.Screen name="Favorites" component={FavoritesScreen} options={slideFromRight} />
      <Stack.Screen
        name="WebBrowser"
        component={WebBrowserScreen}
        options={{ ...slideFromRight, headerShown: true, title: '' }}
      />
      <Stack.Screen name="History" component={HistoryScreen} options={slideFromRight} />
      <Stack.Screen
        name="ProfileSettings"
        component={ProfileSettingsScreen}
        options={slideFromRight}
      />
      <Stack.Group screenOptions={{ presentation: 'modal', headerShown: false }}>
        <Stack.Screen name="LoginModal" component={LoginScreen} />
        <Stack.Screen name="JourneyModal" component={JourneyModalScreen} />
        <Stack.Screen name="AuthorProfileModal" component={AuthorProfileModalScreen} />
        <Stack.Screen name="ShareModal" component={ShareModalScreen} />
        <Stack.Screen name="FileListModal" component={FileListModalScreen} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
