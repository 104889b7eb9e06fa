/*
 * Checks that views sharing a style function also share its sheets, one for each theme drawn, and
 * that mounted views change colour with the stored mode. Labels draw through the hook while a mock
 * style function counts the builds, and the mode is switched to dark and back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { themeColor } from './appTheme';
import type { ResolvedTheme } from './palette';
import { ThemeStore } from './themeStore';
import { useThemedStyles } from './useThemedStyles';

/**
 * Kept at module level because the hook caches sheets by function identity; a function made inside
 * `Label` would be a new key on each draw.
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
 * Flattening gives one plain object to read the colour from, whatever form the style prop has.
 */
const colorOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color;

afterEach(async () => {
  await act(() => ThemeStore.setState({ themeMode: 'system' }));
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
    // Three labels, one build: the first to draw fills the cache for 'light' and the others take
    // its sheet.
    expect(makeStyles.mock.calls).toEqual([['light']]);
    expect(colorOf('a')).toBe(themeColor({}, 'primaryBlack', 'light'));

    await act(() => ThemeStore.setState({ themeMode: 'dark' }));
    expect(colorOf('b')).toBe(themeColor({}, 'primaryBlack', 'dark'));
    await act(() => ThemeStore.setState({ themeMode: 'light' }));
    expect(colorOf('c')).toBe(themeColor({}, 'primaryBlack', 'light'));
    // Back to light: the light sheet is taken again, not built anew.
    expect(makeStyles.mock.calls).toEqual([['light'], ['dark']]);
  });
});
