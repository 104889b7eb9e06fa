/*
 * Runs the demo server inside the test process and checks that it holds to the limits given to it:
 * on failed logins, on share passwords, on what it stores and on open connections. Most tests
 * start a server through one helper with a few limits overridden, then talk to it over real HTTP
 * or raw sockets. Login and share waits are measured on a shared fake clock, so a test passes
 * minutes by adding to a variable, while the connection tests wait in real time. Servers started
 * by that helper are stopped after each test; the data folder tests start and close their own.
 */
import { randomBytes as mockRandomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LOCK_FILE } from './dataLock';
import { DEFAULT_LIMITS, type DemoLimits } from './limits';
import { PRIVATE_KEY_FILE } from './rsaKeys';
import { startDemoServer, type DemoServer } from './server';
import { startTestServer, TestClient, type Answer } from './testClient';
import { SETTING_DEFAULTS } from '../../app.config';

// The app's encryption code runs here as in the app, with node's random behind expo-crypto.
jest.mock('expo-crypto', () => ({
  // The factory may use this import only because its name begins with "mock": jest lifts jest.mock
  // calls above the imports and rejects other outside variables in them.
  getRandomBytes: (count: number) => new Uint8Array(mockRandomBytes(count)),
}));
jest.mock('../../src/config', () => ({ config: { rsaPublicKey: '' } }));

/**
 * The article that share records are made for; it goes into the record as its source and into the
 * article path, and the two must agree.
 */
const PRO_SLUG = 'us-family-finance-overview-2024';

type Started = Awaited<ReturnType<typeof startTestServer>>;
/**
 * Servers that serverWith has started and that are still to be stopped. The data folder tests do
 * not use this list.
 */
let started: Started[] = [];
/**
 * Fake time in milliseconds, shared by the servers of one test.
 */
let clock: number;

/** A server of its own with these limits, on a clock the test moves. */
async function serverWith(limits: Partial<DemoLimits> = {}): Promise<DemoServer> {
  const one = await startTestServer({
    users: [{ userName: 'carol', password: 'carol-pass' }],
    limits,
    // A function, not a value: the server reads the variable anew at each call, so moving the
    // clock takes effect on a server that is already running.
    now: () => clock,
  });
  // Registered before the test gets it, so a test that fails halfway still has its server stopped.
  started.push(one);
  return one.server;
}

beforeEach(() => {
  clock = Date.UTC(2025, 0, 1);
});

afterEach(async () => {
  await Promise.all(started.map((one) => one.stop()));
  // Emptied so that the next test does not stop the same servers again.
  started = [];
});

/**
 * Not reset between tests, so the names made from it stay unique in the whole run.
 */
let userCounter = 0;

/**
 * Adds an account over HTTP and fails the test at once if it is refused. The name starts with no
 * failures of its own, but its logins still count for the shared client address.
 */
async function newUser(server: DemoServer): Promise<{ userName: string; password: string }> {
  userCounter += 1;
  const user = { userName: `user${userCounter}`, password: `pass-${userCounter}` };
  const answer = await new TestClient(server).request('POST', '/__demo/users', { body: user });
  expect(answer.json.code).toBe(200);
  return user;
}

/**
 * Uses a fresh client per attempt, so no session is carried over from an earlier login.
 */
const login = (server: DemoServer, userName: string, password: string) =>
  new TestClient(server).login(userName, password);

/** Fails a login `times` times; once the waits start, the clock moves past each one. */
async function fail(server: DemoServer, userName: string, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    // The step is the longest possible wait, so the next attempt is judged on its password and not
    // refused as too early. It stays below forgetFailuresAfterMs (5 minutes against 15), so the
    // count is kept. The clock does not move after the last failure, which leaves that failure's
    // wait whole for the caller to check.
    if (i > 0) clock += DEFAULT_LIMITS.lockoutMs;
    expect((await login(server, userName, `wrong-${i}`)).json).toEqual({
      code: 500,
      msg: '用户不存在/密码错误',
    });
  }
}

/**
 * The refusal during a wait; the argument is the text that waitText makes, such as "1 秒".
 */
const locked = (wait: string) => ({ code: 500, msg: `密码错误次数过多，请 ${wait}后再试` });

describe('login attempts per user name', () => {
  // Four failures are free, the fifth starts a wait of 1 second and the sixth doubles it to 2.
  // After 17 the doubling would give 1000 × 2^12 = 4,096,000 ms, which the lockout cuts to 300,000
  // ms, shown as 5 minutes.
  it.each<[number, Record<string, unknown>]>([
    [DEFAULT_LIMITS.loginFailuresPerName - 1, { code: 200 }],
    [DEFAULT_LIMITS.loginFailuresPerName, locked('1 秒')],
    [DEFAULT_LIMITS.loginFailuresPerName + 1, locked('2 秒')],
    [DEFAULT_LIMITS.loginFailuresPerName + 12, locked('5 分钟')],
  ])(
    'after %i failures the right password gets %j',
    async (failures, expected) => {
      // Set far above the 17 failures of the longest row, so that only the count of the name can
      // cause a wait.
      const server = await serverWith({ loginFailuresPerAddress: 1000 });
      const user = await newUser(server);
      await fail(server, user.userName, failures);
      // A partial match, because a successful login answers with more fields than the code.
      expect((await login(server, user.userName, user.password)).json).toMatchObject(expected);
    },
    30_000,
  );

  it('lets the name try again once the wait is over, and a success starts the count afresh', async () => {
    const server = await serverWith();
    const user = await newUser(server);
    await fail(server, user.userName, 5);
    expect((await login(server, user.userName, user.password)).json).toEqual(locked('1 秒'));
    // One millisecond of the wait is left, and the text rounds it up to a full second.
    clock += 999;
    expect((await login(server, user.userName, user.password)).json).toEqual(locked('1 秒'));
    // Exactly 1000 ms after the fifth failure the name is free again, so the two attempts refused
    // in between did not lengthen the wait.
    clock += 1;
    expect((await login(server, user.userName, user.password)).json.code).toBe(200);
    // Had the success not cleared the count, these four would bring it to nine and the login below
    // would have to wait.
    await fail(server, user.userName, 4);
    expect((await login(server, user.userName, user.password)).json.code).toBe(200);
  }, 30_000);

  // The same wait for an unknown name keeps the reply from telling which names exist.
  it('locks a name that does not exist just as one that does', async () => {
    const server = await serverWith();
    await fail(server, 'nobody', 5);
    expect((await login(server, 'nobody', 'anything')).json).toEqual(locked('1 秒'));
    // Another name from the same address is not held up by it.
    expect((await login(server, 'carol', 'carol-pass')).json.code).toBe(200);
  }, 30_000);

  it('counts a wrong old password of a password change against the name', async () => {
    const server = await serverWith();
    const user = await newUser(server);
    const c = new TestClient(server);
    await c.login(user.userName, user.password);
    const change = (oldPassword: string) =>
      c.encrypted('PUT', '/system/user/profile/updatePwd', {
        oldPassword,
        newPassword: 'new-pass',
      });
    // All five run without moving the clock, since the waits start only after the fifth failure.
    for (let i = 0; i < 5; i++)
      expect((await change(`wrong-${i}`)).json.msg).toBe('修改密码失败，旧密码错误');
    // Even the correct old password is refused now; the wait text follows the usual prefix of this
    // endpoint.
    expect((await change(user.password)).json.msg).toBe(`修改密码失败，${locked('1 秒').msg}`);
    // Login and password change share one count per name, so the wait reaches the login too.
    expect((await login(server, user.userName, user.password)).json).toEqual(locked('1 秒'));
  }, 30_000);
});

describe('login attempts per address', () => {
  // The rows sit on both sides of the limit: 19 failures still let a login through, the twentieth
  // starts a wait.
  it.each<[number, number]>([
    [DEFAULT_LIMITS.loginFailuresPerAddress - 1, 200],
    [DEFAULT_LIMITS.loginFailuresPerAddress, 500],
  ])(
    'after %i failures over many names, a fresh account gets code %i',
    async (failures, code) => {
      const server = await serverWith();
      // One failure per name keeps each name far from its own limit of five, so only the address
      // count grows. With a single failure per call the clock does not move either.
      for (let i = 0; i < failures; i++) await fail(server, `guess-${i}`, 1);
      // Adding an account is not a login, so it works even while the address has to wait.
      const user = await newUser(server);
      const answer: Answer = await login(server, user.userName, user.password);
      expect(answer.json.code).toBe(code);
      if (code !== 200) expect(answer.json).toEqual(locked('1 秒'));
    },
    60_000,
  );

  // Two failures, a success and one more failure make three, which is the limit here. If a success
  // cleared the address count, as it does for a name, the last login would go through.
  it('is not reset by a success with another account', async () => {
    const server = await serverWith({ loginFailuresPerAddress: 3 });
    await fail(server, 'guess-a', 2);
    expect((await login(server, 'carol', 'carol-pass')).json.code).toBe(200);
    await fail(server, 'guess-b', 1);
    expect((await login(server, 'carol', 'carol-pass')).json).toEqual(locked('1 秒'));
  }, 30_000);
});

describe('share passwords', () => {
  // Creates a share record as carol and returns the id and password that the server gave it.
  async function shareLink(server: DemoServer): Promise<{ finderId: number; password: string }> {
    const c = new TestClient(server);
    await c.login('carol', 'carol-pass');
    const answer = await c.request('POST', '/crm/share/finder', {
      body: { name: '李女士', title: 't', source: PRO_SLUG, level: 0 },
    });
    return answer.json.data as { finderId: number; password: string };
  }

  // Opens the article as a visitor without a session; id and password travel in the query.
  const open = (server: DemoServer, finderId: number, pw: string) =>
    fetch(`${server.url}/article/${PRO_SLUG}?finderId=${finderId}&pw=${encodeURIComponent(pw)}`);

  it.each<[number, number, string]>([
    [DEFAULT_LIMITS.sharePasswordFailures - 1, 200, '专属链接 · 分享给 李女士'],
    [DEFAULT_LIMITS.sharePasswordFailures, 429, '密码错误次数过多，请 1 秒后再试'],
  ])(
    'after %i wrong passwords the right one answers %i',
    async (failures, status, text) => {
      const server = await serverWith();
      const { finderId, password } = await shareLink(server);
      for (let i = 0; i < failures; i++) {
        const wrong = await open(server, finderId, `WRONG${i}`);
        // A wrong password is answered with the ordinary prompt page and status 200; only a wait
        // gives 429.
        expect(wrong.status).toBe(200);
        expect(await wrong.text()).toContain('请使用专属链接和密码访问');
      }
      const right = await open(server, finderId, password);
      expect(right.status).toBe(status);
      expect(await right.text()).toContain(text);
      // Ends the one-second wait of the second row. In the first row there is none, and the link
      // simply opens a second time.
      clock += 1000;
      expect(await (await open(server, finderId, password)).text()).toContain('分享给 李女士');
    },
    30_000,
  );

  it('holds an address that guesses over many share records', async () => {
    const server = await serverWith({ sharePasswordFailuresPerAddress: 3 });
    const { finderId, password } = await shareLink(server);
    // One wrong password for each of three ids, so no single record comes near its limit of five,
    // yet the address reaches its limit of three.
    for (const other of [1, 2, 3]) await open(server, finderId + 100 + other, 'WRONG1');
    expect((await open(server, finderId, password)).status).toBe(429);
  }, 30_000);
});

describe('what anonymous requests make the server keep', () => {
  // Logs in with a captcha id chosen by the test instead of one fetched just before, so an older
  // captcha can be tried.
  async function loginWith(server: DemoServer, uuid: string): Promise<Answer> {
    return new TestClient(server).encrypted('POST', '/auth/login', {
      username: 'carol',
      password: 'carol-pass',
      code: '1234',
      uuid,
      clientId: SETTING_DEFAULTS.clientId,
      grantType: 'password',
      tenantId: SETTING_DEFAULTS.tenantId,
    });
  }

  // With three waiting the first captcha is still good; a fourth pushes it out, while the newest
  // stays usable.
  it.each<[number, string]>([
    [3, '登录成功'],
    [4, '验证码已失效'],
  ])('with %i captchas waiting for a limit of 3, the first answers %s', async (count, msg) => {
    const server = await serverWith({ pendingCaptchas: 3 });
    const c = new TestClient(server);
    const uuids: string[] = [];
    for (let i = 0; i < count; i++) uuids.push((await c.captcha()).uuid);
    expect((await loginWith(server, uuids[0])).json.msg).toBe(msg);
    expect((await loginWith(server, uuids[count - 1])).json.msg).toBe('登录成功');
  });

  // The first row signs carol in three times. The second has another user in between, so only the
  // total of two can end a session.
  it.each<[string, Partial<DemoLimits>, string]>([
    ['per user', { sessionsPerUser: 2 }, 'carol'],
    ['in all', { sessions: 2 }, 'another'],
  ])(
    'keeps at most 2 sessions %s: a third ends the oldest',
    async (_name, limits, second) => {
      const server = await serverWith(limits);
      const other = await newUser(server);
      const names = { carol: ['carol', 'carol-pass'], another: [other.userName, other.password] };
      const clients = [new TestClient(server), new TestClient(server), new TestClient(server)];
      await clients[0].login('carol', 'carol-pass');
      await clients[1].login(...(names[second as keyof typeof names] as [string, string]));
      const info = async (c: TestClient) =>
        (await c.request('GET', '/system/user/getInfo')).json.code;
      // Both sessions must work before the third login, or the 401 below would prove nothing.
      expect([await info(clients[0]), await info(clients[1])]).toEqual([200, 200]);
      await clients[2].login('carol', 'carol-pass');
      expect(await Promise.all(clients.map(info))).toEqual([401, 200, 200]);
    },
    30_000,
  );

  it.each<[number, number]>([
    [1, 200],
    [2, 500],
  ])(
    'adds accounts up to the limit: the account after %i added gets code %i',
    async (added, code) => {
      // carol is the first account; the limit is 3.
      const server = await serverWith({ users: 3 });
      for (let i = 0; i < added; i++) await newUser(server);
      // newUser cannot be used here because it expects success, and this account may be refused.
      userCounter += 1;
      const answer = await new TestClient(server).request('POST', '/__demo/users', {
        body: { userName: `late${userCounter}`, password: 'pass-word' },
      });
      expect(answer.json.code).toBe(code);
      if (code !== 200) expect(answer.json.msg).toBe('账号数量已达上限');
    },
    30_000,
  );

  it('keeps share records up to the limit per user, and drops the oldest over the total', async () => {
    const server = await serverWith({ findersPerUser: 2, finders: 3 });
    const carol = new TestClient(server);
    await carol.login('carol', 'carol-pass');
    const other = await newUser(server);
    const second = new TestClient(server);
    await second.login(other.userName, other.password);
    const share = (c: TestClient, name: string) =>
      c.request('POST', '/crm/share/finder', { body: { name, title: 't', source: PRO_SLUG } });
    expect((await share(carol, 'a1')).json.code).toBe(200);
    expect((await share(carol, 'a2')).json.code).toBe(200);
    // A user at the personal limit is refused, and none of that user's older records makes way.
    expect((await share(carol, 'a3')).json).toEqual({
      code: 500,
      msg: '生成分享失败，分享记录数量已达上限',
    });
    expect((await share(second, 'b1')).json.code).toBe(200);
    // The fourth record in all, over a total of three: it is accepted, and a1, the oldest of any
    // user, is dropped.
    expect((await share(second, 'b2')).json.code).toBe(200);
    const listed = await new TestClient(server).request('GET', '/__demo/requests');
    expect((listed.json.finders as { name: string }[]).map((f) => f.name)).toEqual([
      'b2',
      'b1',
      'a2',
    ]);
    expect(listed.json.total).toEqual({ subscriptions: 0, finders: 3 });
  }, 30_000);

  describe('consultation requests', () => {
    // Kept percent-encoded, because the size is counted on the path as sent. It has 39 characters,
    // so a request of 512 bytes needs 467 marks: 39 + 4 for "msg=" + 467 + 2 for the body.
    const PATH = '/crm/subscribe/mail/139%40kestivo.local';
    const subscribe = (server: DemoServer, query: string) =>
      new TestClient(server).request('PUT', `${PATH}?${query}`, { body: {} });
    // The stored bytes: path, query and the "{}" body.
    const queryOf = (bytes: number, mark = 'a') =>
      `msg=${mark.repeat(bytes - PATH.length - 2 - 4)}`;

    it.each<[number, number]>([
      [512, 200],
      [513, 500],
    ])('takes one of %i bytes under a 512-byte limit with code %i', async (bytes, code) => {
      const server = await serverWith({ subscriptionBytes: 512 });
      const answer = await subscribe(server, queryOf(bytes));
      expect(answer.json.code).toBe(code);
      const listed = await new TestClient(server).request('GET', '/__demo/requests');
      // A refused request leaves nothing behind.
      expect(listed.json.total).toEqual({ subscriptions: code === 200 ? 1 : 0, finders: 0 });
    });

    // Either limit leaves room for three: by number directly, by bytes because 3 × 300 = 900 is
    // allowed and a fourth request would make 1200.
    it.each<[string, Partial<DemoLimits>]>([
      ['their number', { subscriptions: 3 }],
      ['their bytes', { subscriptionBytes: 512, subscriptionTotalBytes: 3 * 300 }],
    ])('drops the oldest over %s', async (_name, limits) => {
      const server = await serverWith(limits);
      for (const mark of ['a', 'b', 'c', 'd']) {
        expect((await subscribe(server, queryOf(300, mark))).json.code).toBe(200);
      }
      const listed = await new TestClient(server).request('GET', '/__demo/requests');
      // Index 4 is the first character after "msg=", the mark that tells the requests apart.
      const kept = (listed.json.subscriptions as { rawQuery: string }[]).map((s) => s.rawQuery[4]);
      expect(kept).toEqual(['d', 'c', 'b']);
    });
  });

  it('pages the recorded requests newest first and narrows them by mail', async () => {
    const server = await serverWith();
    const c = new TestClient(server);
    for (let i = 1; i <= 5; i++) {
      await c.request('PUT', `/crm/subscribe/mail/${i % 2 ? 'odd' : 'even'}%40x.cn?msg=${i}`, {
        body: {},
      });
    }
    const pageOf = async (query: string) => {
      const answer = await c.request('GET', `/__demo/requests?${query}`);
      const rows = answer.json.subscriptions as { rawQuery: string }[];
      return { msgs: rows.map((s) => s.rawQuery), total: answer.json.total };
    };
    // The totals count all five requests, not just the two on the page.
    expect(await pageOf('pageSize=2')).toEqual({
      msgs: ['msg=5', 'msg=4'],
      total: { subscriptions: 5, finders: 0 },
    });
    // The third page of two starts at index 4, so only the oldest request is left for it.
    expect((await pageOf('pageSize=2&pageNum=3')).msgs).toEqual(['msg=1']);
    expect((await pageOf('mail=odd%40x.cn')).msgs).toEqual(['msg=5', 'msg=3', 'msg=1']);
    // A page size of zero is refused rather than replaced by the default.
    expect((await c.request('GET', '/__demo/requests?pageSize=0')).json.code).toBe(500);
  });
});

describe('connections', () => {
  const sockets: Socket[] = [];
  afterEach(() => {
    // splice(0) empties the list while handing out its sockets. This inner hook runs before the
    // outer one, so the sockets are gone when the servers are stopped.
    for (const socket of sockets.splice(0)) socket.destroy();
  });

  /** A connection from `from`, another loopback address being another client. */
  function open(server: DemoServer, from = '127.0.0.1'): Promise<Socket> {
    return new Promise((resolve, reject) => {
      const socket = connect({ port: server.port, host: '127.0.0.1', localAddress: from }, () =>
        resolve(socket),
      );
      // Stays attached after connecting, when reject no longer has an effect; without a listener a
      // later socket error would be thrown.
      socket.on('error', reject);
      // Recorded before the connection is made, so that a socket that fails to connect is cleaned
      // up too.
      sockets.push(socket);
    });
  }

  /** What the server writes back, until it closes the connection or the wait is over. */
  function answerOf(socket: Socket, sent: string, waitMs = 5000): Promise<string> {
    return new Promise((resolve) => {
      let text = '';
      // Running out of time is not a failure: it yields the text so far, and an empty string means
      // the server stayed silent.
      const timer = setTimeout(() => resolve(text), waitMs);
      socket.on('data', (chunk) => (text += chunk));
      socket.on('close', () => {
        clearTimeout(timer);
        resolve(text);
      });
      // A reset is followed by "close", which settles the promise, so the error itself can be
      // ignored.
      socket.on('error', () => undefined);
      if (sent) socket.write(sent);
    });
  }

  // "Connection: close" makes the server hang up after its reply, so answerOf ends then and not at
  // its time limit.
  const HEALTH = 'GET /__demo/health HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n';

  it.each<[number, boolean]>([
    [3, true],
    [4, false],
  ])('the connection number %i under a limit of 3 is answered: %s', async (nth, answered) => {
    const server = await serverWith({ maxConnections: 3 });
    // Opens nth - 1 idle connections; the one that sends the request is the last.
    for (let i = 1; i < nth; i++) await open(server);
    // The server takes note of the idle connections before the last one comes.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const reply = await answerOf(await open(server), HEALTH);
    expect(reply.startsWith('HTTP/1.1 200')).toBe(answered);
  });

  it('keeps room for every other address while one holds hundreds of connections idle', async () => {
    const server = await serverWith();
    // The test only makes sense if one address cannot fill the whole server.
    expect(DEFAULT_LIMITS.connectionsPerAddress).toBeLessThan(DEFAULT_LIMITS.maxConnections);
    const share = DEFAULT_LIMITS.connectionsPerAddress;
    // 300 connections from one address that never send their request.
    const greedy = await Promise.all(Array.from({ length: 300 }, () => open(server)));
    // Not awaited yet: the listeners collect the refusals while the checks below run against
    // connections that are still held.
    const answers = Promise.all(greedy.map((socket) => answerOf(socket, '', 1500)));
    await new Promise((resolve) => setTimeout(resolve, 200));

    // Real time, not the fake clock, since sockets do not follow that one.
    const asked = Date.now();
    expect(await answerOf(await open(server, '127.0.0.2'), HEALTH)).toMatch(/^HTTP\/1\.1 200/);
    // The greedy address itself is told at once that it holds its share.
    expect(await answerOf(await open(server), HEALTH, 1000)).toMatch(/^HTTP\/1\.1 503/);
    // Both answers must come while the greedy connections are still open, not after some of them
    // time out.
    expect(Date.now() - asked).toBeLessThan(1000);

    const replies = await answers;
    // A silent connection is one the server accepted and is keeping, so exactly the share of 32 is
    // silent and the other 268 got a 503.
    expect(replies.filter((reply) => reply === '')).toHaveLength(share);
    const busy = replies.filter((reply) => reply.startsWith('HTTP/1.1 503'));
    expect(busy).toHaveLength(300 - share);
    expect(busy[0]).toContain('Retry-After: 1');

    // Once the greedy client lets go, its address is served again.
    for (const socket of greedy) socket.destroy();
    // Gives the server time to notice the closed sockets and lower its count for the address.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await answerOf(await open(server), HEALTH)).toMatch(/^HTTP\/1\.1 200/);
  }, 30_000);

  it('closes a connection whose request headers do not end in time, and answers one that does', async () => {
    // Time-outs well past the prompt client's pause, so a busy machine still tells them apart.
    const server = await serverWith({ headersTimeoutMs: 2000, requestTimeoutMs: 4000 });
    const slow = await open(server);
    // The blank line that ends the headers is missing on purpose. The wait of 10 seconds outlasts
    // both time-outs.
    const cut = answerOf(slow, 'GET /__demo/health HTTP/1.1\r\nHost: 127.0.0.1\r\n', 10_000);
    const prompt = await open(server);
    const first = answerOf(prompt, 'GET /__demo/health HTTP/1.1\r\n');
    await new Promise((resolve) => setTimeout(resolve, 200));
    prompt.write('Host: 127.0.0.1\r\nConnection: close\r\n\r\n');
    expect((await first).startsWith('HTTP/1.1 200')).toBe(true);
    // The server may send a 408 first or just close without a word.
    expect(await cut).toMatch(/^HTTP\/1\.1 408|^$/);
    // An empty text could also mean that the wait ran out, so this makes sure the connection
    // really ended.
    expect(slow.destroyed || slow.readableEnded).toBe(true);
  }, 30_000);

  // The request time-out covers receiving the request, not preparing the reply: 3000 ms of delay
  // is twice the 1500 ms allowed here.
  it('still answers a reply held back longer than the request time-out', async () => {
    const server = await serverWith({ headersTimeoutMs: 1000, requestTimeoutMs: 1500 });
    const c = new TestClient(server);
    await c.request('POST', '/__demo/faults', {
      body: { path: '/cms/channel/list', mode: 'delay', delayMs: 3000 },
    });
    expect((await c.request('GET', '/cms/channel/list')).json.code).toBe(200);
  }, 30_000);
});

describe('the data folder', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'kestivo-lock-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Port 0 lets the system pick a free port, so a second start can fail over the folder but not
  // over the port.
  const start = () => startDemoServer({ port: 0, dataDir: dir, captcha: '1234' });

  it('takes one server: a second on the same folder refuses to start, naming it', async () => {
    const first = await start();
    await expect(start()).rejects.toThrow(dir);
    await first.close();
    // Closing removes the lock file, which is what lets the next start succeed.
    expect(existsSync(join(dir, LOCK_FILE))).toBe(false);
    const again = await start();
    await again.close();
  });

  // The parent process is certainly running and is not the test itself. The other number lies
  // above 2^22, the highest process id limit on 64-bit Linux, so no process there can have it.
  it.each<[string, boolean, number]>([
    ['a running process', false, process.ppid],
    ['a process that has ended', true, 2 ** 22 + 12345],
  ])('a lock left by %s: the server starts: %s', async (_name, starts, pid) => {
    writeFileSync(join(dir, LOCK_FILE), `${pid}\n`);
    if (starts) await (await start()).close();
    else await expect(start()).rejects.toThrow(`process ${pid}`);
  });

  it('names a bad key file, and leaves the folder free for the next start', async () => {
    writeFileSync(join(dir, PRIVATE_KEY_FILE), 'not a key');
    await expect(start()).rejects.toThrow(join(dir, PRIVATE_KEY_FILE));
    rmSync(join(dir, PRIVATE_KEY_FILE));
    // Works only if the failed start gave its lock back.
    await (await start()).close();
  });
});
