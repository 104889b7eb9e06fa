/*
 * Lays an article out as a fixed-size poster in native views and turns that view tree into a
 * temporary PNG. The cover's state decides when: nothing is captured while it is 'waiting', and
 * once it settles on the picture or the banner an effect waits for an animation frame, captures
 * the root view and reports through onMade or onFailed. Text directions and the QR path are worked
 * out during render, so they are in the tree before the capture runs.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { Path, Svg } from '#/components/svg/shapes';
import { space } from '#/theme/palette';

import { textDirection } from './posterArticle';
import PosterCover from './PosterCover';
import type { PosterViewProps } from './posterFile';
import { POSTER_APP_NAME, POSTER_MARK } from './posterIdentity';
import {
  APP_NAME_SIZE,
  AUTHOR,
  AUTHOR_HEIGHT,
  FOOTER,
  MARK_SIDE,
  PADDING,
  POSTER_COLORS,
  POSTER_HEIGHT,
  POSTER_WIDTH,
  QR_SIDE,
  SAVED_HEIGHT,
  SAVED_WIDTH,
  SCAN_HINT,
  SCAN_HINT_SIZE,
  SUMMARY,
  TEXT_COLUMN_HEIGHT,
  TEXT_GAP,
  TEXT_WIDTH,
  TITLE,
} from './posterLayout';
import { framedSize, qrMatrix, qrPath } from './qrMatrix';
import { useCoverWait } from './useCoverWait';

/** The poster drawn as views, saved by taking a picture of them at three times their size. */
function PosterView({ article, link, onMade, onFailed }: PosterViewProps) {
  // Points at the root view, which is what gets captured. That view sets collapsable to false
  // because Android may otherwise flatten it away and leave no native view to capture.
  const frame = useRef<View>(null);
  // PosterCover reports loading and failure through the two handlers, and the resulting state
  // comes back to choose the banner and to start the capture.
  const cover = useCoverWait(article.cover);
  // Path and side share one unit, which the viewBox stretches to QR_SIDE. A framed side of 33
  // gives the viewBox 0 0 33 33, so a longer link with a larger matrix still fills the same
  // square.
  const qr = useMemo(() => {
    const matrix = qrMatrix(link);
    return { path: qrPath(matrix), side: framedSize(matrix) };
  }, [link]);

  // A new identity for either callback runs this again and takes another picture, so the parent
  // has to keep both stable.
  useEffect(() => {
    if (cover.state === 'waiting') return;
    // A capture under way cannot be called back, so this flag drops a result that arrives after
    // cleanup.
    let live = true;
    // After the frame that shows the cover (or its banner) has been drawn.
    const frameId = requestAnimationFrame(() => {
      // The size given here is the saved one, not the layout's. The failure handler is the second
      // argument of then, so an error thrown by onMade is not reported as a failed capture.
      captureRef(frame, {
        format: 'png',
        width: SAVED_WIDTH,
        height: SAVED_HEIGHT,
        result: 'tmpfile',
      }).then(
        (uri) => live && onMade({ uri }),
        (error: unknown) => live && onFailed(error),
      );
    });
    // Cancelling the frame stops a capture that has not begun; the flag covers one that has.
    return () => {
      live = false;
      cancelAnimationFrame(frameId);
    };
  }, [cover.state, onMade, onFailed]);

  // Title and summary are read separately, so an Arabic title can stand above a Chinese summary
  // with each in its own direction.
  const titleDirection = { writingDirection: textDirection(article.title) } as const;
  const summaryDirection = { writingDirection: textDirection(article.summary) } as const;
  // An empty summary renders null, which also removes its gap, so the author line moves up under
  // the title.
  return (
    <View ref={frame} collapsable={false} style={styles.frame} testID="poster">
      <PosterCover
        cover={article.cover}
        category={article.category}
        banner={cover.state === 'banner'}
        onLoad={cover.onLoad}
        onError={cover.onError}
      />
      <View style={styles.texts}>
        <Text
          style={[styles.title, titleDirection]}
          numberOfLines={TITLE.lines}
          ellipsizeMode="tail"
        >
          {article.title}
        </Text>
        {article.summary ? (
          <Text
            style={[styles.summary, summaryDirection]}
            numberOfLines={SUMMARY.lines}
            ellipsizeMode="tail"
          >
            {article.summary}
          </Text>
        ) : null}
        <Text style={styles.author} numberOfLines={1} ellipsizeMode="tail">
          {article.author}
        </Text>
      </View>
      <View style={styles.rule} />
      <View style={styles.footer}>
        <View style={styles.brand}>
          <Image source={POSTER_MARK} style={styles.mark} accessibilityLabel={POSTER_APP_NAME} />
          <View style={styles.brandTexts}>
            <Text style={styles.appName} numberOfLines={1}>
              {POSTER_APP_NAME}
            </Text>
            <Text style={styles.scanHint} numberOfLines={1}>
              {SCAN_HINT}
            </Text>
          </View>
        </View>
        <Svg
          width={QR_SIDE}
          height={QR_SIDE}
          viewBox={`0 0 ${qr.side} ${qr.side}`}
          testID="poster-qr"
        >
          <Path d={`M0 0h${qr.side}v${qr.side}H0z`} fill={POSTER_COLORS.qrLight} />
          <Path d={qr.path} fill={POSTER_COLORS.qrDark} />
        </Svg>
      </View>
    </View>
  );
}

/**
 * The text column, rule and footer are placed absolutely, so a long title cannot push the footer
 * down; the column clips what exceeds its height.
 */
const styles = StyleSheet.create({
  frame: {
    width: POSTER_WIDTH,
    height: POSTER_HEIGHT,
    overflow: 'hidden',
    backgroundColor: POSTER_COLORS.ground,
  },
  texts: {
    position: 'absolute',
    top: TITLE.top,
    left: PADDING,
    width: TEXT_WIDTH,
    height: TEXT_COLUMN_HEIGHT,
    overflow: 'hidden',
  },
  title: {
    fontSize: TITLE.size,
    lineHeight: TITLE.lineHeight,
    fontWeight: '800',
    color: POSTER_COLORS.title,
  },
  summary: {
    marginTop: TEXT_GAP,
    fontSize: SUMMARY.size,
    lineHeight: SUMMARY.lineHeight,
    color: POSTER_COLORS.text,
  },
  author: {
    marginTop: TEXT_GAP,
    fontSize: AUTHOR.size,
    lineHeight: AUTHOR_HEIGHT,
    color: POSTER_COLORS.muted,
  },
  rule: {
    position: 'absolute',
    top: FOOTER.top - 12,
    left: PADDING,
    width: TEXT_WIDTH,
    height: StyleSheet.hairlineWidth,
    backgroundColor: POSTER_COLORS.rule,
  },
  footer: {
    position: 'absolute',
    top: FOOTER.top,
    left: PADDING,
    width: TEXT_WIDTH,
    height: FOOTER.height,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  brand: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: space.s12 },
  mark: { width: MARK_SIDE, height: MARK_SIDE, borderRadius: 8 },
  brandTexts: { flex: 1, marginLeft: space.s10 },
  appName: { fontSize: APP_NAME_SIZE, fontWeight: '700', color: POSTER_COLORS.title },
  scanHint: { marginTop: space.s4, fontSize: SCAN_HINT_SIZE, color: POSTER_COLORS.muted },
});

/**
 * The props are compared shallowly: a rebuilt article record or callback renders the poster again
 * even when its content is equal.
 */
export default memo(PosterView);
