/*
 * Throws random reply bodies at the wrappers and checks that each call resolves to the verdict the
 * reply calls for. One local server serves the whole file and answers with whatever nextReply
 * holds, so a run sets nextReply, makes the call and then inspects the result. HTTP status is
 * judged first, then the business code, and last the shape of an "ok" payload.
 */
import * as fc from 'fast-check';

import { makeTestKeyPair } from '#/testing/api/rsaKeys';
import { startTestServer, type TestServer } from '#/testing/api/testServer';

import { Api } from './api';
import { passesBusinessCode } from './apiProblem';
import { CollectionApi } from './collectionApi';
import { CustomerApi } from './customerApi';
import { NewsApi } from './newsApi';
import { UserApi } from './userApi';

const FAILURE_KINDS = [
  'cannot-connect',
  'timeout',
  'server',
  'unknown',
  'unauthorized',
  'forbidden',
  'not-found',
  'rejected',
];

let server: TestServer;
let users: UserApi;
let news: NewsApi;
let collections: CollectionApi;
let customers: CustomerApi;
/**
 * Shared between the property and the server's responder. Runs must stay sequential, since a
 * second call in flight could be answered with the other's reply.
 */
let nextReply: { status: number; body: unknown } = { status: 200, body: null };

beforeAll(async () => {
  server = await startTestServer();
  // The responder reads nextReply at request time, so it is registered once and still serves each
  // new body. The body is sent as JSON text, so null travels as the four letters null.
  server.respond(() => ({ status: nextReply.status, raw: JSON.stringify(nextReply.body) }));
  // A real public key is needed because login and updateUserPwd encrypt their bodies before
  // sending.
  const client = new Api({
    url: server.url,
    timeout: 5000,
    rsaPublicKey: makeTestKeyPair().publicKeyBase64,
  });
  client.setup();
  client.setTokenSource(() => 'tok');
  users = new UserApi(client);
  news = new NewsApi(client);
  collections = new CollectionApi(client);
  customers = new CustomerApi(client);
});

afterAll(() => server.close());

// Silences console.log during the runs; the hook below puts the real one back.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

type Wrapper = {
  name: string;
  call: () => Promise<{ kind: string }>;
  /**
   * Fields an "ok" result may carry besides kind. They are allowed, not required: a reply without
   * a msg may leave that field out.
   */
  okFields: string[];
};

const remove = { type: 'archives' as const, userId: 1, userName: 'a', url: 'u' };

const wrappers: Wrapper[] = [
  { name: 'getInfo', call: () => users.getInfo(), okFields: ['data'] },
  { name: 'login', call: () => users.login('a', 'b', 'c', 'd'), okFields: ['data'] },
  { name: 'getCodeImg', call: () => users.getCodeImg(), okFields: ['data'] },
  { name: 'logout', call: () => users.logout(), okFields: ['data'] },
  { name: 'updateUserInfo', call: () => users.updateUserInfo({ userId: 1 }), okFields: ['data'] },
  { name: 'updateUserPwd', call: () => users.updateUserPwd('a', 'b'), okFields: ['data'] },
  {
    name: 'subscribe',
    call: () => customers.subscribe('a@b.c', 'n', 'k', 'o', 'm'),
    okFields: ['data'],
  },
  {
    name: 'getNews',
    call: () => news.getNews({ pageNum: 1 }),
    okFields: ['rows', 'total'],
  },
  {
    name: 'getChannels',
    call: () => news.getChannels({}),
    okFields: ['rows', 'total'],
  },
  { name: 'getDetail', call: () => news.getDetail('x'), okFields: ['article'] },
  {
    name: 'addFinder',
    call: () => customers.addFinder({ name: 'a', title: 't', source: 's', level: 0 }),
    okFields: ['data'],
  },
  {
    name: 'getCollections',
    call: () => collections.getCollections(),
    okFields: ['collections', 'total'],
  },
  {
    name: 'addCollection',
    call: () =>
      collections.addCollection({
        ...remove,
        aid: 1,
        title: 't',
        image: '',
        channelId: 0,
        channelName: '',
        locale: 'zh-CN',
        createTime: 1,
      }),
    okFields: ['code', 'msg'],
  },
  {
    name: 'removeCollection',
    call: () => collections.removeCollection(remove),
    okFields: ['code', 'msg'],
  },
];

// Bodies shaped like the back end's, with every field possibly of the wrong type.
const bodies = fc.oneof(
  fc.jsonValue(),
  fc.record(
    {
      code: fc.oneof(fc.constantFrom(200, 401, 500, 0, '200'), fc.jsonValue()),
      msg: fc.jsonValue(),
      data: fc.jsonValue(),
      rows: fc.oneof(fc.array(fc.jsonValue(), { maxLength: 3 }), fc.jsonValue()),
      total: fc.jsonValue(),
    },
    { requiredKeys: [] },
  ),
);

/**
 * Only a plain record can be refused by its code. Null, lists, text and numbers fall through to
 * the branch that accepts "ok" or "bad-data".
 */
const refuses = (body: unknown) =>
  typeof body === 'object' &&
  body !== null &&
  !Array.isArray(body) &&
  !passesBusinessCode((body as { code?: unknown }).code);

/**
 * Must have an entry for each status other than 200 that the property draws, or the lookup gives
 * undefined.
 */
const STATUS_KINDS: Record<number, string> = { 404: 'not-found', 500: 'server' };

describe.each(wrappers)('$name with random reply bodies', ({ call, okFields }) => {
  it('never throws and gives the one verdict the reply deserves', async () => {
    await fc.assert(
      fc.asyncProperty(bodies, fc.constantFrom(200, 200, 200, 404, 500), async (body, status) => {
        nextReply = { status, body };
        const result = await call();
        // The status outranks the body: a 404 whose body says code 200 is still "not-found", and a
        // 500 whose body says 401 is still "server".
        if (status !== 200) {
          expect(result.kind).toBe(STATUS_KINDS[status]);
          expect(FAILURE_KINDS).toContain(result.kind);
        } else if (refuses(body)) {
          expect(result.kind).toBe('refused');
        } else {
          expect(['ok', 'bad-data']).toContain(result.kind);
        }
        if (result.kind === 'ok') {
          // A field of the reply that the wrapper does not promise must not leak into its result.
          for (const field of Object.keys(result)) expect(['kind', ...okFields]).toContain(field);
          const record = result as Record<string, unknown>;
          if ('rows' in record) expect(Array.isArray(record.rows)).toBe(true);
          if ('collections' in record) expect(Array.isArray(record.collections)).toBe(true);
          // Random totals are often text, null or records, yet callers must be able to count on a
          // number.
          if ('total' in record) expect(typeof record.total).toBe('number');
        }
      }),
      { numRuns: 40 },
    );
  });
});
