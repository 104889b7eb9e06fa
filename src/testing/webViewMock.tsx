// Stand-in for the native web view in tests: a plain view carrying the props, so a
// test can read what would load and fire the load events itself.
import { View, type ViewProps } from 'react-native';

export function MockWebView(props: ViewProps & Record<string, unknown>) {
  return <View testID="webview" {...props} />;
}
