/*
 * Tests the parts at the top of the feed: the channel tabs, the brand bar with its theme toggle,
 * and the consultation button. Theme and device scheme are the shared inputs: the first is set
 * through the real theme store, the second through a mocked useColorScheme. Both are put back to
 * light before each test. Assertions read flattened styles and glyph colours, so they check what
 * is drawn and not which style entry was used.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { renderInStack, settleStack } from '#/testing/renderInStack';
import { ThemeStore, type ThemeMode } from '#/theme/themeStore';

import FindTripForm from './FindTripForm';
import Header from './Header';
import TopCoursesTabs from './TopCoursesTabs';

// The device's colour scheme, as the platform reports it to useColorScheme.
let mockDeviceScheme: 'light' | 'dark' | null = 'light';
// Jest hoists this call above the variable it reads, which is allowed only because the name begins
// with "mock". The value is read inside the arrow function, at render time, so each test can
// change it.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockDeviceScheme,
}));

/**
 * Flattening merges style arrays in order, so an override such as the selected weight wins as it
 * does on screen.
 */
function styleOf(element: { props: { style?: unknown } }): TextStyle {
  return StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {};
}

/**
 * A glyph may carry its colour as a prop or in its style, and may be hidden from accessibility, so
 * both places are read and hidden elements are included.
 */
function glyphColor(testID: string): unknown {
  const glyph = screen.getByTestId(testID, { includeHiddenElements: true });
  return glyph.props.color ?? styleOf(glyph).color;
}

beforeEach(() => {
  mockDeviceScheme = 'light';
  ThemeStore.setState({ themeMode: 'light' });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('TopCoursesTabs', () => {
  // An undefined channel stands for "推荐", so that tab is selected although no id was passed.
  it('highlights "推荐" with no active channel and greys both glyphs', async () => {
    await render(<TopCoursesTabs activeChannel={undefined} onCategoryChange={jest.fn()} />);
    expect(screen.getByRole('tab', { name: '推荐' })).toBeSelected();
    expect(screen.getByRole('tab', { name: /热门排行/ })).not.toBeSelected();
    expect(styleOf(screen.getByText('推荐')).fontWeight).toBe('bold');
    expect(styleOf(screen.getByText('热门排行')).fontWeight).toBe('500');
    expect(glyphColor('glyph-clock')).toBe('#6B7280');
    expect(glyphColor('glyph-fire')).toBe('#6B7280');
  });

  it.each([
    ['qlx-hot', '热门排行', '#ef4444', '#6B7280'],
    ['qlx-news', '最新财讯', '#6B7280', '#111111'],
  ])(
    'with %s active, "%s" is bold and only its glyph is coloured',
    async (id, title, fire, clock) => {
      await render(<TopCoursesTabs activeChannel={id} onCategoryChange={jest.fn()} />);
      expect(styleOf(screen.getByText(title)).fontWeight).toBe('bold');
      expect(styleOf(screen.getByText('推荐')).fontWeight).toBe('500');
      expect(glyphColor('glyph-fire')).toBe(fire);
      expect(glyphColor('glyph-clock')).toBe(clock);
    },
  );

  // The component does not filter out a tap on the active tab, which lets the screen treat it as a
  // reload.
  it('hands on the tapped tab id, again for the active tab, and none for "推荐"', async () => {
    const onCategoryChange = jest.fn();
    await render(<TopCoursesTabs activeChannel="qlx-news" onCategoryChange={onCategoryChange} />);
    await fireEvent.press(screen.getByText('最新财讯'));
    await fireEvent.press(screen.getByText('热门排行'));
    await fireEvent.press(screen.getByText('推荐'));
    expect(onCategoryChange.mock.calls).toEqual([['qlx-news'], ['qlx-hot'], [undefined]]);
  });

  it('follows the dark palette', async () => {
    ThemeStore.setState({ themeMode: 'dark' });
    await render(<TopCoursesTabs activeChannel="qlx-news" onCategoryChange={jest.fn()} />);
    expect(styleOf(screen.getByText('最新财讯')).color).toBe('#FFFFFF');
    expect(styleOf(screen.getByText('推荐')).color).toBe('#8E8E93');
  });
});

describe('Header', () => {
  function deviceScheme(scheme: 'light' | 'dark' | null) {
    mockDeviceScheme = scheme;
  }

  async function tap() {
    await fireEvent.press(screen.getByRole('button', { name: '切换主题' }));
  }

  // The rule behind the rows: a tap aims at the opposite of the scheme now shown, and writes
  // "system" when the device already has that scheme. Stored dark on a light device aims at light,
  // which the device has, so "system" is written. A null device scheme counts as light.
  it.each<[ThemeMode, 'light' | 'dark' | null, ThemeMode]>([
    ['system', 'light', 'dark'],
    ['system', 'dark', 'light'],
    ['light', 'light', 'dark'],
    ['light', 'dark', 'system'],
    ['dark', 'light', 'system'],
    ['dark', 'dark', 'light'],
    ['system', null, 'dark'],
  ])('stored %s on a %s device: a tap writes %s', async (stored, scheme, written) => {
    deviceScheme(scheme);
    ThemeStore.setState({ themeMode: stored });
    await render(<Header />);
    await tap();
    expect(ThemeStore.getState().themeMode).toBe(written);
  });

  // "light" is never written on this device, since "system" already gives it.
  it('on a light device taps go dark, system, dark', async () => {
    deviceScheme('light');
    ThemeStore.setState({ themeMode: 'system' });
    await render(<Header />);
    const written: ThemeMode[] = [];
    for (let i = 0; i < 3; i += 1) {
      await tap();
      written.push(ThemeStore.getState().themeMode);
    }
    expect(written).toEqual(['dark', 'system', 'dark']);
  });

  it('shows the brand, and in dark the light tag line and the filled sun', async () => {
    deviceScheme('light');
    await render(<Header />);
    expect(screen.getByText('Kestivo')).toBeTruthy();
    expect(styleOf(screen.getByText('美国投资直通车')).color).toBe('#6B7280');
    expect(screen.getByTestId('sun-outline')).toBeTruthy();
    // The header stays mounted here, so this also shows that it follows a theme change made
    // elsewhere.
    await act(async () => ThemeStore.setState({ themeMode: 'dark' }));
    expect(styleOf(screen.getByText('美国投资直通车')).color).toBe('#F3F4F6');
    expect(styleOf(screen.getByText('Kestivo')).color).toBe('#FFFFFF');
    expect(screen.getByTestId('sun-filled')).toBeTruthy();
  });
});

describe('FindTripForm', () => {
  it('keeps between 300 and 672 wide and opens the journey modal with no parameters', async () => {
    // A real navigator is needed, because the button gets its navigation object from context.
    await renderInStack('Main', FindTripForm);
    // the arrow glyph is decorative (hidden on the web); the name starts with the text
    const card = screen.getByRole('button', { name: /^点击开始/ });
    expect(styleOf(card)).toEqual(expect.objectContaining({ minWidth: 300, maxWidth: 672 }));
    await fireEvent.press(card);
    await settleStack();
    expect(screen.getByText('JourneyModal none')).toBeTruthy();
  });
});
