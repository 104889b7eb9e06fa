/*
 * Starts the demo server once and tests it from outside over HTTP, from header checks and
 * encrypted sign-in to lists, favorites, share links, injected faults and media. Tests act through
 * fresh TestClient objects, whose login leaves a token for later requests, or through plain fetch
 * where the raw response or a control endpoint is wanted. Accounts, favorites and stored requests
 * live in the shared server and carry over between tests, so a test that expects an empty or exact
 * list depends on what earlier ones left. Injected faults are the exception and are cleared after
 * each test.
 */
import { randomBytes as mockRandomBytes } from 'node:crypto';

import type { DemoServer } from './server';
import { encryptLikeApp, IDENTITY_HEADERS, startTestServer, TestClient } from './testClient';
import { SETTING_DEFAULTS } from '../../app.config';

// The app's encryption code runs here as in the app, with node's random behind expo-crypto.
jest.mock('expo-crypto', () => ({
  // Jest lifts jest.mock above the imports and lets its factory use outside variables only if
  // their names start with "mock", which is why randomBytes is imported under another name. The
  // node Buffer is copied into a plain Uint8Array.
  getRandomBytes: (count: number) => new Uint8Array(mockRandomBytes(count)),
}));
// Stands in for the whole config module with one field. The tests pass server.publicKey to
// encryptLikeApp themselves.
jest.mock('../../src/config', () => ({ config: { rsaPublicKey: '' } }));

/**
 * Both are set in beforeAll, after the describe blocks have run. Code that runs while tests are
 * being collected, such as an it.each table, must not read them directly.
 */
let server: DemoServer;
let stop: () => Promise<void>;

beforeAll(async () => {
  const started = await startTestServer({
    users: [
      { userName: 'demo', password: 'kestivo123' },
      { userName: 'alice', password: 'alice-pass' },
      { userName: 'bob', password: 'bob-pass1' },
    ],
    allowedOrigins: ['http://127.0.0.1:8081'],
  });
  server = started.server;
  stop = started.stop;
});

// The arrow function looks stop up when the tests are over. Passing stop itself would hand over
// undefined, as beforeAll has not run yet at this point.
afterAll(() => stop());

/**
 * Each call gives a separate client with no login behind it, so two users can act side by side in
 * one test.
 */
const client = () => new TestClient(server);

type Row = Record<string, unknown>;
/**
 * The cast checks nothing at run time: an answer without rows gives undefined and fails where the
 * caller uses it.
 */
const rowsOf = (json: Record<string, unknown>) => json.rows as Row[];

describe('identity headers and CORS', () => {
  it('refuses an API request without the identity headers with HTTP 401 and a JSON msg', async () => {
    const answer = await client().request('GET', '/cms/archives/list', { identity: false });
    // Missing identity headers are an HTTP-level 401. A missing or dead login token is different:
    // it comes back as HTTP 200 with 401 in the body.
    expect(answer.status).toBe(401);
    expect(answer.json.code).toBe(401);
    expect(typeof answer.json.msg).toBe('string');
  });

  // Each case spoils one header with '0', so a server that ignored any of the four would fail its
  // case.
  it.each(['Tenant-Id', 'clientid', 'X-Client-Id', 'X-Client-Secret'])(
    'refuses a wrong %s',
    async (name) => {
      const answer = await client().request('GET', '/cms/channel/list', {
        headers: { [name]: '0' },
      });
      expect(answer.status).toBe(401);
    },
  );

  it('serves media and control endpoints without identity headers', async () => {
    const picture = await fetch(`${server.url}/media/covers/cover-1.png`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await picture.arrayBuffer());
    // A PNG file starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 are read.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect((await fetch(`${server.url}/__demo/health`)).status).toBe(200);
  });

  it('answers a preflight from an allowed origin with every header the app sends', async () => {
    const response = await fetch(`${server.url}/auth/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'encrypt-key,tenant-id,clientid,x-client-id,x-client-secret,authorization',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    // Header names ignore case, so the list is lowered before comparing. Splitting it makes each
    // name match as a whole entry, but relies on a comma and a space between entries.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const name of [
      'accept',
      'content-type',
      'tenant-id',
      'clientid',
      'x-client-id',
      'x-client-secret',
      'authorization',
      'encrypt-key',
    ]) {
      expect(allowed.split(', ')).toContain(name);
    }
    expect(response.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE');
  });

  it('gives no CORS grant to another origin', async () => {
    const response = await fetch(`${server.url}/cms/archives/list`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'GET' },
    });
    expect(response.status).toBe(403);
    // Without this header a browser keeps the answer from the page, so its absence matters as much
    // as the 403.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('sign-in', () => {
  it('logs in with an encrypted body, reads the user, and logs out', async () => {
    const c = client();
    const captcha = await c.captcha();
    // GIF89a is the six-byte signature at the start of a GIF file. The img field is bare base64,
    // without a data: prefix.
    expect(Buffer.from(captcha.img, 'base64').subarray(0, 6).toString('latin1')).toBe('GIF89a');
    expect(captcha.uuid).toMatch(/^[0-9a-f]{32}$/);

    const login = await c.login('demo', 'kestivo123');
    expect(login.json).toMatchObject({ code: 200, data: { expires_in: expect.any(Number) } });
    expect(c.token).toEqual(expect.any(String));

    const info = await c.request('GET', '/system/user/getInfo');
    expect(info.json.code).toBe(200);
    const user = (info.json.data as { user: Row }).user;
    expect(user).toMatchObject({ userName: 'demo', userId: expect.any(Number), sex: '0' });
    for (const field of ['nickName', 'email', 'phonenumber', 'avatar'])
      expect(user).toHaveProperty(field);

    // Logout has to end the session on the server. The next getInfo is still HTTP 200, and only
    // the body code tells the app that it is signed out.
    expect((await c.request('DELETE', '/auth/logout')).json.code).toBe(200);
    const after = await c.request('GET', '/system/user/getInfo');
    expect(after.status).toBe(200);
    expect(after.json.code).toBe(401);
  });

  // A wrong password and an unknown user get the same msg, so the answer does not reveal which
  // accounts exist.
  it.each([
    ['a wrong captcha', 'demo', 'kestivo123', 'ABCD', '验证码错误'],
    ['a wrong password', 'demo', 'nope-nope', '1234', '用户不存在/密码错误'],
    ['an unknown user', 'nobody', 'kestivo123', '1234', '用户不存在/密码错误'],
  ])('refuses %s with code 500 and a Chinese msg', async (_case, username, password, code, msg) => {
    const c = client();
    const answer = await c.login(username, password, code);
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ code: 500, msg });
    expect(c.token).toBeUndefined();
  });

  it('uses a captcha up with the first attempt, even a failed one', async () => {
    const c = client();
    const { uuid } = await c.captcha();
    const body = {
      username: 'demo',
      password: 'wrong-one',
      code: '1234',
      uuid,
      clientId: SETTING_DEFAULTS.clientId,
      grantType: 'password',
      tenantId: SETTING_DEFAULTS.tenantId,
    };
    // The captcha code is right and only the password is wrong, so this attempt gets past the
    // captcha check and spends the uuid. The second attempt has the right password and can fail
    // only because of the spent captcha.
    expect((await c.encrypted('POST', '/auth/login', body)).json.msg).toBe('用户不存在/密码错误');
    const again = await c.encrypted('POST', '/auth/login', { ...body, password: 'kestivo123' });
    expect(again.json).toEqual({ code: 500, msg: '验证码已失效' });
  });

  it('refuses a body whose clientId or grantType is not the app’s', async () => {
    const c = client();
    const { uuid } = await c.captcha();
    // Captcha, user and password are all valid here, so the refusal comes from the clientId.
    const answer = await c.encrypted('POST', '/auth/login', {
      username: 'demo',
      password: 'kestivo123',
      code: '1234',
      uuid,
      clientId: 'ffffffffffffffffffffffffffffffff',
      grantType: 'password',
      tenantId: SETTING_DEFAULTS.tenantId,
    });
    expect(answer.json.code).toBe(500);
  });

  // Built during collection, which works because it needs nothing from the server. The
  // key-dependent encryption waits inside the functions below.
  const loginText = JSON.stringify({
    username: 'demo',
    password: 'kestivo123',
    code: '1234',
    uuid: 'x',
  });
  // Each case is a function because server.publicKey exists only once beforeAll has run, while
  // this table is evaluated earlier.
  it.each([
    [
      'no encrypt-key',
      async () => ({ headers: {}, body: (await encryptLikeApp(server.publicKey, loginText)).body }),
    ],
    [
      'a tampered body',
      async () => {
        const e = await encryptLikeApp(server.publicKey, loginText);
        const flipped = Buffer.from(e.body, 'base64');
        // XOR with 0xff inverts the last byte, so the ciphertext changes but keeps its length and
        // stays valid base64.
        flipped[flipped.length - 1] ^= 0xff;
        return { headers: { 'encrypt-key': e.encryptKey }, body: flipped.toString('base64') };
      },
    ],
    [
      'a tampered key',
      async () => {
        const e = await encryptLikeApp(server.publicKey, loginText);
        const flipped = Buffer.from(e.encryptKey, 'base64');
        // XOR with a non-zero mask is certain to change the byte, so the key is wrong whatever
        // value it had before.
        flipped[10] ^= 0x55;
        return { headers: { 'encrypt-key': flipped.toString('base64') }, body: e.body };
      },
    ],
    [
      'a plain JSON body',
      async () => ({
        headers: { 'encrypt-key': (await encryptLikeApp(server.publicKey, '{}')).encryptKey },
        body: loginText,
      }),
    ],
    ['garbage', async () => ({ headers: { 'encrypt-key': '%%%' }, body: '\u0000\u0001' })],
  ])('answers %s with a msg and no crash', async (_case, make) => {
    const { headers, body } = await make();
    const answer = await client().request('POST', '/auth/login', { headers, body });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ code: 500, msg: expect.any(String) });
    // A second request shows that the bad body did not take the server process down.
    expect((await fetch(`${server.url}/__demo/health`)).status).toBe(200);
  });

  it('accepts the ciphertext sent as a JSON string literal', async () => {
    const c = client();
    const { uuid } = await c.captcha();
    // The text is encrypted by hand here, because the test needs control over how the ciphertext
    // is wrapped when it is sent.
    const { encryptKey, body } = await encryptLikeApp(
      server.publicKey,
      JSON.stringify({
        username: 'demo',
        password: 'kestivo123',
        code: '1234',
        uuid,
        clientId: SETTING_DEFAULTS.clientId,
        grantType: 'password',
        tenantId: SETTING_DEFAULTS.tenantId,
      }),
    );
    const answer = await c.request('POST', '/auth/login', {
      headers: { 'encrypt-key': encryptKey },
      body: JSON.stringify(body),
    });
    expect(answer.json.code).toBe(200);
  });

  it('changes the password only with the right old one, through an encrypted body', async () => {
    // This test changes a password, so it makes its own account through the control endpoint and
    // leaves the shared ones usable for other tests.
    const created = await fetch(`${server.url}/__demo/users`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userName: 'pwd-user', password: 'first-pass' }),
    });
    expect(((await created.json()) as Row).code).toBe(200);
    const c = client();
    await c.login('pwd-user', 'first-pass');
    // A refused change must leave the password as it was, which the next call proves by still
    // succeeding with first-pass.
    const wrong = await c.encrypted('PUT', '/system/user/profile/updatePwd', {
      oldPassword: 'nope1',
      newPassword: 'second-pass',
    });
    expect(wrong.json.code).toBe(500);
    const right = await c.encrypted('PUT', '/system/user/profile/updatePwd', {
      oldPassword: 'first-pass',
      newPassword: 'second-pass',
    });
    expect(right.json.code).toBe(200);
    // New clients are used so that the result depends on the stored password and not on the token
    // c already holds.
    expect((await client().login('pwd-user', 'first-pass')).json.code).toBe(500);
    expect((await client().login('pwd-user', 'second-pass')).json.code).toBe(200);
  });

  it('keeps the stored avatar and name when the profile comes back without them', async () => {
    const c = client();
    await c.login('bob', 'bob-pass1');
    const before = ((await c.request('GET', '/system/user/getInfo')).json.data as { user: Row })
      .user;
    // Sends the profile back as it was read, minus the avatar. The avatar must then survive on the
    // server, and the userName 'hijack' must be ignored. Later tests still sign in as bob.
    const { avatar: _avatar, ...sent } = before;
    const answer = await c.request('PUT', '/system/user/profile', {
      body: {
        ...sent,
        userName: 'hijack',
        nickName: '鲍勃',
        phonenumber: '4155550100',
        email: 'bob@example.com',
        sex: '1',
      },
    });
    expect(answer.json.code).toBe(200);
    const after = ((await c.request('GET', '/system/user/getInfo')).json.data as { user: Row })
      .user;
    expect(after).toMatchObject({
      userName: 'bob',
      nickName: '鲍勃',
      phonenumber: '4155550100',
      email: 'bob@example.com',
      sex: '1',
      avatar: before.avatar,
    });
  });
});

describe('article list', () => {
  const base = '/cms/archives/list?child=true&channelName=qlx-event&total=0&status=0';

  // Checks the body code before handing out rows, so a refused query fails here and not as an
  // undefined list in the caller.
  async function list(query: string) {
    const answer = await client().request('GET', `${base}&${query}`);
    expect(answer.json.code).toBe(200);
    return { rows: rowsOf(answer.json), total: answer.json.total as number };
  }

  it.each([
    ['weigh', 'desc'],
    ['views', 'desc'],
    ['views', 'asc'],
  ])('orders by %s %s across pages without gaps or repeats', async (column, direction) => {
    // Six pages of 12 hold at most 72 rows. With the floor of 60 below, the feed must have 60 to
    // 72 rows for the length check to pass; a larger feed needs more pages here.
    const pages = await Promise.all(
      [1, 2, 3, 4, 5, 6].map((n) =>
        list(`pageNum=${n}&pageSize=12&orderByColumn=${column}&isAsc=${direction}`),
      ),
    );
    const all = pages.flatMap((p) => p.rows);
    expect(pages[0].total).toBeGreaterThanOrEqual(60);
    expect(all).toHaveLength(pages[0].total);
    // Rows may share a weigh or views value. If the server ordered such ties differently from one
    // request to the next, a row could show up on two pages and another on none.
    expect(new Set(all.map((r) => r.archiveId)).size).toBe(all.length);
    // A row without the column counts as 0, so it belongs last when descending and first when
    // ascending.
    const values = all.map((r) => (r[column] as number | undefined) ?? 0);
    const sorted = [...values].sort((a, b) => (direction === 'asc' ? a - b : b - a));
    expect(values).toEqual(sorted);
    expect(pages[0].rows).toHaveLength(12);
  });

  it('accepts the page size as text, as the search sends it', async () => {
    const { rows } = await list('pageNum=1&pageSize=3&orderByColumn=weigh&isAsc=desc');
    expect(rows).toHaveLength(3);
    expect(rows[0].diyname).toBe('us-family-finance-overview-2024');
    // List rows leave out the article body, which is served only when a single article is opened.
    expect(rows[0]).not.toHaveProperty('content');
  });

  it('includes sub-channels only when child is true', async () => {
    const withChildren = await client().request(
      'GET',
      '/cms/archives/list?channelName=qlx-event&child=true&pageSize=200',
    );
    const parentOnly = await client().request(
      'GET',
      '/cms/archives/list?channelName=qlx-event&child=false&pageSize=200',
    );
    const sub = await client().request(
      'GET',
      '/cms/archives/list?channelName=qlx-event-law&child=true&pageSize=200',
    );
    expect(withChildren.json.total as number).toBeGreaterThan(parentOnly.json.total as number);
    expect(rowsOf(parentOnly.json).every((r) => r.channelId === 1)).toBe(true);
    // every() is true for an empty list, so the check on the total below is what proves that the
    // sub-channel has articles.
    expect(rowsOf(sub.json).every((r) => r.channelId === 14)).toBe(true);
    expect(sub.json.total).toBeGreaterThan(0);
  });

  // The guide channel holds 25 entries, so a total taken before filtering would not match the
  // rows. The comparison holds while the matches fit in one page of 20.
  it('filters by a title substring and reports the filtered total', async () => {
    const answer = await client().request(
      'GET',
      `/cms/archives/list?channelName=usd-guide&child=true&pageSize=20&title=${encodeURIComponent('IRA')}`,
    );
    const rows = rowsOf(answer.json);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => String(r.title).includes('IRA'))).toBe(true);
    expect(answer.json.total).toBe(rows.length);
  });

  // Bad paging or sorting values must be refused and not replaced by defaults. The error travels
  // in the body, with HTTP 200.
  it.each([
    'pageNum=abc',
    'pageNum=0',
    'pageSize=-3',
    'orderByColumn=title;drop',
    'isAsc=sideways',
  ])('refuses %s with body code 500', async (query) => {
    const answer = await client().request('GET', `/cms/archives/list?${query}`);
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ code: 500, msg: expect.any(String) });
  });

  it('opens an article by URL name and by numeric id', async () => {
    const byName = await client().request(
      'GET',
      '/cms/archives/diyname/us-family-finance-overview-2024',
    );
    expect((byName.json.data as Row).content).toEqual(expect.stringContaining('<video'));
    const { rows } = await list('pageNum=1&pageSize=200');
    // Articles without a diyname can be opened only by number, so one is picked from the list
    // instead of fixing an id here. The same path takes both forms.
    const noName = rows.find((r) => !r.diyname);
    expect(noName).toBeDefined();
    const byId = await client().request('GET', `/cms/archives/diyname/${noName?.archiveId}`);
    expect((byId.json.data as Row).title).toBe(noName?.title);
    const missing = await client().request('GET', '/cms/archives/diyname/no-such-article');
    // An unknown article is body code 500 here, whereas the site page for an unknown slug answers
    // HTTP 404.
    expect(missing.json.code).toBe(500);
  });

  it('puts the host the client used into media addresses', async () => {
    const answer = await client().request(
      'GET',
      '/cms/archives/diyname/us-family-finance-overview-2024',
    );
    // The host is taken from server.url, port included, and has to appear in both absolute and
    // protocol-relative addresses. The last check makes sure no placeholder stays behind in the
    // body.
    const host = new URL(server.url).host;
    const content = (answer.json.data as Row).content as string;
    expect(content).toContain(`src="http://${host}/media/covers/cover-3.png"`);
    expect(content).toContain(`src="//${host}/media/covers/cover-6.png"`);
    expect(content).not.toContain('__DEMO_HOST__');
  });

  it('lists the sub-channels of qlx-event and filters companies by title', async () => {
    const channels = await client().request(
      'GET',
      '/cms/channel/list?pageNum=1&pageSize=12&child=true&diyname=qlx-event&total=0&orderByColumn=weigh&isAsc=desc&status=0',
    );
    // The exact order is the descending weigh order. The parent channel itself is not listed, and
    // the total=0 in the query does not limit the result.
    expect(rowsOf(channels.json).map((c) => c.diyname)).toEqual([
      'qlx-event-invest',
      'qlx-event-insurance',
      'qlx-event-property',
      'qlx-event-law',
    ]);
    const companies = await client().request(
      'GET',
      `/cms/company/list?pageNum=1&pageSize=20&status=0&title=${encodeURIComponent('律师')}`,
    );
    const titles = rowsOf(companies.json).map((c) => c.title);
    expect(titles.length).toBeGreaterThan(0);
    expect(titles.every((t) => String(t).includes('律师'))).toBe(true);
  });
});

describe('favorites', () => {
  // Builds a favorite whose userId and userName are false on purpose, so the owner can come only
  // from the token. Fields in extra are spread last and override the defaults.
  const favorite = (url: string, aid: number, extra: Row = {}) => ({
    type: 'archives',
    aid,
    userId: 0,
    userName: 'someone-else',
    url,
    title: 't',
    image: '',
    channelId: 0,
    channelName: '',
    locale: 'zh-CN',
    createTime: Date.now(),
    collectionId: null,
    ...extra,
  });

  it('keeps each user’s favorites apart, whatever userId the body claims', async () => {
    const alice = client();
    const bob = client();
    await alice.login('alice', 'alice-pass');
    await bob.login('bob', 'bob-pass1');
    // Alice saves the favorite under bob's name. It must still end up in her list, and bob's must
    // stay empty.
    const added = await alice.request('POST', '/cms/collection', {
      body: favorite('event-1002', 1002, { userName: 'bob' }),
    });
    expect(added.json.code).toBe(200);

    const aliceList = await alice.request(
      'GET',
      '/cms/collection/list?pageNum=1&pageSize=20&orderByColumn=create_time&isAsc=desc',
    );
    expect(rowsOf(aliceList.json).map((r) => r.url)).toEqual(['event-1002']);
    const bobList = await bob.request('GET', '/cms/collection/list?pageNum=1&pageSize=20');
    expect(bobList.json).toMatchObject({ code: 200, rows: [], total: 0 });

    // The control endpoint picks the user by name and needs no token, giving a second view of what
    // was stored.
    const control = await fetch(`${server.url}/__demo/collections?userName=alice`);
    expect(((await control.json()) as { rows: Row[] }).rows).toHaveLength(1);
  });

  it('lists newest first, refuses a duplicate and removes by slug', async () => {
    const c = client();
    await c.login('demo', 'kestivo123');
    // Fixed times are sent because two quick requests could fall in the same millisecond. The
    // older one goes in first, so newest first (1004, 1003) is the reverse of the order of adding.
    await c.request('POST', '/cms/collection', {
      body: favorite('event-1003', 1003, { createTime: 1_700_000_000_000 }),
    });
    await c.request('POST', '/cms/collection', {
      body: favorite('event-1004', 1004, { createTime: 1_710_000_000_000 }),
    });
    // This copy carries a different createTime, which shows that the time does not make a favorite
    // a new one.
    const again = await c.request('POST', '/cms/collection', {
      body: favorite('event-1003', 1003),
    });
    expect(again.json.code).toBe(500);

    const listed = await c.request(
      'GET',
      '/cms/collection/list?pageNum=1&pageSize=20&orderByColumn=create_time&isAsc=desc',
    );
    const rows = rowsOf(listed.json);
    expect(rows.map((r) => r.aid)).toEqual([1004, 1003]);
    // The request sent neither diyname nor archive, so the server has to add them from the
    // article.
    for (const row of rows)
      expect(row).toMatchObject({
        diyname: expect.any(String),
        title: 't',
        channelName: expect.any(String),
      });
    expect(rows.some((r) => typeof r.archive === 'object')).toBe(true);

    // The body names no real user, so the server must pick the owner from the token and the entry
    // from its url.
    const removed = await c.request('POST', '/cms/collection/delete', {
      body: { type: 'archives', userId: 0, userName: '', url: 'event-1003' },
    });
    expect(removed.json.code).toBe(200);
    const left = await c.request('GET', '/cms/collection/list?pageNum=1&pageSize=20');
    expect(rowsOf(left.json).map((r) => r.aid)).toEqual([1004]);
  });

  it('answers body code 401 without a token or with an unknown one', async () => {
    const anonymous = await client().request('GET', '/cms/collection/list');
    expect(anonymous.status).toBe(200);
    expect(anonymous.json.code).toBe(401);
    const c = client();
    // Setting the token by hand skips login, giving a token the server never issued.
    c.token = 'made-up';
    expect(
      (await c.request('POST', '/cms/collection', { body: favorite('event-1002', 1002) })).json
        .code,
    ).toBe(401);
  });

  it('refuses a body over 1 MB with HTTP 413 and stays up', async () => {
    const c = client();
    await c.login('demo', 'kestivo123');
    const answer = await c.request('POST', '/cms/collection', {
      body: { url: 'x'.repeat(1_100_000) },
    });
    expect(answer.status).toBe(413);
    // The refused upload must not break the session or the server for the next request.
    expect((await c.request('GET', '/cms/collection/list')).json.code).toBe(200);
  });

  it('refuses a body that is not JSON with code 500', async () => {
    const c = client();
    await c.login('demo', 'kestivo123');
    const answer = await c.request('POST', '/cms/collection', {
      body: '{not json',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(answer.json).toEqual({ code: 500, msg: expect.any(String) });
  });
});

describe('share records and consultation requests', () => {
  it('creates a finder for a signed-in user and lists it', async () => {
    const c = client();
    await c.login('demo', 'kestivo123');
    const answer = await c.request('POST', '/crm/share/finder', {
      body: {
        name: '王先生',
        title: '文章',
        source: 'event-1002',
        level: 0,
        expirationInSeconds: 604800,
      },
    });
    expect(answer.json).toMatchObject({
      code: 200,
      data: { finderId: expect.any(Number), password: expect.stringMatching(/^[A-Z0-9]{6}$/) },
    });
    const anonymous = await client().request('POST', '/crm/share/finder', {
      body: { name: 'x', title: 't', source: 's', level: 0 },
    });
    expect(anonymous.json.code).toBe(401);
    const requests = (await (await fetch(`${server.url}/__demo/requests`)).json()) as {
      finders: Row[];
    };
    // Looks for the name instead of comparing the whole list, because other tests on this server
    // create finders too.
    expect(requests.finders.map((f) => f.name)).toContain('王先生');
  });

  it('stores a subscription with its query in received order', async () => {
    // Written by hand so that rawQuery can be compared exactly. The comma in client,DAD stays
    // unescaped, while URLSearchParams would write it back as %2C and break the match.
    const query = `msg=${encodeURIComponent('{"phone":"138 0000"}')}&name=${encodeURIComponent('王先生')}&keywords=client,DAD&outlink=${encodeURIComponent('http://127.0.0.1:8787/app')}`;
    // The slash in the address is sent as %2F. The server has to split the path before decoding
    // it, or the address would break into two segments.
    const answer = await client().request(
      'PUT',
      `/crm/subscribe/mail/${encodeURIComponent('138 0000/x')}@kestivo.local?${query}`,
      { body: {} },
    );
    expect(answer.json.code).toBe(200);
    const { subscriptions } = (await (await fetch(`${server.url}/__demo/requests`)).json()) as {
      subscriptions: Row[];
    };
    const last = subscriptions[0]; // newest first
    // Pairs keep the order of the parameters, which toEqual checks.
    expect(last.query).toEqual([
      ['msg', '{"phone":"138 0000"}'],
      ['name', '王先生'],
      ['keywords', 'client,DAD'],
      ['outlink', 'http://127.0.0.1:8787/app'],
    ]);
    expect(last.rawQuery).toBe(query);
    expect(last.mail).toBe('138 0000/x@kestivo.local');
    expect(last.body).toBe('{}');
  });
});

describe('site pages', () => {
  it('shows an article page, and a premium one in full only with its share password', async () => {
    const c = client();
    await c.login('demo', 'kestivo123');
    const slug = 'us-family-finance-overview-2024';
    // The name contains markup so that the page check below can prove it is shown escaped, as
    // &lt;b&gt;, and not run as HTML.
    const finder = await c.request('POST', '/crm/share/finder', {
      body: { name: '<b>李女士</b>', title: 't', source: slug, level: 0 },
    });
    const { finderId, password } = finder.json.data as { finderId: number; password: string };
    const open = await fetch(
      `${server.url}/article/${slug}?code=demo&finderId=${finderId}&pw=${password}`,
    );
    expect(open.status).toBe(200);
    const html = await open.text();
    expect(html).toContain('专属链接 · 分享给 &lt;b&gt;李女士&lt;/b&gt;');
    // WRONG1 has the same form as a real password, six capitals or digits, so it is turned down
    // for its value. The page still opens, but without the name and with a prompt for the link and
    // password.
    const guessed = await (
      await fetch(`${server.url}/article/${slug}?finderId=${finderId}&pw=WRONG1`)
    ).text();
    expect(guessed).not.toContain('分享给');
    expect(guessed).toContain('请使用专属链接和密码访问');
    expect((await fetch(`${server.url}/article/nothing-here`)).status).toBe(404);
    expect((await fetch(`${server.url}/app`)).status).toBe(200);
  });
});

describe('fault injection', () => {
  // The DELETE names no path and drops the faults after each test, so a leftover delay or hang
  // cannot reach the next one.
  afterEach(() => fetch(`${server.url}/__demo/faults`, { method: 'DELETE' }));

  const setFault = (fault: Row) =>
    fetch(`${server.url}/__demo/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });

  // Each case gives the mode, the HTTP status and a check on the raw text. Text is used because a
  // malformed or empty body cannot be parsed as JSON.
  it.each([
    ['http500', 500, (text: string) => expect(JSON.parse(text).code).toBe(500)],
    [
      'code500',
      200,
      (text: string) => expect(JSON.parse(text)).toEqual({ code: 500, msg: expect.any(String) }),
    ],
    ['malformed', 200, (text: string) => expect(() => JSON.parse(text)).toThrow()],
    ['http204', 204, (text: string) => expect(text).toBe('')],
    ['empty200', 200, (text: string) => expect(text).toBe('')],
  ])(
    'answers %s for the chosen path only, for the given number of times',
    async (mode, status, check) => {
      // With times set to 1 the first request uses the fault up, so the second one must get a
      // normal answer.
      await setFault({ path: '/cms/channel/list', mode, times: 1 });
      const hit = await fetch(`${server.url}/cms/channel/list`, { headers: IDENTITY_HEADERS });
      expect(hit.status).toBe(status);
      check(await hit.text());
      const next = await client().request('GET', '/cms/channel/list');
      expect(next.json.code).toBe(200);
    },
  );

  it('delays a reply and can hang one until the client gives up', async () => {
    await setFault({ path: '/cms/company/list', mode: 'delay', delayMs: 300 });
    const started = Date.now();
    expect((await client().request('GET', '/cms/company/list')).json.code).toBe(200);
    // The limit is 280 and not 300 to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);

    // A hung request gets no answer, so the client's abort after 300 ms is what ends it and makes
    // fetch reject. Without the signal the test would run into Jest's own time limit.
    await setFault({ path: 'cms/company/list', mode: 'hang' });
    await expect(
      fetch(`${server.url}/cms/company/list`, {
        headers: IDENTITY_HEADERS,
        signal: AbortSignal.timeout(300),
      }),
    ).rejects.toThrow();
  });

  // An unknown mode is turned down when it is set, not later when a request reaches the path.
  it('refuses a fault without a known mode', async () => {
    const answer = await setFault({ path: '/x', mode: 'explode' });
    expect(((await answer.json()) as Row).code).toBe(500);
  });
});

describe('media', () => {
  it('serves byte ranges of the video', async () => {
    // The full file is fetched first to learn its size, so the range checks below do not depend on
    // a fixed length.
    const whole = await fetch(`${server.url}/media/video/demo.webm`);
    const size = Number(whole.headers.get('content-length'));
    expect(whole.headers.get('content-type')).toBe('video/webm');
    expect(size).toBeGreaterThan(10_000);
    const part = await fetch(`${server.url}/media/video/demo.webm`, {
      headers: { Range: 'bytes=100-199' },
    });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${size}`);
    // Both ends of a byte range are included, so 100-199 is 100 bytes.
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    // Offsets run from 0 to size - 1, so a range starting at size lies one past the end and gets
    // 416.
    const beyond = await fetch(`${server.url}/media/video/demo.webm`, {
      headers: { Range: `bytes=${size}-` },
    });
    expect(beyond.status).toBe(416);
  });

  // Covers an upper-case extension and a path without any extension, so the content type cannot
  // rest on a case-sensitive match of the ending alone.
  it.each([
    ['/media/files/us-investing-report-2024.pdf', 'application/pdf', '%PDF-'],
    ['/media/logos/logo-4.svg', 'image/svg+xml', '<svg'],
    ['/media/logos/LOGO-11.SVG', 'image/svg+xml', '<svg'],
    ['/media/qrcode.png', 'image/png', '\u0089PNG'],
    ['/media/files/estate-planning-templates.zip', 'application/zip', 'PK'],
    ['/:b:/s/kestivo/EaXq7Lm2VbNkPz9', 'application/pdf', '%PDF-'],
  ])('serves %s as %s', async (path, type, magic) => {
    const response = await fetch(server.url + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(
      Buffer.from(await response.arrayBuffer())
        .subarray(0, magic.length)
        .toString('latin1'),
    ).toBe(magic);
  });
});
