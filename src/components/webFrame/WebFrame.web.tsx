import { createElement, useMemo, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { isHtmlSource, type WebFrameProps } from './webFrameTypes';

// A page from the app's own origin must not reach the app's storage, so only a web page of
// another origin keeps its own. Origins are compared as the browser sees them (127.1, 0x7f.0.0.1
// and an explicit default port are all the app's origin); other schemes (javascript:, data:,
// blob:) would run as the app and never get it.
export function isForeignAddress(uri: string, appOrigin: string): boolean {
  let url: URL;
  try {
    url = new URL(uri, appOrigin);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  return url.origin !== new URL(appOrigin).origin;
}

export function sandboxFor(props: WebFrameProps, appOrigin = window.location.origin): string {
  const { source, page = {} } = props;
  const { javaScriptEnabled = true, allowNavigation = true } = page;
  const rules: string[] = [];
  if (javaScriptEnabled) rules.push('allow-scripts');
  // Inline documents never share our origin; a foreign page keeps its own.
  if (!isHtmlSource(source) && isForeignAddress(source.uri, appOrigin)) {
    rules.push('allow-same-origin');
  }
  if (allowNavigation) rules.push('allow-popups', 'allow-forms');
  return rules.join(' ');
}

/** The web twin: an <iframe> sandboxed as tightly as the props allow. */
export default function WebFrame(props: WebFrameProps) {
  const { source, style, title, page = {}, surface = {}, loading = {} } = props;
  const { allowsFullscreenVideo = false } = page;
  const { touchable = true, transparent = false, scrollEnabled = true } = surface;
  const { onLoadEnd, onError } = loading;
  const inline = isHtmlSource(source);
  const sandbox = sandboxFor(props);

  const frameStyle = useMemo<CSSProperties>(
    () => ({
      border: 0,
      width: '100%',
      height: '100%',
      display: 'block',
      background: transparent ? 'transparent' : undefined,
      pointerEvents: touchable ? 'auto' : 'none',
      overflow: scrollEnabled ? 'auto' : 'hidden',
    }),
    [touchable, transparent, scrollEnabled],
  );

  return (
    <View style={[styles.frame, style]} pointerEvents={touchable ? 'auto' : 'none'}>
      {createElement('iframe', {
        src: inline ? undefined : source.uri,
        srcDoc: inline ? source.html : undefined,
        sandbox,
        title: title ?? '',
        style: frameStyle,
        scrolling: scrollEnabled ? 'auto' : 'no',
        referrerPolicy: 'no-referrer',
        allowFullScreen: allowsFullscreenVideo,
        onLoad: onLoadEnd,
        onError,
      })}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
