/*
 * Renders the layout in windows of set sizes and compares two things: the frame that was drawn,
 * found by its test ID, and the width that a child reads from the context. The window size is
 * global to the test run, so it is restored after each case.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { useColumnWidth } from './columnWidth';
import ScreenColumn from './ScreenColumn';

/**
 * Prints the hook's result as text, so the test can read what a screen inside the column would be
 * told.
 */
function WidthProbe() {
  return <Text testID="probe">{String(useColumnWidth())}</Text>;
}

const initial = Dimensions.get('window');

function windowOf(width: number, height: number) {
  // Setting the dimensions notifies mounted components, so the change is wrapped in act.
  act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 } }));
}

afterEach(() => windowOf(initial.width, initial.height));

const widthOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

describe('ScreenColumn', () => {
  // The last number is the width the child should see. A wide window starts above 768, so 768
  // itself has no frame; at 800 the column is min(720, 800) = 720.
  it.each<[string, number, number, 'column' | 'dialog', string | null, number]>([
    ['a phone draws the screen as it is', 390, 844, 'column', null, 390],
    ['a phone draws a modal as it is', 390, 844, 'dialog', null, 390],
    ['at the threshold, still as it is', 768, 1024, 'column', null, 768],
    ['a desktop draws the reading column', 1280, 800, 'column', 'reading-column', 720],
    ['a desktop draws a modal as a dialog', 1280, 800, 'dialog', 'dialog', 390],
    [
      'a narrow desktop window keeps the column to its width',
      800,
      600,
      'column',
      'reading-column',
      720,
    ],
  ])('%s', async (_name, width, height, kind, frame, columnWidth) => {
    windowOf(width, height);
    await render(
      <ScreenColumn kind={kind}>
        <WidthProbe />
      </ScreenColumn>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent(String(columnWidth));
    if (frame === null) {
      expect(screen.queryByTestId('reading-column')).toBeNull();
      expect(screen.queryByTestId('dialog')).toBeNull();
    } else {
      expect(widthOf(frame)).toBe(columnWidth);
    }
  });

  it('keeps a dialog within a short window', async () => {
    windowOf(1280, 600);
    await render(
      <ScreenColumn kind="dialog">
        <WidthProbe />
      </ScreenColumn>,
    );
    // 600 less a margin of 24 above and below is 552, which is under the dialog's limit of 844.
    expect(StyleSheet.flatten(screen.getByTestId('dialog').props.style).height).toBe(552);
  });
});
