/*
 * Drives the login screen in a navigation stack with the calls of `userApi` replaced by spies, and
 * follows a login from the captcha to the closed screen. Each test opens the screen, which asks
 * for a captcha at once, then fills the form, submits it and looks at the alerts, the request and
 * the stack. The thread through the tests is the captcha: the uuid sent must belong to the picture
 * shown, and a failed login must bring a new one. Deferred replies keep a login running while
 * other presses arrive.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ApiResult } from '#/services/api/apiProblem';
import type { Captcha, ReplyBody } from '#/services/api/records';
import { userApi } from '#/services/api/userApi';
import { alertTexts, spyOnAlerts } from '#/testing/alerts';
import { deferred, type Deferred } from '#/testing/deferred';
import { refusal } from '#/testing/fixtures';
import { watchFocus } from '#/testing/focusedFields';
import { expectStack, renderInStack, stackNames } from '#/testing/renderInStack';
import { resetSignIn } from '#/testing/signIn';

import LoginScreen from './LoginScreen';

type CaptchaResult = ApiResult<{ data: Captcha }>;
type LoginResult = ApiResult<{ data: ReplyBody }>;

let getCodeImg: jest.SpyInstance<Promise<CaptchaResult>, []>;
/**
 * The four strings are the user name, the password, the captcha code and the captcha's uuid, in
 * the order the tests expect them.
 */
let login: jest.SpyInstance<Promise<LoginResult>, [string, string, string, string]>;
let alerts: ReturnType<typeof spyOnAlerts>;

const captchaReply = (img: string, uuid: string): CaptchaResult => ({
  kind: 'ok',
  data: { img, uuid },
});
const loginReply = (body: ReplyBody): LoginResult => ({ kind: 'ok', data: body });
/**
 * A login counts as successful only with a token in the reply; the code 200 alone is not enough,
 * as the table of failed logins shows.
 */
const signedInReply = loginReply({
  code: 200,
  msg: '操作成功',
  data: { access_token: 'tok', expires_in: 600 },
});

beforeEach(() => {
  jest.useFakeTimers();
  alerts = spyOnAlerts();
  // The standing answer for each captcha request. A test that needs another one queues it with a
  // `Once` variant or replaces this default.
  getCodeImg = jest
    .spyOn(userApi, 'getCodeImg')
    .mockResolvedValue(captchaReply('R0lGODlhAQ', 'uuid-1'));
  // Given no answer here, and a bare spy calls the real method, so a test that gets as far as
  // sending a login must set its reply first.
  login = jest.spyOn(userApi, 'login');
  // Gives any request for the user's details a canned answer, so a successful login does not need
  // the network for it.
  jest.spyOn(userApi, 'getInfo').mockResolvedValue(loginReply({ code: 200, data: { user: {} } }));
});

afterEach(() => {
  jest.useRealTimers();
  resetSignIn();
  jest.restoreAllMocks();
});

/**
 * Waits until the first captcha has been asked for, not until it is drawn. Tests that depend on
 * the picture or its uuid wait for the image themselves.
 */
async function openLogin() {
  await renderInStack('LoginModal', LoginScreen, { below: ['Main'] });
  await waitFor(() => expect(getCodeImg).toHaveBeenCalledTimes(1));
}

/**
 * Fields left out are not touched, so a second call with only `code` keeps the user name and
 * password typed before. The test against undefined still lets an empty string be typed.
 */
async function fillForm(values: { user?: string; password?: string; code?: string }) {
  if (values.user !== undefined) {
    await fireEvent.changeText(screen.getByPlaceholderText('请输入用户名'), values.user);
  }
  if (values.password !== undefined) {
    await fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), values.password);
  }
  if (values.code !== undefined) {
    await fireEvent.changeText(screen.getByPlaceholderText('验证码'), values.code);
  }
}

const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: '登录' }));
/**
 * While no captcha is drawn the lookup throws, which makes `waitFor` try again.
 */
const captchaImageUri = () => screen.getByTestId('captcha-image').props.source?.[0]?.uri;

describe('LoginScreen', () => {
  it('starts empty and masked, and shows the captcha of the first reply', async () => {
    await openLogin();
    expect(screen.getByText('用户名密码登录')).toBeOnTheScreen();
    expect(screen.getByText('为了您的数据安全，请验证身份')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('请输入密码').props.secureTextEntry).toBe(true);
    await waitFor(() => expect(screen.getByTestId('captcha-image')).toBeOnTheScreen());
    expect(screen.queryByTestId('captcha-loading')).toBeNull();
  });

  it('flips the password between masked and readable', async () => {
    await openLogin();
    // The label names what a press will do, so it changes with the state. Finding the button by
    // its next label checks that change too.
    await fireEvent.press(screen.getByRole('button', { name: '显示密码' }));
    expect(screen.getByPlaceholderText('请输入密码').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: '隐藏密码' }));
    expect(screen.getByPlaceholderText('请输入密码').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: '显示密码' })).toBeOnTheScreen();
  });

  it.each([
    ['the user name', { password: 'pw', code: '1234' }],
    ['the password', { user: 'amy', code: '1234' }],
    ['the captcha code', { user: 'amy', password: 'pw' }],
  ])('with %s empty shows only the hint and sends nothing', async (_field, values) => {
    await openLogin();
    // Each case leaves out one field and fills the other two, so every field is shown to be
    // required by itself.
    await fillForm(values);
    await pressLogin();
    expect(alertTexts(alerts)).toEqual([['提示', '请完整填写账号、密码和验证码']]);
    expect(login).not.toHaveBeenCalled();
  });

  it('sends the fields untrimmed with the uuid of the shown captcha, and closes on success', async () => {
    login.mockResolvedValue(signedInReply);
    await openLogin();
    // The uuid arrives together with the picture; a login sent earlier would carry an empty one.
    await waitFor(() => expect(screen.getByTestId('captcha-image')).toBeOnTheScreen());
    // The code is a single space and still goes out, so the check for empty fields must look at
    // the raw text, not a trimmed copy.
    await fillForm({ user: ' amy ', password: ' pw ', code: ' ' });
    await pressLogin();
    expect(login).toHaveBeenCalledWith(' amy ', ' pw ', ' ', 'uuid-1');
    await expectStack(['Main']);
    expect(alerts).not.toHaveBeenCalled();
  });

  it('Enter moves from the user name to the password and the code, and signs in from the code', async () => {
    const focused = watchFocus();
    login.mockResolvedValue(signedInReply);
    await openLogin();
    await fillForm({ user: 'amy', password: 'pw', code: '1234' });
    const fields = ['请输入用户名', '请输入密码', '验证码'].map((p) =>
      screen.getByPlaceholderText(p),
    );
    expect(fields.map((f) => f.props.returnKeyType)).toEqual(['next', 'next', 'go']);
    // Submitting the first two fields only moves the focus; the login must not have been called
    // until the code field submits.
    await fireEvent(fields[0], 'submitEditing');
    await fireEvent(fields[1], 'submitEditing');
    expect(focused()).toEqual(['请输入密码', '验证码']);
    expect(login).not.toHaveBeenCalled();
    await fireEvent(fields[2], 'submitEditing');
    expect(login).toHaveBeenCalledWith('amy', 'pw', '1234', 'uuid-1');
    await expectStack(['Main']);
  });

  it.each<[string, ('enter' | 'tap')[]]>([
    ['one Enter', ['enter']],
    ['two Enters', ['enter', 'enter']],
    ['three Enters', ['enter', 'enter', 'enter']],
    ['Enter, then a tap', ['enter', 'tap']],
    ['a tap, then Enter', ['tap', 'enter']],
  ])('%s while the login runs send one request and tell one outcome', async (_name, presses) => {
    // Stays unresolved until after the presses, so all of them fall within the running login.
    const pending: Deferred<LoginResult> = deferred();
    login.mockReturnValue(pending.promise);
    await openLogin();
    await fillForm({ user: 'amy', password: 'pw', code: '1234' });
    const codeField = screen.getByPlaceholderText('验证码');
    // Every press lands before the screen draws again.
    await act(async () => {
      // The handlers are called directly inside one `act`. With `fireEvent` the screen could
      // redraw after the first press, and the disabled button would then hide whether a second
      // call is really held back.
      for (const press of presses) {
        if (press === 'enter') codeField.props.onSubmitEditing();
        else screen.getByRole('button', { name: '登录' }).props.onClick?.();
      }
    });
    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login-busy')).toBeOnTheScreen();

    // The one request is now refused, and exactly one alert must follow however many presses there
    // were.
    await act(async () => pending.resolve(refusal(500, '验证码错误')));
    expect(alertTexts(alerts)).toEqual([['登录失败', '验证码错误']]);
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('after a refusal puts the focus in the emptied code field, beside the new captcha', async () => {
    login.mockResolvedValue(refusal(500, '验证码错误'));
    await openLogin();
    await fillForm({ user: 'amy', password: 'pw', code: '9999' });
    const focused = watchFocus();
    // Counts the focus moves seen so far, so that the slice below holds only those caused by the
    // refusal.
    const before = focused().length;
    await fireEvent(screen.getByPlaceholderText('验证码'), 'submitEditing');
    expect(alertTexts(alerts)).toEqual([['登录失败', '验证码错误']]);
    expect(focused().slice(before)).toEqual(['验证码']);
    await waitFor(() => expect(getCodeImg).toHaveBeenCalledTimes(2));
  });

  it('names its fields for password managers', async () => {
    await openLogin();
    const hints = ['请输入用户名', '请输入密码', '验证码'].map((placeholder) => {
      const { autoComplete, textContentType } = screen.getByPlaceholderText(placeholder).props;
      return [autoComplete, textContentType];
    });
    // The captcha code changes with each picture, so it is kept out of autofill, while the other
    // two fields carry the names that password managers look for.
    expect(hints).toEqual([
      ['username', 'username'],
      ['current-password', 'password'],
      ['off', undefined],
    ]);
  });

  it('on a refusal shows the server message, renews the captcha and empties only its field', async () => {
    login.mockResolvedValue(refusal(500, '验证码错误'));
    await openLogin();
    // The reply holds bare base64 text; the screen puts the data URI prefix in front of it.
    await waitFor(() => expect(captchaImageUri()).toBe('data:image/gif;base64,R0lGODlhAQ'));
    // Replaces the default only after the first picture is drawn. Set earlier, it could answer the
    // opening request, and the renewal could no longer be told from the first load.
    getCodeImg.mockResolvedValue(captchaReply('NEWIMG', 'uuid-2'));
    await fillForm({ user: 'amy', password: 'secret', code: '9999' });
    await pressLogin();

    expect(alertTexts(alerts)).toEqual([['登录失败', '验证码错误']]);
    await waitFor(() => expect(captchaImageUri()).toBe('data:image/gif;base64,NEWIMG'));
    // One request on opening and one after the refusal.
    expect(getCodeImg).toHaveBeenCalledTimes(2);
    expect(screen.getByPlaceholderText('验证码').props.value).toBe('');
    expect(screen.getByPlaceholderText('请输入用户名').props.value).toBe('amy');
    expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('secret');
    expect(stackNames()).toEqual(['Main', 'LoginModal']);

    // The next attempt carries the new captcha's uuid.
    await fillForm({ code: '1234' });
    // Only the code was typed again: the user name and password come from the first attempt, and
    // the uuid has moved from "uuid-1" to "uuid-2".
    await pressLogin();
    expect(login).toHaveBeenLastCalledWith('amy', 'secret', '1234', 'uuid-2');
  });

  it.each<[string, LoginResult, string]>([
    ['a failure kind', { kind: 'timeout', temporary: true }, '账号、密码或验证码错误'],
    ['bad data', { kind: 'bad-data' }, '账号、密码或验证码错误'],
    ['a refusal without msg', refusal(401), '账号、密码或验证码错误'],
    ['a refusal with an empty msg', refusal(500, ''), '账号、密码或验证码错误'],
    // A 200 that hands over no token signed nobody in.
    ['a 200 without a token', loginReply({ code: 200, msg: '登录异常' }), '登录异常'],
    [
      'a 200 with an empty token',
      loginReply({ code: 200, data: { access_token: '' } }),
      '账号、密码或验证码错误',
    ],
  ])('treats %s as a failed login', async (_label, reply, message) => {
    login.mockResolvedValue(reply);
    await openLogin();
    await fillForm({ user: 'amy', password: 'pw', code: '1234' });
    await pressLogin();
    // The server's own message is shown when it has one. A missing or empty `msg` falls back to
    // the general text, as does a reply that is no answer from the server at all.
    expect(alertTexts(alerts)).toEqual([['登录失败', message]]);
    await waitFor(() => expect(getCodeImg).toHaveBeenCalledTimes(2));
    expect(screen.getByPlaceholderText('验证码').props.value).toBe('');
    expect(stackNames()).toEqual(['Main', 'LoginModal']);
    // The button must come back after a failure, or the user could not try again without reopening
    // the screen.
    expect(screen.getByRole('button', { name: '登录' })).toBeEnabled();
  });

  it('on a thrown error shows "错误", renews the captcha and keeps the captcha code', async () => {
    login.mockRejectedValue(new Error('socket hang up'));
    await openLogin();
    await fillForm({ user: 'amy', password: 'pw', code: '1234' });
    await pressLogin();
    expect(alertTexts(alerts)).toEqual([['错误', '网络请求失败，请稍后重试']]);
    await waitFor(() => expect(getCodeImg).toHaveBeenCalledTimes(2));
    // A thrown error differs from a refusal here: the picture is renewed in both cases, but after
    // a thrown error the typed code stays.
    expect(screen.getByPlaceholderText('验证码').props.value).toBe('1234');
    expect(screen.getByRole('button', { name: '登录' })).toBeEnabled();
  });

  it('while submitting takes no second tap, but close, toggle and captcha still work', async () => {
    const pending: Deferred<LoginResult> = deferred();
    login.mockReturnValue(pending.promise);
    await openLogin();
    await fillForm({ user: 'amy', password: 'pw', code: '1234' });
    await pressLogin();

    const button = screen.getByRole('button', { name: '登录' });
    expect(button).toBeDisabled();
    expect(screen.getByTestId('login-busy')).toBeOnTheScreen();
    // Pressing the disabled button must send nothing, so the count stays at one.
    await pressLogin();
    expect(login).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByRole('button', { name: '显示密码' }));
    expect(screen.getByPlaceholderText('请输入密码').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: '刷新验证码' }));
    // One request on opening and one for this tap; a running login does not block a new captcha.
    expect(getCodeImg).toHaveBeenCalledTimes(2);

    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await expectStack(['Main']);
  });

  it('a login that succeeds after the screen was closed goes back no further', async () => {
    const pending: Deferred<LoginResult> = deferred();
    login.mockReturnValue(pending.promise);
    // Rendered with two screens below, not through `openLogin`. If the late success went back once
    // more, the stack would shrink to Main alone and show it.
    await renderInStack('LoginModal', LoginScreen, { below: ['Main', 'ProfileSettings'] });
    await fillForm({ user: 'amy', password: 'pw', code: '1234' });
    await pressLogin();
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await expectStack(['Main', 'ProfileSettings']);

    await act(async () => pending.resolve(signedInReply));
    expect(stackNames()).toEqual(['Main', 'ProfileSettings']);
  });

  it('a failed first captcha keeps the spinner; a login meanwhile sends an empty uuid; a tap retries', async () => {
    // Used once, for the opening request. Later requests fall through to the default unless
    // another answer is queued.
    getCodeImg.mockResolvedValueOnce({ kind: 'cannot-connect', temporary: true });
    login.mockResolvedValue(refusal(500, '验证码已失效'));
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await openLogin();
    await waitFor(() => expect(debug).toHaveBeenCalled());
    expect(debug.mock.calls[0][0]).toBe('Captcha API failed or returned unexpected payload:');
    expect(screen.getByTestId('captcha-loading')).toBeOnTheScreen();

    getCodeImg.mockRejectedValueOnce(new Error('offline'));
    await fireEvent.press(screen.getByRole('button', { name: '刷新验证码' }));
    await waitFor(() => expect(debug).toHaveBeenCalledTimes(2));
    // The two kinds of failure log different texts: a reply without a usable captcha gives the
    // first, a thrown error this one. In both cases the spinner stays, since no picture has
    // arrived yet.
    expect(debug.mock.calls[1][0]).toBe('Failed to fetch captcha');
    expect(screen.getByTestId('captcha-loading')).toBeOnTheScreen();

    await fillForm({ user: 'amy', password: 'pw', code: '1234' });
    // Meant for the renewal that follows the refused login. It fails too, so there is still no
    // picture when the last tap comes, and that tap gets the default captcha.
    getCodeImg.mockResolvedValueOnce({ kind: 'server', temporary: false });
    await pressLogin();
    // No captcha has ever arrived, so there is no uuid to send; the login goes out with an empty
    // one and the server decides.
    expect(login).toHaveBeenCalledWith('amy', 'pw', '1234', '');

    await fireEvent.press(screen.getByRole('button', { name: '刷新验证码' }));
    await waitFor(() => expect(screen.getByTestId('captcha-image')).toBeOnTheScreen());
    expect(screen.queryByTestId('captcha-loading')).toBeNull();
  });

  it.each<[string, CaptchaResult]>([
    ['a failure kind', { kind: 'server', temporary: false }],
    ['an ok reply without img', { kind: 'ok', data: { uuid: 'uuid-x' } }],
    ['an ok reply with an empty img', captchaReply('', 'uuid-x')],
    ['bad data', { kind: 'bad-data' }],
  ])('keeps the shown captcha and its uuid after %s', async (_label, reply) => {
    // The login is only a probe: its arguments reveal which uuid the screen still holds.
    login.mockResolvedValue(refusal(500, 'x'));
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await openLogin();
    await waitFor(() => expect(screen.getByTestId('captcha-image')).toBeOnTheScreen());
    getCodeImg.mockResolvedValueOnce(reply);
    await fireEvent.press(screen.getByRole('button', { name: '刷新验证码' }));
    await waitFor(() => expect(getCodeImg).toHaveBeenCalledTimes(2));
    expect(captchaImageUri()).toBe('data:image/gif;base64,R0lGODlhAQ');

    await fillForm({ user: 'amy', password: 'pw', code: '1234' });
    await pressLogin();
    // Two of the failed replies carry "uuid-x" without a usable picture. Taking that uuid would
    // pair it with the old picture still on the screen, so the picture and the uuid must change
    // together or not at all.
    expect(login).toHaveBeenCalledWith('amy', 'pw', '1234', 'uuid-1');
  });
});
