import { createElement, useMemo, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { isHtmlSource, type WebFrameProps } from './webFrameTypes';

// A page from the app's own origin must not reach the app's storage.
function isForeignAddress(uri: string): boolean {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(uri)?.[0].toLowerCase();
  return origin !== undefined && origin !== window.location.origin.toLowerCase();
}

export function sandboxFor(props: WebFrameProps): string {
  const { source, javaScriptEnabled = true, allowNavigation = true } = props;
  const rules: string[] = [];
  if (javaScriptEnabled) rules.push('allow-scripts');
  // Inline documents never share our origin; a foreign page keeps its own.
  if (!isHtmlSource(source) && isForeignAddress(source.uri)) rules.push('allow-same-origin');
  if (allowNavigation) rules.push('allow-popups', 'allow-forms');
  return rules.join(' ');
}

/** The web twin: an <iframe> sandboxed as tightly as the props allow. */
export default function WebFrame(props: WebFrameProps) {
  const {
    source,
    style,
    touchable = true,
    transparent = false,
    scrollEnabled = true,
    allowsFullscreenVideo = false,
    title,
    onLoadEnd,
    onError,
  } = props;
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
