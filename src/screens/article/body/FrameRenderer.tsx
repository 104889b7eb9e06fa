import { HTMLIframe, useHtmlIframeProps } from '@native-html/iframe-plugin';
import { useMemo } from 'react';
import type { CustomBlockRenderer } from 'react-native-render-html';

import { useStartHandler } from '#/components/webFrame/useStartHandler';

import { frameSourceOf } from './frameSource';

const NO_SOURCE = { html: '' };

/**
 * An embedded frame in the web view that the body's config provides, through the frame
 * support's own component (page scaled to fit, links sent to the body's link handler). Its
 * web view loads only its own document and web pages; links to other apps go to the system.
 */
const FrameRenderer: CustomBlockRenderer = (props) => {
  const iframeProps = useHtmlIframeProps(props);
  const source = frameSourceOf(iframeProps.source);
  const { props: start, generation } = useStartHandler(source ?? NO_SOURCE);
  const given: unknown = iframeProps.webViewProps;
  const webViewProps = useMemo(
    () => ({
      ...(typeof given === 'object' ? given : {}),
      originWhitelist: ['*'],
      ...start,
    }),
    [given, start],
  );
  if (!source) return null;
  return (
    <HTMLIframe key={generation} {...iframeProps} source={source} webViewProps={webViewProps} />
  );
};

export default FrameRenderer;
