/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Platform, Share, StyleSheet } from 'react-native';

import { config } from '#/config';
import { api } from '#/services/api/api';
import { collectionApi } from '#/services/api/collectionApi';
import { newsApi } from '#/services/api/newsApi';
import type { Archive } from '#/services/api/records';
import { HistoryStore } from '#/stores/historyStore';
import { TextSizeStore } from '#/stores/textSizeStore';
import { startTestServer } from '#/testing/api/testServer';
import { refusal } from '#/testing/fixtures';
import { answerImageSizes } from '#/testing/imageSizes';
import { renderInStack, settleStack } from '#/testing/renderInStack';
import { signInAs, signOut } from '#/testing/signIn';
import { webViewsDrawn } from '#/testing/webViewMock';

import ArticleDetailScreen from './ArticleDetailScreen';

/**
 * The two file links (.pdf and .xlsx) and one plain web link make the attachment count 2, not 3.
 * Level 0 sends sharing down the public path, and the auteur type "person" lets the consult button
 * pass the author on. Tests that need another case spread this object and replace one field.
 */
const ARTICLE: Archive = {
  archiveId: 77,
  id: 77,
  diyname: 'us-etf',
  title: '美股ETF入门',
  author: '李四',
  auteur: { title: '星桥资本', type: 'person', image: 'https://img.example.com/a.png' },
  views: 321,
  createTime: '2024-03-05 10:00:00',
  level: 0,
  image: 'https://img.example.com/cover.png',
  channelId: 3,
  channel: { name: 'qlx-event' },
  content:
    '<h2>小标题</h2><p>第一段</p>' +
    '<p><a href="/files/annual.pdf">年度报告</a> <a href="https://example.com/page">网页</a></p>' +
    '<p><a href="/files/data.xlsx">数据表</a></p>',
};

/**
 * Taken from the return type of getDetail, so the replies built here must keep to what the service
 * can really answer.
 */
type Detail = Awaited<ReturnType<typeof newsApi.getDetail>>;

function replyWith(article: Archive): Detail {
  return { kind: 'ok', article };
}

/**
 * The user name holds a space on purpose for the link tests: "alice b" must come out as
 * "alice%20b". The user id 9 and the same name are expected again in the favorite requests.
 */
const signedIn = () =>
  signInAs('tok', { userInfo: { userId: 9, userName: 'alice b', nickName: '爱丽丝' } });

/**
 * Held at module level and assigned anew before each test, so a test can change a reply without
 * creating its own spy.
 */
let detail: jest.SpyInstance;
let lookup: jest.SpyInstance;
let add: jest.SpyInstance;
let remove: jest.SpyInstance;
let alert: jest.SpyInstance;

// The stores are module-wide and outlive a test, and restoring mocks does not touch them. Sign-in,
// history and text size are therefore put back by hand, or one test's history entry would break
// the next test's exact list.
beforeEach(() => {
  signOut();
  HistoryStore.setState({ history: [] });
  TextSizeStore.setState({ textSize: 'standard' });
  // The default answer for every slug. A test that needs another one must set it before calling
  // open(), because the screen asks for the article as soon as it is mounted.
  detail = jest.spyOn(newsApi, 'getDetail').mockResolvedValue(replyWith(ARTICLE));
  // An empty list leaves the star unlit, so a test that expects it lit has to supply a matching
  // entry itself.
  lookup = jest
    .spyOn(collectionApi, 'getCollections')
    .mockResolvedValue({ kind: 'ok', collections: [], total: 0 });
  // The code matters as much as the kind: the star changes only when "ok" comes with the number
  // 200.
  add = jest.spyOn(collectionApi, 'addCollection').mockResolvedValue({ kind: 'ok', code: 200 });
  remove = jest
    .spyOn(collectionApi, 'removeCollection')
    .mockResolvedValue({ kind: 'ok', code: 200 });
  // Nothing is really shown. Tests read the title, message and buttons from the recorded calls,
  // and press a button by calling its onPress.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  answerImageSizes(1, 1);
});

// Also undoes spies made inside single tests, such as those on Share and console, even when an
// expectation failed halfway.
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts the screen in a real stack and hands back the harness, through which tests change params,
 * go back and read the current route.
 */
async function open(slug: string | number = 'us-etf') {
  const harness = await renderInStack('ArticleDetail', ArticleDetailScreen, { params: { slug } });
  return harness;
}

/**
 * A function, not a stored element: each call looks the button up again and so reads the state of
 * the latest render.
 */
const star = () => screen.getByRole('togglebutton', { name: '收藏' });
/**
 * Comparing with true turns an absent accessibility state into false instead of undefined, so
 * toBe(false) works for an unlit star.
 */
const pressed = () => star().props.accessibilityState?.checked === true;

describe('loading', () => {
  // Two failures arrive as resolved replies and one as a rejected promise. All three must end in
  // the same state, with the retry button on offer, whatever the reply's "temporary" flag says.
  it.each<[string, () => void]>([
    ['no reply', () => detail.mockResolvedValue({ kind: 'cannot-connect', temporary: true })],
    ['a server fault', () => detail.mockResolvedValue({ kind: 'server', temporary: false })],
    ['a thrown error', () => detail.mockRejectedValue(new Error('boom'))],
  ])(
    'shows the failed state after %s; "重试" asks for the article again',
    async (_name, arrange) => {
      arrange();
      await open();
      expect(await screen.findByText('无法加载文章内容')).toBeTruthy();
      // A failed load must leave no history entry; the entry may come only with the successful
      // retry below.
      expect(HistoryStore.getState().history).toEqual([]);
      expect(detail).toHaveBeenCalledTimes(1);

      // mockResolvedValue answers every later call the same way, so the good reply has to be in
      // place before the button is pressed.
      detail.mockResolvedValue(replyWith(ARTICLE));
      await fireEvent.press(screen.getByRole('button', { name: '重试' }));
      expect(await screen.findByText('美股ETF入门')).toBeTruthy();
      // Comparing the full call list proves two things at once: the retry used the same slug, and
      // nothing else was requested in between.
      expect(detail.mock.calls).toEqual([['us-etf'], ['us-etf']]);
      expect(screen.queryByText('无法加载文章内容')).toBeNull();
      expect(HistoryStore.getState().history).toHaveLength(1);
    },
  );

  // Asking again cannot help when the back end has answered that the article is absent or refused.
  // The close button must stay, since it is then the only control that leads out.
  it.each<[string, Detail]>([
    ['missing', { kind: 'not-found', temporary: false }],
    ['refused by the business rule', refusal(500, '文章不存在')],
  ])('offers no retry for an article the back end says is %s', async (_name, reply) => {
    detail.mockResolvedValue(reply);
    await open();
    expect(await screen.findByText('无法加载文章内容')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
  });

  it('a retry that meets a refusal shows its message and no further retry', async () => {
    detail.mockResolvedValue({ kind: 'server', temporary: false });
    await open();
    await screen.findByText('无法加载文章内容');
    // The second answer is of another sort than the first. The screen has to take over its message
    // and its "no retry" state, not keep those of the server fault.
    detail.mockResolvedValue(refusal(500, '稍后再试'));
    await fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('稍后再试')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    expect(detail).toHaveBeenCalledTimes(2);
  });

  // Both rows end with the stack ["Main"] but get there differently. With "Main" below, the screen
  // is popped; with null there is nothing to pop, so the stack is reset to a single "Main" route.
  it.each<[string, 'Main' | null, string[]]>([
    ['goes back to the screen below', 'Main', ['Main']],
    ['leads home when nothing is below', null, ['Main']],
  ])("the failed state's close control %s", async (_name, below, after) => {
    detail.mockResolvedValue({ kind: 'not-found', temporary: false });
    const harness = await renderInStack('ArticleDetail', ArticleDetailScreen, {
      params: { slug: 'gone' },
      below,
    });
    await screen.findByText('无法加载文章内容');
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    // Waited for, because the stack may not have finished changing when the press returns.
    await waitFor(() => expect(harness.stackNames()).toEqual(after));
  });

  it('shows the loaded article with its meta row, body and disclaimer', async () => {
    await open();
    expect(await screen.findByText('美股ETF入门')).toBeTruthy();
    expect(detail).toHaveBeenCalledWith('us-etf');
    // The author's name is drawn in two places, so getByText would throw here on the double match.
    expect(screen.getAllByText('李四')).toHaveLength(2);
    // The stored "2024-03-05 10:00:00" is shown without its time and without leading zeros: month
    // 03 becomes 3 and day 05 becomes 5.
    expect(screen.getByText('321 阅读 · 2024年3月5日')).toBeTruthy();
    expect(screen.getByText('小标题')).toBeTruthy();
    expect(screen.getByText(/免责声明/)).toBeTruthy();
    expect(screen.getByText('欢迎咨询')).toBeTruthy();
  });

  it('falls back for an empty article record', async () => {
    detail.mockResolvedValue(replyWith({}));
    await open('slug-x');
    expect(await screen.findByText('暂无正文内容')).toBeTruthy();
    // A string given to getByText must equal the whole text, so this line and the shorter one
    // below it are found separately.
    expect(screen.getByText('Kestivo作者')).toBeTruthy();
    expect(screen.getByText('Kestivo')).toBeTruthy();
    expect(screen.getByText('0 阅读 · 近期发布')).toBeTruthy();
    // The button's name ends in the count, as in "附件 2", so the pattern checks only the start and
    // rules out a button with any number.
    expect(screen.queryByRole('button', { name: /^附件/ })).toBeNull();
    // With no id or title in the record, the slug fills both: it is the entry's id and stands in
    // brackets inside the substitute title.
    expect(HistoryStore.getState().history[0]).toMatchObject({
      archiveId: 'slug-x',
      title: '阅读文章 (slug-x)',
    });
  });
});

describe('a refused article', () => {
  // The real wrapper and client against a loopback back end that says no.
  it.each<[string, object, string | null]>([
    ['with its message', { code: 500, msg: '文章不存在' }, '文章不存在'],
    ['without a message', { code: 500 }, null],
    ['with a text code', { code: '404', msg: '已下线' }, '已下线'],
  ])('shows the failed state %s and records nothing', async (_name, body, message) => {
    // The spy set before each test would answer in place of the real wrapper. It has to go first,
    // or no request would reach the server.
    detail.mockRestore();
    const server = await startTestServer();
    // The client is shared by the whole module, so the address is put back in the finally block
    // even when an expectation fails. Otherwise later requests would go to a closed server.
    api.apisauce.setBaseURL(server.url);
    try {
      // Queued before the screen opens, since the request goes out on mounting.
      server.queue({ body });
      await open('gone');
      expect(await screen.findByText('无法加载文章内容')).toBeTruthy();
      // The row without a message has null here and checks only the general failure text.
      if (message) expect(screen.getByText(message)).toBeTruthy();
      expect(server.requests[0].path).toBe('/cms/archives/diyname/gone');
      // Had the refusal been taken for an article without content, this text and the star and
      // share buttons would be on screen. Their absence shows that the reply body was read as a
      // refusal.
      expect(screen.queryByText('暂无正文内容')).toBeNull();
      expect(screen.queryByRole('togglebutton', { name: '收藏' })).toBeNull();
      expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
      expect(HistoryStore.getState().history).toEqual([]);
    } finally {
      api.apisauce.setBaseURL(config.apiUrl);
      await server.close();
    }
  });
});

describe('slug changes', () => {
  it('keeps the shown article when the new slug fails', async () => {
    const harness = await open('a');
    await screen.findByText('美股ETF入门');
    detail.mockResolvedValue({ kind: 'not-found', temporary: false });
    // Changes the param on the mounted screen without opening a second one, so the article from
    // slug "a" is still held when "b" fails. act lets the new request settle before the checks.
    await act(async () => harness.navigation.setParams({ slug: 'b' }));
    expect(detail).toHaveBeenLastCalledWith('b');
    expect(screen.getByText('美股ETF入门')).toBeTruthy();
  });

  it('never shows a late reply for a slug no longer shown', async () => {
    let answerA: (value: Detail) => void = () => undefined;
    // The executor runs at once, so answerA holds the real resolver before the screen opens. The
    // two one-time replies are used in call order: the pending one goes to slug "a", the next to
    // "b".
    detail.mockReturnValueOnce(new Promise<Detail>((resolve) => (answerA = resolve)));
    detail.mockResolvedValueOnce(replyWith({ ...ARTICLE, title: '新文章' }));
    const harness = await open('a');
    await act(async () => harness.navigation.setParams({ slug: 'b' }));
    expect(await screen.findByText('新文章')).toBeTruthy();
    // Slug "a" is answered only now, after "b" is on screen. Without a check of which slug the
    // reply belongs to, the older title would replace the newer one.
    await act(async () => answerA(replyWith({ ...ARTICLE, title: '旧文章' })));
    expect(screen.getByText('新文章')).toBeTruthy();
    expect(screen.queryByText('旧文章')).toBeNull();
  });
});

describe('attachments', () => {
  it('counts the body links with a kind and opens the list with them', async () => {
    const harness = await open();
    // The body has three links, but the web page has no file kind and is left out, which gives 2.
    const button = await screen.findByRole('button', { name: '附件 2' });
    expect(screen.getByText('2')).toBeTruthy();
    await fireEvent.press(button);
    await settleStack();
    // The links arrive in body order, with href exactly as written in the HTML: still relative,
    // not joined to a host.
    expect(harness.current()).toEqual({
      name: 'FileListModal',
      params: {
        fileLinks: [
          { href: '/files/annual.pdf', label: '年度报告', kind: 'pdf' },
          { href: '/files/data.xlsx', label: '数据表', kind: 'excel' },
        ],
      },
    });
  });
});

describe('history', () => {
  it('records the article with the listed fields', async () => {
    const now = jest.spyOn(Date, 'now');
    await open();
    await screen.findByText('美股ETF入门');
    // The entry's archiveId is the slug from the route, not the article's own number 77. toEqual
    // treats a key that is undefined like one that is absent, so description and category pass
    // either way.
    expect(HistoryStore.getState().history).toEqual([
      {
        archiveId: 'us-etf',
        title: '美股ETF入门',
        image: ARTICLE.image,
        createTime: ARTICLE.createTime,
        author: '李四',
        auteur: ARTICLE.auteur,
        description: undefined,
        views: 321,
        level: 0,
        category: undefined,
        channel: { name: 'qlx-event' },
      },
    ]);
    now.mockRestore();
  });

  it('records the article when the reader left before it arrived', async () => {
    let answer: (value: Detail) => void = () => undefined;
    // Holds the reply back so the reader can leave first; resolving it later stands for a slow
    // network.
    detail.mockReturnValue(new Promise<Detail>((resolve) => (answer = resolve)));
    const harness = await open();
    await act(async () => harness.navigation.goBack());
    expect(harness.current()?.name).toBe('Main');
    await act(async () => answer(replyWith(ARTICLE)));
    // Recording depends on the article's arrival and not on the screen still being mounted, so the
    // entry must exist although "Main" is showing.
    expect(HistoryStore.getState().history.map((e) => e.archiveId)).toEqual(['us-etf']);
  });
});

describe('favorites', () => {
  it('opens the login screen without a request when signed out', async () => {
    const harness = await open();
    await screen.findByText('美股ETF入门');
    await fireEvent.press(star());
    await settleStack();
    expect(harness.current()?.name).toBe('LoginModal');
    // A signed-out tap only navigates. No add request, no lookup and no alert may come before the
    // login screen.
    expect(add).not.toHaveBeenCalled();
    expect(lookup).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('lights the star when the article is among the first 150 favorites', async () => {
    signedIn();
    // This entry carries only an aid, equal to the article's id 77, so the match is made by
    // number. The sign-in test below uses an entry with only a url and so covers the match by
    // slug.
    lookup.mockResolvedValue({ kind: 'ok', collections: [{ aid: 77 }], total: 1 });
    await open();
    await waitFor(() => expect(pressed()).toBe(true));
    // A single page of 150 is asked for.
    expect(lookup).toHaveBeenCalledWith({ pageNum: 1, pageSize: 150 });
  });

  it('checks again by itself after signing in', async () => {
    lookup.mockResolvedValue({ kind: 'ok', collections: [{ url: 'us-etf' }], total: 1 });
    await open();
    await screen.findByText('美股ETF入门');
    expect(lookup).not.toHaveBeenCalled();
    // The screen stays mounted and nothing is pressed: the change in the auth store alone must
    // start the lookup. Before it, no lookup has been made for the signed-out reader.
    await act(async () => signedIn());
    await waitFor(() => expect(pressed()).toBe(true));
  });

  // One star goes through four taps: refused add, accepted add, failed removal, accepted removal.
  // The one-time replies serve the failures, and the defaults with code 200 answer the taps that
  // follow them.
  it('changes the star only on "ok" with code 200', async () => {
    signedIn();
    add.mockResolvedValueOnce(refusal(500, '收藏已满'));
    await open();
    await screen.findByText('美股ETF入门');

    await fireEvent.press(star());
    // The alert is awaited before the star is read, as it marks the end of the request. The third
    // argument is the button list, which only has to be present.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('收藏失败', '收藏已满', expect.anything()),
    );
    expect(pressed()).toBe(false);

    await fireEvent.press(star());
    await waitFor(() => expect(pressed()).toBe(true));
    // The request names the article both by number and by slug, and the user by id and name.
    // collectionId must be present as null; leaving it out would not match.
    expect(add).toHaveBeenLastCalledWith(
      expect.objectContaining({
        type: 'archives',
        aid: 77,
        userId: 9,
        userName: 'alice b',
        url: 'us-etf',
        title: '美股ETF入门',
        channelId: 3,
        channelName: 'qlx-event',
        locale: 'zh-CN',
        collectionId: null,
      }),
    );

    remove.mockResolvedValueOnce({ kind: 'server', temporary: false });
    await fireEvent.press(star());
    // This failure carries no message of its own, so the alert falls back to a general text,
    // unlike the refusal above, whose message is shown as received.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('取消收藏失败', '请稍后重试', expect.anything()),
    );
    // A failed removal leaves the star lit, so the next tap is again a removal and not an add.
    expect(pressed()).toBe(true);

    await fireEvent.press(star());
    await waitFor(() => expect(pressed()).toBe(false));
    // An exact match, unlike the add request: removal identifies the favorite by type, user and
    // slug and sends no aid.
    expect(remove).toHaveBeenLastCalledWith({
      type: 'archives',
      userId: 9,
      userName: 'alice b',
      url: 'us-etf',
    });
  });

  // Both replies look nearly like a success. The code is compared strictly as a number, so the
  // text "200" does not pass, and "ok" without a code does not either.
  it.each<[string, object]>([
    ['the text "200"', refusal('200', '请登录')],
    ['no code (an empty reply)', { kind: 'ok' }],
  ])('takes %s as a refusal, not a success', async (_name, reply) => {
    signedIn();
    add.mockResolvedValueOnce(reply);
    await open();
    await screen.findByText('美股ETF入门');
    await fireEvent.press(star());
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('收藏失败', expect.any(String), expect.anything()),
    );
    expect(star()).not.toBeSelected();
  });

  it('reports a thrown request as a network error', async () => {
    signedIn();
    // A rejected promise takes another path than a refused reply and has its own title, so the
    // reader can tell a lost connection from a "no" by the server.
    add.mockRejectedValue(new Error('offline'));
    await open();
    await screen.findByText('美股ETF入门');
    await fireEvent.press(star());
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('网络错误', '无法连接服务器', expect.anything()),
    );
    expect(pressed()).toBe(false);
  });

  it('ignores taps while a request runs', async () => {
    signedIn();
    let answer: (v: { kind: 'ok'; code: number }) => void = () => undefined;
    // Keeps the first request running while the second tap arrives. A second call would mean that
    // the busy state does not hold taps back.
    add.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    await screen.findByText('美股ETF入门');
    await fireEvent.press(star());
    await fireEvent.press(star());
    expect(add).toHaveBeenCalledTimes(1);
    await act(async () => answer({ kind: 'ok', code: 200 }));
    // The one answer lights the star, so the ignored tap was not kept and replayed as a removal.
    expect(pressed()).toBe(true);
  });
});

describe('sharing', () => {
  // The share control asks first: the link as today, or a poster.
  async function chooseShare(choice: '分享链接' | '生成海报') {
    await fireEvent.press(screen.getByRole('button', { name: '分享' }));
    // The stub has recorded the question instead of showing it. It is looked up by title because
    // other alerts may be among the calls.
    const asked = alert.mock.calls.find(([title]) => title === '分享文章');
    const buttons = (asked?.[2] ?? []) as { text: string; onPress?: () => void }[];
    expect(buttons.map((b) => b.text)).toEqual(['分享链接', '生成海报', '取消']);
    // Runs the button's handler as the dialog would. act waits for what the handler starts, such
    // as a navigation or the share sheet.
    await act(async () => buttons.find((b) => b.text === choice)?.onPress?.());
  }

  it('opens the share-link modal for a premium article', async () => {
    // A level above 0 marks the article as premium, which leads to a form in the app and never to
    // the system share sheet.
    detail.mockResolvedValue(replyWith({ ...ARTICLE, level: 1 }));
    const share = jest.spyOn(Share, 'share');
    const harness = await open();
    await screen.findByText('美股ETF入门');
    await chooseShare('分享链接');
    await settleStack();
    expect(harness.current()).toEqual({
      name: 'ShareModal',
      params: { title: '美股ETF入门', slug: 'us-etf' },
    });
    expect(share).not.toHaveBeenCalled();
  });

  // The link depends on who is signed in at the moment of sharing: the plain address when signed
  // out, and a code parameter with the percent-encoded user name when signed in.
  it.each([
    ['signed out: no code', signOut, `${config.siteUrl}/article/us-etf`],
    [
      'signed in: ?code= and the encoded name',
      signedIn,
      `${config.siteUrl}/article/us-etf?code=alice%20b`,
    ],
  ])('shares the public link, %s', async (_name, arrange, link) => {
    arrange();
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await open();
    await screen.findByText('美股ETF入门');
    await chooseShare('分享链接');
    expect(share).toHaveBeenCalledWith(
      {
        message: `美股ETF入门\n\n阅读全文：${link}`,
        // iOS gets the link once, inside the message.
        ...(Platform.OS === 'ios' ? {} : { url: link }),
        title: '美股ETF入门',
      },
      expect.anything(),
    );
  });

  it('only logs a failed share sheet', async () => {
    // The rejection must end in the log. An alert would disturb the reader, and an uncaught
    // rejection would escape the screen.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await open();
    await screen.findByText('美股ETF入门');
    await chooseShare('分享链接');
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error sharing:', expect.any(Error)));
    // Only the choice itself was asked.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  // The same choice leads to two routes by level: 0 goes straight to the poster with the public
  // link, and 1 goes through the share form, which receives no link yet.
  it.each([
    [
      'a public article: a poster of its public link',
      { ...ARTICLE, level: 0 },
      'PosterModal',
      { link: `${config.siteUrl}/article/us-etf` },
    ],
    [
      'a premium article: the share form first, which makes the personal link',
      { ...ARTICLE, level: 1 },
      'ShareModal',
      { title: '美股ETF入门', slug: 'us-etf' },
    ],
  ])('makes %s', async (_name, article, route, params) => {
    detail.mockResolvedValue(replyWith(article));
    const share = jest.spyOn(Share, 'share');
    const harness = await open();
    await screen.findByText('美股ETF入门');
    await chooseShare('生成海报');
    await settleStack();
    // The poster data travels under different keys, "poster" for the share form and "article" for
    // the poster screen, so the key is computed from the route.
    expect(harness.current()).toEqual({
      name: route,
      params: {
        ...params,
        [route === 'ShareModal' ? 'poster' : 'article']: expect.objectContaining({
          title: '美股ETF入门',
        }),
      },
    });
    expect(share).not.toHaveBeenCalled();
  });
});

describe('a body that fails to draw', () => {
  it('shows its plain text and keeps the rest of the screen', async () => {
    // Loaded with require to get the module object itself, whose property the spy can then
    // replace.
    const video = require('#/testing/fakeExpoVideo') as { useVideoPlayer: () => unknown };
    // Throwing inside a hook makes the body fail while it is rendering, which only an error
    // boundary can catch.
    jest.spyOn(video, 'useVideoPlayer').mockImplementation(() => {
      throw new Error('player unavailable');
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // React reports a caught render error through console.error as well, so it is silenced to keep
    // the test output readable.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    detail.mockResolvedValue(
      replyWith({ ...ARTICLE, content: '<p>开头一段</p><video src="/v.mp4"></video><p>结尾</p>' }),
    );
    await open();
    // The fallback drops the tags and the video and joins the two paragraphs with one space.
    expect(await screen.findByText('开头一段 结尾')).toBeTruthy();
    expect(screen.getByText('美股ETF入门')).toBeTruthy();
    expect(screen.getByText('321 阅读 · 2024年3月5日')).toBeTruthy();
    expect(screen.getByText(/免责声明/)).toBeTruthy();
    expect(star()).toBeTruthy();
    expect(screen.getByRole('button', { name: '分享' })).toBeTruthy();
    // Only the error's name is logged, not its message "player unavailable", and exactly once.
    expect(log.mock.calls).toEqual([['Failed to render view:', 'ArticleBody', 'Error']]);
  });
});

describe('author pictures', () => {
  it('draws an SVG picture in the meta row and the floating bar without a web view', async () => {
    const image = 'https://img.example.com/author.svg';
    // Spreads the author as well, so only the picture's address changes and the label stays "李四".
    detail.mockResolvedValue(replyWith({ ...ARTICLE, auteur: { ...ARTICLE.auteur, image } }));
    await open();
    await screen.findByText('欢迎咨询');
    const pictures = screen.getAllByLabelText('李四');
    expect(pictures.map((picture) => picture.props.source)).toEqual([
      [expect.objectContaining({ uri: image })],
      [expect.objectContaining({ uri: image })],
    ]);
    // Counts across the whole screen, so neither of the two pictures may fall back to a web view
    // for its SVG.
    expect(webViewsDrawn()).toBe(0);
  });
});

describe('consult and close', () => {
  it('opens the journey with a person author', async () => {
    const harness = await open();
    await fireEvent.press(await screen.findByText('欢迎咨询'));
    await settleStack();
    // The author record is handed over whole, because its type is "person".
    expect(harness.current()).toEqual({
      name: 'JourneyModal',
      params: { author: ARTICLE.auteur, directContact: true, slug: 'us-etf' },
    });
  });

  it('passes no author for an institution', async () => {
    detail.mockResolvedValue(replyWith({ ...ARTICLE, auteur: { title: '机构', type: 'company' } }));
    const harness = await open();
    await fireEvent.press(await screen.findByText('欢迎咨询'));
    await settleStack();
    // An undefined author equals an absent one here; what matters is that the company record is
    // not passed on.
    expect(harness.current()?.params).toEqual({
      author: undefined,
      directContact: true,
      slug: 'us-etf',
    });
  });

  it('closes one step back', async () => {
    const harness = await open();
    await screen.findByText('美股ETF入门');
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await settleStack();
    expect(harness.current()?.name).toBe('Main');
  });
});

describe('text size', () => {
  // The style may be an array, as the title's is. Flattening merges it with later entries winning,
  // which gives the size really drawn.
  const sizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  it('opens the size sheet with "标准" chosen, and a step rescales title and body at once', async () => {
    await open();
    await screen.findByText('美股ETF入门');
    expect(sizeOf('美股ETF入门')).toMatchObject({ fontSize: 22, lineHeight: 32 });
    expect(sizeOf('第一段')).toMatchObject({ fontSize: 16, lineHeight: 28 });

    await fireEvent.press(screen.getByRole('button', { name: '字体大小' }));
    expect(screen.getByRole('tab', { name: '标准' })).toBeSelected();
    await fireEvent.press(screen.getByRole('tab', { name: '特大' }));

    expect(screen.getByRole('tab', { name: '特大' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '标准' })).not.toBeSelected();
    expect(TextSizeStore.getState().textSize).toBe('xlarge');
    // The largest step multiplies by 1.3: the title goes from 22 to 28.6 and its line from 32 to
    // 41.6, while body text goes from 16 to 20.8. Line height has to grow along, or enlarged lines
    // would run into each other.
    expect(sizeOf('美股ETF入门')).toMatchObject({ fontSize: 28.6, lineHeight: 41.6 });
    expect(await screen.findByText('第一段')).toBeTruthy();
    expect(sizeOf('第一段')).toMatchObject({ fontSize: 20.8, lineHeight: 36.4 });
    expect(sizeOf('小标题')).toMatchObject({ fontSize: 26 });
    // Shown again from what is in hand: the article is not asked for twice.
    expect(detail).toHaveBeenCalledTimes(1);

    // The header has a button with the same name that would leave the article. The sheet is
    // rendered after it, so the last match is the sheet's own.
    await fireEvent.press(screen.getAllByRole('button', { name: '关闭' }).at(-1)!);
    expect(screen.queryByRole('tab', { name: '特大' })).toBeNull();
  });

  it('opens the next article at the size chosen before', async () => {
    // The size lives in the store and not in the screen, so setting it before mounting equals a
    // choice made in an earlier article.
    TextSizeStore.setState({ textSize: 'small' });
    await open();
    await screen.findByText('第一段');
    // The small step multiplies by 0.875: 16 becomes 14 and 28 becomes 24.5; the title's 22
    // becomes 19.25, unrounded.
    expect(sizeOf('第一段')).toMatchObject({ fontSize: 14, lineHeight: 24.5 });
    expect(sizeOf('美股ETF入门')).toMatchObject({ fontSize: 19.25, lineHeight: 28 });
  });
});
