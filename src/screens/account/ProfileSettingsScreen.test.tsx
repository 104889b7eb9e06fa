/*
 * Tests the settings screen with its two tabs, the basic record and the password change, with the
 * API and session calls replaced by spies. Each test opens the screen over "Main", types through
 * the placeholders, presses a button and then looks at what was sent, which alert came up and what
 * the fields hold. The basic form starts from the record in the store and follows it when it
 * changes. The password form ends, on success, in a sign-out and the login screen. Helpers shared
 * by both halves come first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import type { ApiResult } from '#/services/api/apiProblem';
import type { ReplyBody, UserInfo } from '#/services/api/records';
import { userApi } from '#/services/api/userApi';
import { session } from '#/state/queries/session';
import { alertTexts, spyOnAlerts } from '#/testing/alerts';
import { deferred } from '#/testing/deferred';
import { refusal } from '#/testing/fixtures';
import { watchFocus } from '#/testing/focusedFields';
import { expectStack, renderInStack, stackNames } from '#/testing/renderInStack';
import { resetSignIn, setUserRecord, signInAs } from '#/testing/signIn';

import ProfileSettingsScreen from './ProfileSettingsScreen';

type ReplyResult = ApiResult<{ data: ReplyBody }>;

/**
 * Besides the fields the form edits, the record has some it does not show (userId, userName,
 * deptId) and an avatar, so that the tests can tell what is sent back and what is left out. Sex
 * '1' is the option "女".
 */
const RECORD: UserInfo = {
  userId: 7,
  userName: 'amy',
  nickName: '小明',
  phonenumber: '13800000000',
  email: 'amy@example.com',
  sex: '1',
  avatar: '/profile/amy.png',
  deptId: 103,
};

let fetchUserInfo: jest.SpyInstance;
let logout: jest.SpyInstance;
let alerts: ReturnType<typeof spyOnAlerts>;
let updateUserInfo: jest.SpyInstance;
let updateUserPwd: jest.SpyInstance;

/**
 * A transport success carrying the given reply body. The code inside the body still decides
 * whether the save counts as done.
 */
const ok = (body: ReplyBody): ReplyResult => ({ kind: 'ok', data: body });

beforeEach(() => {
  jest.useFakeTimers();
  alerts = spyOnAlerts();
  // Resolves without touching the store, so after a save the record stays as it was unless a test
  // gives its own reload.
  fetchUserInfo = jest.spyOn(session, 'fetchUserInfo').mockResolvedValue(undefined);
  logout = jest.spyOn(session, 'signOut').mockResolvedValue(undefined);
  // Signed in before the screen opens, because the form takes its first values from the stored
  // record.
  signInAs('tok', { userInfo: RECORD });
  // Both saves succeed by default; the tests of failures and of waiting put their own reply in
  // place.
  updateUserInfo = jest
    .spyOn(userApi, 'updateUserInfo')
    .mockResolvedValue(ok({ code: 200, msg: '操作成功' }));
  updateUserPwd = jest
    .spyOn(userApi, 'updateUserPwd')
    .mockResolvedValue(ok({ code: 200, msg: '操作成功' }));
});

afterEach(() => {
  jest.useRealTimers();
  resetSignIn();
  jest.restoreAllMocks();
});

/**
 * "Main" lies below, so that going back, and login taking the place of this screen, can both be
 * seen in the stack.
 */
const openSettings = () =>
  renderInStack('ProfileSettings', ProfileSettingsScreen, { below: ['Main'] });
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const type = (placeholder: string, text: string) => fireEvent.changeText(field(placeholder), text);
/**
 * Finds the button by role and name, which keeps it apart from a tab or title with the same words.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function openPasswordTab() {
  await openSettings();
  await fireEvent.press(screen.getByRole('tab', { name: '修改密码' }));
}

async function fillPasswords(oldPw: string, newPw: string, confirmation: string) {
  await type('请输入当前密码', oldPw);
  await type('请输入新密码', newPw);
  await type('请再次输入新密码', confirmation);
}

describe('ProfileSettingsScreen basic form', () => {
  it('starts from the user record', async () => {
    await openSettings();
    expect(screen.getByText('安全与设置')).toBeOnTheScreen();
    expect(field('请输入昵称').props.value).toBe('小明');
    expect(field('请输入手机号').props.value).toBe('13800000000');
    expect(field('请输入邮箱').props.value).toBe('amy@example.com');
    expect(screen.getByRole('radio', { name: '女' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '男' })).not.toBeChecked();
  });

  // Three spaces are refused like an empty name, so the check looks at the trimmed text, although
  // a valid name is sent untrimmed.
  it.each(['', '   '])('refuses the nickname %j and sends nothing', async (nickName) => {
    await openSettings();
    await type('请输入昵称', nickName);
    await press('保存修改');
    expect(alertTexts(alerts)).toEqual([['提示', '昵称不能为空']]);
    expect(updateUserInfo).not.toHaveBeenCalled();
  });

  // The spaces round the name and the mail must survive, and an empty phone is allowed and sent as
  // ''. Choosing "男" turns the stored '1' into '0'.
  it('sends the record without avatar, the fields as typed, the rest unchanged', async () => {
    await openSettings();
    await type('请输入昵称', '  新昵称 ');
    await type('请输入手机号', '');
    await type('请输入邮箱', ' new@example.com');
    await fireEvent.press(screen.getByRole('radio', { name: '男' }));
    await press('保存修改');
    expect(updateUserInfo).toHaveBeenCalledTimes(1);
    const body = updateUserInfo.mock.calls[0][0] as UserInfo;
    expect(body).toEqual({
      userId: 7,
      userName: 'amy',
      deptId: 103,
      nickName: '  新昵称 ',
      phonenumber: '',
      email: ' new@example.com',
      sex: '0',
    });
    // toEqual treats a key holding undefined as absent, so only this line proves that the avatar
    // key itself is gone.
    expect('avatar' in body).toBe(false);
  });

  // The long phone has 22 characters against a limit of 20, and the long mail 40 + 12 = 52 against
  // 50. In the last row both notices show together, so a wrong phone does not stop the mail from
  // being checked.
  it.each<[string, string, string, string[]]>([
    ['letters as a phone', 'abc', 'amy@example.com', ['请填写有效的手机号']],
    ['a phone of five digits', '12345', 'amy@example.com', ['请填写有效的手机号']],
    [
      'a phone longer than the back end keeps',
      '+86 (010) 1234-5678-99',
      'amy@example.com',
      ['手机号码不能超过20个字符'],
    ],
    [
      'a mail longer than the back end keeps',
      '',
      `${'a'.repeat(40)}@example.com`,
      ['邮箱不能超过50个字符'],
    ],
    ['a mail without a domain', '13800000000', 'amy@', ['请填写有效的邮箱地址']],
    ['a mail without "@"', '13800000000', 'amy.example.com', ['请填写有效的邮箱地址']],
    ['both', 'abc', 'amy', ['请填写有效的手机号', '请填写有效的邮箱地址']],
  ])('%s: the field says so and nothing is sent', async (_name, phone, mail, notices) => {
    await openSettings();
    await type('请输入手机号', phone);
    await type('请输入邮箱', mail);
    await press('保存修改');
    for (const notice of notices) expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(updateUserInfo).not.toHaveBeenCalled();
    // Phone and mail problems are told at the field, unlike the nickname's, which come as an
    // alert.
    expect(alerts).not.toHaveBeenCalled();
  });

  // The notice goes on the edit itself, without another save.
  it('an edited field drops its notice; Enter goes field by field and saves from the last', async () => {
    const focused = watchFocus();
    await openSettings();
    await type('请输入手机号', 'abc');
    await press('保存修改');
    expect(screen.getByText('请填写有效的手机号')).toBeOnTheScreen();
    await type('请输入手机号', '13900000000');
    expect(screen.queryByText('请填写有效的手机号')).toBeNull();

    await fireEvent(field('请输入昵称'), 'submitEditing');
    await fireEvent(field('请输入手机号'), 'submitEditing');
    // Two Enters moved the focus twice, from nickname to phone and from phone to mail. The third,
    // in the last field, saves instead of moving on.
    expect(focused()).toEqual(['请输入手机号', '请输入邮箱']);
    expect(field('请输入邮箱').props.returnKeyType).toBe('go');
    await fireEvent(field('请输入邮箱'), 'submitEditing');
    expect(updateUserInfo).toHaveBeenCalledTimes(1);
    expect(updateUserInfo.mock.calls[0][0]).toMatchObject({ phonenumber: '13900000000' });
  });

  // The check accepts signs, spaces, parentheses and full-width digits, but what goes out is the
  // text as typed, not a cleaned form. The last row also shows that an empty mail passes.
  it.each<[string, string, string]>([
    ['a foreign number with signs', '+1 415-555-0100', 'amy@example.com'],
    ['full-width digits', '１３８００１３８０００', 'amy@example.com'],
    ['an area code in parentheses', '(010) 1234-5678', ''],
  ])('takes %s and sends it as typed', async (_name, phone, mail) => {
    await openSettings();
    await type('请输入手机号', phone);
    await type('请输入邮箱', mail);
    await press('保存修改');
    expect(updateUserInfo).toHaveBeenCalledWith(expect.objectContaining({ phonenumber: phone }));
  });

  // "电话待定" would be no valid phone if typed, but it is unchanged from the record, so it is let
  // through and sent back as it was.
  it('a stored phone of another form does not block saving the other fields', async () => {
    setUserRecord({ ...RECORD, phonenumber: '电话待定' });
    await openSettings();
    await type('请输入昵称', '新名字');
    await press('保存修改');
    expect(updateUserInfo).toHaveBeenCalledWith(
      expect.objectContaining({ nickName: '新名字', phonenumber: '电话待定' }),
    );
  });

  // Tries both sides of the limit: 31 characters are refused with an alert, 30 are sent. The
  // second press also shows that a refusal does not leave the form locked.
  it('a nickname over the 30 characters the back end keeps is refused in Chinese', async () => {
    await openSettings();
    await type('请输入昵称', '名'.repeat(31));
    await press('保存修改');
    expect(alertTexts(alerts)).toEqual([['提示', '昵称不能超过30个字符']]);
    expect(updateUserInfo).not.toHaveBeenCalled();
    await type('请输入昵称', '名'.repeat(30));
    await press('保存修改');
    expect(updateUserInfo).toHaveBeenCalledTimes(1);
  });

  // Without a record, sex starts as '0' and "男" is checked. The name has to be typed, since an
  // empty one would be refused, and no userId or other key may appear in the body.
  it('with no user record sends only the four fields', async () => {
    setUserRecord(undefined);
    await openSettings();
    expect(screen.getByRole('radio', { name: '男' })).toBeChecked();
    await type('请输入昵称', 'n');
    await press('保存修改');
    expect(updateUserInfo.mock.calls[0][0]).toEqual({
      nickName: 'n',
      phonenumber: '',
      email: '',
      sex: '0',
    });
  });

  // '2' matches neither radio, and saving must not quietly turn it into one of the two. Only a
  // choice by the user replaces it, as the second save shows.
  it('a sex of another value selects neither option and goes back unchanged', async () => {
    setUserRecord({ ...RECORD, sex: '2' });
    await openSettings();
    expect(screen.getByRole('radio', { name: '男' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: '女' })).not.toBeChecked();
    await press('保存修改');
    expect(updateUserInfo.mock.calls[0][0]).toMatchObject({ sex: '2' });

    await fireEvent.press(screen.getByRole('radio', { name: '女' }));
    expect(screen.getByRole('radio', { name: '女' })).toBeChecked();
    await press('保存修改');
    expect(updateUserInfo.mock.calls[1][0]).toMatchObject({ sex: '1' });
  });

  // The order is alert first, then the reload, and the form is free again only after that. The
  // server's name differs from the typed one, which proves that the fields take the reloaded
  // record and do not just keep the text.
  it('on success tells so, waits for the reload, and the fields follow the new record', async () => {
    const reload = deferred<void>();
    fetchUserInfo.mockImplementation(async () => {
      await reload.promise;
      setUserRecord({ ...RECORD, nickName: '服务器改过', email: 'new@x.cn' });
    });
    await openSettings();
    await type('请输入昵称', '我的新名字');
    await press('保存修改');

    expect(alertTexts(alerts)).toEqual([['成功', '资料更新成功']]);
    expect(fetchUserInfo).toHaveBeenCalledTimes(1);
    // The save has been answered, but the reload is still pending, so the button stays disabled.
    expect(screen.getByRole('button', { name: '保存修改' })).toBeDisabled();

    await act(async () => reload.resolve());
    expect(field('请输入昵称').props.value).toBe('服务器改过');
    expect(field('请输入邮箱').props.value).toBe('new@x.cn');
    expect(screen.getByRole('button', { name: '保存修改' })).toBeEnabled();
  });

  // The server's msg is shown when there is one and a fixed sentence otherwise. A code of '200' as
  // text is not the number 200 and counts as a failure. A thrown error has its own title, "错误",
  // and the network message.
  it.each<[string, ReplyResult | Error, [string, string]]>([
    ['a refusal with msg', refusal(500, '昵称已被占用'), ['失败', '昵称已被占用']],
    ['a refusal without msg', refusal(500), ['失败', '更新失败，请重试']],
    ['a 200 that is text', refusal('200'), ['失败', '更新失败，请重试']],
    ['a failure kind', { kind: 'unauthorized', temporary: false }, ['失败', '更新失败，请重试']],
    ['a thrown error', new Error('boom'), ['错误', '网络错误，请稍后再试']],
  ])('on %s shows its alert and keeps the fields', async (_label, outcome, expected) => {
    // An Error in the table stands for a call that rejects; the other outcomes are replies that
    // resolve.
    if (outcome instanceof Error) updateUserInfo.mockRejectedValue(outcome);
    else updateUserInfo.mockResolvedValue(outcome);
    await openSettings();
    await type('请输入昵称', '改了');
    await press('保存修改');
    await waitFor(() => expect(alertTexts(alerts)).toEqual([expected]));
    // A failed save must not reload, as a changed record would overwrite what the user typed.
    expect(fetchUserInfo).not.toHaveBeenCalled();
    expect(field('请输入昵称').props.value).toBe('改了');
    expect(screen.getByRole('button', { name: '保存修改' })).toBeEnabled();
  });

  // Two rules in one test: switching tabs loses nothing typed in either form, but a new record in
  // the store replaces the basic form's text, even while the password tab is in front.
  it('a record changed elsewhere replaces what was typed; tabs keep their text', async () => {
    await openSettings();
    await type('请输入昵称', 'typed');
    await fireEvent.press(screen.getByRole('tab', { name: '修改密码' }));
    await type('请输入当前密码', 'old-pw');
    await fireEvent.press(screen.getByRole('tab', { name: '基本资料' }));
    expect(field('请输入昵称').props.value).toBe('typed');
    await fireEvent.press(screen.getByRole('tab', { name: '修改密码' }));
    expect(screen.getByRole('tab', { name: '修改密码' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '基本资料' })).not.toBeSelected();
    expect(field('请输入当前密码').props.value).toBe('old-pw');

    await act(async () => setUserRecord({ ...RECORD, nickName: 'reloaded' }));
    await fireEvent.press(screen.getByRole('tab', { name: '基本资料' }));
    expect(field('请输入昵称').props.value).toBe('reloaded');
  });
});

describe('ProfileSettingsScreen password form', () => {
  it('masks all three fields', async () => {
    await openPasswordTab();
    for (const placeholder of ['请输入当前密码', '请输入新密码', '请再次输入新密码']) {
      expect(field(placeholder).props.secureTextEntry).toBe(true);
    }
  });

  // The checks run in a fixed order and stop at the first that fails: old password present, new
  // one at least 6 long, then both the same. The second row breaks all three and hears only of the
  // old password; the fourth is too short and unequal and hears only of the length.
  it.each([
    ['', '123456', '123456', '旧密码不能为空'],
    ['', '1', '2', '旧密码不能为空'],
    ['old', '12345', '12345', '新密码必须至少为6位'],
    ['old', '12345', 'xx', '新密码必须至少为6位'],
    ['old', '123456', '654321', '两次输入的新密码不一致'],
  ])(
    'old %j, new %j, confirm %j: "%s" and nothing sent',
    async (oldPw, newPw, confirm, message) => {
      await openPasswordTab();
      await fillPasswords(oldPw, newPw, confirm);
      await press('更新密码');
      expect(alertTexts(alerts)).toEqual([['提示', message]]);
      expect(updateUserPwd).not.toHaveBeenCalled();
    },
  );

  // Every press lands before the screen draws again, as a fast double Enter does.
  it.each<
    [string, () => Promise<unknown>, string, string, () => jest.SpyInstance, [string, string]]
  >([
    [
      'the profile',
      openSettings,
      '请输入邮箱',
      '保存修改',
      () => updateUserInfo,
      ['成功', '资料更新成功'],
    ],
    [
      'the password',
      async () => {
        // The form has to be valid before the Enters, or the checks would stop it and nothing
        // would be sent.
        await openPasswordTab();
        await fillPasswords('old-pw', 'new-pw-1', 'new-pw-1');
      },
      '请再次输入新密码',
      '更新密码',
      () => updateUserPwd,
      ['成功', '密码修改成功，请重新登录'],
    ],
  ])(
    'two Enters and a tap save %s once, with one alert',
    async (_name, open, last, buttonName, sent, told) => {
      // The reply is held back, so every press falls within the first save.
      const reply = deferred<ReplyResult>();
      // The table holds a function returning the spy, not the spy itself: the rows are built
      // before beforeEach assigns the variables.
      sent().mockReturnValue(reply.promise);
      await open();
      const button = screen.getByRole('button', { name: buttonName });
      // The handlers are called straight from the props inside one act, so all three belong to the
      // same draw. A disabled state alone could not stop the second, as it takes effect only with
      // the next draw.
      await act(async () => {
        field(last).props.onSubmitEditing();
        field(last).props.onSubmitEditing();
        button.props.onClick?.();
      });
      expect(sent()).toHaveBeenCalledTimes(1);
      await act(async () => reply.resolve(ok({ code: 200, msg: '操作成功' })));
      expect(alertTexts(alerts)).toEqual([told]);
      // Counted again after the reply, in case a press had been kept waiting and was sent once the
      // first save ended.
      expect(sent()).toHaveBeenCalledTimes(1);
    },
  );

  it('Enter in the last password field sends the change', async () => {
    await openPasswordTab();
    await fillPasswords('old-pw', 'new-pw-1', 'new-pw-1');
    expect(field('请输入当前密码').props.returnKeyType).toBe('next');
    await fireEvent(field('请再次输入新密码'), 'submitEditing');
    expect(updateUserPwd).toHaveBeenCalledWith('old-pw', 'new-pw-1');
  });

  // 'abc 12' reaches 6 only with its space, so the length is taken without trimming, and the old
  // password keeps its outer spaces too. The refused reply keeps the test clear of the sign-out
  // that follows a success.
  it('a new password of exactly 6 characters goes out as typed', async () => {
    updateUserPwd.mockResolvedValue(refusal(500, '旧密码错误'));
    await openPasswordTab();
    await fillPasswords(' old ', 'abc 12', 'abc 12');
    await press('更新密码');
    expect(updateUserPwd).toHaveBeenCalledWith(' old ', 'abc 12');
  });

  // An empty msg counts as none and gets the fixed sentence.
  it.each<[string, ReplyResult | Error, [string, string]]>([
    [
      'a refusal with msg',
      refusal(500, '修改密码失败，旧密码错误'),
      ['失败', '修改密码失败，旧密码错误'],
    ],
    ['a refusal without msg', refusal(500, ''), ['失败', '修改密码失败，请重试']],
    [
      'a failure kind',
      { kind: 'cannot-connect', temporary: true },
      ['失败', '修改密码失败，请重试'],
    ],
    ['a thrown error', new Error('boom'), ['错误', '网络错误，请稍后再试']],
  ])('on %s shows its alert and keeps the fields', async (_label, outcome, expected) => {
    if (outcome instanceof Error) updateUserPwd.mockRejectedValue(outcome);
    else updateUserPwd.mockResolvedValue(outcome);
    await openPasswordTab();
    await fillPasswords('old-pw', 'new-pw-1', 'new-pw-1');
    await press('更新密码');
    await waitFor(() => expect(alertTexts(alerts)).toEqual([expected]));
    expect(field('请输入当前密码').props.value).toBe('old-pw');
    expect(field('请输入新密码').props.value).toBe('new-pw-1');
    expect(field('请再次输入新密码').props.value).toBe('new-pw-1');
    // Only a password that was really changed may end the session; after a failure the user stays
    // here and can try again.
    expect(logout).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['Main', 'ProfileSettings']);
  });

  // The reply is held back to look at three stages: saving, the alert open, and the alert
  // confirmed.
  it('on success waits for "确定", then signs out and puts the login screen in its place', async () => {
    const pending = deferred<ReplyResult>();
    updateUserPwd.mockReturnValue(pending.promise);
    await openPasswordTab();
    await fillPasswords('old-pw', 'new-pw-1', 'new-pw-1');
    await press('更新密码');
    expect(screen.getByRole('button', { name: '更新密码' })).toBeDisabled();

    await act(async () => pending.resolve(ok({ code: 200, msg: '操作成功' })));
    expect(alertTexts(alerts)).toEqual([['成功', '密码修改成功，请重新登录']]);
    // The third argument of the alert call holds its buttons. There is just one, so the alert
    // offers no choice that would keep the old session.
    const buttons = alerts.mock.calls[0][2] as AlertButton[];
    expect(buttons.map((b) => b.text)).toEqual(['确定']);
    // Saving ends while the alert is still open; nothing else happens until "确定".
    expect(screen.getByRole('button', { name: '更新密码' })).toBeEnabled();
    expect(logout).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['Main', 'ProfileSettings']);

    // Pressed by calling the button's handler, as no real alert is drawn in a test.
    await act(async () => buttons[0].onPress?.());
    expect(logout).toHaveBeenCalledTimes(1);
    // "ProfileSettings" is gone from the stack, so going back from login leads to "Main" and not
    // to the settings of a user who has signed out.
    await expectStack(['Main', 'LoginModal']);
  });

  it('the back button goes back', async () => {
    await openSettings();
    await press('返回');
    await expectStack(['Main']);
  });
});
