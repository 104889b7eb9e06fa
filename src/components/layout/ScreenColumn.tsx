import type { ReactElement } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { themeColor } from '#/theme/appTheme';
import { SHEET_BACKDROP, type ResolvedTheme } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import {
  ColumnWidthContext,
  DIALOG_MAX_HEIGHT,
  DIALOG_WIDTH,
  isWideWindow,
  READING_COLUMN_WIDTH,
} from './columnWidth';

type Props = {
  /** A screen's reading column, or a modal's dialog. */
  kind: 'column' | 'dialog';
  /** A click beside a dialog closes it, as Escape does. */
  onDismiss?: () => void;
  children: ReactElement;
};

// Room kept above and below a dialog so that it reads as one.
const DIALOG_MARGIN = 24;

/**
 * A screen as a wide window draws it: in a centred reading column on the page's background,
 * or, for a modal, as a centred dialog of a phone's size. A phone's window draws the screen
 * as it is.
 */
export default function ScreenColumn({ kind, onDismiss, children }: Props) {
  const window = useWindowDimensions();
  const styles = useThemedStyles(makeStyles);
  if (!isWideWindow(window.width)) return children;
  if (kind === 'column') {
    const width = Math.min(READING_COLUMN_WIDTH, window.width);
    return (
      <View style={styles.page}>
        <View style={[styles.column, { width }]} testID="reading-column">
          <ColumnWidthContext.Provider value={width}>{children}</ColumnWidthContext.Provider>
        </View>
      </View>
    );
  }
  const height = Math.min(DIALOG_MAX_HEIGHT, window.height - 2 * DIALOG_MARGIN);
  return (
    <View style={styles.backdrop}>
      {onDismiss ? (
        // For the pointer only: the keyboard has Escape and the close button.
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessible={false}
          tabIndex={-1}
          testID="dialog-backdrop"
        />
      ) : null}
      <View style={[styles.dialog, { height }]} testID="dialog">
        <ColumnWidthContext.Provider value={DIALOG_WIDTH}>{children}</ColumnWidthContext.Provider>
      </View>
    </View>
  );
}

function makeStyles(theme: ResolvedTheme) {
  const background = themeColor({}, 'background', theme);
  return StyleSheet.create({
    page: { flex: 1, alignItems: 'center', backgroundColor: background },
    column: { flex: 1 },
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: SHEET_BACKDROP,
    },
    dialog: {
      width: DIALOG_WIDTH,
      borderRadius: 16,
      overflow: 'hidden',
      backgroundColor: background,
    },
  });
}
