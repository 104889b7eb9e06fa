// The page's own early request (index.html's script, run here as the browser would run it) and
// the client taking its reply, against a real HTTP server on 127.0.0.1.
import { request as httpRequest } from 'node:http';
import { runInNewContext } from 'node:vm';

import { config } from '#/config';
import { Api } from '#/services/api/api';
import { ARCHIVE_LIST_PATH } from '#/services/api/listPaths';
import { NewsApi } from '#/services/api/newsApi';
import type { PageRequestSource } from '#/services/api/pageReplies';
import { pageParams } from '#/state/queries/feedParams';
import {
  startTestServer,
  type Reply,
  type SeenRequest,
  type TestServer,
} from '#/testing/api/testServer';

import { earlyFeedScript } from './earlyFeedScript';
import { takePageRequest } from './pageRequest.web';

let server: TestServer;

// A new server for each test keeps the request counts below from including an earlier test's
// traffic.
beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  await server.close();
});

type PageFetch = (url: string, init: { headers: Record<string, string> }) => Promise<unknown>;
type PageRun = { path?: string; search?: string; stored?: string | null; fetch?: PageFetch };

/** The browser's fetch, as far as the page's script uses it, over node:http (jest's is a stub). */
const browserFetch: PageFetch = (url, { headers }) =>
  new Promise((resolve, reject) => {
    // Like the real fetch, this resolves for any status, 404 and 503 included, and rejects only
    // when the connection fails.
    const sent = httpRequest(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const body = Buffer.concat(chunks).toString('utf8');
        resolve({
          status: res.statusCode,
          statusText: res.statusMessage,
          headers: {
            // Headers.forEach passes the value before the name, the reverse of Object.entries.
            forEach: (each: (value: string, name: string) => void) => {
              for (const [name, value] of Object.entries(res.headers)) each(String(value), name);
            },
          },
          text: () => Promise.resolve(body),
        });
      });
    });
    sent.on('error', reject);
    sent.end();
  });

/** Runs the page's script in a fresh window; gives what it left for the app. */
function runPage({
  path = '/',
  search = '',
  stored = null,
  fetch: pageFetch = browserFetch,
}: PageRun): unknown {
  // The null default for `stored` is what localStorage gives for a key that was never set.
  const window: Record<string, unknown> = {
    location: { pathname: path, search },
    localStorage: { getItem: (name: string) => (name === 'auth-storage' ? stored : null) },
    fetch: pageFetch,
  };
  // The sandbox object is its own `window`, so the script finds the same fetch and storage by bare
  // name or through window, and what it sets on window can be read back here.
  window.window = window;
  // The script returns before its request is answered, so the reply it leaves behind is a promise
  // that may still be pending.
  runInNewContext(earlyFeedScript({ ...config, apiUrl: server.url }), window);
  return window.__kestivoFirstPage;
}

/** The page's request as the app's client would find it in the browser's global scope. */
function pageSource(left: unknown): PageRequestSource {
  // The global is set only when the client asks for the page's request, not when the source is
  // made.
  return () => {
    (globalThis as Record<string, unknown>).__kestivoFirstPage = left;
    return takePageRequest();
  };
}

/**
 * Without `pageRequests` the client has no early reply to take, which makes it the plain network
 * client the others are compared with.
 */
function client(token: string | undefined, pageRequests?: PageRequestSource, timeout = 10000) {
  const api = new Api({ url: server.url, timeout, pageRequests });
  api.setup();
  api.setTokenSource(() => token);
  return api;
}

const firstPage = (api: Api) => new NewsApi(api).getNews(pageParams(1, undefined));

// The headers the app itself sets (the rest are the HTTP stack's own).
const APP_HEADERS = [
  'accept',
  'tenant-id',
  'clientid',
  'x-client-id',
  'x-client-secret',
  'authorization',
];

/**
 * Only the app's own headers are compared, since node:http and axios add different ones of their
 * own.
 */
function appSide(request: SeenRequest) {
  const headers = Object.fromEntries(APP_HEADERS.map((name) => [name, request.headers[name]]));
  return { method: request.method, path: request.path, query: request.query, headers };
}

const record = (token: unknown) => JSON.stringify({ state: { auth: { token } }, version: 0 });

describe("the page's early request", () => {
  // An empty token, broken JSON and a numeric token must all lead to a request without
  // Authorization, not to a script that fails.
  it.each([
    ['signed out', null, undefined],
    ['signed in', record('tok-1'), 'tok-1'],
    ['signed out again (empty token)', record(''), undefined],
    ['a damaged record', '{not json', undefined],
    ['a token that is not text', record(42), undefined],
  ])('is the request the feed sends: %s', async (_name, stored, token) => {
    const left = runPage({ stored }) as { reply: Promise<unknown> };
    // Waiting here makes the page's request the first one the server records, which the
    // destructuring below relies on.
    await left.reply;
    await firstPage(client(token));
    expect(server.requests).toHaveLength(2);
    const [page, app] = server.requests;
    expect(page.path).toBe(ARCHIVE_LIST_PATH);
    expect(appSide(page)).toEqual(appSide(app));
    // The comparison above would also pass if both sides were wrong in the same way, so the token
    // is checked by itself.
    expect(page.headers.authorization).toBe(token ? `Bearer ${token}` : undefined);
  });

  it.each([
    ['/search', ''],
    ['/profile', ''],
    ['/article/x', ''],
    ['/', '?section=hot'],
    ['/', '?x=1&section=latest'],
  ])('is not sent at %s%s', async (path, search) => {
    expect(runPage({ path, search })).toBeUndefined();
    // Gives a stray request time to arrive; an immediate count could be 0 simply because it was
    // taken too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.requests).toHaveLength(0);
  });
});

describe("the client and the page's reply", () => {
  const rows = [{ id: 1, title: 'a' }];
  it.each<[string, Reply]>([
    ['a page of rows', { body: { code: 200, rows, total: 1 } }],
    ['a refusal in the body', { body: { code: 500, msg: 'x' } }],
    ['a 404', { status: 404, body: { msg: 'no' } }],
    ['a 503', { status: 503, raw: 'busy' }],
    ['a body that is not JSON', { raw: '<html>' }],
  ])('gives what the network would give, without asking again: %s', async (_name, reply) => {
    // Queued twice: one copy answers the page, the other the plain client that asks the network
    // afterwards.
    server.queue(reply, reply);
    const left = runPage({});
    const taking = client(undefined, pageSource(left));
    const fromPage = await firstPage(taking);
    // The single request is the page's own, so the client sent nothing.
    expect(server.requests).toHaveLength(1);

    const fromNetwork = await firstPage(client(undefined));
    expect(server.requests).toHaveLength(2);
    expect(fromPage).toEqual(fromNetwork);
  });

  // The first call uses up the page's reply, so the two requests are the page's and the second
  // call's.
  it('takes the reply once: the next same request goes to the network', async () => {
    const taking = client(undefined, pageSource(runPage({})));
    await firstPage(taking);
    await firstPage(taking);
    expect(server.requests).toHaveLength(2);
  });

  // The address matches but the Authorization header differs. The page's reply is then dropped for
  // good and the client sends its own request.
  it('asks again when the page went with another token', async () => {
    const taking = client('tok-2', pageSource(runPage({ stored: record('tok-1') })));
    await firstPage(taking);
    expect(server.requests).toHaveLength(2);
    expect(server.requests[1].headers.authorization).toBe('Bearer tok-2');
  });

  // A different address leaves the held reply untouched, because withPageReplies gives it up only
  // once the address matches.
  it('asks again for a section the page did not ask for, and keeps the page reply meanwhile', async () => {
    const taking = client(undefined, pageSource(runPage({})));
    await new NewsApi(taking).getNews(pageParams(1, 'qlx-hot'));
    await firstPage(taking);
    // the page's, then the hot section's; the first page came from the page's reply
    expect(server.requests).toHaveLength(2);
    expect(server.requests[1].query).toContain('orderByColumn=views');
  });

  // The page's fetch fails before reaching the server, so the one request counted is the client's
  // fallback, and it receives the queued rows.
  it('asks the network when the page got no reply', async () => {
    server.queue({ body: { code: 200, rows, total: 1 } });
    const failing: PageFetch = () => Promise.reject(new TypeError('Failed to fetch'));
    const result = await firstPage(client(undefined, pageSource(runPage({ fetch: failing }))));
    expect(server.requests).toHaveLength(1);
    expect(result).toMatchObject({ kind: 'ok', rows });
  });

  // The client's 50 ms limit also covers waiting for the page's promise, which never settles here.
  // Running out of time is final: the count of 0 shows that no network request follows.
  it('times out as its own request would while the page waits for its reply', async () => {
    const never: PageFetch = () => new Promise(() => undefined);
    const taking = client(undefined, pageSource(runPage({ fetch: never })), 50);
    // Called on apisauce directly because `exchange` would turn the response into a result, and
    // the test needs its raw `problem`.
    const reply = await taking.apisauce.get(ARCHIVE_LIST_PATH, pageParams(1, undefined));
    expect(reply.problem).toBe('TIMEOUT_ERROR');
    expect(server.requests).toHaveLength(0);
  });
});
