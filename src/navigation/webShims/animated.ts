// Web only (see metro.config.js): react-native-web's Animated builds its animated FlatList and
// SectionList, and with them the whole virtualized list, as soon as Animated is imported. The
// app's start-up never draws either; here each is built when first read.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const implementation: object = Platform.isTesting
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- the mock only in tests
    require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default
  : AnimatedImplementation;

const Animated = {
  get FlatList(): unknown {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- built when first read
    return require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList')
      .default;
  },
  Image,
  ScrollView,
  get SectionList(): unknown {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- built when first read
    return require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList')
      .default;
  },
  Text,
  View,
  ...implementation,
};

export default Animated;
