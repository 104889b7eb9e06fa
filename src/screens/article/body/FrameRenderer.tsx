import { HTMLIframe, useHtmlIframeProps } from '@native-html/iframe-plugin';
import type { CustomBlockRenderer } from 'react-native-render-html';

import { frameSourceOf } from './frameSource';

/**
 * An embedded frame in the web view that the body's config provides, through the frame
 * support's own component (page scaled to fit, links sent to the body's link handler).
 */
const FrameRenderer: CustomBlockRenderer = (props) => {
  const iframeProps = useHtmlIframeProps(props);
  const source = frameSourceOf(iframeProps.source);
  if (!source) return null;
  return <HTMLIframe {...iframeProps} source={source} />;
};

export default FrameRenderer;
