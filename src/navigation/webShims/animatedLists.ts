// Web only: react-native-web's animated FlatList and SectionList, and the virtualized list
// under them. No screen at start-up draws either, so they come with the off-screen screens'
// chunk (offscreenWeb.ts) rather than the start bundle; animated.ts hands them out.
import type { ComponentType, RefAttributes } from 'react';
import FlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
import SectionList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';

type List = ComponentType<object & RefAttributes<unknown>>;

export const AnimatedFlatList = FlatList as List;
export const AnimatedSectionList = SectionList as List;
