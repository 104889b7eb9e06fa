/*
 * Tests the profile screen inside a navigation stack, with the session calls replaced by spies and
 * the sign-in state set through the testing helpers. The tests go from the signed-out screen to
 * the signed-in card and menu, and then to changes of sign-in while the screen stays open.
 * Navigation is judged by the names left in the stack, and the reload of the user record by how
 * often fetchUserInfo was called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '#/config';
import type { UserInfo } from '#/services/api/records';
import { session } from '#/state/queries/session';
import { alertTexts, spyOnAlerts } from '#/testing/alerts';
import { deferred } from '#/testing/deferred';
import { expectStack, renderInStack, stackNames } from '#/testing/renderInStack';
import { resetSignIn, setUserRecord, signInAs, signOut } from '#/testing/signIn';

import ProfileScreen from './ProfileScreen';

let fetchUserInfo: jest.SpyInstance;
let logout: jest.SpyInstance;
let alerts: ReturnType<typeof spyOnAlerts>;

beforeEach(() => {
  jest.useFakeTimers();
  alerts = spyOnAlerts();
  fetchUserInfo = jest.spyOn(session, 'fetchUserInfo').mockResolvedValue(undefined);
  logout = jest.spyOn(session, 'signOut').mockResolvedValue(undefined);
});

// The sign-in state lives in a store shared by all the tests here, so it is cleared as well as the
// spies.
afterEach(() => {
  jest.useRealTimers();
  resetSignIn();
  jest.restoreAllMocks();
});

/**
 * The profile stands alone in the stack under the name "Main", so a route that opens shows up as
 * the second name.
 */
const openProfile = () => renderInStack('Main', ProfileScreen, { below: null });
const MENU_TITLES = ['我的收藏', '阅读足迹', '消息通知', '安全与设置'];

describe('ProfileScreen signed out', () => {
  it('invites to sign in, without the sign-out group, with the version line', async () => {
    await openProfile();
    expect(screen.getByText('未登录')).toBeOnTheScreen();
    expect(screen.getByText('点击登录，体验投资直通车')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-avatar-placeholder')).toBeOnTheScreen();
    expect(screen.queryByText('退出登录')).toBeNull();
    expect(screen.getByText('v1.0.0 (Build 1)')).toBeOnTheScreen();
    expect(fetchUserInfo).not.toHaveBeenCalled();
  });

  // "未登录" is the name on the card, so this covers the card's own press handler besides the menu's.
  // "消息通知" also leads to login here, because the sign-in check comes before the "coming soon"
  // alert.
  it.each([...MENU_TITLES, '未登录'])('"%s" opens the login screen', async (title) => {
    await openProfile();
    await fireEvent.press(screen.getByText(title));
    await expectStack(['Main', 'LoginModal']);
    expect(alerts).not.toHaveBeenCalled();
  });
});

describe('ProfileScreen signed in', () => {
  // The name falls from nickName to userName to a fixed name, and the description from email to
  // phonenumber to a fixed sentence. An empty string counts as missing: in the second row '' gives
  // way to 'amy', and the empty email to '138'.
  it.each<[string, UserInfo | undefined, string, string]>([
    [
      'a full record',
      { nickName: '小明', userName: 'amy', email: 'a@b.cn', phonenumber: '138' },
      '小明',
      'a@b.cn',
    ],
    [
      'an empty nickName and email',
      { nickName: '', userName: 'amy', email: '', phonenumber: '138' },
      'amy',
      '138',
    ],
    ['only a userName', { userName: 'amy' }, 'amy', '探索全球优质资产'],
    [
      'empty fields',
      { nickName: '', userName: '', email: '', phonenumber: '' },
      'Kestivo用户',
      '探索全球优质资产',
    ],
    ['no record', undefined, 'Kestivo用户', '探索全球优质资产'],
  ])('with %s shows its name and description', async (_label, user, name, description) => {
    signInAs('tok', { userInfo: user });
    await openProfile();
    expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.getByText(description)).toBeOnTheScreen();
    expect(screen.getByText('退出登录')).toBeOnTheScreen();
  });

  it.each([
    ['a server path', '/profile/avatar/1.png', `${config.apiUrl}/profile/avatar/1.png`],
    ['a path without a leading slash', 'profile/1.png', `${config.apiUrl}profile/1.png`],
    ['a web address', 'https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    // Phones (every jest project is one) ask for https in place of http.
    ['a plain http address', 'http://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
  ])('shows an avatar given as %s from %s', async (_label, avatar, expected) => {
    signInAs('tok', { userInfo: { userName: 'amy', avatar } });
    await openProfile();
    const image = screen.getByTestId('profile-avatar');
    // Both sides are turned to JSON, so the test does not depend on the shape in which the image
    // holds its source. The quotes round the expected address make it match as a whole string, not
    // as the start of a longer one.
    expect(JSON.stringify(image.props.source)).toContain(JSON.stringify(expected));
    expect(screen.queryByTestId('profile-avatar-placeholder')).toBeNull();
  });

  it('shows the placeholder circle for an empty avatar', async () => {
    signInAs('tok', { userInfo: { userName: 'amy', avatar: '' } });
    await openProfile();
    expect(screen.getByTestId('profile-avatar-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-avatar')).toBeNull();
  });

  // 'amy' is the name on the card, which leads to the same settings screen as the last menu row.
  it.each([
    ['我的收藏', 'Favorites'],
    ['阅读足迹', 'History'],
    ['安全与设置', 'ProfileSettings'],
    ['amy', 'ProfileSettings'],
  ])('"%s" opens %s', async (title, route) => {
    signInAs('tok', { userInfo: { userName: 'amy' } });
    await openProfile();
    await fireEvent.press(screen.getByText(title));
    await expectStack(['Main', route]);
  });

  // This row has no entry in the screen's target table, so a signed-in press falls through to the
  // alert.
  it('"消息通知" tells it is coming and opens nothing', async () => {
    signInAs('tok', { userInfo: { userName: 'amy' } });
    await openProfile();
    await fireEvent.press(screen.getByText('消息通知'));
    expect(alertTexts(alerts)).toEqual([['敬请期待', '功能正在全线加速开发中，很快与您见面！']]);
    expect(stackNames()).toEqual(['Main']);
  });
});

describe('ProfileScreen sign-in changes', () => {
  // The calls follow the turn from signed out to signed in: one on opening, none on signing out, a
  // second on signing in again, although the token is the same 'tok'.
  it('reloads the user record on creation while signed in and on each sign-in', async () => {
    signInAs('tok', { userInfo: { userName: 'amy' } });
    await openProfile();
    expect(fetchUserInfo).toHaveBeenCalledTimes(1);

    await act(async () => signOut());
    expect(screen.getByText('未登录')).toBeOnTheScreen();
    await act(async () => signInAs('tok', { userInfo: { userName: 'bob' } }));
    expect(fetchUserInfo).toHaveBeenCalledTimes(2);
    expect(screen.getByText('bob')).toBeOnTheScreen();

    // A new record while signed in redraws the card but reloads nothing.
    await act(async () => setUserRecord({ userName: 'bob', nickName: '鲍勃' }));
    expect(screen.getByText('鲍勃')).toBeOnTheScreen();
    expect(fetchUserInfo).toHaveBeenCalledTimes(2);
  });

  // The screen must not draw itself as signed out on the press alone. The mocked session call
  // waits on a promise before it clears the store, which leaves time to look at the state between.
  it('signs out at once, and turns signed out only when the store has cleared', async () => {
    const pending = deferred<void>();
    // The signOut called in here is the testing helper that changes the store, not the session
    // method being mocked.
    logout.mockImplementation(async () => {
      await pending.promise;
      signOut();
    });
    signInAs('tok', { userInfo: { userName: 'amy' } });
    await openProfile();
    await fireEvent.press(screen.getByText('退出登录'));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(alerts).not.toHaveBeenCalled();
    // The call is still pending, so the card keeps the user's name.
    expect(screen.getByText('amy')).toBeOnTheScreen();

    await act(async () => pending.resolve());
    expect(screen.getByText('未登录')).toBeOnTheScreen();
    expect(screen.queryByText('退出登录')).toBeNull();
  });
});
