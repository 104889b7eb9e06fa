import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import type { ComponentType } from 'react';
import {
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  type Element,
  type CustomRendererProps,
  type RenderersProps,
  type TBlock,
} from 'react-native-render-html';

import { useColumnWidth } from '#/components/layout/columnWidth';
import { openOutside } from '#/components/webFrame/openOutside';
import { config } from '#/config';
import { readText } from '#/lib/values';
import type { RootStackParamList } from '#/navigation/routes';

import { splitBody, splitBodyInSteps, type DomRoot } from './bodyChunks';
import { BodyBoundary } from './BodyFallback';
import type { BodyStyles } from './bodyStyles';
import { bodyWebView } from './bodyWebView';
import CustomImageRenderer from './CustomImageRenderer';
import FrameRenderer from './FrameRenderer';
import { GalleryContext } from './galleryContext';
import { BodyEngine, useBodyStyles, WithHtmlEngine } from './HtmlEngineProvider';
import ImageViewer from './ImageViewer';
import { appLinkTarget, linkTarget } from './linkTarget';
import NativeVideoRenderer from './NativeVideoRenderer';
import { OPENING_CHARS, parseBody, parseBodyInSlices, parseOpening } from './parseBody';
import ReadingBlockRenderer from './ReadingBlockRenderer';
import { BlockNumbersContext, numberReadingBlocks, READING_BLOCK_TAGS } from './readingBlocks';
import { useBodyGallery } from './useBodyGallery';
import { useBodyMapSide } from './useBodyMapSide';
import { useLaidPieces } from './useLaidPieces';
import { usePieceWindow, type PieceWindow } from './usePieceWindow';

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
        onPress: (
          _event: GestureResponderEvent,
          href: string,
          attributes: Record<string, string>,
        ) => {
          // as written: the renderer's own reading would turn "#part" into a page of the site
          const written = readText(attributes.href) ?? href;
          const url = linkTarget(written);
          if (url) {
            navigation.navigate('WebBrowser', { url, title: '查看文件' });
            return;
          }
          const outside = appLinkTarget(written);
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
        <View testID="article-body">
          <BodyBoundary html={html} place="ArticleBody">
            <BodyDocument html={html} width={width} renderersProps={renderersProps} />
          </BodyBoundary>
        </View>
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

// The engine the config provider reads its element models from: the same models as every
// body engine, and no styles, so a change of text size does not redraw every piece through it.
const MODELS_ONLY: BodyStyles = { baseStyle: {}, tagsStyles: {} };

// Memoised: opening or closing the viewer re-renders HtmlBody, never the document.
const BodyDocument = memo(function BodyDocument({ html, width, renderersProps }: DocumentProps) {
  const { pieces, numbers, opening } = useBodyPieces(html);
  const styles = useBodyStyles();
  const { shown, groups } = useLaidPieces(pieces, styles);
  const drawn = usePieceWindow(pieces);
  const domOf = useBodyMapSide(pieces, numbers, drawn);
  // While pieces are still to come the body keeps at least a screen's height, so what
  // follows it starts below the view and is not pushed down as each piece arrives.
  const { height: screenHeight } = useWindowDimensions();
  const coming = opening === true || shown < pieces.length;
  const room = useMemo(
    () => (coming ? { minHeight: screenHeight } : undefined),
    [coming, screenHeight],
  );
  return (
    <BodyEngine styles={MODELS_ONLY}>
      <RenderHTMLConfigProvider
        renderers={RENDERERS}
        renderersProps={renderersProps}
        WebView={bodyWebView}
      >
        <BlockNumbersContext.Provider value={numbers}>
          <View style={room}>
            {groups.map((group) => (
              <BodyEngine key={group.key} styles={group.styles}>
                {drawnRuns(group.from, Math.min(group.to, shown), drawn).map((run) =>
                  run.drawn ? (
                    <BodyPiece
                      // the whole body's first piece is another than its opening's: drawn anew
                      key={opening ? `opening-${run.from}` : run.from}
                      index={run.from}
                      dom={domOf(run.from)}
                      width={width}
                      onDrawn={drawn.drawn}
                      onMeasured={drawn.measured}
                    />
                  ) : (
                    <Room key={`room-${run.from}`} height={run.height} />
                  ),
                )}
              </BodyEngine>
            ))}
          </View>
        </BlockNumbersContext.Provider>
      </RenderHTMLConfigProvider>
    </BodyEngine>
  );
});

type Run = { from: number; drawn: boolean; height: number };

/** Each drawn piece, and each stretch of pieces not drawn as one room of their height. */
function drawnRuns(from: number, to: number, window: PieceWindow): Run[] {
  const runs: Run[] = [];
  for (let index = from; index < to; index += 1) {
    if (window.isDrawn(index)) {
      runs.push({ from: index, drawn: true, height: 0 });
      continue;
    }
    const last = runs[runs.length - 1];
    if (last && !last.drawn) last.height += window.heightOf(index);
    else runs.push({ from: index, drawn: false, height: window.heightOf(index) });
  }
  return runs;
}

const Room = memo(function Room({ height }: { height: number }) {
  const style = useMemo(() => ({ height }), [height]);
  return <View style={style} />;
});

type PieceProps = {
  index: number;
  dom: DomRoot;
  width: number;
  onDrawn: (index: number) => () => void;
  onMeasured: (index: number, height: number) => void;
};

const BodyPiece = memo(function BodyPiece({ index, dom, width, onDrawn, onMeasured }: PieceProps) {
  // Frames and the renderer's links read relative addresses against the product site.
  const source = useMemo(() => ({ dom, baseUrl: config.siteUrl }), [dom]);
  // before any layout event of this drawing can arrive
  useLayoutEffect(() => onDrawn(index), [index, onDrawn]);
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => onMeasured(index, event.nativeEvent.layout.height),
    [index, onMeasured],
  );
  return (
    <View testID={`body-piece-${index}`} onLayout={handleLayout}>
      <RenderHTMLSource source={source} contentWidth={width} />
    </View>
  );
});

type CutBody = {
  pieces: readonly DomRoot[];
  numbers: ReadonlyMap<Element, number>;
  /** Whether these are the first piece of the body's opening, the rest still being read. */
  opening?: boolean;
};

const NOTHING_YET: CutBody = { pieces: [], numbers: new Map() };

function cutBody(pieces: readonly DomRoot[]): CutBody {
  return { pieces, numbers: numberReadingBlocks(pieces) };
}

// How long one task of cutting a long body may run before it lets the screen go on.
const SPLIT_STEP_MS = 30;

/** A body up to this length is parsed at once; a longer one draws its opening first. */
const AT_ONCE_CHARS = 3 * OPENING_CHARS;

/** The first piece of a body's opening, or undefined while it has no complete part. */
function openingPiece(html: string): CutBody | undefined {
  const opening = parseOpening(html);
  return opening ? { ...cutBody(splitBody(opening).slice(0, 1)), opening: true } : undefined;
}

/**
 * The body cut into pieces. A short body is parsed at once, so it draws in the same frame;
 * a longer one draws the first piece of its opening in that frame, and all its pieces once
 * it has been parsed a slice per task.
 */
function useBodyPieces(html: string): CutBody {
  const atOnce = html.length <= AT_ONCE_CHARS;
  const direct = useMemo(
    () => (atOnce ? cutBody(splitBody(parseBody(html))) : openingPiece(html)),
    [atOnce, html],
  );
  const [sliced, setSliced] = useState<{ html: string; body: CutBody }>();
  useEffect(() => {
    if (atOnce) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancel = () => {};
    const read = () => {
      cancel = parseBodyInSlices(html, (document) => {
        const steps = splitBodyInSteps(document);
        const step = () => {
          const started = Date.now();
          let next = steps.next();
          while (!next.done && Date.now() - started < SPLIT_STEP_MS) next = steps.next();
          // the reading blocks are numbered in a task of their own
          const pieces = next.done ? next.value : undefined;
          if (pieces) timer = setTimeout(() => setSliced({ html, body: cutBody(pieces) }), 0);
          else timer = setTimeout(step, 0);
        };
        timer = setTimeout(step, 0);
      });
    };
    // the opening is painted first: the whole body is read after that frame
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(read, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancel();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [atOnce, html]);
  if (sliced?.html === html) return sliced.body;
  return direct ?? NOTHING_YET;
}
