/*
 * Draws the poster by hand on a canvas and encodes it as a PNG blob. The component waits for its
 * canvas element, then drawPoster loads the cover and the mark, and paints from the ground up:
 * cover or banner, text blocks, footer, QR code. A missing picture changes the drawing but does
 * not fail it; a missing 2D context or a failed encoding reaches onFailed. The drawing functions
 * work in poster units on one shared context, whose transform scales them to the saved size, so
 * that transform must be set before they run.
 */
import { createElement, memo, useEffect, useState } from 'react';

import { useShowText } from '#/components/script/shownTextContext';
import { ACCENT_BLUE, DEEP_BLUE, PALE_BLUE, WHITE } from '#/theme/palette';

import { wrapLines } from './canvasText';
import { textDirection, type PosterArticle } from './posterArticle';
import type { PosterViewProps } from './posterFile';
import { posterFont } from './posterFont';
import { POSTER_APP_NAME, POSTER_MARK } from './posterIdentity';
import {
  APP_NAME_SIZE,
  AUTHOR,
  AUTHOR_HEIGHT,
  COVER_HEIGHT,
  COVER_WAIT_MS,
  FOOTER,
  MARK_SIDE,
  PADDING,
  POSTER_COLORS,
  POSTER_HEIGHT,
  POSTER_WIDTH,
  QR_SIDE,
  SAVED_HEIGHT,
  SAVED_SCALE,
  SAVED_WIDTH,
  SCAN_HINT,
  SCAN_HINT_SIZE,
  SUMMARY,
  TEXT_GAP,
  TEXT_WIDTH,
  TITLE,
} from './posterLayout';
import { framedSize, qrMatrix, qrRuns } from './qrMatrix';

type Context = CanvasRenderingContext2D;

/** A picture for the canvas: none when it fails, cannot be read back (no CORS) or is late. */
function loadPicture(
  address: string | undefined,
  waitMs: number,
): Promise<HTMLImageElement | null> {
  // An article without a cover, or a mark without an address, settles at once instead of using up
  // the wait.
  if (!address) return Promise.resolve(null);
  return new Promise((resolve) => {
    const picture = new Image();
    // The promise settles once, so a picture that loads after this timer is ignored. It gives null
    // rather than rejecting, which lets the caller draw without the picture.
    const timer = setTimeout(() => resolve(null), waitMs);
    // Must come before src: a picture fetched from another origin without CORS taints the canvas,
    // and toBlob then throws.
    picture.crossOrigin = 'anonymous';
    picture.decoding = 'async';
    picture.onload = () => {
      clearTimeout(timer);
      resolve(picture);
    };
    picture.onerror = () => {
      clearTimeout(timer);
      resolve(null);
    };
    picture.src = address;
  });
}

/**
 * The cover asked for again under an address of its own: a copy the page already holds came
 * without the CORS answer (no Origin asked for it), and the browser would reuse it and refuse
 * the picture to the canvas.
 */
export function corsAddress(address: string | undefined): string | undefined {
  if (!address) return undefined;
  // The query has to stand before the fragment: 'c.png?w=2#top' becomes 'c.png?w=2&poster=1#top',
  // and plain 'c.png' becomes 'c.png?poster=1'.
  const [base, fragment] = address.split('#', 2);
  const asked = `${base}${base.includes('?') ? '&' : '?'}poster=1`;
  return fragment === undefined ? asked : `${asked}#${fragment}`;
}

/**
 * A numeric asset id has no address to load, so the footer is then drawn without the mark.
 */
function markAddress(): string | undefined {
  return typeof POSTER_MARK === 'object' ? POSTER_MARK.uri : undefined;
}

function drawCover(context: Context, cover: HTMLImageElement) {
  // "cover" fit: the picture fills the band, cut to its middle.
  const scale = Math.max(POSTER_WIDTH / cover.naturalWidth, COVER_HEIGHT / cover.naturalHeight);
  // The larger ratio leaves no side short. With a band of 300 by 150 and a picture of 600 by 600,
  // the scale is max(0.5, 0.25) = 0.5, the drawn size 300 by 300 and the vertical offset -75.
  const width = cover.naturalWidth * scale;
  const height = cover.naturalHeight * scale;
  // A clip can only be widened again by restoring, so without this pair the later text would be
  // cut to the band.
  context.save();
  context.beginPath();
  context.rect(0, 0, POSTER_WIDTH, COVER_HEIGHT);
  context.clip();
  context.drawImage(cover, (POSTER_WIDTH - width) / 2, (COVER_HEIGHT - height) / 2, width, height);
  context.restore();
}

// The card's fallback banner (FallbackBanner.tsx), drawn at the poster's band.
function drawBanner(context: Context, category: string) {
  context.save();
  context.beginPath();
  context.rect(0, 0, POSTER_WIDTH, COVER_HEIGHT);
  context.clip();
  context.fillStyle = ACCENT_BLUE;
  context.fillRect(0, 0, POSTER_WIDTH, COVER_HEIGHT);
  context.globalAlpha = 0.6;
  context.fillStyle = DEEP_BLUE;
  // The shape is 128 wide and 160 high, and runs 40 past the right edge and 24 past the bottom;
  // the clip cuts off the excess.
  const left = POSTER_WIDTH + 40 - 128;
  const top = COVER_HEIGHT + 24 - 160;
  context.beginPath();
  // With y pointing down, this arc goes from the bottom over the left to the top, giving a round
  // left half; the two lines close the square right side.
  context.arc(left + 80, top + 80, 80, Math.PI / 2, (3 * Math.PI) / 2);
  context.lineTo(left + 128, top);
  context.lineTo(left + 128, top + 160);
  context.closePath();
  context.fill();
  // Back to opaque before the words, which would otherwise be drawn at 60 percent.
  context.globalAlpha = 1;
  context.textBaseline = 'top';
  context.textAlign = 'left';
  context.direction = 'ltr';
  context.fillStyle = WHITE;
  context.font = posterFont(700, 30, true);
  // The font is set first because wrapLines measures with it. An empty category gives no lines,
  // hence the empty fallback.
  context.fillText(wrapLines(context, category, POSTER_WIDTH - 84, 1)[0] ?? '', 20, 20);
  context.fillStyle = PALE_BLUE;
  context.font = posterFont(400, 14);
  context.fillText('Asset Allocation', 20, 60);
  context.restore();
}

/** Draws up to `box.lines` lines from `top`; gives how many it drew. */
function drawLines(
  context: Context,
  text: string,
  top: number,
  box: { size: number; lineHeight: number; lines: number; weight: number; color: string },
): number {
  context.save();
  context.font = posterFont(box.weight, box.size);
  context.fillStyle = box.color;
  context.textBaseline = 'middle';
  const rtl = textDirection(text) === 'rtl';
  context.direction = rtl ? 'rtl' : 'ltr';
  context.textAlign = rtl ? 'right' : 'left';
  // The x is the edge where reading starts, so right-aligned text hangs from the column's right
  // side.
  const x = rtl ? PADDING + TEXT_WIDTH : PADDING;
  context.beginPath();
  context.rect(PADDING, top, TEXT_WIDTH, box.lineHeight * box.lines);
  context.clip();
  const lines = wrapLines(context, text, TEXT_WIDTH, box.lines);
  // Each baseline sits in the middle of its line: from top 100 with a line height of 30, the
  // second line is drawn at 100 + 30 + 15 = 145.
  lines.forEach((line, index) => {
    context.fillText(line, x, top + index * box.lineHeight + box.lineHeight / 2, TEXT_WIDTH);
  });
  context.restore();
  return lines.length;
}

function drawQr(context: Context, link: string) {
  const matrix = qrMatrix(link);
  // The framed size counts the border too. If QR_SIDE were 66 and the framed size 33, a module
  // would be 2 wide, and a run [4, 4, 7] a bar 14 by 2, offset by 8 each way.
  const module = QR_SIDE / framedSize(matrix);
  const left = PADDING + TEXT_WIDTH - QR_SIDE;
  context.fillStyle = POSTER_COLORS.qrLight;
  context.fillRect(left, FOOTER.top, QR_SIDE, QR_SIDE);
  context.fillStyle = POSTER_COLORS.qrDark;
  for (const [x, y, width] of qrRuns(matrix)) {
    context.fillRect(left + x * module, FOOTER.top + y * module, width * module, module);
  }
}

function drawFooter(
  context: Context,
  mark: HTMLImageElement | null,
  appName: string,
  hint: string,
) {
  const middle = FOOTER.top + FOOTER.height / 2;
  context.fillStyle = POSTER_COLORS.rule;
  // One divided by the scale is exactly one pixel of the saved picture.
  context.fillRect(PADDING, FOOTER.top - 12, TEXT_WIDTH, 1 / SAVED_SCALE);
  if (mark) {
    context.save();
    context.beginPath();
    context.roundRect(PADDING, middle - MARK_SIDE / 2, MARK_SIDE, MARK_SIDE, 8);
    context.clip();
    context.drawImage(mark, PADDING, middle - MARK_SIDE / 2, MARK_SIDE, MARK_SIDE);
    context.restore();
  }
  // Without the mark the text moves to the left padding and gains that width. With a mark of 40
  // the text starts 50 further in, and 62 plus the QR side is taken from its width.
  const textLeft = PADDING + (mark ? MARK_SIDE + 10 : 0);
  const textWidth = TEXT_WIDTH - QR_SIDE - 12 - (textLeft - PADDING);
  context.textAlign = 'left';
  context.direction = 'ltr';
  context.textBaseline = 'alphabetic';
  context.fillStyle = POSTER_COLORS.title;
  context.font = posterFont(700, APP_NAME_SIZE);
  context.fillText(wrapLines(context, appName, textWidth, 1)[0] ?? '', textLeft, middle - 3);
  context.fillStyle = POSTER_COLORS.muted;
  context.font = posterFont(400, SCAN_HINT_SIZE);
  // The maximum width squeezes a long hint, whereas the name above is cut with an ellipsis.
  context.fillText(hint, textLeft, middle + SCAN_HINT_SIZE + 3, textWidth);
}

type Shown = (text: string) => string;

/** Draws the whole poster at its saved size; exported for the bench. */
export async function drawPoster(
  canvas: HTMLCanvasElement,
  article: PosterArticle,
  link: string,
  show: Shown,
  waitMs = COVER_WAIT_MS,
): Promise<void> {
  // Both load side by side, so the longest wait is one waitMs, not two.
  const [cover, mark] = await Promise.all([
    loadPicture(corsAddress(article.cover), waitMs),
    loadPicture(markAddress(), waitMs),
  ]);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  // Sets the scale instead of multiplying it, so drawing again on the same canvas does not enlarge
  // the poster.
  context.setTransform(SAVED_SCALE, 0, 0, SAVED_SCALE, 0, 0);
  context.fillStyle = POSTER_COLORS.ground;
  context.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT);
  if (cover) drawCover(context, cover);
  else drawBanner(context, show(article.category));
  // Moves down by the lines really drawn: a one-line title pulls the summary and author up.
  let top = TITLE.top;
  top +=
    drawLines(context, show(article.title), top, {
      ...TITLE,
      weight: 800,
      color: POSTER_COLORS.title,
    }) * TITLE.lineHeight;
  if (article.summary) {
    top += TEXT_GAP;
    top +=
      drawLines(context, show(article.summary), top, {
        ...SUMMARY,
        weight: 400,
        color: POSTER_COLORS.text,
      }) * SUMMARY.lineHeight;
  }
  drawLines(context, show(article.author), top + TEXT_GAP, {
    size: AUTHOR.size,
    lineHeight: AUTHOR_HEIGHT,
    lines: 1,
    weight: 400,
    color: POSTER_COLORS.muted,
  });
  drawFooter(context, mark, POSTER_APP_NAME, show(SCAN_HINT));
  drawQr(context, link);
}

export function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  // A null blob means the encoding failed. A throw from toBlob itself also rejects, since it
  // happens inside the promise's executor.
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('No PNG'))), 'image/png'),
  );
}

const PREVIEW_STYLE = { width: POSTER_WIDTH, height: POSTER_HEIGHT, display: 'block' };

/** The web's poster: drawn on a canvas at its saved size, shown scaled down. */
function PosterView({ article, link, onMade, onFailed }: PosterViewProps) {
  // Kept in state rather than a ref, so that the element's arrival renders again and starts the
  // drawing effect.
  const [canvas, setCanvas] = useState<HTMLCanvasElement | null>(null);
  const show = useShowText();

  useEffect(() => {
    if (!canvas) return;
    let live = true;
    let address: string | undefined;
    drawPoster(canvas, article, link, show)
      .then(() => canvasBlob(canvas))
      .then(
        (blob) => {
          // Checked before the object URL is made, so a result that comes too late leaves nothing
          // to revoke.
          if (!live) return;
          address = URL.createObjectURL(blob);
          onMade({ uri: address, blob });
        },
        (error: unknown) => live && onFailed(error),
      );
    return () => {
      live = false;
      // The address handed to onMade is valid only until the next drawing or unmount; the blob
      // passed with it stays usable.
      if (address) URL.revokeObjectURL(address);
    };
  }, [canvas, article, link, show, onMade, onFailed]);

  // The width and height attributes set the pixels, the style the size on the page. The label
  // gives screen readers the title, as they cannot read drawn text.
  return createElement('canvas', {
    ref: setCanvas,
    width: SAVED_WIDTH,
    height: SAVED_HEIGHT,
    style: PREVIEW_STYLE,
    role: 'img',
    'aria-label': show(article.title),
    'data-testid': 'poster',
  });
}

export default memo(PosterView);
