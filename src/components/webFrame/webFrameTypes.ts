import type { StyleProp, ViewStyle } from 'react-native';

export type WebFrameSource = { uri: string } | { html: string; baseUrl?: string };

export type WebFrameProps = {
  source: WebFrameSource;
  style?: StyleProp<ViewStyle>;
  /** Scripts in the page; off for pages that only show a picture. */
  javaScriptEnabled?: boolean;
  /** When false only the first document loads; links inside it do nothing. */
  allowNavigation?: boolean;
  /** When false the frame takes no touches, so a tap reaches the view below it. */
  touchable?: boolean;
  transparent?: boolean;
  scrollEnabled?: boolean;
  /** Lets a video in the page go full screen (default false). */
  allowsFullscreenVideo?: boolean;
  /** Accessible name of the frame. */
  title?: string;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onError?: () => void;
};

export function isHtmlSource(source: WebFrameSource): source is { html: string; baseUrl?: string } {
  return 'html' in source;
}
