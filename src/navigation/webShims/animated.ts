// Web only (see metro.config.js): react-native-web's Animated builds its animated FlatList and
// SectionList, and with them the whole virtualized list, as soon as it is imported. The app's
// start-up never draws either, so they come with the off-screen screens' chunk: read before it
// has arrived, each is a stand-in that fetches the chunk and then draws the list itself.
import {
  createElement,
  forwardRef,
  useEffect,
  useState,
  type ComponentType,
  type ForwardRefExoticComponent,
  type RefAttributes,
} from 'react';
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

import { loadOnce } from '#/lib/loadOnce';
import { loadOffscreenScreens } from '#/navigation/offscreenChunk';

const implementation: object = Platform.isTesting
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- the mock only in tests
    require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default
  : AnimatedImplementation;

type List = ComponentType<object & RefAttributes<unknown>>;
type Lists = { AnimatedFlatList: List; AnimatedSectionList: List };
type ListName = keyof Lists;

// After a failure, asked for again by the next stand-in that mounts.
const listsChunk = loadOnce<Lists>(loadOffscreenScreens);

function standIn(name: ListName): ForwardRefExoticComponent<object & RefAttributes<unknown>> {
  const StandIn = forwardRef<unknown, object>(function StandIn(props, ref) {
    const [arrived, setArrived] = useState(listsChunk.current);
    useEffect(() => {
      if (arrived) return;
      let live = true;
      listsChunk.load().then(
        (loaded) => live && setArrived(loaded),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [arrived]);
    return arrived ? createElement(arrived[name], { ...props, ref }) : null;
  });
  StandIn.displayName = `Deferred(${name})`;
  return StandIn;
}

const flatListStandIn = standIn('AnimatedFlatList');
const sectionListStandIn = standIn('AnimatedSectionList');

const Animated = {
  get FlatList(): unknown {
    return listsChunk.current()?.AnimatedFlatList ?? flatListStandIn;
  },
  Image,
  ScrollView,
  get SectionList(): unknown {
    return listsChunk.current()?.AnimatedSectionList ?? sectionListStandIn;
  },
  Text,
  View,
  ...implementation,
};

export default Animated;
