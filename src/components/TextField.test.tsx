/*
 * Checks the text field in two groups: how each preset looks, and how an input gets its accessible
 * name and error mark. The looks come from a table whose rows give the styles expected on the
 * input and on the box around it, if the preset has one. The theme is set in a shared store before
 * each row is drawn and put back to light after each test, so a dark row cannot change the colours
 * a later test expects.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { ThemeStore } from '#/theme/themeStore';

import TextField, { type TextFieldPreset } from './TextField';

afterEach(() => act(() => ThemeStore.setState({ themeMode: 'light' })));

/**
 * Gives {} when there is no style, so the checks below can read a property or look for a missing
 * one without a guard.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as TextStyle) ?? {};

// [preset, theme, several lines, what the input must carry, what its box must carry or null]
const LOOKS: [TextFieldPreset, 'light' | 'dark', boolean, TextStyle, ViewStyle | null][] = [
  ['form', 'light', false, { minHeight: 48, borderRadius: 12, backgroundColor: '#FFFFFF' }, null],
  ['form', 'dark', false, { backgroundColor: '#2C2C2E', borderColor: '#3A3A3C' }, null],
  ['sheet', 'light', false, { borderRadius: 10, paddingVertical: 12, fontSize: 15 }, null],
  ['sheet', 'light', true, { borderRadius: 10, height: 100 }, null],
  ['filled', 'light', false, { backgroundColor: '#F3F4F6', fontSize: 16 }, null],
  ['filled', 'dark', true, { backgroundColor: '#3A3A3C', color: '#FFFFFF', height: 120 }, null],
  [
    'credential',
    'light',
    false,
    { flex: 1, marginLeft: 12 },
    { minHeight: 56, backgroundColor: '#F3F4F6', marginBottom: 16 },
  ],
  [
    'search',
    'dark',
    false,
    { flex: 1, marginLeft: 10 },
    { minHeight: 52, borderRadius: 16, backgroundColor: '#2C2C2E', elevation: 1 },
  ],
];

describe('TextField presets', () => {
  it.each(LOOKS)('%s (%s, several lines: %s)', async (preset, theme, lines, input, box) => {
    await act(async () => ThemeStore.setState({ themeMode: theme }));
    await render(<TextField preset={preset} placeholder="字段" multiline={lines} testID="field" />);
    const field = screen.getByTestId('field');
    expect(flat(field.props.style)).toMatchObject(input);
    // Only a field of several lines is of a fixed height; one line grows with large text.
    if (!lines) expect(flat(field.props.style).height).toBeUndefined();
    // A null box means the input's direct parent must not be a row. For the other presets that
    // parent must be the row itself, so a wrapper put between the input and its box would fail
    // here.
    const parent = field.parent;
    if (box === null) {
      expect(flat(parent?.props.style)).not.toHaveProperty('flexDirection');
    } else {
      expect(flat(parent?.props.style)).toMatchObject({ flexDirection: 'row', ...box });
    }
  });

  it.each<[TextFieldPreset, TextStyle]>([
    ['form', { fontSize: 14, marginBottom: 8 }],
    ['sheet', { fontSize: 15, marginTop: 20, marginBottom: 8 }],
    ['filled', { fontSize: 14, marginTop: 8 }],
  ])('the %s label', async (preset, label) => {
    await render(<TextField preset={preset} label="昵称" />);
    // The expected colour is the light theme's, so this relies on the reset after each test.
    expect(flat(screen.getByText('昵称').props.style)).toMatchObject({
      fontWeight: '600',
      color: '#111111',
      ...label,
    });
  });

  it('draws the icon and what follows the input inside the box', async () => {
    await render(
      <TextField
        preset="credential"
        box={{ icon: 'lock', trailing: null }}
        placeholder="请输入密码"
      />,
    );
    const box = screen.getByPlaceholderText('请输入密码').parent;
    // trailing is null and draws nothing, so the two children are the icon and the input.
    expect(box?.children).toHaveLength(2);
  });

  it('lays a placement over the box without losing its look', async () => {
    await render(
      <TextField
        preset="credential"
        placeholder="验证码"
        box={{ style: { flex: 1, marginBottom: 0 } }}
      />,
    );
    // The credential box normally has a bottom margin of 16, as its row in the table shows. The
    // given style must replace that with 0 while the minimum height of 56 stays.
    expect(flat(screen.getByPlaceholderText('验证码').parent?.props.style)).toMatchObject({
      minHeight: 56,
      flex: 1,
      marginBottom: 0,
    });
  });
});

describe('TextField label', () => {
  it('names each input by its own visible label', async () => {
    await render(
      <>
        <TextField preset="filled" label="您的称呼" required placeholder="如：王先生" />
        <TextField preset="filled" label="具体需求 (选填)" placeholder="例如" multiline />
      </>,
    );
    // Both fields are drawn in one tree, so each input must be tied to its own label. The query
    // uses the visible text, which includes the star of a required field.
    expect(screen.getByLabelText('您的称呼 *').props.placeholder).toBe('如：王先生');
    expect(screen.getByLabelText('具体需求 (选填)').props.placeholder).toBe('例如');
  });

  it('points the input at the label view, and gives it the words without the star', async () => {
    await render(<TextField preset="sheet" label="客户称呼" required placeholder="例如: 王总" />);
    const input = screen.getByPlaceholderText('例如: 王总');
    const label = screen.getByText('客户称呼 *');
    expect(label.props.nativeID).toEqual(expect.any(String));
    // The label's id may be any string, but the input must refer to that same id, or the link
    // between them is lost.
    expect(input.props.accessibilityLabelledBy).toBe(label.props.nativeID);
    // The star is only a visual mark, so the spoken name leaves it out.
    expect(input.props.accessibilityLabel).toBe('客户称呼');
  });

  it('keeps a name it is given', async () => {
    await render(
      <TextField
        preset="form"
        label="昵称"
        accessibilityLabel="你的昵称"
        placeholder="请输入昵称"
      />,
    );
    // A name passed in by the caller wins over the one that would be taken from the label.
    expect(screen.getByPlaceholderText('请输入昵称').props.accessibilityLabel).toBe('你的昵称');
  });

  it('names a field without a label only by what it is given', async () => {
    await render(<TextField preset="search" accessibilityLabel="搜文章" placeholder="搜文章" />);
    const input = screen.getByLabelText('搜文章');
    // With no label drawn there is no view to point at, so the reference must be left unset.
    expect(input.props.accessibilityLabelledBy).toBeUndefined();
  });

  it('marks the input invalid while an error shows under it', async () => {
    await render(<TextField preset="form" label="邮箱" error="请填写有效的邮箱地址" />);
    // The name stays the label's own words while the error shows; the fault is told through
    // aria-invalid and the text.
    expect(screen.getByLabelText('邮箱').props['aria-invalid']).toBe(true);
    expect(screen.getByText('请填写有效的邮箱地址')).toBeTruthy();
  });
});
