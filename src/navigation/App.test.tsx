/*
 * Renders the whole App, with the three tab screens mocked to draw nothing, and checks the tabs,
 * the theme and a start link. App draws nothing until the theme store has been read, so each test
 * starts a held read before rendering and answers it inside act. The store is shared by all the
 * tests, which is why the helper resets its mode first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '#/config';
import { settleStack } from '#/testing/renderInStack';
import { ThemeStore } from '#/theme/themeStore';

import App from './App';

jest.mock('#/screens/home/HomeScreen', () => () => null);
jest.mock('#/screens/search/SearchScreen', () => () => null);
jest.mock('#/screens/account/ProfileScreen', () => () => null);
jest.mock('@expo/vector-icons/Ionicons', () => {
  // Jest lifts jest.mock above the imports, so the factory fetches Text itself.
  const { Text } = jest.requireActual('react-native');
  return function Ionicons({ name, color }: { name: string; color: string }) {
    return (
      <Text testID={`icon-${name}`} style={{ color }}>
        {name}
      </Text>
    );
  };
});

type Deferred = { resolve: (text: string | null) => void };

// Starts a fresh read of the theme record that waits until the test lets it finish.
function startPendingThemeRead(): Deferred {
  // Handed out empty: resolve is filled in when getItem is called, so a test can answer only after
  // the store has asked.
  const read = {} as Deferred;
  jest
    .spyOn(AsyncStorage, 'getItem')
    .mockImplementationOnce(
      () => new Promise<string | null>((resolve) => (read.resolve = resolve)),
    );
  // Reset before the read, or the dark mode one test loads would carry over to the next.
  ThemeStore.setState({ themeMode: 'system' });
  void ThemeStore.persist.rehydrate();
  return read;
}

function iconColor(testId: string): string {
  const style = screen.getByTestId(testId).props.style as { color: string };
  return style.color;
}

describe('App', () => {
  it('draws nothing until the theme record is read, then the three tabs', async () => {
    const read = startPendingThemeRead();
    await render(<App />);
    expect(screen.toJSON()).toBeNull();

    // null means no stored record, so the mode stays "system".
    await act(async () => read.resolve(null));

    expect(await screen.findByLabelText('首页')).toBeTruthy();
    expect(screen.getByLabelText('搜索')).toBeTruthy();
    expect(screen.getByLabelText('我的')).toBeTruthy();
  });

  it('tints the focused tab and shows its filled glyph', async () => {
    const read = startPendingThemeRead();
    await render(<App />);
    await act(async () => read.resolve(null));
    await screen.findByLabelText('首页');

    expect(iconColor('icon-home')).toBe('#007AFF');
    expect(screen.getByRole('tab', { name: '首页' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '搜索' })).not.toBeSelected();
    expect(iconColor('icon-search-outline')).toBe('#8E8E93');
    expect(iconColor('icon-person-outline')).toBe('#8E8E93');

    await fireEvent.press(screen.getByLabelText('搜索'));

    // Both the glyph and the tint must change: the home icon is now found only under its outline
    // name.
    expect(iconColor('icon-home-outline')).toBe('#8E8E93');
    expect(iconColor('icon-search')).toBe('#007AFF');
    expect(screen.getByRole('tab', { name: '搜索' })).toBeSelected();
  });

  it('draws the stored dark theme on its first frame', async () => {
    const read = startPendingThemeRead();
    await render(<App />);
    await act(async () =>
      read.resolve(JSON.stringify({ state: { themeMode: 'dark' }, version: 0 })),
    );
    await screen.findByLabelText('首页');
    await settleStack();
    const tree = JSON.stringify(screen.toJSON());
    expect(tree).toContain('#030303');
    // The tree is searched as text, so a background written this way on any view fails the test,
    // not just one on the root.
    expect(tree).not.toContain('"backgroundColor":"#ffffff"');
    expect(tree).toContain('"backgroundColor":"#1C1C1E"');
  });

  it('opens a personal share link it was started with in the in-app browser, over home', async () => {
    const link = `${config.siteUrl}/article/us-etf?finderId=12&code=alice&pw=Ab3d`;
    // Set before the render, because the start link is read as navigation starts.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(link);
    const read = startPendingThemeRead();
    await render(<App />);
    await act(async () => read.resolve(null));
    await settleStack();

    expect((await screen.findByTestId('webview')).props.source).toEqual({ uri: link });
    expect(screen.getByText('文章详情')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await settleStack();
    // Home showing after the close proves the browser was opened on top of the tabs and did not
    // replace them.
    expect(await screen.findByLabelText('首页')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
  });
});
