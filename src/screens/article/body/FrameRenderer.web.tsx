import { useHtmlIframeProps } from '@native-html/iframe-plugin';
import { useMemo } from 'react';
import type { CustomBlockRenderer } from 'react-native-render-html';

import WebFrame from '#/components/webFrame/WebFrame';
import type { WebFrameSource } from '#/components/webFrame/webFrameTypes';
import { presentText } from '#/lib/values';
import { frameSourceOf } from './frameSource';

/** What an embedded frame is called when the body gives it no title. */
const DEFAULT_FRAME_TITLE = '嵌入内容';

/** The web twin: the frame as a sandboxed <iframe> of the size the frame support computes. */
const FrameRenderer: CustomBlockRenderer = (props) => {
  const { source: given, style, htmlAttribs } = useHtmlIframeProps(props);
  const checked = frameSourceOf(given);
  const html = checked?.html;
  const uri = checked?.uri;
  const source = useMemo<WebFrameSource | null>(() => {
    if (html !== undefined) return { html };
    return uri ? { uri } : null;
  }, [html, uri]);
  if (!source) return null;
  const title = presentText(htmlAttribs.title?.trim()) ?? DEFAULT_FRAME_TITLE;
  return <WebFrame source={source} style={style} title={title} allowsFullscreenVideo />;
};

export default FrameRenderer;
