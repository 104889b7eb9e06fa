/*
 * Exercises the HTTP client end to end against a test server, with a few direct calls of the pure
 * rule functions. Most tests build a client with makeApi, send through apisauce or an endpoint
 * wrapper, then check what the server recorded or what the wrapper returned. Replies that matter
 * are arranged with server.queue or server.respond before sending. The hooks replace the shared
 * server around each test, so recorded requests start from index 0 every time.
 */
import { config } from '#/config';
import { closedPortUrl, startTestServer, type TestServer } from '#/testing/api/testServer';

import { Api } from './api';
import {
  getGeneralApiProblem,
  handleBusinessApiProblem,
  isTransportFailure,
  type ApiResponse,
} from './apiProblem';
import { NewsApi } from './newsApi';
import { UserApi } from './userApi';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  await server.close();
  // Puts console.log back, so a spy that silences it in one test cannot hide output or keep
  // counted calls in the next.
  jest.restoreAllMocks();
});

/**
 * The default url is evaluated at each call, so it picks up the server of the running test.
 * Without setup() neither the token header nor the business rule would apply; setTokenSource may
 * come after it because the source is read per request.
 */
function makeApi(token?: string, url = server.url, timeout = 10000): Api {
  const client = new Api({ url, timeout });
  client.setup();
  client.setTokenSource(() => token);
  return client;
}

describe('request headers', () => {
  it('sends the identity headers with every method', async () => {
    const client = makeApi();
    await client.apisauce.get('/a');
    await client.apisauce.post('/b', { x: 1 });
    await client.apisauce.put('/c', { x: 1 });
    await client.apisauce.delete('/d');
    expect(server.requests).toHaveLength(4);
    for (const request of server.requests) {
      // toMatchObject tolerates further headers, such as host, that the transport adds by itself.
      expect(request.headers).toMatchObject({
        accept: 'application/json, text/plain, */*',
        'tenant-id': config.tenantId,
        clientid: config.clientId,
        'x-client-id': config.clientId,
        'x-client-secret': config.clientSecret,
      });
    }
  });

  // Only an explicit isToken of false holds a token back; leaving the flag out behaves like true.
  // An undefined or empty token gives no header at all, even with isToken true, rather than a bare
  // "Bearer ".
  it.each([
    { token: undefined, flags: {}, expected: undefined },
    { token: '', flags: {}, expected: undefined },
    { token: 'tok-1', flags: {}, expected: 'Bearer tok-1' },
    { token: 'tok-1', flags: { isToken: true }, expected: 'Bearer tok-1' },
    { token: 'tok-1', flags: { isToken: false }, expected: undefined },
    { token: undefined, flags: { isToken: true }, expected: undefined },
  ])('Authorization with token $token and flags $flags', async ({ token, flags, expected }) => {
    const client = makeApi(token);
    // The second argument is the query and the third the request settings, where the flags travel
    // among the headers.
    await client.apisauce.get('/x', {}, { headers: flags });
    expect(server.requests[0].headers.authorization).toBe(expected);
  });

  it('reads the token at each request, not when the client was made', async () => {
    let token: string | undefined;
    const client = makeApi();
    client.setTokenSource(() => token);
    await client.apisauce.get('/one');
    // The getter closes over this variable, so the reassignment reaches the second request without
    // another setTokenSource call.
    token = 'later';
    await client.apisauce.get('/two');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      undefined,
      'Bearer later',
    ]);
  });

  it('keeps the flags in the request record but never sends them', async () => {
    const client = makeApi('tok');
    const response = await client.apisauce.get(
      '/x',
      {},
      { headers: { isToken: true, isEncrypt: true } },
    );
    const sent = Object.keys(server.requests[0].headers);
    // The recorded header names are in lower case; looking for "isToken" here would pass even if
    // the flag had been sent.
    expect(sent).not.toContain('istoken');
    expect(sent).not.toContain('isencrypt');
    expect(response.ok).toBe(true);
  });

  it('sends a GET flagged for encryption in the clear', async () => {
    const client = makeApi();
    // prepareRequest encrypts only for post and put, so the flag has no effect on a GET: no key
    // header, and the query stays readable.
    await client.apisauce.get('/x', { a: 1 }, { headers: { isEncrypt: true } });
    expect(server.requests[0].headers['encrypt-key']).toBeUndefined();
    expect(server.requests[0].query).toBe('a=1');
  });
});

describe('paths and queries', () => {
  it.each([
    ['http://B', 'cms/collection/list'],
    ['http://B', '/cms/collection/list'],
    ['http://B/', 'cms/collection/list'],
    ['http://B/', '/cms/collection/list'],
  ])('joins base %s and path %s with one "/"', async (base, path) => {
    const client = makeApi(undefined, base.replace('http://B', server.url));
    await client.apisauce.get(path);
    expect(server.requests[0].path).toBe('/cms/collection/list');
  });

  it('keeps the caller order, encodes values and leaves out empty ones', async () => {
    const client = makeApi();
    // Only undefined and null are dropped; false and 0 are real values and must stay. The number 2
    // and the text '20' are written alike, and encodeURIComponent turns a space into %20 and "/"
    // into %2F.
    await client.apisauce.get('/q', {
      pageNum: 2,
      pageSize: '20',
      child: true,
      skipped: undefined,
      title: '美股 & ETF/基金?',
      gone: null,
      isAsc: 'desc',
      flag: false,
      total: 0,
    });
    expect(server.requests[0].query).toBe(
      'pageNum=2&pageSize=20&child=true&title=' +
        encodeURIComponent('美股 & ETF/基金?') +
        '&isAsc=desc&flag=false&total=0',
    );
  });

  it('sends a record body as its JSON text', async () => {
    const client = makeApi();
    // Keys are deliberately not alphabetical: the JSON text keeps the order b, a, and non-ASCII
    // text is not escaped.
    await client.apisauce.post('/b', { b: 2, a: '中' });
    expect(server.requests[0].body).toBe('{"b":2,"a":"中"}');
    expect(server.requests[0].headers['content-type']).toMatch(/^application\/json/);
  });
});

describe('business rule', () => {
  // The comparison is strict, so the number 200 passes while the text "200" fails. A list is not a
  // reply record and therefore has no code to judge.
  it.each<[string, unknown, boolean]>([
    ['no body', null, true],
    ['a body without code', { msg: 'x' }, true],
    ['code empty', { code: '' }, true],
    ['code 0', { code: 0 }, true],
    ['code 200', { code: 200 }, true],
    ['code "200" as text', { code: '200' }, false],
    ['code 500', { code: 500, msg: 'x' }, false],
    ['code 401', { code: 401 }, false],
    ['a list body', [1, 2], true],
  ])('%s → passes %s', (_name, data, passes) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(handleBusinessApiProblem({ data } as ApiResponse)).toBe(passes);
  });

  it('logs one line for code 401 and nothing for other failures', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    handleBusinessApiProblem({ data: { code: 500 } } as ApiResponse);
    expect(log).not.toHaveBeenCalled();
    handleBusinessApiProblem({ data: { code: 401, msg: 'expired' } } as ApiResponse);
    // The line is fixed text: the reply's msg, "expired", does not appear in it.
    expect(log.mock.calls).toEqual([['User Unauthorized, should logout']]);
  });

  it('turns ok off for a failing body, and the wrapper answers with the refusal', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const client = makeApi('tok');
    server.queue({ body: { code: 500, msg: 'x' } });
    const raw = await client.apisauce.get('/x');
    expect(raw.ok).toBe(false);
    // The exchange itself succeeded, so the response transform clears ok but leaves problem null.
    // getGeneralApiProblem gives undefined for that, which is why the refusal has to be read from
    // the body.
    expect(raw.problem).toBeNull();

    server.queue({ body: { code: 401, msg: 'expired' } });
    const result = await new UserApi(client).getInfo();
    expect(result).toEqual({
      kind: 'refused',
      temporary: false,
      code: 401,
      msg: 'expired',
      body: { code: 401, msg: 'expired' },
    });
    expect(console.log).toHaveBeenCalledWith('User Unauthorized, should logout');
  });

  it.each([{ code: 500, msg: 'x' }, { code: '200' }])(
    'getNews is refused for %j, like every other wrapper',
    async (body) => {
      server.queue({ body });
      const result = await new NewsApi(makeApi()).getNews({ pageNum: 1 });
      // The code keeps its type, so '200' comes back as text. A partial match is used because only
      // the first row has a msg.
      expect(result).toMatchObject({ kind: 'refused', code: body.code, body });
    },
  );

  it('passes a body without code, or with code 0, as "ok"', async () => {
    // Queued replies are used up in order, one per request. Missing fields get defaults: no total
    // reads as 0 and no rows as an empty list.
    server.queue({ body: { rows: [{ title: 'a' }] } }, { body: { code: 0, total: 3 } });
    const news = new NewsApi(makeApi());
    expect(await news.getNews({})).toEqual({ kind: 'ok', rows: [{ title: 'a' }], total: 0 });
    expect(await news.getNews({})).toEqual({ kind: 'ok', rows: [], total: 3 });
  });
});

describe('failure kinds', () => {
  it.each([
    [401, 'unauthorized'],
    [403, 'forbidden'],
    [404, 'not-found'],
    [418, 'rejected'],
    [500, 'server'],
    [503, 'server'],
  ])('HTTP %i gives %s, with the body it came with', async (status, kind) => {
    // Two replies are queued because each wrapper below sends its own request.
    server.queue({ status, body: { code: status } }, { status, body: { code: status } });
    // Response transforms run for error statuses too, so the 401 row would otherwise print the
    // unauthorized line.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const client = makeApi();
    // The HTTP status wins over the body's code: status 401 gives "unauthorized", whereas code 401
    // in a successful reply gives "refused".
    const expected = { kind, temporary: false, body: { code: status } };
    const info = await new UserApi(client).getInfo();
    expect(info).toEqual(expected);
    const news = await new NewsApi(client).getNews({});
    expect(news).toEqual(expected);
    // A reply came, whatever it said.
    expect([isTransportFailure(info), isTransportFailure(news)]).toEqual([false, false]);
  });

  it('gives "cannot-connect" when nothing listens', async () => {
    const client = makeApi(undefined, await closedPortUrl());
    const info = await new UserApi(client).getInfo();
    expect(info).toEqual({ kind: 'cannot-connect', temporary: true });
    const news = await new NewsApi(client).getNews({});
    expect(news).toEqual({ kind: 'cannot-connect', temporary: true });
    expect([isTransportFailure(info), isTransportFailure(news)]).toEqual([true, true]);
  });

  it('gives "timeout" after the configured time-out', async () => {
    // The reply takes 1000 ms against a time-out of 100 ms. Finishing in under 900 ms proves that
    // the client gave up rather than waited for it.
    server.respond(() => ({ body: { code: 200 }, delayMs: 1000 }));
    const client = makeApi(undefined, server.url, 100);
    const started = Date.now();
    const info = await new UserApi(client).getInfo();
    expect(info).toEqual({ kind: 'timeout', temporary: true });
    expect(Date.now() - started).toBeLessThan(900);
    const news = await new NewsApi(client).getNews({});
    expect(news).toEqual({ kind: 'timeout', temporary: true });
    expect([isTransportFailure(info), isTransportFailure(news)]).toEqual([true, true]);
  });

  // Status matters only for CLIENT_ERROR, where 409 has no case of its own and falls to
  // "rejected". A cancelled request and a null problem give undefined, so callers must handle
  // having no failure.
  it.each([
    ['CONNECTION_ERROR', null, { kind: 'cannot-connect', temporary: true }],
    ['NETWORK_ERROR', null, { kind: 'cannot-connect', temporary: true }],
    ['TIMEOUT_ERROR', null, { kind: 'timeout', temporary: true }],
    ['SERVER_ERROR', 502, { kind: 'server', temporary: false }],
    ['UNKNOWN_ERROR', null, { kind: 'unknown', temporary: false }],
    ['CLIENT_ERROR', 409, { kind: 'rejected', temporary: false }],
    ['CANCEL_ERROR', null, undefined],
    [null, 200, undefined],
  ] as const)('problem %s (status %s)', (problem, status, expected) => {
    expect(getGeneralApiProblem({ problem, status } as ApiResponse)).toEqual(expected);
  });
});
