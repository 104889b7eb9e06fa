/*
 * Runs the demo server in process and checks it from outside, through TestClient and plain fetch.
 * One server, started before the tests and stopped after them, serves all groups but the timing
 * one, so accounts and sessions made by one test are still there for the next. The groups cover
 * login cost, the content types and origins the control endpoints take, length limits on stored
 * text, and which sessions survive a password change. Many refusals are read from the code field
 * of the JSON body, others from the HTTP status.
 */
import { randomBytes as mockRandomBytes } from 'node:crypto';

import type { DemoServer } from './server';
import { startTestServer, TestClient } from './testClient';

// The app's encryption code runs here as in the app, with node's random behind expo-crypto.
jest.mock('expo-crypto', () => ({
  // Jest lifts jest.mock calls above the imports and lets a factory use outside variables only if
  // their names begin with "mock", hence the import alias.
  getRandomBytes: (count: number) => new Uint8Array(mockRandomBytes(count)),
}));
jest.mock('../../src/config', () => ({ config: { rsaPublicKey: '' } }));

const APP_ORIGIN = 'http://127.0.0.1:8081';

let server: DemoServer;
let stop: () => Promise<void>;

beforeAll(async () => {
  const started = await startTestServer({
    users: [{ userName: 'carol', password: 'carol-pass' }],
    allowedOrigins: [APP_ORIGIN],
  });
  server = started.server;
  stop = started.stop;
});

// Returning the promise makes Jest wait until the server has stopped.
afterAll(() => stop());

/**
 * A function, because server is assigned only in beforeAll, after the describe bodies have run.
 */
const client = () => new TestClient(server);

/**
 * Sorts a copy, so the caller's array keeps its order, with a numeric comparator because the
 * default sort compares as text. Twenty-one values give the one at index 10; an empty array gives
 * NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function timedLogin(on: DemoServer, userName: string, password: string): Promise<number> {
  const c = new TestClient(on);
  const started = process.hrtime.bigint();
  const answer = await c.login(userName, password);
  // Taken before the assertion, so checking the answer is not timed. The nanosecond difference
  // becomes milliseconds.
  const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
  expect(answer.json).toEqual({ code: 500, msg: '用户不存在/密码错误' });
  return elapsed;
}

describe('login timing', () => {
  it('costs the same for an unknown user name as for a wrong password', async () => {
    // Its own server, whose attempt limits stay out of the way of the 42 failures.
    const timed = await startTestServer({
      users: [{ userName: 'carol', password: 'carol-pass' }],
      limits: { loginFailuresPerName: 1000, loginFailuresPerAddress: 1000 },
    });
    const unknown: number[] = [];
    const wrong: number[] = [];
    // The finally block stops this extra server even when an assertion inside timedLogin throws.
    try {
      // Interleaved, so a busy moment of the machine weighs on both alike.
      for (let round = 0; round < 21; round += 1) {
        unknown.push(await timedLogin(timed.server, `nobody-${round}`, 'carol-pass'));
        wrong.push(await timedLogin(timed.server, 'carol', `wrong-${round}`));
      }
    } finally {
      await timed.stop();
    }
    const ratio = median(unknown) / median(wrong);
    // Hashing nothing for an unknown name made this about 0.2.
    expect(ratio).toBeGreaterThan(0.5);
    // The bounds are reciprocal, so neither kind of failure may take twice as long as the other:
    // medians of 60 ms and 50 ms give 1.2 and pass, 10 ms and 50 ms give 0.2 and fail.
    expect(ratio).toBeLessThan(2);
  }, 60_000);
});

describe('control endpoints refuse what another site can send unasked', () => {
  const addUser = (headers: Record<string, string>, userName: string) =>
    fetch(`${server.url}/__demo/users`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ userName, password: 'pass-word' }),
    });

  // Browsers send the first four types across origins without a preflight. The last, text/json,
  // would need one but is still not application/json.
  it.each([
    ['text/plain', { 'Content-Type': 'text/plain' }],
    ['text/plain with a charset', { 'Content-Type': 'text/plain;charset=UTF-8' }],
    ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['multipart', { 'Content-Type': 'multipart/form-data; boundary=x' }],
    ['JSON spelt as text', { 'Content-Type': 'text/json' }],
  ])('answers %s with HTTP 415 and adds no account', async (_name, headers) => {
    // A random name keeps accounts on the shared server from colliding.
    const userName = `csrf-${Math.random().toString(36).slice(2, 8)}`;
    const answer = await addUser({ ...headers, Origin: 'https://evil.example' }, userName);
    expect(answer.status).toBe(415);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    // The same name then goes through as JSON, which shows that the refused request stored
    // nothing, provided the endpoint turns down a name already taken.
    expect((await addUser({ 'Content-Type': 'application/json' }, userName)).status).toBe(200);
  });

  it('refuses the preflight a JSON request from another site needs', async () => {
    const answer = await fetch(`${server.url}/__demo/users`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'https://evil.example',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(answer.status).toBe(403);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  // Parameters after the media type and its letter case must make no difference.
  it.each(['application/json', 'application/json; charset=utf-8', 'Application/JSON'])(
    'takes %s',
    async (type) => {
      const userName = `json-${Math.random().toString(36).slice(2, 8)}`;
      const answer = await addUser({ 'Content-Type': type }, userName);
      expect(((await answer.json()) as { code: number }).code).toBe(200);
    },
  );

  it('refuses a text/plain fault that would make logins hang', async () => {
    const answer = await fetch(`${server.url}/__demo/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({ path: '/auth/login', mode: 'hang' }),
    });
    expect(answer.status).toBe(415);
    // The status alone would not prove that the fault was dropped. Had it been stored, this login
    // would hang until the test timed out.
    const c = client();
    expect((await c.login('carol', 'carol-pass')).json.code).toBe(200);
  });
});

describe('stored text has a ceiling', () => {
  let c: TestClient;
  // Runs after the file-level beforeAll, so server is already set.
  beforeAll(async () => {
    c = client();
    await c.login('carol', 'carol-pass');
  });

  // The fields are spread last, so each case overrides just the defaults it is about.
  const favorite = (fields: Record<string, unknown>) =>
    c.request('POST', '/cms/collection', { body: { type: 'archives', aid: 0, ...fields } });
  const finder = (fields: Record<string, unknown>) =>
    c.request('POST', '/crm/share/finder', {
      body: { name: '王总', title: 't', source: 'us-etf', level: 0, ...fields },
    });

  // Each row holds a function, not a promise, because the table is built before beforeAll has
  // assigned c.
  it.each<[string, () => ReturnType<typeof favorite>, string]>([
    ['a favorite title', () => favorite({ url: 'long-title', title: '长'.repeat(201) }), 'title'],
    ['a favorite address', () => favorite({ url: 'u'.repeat(201) }), 'url'],
    ['a share name', () => finder({ name: '王'.repeat(51) }), 'name'],
    ['a share note', () => finder({ content: '备'.repeat(501) }), 'content'],
    ['a share title', () => finder({ title: '题'.repeat(201) }), 'title'],
  ])('refuses %s over its limit, naming the field', async (_name, send, field) => {
    const answer = await send();
    expect(answer.json.code).toBe(500);
    expect(answer.json.msg).toMatch(new RegExp(`${field} 过长，最多 \\d+ 个字符`));
  });

  // Together with the cases above this fixes the limits as inclusive: 200 passes and 201 fails.
  // The characters take three bytes each in UTF-8, so a limit counted in bytes would refuse these.
  it.each<[string, () => ReturnType<typeof favorite>]>([
    ['a favorite title', () => favorite({ url: 'full-title', title: '长'.repeat(200) })],
    ['a share name and note', () => finder({ name: '王'.repeat(50), content: '备'.repeat(500) })],
  ])('takes %s at its limit', async (_name, send) => {
    expect((await send()).json.code).toBe(200);
  });

  it('refuses a nickname over its limit', async () => {
    const answer = await c.request('PUT', '/system/user/profile', {
      body: { nickName: '名'.repeat(31) },
    });
    expect(answer.json).toMatchObject({ code: 500, msg: expect.stringContaining('nickName') });
  });
});

describe('a password change', () => {
  // Uses an account of its own, so carol's password stays valid for the other tests.
  it('ends the user’s other sessions and keeps the one that made it', async () => {
    const created = await fetch(`${server.url}/__demo/users`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userName: 'dave', password: 'first-pass' }),
    });
    expect(created.status).toBe(200);
    const phone = client();
    const laptop = client();
    await phone.login('dave', 'first-pass');
    await laptop.login('dave', 'first-pass');
    const other = client();
    await other.login('carol', 'carol-pass');

    const changed = await laptop.encrypted('PUT', '/system/user/profile/updatePwd', {
      oldPassword: 'first-pass',
      newPassword: 'second-pass',
    });
    expect(changed.json.code).toBe(200);

    const info = async (c: TestClient) =>
      (await c.request('GET', '/system/user/getInfo')).json.code;
    expect(await info(phone)).toBe(401);
    expect(await info(laptop)).toBe(200);
    // Another user's session must survive, so ending every session on the server would fail here.
    expect(await info(other)).toBe(200);
  });
});
