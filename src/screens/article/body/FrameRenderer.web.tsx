import { useHtmlIframeProps } from '@native-html/iframe-plugin';
import { createElement, useCallback, useMemo, useState, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';
import type { CustomBlockRenderer } from 'react-native-render-html';

import WebFrame from '#/components/webFrame/WebFrame';
import type { WebFrameSource } from '#/components/webFrame/webFrameTypes';
import { presentText } from '#/lib/values';
import { WHITE } from '#/theme/palette';

import { frameHeight } from './frameHeight';
import { frameSourceOf } from './frameSource';

/** What an embedded frame is called when the body gives it no title. */
const DEFAULT_FRAME_TITLE = '嵌入内容';

// A frame's document is drawn in its own light look; without a background of its own its
// dark text would sit on the dark page, so the frame gives it white.
const FRAME_FILL = StyleSheet.create({ fill: { backgroundColor: WHITE } }).fill;

const MEASURE_STYLE: CSSProperties = {
  position: 'absolute',
  visibility: 'hidden',
  pointerEvents: 'none',
  left: 0,
  top: 0,
  height: 0,
  border: 0,
};

type MeasureProps = { html: string; width: number; onMeasured: (height: number) => void };

/**
 * Lays the inline document out once more, off screen, in a frame of the app's own origin
 * with no scripts, so its height can be read; the frame shown keeps its scripts and so
 * stays closed to the app. Taken away once it has been read.
 */
function InlineDocumentMeasure({ html, width, onMeasured }: MeasureProps) {
  const handleLoad = useCallback(
    (event: { currentTarget: HTMLIFrameElement }) => {
      try {
        const root = event.currentTarget.contentDocument?.documentElement;
        if (root) onMeasured(root.scrollHeight);
      } catch {
        // The document left for another origin: it keeps the height it was given.
      }
    },
    [onMeasured],
  );
  return createElement('iframe', {
    srcDoc: html,
    sandbox: 'allow-same-origin',
    'aria-hidden': true,
    tabIndex: -1,
    style: { ...MEASURE_STYLE, width },
    onLoad: handleLoad,
  });
}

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
  // The inline document's height at the width it was read at.
  const [measured, setMeasured] = useState<{ width: number; height: number } | undefined>();
  const flat = StyleSheet.flatten(style);
  const width = typeof flat?.width === 'number' ? flat.width : undefined;
  const givenHeight = typeof flat?.height === 'number' ? flat.height : undefined;
  const handleMeasured = (height: number) => {
    if (width !== undefined) setMeasured({ width, height });
  };
  if (!source) return null;
  const title = presentText(htmlAttribs.title?.trim()) ?? DEFAULT_FRAME_TITLE;
  const reading = measured && measured.width === width ? measured.height : undefined;
  const height = givenHeight !== undefined ? frameHeight(givenHeight, reading) : undefined;
  return (
    <>
      <WebFrame
        source={source}
        style={[style, FRAME_FILL, height !== undefined ? { height } : null]}
        title={title}
        page={{ allowsFullscreenVideo: true }}
      />
      {html !== undefined && width !== undefined && givenHeight !== undefined && !reading ? (
        <InlineDocumentMeasure html={html} width={width} onMeasured={handleMeasured} />
      ) : null}
    </>
  );
};

export default FrameRenderer;
