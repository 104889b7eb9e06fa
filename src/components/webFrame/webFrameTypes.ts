import type { StyleProp, ViewStyle } from 'react-native';

export type WebFrameSource = { uri: string } | { html: string; baseUrl?: string };

/** What the page inside may do. */
export type WebFramePage = {
  /** Scripts in the page; off for pages that only show a picture. */
  javaScriptEnabled?: boolean;
  /** When false only the first document loads; links inside it do nothing. */
  allowNavigation?: boolean;
  /** Lets a video in the page go full screen (default false). */
  allowsFullscreenVideo?: boolean;
};

/** How the frame sits in the screen. */
export type WebFrameSurface = {
  /** When false the frame takes no touches, so a tap reaches the view below it. */
  touchable?: boolean;
  transparent?: boolean;
  scrollEnabled?: boolean;
};

/** What the caller hears of the page's loading. */
export type WebFrameLoading = {
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onError?: () => void;
};

export type WebFrameProps = {
  source: WebFrameSource;
  style?: StyleProp<ViewStyle>;
  /** Accessible name of the frame. */
  title?: string;
  page?: WebFramePage;
  surface?: WebFrameSurface;
  loading?: WebFrameLoading;
};

export function isHtmlSource(source: WebFrameSource): source is { html: string; baseUrl?: string } {
  return 'html' in source;
}
