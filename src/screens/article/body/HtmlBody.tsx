import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useEffect, useMemo, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  useAmbientTRenderEngine,
  type CustomRendererProps,
  type RenderersProps,
  type TBlock,
} from 'react-native-render-html';
import type { ComponentType } from 'react';

import { useColumnWidth } from '#/components/layout/columnWidth';
import { openOutside } from '#/components/webFrame/openOutside';
import type { RootStackParamList } from '#/navigation/routes';
import { BodyBoundary } from './BodyFallback';
import { splitBody, type DomRoot } from './bodyChunks';
import { bodyWebView } from './bodyWebView';
import CustomImageRenderer from './CustomImageRenderer';
import FrameRenderer from './FrameRenderer';
import { GalleryContext } from './galleryContext';
import { WithHtmlEngine } from './HtmlEngineProvider';
import ImageViewer from './ImageViewer';
import { appLinkTarget, linkTarget } from './linkTarget';
import NativeVideoRenderer from './NativeVideoRenderer';
import ReadingBlockRenderer from './ReadingBlockRenderer';
import { BlockNumbersContext, numberReadingBlocks, READING_BLOCK_TAGS } from './readingBlocks';
import { useBodyGallery } from './useBodyGallery';

/** What an article with no body shows. */
export const EMPTY_BODY_HTML = '<p>暂无正文内容</p>';

const SIDE_MARGINS = 32;

// Module constants: the config provider sees the same objects on every render.
const RENDERERS: Record<string, ComponentType<CustomRendererProps<TBlock>>> = {
  ...Object.fromEntries(READING_BLOCK_TAGS.map((tag) => [tag, ReadingBlockRenderer])),
  video: NativeVideoRenderer,
  iframe: FrameRenderer,
  img: CustomImageRenderer,
};
const IMG_PROPS = { enableExperimentalPercentWidth: true };
const IFRAME_PROPS = { scalesPageToFit: true, webViewProps: { allowsFullscreenVideo: true } };

type Props = {
  /** The HTML to show, as the back end sent it. */
  html: string;
  /** Width the body fits into; the window width less 32 when not given. */
  contentWidth?: number;
};

/**
 * An HTML body with tap-to-view images, videos and frames. It scans its own images and
 * owns the full-screen viewer over them; links open the in-app browser.
 */
export default function HtmlBody({ html, contentWidth }: Props) {
  const columnWidth = useColumnWidth();
  const width = contentWidth ?? columnWidth - SIDE_MARGINS;
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();

  const { images, viewer, gallery, closeViewer } = useBodyGallery(html);

  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event: GestureResponderEvent, href: string) => {
          const url = linkTarget(href);
          if (url) {
            navigation.navigate('WebBrowser', { url, title: '查看文件' });
            return;
          }
          const outside = appLinkTarget(href);
          if (outside) void openOutside(outside);
        },
      },
      img: IMG_PROPS,
      iframe: IFRAME_PROPS,
    }),
    [navigation],
  );

  return (
    <WithHtmlEngine>
      <GalleryContext.Provider value={gallery}>
        <BodyBoundary html={html} place="ArticleBody">
          <BodyDocument html={html} width={width} renderersProps={renderersProps} />
        </BodyBoundary>
      </GalleryContext.Provider>
      <ImageViewer
        images={images}
        index={viewer.index}
        visible={viewer.visible}
        onRequestClose={closeViewer}
      />
    </WithHtmlEngine>
  );
}

type DocumentProps = {
  html: string;
  width: number;
  renderersProps: Partial<RenderersProps>;
};

// Memoised: opening or closing the viewer re-renders HtmlBody, never the document.
const BodyDocument = memo(function BodyDocument({ html, width, renderersProps }: DocumentProps) {
  const engine = useAmbientTRenderEngine();
  const pieces = useMemo(() => splitBody(engine.parseDocument(html)), [engine, html]);
  const numbers = useMemo(() => numberReadingBlocks(pieces), [pieces]);
  const shown = useShownPieces(pieces);
  return (
    <RenderHTMLConfigProvider
      renderers={RENDERERS}
      renderersProps={renderersProps}
      WebView={bodyWebView}
    >
      <BlockNumbersContext.Provider value={numbers}>
        {pieces.slice(0, shown).map((dom, index) => (
          <BodyPiece key={index} dom={dom} width={width} />
        ))}
      </BlockNumbersContext.Provider>
    </RenderHTMLConfigProvider>
  );
});

const BodyPiece = memo(function BodyPiece({ dom, width }: { dom: DomRoot; width: number }) {
  const source = useMemo(() => ({ dom }), [dom]);
  return <RenderHTMLSource source={source} contentWidth={width} />;
});

/**
 * How many pieces to draw: one more after each painted frame, so a long body opens at
 * once and the rest follows without holding the screen up.
 */
function useShownPieces(pieces: readonly DomRoot[]): number {
  const [progress, setProgress] = useState({ pieces, shown: 1 });
  const shown = progress.pieces === pieces ? progress.shown : 1;
  useEffect(() => {
    if (shown >= pieces.length) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setProgress({ pieces, shown: shown + 1 }), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [pieces, shown]);
  return shown;
}
