import Ionicons from '@expo/vector-icons/Ionicons';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { useIsFocused } from '@react-navigation/native';
import { useRef, type ComponentType } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenRegion } from '#/components/a11y/screenRegion';
import { isWideWindow, READING_COLUMN_WIDTH } from '#/components/layout/columnWidth';
import HomeScreen from '#/screens/home/HomeScreen';
import { appTheme, themeColor } from '#/theme/appTheme';
import { SYSTEM_BLUE, TAB_INACTIVE } from '#/theme/palette';

import type { TabParamList } from './routes';
import { tabScreenLayout } from './ScreenBoundary';
import { screenLoaders } from './screenLoaders';
import {
  TAB_ROUTES,
  TAB_SCREENS,
  type ChunkTab,
  type StartTab,
  type TabName,
} from './screenRegistry';
import { TAB_BAR_HEIGHT, TAB_BAR_SHADOW } from './tabBarHeight';

// The first tab comes with the start script; the others are loaded when first shown.
const START_TABS: Record<StartTab, ComponentType<object>> = { HomeTab: HomeScreen };

const viewOf = (name: TabName) =>
  TAB_SCREENS[name].piece === 'start'
    ? { component: START_TABS[name as StartTab] }
    : { getComponent: screenLoaders[name as ChunkTab] };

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
        tabBarLabel: TAB_SCREENS[route.name].label,
        tabBarActiveTintColor: SYSTEM_BLUE,
        tabBarInactiveTintColor: TAB_INACTIVE,
        tabBarAccessibilityLabel: TAB_SCREENS[route.name].label,
        tabBarButtonTestID: `tab-${route.name}`,
        tabBarButton: TabBarButton,
        tabBarStyle: {
          backgroundColor: themeColor({}, 'background', resolvedTheme),
          borderTopWidth: 0,
          height: TAB_BAR_HEIGHT + insets.bottom,
          paddingTop: 8,
          paddingBottom: insets.bottom,
          ...(wide ? { paddingHorizontal: barInset } : null),
          ...TAB_BAR_SHADOW,
          elevation: 8,
        },
        tabBarIcon: ({ focused, color, size }) => (
          <Ionicons
            name={
              focused
                ? TAB_SCREENS[route.name].icon.focused
                : TAB_SCREENS[route.name].icon.unfocused
            }
            size={size - 2}
            color={color}
          />
        ),
      })}
    >
      {TAB_ROUTES.map((name) => (
        <Tab.Screen key={name} name={name} {...viewOf(name)} />
      ))}
    </Tab.Navigator>
  );
}
