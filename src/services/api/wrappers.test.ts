/*
 * Runs the API wrappers over real HTTP against a local test server and checks both directions of
 * the traffic. One part compares the request each operation sends, including awkward path
 * segments. The others queue a reply and compare the verdict and payload handed back. A fresh
 * server and client are made before each test, and the tables hold functions, so a call reads the
 * shared wrapper variables only when its test runs. The last group uses a port where nothing
 * listens.
 */
import { makeTestKeyPair } from '#/testing/api/rsaKeys';
import {
  closedPortUrl,
  startTestServer,
  type Reply,
  type TestServer,
} from '#/testing/api/testServer';

import { Api } from './api';
import type { ApiResult } from './apiProblem';
import { CollectionApi } from './collectionApi';
import { CompanyApi } from './companyApi';
import { CustomerApi } from './customerApi';
import { rowsListedBy } from './exchange';
import { NewsApi } from './newsApi';
import type { NewCollectionBody } from './records';
import { UserApi } from './userApi';

let server: TestServer;
let users: UserApi;
let news: NewsApi;
let collections: CollectionApi;
let customers: CustomerApi;
let companies: CompanyApi;

// A new server for each test starts with an empty request log, which the checks on the number of
// requests and on requests[0] rely on. This client gets no RSA key; the verdict grid below builds
// its own for the encrypted calls.
beforeEach(async () => {
  server = await startTestServer();
  const client = new Api({ url: server.url, timeout: 5000 });
  client.setup();
  client.setTokenSource(() => 'tok');
  users = new UserApi(client);
  news = new NewsApi(client);
  collections = new CollectionApi(client);
  customers = new CustomerApi(client);
  companies = new CompanyApi(client);
});

afterEach(() => server.close());

/**
 * The undefined collectionId is there on purpose for the addCollection row: JSON leaves out
 * undefined values, so the expected body has no such key.
 */
const newFavorite: NewCollectionBody = {
  type: 'archives',
  aid: 7,
  userId: 3,
  userName: 'amy',
  url: 'roth-ira',
  title: 'Roth IRA',
  image: 'https://img/x.png',
  channelId: 2,
  channelName: 'qlx-event',
  locale: 'zh-CN',
  createTime: 1700000000000,
  collectionId: undefined,
};

/**
 * One operation and the request it must produce. A row that omits query or body states that none
 * is sent, because the test fills in empty text for them. Both are compared as exact text, so the
 * order of keys matters too.
 */
type Case = {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  path: string;
  query?: string;
  body?: string;
};

const operations: Case[] = [
  { name: 'getInfo', call: () => users.getInfo(), method: 'GET', path: '/system/user/getInfo' },
  { name: 'getCodeImg', call: () => users.getCodeImg(), method: 'GET', path: '/auth/code' },
  { name: 'logout', call: () => users.logout(), method: 'DELETE', path: '/auth/logout' },
  {
    name: 'updateUserInfo',
    // The unlisted field extra must pass through unchanged, list and all.
    call: () => users.updateUserInfo({ userId: 3, nickName: '小A', sex: '1', extra: [1] }),
    method: 'PUT',
    path: '/system/user/profile',
    body: '{"userId":3,"nickName":"小A","sex":"1","extra":[1]}',
  },
  {
    name: 'subscribe with all four',
    // The arguments run mail, name, keywords, outlink, msg, but the query starts with msg. The
    // mail goes into the path with its @ unescaped, and the body is an empty JSON object.
    call: () => customers.subscribe('amy@mail.example', '艾米', '投资', 'https://o/1', '留言'),
    method: 'PUT',
    path: '/crm/subscribe/mail/amy@mail.example',
    query:
      'msg=' +
      encodeURIComponent('留言') +
      '&name=' +
      encodeURIComponent('艾米') +
      '&keywords=' +
      encodeURIComponent('投资') +
      '&outlink=' +
      encodeURIComponent('https://o/1'),
    body: '{}',
  },
  {
    name: 'subscribe with mail and msg',
    // Empty name, keywords and outlink are left out of the query altogether, not sent as "name=".
    call: () => customers.subscribe('a@b.c', '', '', '', 'hi'),
    method: 'PUT',
    path: '/crm/subscribe/mail/a@b.c',
    query: 'msg=hi',
    body: '{}',
  },
  {
    name: 'getNews',
    // Zeros are real values here: total=0 and status=0 must reach the query, so a filter that
    // drops falsy values would break this row.
    call: () =>
      news.getNews({
        pageNum: 1,
        pageSize: 12,
        child: true,
        channelName: 'qlx-event',
        total: 0,
        orderByColumn: 'weigh',
        isAsc: 'desc',
        status: 0,
      }),
    method: 'GET',
    path: '/cms/archives/list',
    query:
      'pageNum=1&pageSize=12&child=true&channelName=qlx-event&total=0&orderByColumn=weigh&isAsc=desc&status=0',
  },
  {
    name: 'getChannels',
    call: () => news.getChannels({ diyname: 'qlx-event', child: true, status: 0 }),
    method: 'GET',
    path: '/cms/channel/list',
    query: 'diyname=qlx-event&child=true&status=0',
  },
  {
    name: 'searchArticles',
    // The search text ends up as title and the second argument as pageSize, here 3. Everything
    // else in the query is fixed by the wrapper.
    call: () => news.searchArticles('罗斯', '3'),
    method: 'GET',
    path: '/cms/archives/list',
    query:
      'pageNum=1&pageSize=3&child=true&channelName=qlx-event&total=0&orderByColumn=weigh&isAsc=desc&status=0&title=' +
      encodeURIComponent('罗斯'),
  },
  {
    name: 'searchGlossary',
    // Same endpoint and fixed parameters as the article search; only channelName differs, which is
    // what keeps the two lists apart.
    call: () => news.searchGlossary('ira', '20'),
    method: 'GET',
    path: '/cms/archives/list',
    query:
      'pageNum=1&pageSize=20&child=true&channelName=usd-guide&total=0&orderByColumn=weigh&isAsc=desc&status=0&title=ira',
  },
  {
    name: 'searchCompanies',
    // Companies have their own endpoint, and the query carries no channel, child or ordering
    // parameters.
    call: () => companies.searchCompanies('ira', '20'),
    method: 'GET',
    path: '/cms/company/list',
    query: 'pageNum=1&pageSize=20&status=0&title=ira',
  },
  {
    name: 'getDetail with a number',
    // A numeric slug is accepted and written as text in the path.
    call: () => news.getDetail(42),
    method: 'GET',
    path: '/cms/archives/diyname/42',
  },
  {
    name: 'addFinder',
    call: () =>
      customers.addFinder({
        name: '王',
        title: 'T',
        source: 'roth-ira',
        level: 0,
        expirationInSeconds: 259200,
      }),
    method: 'POST',
    path: '/crm/share/finder',
    body: '{"name":"王","title":"T","source":"roth-ira","level":0,"expirationInSeconds":259200}',
  },
  {
    name: 'getCollections by default',
    // Called without arguments it asks for page 1 with 20 rows; the next row shows that given
    // parameters take the place of these, with pageSize 150.
    call: () => collections.getCollections(),
    method: 'GET',
    path: '/cms/collection/list',
    query: 'pageNum=1&pageSize=20',
  },
  {
    name: 'getCollections for a user',
    call: () =>
      collections.getCollections({
        pageNum: 1,
        pageSize: 150,
        userId: 3,
        orderByColumn: 'create_time',
        isAsc: 'desc',
      }),
    method: 'GET',
    path: '/cms/collection/list',
    query: 'pageNum=1&pageSize=150&userId=3&orderByColumn=create_time&isAsc=desc',
  },
  {
    name: 'addCollection',
    // The expected text follows the key order of newFavorite, from type to createTime.
    call: () => collections.addCollection(newFavorite),
    method: 'POST',
    path: '/cms/collection',
    body:
      '{"type":"archives","aid":7,"userId":3,"userName":"amy","url":"roth-ira","title":"Roth IRA",' +
      '"image":"https://img/x.png","channelId":2,"channelName":"qlx-event","locale":"zh-CN","createTime":1700000000000}',
  },
  {
    name: 'removeCollection',
    // Removal is a POST to its own path with the details in the body, not an HTTP DELETE.
    call: () =>
      collections.removeCollection({
        type: 'archives',
        userId: 3,
        userName: 'amy',
        url: 'roth-ira',
      }),
    method: 'POST',
    path: '/cms/collection/delete',
    body: '{"type":"archives","userId":3,"userName":"amy","url":"roth-ira"}',
  },
];

describe('what each operation sends', () => {
  // The empty defaults turn an omitted query or body into a check that nothing was sent.
  // toMatchObject compares just these four fields, so headers are left to other tests.
  it.each(operations)('$name', async ({ call, method, path, query = '', body = '' }) => {
    await call();
    // Exactly one request: a retry or an extra call would fail here even if the first request was
    // right.
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method, path, query, body });
  });

  // The log keeps the order of arrival, so the first entry belongs to the captcha call and the
  // second to getInfo. Both use the same client, which shows that the choice is made per request.
  it('sends getCodeImg without the token and getInfo with it', async () => {
    await users.getCodeImg();
    await users.getInfo();
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([undefined, 'Bearer tok']);
  });
});

describe('path segments', () => {
  // Each text would change the address if placed in it raw: a slash adds a segment, ? starts a
  // query, # cuts off the rest, a bare % is a broken escape, and x/../y could be folded to y.
  const awkward = ['a/b', 'what?now', 'part#2', '100%', 'two words', '美股入门', 'x/../y', 'a;b=c'];

  it.each(awkward)('getDetail(%j) stays one segment', async (slug) => {
    await news.getDetail(slug);
    const path = server.requests[0].path;
    expect(path.startsWith('/cms/archives/diyname/')).toBe(true);
    const segment = path.slice('/cms/archives/diyname/'.length);
    expect(segment).not.toContain('/');
    // Decoding once must give back the slug exactly. Had "100%" been escaped twice, it would come
    // back as "100%25".
    expect(decodeURIComponent(segment)).toBe(slug);
    // An unescaped ? in "what?now" would move "now" into the query, so the query must stay empty.
    expect(server.requests[0].query).toBe('');
  });

  // The awkward text becomes the part before the @, so the mail address goes through the same
  // segment rule as the slug.
  it.each(awkward.map((text) => `${text}@mail.example`))(
    'subscribe(%j) stays one segment',
    async (mail) => {
      await customers.subscribe(mail, '', '', '', 'm');
      const segment = server.requests[0].path.slice('/crm/subscribe/mail/'.length);
      expect(segment).not.toContain('/');
      expect(decodeURIComponent(segment)).toBe(mail);
      // The three empty arguments add nothing, so msg is the whole query; anything more would have
      // spilled over from the address.
      expect(server.requests[0].query).toBe('msg=m');
    },
  );
});

// One verdict per reply, for every wrapper. Columns: the reply; cells: the verdict's kind.
describe('one verdict per reply', () => {
  // Serves all the wrappers at once: data suits the captcha, article and share readers, while rows
  // and total suit the lists.
  const BODY = {
    msg: '好',
    data: { title: 'T', img: 'R0', uuid: 'u' },
    rows: [{ id: 1 }],
    total: 1,
  };
  // The replies of the grid, where body is sent as JSON and raw as it stands. The refused ones are
  // code 500 and the text "200"; code 0 and no code at all pass the business rule.
  const REPLIES: Record<string, Reply> = {
    'code 200': { body: { code: 200, ...BODY } },
    'code 500': { body: { code: 500, msg: '不行' } },
    'code "200" as text': { body: { code: '200', msg: '文本' } },
    'code 0': { body: { code: 0, ...BODY } },
    'no code': { body: BODY },
    '204 No Content': { status: 204, raw: '' },
    'an empty 200': { status: 200, raw: '' },
    'a body that is not JSON': { raw: '<html>oops</html>' },
    'fields of the wrong type': { body: { code: 200, msg: 5, data: 'x', rows: 'x', total: 'x' } },
  };
  // Object keys keep the order they are written in, so this order is what ties a cell to its
  // reply. Inserting a reply above means inserting a cell at the same place in every grid row.
  const COLUMNS = Object.keys(REPLIES);

  type Cell = 'ok' | 'refused' | 'bad-data';
  const ok: Cell = 'ok';
  const no: Cell = 'refused';
  const bad: Cell = 'bad-data';
  const remove = { type: 'archives' as const, userId: 1, userName: 'a', url: 'u' };
  const finder = { name: 'a', title: 't', source: 's', level: 0 as const };

  // prettier-ignore
  const GRID: [string, () => Promise<ApiResult<object>>, Cell[], object | Cell][] = [
    //                                                  200  500 "200"  0  none  204 empty text types   payload of no body
    ['getInfo', () => users.getInfo(),                  [ok, no, no, ok, ok, ok, ok, bad, ok],  { data: {} }],
    ['login', () => users.login('a', 'b', 'c', 'd'),    [ok, no, no, ok, ok, ok, ok, bad, ok],  { data: {} }],
    ['getCodeImg', () => users.getCodeImg(),            [ok, no, no, ok, ok, bad, bad, bad, bad], bad],
    ['logout', () => users.logout(),                    [ok, no, no, ok, ok, ok, ok, bad, ok],  { data: {} }],
    ['updateUserInfo', () => users.updateUserInfo({}),  [ok, no, no, ok, ok, ok, ok, bad, ok],  { data: {} }],
    ['updateUserPwd', () => users.updateUserPwd('a', 'b'), [ok, no, no, ok, ok, ok, ok, bad, ok], { data: {} }],
    ['subscribe', () => customers.subscribe('a@b.c', 'n', 'k', 'o', 'm'), [ok, no, no, ok, ok, ok, ok, bad, ok], { data: {} }],
    ['getNews', () => news.getNews({}),                 [ok, no, no, ok, ok, ok, ok, bad, bad], { rows: [], total: 0 }],
    ['getChannels', () => news.getChannels({}),         [ok, no, no, ok, ok, ok, ok, bad, bad], { rows: [], total: 0 }],
    ['getDetail', () => news.getDetail('t'),            [ok, no, no, ok, ok, ok, ok, bad, bad], { article: {} }],
    ['addFinder', () => customers.addFinder(finder),    [ok, no, no, ok, ok, ok, ok, bad, bad], {}],
    ['getCollections', () => collections.getCollections(), [ok, no, no, ok, ok, ok, ok, bad, bad], { collections: [], total: 0 }],
    ['addCollection', () => collections.addCollection(newFavorite), [ok, no, no, ok, ok, ok, ok, bad, ok], {}],
    ['removeCollection', () => collections.removeCollection(remove), [ok, no, no, ok, ok, ok, ok, bad, ok], {}],
    // The search reads what rows it gets: a body without a list of them lists none.
    ['searchArticles', () => news.searchArticles('a', '3'), [ok, no, no, ok, ok, ok, ok, ok, ok], { rows: [] }],
    ['searchGlossary', () => news.searchGlossary('a', '3'), [ok, no, no, ok, ok, ok, ok, ok, ok], { rows: [] }],
    ['searchCompanies', () => companies.searchCompanies('a', '3'), [ok, no, no, ok, ok, ok, ok, ok, ok], { rows: [] }],
  ];

  // Flattens the grid into one test per wrapper and reply: 17 rows times 9 replies give 153 tests.
  // The cell is looked up by column index.
  const cases = GRID.flatMap(([name, call, cells, emptyPayload]) =>
    COLUMNS.map((reply, column) => ({ name, reply, call, cell: cells[column], emptyPayload })),
  );

  // Runs after the outer hook, so the server already exists. Only users is replaced, since login
  // and updateUserPwd are its methods; the grid's functions read the variable when called and so
  // get the new client.
  beforeEach(() => {
    // The encrypted calls need a key the client can read.
    const client = new Api({
      url: server.url,
      timeout: 5000,
      rsaPublicKey: makeTestKeyPair().publicKeyBase64,
    });
    client.setup();
    users = new UserApi(client);
  });

  it('covers every reply for every wrapper', () => {
    // A row that is too short would yield an undefined cell, and surplus cells would be ignored
    // without a word; this catches both.
    for (const [, , cells] of GRID) expect(cells).toHaveLength(COLUMNS.length);
  });

  it.each(cases)('$name after $reply: $cell', async ({ reply, call, cell, emptyPayload }) => {
    const answer = REPLIES[reply];
    // The reply has to be queued before the call, because the server answers as soon as the
    // request arrives.
    server.queue(answer);
    const result = await call();
    expect(result.kind).toBe(cell);
    if (cell === 'refused') {
      // The cast holds because the replies that end in a refusal both have a body with code and
      // msg. A refusal must repeat the two at its top level, keep the whole body, and never count
      // as temporary.
      const body = answer.body as { code: unknown; msg: string };
      expect(result).toEqual({
        kind: 'refused',
        temporary: false,
        code: body.code,
        msg: body.msg,
        body,
      });
    }
    // Applies to the two replies with no body, the 204 and the empty 200. A wrapper whose last
    // column is a verdict, as with getCodeImg, has no such payload. For getNews the whole result
    // must be "ok" with no rows and total 0.
    if (cell === 'ok' && answer.raw === '' && typeof emptyPayload === 'object') {
      expect(result).toEqual({ kind: 'ok', ...emptyPayload });
    }
  });
});

describe('what each operation gives back', () => {
  const reply = (body: unknown): Reply => ({ body });

  // Each row gives the reply, the call and the complete result. Wrong types are treated unevenly:
  // rows that are not a list make getNews "bad-data", while a total of '3' just counts as 0.
  // Entries that are not records are dropped without touching the total, so three entries with
  // total 2 give one row and total 2.
  it.each<[string, Reply, () => Promise<ApiResult<object>>, unknown]>([
    [
      'getInfo: the whole body',
      reply({ code: 200, data: { user: { userId: 1 } } }),
      () => users.getInfo(),
      { kind: 'ok', data: { code: 200, data: { user: { userId: 1 } } } },
    ],
    ['getInfo: a text body', { raw: 'hello' }, () => users.getInfo(), { kind: 'bad-data' }],
    [
      'getCodeImg: the captcha',
      reply({ code: 200, data: { img: 'R0', uuid: 'u' } }),
      () => users.getCodeImg(),
      { kind: 'ok', data: { img: 'R0', uuid: 'u' } },
    ],
    [
      'getCodeImg: data of the wrong shape',
      reply({ code: 200, data: 'R0' }),
      () => users.getCodeImg(),
      { kind: 'bad-data' },
    ],
    [
      'getCodeImg: a refusal that still carries a captcha',
      reply({ code: 500, msg: 'x', data: { img: 'R0', uuid: 'u' } }),
      () => users.getCodeImg(),
      {
        kind: 'refused',
        temporary: false,
        code: 500,
        msg: 'x',
        body: { code: 500, msg: 'x', data: { img: 'R0', uuid: 'u' } },
      },
    ],
    [
      'getNews: no rows, no total',
      reply({ code: 200 }),
      () => news.getNews({}),
      { kind: 'ok', rows: [], total: 0 },
    ],
    [
      'getNews: rows not a list',
      reply({ code: 200, rows: {}, total: 1 }),
      () => news.getNews({}),
      { kind: 'bad-data' },
    ],
    [
      'getNews: total as text counts as missing',
      reply({ code: 200, rows: [{ id: 1 }], total: '3' }),
      () => news.getNews({}),
      { kind: 'ok', rows: [{ id: 1 }], total: 0 },
    ],
    [
      'getCollections: total as a record counts as missing',
      reply({ code: 200, rows: [{ aid: 1 }], total: { n: 1 } }),
      () => collections.getCollections(),
      { kind: 'ok', collections: [{ aid: 1 }], total: 0 },
    ],
    [
      'getNews: rows that are not records are dropped',
      reply({ code: 200, rows: [{ id: 1 }, null, 3], total: 2 }),
      () => news.getNews({}),
      { kind: 'ok', rows: [{ id: 1 }], total: 2 },
    ],
    [
      'getChannels: rows',
      reply({ code: 200, rows: [{ name: 'a' }], total: 1 }),
      () => news.getChannels({}),
      { kind: 'ok', rows: [{ name: 'a' }], total: 1 },
    ],
    [
      'getDetail: a copy of data',
      reply({ code: 200, data: { title: 'T', archiveId: 5 } }),
      () => news.getDetail('t'),
      { kind: 'ok', article: { title: 'T', archiveId: 5 } },
    ],
    [
      'getDetail: refused, with its code and msg',
      reply({ code: 500, msg: 'gone' }),
      () => news.getDetail('t'),
      {
        kind: 'refused',
        temporary: false,
        code: 500,
        msg: 'gone',
        body: { code: 500, msg: 'gone' },
      },
    ],
    [
      'getDetail: data a list',
      reply({ code: 200, data: [1] }),
      () => news.getDetail('t'),
      { kind: 'bad-data' },
    ],
    [
      'addFinder: data',
      reply({ code: 200, data: { finderId: 9, password: 'p' } }),
      () => customers.addFinder({ name: 'a', title: 't', source: 's', level: 0 }),
      { kind: 'ok', data: { finderId: 9, password: 'p' } },
    ],
    [
      'addFinder: no data',
      reply({ code: 200, msg: 'x' }),
      () => customers.addFinder({ name: 'a', title: 't', source: 's', level: 0 }),
      { kind: 'ok' },
    ],
    [
      'addFinder: a refused share record is no record',
      reply({ code: 500, msg: '名额已满', data: { finderId: 9, password: 'p' } }),
      () => customers.addFinder({ name: 'a', title: 't', source: 's', level: 0 }),
      {
        kind: 'refused',
        temporary: false,
        code: 500,
        msg: '名额已满',
        body: { code: 500, msg: '名额已满', data: { finderId: 9, password: 'p' } },
      },
    ],
    [
      'searchArticles: a refused reply keeps the rows it listed',
      reply({ code: 500, rows: [{ id: 1 }, 'x'] }),
      () => news.searchArticles('a', '3'),
      { kind: 'refused', temporary: false, code: 500, body: { code: 500, rows: [{ id: 1 }, 'x'] } },
    ],
    [
      'searchGlossary: rows not a list',
      reply({ code: 200, rows: {} }),
      () => news.searchGlossary('a', '3'),
      { kind: 'ok', rows: [] },
    ],
    [
      'searchCompanies: no body',
      { raw: '' },
      () => companies.searchCompanies('a', '3'),
      { kind: 'ok', rows: [] },
    ],
    [
      'searchArticles: HTTP 500 is a transport failure',
      { status: 500, body: { code: 500 } },
      () => news.searchArticles('a', '3'),
      { kind: 'server', temporary: false, body: { code: 500 } },
    ],
    [
      'searchGlossary: HTTP 502 keeps the body that lists rows',
      { status: 502, body: { rows: [{ id: 2 }] } },
      () => news.searchGlossary('a', '3'),
      { kind: 'server', temporary: false, body: { rows: [{ id: 2 }] } },
    ],
    [
      'searchCompanies: HTTP 404 with no body',
      { status: 404, raw: '' },
      () => companies.searchCompanies('a', '3'),
      { kind: 'not-found', temporary: false },
    ],
    [
      'getCollections: rows and total',
      reply({ code: 200, rows: [{ aid: 1 }], total: 1 }),
      () => collections.getCollections(),
      { kind: 'ok', collections: [{ aid: 1 }], total: 1 },
    ],
    [
      'getCollections: empty body',
      reply({}),
      () => collections.getCollections(),
      { kind: 'ok', collections: [], total: 0 },
    ],
    [
      'addCollection: code and msg',
      reply({ code: 200, msg: '已收藏', data: 1 }),
      () => collections.addCollection(newFavorite),
      { kind: 'ok', code: 200, msg: '已收藏' },
    ],
    [
      'addCollection: code 0 passes without a yes',
      reply({ code: 0, msg: '稍后' }),
      () => collections.addCollection(newFavorite),
      { kind: 'ok', code: 0, msg: '稍后' },
    ],
    [
      'removeCollection: code only',
      reply({ code: 200 }),
      () => collections.removeCollection({ type: 'archives', userId: 1, userName: 'a', url: 'u' }),
      { kind: 'ok', code: 200 },
    ],
    [
      'removeCollection: a list body',
      reply([]),
      () => collections.removeCollection({ type: 'archives', userId: 1, userName: 'a', url: 'u' }),
      { kind: 'bad-data' },
    ],
  ])('%s', async (_name, answer, call, expected) => {
    server.queue(answer);
    // toEqual treats a key holding undefined like an absent one, so a row expecting only kind "ok"
    // also accepts a result with data set to undefined.
    expect(await call()).toEqual(expected);
  });
});

describe('the rows a search reply listed, whatever its verdict', () => {
  // Undefined and an empty list mean different things: a failed reply that named no rows gives
  // undefined, while an accepted reply without rows gives [].
  it.each<[string, Reply, unknown[] | undefined]>([
    [
      'a refused reply that lists rows',
      { body: { code: 500, rows: [{ id: 1 }, 'x'] } },
      [{ id: 1 }],
    ],
    ['a refused reply without rows', { body: { code: 500, msg: 'x' } }, undefined],
    ['HTTP 502 that lists rows', { status: 502, body: { rows: [{ id: 2 }] } }, [{ id: 2 }]],
    ['HTTP 404 with no body', { status: 404, raw: '' }, undefined],
    ['a body without rows', { body: { code: 200 } }, []],
  ])('%s', async (_name, answer, rows) => {
    server.queue(answer);
    // For a failure the rows come from the body kept in the result, so they can still be read
    // after code 500 or HTTP 502. Entries such as 'x' that are not records are filtered out there
    // as well.
    expect(rowsListedBy(await news.searchArticles('a', '3'))).toEqual(rows);
  });
});

// An empty list would tell the user that nothing matched. With no server behind the address the
// searches must report the failure instead, so a screen can tell the two apart.
describe('search when nothing answers', () => {
  it('each list gives "cannot-connect", not an empty result', async () => {
    // Builds its own client because the shared one points at a server that is running.
    const client = new Api({ url: await closedPortUrl(), timeout: 5000 });
    client.setup();
    // Marked temporary and without a body, as no reply came; the HTTP 404, 500 and 502 failures
    // above are not temporary.
    const failed = { kind: 'cannot-connect', temporary: true };
    expect(await new NewsApi(client).searchArticles('a', '3')).toEqual(failed);
    expect(await new NewsApi(client).searchGlossary('a', '20')).toEqual(failed);
    expect(await new CompanyApi(client).searchCompanies('a', '3')).toEqual(failed);
  });
});
