// The poster's frame in layout points: 3:4, saved at three times this (1080 × 1440). Both
// drawings (the phones' views, the web's canvas) place everything by these figures.
import { ThemePalette } from '#/theme/palette';

export const POSTER_WIDTH = 360;
export const POSTER_HEIGHT = 480;
export const SAVED_SCALE = 3;
export const SAVED_WIDTH = POSTER_WIDTH * SAVED_SCALE;
export const SAVED_HEIGHT = POSTER_HEIGHT * SAVED_SCALE;

/** The longest the poster waits for its cover before it draws the fallback banner. */
export const COVER_WAIT_MS = 3000;

export const PADDING = 20;
export const COVER_HEIGHT = 160;
export const TITLE = { top: COVER_HEIGHT + 16, size: 18, lineHeight: 24, lines: 3 };
// The summary and the author follow the title's lines, 6 below each.
export const TEXT_GAP = 6;
export const SUMMARY = { size: 13, lineHeight: 18, lines: 4 };
export const AUTHOR = { size: 12 };
export const AUTHOR_HEIGHT = 16;
/** The texts' column: room for every line of all three at their longest. */
export const TEXT_COLUMN_HEIGHT =
  TITLE.lineHeight * TITLE.lines +
  TEXT_GAP +
  SUMMARY.lineHeight * SUMMARY.lines +
  TEXT_GAP +
  AUTHOR_HEIGHT;

export const QR_SIDE = 88;
export const FOOTER = { top: POSTER_HEIGHT - PADDING - QR_SIDE, height: QR_SIDE };
export const MARK_SIDE = 36;
export const APP_NAME_SIZE = 15;
export const SCAN_HINT_SIZE = 12;
export const TEXT_WIDTH = POSTER_WIDTH - 2 * PADDING;

export const SCAN_HINT = '扫码阅读全文';

// The light look whatever the reader's theme: a picture leaves the app.
const light = ThemePalette.light;
export const POSTER_COLORS = {
  ground: light.background,
  title: light.primaryBlack,
  text: light.tagText,
  muted: light.textSecondary,
  rule: light.border,
  qrDark: light.primaryBlack,
  qrLight: light.background,
};
