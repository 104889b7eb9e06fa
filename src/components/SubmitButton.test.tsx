/*
 * Checks the submit button's looks and behaviour against fixed values. A table pairs a preset and
 * theme with a named state, and one test body draws each row and compares the button's flattened
 * style with it. Later tests cover the label, the gap after an icon and the busy spinner. The
 * theme sits in a shared store, so it is put back to light after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { ThemeStore } from '#/theme/themeStore';

import SubmitButton, { type SubmitButtonPreset, type SubmitState } from './SubmitButton';

afterEach(() => act(() => ThemeStore.setState({ themeMode: 'light' })));

/**
 * Merges a style array, whose entries may be false as in `pressed && look.pressed`, into one
 * object where later entries win. No style gives {}, so properties can still be read.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as ViewStyle) ?? {};

type State = 'ready' | 'busy' | 'not ready' | 'dimmed while busy';
/**
 * Omitted fields default in a chain: `busy: true` alone also makes disabled and dimmed true, which
 * is why the busy pill row expects the grey #9CA3AF.
 */
const STATES: Record<State, SubmitState> = {
  ready: { busy: false },
  busy: { busy: true },
  'not ready': { busy: false, disabled: true },
  // The share form: the button waits on the reply but its fields are still complete.
  'dimmed while busy': { busy: true, dimmed: false },
};

// [preset, theme, state, what the button must carry]
const LOOKS: [SubmitButtonPreset, 'light' | 'dark', State, ViewStyle][] = [
  ['brand', 'light', 'ready', { backgroundColor: '#2199ea', minHeight: 56, marginTop: 16 }],
  ['brand', 'light', 'busy', { backgroundColor: '#2199ea', opacity: 0.7 }],
  ['system', 'light', 'ready', { backgroundColor: '#007AFF', minHeight: 50, marginTop: 12 }],
  ['system', 'light', 'busy', { backgroundColor: '#007AFF' }],
  ['accent', 'light', 'ready', { backgroundColor: '#2563EB', height: 50, flexDirection: 'row' }],
  ['accent', 'light', 'not ready', { backgroundColor: '#6B7280' }],
  ['accent', 'dark', 'not ready', { backgroundColor: '#8E8E93' }],
  ['accent', 'light', 'dimmed while busy', { backgroundColor: '#2563EB' }],
  ['pill', 'light', 'ready', { backgroundColor: '#1D4ED8', borderRadius: 999, elevation: 4 }],
  ['pill', 'light', 'not ready', { backgroundColor: '#9CA3AF' }],
  ['pill', 'light', 'busy', { backgroundColor: '#9CA3AF' }],
];

describe('SubmitButton presets', () => {
  it.each(LOOKS)('%s (%s), %s', async (preset, theme, state, look) => {
    await act(async () => ThemeStore.setState({ themeMode: theme }));
    await render(
      <SubmitButton preset={preset} label="提交" onPress={jest.fn()} state={STATES[state]} />,
    );
    const style = flat(screen.getByRole('button', { name: '提交' }).props.style);
    expect(style).toMatchObject(look);
    // toMatchObject ignores extra properties, so an opacity the row does not name has to be ruled
    // out here.
    if (!('opacity' in look)) expect(style.opacity).toBeUndefined();
    // Among the rows, #1D4ED8 marks the ready pill; all others, the greyed pill included, must
    // carry no shadow.
    if (look.backgroundColor !== '#1D4ED8') expect(style.shadowOpacity).toBeUndefined();
  });

  it.each<[SubmitButtonPreset, TextStyle]>([
    ['brand', { fontSize: 17, fontWeight: '600' }],
    ['system', { fontSize: 16, fontWeight: '600' }],
    ['accent', { fontSize: 16, fontWeight: '600' }],
    ['pill', { fontSize: 17, fontWeight: 'bold' }],
  ])('the %s label is white', async (preset, label) => {
    await render(
      <SubmitButton preset={preset} label="提交" state={{ busy: false }} onPress={jest.fn()} />,
    );
    // toEqual also fails on extra properties, such as the icon's marginLeft on a label without an
    // icon.
    expect(flat(screen.getByText('提交').props.style)).toEqual({ color: '#FFFFFF', ...label });
  });

  it('sets the label off an icon before it', async () => {
    await render(
      <SubmitButton
        preset="accent"
        label="分享"
        state={{ busy: false }}
        onPress={jest.fn()}
        icon={<Text>图</Text>}
      />,
    );
    expect(flat(screen.getByText('分享').props.style)).toMatchObject({ marginLeft: 8 });
  });

  it('shows the spinner while busy, and refuses taps', async () => {
    const onPress = jest.fn();
    await render(
      <SubmitButton
        preset="brand"
        label="登录"
        state={{ busy: true }}
        onPress={onPress}
        busyTestID="spinner"
      />,
    );
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.queryByText('登录')).toBeNull();
    // The label text is gone, yet the button is still found by name through its
    // accessibilityLabel. disabled defaults to busy, so the press must not reach onPress.
    await fireEvent.press(screen.getByRole('button', { name: '登录' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});
