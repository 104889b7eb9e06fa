/*
 * Drives the whole search screen against a fake API client and checks the requests sent, the
 * states shown and the routes opened. A test usually sets the replies with fakeClient, renders,
 * submits a term, then reads the recorded calls together with the screen. A search on "全部" sends
 * three requests, one per kind, while one on a single tab sends one; the call counts below rest on
 * that. Deferred replies let a test hold a search open and choose the order in which answers land.
 * The sign-in state and the recent terms live in shared stores, so both are reset before each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import { config } from '#/config';
import { api } from '#/services/api/api';
import { AuthStore } from '#/stores/authStore';
import { RecentSearchStore } from '#/stores/recentSearchStore';
import { deferred } from '#/testing/deferred';
import { renderInStack } from '#/testing/renderInStack';
import { signInAs, signOut } from '#/testing/signIn';
import { webViewsDrawn } from '#/testing/webViewMock';

import { SEARCH_PLACEHOLDER } from './SearchBar';
import SearchScreen from './SearchScreen';
import {
  articles,
  fakeClient,
  institutions,
  kindOf,
  renderSearch,
  rowsReply,
  wikis,
  type GetCall,
  type Reply,
} from './searchTestKit';

const BUSY = '正在全网为您搜索...';
const HINT = '输入您关心的投资话题进行搜索';

/**
 * The edit is awaited before the submit, so the screen has rendered the new text by the time its
 * submit handler runs.
 */
async function submit(text: string) {
  const field = screen.getByLabelText(SEARCH_PLACEHOLDER);
  await fireEvent.changeText(field, text);
  await fireEvent(field, 'submitEditing');
}

async function selectTab(tab: string) {
  await fireEvent.press(screen.getByRole('tab', { name: tab }));
}

/** Replies by kind; kinds left out answer with no rows. */
function byKind(rows: Partial<Record<ReturnType<typeof kindOf>, object[]>>) {
  // The lookup happens per request, so one helper answers the three requests of a search
  // differently.
  return (call: GetCall) => rowsReply(rows[kindOf(call)] ?? []);
}

beforeEach(() => {
  signOut();
  RecentSearchStore.setState({ terms: [] });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('SearchScreen', () => {
  it('starts with the hint, and a blank query sends nothing', async () => {
    const { calls } = fakeClient(byKind({}));
    await renderSearch();
    expect(screen.getByText('Kestivo·探索')).toBeTruthy();
    expect(screen.getByText(HINT)).toBeTruthy();

    // Spaces alone trim to nothing, so no request goes out and the busy text never replaces the
    // hint.
    await submit('   ');
    expect(calls).toHaveLength(0);
    expect(screen.queryByText(BUSY)).toBeNull();
    expect(screen.getByText(HINT)).toBeTruthy();
  });

  it('runs the term its address carries, and puts each search in the address', async () => {
    const { calls } = fakeClient(byKind({ articles: articles('税', 2) }));
    // The term arrives as the route parameter q, so the search has to start on mount, without a
    // submit.
    const harness = await renderInStack('Main', SearchScreen, { params: { q: '税' } as never });
    expect(await screen.findByText('税文章1')).toBeTruthy();
    expect(screen.getByLabelText(SEARCH_PLACEHOLDER).props.value).toBe('税');
    expect(calls.map((call) => call.params.title)).toEqual(['税', '税', '税']);

    await submit(' 美股 ');
    // The address gets the trimmed term. Writing it changes the route parameter that also starts
    // searches, so the screen must recognise its own value.
    expect(harness.current()?.params).toEqual({ q: '美股' });
    // The address the search wrote comes back without a second search.
    expect(calls).toHaveLength(6);

    // Another address (the browser's back button) searches its term.
    await act(async () => harness.navigation.setParams({ q: '税' } as never));
    // Three searches of three requests make 9, and index 8 is the last of them.
    expect(calls).toHaveLength(9);
    expect(calls[8].params.title).toBe('税');
    expect(screen.getByLabelText(SEARCH_PLACEHOLDER).props.value).toBe('税');
  });

  it('switching tabs before any search sends nothing', async () => {
    const { calls } = fakeClient(byKind({}));
    await renderSearch();
    await selectTab('投顾');
    expect(screen.getByRole('tab', { name: '投顾' })).toBeSelected();
    expect(calls).toHaveLength(0);
    expect(screen.getByText(HINT)).toBeTruthy();
  });

  it('on "全部" asks for three of each kind with the trimmed title, in the usual order', async () => {
    const { calls } = fakeClient(byKind({ articles: articles('美股', 1) }));
    await renderSearch();
    await submit('  美股 ETF ');
    await screen.findByText('美股文章1');

    // Parameters are compared as entry lists because toEqual on objects ignores key order. The
    // types count as well: pageNum is a number, pageSize a string. Articles and glossary entries
    // share a path and differ by channelName.
    expect(calls.map((call) => [call.path, Object.entries(call.params)])).toEqual([
      [
        '/cms/archives/list',
        [
          ['pageNum', 1],
          ['pageSize', '3'],
          ['child', true],
          ['channelName', 'qlx-event'],
          ['total', 0],
          ['orderByColumn', 'weigh'],
          ['isAsc', 'desc'],
          ['status', 0],
          ['title', '美股 ETF'],
        ],
      ],
      [
        '/cms/company/list',
        [
          ['pageNum', 1],
          ['pageSize', '3'],
          ['status', 0],
          ['title', '美股 ETF'],
        ],
      ],
      [
        '/cms/archives/list',
        [
          ['pageNum', 1],
          ['pageSize', '3'],
          ['child', true],
          ['channelName', 'usd-guide'],
          ['total', 0],
          ['orderByColumn', 'weigh'],
          ['isAsc', 'desc'],
          ['status', 0],
          ['title', '美股 ETF'],
        ],
      ],
    ]);
  });

  it('shows the busy state until every reply of the search is in', async () => {
    const slow = deferred<Reply>();
    // Articles and institutions answer at once and the glossary waits, which leaves the search two
    // thirds done.
    fakeClient((call) => (kindOf(call) === 'wikis' ? slow.promise : rowsReply(articles('a', 1))));
    await renderSearch();
    await submit('美股');
    expect(screen.getByText(BUSY)).toBeTruthy();
    // An empty act lets the two finished replies settle; the busy text has to survive that.
    await act(async () => {});
    expect(screen.getByText(BUSY)).toBeTruthy();

    await act(async () => slow.resolve(rowsReply(wikis('美股', 1))));
    expect(screen.queryByText(BUSY)).toBeNull();
    expect(screen.getByText('美股词条1')).toBeTruthy();
  });

  it('on "全部" links sections of 3 to their tab, not those of 2, and hides empty ones', async () => {
    // Two articles stay below the link threshold, three institutions reach it, and the glossary
    // has no rows. That is why one link is expected in all.
    fakeClient(byKind({ articles: articles('美股', 2), institutions: institutions('美股', 3) }));
    await renderSearch();
    await submit('美股');
    await screen.findByText('美股机构3');

    expect(screen.getByText('优质直通车')).toBeTruthy();
    expect(screen.getByText('合作投顾机构')).toBeTruthy();
    // Only the pill says 金融百科: no glossary section.
    expect(screen.getAllByText('金融百科')).toHaveLength(1);
    expect(screen.getAllByText('查看更多')).toHaveLength(1);
  });

  it('draws a page of 20 SVG logos without a single web view', async () => {
    // Server paths are used here, so the last check also shows that config.apiUrl is put in front
    // of them: index 19 holds logo-20.
    const rows = institutions('美股', 20).map((row, i) => ({
      ...row,
      image: `/media/logos/logo-${i + 1}.svg`,
    }));
    fakeClient(byKind({ institutions: rows }));
    await renderSearch();
    await submit('美股');
    await selectTab('投顾');
    await screen.findByText('美股机构20');

    const logos = screen.getAllByTestId('svg-logo');
    expect(logos).toHaveLength(20);
    expect(logos[19].props.source).toEqual([
      expect.objectContaining({ uri: `${config.apiUrl}/media/logos/logo-20.svg` }),
    ]);
    expect(webViewsDrawn()).toBe(0);
  });

  // Both ways lead to the same tab. The link is unambiguous because of the three sections only the
  // one with 3 rows shows it.
  it.each([
    ['tapping the 投顾 pill', () => selectTab('投顾')],
    ['tapping 查看更多 under 合作投顾机构', () => fireEvent.press(screen.getByText('查看更多'))],
  ])('%s empties the other kinds at once and asks for 20 institutions', async (_name, act1) => {
    const later = deferred<Reply>();
    // The first search sees call counts of 1 to 3 and gets its rows; the fourth call sees 4 and is
    // held back. The callback can read calls because it runs when a request is made, after the
    // assignment, and it needs fakeClient to record a call before asking for its reply.
    const { calls } = fakeClient((call) =>
      calls.length > 3
        ? later.promise
        : byKind({
            articles: articles('美股', 2),
            institutions: institutions('美股', 3),
            wikis: wikis('美股', 1),
          })(call),
    );
    await renderSearch();
    await submit('美股');
    await screen.findByText('美股机构1');

    // Checked while the new reply is still pending: the busy state has to come with the tap, not
    // with the answer.
    await act1();
    expect(screen.getByText(BUSY)).toBeTruthy();
    expect(calls.slice(3)).toEqual([
      {
        path: '/cms/company/list',
        params: { pageNum: 1, pageSize: '20', status: 0, title: '美股' },
      },
    ]);

    await act(async () => later.resolve(rowsReply(institutions('新', 4))));
    expect(screen.getByText('新机构4')).toBeTruthy();
    expect(screen.queryByText('美股文章1')).toBeNull();
    expect(screen.queryByText('美股词条1')).toBeNull();
    // Sections have no headers off "全部".
    expect(screen.queryByText('合作投顾机构')).toBeNull();
    expect(screen.queryByText('查看更多')).toBeNull();
  });

  it('drops the replies of a superseded search and ends busy with the latest one', async () => {
    const first = deferred<Reply>();
    const second = deferred<Reply>();
    // The title tells the two searches apart, and the three requests of a search share one
    // promise, so each search is answered as a whole.
    const { calls } = fakeClient((call) =>
      call.params.title === '旧' ? first.promise : second.promise,
    );
    await renderSearch();
    await submit('旧');
    await submit('新');
    expect(calls).toHaveLength(6);

    // The old rows arrive while the new search is pending. They must neither be shown nor end its
    // busy state.
    await act(async () => first.resolve(rowsReply(articles('旧', 3))));
    expect(screen.getByText(BUSY)).toBeTruthy();

    await act(async () => second.resolve(rowsReply(articles('新', 1))));
    expect(screen.queryByText(BUSY)).toBeNull();
    // All three kinds receive the same rows here, so the title may be on screen more than once and
    // getByText would throw.
    expect(screen.getAllByText('新文章1').length).toBeGreaterThan(0);
    expect(screen.queryByText('旧文章1')).toBeNull();
  });

  it('keeps the latest results when a superseded reply lands after them', async () => {
    const stale = deferred<Reply>();
    // The reverse order of the test above: the new search finishes first and the old answer comes
    // last.
    fakeClient((call) =>
      call.params.title === '旧' ? stale.promise : rowsReply(articles('新', 1)),
    );
    await renderSearch();
    await submit('旧');
    await submit('新');
    await screen.findAllByText('新文章1');
    expect(screen.queryByText(BUSY)).toBeNull();

    await act(async () => stale.resolve(rowsReply(articles('旧', 3))));
    expect(screen.queryByText('旧文章1')).toBeNull();
    expect(screen.getAllByText('新文章1').length).toBeGreaterThan(0);
    expect(screen.queryByText(BUSY)).toBeNull();
  });

  it('reads failures as no results and quotes the query as typed', async () => {
    // Two requests fail outright, one by status and one by an exception, while the third gets a
    // reply whose body reports code 500. That one reply is enough for the no-results message; the
    // failure state is for a search in which every request failed.
    fakeClient((call) =>
      kindOf(call) === 'articles'
        ? { ok: false }
        : kindOf(call) === 'institutions'
          ? new Error('socket hang up')
          : { ok: true, data: { code: 500, msg: 'boom' } },
    );
    await renderSearch();
    await submit('  美股  ');
    expect(await screen.findByText('未找到与 "  美股  " 相关的结果')).toBeTruthy();

    // The message follows later edits; emptying the field clears nothing else.
    await fireEvent.changeText(screen.getByLabelText(SEARCH_PLACEHOLDER), '');
    expect(screen.getByText('未找到与 "" 相关的结果')).toBeTruthy();
  });

  it('repeats the search on a first sign-in, keeping the term in the address', async () => {
    // The test starts signed out, so signing in is a change from no reader to one. Unlike a change
    // between readers, this keeps the term and asks again, taking the calls from 3 to 6.
    const { calls } = fakeClient(byKind({ articles: articles('美股', 1) }));
    const stack = await renderSearch();
    await submit('美股');
    await screen.findByText('美股文章1');
    expect(calls).toHaveLength(3);
    expect(stack.current()?.params).toEqual({ q: '美股' });

    await act(async () => signInAs('token-1'));
    await waitFor(() => expect(calls).toHaveLength(6));
    expect(screen.getByLabelText(SEARCH_PLACEHOLDER).props.value).toBe('美股');
  });

  // The two ways a reader's session ends: no one is signed in any more, or a different token takes
  // over without a sign-out in between.
  it.each<[string, () => void]>([
    ['signs out', () => AuthStore.getState().clearAuthInfo()],
    [
      'gives way to another reader',
      () =>
        AuthStore.getState().keepSignIn(
          { kind: 'ok', data: { code: 200, data: { access_token: 'token-B' } } },
          Date.now(),
        ),
    ],
  ])('forgets the term, its results and its address when the reader %s', async (_name, leave) => {
    signInAs('token-A');
    const { calls } = fakeClient(byKind({}));
    const stack = await renderSearch();
    await selectTab('投顾');
    await submit('私人银行');
    expect(await screen.findByText('未找到与 "私人银行" 相关的结果')).toBeTruthy();
    // Counted once the results are in, so the last line can show that resetting the screen sends
    // no request, neither for the old term nor for an empty one.
    const sent = calls.length;

    await act(async () => leave());
    expect(screen.getByLabelText(SEARCH_PLACEHOLDER).props.value).toBe('');
    // A pattern instead of an exact text, so that the term is also found inside the no-results
    // message.
    expect(screen.queryByText(/私人银行/)).toBeNull();
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(screen.getByRole('tab', { name: '全部' })).toBeSelected();
    expect((stack.current()?.params as { q?: string } | undefined)?.q).toBeUndefined();
    expect(calls).toHaveLength(sent);
  });

  it('opens an article by its slug', async () => {
    fakeClient(byKind({ articles: articles('美股', 1) }));
    await renderSearch();
    await submit('美股');
    await fireEvent.press(await screen.findByText('美股文章1'));
    expect(await openedRoute()).toEqual(['ArticleDetail', { slug: '美股-1' }]);
  });

  it('opens a glossary entry with the text form of its archiveId', async () => {
    fakeClient(byKind({ wikis: wikis('美股', 1) }));
    await renderSearch();
    await submit('美股');
    await fireEvent.press(await screen.findByText('美股词条1'));
    // The parameter has to be the string "300"; toEqual would reject the number 300.
    expect(await openedRoute()).toEqual(['ArticleDetail', { slug: '300' }]);
  });

  it('opens the consultation modal for a person with the built author', async () => {
    // The record has no diyname, and its image is a server path. The author passed on adds id and
    // name from companyId and title, makes the image address absolute, and takes the first tag,
    // 陈一, as diyname.
    const person = {
      companyId: 8,
      title: '陈顾问',
      type: 'person',
      tags: '陈一,陈二',
      image: '/profile/chen.png',
      intro: '十年',
    };
    fakeClient(byKind({ institutions: [person] }));
    await renderSearch();
    await submit('陈');
    await fireEvent.press(await screen.findByText('陈顾问'));

    const [route, params] = await openedRoute();
    expect(route).toBe('JourneyModal');
    expect(params).toEqual({
      author: {
        ...person,
        id: 8,
        name: '陈顾问',
        image: `${config.apiUrl}/profile/chen.png`,
        diyname: '陈一',
      },
    });
  });

  it('opens the author profile for another institution with the record unchanged', async () => {
    // The relative image path shows that nothing was built here: the profile route gets "/a.png"
    // as it came, where the person's image above was given config.apiUrl.
    const firm = { companyId: 9, title: '华美资本', type: 'company', image: '/a.png', tags: 'x' };
    fakeClient(byKind({ institutions: [firm] }));
    await renderSearch();
    await submit('华美');
    await fireEvent.press(await screen.findByText('华美资本'));

    expect(await openedRoute()).toEqual(['AuthorProfileModal', { institution: firm }]);
  });
});

/** The route opened last and its parameters, once the stack has settled. */
async function openedRoute(): Promise<[string, unknown]> {
  // The stack finishes its (zero-length) transition on the next frames.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // The probe's text is the route name, a space, then JSON, as in 'ArticleDetail {"slug":"300"}'.
  // Cutting at the first space is enough, since later spaces belong to the JSON. Parameters are
  // thus compared in their JSON form, in which undefined fields are gone.
  const text = String(screen.getByTestId('opened').props.children);
  const space = text.indexOf(' ');
  return [text.slice(0, space), JSON.parse(text.slice(space + 1))];
}

describe('SearchScreen failure and refresh', () => {
  const FAILED = '搜索失败，请稍后重试';

  it.each<[string, Reply]>([
    ['raised', new Error('socket hang up')],
    ['HTTP errors', { ok: false }],
  ])('every request %s: the failure state, and "重试" asks again', async (_name, failure) => {
    // Read anew for each request, so flipping it later brings the back end up without another fake
    // client.
    let backEndUp = false;
    const { calls } = fakeClient((call) =>
      backEndUp ? byKind({ wikis: wikis('美股', 1) })(call) : failure,
    );
    await renderSearch();
    await submit(' 美股 ');
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(screen.queryByText(/未找到与/)).toBeNull();
    // Still the three requests of the submit: the screen does not try again by itself before it
    // reports the failure.
    expect(calls).toHaveLength(3);

    backEndUp = true;
    await fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('美股词条1')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
    // The retry repeats the whole search in its usual order and with the trimmed term, although
    // the field still holds the spaces.
    expect(calls.slice(3).map((call) => [kindOf(call), call.params.title])).toEqual([
      ['articles', '美股'],
      ['institutions', '美股'],
      ['wikis', '美股'],
    ]);
  });

  it('on one tab, its one failed request is enough for the failure state', async () => {
    fakeClient(byKind({ articles: articles('美股', 1) }));
    await renderSearch();
    await submit('美股');
    await screen.findByText('美股文章1');
    // From here on the GET requests reject, so the first search succeeds on "全部" and the one that
    // the tab change starts fails. It consists of a single request, so that failure is total.
    jest.spyOn(api.apisauce, 'get').mockRejectedValue(new Error('offline'));
    await selectTab('投顾');
    expect(await screen.findByText(FAILED)).toBeTruthy();
  });

  it('a pull on the results runs the current search again', async () => {
    // The round becomes part of the article's title, which tells the rows of the refresh from
    // those of the first search; otherwise the old rows would satisfy the check.
    let round = 0;
    const { calls } = fakeClient((call) =>
      rowsReply(kindOf(call) === 'articles' ? articles(`第${round}轮`, 1) : []),
    );
    await renderSearch();
    round = 1;
    await submit('美股');
    await screen.findByText('第1轮文章1');

    round = 2;
    // The pull is played by calling onRefresh on the element held in the list's refreshControl
    // prop, instead of by a gesture.
    const refreshControl = screen.getByTestId('search-results').props
      .refreshControl as ReactElement<RefreshControlProps>;
    await act(async () => refreshControl.props.onRefresh?.());
    expect(await screen.findByText('第2轮文章1')).toBeTruthy();
    expect(calls).toHaveLength(6);
    expect(calls.slice(3).every((call) => call.params.title === '美股')).toBe(true);
  });
});

describe('SearchScreen recent searches', () => {
  // Gives the text of each button in drawing order, so one comparison covers both which buttons
  // are there and how they are sorted. The tab pills have the role "tab" and stay out of it.
  const shownButtons = () =>
    screen
      .getAllByRole('button')
      .map((button) => within(button).queryByText(/./)?.props.children as unknown);

  it("lists the device's terms before the first search and adds each term sent", async () => {
    RecentSearchStore.setState({ terms: ['美股', '债券'] });
    fakeClient(byKind({}));
    await renderSearch();
    expect(screen.getByText('最近搜索')).toBeTruthy();
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(shownButtons()).toEqual(['清除', '美股', '债券']);

    // The message quotes the spaces as typed, while the stored term further down has lost them.
    await submit(' 罗斯IRA ');
    await screen.findByText('未找到与 " 罗斯IRA " 相关的结果');
    // After the first search the list makes way for the results.
    expect(screen.queryByText('最近搜索')).toBeNull();
    await submit('债券');
    await submit('   ');
    // Starting from 美股, 债券, the first search puts 罗斯IRA in front. Searching 债券 moves it to the top
    // instead of adding it twice, and the blank submit leaves the list alone.
    expect(RecentSearchStore.getState().terms).toEqual(['债券', '罗斯IRA', '美股']);
  });

  it('a tapped term is searched again and goes to the top', async () => {
    RecentSearchStore.setState({ terms: ['美股', '债券'] });
    const { calls } = fakeClient(byKind({ articles: articles('债券', 1) }));
    await renderSearch();
    await fireEvent.press(screen.getByRole('button', { name: '债券' }));
    expect(await screen.findByText('债券文章1')).toBeTruthy();
    // A tap also fills the field, so the text shown and the term searched stay the same.
    expect(screen.getByLabelText(SEARCH_PLACEHOLDER).props.value).toBe('债券');
    expect(calls.map((call) => call.params.title)).toEqual(['债券', '债券', '债券']);
    expect(RecentSearchStore.getState().terms).toEqual(['债券', '美股']);
  });

  it('"清除" empties the list without asking', async () => {
    RecentSearchStore.setState({ terms: ['美股'] });
    const { calls } = fakeClient(byKind({}));
    await renderSearch();
    await fireEvent.press(screen.getByRole('button', { name: '清除' }));
    expect(screen.queryByText('最近搜索')).toBeNull();
    expect(screen.queryByRole('button', { name: '美股' })).toBeNull();
    expect(RecentSearchStore.getState().terms).toEqual([]);
    // Clearing touches the stored list alone and starts no search.
    expect(calls).toHaveLength(0);
  });
});
