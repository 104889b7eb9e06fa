/*
 * Draws the login, settings, profile, search and file list screens, the section tabs and the tab
 * bar at large system font scales and asks that none of their text is cut. The shared setup stubs
 * the API, signs a reader in and sets a scale; a case then draws its screen and cutTexts reports
 * on what is there. A second group runs cutTexts on small boxes whose answer is known, so that an
 * empty report for a screen carries weight.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View, type ViewStyle } from 'react-native';

import MainTabScreen from '#/navigation/MainTabScreen';
import { api } from '#/services/api/api';
import { cutTexts, setFontScale } from '#/testing/largeText';
import { renderInStack } from '#/testing/renderInStack';
import { signInAs, signOut } from '#/testing/signIn';

import LoginScreen from './account/LoginScreen';
import ProfileScreen from './account/ProfileScreen';
import ProfileSettingsScreen from './account/ProfileSettingsScreen';
import FileListModalScreen from './article/files/FileListModalScreen';
import TopCoursesTabs from './home/TopCoursesTabs';
import SearchScreen from './search/SearchScreen';

jest.mock('#/screens/home/HomeScreen', () => () => null);

const USER = { userId: 7, userName: 'amy', nickName: '小明', email: 'amy@example.com', sex: '0' };

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // No back end: every request fails at once.
  const offline = async () => ({ ok: false, problem: 'NETWORK_ERROR', data: null }) as never;
  // The stubs resolve with ok false instead of rejecting, so the screens meet a failed reply and
  // not an exception. A verb missing from this list is not stubbed here.
  for (const method of ['get', 'post', 'put'] as const) {
    jest.spyOn(api.apisauce, method).mockImplementation(offline);
  }
  signInAs('t', { userInfo: USER });
  await setFontScale(2);
});

afterEach(() => {
  jest.restoreAllMocks();
  signOut();
});

/**
 * Cases hold functions, not drawn screens: the table is built before the hooks run, and drawing
 * has to wait for the sign-in and font scale of beforeEach.
 */
const CASES: [string, () => Promise<unknown>][] = [
  ['login', () => renderInStack('LoginModal', LoginScreen)],
  ['settings basic', () => renderInStack('ProfileSettings', ProfileSettingsScreen)],
  [
    'settings password',
    async () => {
      await renderInStack('ProfileSettings', ProfileSettingsScreen);
      await fireEvent.press(screen.getByText('修改密码'));
    },
  ],
  ['profile signed in', () => renderInStack('Main', ProfileScreen)],
  [
    'profile signed out',
    () => {
      // beforeEach has already signed in, so this must come before the render.
      signOut();
      return renderInStack('Main', ProfileScreen);
    },
  ],
  ['search', () => renderInStack('Main', SearchScreen)],
  [
    'file list',
    () =>
      renderInStack('FileListModal', FileListModalScreen, {
        params: {
          fileLinks: [
            {
              href: 'https://x.test/q1.pdf',
              label: '二〇二六年第一季度美股退休账户研究报告',
              kind: 'pdf',
            },
          ],
        },
      }),
  ],
  [
    'section tabs',
    () => render(<TopCoursesTabs activeChannel={undefined} onCategoryChange={jest.fn()} />),
  ],
  [
    'tab bar',
    () =>
      render(
        <NavigationContainer>
          <MainTabScreen />
        </NavigationContainer>,
      ),
  ],
];

// Android's largest setting is 2; iOS's accessibility sizes reach about 3.1 (AX5).
describe.each([2, 3.1])('at a system font scale of %s', (fontScale) => {
  // Runs after the outer beforeEach and replaces its scale of 2; the check's own group below keeps
  // that 2.
  beforeEach(async () => setFontScale(fontScale));

  it.each(CASES)('no text of the %s is cut by its box', async (_name, draw) => {
    await draw();
    expect(cutTexts()).toEqual([]);
  });
});

// The check itself, on boxes drawn for it: [box style, text size, cap, font scaling, cut].
describe('the cut-text check', () => {
  // Padding counts towards height, so the fixed box leaves 40 - 4 - 4 = 32 for its text, while
  // minHeight sets no upper bound.
  const fixed = { height: 40, paddingVertical: 4 };
  const growing = { minHeight: 40 };
  // The last two rows expect a report although the box can grow: text held to 1.2 times its size,
  // or not scaling at all, counts as cut too.
  it.each<[string, ViewStyle, number, number | undefined, boolean, boolean]>([
    ['a box that grows', growing, 16, undefined, true, false],
    ['a fixed box', fixed, 16, undefined, true, true],
    ['a cap that fits', fixed, 12, 1.5, true, false],
    ['a cap that does not fit', fixed, 16, 1.5, true, true],
    ['a cap below 1.5', growing, 14, 1.2, true, true],
    ['text that does not scale', growing, 14, undefined, false, true],
  ])('%s', async (_name, boxStyle, fontSize, cap, scales, cut) => {
    await render(
      <View style={boxStyle}>
        <Text style={{ fontSize }} maxFontSizeMultiplier={cap} allowFontScaling={scales}>
          样例
        </Text>
      </View>,
    );
    expect(cutTexts().map((found) => found.text)).toEqual(cut ? ['样例'] : []);
  });
});
