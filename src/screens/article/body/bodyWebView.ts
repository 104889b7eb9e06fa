import { WebView } from 'react-native-webview';

/** The web view the HTML renderer uses for embedded frames. */
export const bodyWebView = WebView;
