// A screen that fails to draw costs that screen: the app around it stays usable.
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ThemeStore } from '#/theme/themeStore';

import App from './App';

/**
 * The mock screens read these flags each time they draw, so a test can change one between two
 * presses and the next draw follows it. The article starts out faulty.
 */
const mockFaults = { home: false, search: false, article: true };

function MockHome() {
  const navigation = useNavigation();
  if (mockFaults.home) throw new TypeError('Objects are not valid as a React child');
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate('ArticleDetail', { slug: 'x' })}
    >
      <Text>打开文章</Text>
    </Pressable>
  );
}

// Jest moves these calls above the imports. The factories may still name the screens because
// function declarations are hoisted and their names start with "mock" in some case, which Jest's
// check of outside variables requires.
jest.mock('#/screens/home/HomeScreen', () => MockHome);
function MockSearch() {
  if (mockFaults.search) throw new Error('search fault');
  return <Text>搜索页</Text>;
}

function MockArticle() {
  if (mockFaults.article) throw new RangeError('Maximum call stack size exceeded');
  return <Text>文章页</Text>;
}

jest.mock('#/screens/search/SearchScreen', () => ({ __esModule: true, default: MockSearch }));
jest.mock('#/screens/account/ProfileScreen', () => () => null);
// The stack's loader takes `default` from the required module, so the mock has to be shaped as an
// ES module.
jest.mock('#/screens/article/ArticleDetailScreen', () => ({
  __esModule: true,
  default: MockArticle,
}));

let log: jest.SpyInstance;
// The flags are reset in place, since the mock screens hold on to this one object. React also
// reports caught render errors through console.error, which is silenced here.
beforeEach(async () => {
  Object.assign(mockFaults, { home: false, search: false, article: true });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await act(() => ThemeStore.persist.rehydrate());
});
afterEach(() => jest.restoreAllMocks());

async function start() {
  await render(<App />);
  await screen.findByLabelText('首页');
}

describe('screen boundaries', () => {
  it('shows a tab fault in that tab only, and draws it again on retry', async () => {
    mockFaults.search = true;
    await start();
    await fireEvent.press(screen.getByLabelText('搜索'));
    expect(screen.getByText('页面暂时无法显示')).toBeTruthy();
    // Comparing the whole call list proves a single report, made of the route's name and the
    // error's name, without the message "search fault".
    expect(log.mock.calls).toEqual([['Failed to render view:', 'SearchTab', 'Error']]);

    // The flag is cleared before the press: retry draws the tab again at once, and a fault still
    // set would bring the notice straight back.
    mockFaults.search = false;
    await fireEvent.press(screen.getByText('重试'));
    expect(screen.getByText('搜索页')).toBeTruthy();
  });

  it('goes back from a failed tab to the first one', async () => {
    mockFaults.search = true;
    await start();
    await fireEvent.press(screen.getByLabelText('搜索'));
    await fireEvent.press(screen.getByText('返回'));
    expect(screen.getByText('打开文章')).toBeTruthy();
  });

  it('offers only a retry on the first tab, which has nowhere to go back to', async () => {
    mockFaults.home = true;
    await start();
    expect(screen.getByText('重试')).toBeTruthy();
    expect(screen.queryByText('返回')).toBeNull();
    // The tab bar still works.
    await fireEvent.press(screen.getByLabelText('搜索'));
    expect(screen.getByText('搜索页')).toBeTruthy();
  });

  it('shows a stack screen fault with a way back to the screen below', async () => {
    await start();
    await fireEvent.press(screen.getByText('打开文章'));
    expect(await screen.findByText('页面暂时无法显示')).toBeTruthy();
    // A stack screen gets a retry only when there is no way back, and here the tabs lie below.
    expect(screen.queryByText('重试')).toBeNull();
    expect(log.mock.calls).toEqual([['Failed to render view:', 'ArticleDetail', 'RangeError']]);
    await fireEvent.press(within(screen.getByTestId('screen-fallback')).getByText('返回'));
    // The popped card stays mounted until its closing transition ends, so real time has to pass
    // before the notice can be gone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.queryByText('页面暂时无法显示')).toBeNull();
    expect(screen.getByText('打开文章')).toBeTruthy();
  });
});
