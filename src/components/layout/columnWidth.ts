import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

/** Windows wider than this draw the app in a column rather than across their width. */
export const WIDE_WINDOW_MIN = 768;
/** The reading column of a wide window: the feed, the article and the forms. */
export const READING_COLUMN_WIDTH = 720;
/** A modal in a wide window is a dialog of a phone's size. */
export const DIALOG_WIDTH = 390;
export const DIALOG_MAX_HEIGHT = 844;

export function isWideWindow(width: number): boolean {
  return width > WIDE_WINDOW_MIN;
}

/** Whether the window is wide enough for the column layout. */
export function useIsWideWindow(): boolean {
  return isWideWindow(useWindowDimensions().width);
}

/** The width the screen is drawn in, when it is drawn in a column. */
export const ColumnWidthContext = createContext<number | undefined>(undefined);

/** The width the current screen has to draw in: its column's, else the window's. */
export function useColumnWidth(): number {
  const column = useContext(ColumnWidthContext);
  const { width } = useWindowDimensions();
  return column ?? width;
}
