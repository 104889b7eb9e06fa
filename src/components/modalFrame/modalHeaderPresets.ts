import { StyleSheet } from 'react-native';

import { themeColor } from '#/theme/appTheme';
import { WHITE, type ResolvedTheme, font, space } from '#/theme/palette';

import type { CloseButtonPreset } from '../CloseButton';
import type { BackButtonPreset } from './BackButton';

/**
 * The modal and card headers the app draws:
 * - `titled`: close at the start, the title centred, a rule below (share, poster);
 * - `browser`: the same with the page's host under a one-line title (in-app browser);
 * - `list`: back at the start, the title, a right-hand slot, on the card colour (personal lists);
 * - `settings`: back at the start, the title across the rest, a rule below (settings);
 * - `closeOnly`: the close alone at the start of a 48 pt row (login);
 * - `cornerDisc`: the close in a disc at the end, lined up with the screen's side margin
 *   (journey, file list);
 * - `corner`: the same close without its disc (author profile);
 * - `viewer`: a counter and a white close over a picture (image viewer).
 */
export type ModalHeaderPreset =
  'titled' | 'browser' | 'list' | 'settings' | 'closeOnly' | 'cornerDisc' | 'corner' | 'viewer';

export type HeaderLook = {
  close: CloseButtonPreset;
  back?: BackButtonPreset;
  /** The close is the row's last control rather than its first. */
  closeAtEnd?: boolean;
  /** An empty slot as wide as the leading control keeps the title centred. */
  balanced?: 'slot' | 'side' | 'bar';
  /** The title is the screen's heading (not a counter). */
  heading: boolean;
  titleLines?: number;
  /** The title (and any caption) fill the room between the slots. */
  titleColumn?: boolean;
  /** The space above the row, from the safe area's top inset, when the row keeps it itself. */
  top?: (insetTop: number) => number;
};

// A card's corner close keeps a little more room on a screen without a top inset.
const cornerTop = (inset: number) => (inset > 0 ? 10 : 20);

export const HEADER_LOOKS: Record<ModalHeaderPreset, HeaderLook> = {
  titled: { close: 'bare', balanced: 'slot', heading: true },
  browser: { close: 'slot', balanced: 'slot', heading: true, titleLines: 1, titleColumn: true },
  list: { close: 'bare', back: 'list', balanced: 'side', heading: true },
  settings: { close: 'bare', back: 'bar', balanced: 'bar', heading: true },
  closeOnly: { close: 'bar', heading: true },
  cornerDisc: { close: 'disc', closeAtEnd: true, heading: true, top: cornerTop },
  corner: { close: 'large', closeAtEnd: true, heading: true, top: cornerTop },
  viewer: { close: 'overImage', closeAtEnd: true, heading: false, top: (inset) => inset + 8 },
};

export function makeHeaderStyles(theme: ResolvedTheme) {
  const primary = themeColor({}, 'primaryBlack', theme);
  const rule = {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColor({}, 'border', theme),
  };
  return StyleSheet.create({
    titled: {
      paddingVertical: space.s14,
      paddingHorizontal: space.s16,
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      ...rule,
    },
    browser: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: space.s16,
      paddingVertical: space.s12,
    },
    list: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: space.s16,
      paddingVertical: space.s12,
      backgroundColor: themeColor({}, 'cardBackground', theme),
      ...rule,
    },
    settings: {
      minHeight: 52,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: space.s8,
      backgroundColor: themeColor({}, 'background', theme),
      ...rule,
    },
    closeOnly: { height: 48, paddingHorizontal: space.s16, justifyContent: 'center' },
    cornerDisc: { flexDirection: 'row', justifyContent: 'flex-end' },
    corner: { flexDirection: 'row', justifyContent: 'flex-end' },
    viewer: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: space.s16,
    },
    titledTitle: { fontSize: font.subtitle18, fontWeight: '700', color: primary },
    browserTitle: { textAlign: 'center', fontSize: font.body16, fontWeight: '500', color: primary },
    listTitle: { fontSize: font.subtitle18, fontWeight: 'bold', color: primary },
    settingsTitle: {
      flex: 1,
      textAlign: 'center',
      fontSize: font.subtitle18,
      fontWeight: '600',
      color: primary,
    },
    closeOnlyTitle: {},
    cornerDiscTitle: {},
    cornerTitle: {},
    viewerTitle: { color: WHITE, fontSize: font.body15, fontWeight: '600' },
    titleColumn: { flex: 1, marginHorizontal: space.s12 },
    caption: {
      marginTop: space.s2,
      textAlign: 'center',
      fontSize: font.caption12,
      color: themeColor({}, 'textSecondary', theme),
    },
    slot: { width: 24, height: 24 },
    side: { width: 32, alignItems: 'center', justifyContent: 'center' },
    bar: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  });
}
