import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { useStartHandler } from './useStartHandler';
import { isHtmlSource, type WebFrameProps } from './webFrameTypes';

/** A web view for an address or inline HTML. */
export default function WebFrame({
  source,
  style,
  title,
  page = {},
  surface = {},
  loading = {},
}: WebFrameProps) {
  const { javaScriptEnabled = true, allowNavigation = true, allowsFullscreenVideo = false } = page;
  const { touchable = true, transparent = false, scrollEnabled = true } = surface;
  const { onLoadStart, onLoadEnd, onError } = loading;
  // Every address comes to the handler ('*'), so none reaches the system unjudged.
  const { props: start, generation } = useStartHandler(source, allowNavigation);

  const webSource = isHtmlSource(source)
    ? { html: source.html, baseUrl: source.baseUrl ?? '' }
    : { uri: source.uri };

  return (
    <View
      style={[styles.frame, style]}
      pointerEvents={touchable ? 'auto' : 'none'}
      accessibilityLabel={title}
    >
      <WebView
        key={generation}
        source={webSource}
        originWhitelist={['*']}
        javaScriptEnabled={javaScriptEnabled}
        scrollEnabled={scrollEnabled}
        showsVerticalScrollIndicator={scrollEnabled}
        showsHorizontalScrollIndicator={scrollEnabled}
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={start.onShouldStartLoadWithRequest}
        onTouchEnd={start.onTouchEnd}
        style={transparent ? styles.transparent : undefined}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
        onError={(event) => {
          if (!start.onError(event)) onError?.();
        }}
        allowsInlineMediaPlayback
        allowsFullscreenVideo={allowsFullscreenVideo}
      />
    </View>
  );
}

/**
 * The caller's style comes after frame, so its overflow would win over the clipping set here.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  transparent: { backgroundColor: 'transparent' },
});
