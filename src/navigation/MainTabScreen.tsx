import Ionicons from '@expo/vector-icons/Ionicons';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { useIsFocused } from '@react-navigation/native';
import { useRef, type ComponentProps } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenRegion } from '#/components/a11y/screenRegion';
import { isWideWindow, READING_COLUMN_WIDTH } from '#/components/layout/columnWidth';
import HomeScreen from '#/screens/home/HomeScreen';
import { appTheme, themeColor } from '#/theme/appTheme';
import { SHADOW_BLACK, SYSTEM_BLUE, TAB_INACTIVE } from '#/theme/palette';

import type { TabParamList } from './routes';
import { tabScreenLayout } from './ScreenBoundary';
import { screenLoaders } from './screenLoaders';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

export const TAB_ICONS: Record<
  keyof TabParamList,
  { focused: IoniconName; unfocused: IoniconName; label: string }
> = {
  HomeTab: { focused: 'home', unfocused: 'home-outline', label: '首页' },
  SearchTab: { focused: 'search', unfocused: 'search-outline', label: '搜索' },
  ProfileTab: { focused: 'person', unfocused: 'person-outline', label: '我的' },
};

const Tab = createBottomTabNavigator<TabParamList>();

// Tab bar items are tabs of the bar's tablist, with their selected state, on every
// platform (the navigator makes them buttons on iOS).
function TabBarButton(props: BottomTabBarButtonProps) {
  return <PlatformPressable {...props} role="tab" />;
}

// The bar is the app's navigation landmark, beside each screen's main region.
function TabBar(props: BottomTabBarProps) {
  const bar = useRef<View>(null);
  useScreenRegion(bar, useIsFocused());
  return (
    <View ref={bar} role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

// The navigator calls this as a function, so the bar's hooks live in TabBar.
const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

export default function MainTabScreen() {
  const { resolvedTheme } = appTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // A wide window: the items sit under the reading column, each with its title beside it.
  const wide = isWideWindow(window.width);
  const barInset = wide ? Math.max(0, (window.width - READING_COLUMN_WIDTH) / 2) : 0;

  return (
    <Tab.Navigator
      tabBar={renderTabBar}
      screenLayout={tabScreenLayout}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarShowLabel: wide,
        tabBarLabelPosition: wide ? 'beside-icon' : 'below-icon',
        tabBarLabel: TAB_ICONS[route.name].label,
        tabBarActiveTintColor: SYSTEM_BLUE,
        tabBarInactiveTintColor: TAB_INACTIVE,
        tabBarAccessibilityLabel: TAB_ICONS[route.name].label,
        tabBarButtonTestID: `tab-${route.name}`,
        tabBarButton: TabBarButton,
        tabBarStyle: {
          backgroundColor: themeColor({}, 'background', resolvedTheme),
          borderTopWidth: 0,
          height: 56 + insets.bottom,
          paddingTop: 8,
          paddingBottom: insets.bottom,
          ...(wide ? { paddingHorizontal: barInset } : null),
          shadowColor: SHADOW_BLACK,
          shadowOffset: { width: 0, height: -2 },
          shadowOpacity: 0.05,
          shadowRadius: 6,
          elevation: 8,
        },
        tabBarIcon: ({ focused, color, size }) => (
          <Ionicons
            name={focused ? TAB_ICONS[route.name].focused : TAB_ICONS[route.name].unfocused}
            size={size - 2}
            color={color}
          />
        ),
      })}
    >
      <Tab.Screen name="HomeTab" component={HomeScreen} />
      <Tab.Screen name="SearchTab" getComponent={screenLoaders.SearchTab} />
      <Tab.Screen name="ProfileTab" getComponent={screenLoaders.ProfileTab} />
    </Tab.Navigator>
  );
}
