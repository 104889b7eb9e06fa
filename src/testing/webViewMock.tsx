// The one stand-in for the native web view in tests (jest's set-up puts it in place of
// react-native-webview): a plain view carrying the props, so a test can read what would load
// and fire the load events itself, and a count of how many were mounted.
import { useEffect } from 'react';
import { View, type ViewProps } from 'react-native';

const mounted = { count: 0 };

export function WebView(props: ViewProps & Record<string, unknown>) {
  useEffect(() => {
    mounted.count += 1;
  }, []);
  return <View testID="webview" {...props} />;
}

export default WebView;

/** How many web views were mounted since the test began. */
export const webViewsDrawn = () => mounted.count;

/** Called before each test by jest's set-up. */
export function forgetWebViews() {
  mounted.count = 0;
}
