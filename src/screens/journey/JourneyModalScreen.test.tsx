/*
 * Drives the whole consultation modal inside a real navigation stack, with probe screens standing
 * at the two places it can lead to. Most tests replace customerApi.subscribe with a stub and check
 * the arguments it gets and what the reader sees; one group puts the real method back and talks to
 * a local server. The setup before each test makes the stub succeed, so a test only overrides the
 * reply it cares about. The last group runs on Android alone and covers the system back button.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Alert, DeviceEventEmitter, Platform, Text } from 'react-native';

import { config } from '#/config';
import type { RootStackParamList } from '#/navigation/routes';
import { api } from '#/services/api/api';
import { customerApi } from '#/services/api/customerApi';
import type { Auteur } from '#/services/api/records';
import { startTestServer, type Reply as ServerReply } from '#/testing/api/testServer';
import { deferred } from '#/testing/deferred';
import { watchFocus } from '#/testing/focusedFields';
import { renderInStack, settleStack, testNavigation } from '#/testing/renderInStack';

import JourneyModalScreen from './JourneyModalScreen';

/**
 * Taken from the real method's return type, so a canned reply that no longer fits it fails to
 * compile.
 */
type Reply = Awaited<ReturnType<typeof customerApi.subscribe>>;
type Params = RootStackParamList['JourneyModal'];

/**
 * Gives the stack a screen beneath the modal, so that closing it can be checked by the route name
 * Main.
 */
function HomeProbe() {
  return <Text>home screen</Text>;
}

/**
 * Prints the title found in the route's own parameters, which shows that the record travelled with
 * the navigation and not merely that the screen opened.
 */
function AuthorProbe() {
  const route = useRoute<RouteProp<RootStackParamList, 'AuthorProfileModal'>>();
  return <Text>{`profile of ${String(route.params?.institution?.title)}`}</Text>;
}

/**
 * Called without params it opens on the field choice; an author or directContact makes it open on
 * the form.
 */
async function renderJourney(params?: Params) {
  await renderInStack('JourneyModal', JourneyModalScreen, {
    params,
    probes: { Main: HomeProbe, AuthorProfileModal: AuthorProbe },
  });
}

/**
 * An empty need leaves that field untouched, so the draft keeps its initial empty text and the
 * note goes out without a message member.
 */
async function fillForm(name: string, phone: string, need = '') {
  await fireEvent.changeText(screen.getByPlaceholderText('如：王先生'), name);
  await fireEvent.changeText(screen.getByPlaceholderText('请留下有效联系方式'), phone);
  if (need)
    await fireEvent.changeText(screen.getByPlaceholderText('例如：了解加州学区房购买政策'), need);
}

/**
 * Looked up by role and accessible name, because the visible label gives way to a spinner while a
 * request is running and a search by text would then fail.
 */
function submitButton() {
  return screen.getByRole('button', { name: '提交预约' });
}

function isDisabled(): boolean {
  return Boolean(submitButton().props.accessibilityState?.disabled);
}

/**
 * Only the kind decides success on the screen; the code and msg inside data are not read there.
 */
const okReply: Reply = { kind: 'ok', data: { code: 200, msg: '操作成功' } };

/**
 * Both are assigned afresh before each test, so no recorded call or focused field carries over.
 */
let subscribe: jest.SpyInstance;
let focusedFields: () => string[];

beforeEach(() => {
  focusedFields = watchFocus();
  // The standing reply. A test that queues a different one with a Once method gets it for the
  // first call, and the next call falls back to this success.
  subscribe = jest.spyOn(customerApi, 'subscribe').mockResolvedValue(okReply);
  // Silenced so that no dialog is attempted, while the calls stay recorded for the assertions.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// Puts the real methods back, so the spies of one test do not wrap those of another.
afterEach(() => jest.restoreAllMocks());

describe('JourneyModalScreen', () => {
  it('without parameters: field choice, then the form, then success', async () => {
    await renderJourney();
    expect(screen.getByText('您想预约哪方面顾问？')).toBeTruthy();
    for (const title of ['投资 (Investing)', '保险 (Insurance)', '房产 (Property)', '法律 (Law)']) {
      expect(screen.getByText(title)).toBeTruthy();
    }

    await fireEvent.press(screen.getByText('房产 (Property)'));
    expect(screen.getByText('联系方式')).toBeTruthy();
    expect(screen.getByText('留下联系方式，对应领域的专家会在24小时内联系您')).toBeTruthy();
    expect(screen.getByText('返回')).toBeTruthy();

    await fillForm('王先生', '13800001111', '  了解加州学区房 ');
    await fireEvent.press(submitButton());

    expect(subscribe).toHaveBeenCalledTimes(1);
    // The phone shows up in the mail, the keywords and the note. The chosen field's title is the
    // fourth keyword, the missing slug makes the link fall back to appPageUrl, and the need loses
    // its outer blanks: "  了解加州学区房 " becomes "了解加州学区房".
    expect(subscribe).toHaveBeenCalledWith(
      `13800001111@${config.mailDomain}`,
      '王先生',
      'client,DAD,13800001111,房产 (Property)',
      config.appPageUrl,
      '{"phone":"13800001111","message":"了解加州学区房"}',
    );
    expect(await screen.findByText('提交成功！')).toBeTruthy();
    expect(screen.getByText('您也可以扫描下方二维码，添加客服微信:')).toBeTruthy();
    expect(screen.getByLabelText('客服微信二维码')).toBeTruthy();

    // The done button shares its handler with the close button, so it pops the modal off the
    // stack.
    await fireEvent.press(screen.getByText('完成返回'));
    expect(testNavigation.getCurrentRoute()?.name).toBe('Main');
  });

  it('after the back link only the second category is sent, the texts kept', async () => {
    await renderJourney();
    await fireEvent.press(screen.getByText('投资 (Investing)'));
    await fillForm('李', 'wx_li88');
    await fireEvent.press(screen.getByText('返回'));
    expect(screen.getByText('您想预约哪方面顾问？')).toBeTruthy();

    // The second choice replaces the first: the keywords end in 法律 (Law), with no trace of 投资
    // (Investing).
    await fireEvent.press(screen.getByText('法律 (Law)'));
    // The draft lives in the screen above the steps, so the name is still there after the form was
    // unmounted and mounted again.
    expect(screen.getByPlaceholderText('如：王先生').props.value).toBe('李');
    await fireEvent.press(submitButton());
    expect(subscribe.mock.calls[0][2]).toBe('client,DAD,wx_li88,法律 (Law)');
  });

  it('direct contact: its heading, no back link, no advisor card, the article link', async () => {
    await renderJourney({ directContact: true, slug: 'us-tax-guide' });
    expect(screen.getByText('开始对接顾问')).toBeTruthy();
    expect(screen.getByText('请留下您的联系方式，我们将为您对接相关机构或专家')).toBeTruthy();
    expect(screen.queryByText('返回')).toBeNull();
    expect(screen.queryByText('欢迎咨询')).toBeNull();

    // The blanks around and inside this contact must reach the request untouched. Trimming is used
    // only to decide whether the field is empty, so the mail, the third keyword and the note all
    // carry " 139 0000 " in full.
    await fillForm('张', ' 139 0000 ');
    await fireEvent.press(submitButton());
    expect(subscribe).toHaveBeenCalledWith(
      ` 139 0000 @${config.mailDomain}`,
      '张',
      'client,DAD, 139 0000 ',
      `${config.siteUrl}/article/us-tax-guide`,
      '{"phone":" 139 0000 "}',
    );
  });

  it('with an author: its heading and card, the consultant in the note', async () => {
    const author: Auteur = { title: '金桥财富', diyname: '注册理财师', type: 'person', id: 3 };
    // Both author and directContact are set here, and the author's heading must win. The numeric
    // slug 42 ends up as plain digits in the article link.
    await renderJourney({ author, directContact: true, slug: 42 });
    expect(screen.getByText('欢迎咨询')).toBeTruthy();
    expect(screen.getByText('我们的专业顾问将在收到需求后第一时间解答')).toBeTruthy();
    expect(screen.getByText('注册理财师')).toBeTruthy();
    expect(screen.queryByText('返回')).toBeNull();

    await fillForm('赵', '13700001111');
    await fireEvent.press(submitButton());
    // Drops the mail, name and keywords and compares only the link and the note. The note is
    // compared as text, so the order of its members counts: consultant, consultant-name, phone. No
    // need was typed, so there is no message.
    expect(subscribe.mock.calls[0].slice(3)).toEqual([
      `${config.siteUrl}/article/42`,
      '{"consultant":"金桥财富","consultant-name":"注册理财师","phone":"13700001111"}',
    ]);
  });

  it('the advisor card opens the author profile with the whole record', async () => {
    const author: Auteur = { title: '金桥财富', diyname: '注册理财师', type: 'person', id: 3 };
    await renderJourney({ author });
    await fireEvent.press(screen.getByText('金桥财富'));
    // Lets the stack finish its transition before the current route is read.
    await settleStack();
    expect(await screen.findByText('profile of 金桥财富')).toBeTruthy();
    // The screen passes slug as undefined in this case; toEqual treats an undefined property as
    // absent, so the expected object can leave it out.
    expect(testNavigation.getCurrentRoute()?.params).toEqual({ institution: author });
  });

  it("the advisor card of an article's consultation hands that article on", async () => {
    const author: Auteur = { title: '金桥财富', diyname: '注册理财师', type: 'person', id: 3 };
    await renderJourney({ author, directContact: true, slug: 'roth-ira' });
    await fireEvent.press(screen.getByText('金桥财富'));
    await settleStack();
    // The same press with a slug in the parameters: the profile must receive the article as well
    // as the advisor.
    expect(testNavigation.getCurrentRoute()?.params).toEqual({
      institution: author,
      slug: 'roth-ira',
    });
  });

  // The first row has neither title, name nor diyname and gets both fallback texts. The second has
  // no title, so the name is shown, and its empty diyname counts as missing, so the role falls
  // back too.
  it.each<[string, Auteur, string, string]>([
    ['name and role fallbacks', { type: 'person' }, '专业顾问', '资深金融专家'],
    [
      'the name when there is no title',
      { name: 'Lisa Chen', diyname: '' },
      'Lisa Chen',
      '资深金融专家',
    ],
  ])('advisor card: %s', async (_name, author, shownName, role) => {
    await renderJourney({ author });
    expect(screen.getByText(shownName)).toBeTruthy();
    expect(screen.getByText(role)).toBeTruthy();
  });

  // One row for each required field holding only blanks, and one with both left empty. A newline
  // counts as blank as well, since the check trims the text.
  it.each([
    ['a name of blanks', '   ', '13800001111'],
    ['a phone of blanks', '王先生', ' \n '],
    ['nothing typed', '', ''],
  ])('%s keeps the button disabled and sends nothing', async (_name, name, phone) => {
    await renderJourney({ directContact: true });
    await fillForm(name, phone);
    expect(isDisabled()).toBe(true);
    // Pressed although disabled, to show that nothing is sent and not just that the button looks
    // inactive.
    await fireEvent.press(submitButton());
    expect(subscribe).not.toHaveBeenCalled();
  });

  // These contacts are not blank, so the button works and the refusal comes from the check at
  // submit time. The last one looks like a phone number with a letter among its digits.
  it.each(['x', 'abc', '12345', '138-0013-80a0'])(
    'a contact %j that cannot reach the reader is refused under its field',
    async (contact) => {
      await renderJourney({ directContact: true });
      await fillForm('王先生', contact);
      await fireEvent.press(submitButton());
      expect(screen.getByText('请填写有效的手机号或微信号')).toBeTruthy();
      expect(subscribe).not.toHaveBeenCalled();
      expect(screen.queryByText('提交成功！')).toBeNull();

      // A fix clears the notice, and the request goes out with the text as typed.
      await fireEvent.changeText(screen.getByPlaceholderText('请留下有效联系方式'), 'wxid_wang');
      // Typing alone removes the notice, before any new submit, because changePhone clears the
      // error along with setting the text.
      expect(screen.queryByText('请填写有效的手机号或微信号')).toBeNull();
      await fireEvent.press(submitButton());
      expect(subscribe.mock.calls[0][2]).toBe('client,DAD,wxid_wang');
      expect(await screen.findByText('提交成功！')).toBeTruthy();
    },
  );

  it('Enter moves from the name to the contact and on to the need', async () => {
    await renderJourney({ directContact: true });
    const name = screen.getByPlaceholderText('如：王先生');
    const contact = screen.getByPlaceholderText('请留下有效联系方式');
    // The return key must announce a next field on both inputs, matching where Enter leads below.
    expect([name.props.returnKeyType, contact.props.returnKeyType]).toEqual(['next', 'next']);
    await fireEvent(name, 'submitEditing');
    await fireEvent(contact, 'submitEditing');
    // The list holds the fields in the order they took the focus. Enter in the contact field leads
    // to the need and must not submit the form.
    expect(focusedFields()).toEqual(['请留下有效联系方式', '例如：了解加州学区房购买政策']);
    expect(subscribe).not.toHaveBeenCalled();
  });

  it('a failure kind keeps the form and lets the reader send again', async () => {
    // A failed reply that still resolves, so it takes the success callback's branch for kinds
    // other than ok, and not the error callback. It applies to the first call only.
    subscribe.mockResolvedValueOnce({ kind: 'server', temporary: true });
    await renderJourney({ directContact: true });
    await fillForm('王先生', '13800001111', '买房');
    await fireEvent.press(submitButton());

    expect(Alert.alert).toHaveBeenCalledWith('预约提交失败，请稍后重试', undefined, [
      expect.objectContaining({ text: '确定' }),
    ]);
    // The step has not changed and the draft is intact, so the reader can send again without
    // typing anything twice.
    expect(screen.queryByText('提交成功！')).toBeNull();
    expect(screen.getByPlaceholderText('如：王先生').props.value).toBe('王先生');
    expect(screen.getByPlaceholderText('例如：了解加州学区房购买政策').props.value).toBe('买房');
    expect(isDisabled()).toBe(false);

    // The queued failure is used up, so this second press gets the standing success.
    await fireEvent.press(submitButton());
    expect(subscribe).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('提交成功！')).toBeTruthy();
  });

  it('a thrown error reports the network', async () => {
    // A rejected promise reaches onError, which has its own wording, distinct from a reply that
    // reports failure.
    subscribe.mockRejectedValueOnce(new Error('offline'));
    await renderJourney({ directContact: true });
    await fillForm('王先生', '13800001111');
    await fireEvent.press(submitButton());
    expect(Alert.alert).toHaveBeenCalledWith('网络请求失败，请检查网络', undefined, [
      expect.objectContaining({ text: '确定' }),
    ]);
    expect(isDisabled()).toBe(false);
    expect(screen.queryByText('提交成功！')).toBeNull();
  });

  it('one request at a time: disabled with a spinner while submitting', async () => {
    // Keeps the request open until the test resolves it, so the state in between can be looked at.
    const pending = deferred<Reply>();
    subscribe.mockReturnValueOnce(pending.promise);
    await renderJourney({ directContact: true });
    await fillForm('王先生', '13800001111');
    await fireEvent.press(submitButton());

    expect(isDisabled()).toBe(true);
    expect(submitButton().props.accessibilityState).toMatchObject({ busy: true });
    // The label is gone from the screen, yet submitButton still finds the button by its accessible
    // name.
    expect(screen.queryByText('提交预约')).toBeNull();
    expect(subscribe).toHaveBeenCalledTimes(1);

    // Resolved inside act so that the updates it causes are applied before the next line looks for
    // the success text.
    await act(async () => pending.resolve(okReply));
    expect(screen.getByText('提交成功！')).toBeTruthy();
  });

  it('taps landing before the disabled button is drawn file one request, told once', async () => {
    const pending = deferred<Reply>();
    subscribe.mockReturnValueOnce(pending.promise);
    await renderJourney({ directContact: true });
    await fillForm('王先生', '13800001111');
    // Both presses happen within one act, before React has drawn the disabled state. Calling
    // onClick directly also bypasses the check fireEvent makes for disabled elements, so the
    // button's look alone cannot stop the second press.
    await act(async () => {
      submitButton().props.onClick?.();
      submitButton().props.onClick?.();
    });
    expect(subscribe).toHaveBeenCalledTimes(1);
    // The count is checked again after the reply, in case a second request had been waiting for
    // the first to end.
    await act(async () => pending.resolve(okReply));
    expect(screen.getByText('提交成功！')).toBeTruthy();
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  it("each step's title takes the screen reader's focus once the reader has moved", async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    // Starts the record from zero, so only the focus events of this test are counted.
    focus.mockClear();
    // Reduces each call to the title's text and the event name. It is a function because the list
    // grows as the test goes on.
    const focused = () =>
      focus.mock.calls.map(([node, event]) => [(node as Text).props?.children, event]);
    await renderJourney();
    // On opening, moved is still false, so the first title does not ask for the focus. Both titles
    // after that do, including the field choice when it is shown a second time.
    expect(focused()).toEqual([]);
    await fireEvent.press(screen.getByText('房产 (Property)'));
    await fireEvent.press(screen.getByText('返回'));
    expect(focused()).toEqual([
      ['联系方式', 'focus'],
      ['您想预约哪方面顾问？', 'focus'],
    ]);
  });

  it('the close button leaves from any step', async () => {
    await renderJourney();
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await settleStack();
    expect(testNavigation.getCurrentRoute()?.name).toBe('Main');
  });
});

describe('what the back end answers', () => {
  // The real wrapper and client against a loopback back end.
  it.each<[string, ServerReply, boolean]>([
    ['code 200', { body: { code: 200, msg: '操作成功' } }, true],
    ['a success without a body', { status: 204, raw: '' }, true],
    ['a body without code', { body: { msg: '已收到' } }, true],
    ['a refusal with code 500', { body: { code: 500, msg: '提交过于频繁' } }, false],
    ['code "200" as text', { body: { code: '200', msg: 'x' } }, false],
    ['HTTP 500', { status: 500, body: { code: 500 } }, false],
  ])('%s: filed %s', async (_name, reply, filed) => {
    // Removes the stub set up before each test, so the real subscribe runs and the reply is
    // interpreted by the code the app uses.
    subscribe.mockRestore();
    const server = await startTestServer();
    // The client is shared by the whole module, so this address stays in force until the finally
    // block sets it back.
    api.apisauce.setBaseURL(server.url);
    try {
      server.queue(reply);
      await renderJourney({ directContact: true });
      await fillForm('王先生', '13800001111', '买房');
      await fireEvent.press(submitButton());
      // Each outcome also rules out the other: a filed request raises no alert, and a refused one
      // shows no success text and keeps all three fields.
      if (filed) {
        expect(await screen.findByText('提交成功！')).toBeTruthy();
        expect(Alert.alert).not.toHaveBeenCalled();
      } else {
        // The reply crosses a real connection, so the alert comes some time after the press and
        // has to be waited for.
        await waitFor(() =>
          expect(Alert.alert).toHaveBeenCalledWith('预约提交失败，请稍后重试', undefined, [
            expect.objectContaining({ text: '确定' }),
          ]),
        );
        expect(screen.queryByText('提交成功！')).toBeNull();
        expect(screen.getByPlaceholderText('如：王先生').props.value).toBe('王先生');
        expect(screen.getByPlaceholderText('请留下有效联系方式').props.value).toBe('13800001111');
        expect(screen.getByPlaceholderText('例如：了解加州学区房购买政策').props.value).toBe(
          '买房',
        );
      }
      // Exactly one request in each row, so a failure such as HTTP 500 is not retried behind the
      // reader's back.
      expect(server.requests).toHaveLength(1);
      expect(server.requests[0].path).toBe(`/crm/subscribe/mail/13800001111@${config.mailDomain}`);
    } finally {
      // Runs even when an assertion throws, so later tests do not talk to a closed server.
      api.apisauce.setBaseURL(config.apiUrl);
      await server.close();
    }
  });
});

// Android's back button, as its native side reports it to React Native.
async function pressSystemBack() {
  // The event is sent inside act so that state changes are applied, and settleStack then waits for
  // a possible screen transition. Both must be over before a test reads the route.
  await act(async () => DeviceEventEmitter.emit('hardwareBackPress', { timeStamp: Date.now() }));
  await settleStack();
}

const currentRoute = () => testNavigation.getCurrentRoute()?.name;

// The hardware back event belongs to Android, so on other platforms the group is reported as
// skipped.
(Platform.OS === 'android' ? describe : describe.skip)('the system back button', () => {
  it('on the form after the field choice goes back to the choice, keeping what was typed', async () => {
    await renderJourney();
    await fireEvent.press(screen.getByText('投资 (Investing)'));
    await fillForm('李', 'wx_li');

    // On this step the press is taken by the screen itself: the route stays the same and only the
    // step changes.
    await pressSystemBack();
    expect(currentRoute()).toBe('JourneyModal');
    expect(screen.getByText('您想预约哪方面顾问？')).toBeTruthy();

    await fireEvent.press(screen.getByText('保险 (Insurance)'));
    expect(screen.getByPlaceholderText('如：王先生').props.value).toBe('李');
    expect(screen.getByPlaceholderText('请留下有效联系方式').props.value).toBe('wx_li');

    // Two presses with different effects: the first goes from the form to the field choice, the
    // second finds no step to go back to and closes the modal.
    await pressSystemBack();
    await pressSystemBack();
    expect(currentRoute()).toBe('Main');
  });

  it.each<[string, Params]>([
    ['a direct contact', { directContact: true }],
    ['an author', { author: { title: '华美投顾', type: 'person' } as Auteur }],
  ])('on the form opened for %s closes the modal, as it has no back link', async (_, params) => {
    // Opened at the form, the screen registers no step back, so a single press is enough to leave.
    await renderJourney(params);
    await pressSystemBack();
    expect(currentRoute()).toBe('Main');
  });

  it('after a sent request closes the modal, as "完成返回" does', async () => {
    await renderJourney();
    await fireEvent.press(screen.getByText('法律 (Law)'));
    await fillForm('王先生', '13800001111');
    await fireEvent.press(submitButton());
    expect(await screen.findByText('提交成功！')).toBeTruthy();
    // From the success step the press must not return to the form, where the same request could be
    // sent again.
    await pressSystemBack();
    expect(currentRoute()).toBe('Main');
  });

  it('closes the author profile above the form first, and leaves the form where it was', async () => {
    await renderJourney({ author: { title: '华美投顾', type: 'person' } as Auteur });
    await fireEvent.press(screen.getByText('华美投顾'));
    await settleStack();
    expect(currentRoute()).toBe('AuthorProfileModal');
    // The profile lies on top of the stack, so it takes the first press. The form beneath stayed
    // mounted and shows the same heading as before.
    await pressSystemBack();
    expect(currentRoute()).toBe('JourneyModal');
    expect(screen.getByText('欢迎咨询')).toBeTruthy();
  });
});
