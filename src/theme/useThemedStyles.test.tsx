/*
 * Checks that style sheets are cached by maker function, theme and, for sized styles, text size.
 * The cases drive the real theme and text size stores, render several views that share one maker,
 * then read the maker's recorded calls to count builds. Both stores outlive a case, so they are
 * put back to their defaults after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { scaledSize, TextSizeStore, type TextSizeStep } from '#/stores/textSizeStore';

import { themeColor } from './appTheme';
import type { ResolvedTheme } from './palette';
import { ThemeStore } from './themeStore';
import { useSizedStyles, useThemedStyles } from './useThemedStyles';

/**
 * Kept at module level because the cache is keyed by the function itself: a maker created during
 * render would be a new key each time and build again.
 */
const makeStyles = jest.fn((theme: ResolvedTheme) =>
  StyleSheet.create({ label: { color: themeColor({}, 'primaryBlack', theme) } }),
);

function Label({ id }: { id: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Text testID={id} style={styles.label}>
      {id}
    </Text>
  );
}

/**
 * Flattening gives one plain object whether the style prop is a single style or an array.
 */
const colorOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color;

afterEach(async () => {
  await act(() => ThemeStore.setState({ themeMode: 'system' }));
  await act(() => TextSizeStore.setState({ textSize: 'standard' }));
});

describe('useThemedStyles', () => {
  it('builds one sheet per theme for every view that draws with it', async () => {
    await act(() => ThemeStore.setState({ themeMode: 'light' }));
    await render(
      <>
        <Label id="a" />
        <Label id="b" />
        <Label id="c" />
      </>,
    );
    // Three labels, one call: the first to render builds the light sheet and the other two take it
    // from the cache.
    expect(makeStyles.mock.calls).toEqual([['light']]);
    expect(colorOf('a')).toBe(themeColor({}, 'primaryBlack', 'light'));

    await act(() => ThemeStore.setState({ themeMode: 'dark' }));
    expect(colorOf('b')).toBe(themeColor({}, 'primaryBlack', 'dark'));
    await act(() => ThemeStore.setState({ themeMode: 'light' }));
    expect(colorOf('c')).toBe(themeColor({}, 'primaryBlack', 'light'));
    // Back to light: the light sheet is taken again, not built anew.
    expect(makeStyles.mock.calls).toEqual([['light'], ['dark']]);
  });

  it('builds a sized sheet once per theme and text size, the same object for every view', async () => {
    // Made inside the case, so it starts with no cached sheets and no recorded calls.
    const makeSized = jest.fn((theme: ResolvedTheme, step: TextSizeStep) => ({
      color: themeColor({}, 'primaryBlack', theme),
      fontSize: scaledSize(16, step),
    }));
    // Collects the styles object of each render in order, so identity can be compared and not just
    // equal values.
    const seen: object[] = [];
    function Sized({ id }: { id: string }) {
      const styles = useSizedStyles(makeSized);
      seen.push(styles);
      return (
        <Text testID={id} style={styles}>
          {id}
        </Text>
      );
    }
    await act(() => ThemeStore.setState({ themeMode: 'light' }));
    await render(
      <>
        <Sized id="a" />
        <Sized id="b" />
      </>,
    );
    expect(seen[0]).toBe(seen[1]);
    await act(() => TextSizeStore.setState({ textSize: 'large' }));
    expect(StyleSheet.flatten(screen.getByTestId('a').props.style).fontSize).toBe(
      scaledSize(16, 'large'),
    );
    // The stores change one at a time, so the views pass through dark/large before dark/standard,
    // and each pair is built.
    await act(() => ThemeStore.setState({ themeMode: 'dark' }));
    await act(() => TextSizeStore.setState({ textSize: 'standard' }));
    await act(() => ThemeStore.setState({ themeMode: 'light' }));
    expect(colorOf('b')).toBe(themeColor({}, 'primaryBlack', 'light'));
    // Back to light at the standard size: that record is taken again.
    expect(seen.at(-1)).toBe(seen[0]);
    // Five combinations are drawn but four are built, since the last, light/standard, repeats the
    // first.
    expect(makeSized.mock.calls).toEqual([
      ['light', 'standard'],
      ['light', 'large'],
      ['dark', 'large'],
      ['dark', 'standard'],
    ]);
  });
});
