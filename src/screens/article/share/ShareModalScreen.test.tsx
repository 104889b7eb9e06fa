/*
 * Drives the controlled share screen inside a navigation stack with the article beneath it, while
 * the customer API, the system share sheet and the alert are spied on. The cases follow the form's
 * path: which input enables the button, what a press refuses, which body goes to the server, and
 * what link and text are built from the reply. The outcome is read from the spies and from the
 * stack's route names, which show whether the screen closed. Later cases cover the note's scroll
 * timers, a failing sheet and the poster.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Platform, ScrollView, Share, StyleSheet } from 'react-native';

import { config } from '#/config';
import type { RootStackParamList } from '#/navigation/routes';
import type { ApiResult } from '#/services/api/apiProblem';
import { customerApi } from '#/services/api/customerApi';
import type { FinderBody, FinderReply } from '#/services/api/records';
import { watchFocus } from '#/testing/focusedFields';
import { BELOW_ARTICLE, renderInStack } from '#/testing/renderInStack';
import { signInAs, signOut } from '#/testing/signIn';
import { ACCENT_BLUE, ThemePalette } from '#/theme/palette';

import ShareModalScreen, { NOTE_FOCUS_SCROLL_MS, NOTE_OPEN_SCROLL_MS } from './ShareModalScreen';

/**
 * The data is optional even in an ok result, which lets a case below answer ok with nothing in it.
 */
type FinderResult = ApiResult<{ data?: FinderReply }>;

let addFinder: jest.SpyInstance<Promise<FinderResult>, [FinderBody]>;
let share: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(() => {
  signInAs('token-1', { userInfo: { userName: 'zhang' } });
  // The default reply: its id and password turn up in the links below as finderId=88 and pw=Ab12.
  addFinder = jest
    .spyOn(customerApi, 'addFinder')
    .mockResolvedValue({ kind: 'ok', data: { finderId: 88, password: 'Ab12' } });
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  // Does nothing when called, so the cases read the title and message from the recorded arguments.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

// Spies and session are both global, so they are undone here to keep one case from leaking into
// the next.
afterEach(() => {
  jest.restoreAllMocks();
  signOut();
});

/**
 * No poster here, so by default a successful request ends in the share sheet.
 */
const params = { title: '美股退休账户指南', slug: 'ira-guide' };

/**
 * The article lies beneath the screen, so going back leaves a stack of ArticleDetail alone, which
 * is how the cases tell that it closed.
 */
async function open(routeParams: RootStackParamList['ShareModal'] = params) {
  return renderInStack('ShareModal', ShareModalScreen, {
    params: routeParams,
    below: BELOW_ARTICLE,
  });
}

/**
 * A function rather than a stored element: the button's state changes between draws and has to be
 * looked up afresh.
 */
const submitButton = () => screen.getByRole('button', { name: '生成专属链接并分享' });

async function fill(name: string, message = '') {
  await fireEvent.changeText(screen.getByPlaceholderText('例如: 王总'), name);
  // An empty message leaves the field untouched, as a reader who skips it would.
  if (message) {
    await fireEvent.changeText(
      screen.getByPlaceholderText('这段分享我觉得您一定会有兴趣：'),
      message,
    );
  }
}

async function submit() {
  await fireEvent.press(submitButton());
  // An empty act lets the settled promises of the request and the sheet run on, and their state
  // updates land, before the case looks.
  await act(async () => {});
}

/**
 * Flattening merges the style array, so the colour read is the one that wins.
 */
function fillColour(): string | undefined {
  return StyleSheet.flatten(submitButton().props.style)?.backgroundColor as string | undefined;
}

describe('ShareModalScreen form', () => {
  it('opens empty, with 永久有效 highlighted and the note closed', async () => {
    await open();
    expect(screen.getByText('专属受控分享')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '永久有效' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '3天有效' })).not.toBeChecked();
    expect(screen.getByText('添加备注')).toBeTruthy();
    expect(screen.queryByPlaceholderText('请填写备注')).toBeNull();
  });

  // The button looks at the raw name, so three spaces enable it and the refusal comes on the
  // press. The message may be empty, but once begun it needs three characters: '好的' keeps the
  // button off, '好的呀' turns it on.
  it.each([
    // name, message → enabled
    ['', '', false],
    ['   ', '', true],
    ['王总', '', true],
    ['王总', '好', false],
    ['王总', '好的', false],
    ['王总', '好的呀', true],
  ])('name %j with message %j: enabled %s', async (name, message, enabled) => {
    await open();
    await fill(name, message);
    expect(submitButton().props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: !enabled }),
    );
    expect(fillColour()).toBe(enabled ? ACCENT_BLUE : ThemePalette.light.textSecondary);
  });

  it('is disabled and shows a spinner while the share runs', async () => {
    // Keeps the resolver, so the request stays pending until the case answers it and the busy
    // state can be examined.
    let answer: (result: FinderResult) => void = () => {};
    addFinder.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    await fill('王总');
    await fireEvent.press(submitButton());

    expect(submitButton().props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: true, busy: true }),
    );
    expect(screen.getByTestId('share-busy')).toBeTruthy();
    // Busy disables the button without greying it, unlike an incomplete form.
    expect(fillColour()).toBe(ACCENT_BLUE);

    // An ok without data is a failure to the screen, so this also shows that the spinner ends on
    // that path.
    await act(async () => answer({ kind: 'ok' }));
    expect(screen.queryByTestId('share-busy')).toBeNull();
  });

  it('opens the note, and its clear button empties and closes it', async () => {
    await open();
    await fireEvent.press(screen.getByText('添加备注'));
    const noteField = screen.getByPlaceholderText('请填写备注');
    // Opened by a press, the field takes the focus at once.
    expect(noteField.props.autoFocus).toBe(true);
    await fireEvent.changeText(noteField, '老客户');

    await fireEvent.press(screen.getByRole('button', { name: '清除备注' }));
    expect(screen.queryByPlaceholderText('请填写备注')).toBeNull();
    expect(screen.getByText('添加备注')).toBeTruthy();
  });

  it('closes with the close button', async () => {
    const harness = await open();
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(harness.stackNames()).toEqual(['ArticleDetail']);
  });
});

describe('ShareModalScreen handleShare', () => {
  it('refuses a signed-out user before anything else and sends nothing', async () => {
    signOut();
    const harness = await open();
    // Spaces alone would be refused too, so a single alert about signing in proves that the
    // session is checked before the name.
    await fill('  ');
    await submit();

    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['未登录', '请先登录后再进行专属分享']);
    expect(addFinder).not.toHaveBeenCalled();
    expect(harness.current()?.name).toBe('ShareModal');
  });

  it('refuses a client name of spaces only', async () => {
    await open();
    await fill(' \u3000 ');
    await submit();
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['提示', '请填写客户称呼']);
    expect(addFinder).not.toHaveBeenCalled();
  });

  it('sends neither note nor expiry for 永久有效 and never the message', async () => {
    await open();
    await fill(' 王总 ', '王总您好，推荐给您');
    await submit();
    expect(addFinder).toHaveBeenCalledWith({
      name: '王总',
      title: '美股退休账户指南',
      source: 'ira-guide',
      level: 0,
    });
    // The matcher above treats a key holding undefined as absent, so the keys are compared by
    // themselves to show that content and expirationInSeconds are left out altogether.
    expect(Object.keys(addFinder.mock.calls[0][0])).toEqual(['name', 'title', 'source', 'level']);
  });

  it('sends the trimmed note and 259200 seconds for 3天有效', async () => {
    // An empty title and a numeric slug: the body below carries the stock title in place of the
    // first and keeps 105 a number.
    await open({ title: '', slug: 105 });
    await fill('王总');
    await fireEvent.press(screen.getByText('添加备注'));
    await fireEvent.changeText(screen.getByPlaceholderText('请填写备注'), ' 老客户 ');
    await fireEvent.press(screen.getByRole('radio', { name: '3天有效' }));
    expect(screen.getByRole('radio', { name: '3天有效' })).toBeChecked();
    await submit();
    // Compared as entries, so key order counts too. The expiry is in seconds: 3 × 24 × 3600 =
    // 259200.
    expect(Object.entries(addFinder.mock.calls[0][0])).toEqual([
      ['name', '王总'],
      ['content', '老客户'],
      ['title', 'Kestivo优质文章'],
      ['source', 105],
      ['level', 0],
      ['expirationInSeconds', 259200],
    ]);
  });

  // Every press lands before the screen draws again; the sheet opening still counts as busy.
  it.each<[string, ('enter' | 'tap')[]]>([
    ['two Enters in the note', ['enter', 'enter']],
    ['Enter, then a tap', ['enter', 'tap']],
    ['two taps', ['tap', 'tap']],
  ])('%s ask for one link and open one sheet', async (_name, presses) => {
    // Both the request and the sheet are held open by hand, so the case chooses when each one
    // ends.
    let answer: (result: FinderResult) => void = () => {};
    addFinder.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    let dismiss: () => void = () => {};
    share.mockImplementation(
      () => new Promise((resolve) => (dismiss = () => resolve({ action: Share.dismissedAction }))),
    );
    await open();
    await fill('王总');
    await fireEvent.press(screen.getByText('添加备注'));
    const note = screen.getByPlaceholderText('请填写备注');
    // One act around the whole loop: the handlers run back to back with no draw between, so a
    // disabled button cannot be what stops the second press.
    await act(async () => {
      for (const press of presses) {
        if (press === 'enter') note.props.onSubmitEditing();
        else submitButton().props.onClick?.();
      }
    });
    await act(async () => answer({ kind: 'ok', data: { finderId: 88, password: 'Ab12' } }));
    expect(share).toHaveBeenCalledTimes(1);
    // The link is made but the sheet is still open, so this tap must be ignored as well.
    await act(async () => submitButton().props.onClick?.());
    await act(async () => dismiss());
    expect(addFinder).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledTimes(1);
  });

  it('Enter in the client name moves to the message; Enter in the note sends', async () => {
    const focused = watchFocus();
    await open();
    // The chain shows in the recorded focus: the message field is named by its placeholder.
    await fireEvent(screen.getByPlaceholderText('例如: 王总'), 'submitEditing');
    expect(focused()).toEqual(['这段分享我觉得您一定会有兴趣：']);
    await fireEvent.press(screen.getByText('添加备注'));
    // Nothing to send yet: Enter in the note does nothing.
    await fireEvent(screen.getByPlaceholderText('请填写备注'), 'submitEditing');
    expect(addFinder).not.toHaveBeenCalled();
    await fill('王总');
    await fireEvent(screen.getByPlaceholderText('请填写备注'), 'submitEditing');
    await act(async () => {});
    expect(addFinder).toHaveBeenCalledTimes(1);
  });

  it('shares the personal link and the five-line text, then closes', async () => {
    // A space and Chinese characters in the user name put the link's encoding to the test.
    signInAs('token-1', { userInfo: { userName: '张 三' } });
    const harness = await open();
    await fill('王总', ' 王总您好 ');
    await submit();

    // The code is the user name, percent-encoded as UTF-8 with the space as %20; a plus sign here
    // would fail the comparison.
    const link = `${config.siteUrl}/article/ira-guide?finderId=88&code=%E5%BC%A0%20%E4%B8%89&pw=Ab12`;
    expect(share).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[0][0]).toEqual({
      message: [
        '王总您好',
        '',
        '密码: Ab12',
        '为您推荐: 美股退休账户指南',
        `立即查看: ${link}`,
      ].join('\n'),
      // iOS gets the link once, inside the message.
      ...(Platform.OS === 'ios' ? {} : { url: link }),
      title: '专属研报分享',
    });
    expect(alert).not.toHaveBeenCalled();
    expect(harness.stackNames()).toEqual(['ArticleDetail']);
  });

  it('writes 无 and leaves out pw and code when there is no password and no user name', async () => {
    signInAs('token-1', { userInfo: { userName: '' } });
    // This reply has id instead of finderId and no password: the link takes the 7 from id, and the
    // text says 无.
    addFinder.mockResolvedValue({ kind: 'ok', data: { id: 7 } });
    await open();
    await fill('王总');
    await submit();

    const link = `${config.siteUrl}/article/ira-guide?finderId=7`;
    expect(share.mock.calls[0][0].url).toBe(Platform.OS === 'ios' ? undefined : link);
    // With no message typed, the field's placeholder sentence opens the text instead.
    expect(share.mock.calls[0][0].message).toBe(
      [
        '这段分享我觉得您一定会有兴趣：',
        '',
        '密码: 无',
        '为您推荐: 美股退休账户指南',
        `立即查看: ${link}`,
      ].join('\n'),
    );
  });

  it('closes after the share sheet was dismissed', async () => {
    // A dismissed sheet resolves rather than rejects, and the link exists by then, so the screen
    // closes as after a share.
    share.mockResolvedValue({ action: Share.dismissedAction });
    const harness = await open();
    await fill('王总');
    await submit();
    expect(harness.stackNames()).toEqual(['ArticleDetail']);
  });

  // Three different results lead to one alert, since none of them holds a link to share; what was
  // typed must survive for another try.
  it.each<[string, FinderResult]>([
    ['an ok reply without data', { kind: 'ok' }],
    ['a failed reply', { kind: 'server', temporary: false }],
    ['bad data', { kind: 'bad-data' }],
  ])('reports 分享失败 for %s and keeps the form', async (_name, result) => {
    addFinder.mockResolvedValue(result);
    const harness = await open();
    await fill('王总', '王总您好');
    await submit();

    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      '分享失败',
      '服务器生成专属链接失败，请稍后重试',
    ]);
    expect(share).not.toHaveBeenCalled();
    expect(harness.current()?.name).toBe('ShareModal');
    expect(screen.getByDisplayValue('王总您好')).toBeTruthy();
    expect(submitButton().props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: false }),
    );
  });

  it('reports 网络错误 when the request throws and stays open', async () => {
    // A rejected promise, not a failed result: it takes the other path, with its own alert about
    // the network.
    addFinder.mockRejectedValue(new Error('offline'));
    const harness = await open();
    await fill('王总');
    await submit();
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['网络错误', '无法连接到服务器']);
    expect(harness.current()?.name).toBe('ShareModal');
    expect(screen.queryByTestId('share-busy')).toBeNull();
  });
});

describe('ShareModalScreen note scrolling', () => {
  // Timers are caught rather than faked: the stack's own animations keep fake clocks busy.
  function pendingScroll(delay: number): () => void {
    // Finds a timer by its delay alone, so the two scroll delays have to stay different from each
    // other and from other timers set meanwhile.
    const call = setTimeoutSpy.mock.calls.find(([, ms]) => ms === delay);
    if (!call) throw new Error(`no ${delay} ms timer`);
    return call[0] as () => void;
  }
  // Assigned inside the case below; pendingScroll reads it when called, so it must not be called
  // before that.
  let setTimeoutSpy: jest.SpyInstance;

  it('scrolls to the end 300 ms after opening the note and 250 ms after it takes focus', async () => {
    const scrollToEnd = jest
      .spyOn(ScrollView.prototype, 'scrollToEnd')
      .mockImplementation(() => {});
    await open();
    // The scroll timers are held, so a slow machine cannot run them before the test looks.
    const realSetTimeout = global.setTimeout;
    // The two scroll delays get an empty callback while other timers run as usual. The spy still
    // records the callback it was given, which pendingScroll hands back for the case to run.
    setTimeoutSpy = jest
      .spyOn(global, 'setTimeout')
      .mockImplementation(((run: () => void, ms?: number) =>
        ms === NOTE_OPEN_SCROLL_MS || ms === NOTE_FOCUS_SCROLL_MS
          ? realSetTimeout(() => {}, 0)
          : realSetTimeout(run, ms)) as typeof setTimeout);

    await fireEvent.press(screen.getByText('添加备注'));
    const openScroll = pendingScroll(NOTE_OPEN_SCROLL_MS);
    expect(scrollToEnd).not.toHaveBeenCalled();
    await act(async () => openScroll());
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });

    // Forgets the timers recorded so far, so the one found next must come from this focus event.
    setTimeoutSpy.mockClear();
    await fireEvent(screen.getByPlaceholderText('请填写备注'), 'focus');
    const focusScroll = pendingScroll(NOTE_FOCUS_SCROLL_MS);
    await act(async () => focusScroll());
    // Counts both scrolls together: one from opening the note, one from the focus.
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
  });

  it('shows the link that was made, not a network error, when the share sheet fails', async () => {
    // Silences the expected log line and records it for the check further down.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const failure = new Error('no sheet');
    // The request succeeds and just the sheet fails, so the finished text, password and link
    // included, goes into the alert where the reader can still get at it.
    share.mockRejectedValue(failure);
    const harness = await open();
    await fill('王总');
    await submit();

    const link = `${config.siteUrl}/article/ira-guide?finderId=88&code=zhang&pw=Ab12`;
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      '分享失败',
      [
        '这段分享我觉得您一定会有兴趣：',
        '',
        '密码: Ab12',
        '为您推荐: 美股退休账户指南',
        `立即查看: ${link}`,
      ].join('\n'),
    ]);
    expect(log).toHaveBeenCalledWith('Error sharing:', failure);
    expect(harness.current()?.name).toBe('ShareModal');
    expect(screen.queryByTestId('share-busy')).toBeNull();
  });

  it('puts the personal link on a poster in its place when a poster was asked for', async () => {
    // A poster among the route params changes where the link goes, not how it is made: the request
    // is the same.
    const poster = { title: '美股退休账户指南', summary: '', author: '王五', category: '投资' };
    const harness = await open({ ...params, poster });
    await fill('王总');
    await submit();

    expect(share).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(harness.current()).toEqual({
      name: 'PosterModal',
      params: {
        article: poster,
        link: `${config.siteUrl}/article/ira-guide?finderId=88&code=zhang&pw=Ab12`,
      },
    });
    // In the form's place: closing the poster goes back to the article.
    expect(harness.stackNames()).toEqual(['ArticleDetail', 'PosterModal']);
  });
});
