import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The first frame's size and insets, handed to the safe-area provider so that it draws the app
 * in its first render instead of after a measuring pass. Phones report them at launch; a browser
 * only through CSS, which the provider reads after the first paint (and redraws if a home-screen
 * page on a notched phone has insets after all).
 */
export function startMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: NO_INSETS };
}
