// A real HTTP server on 127.0.0.1 for client tests: records every request, answers as scripted.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type SeenRequest = {
  method: string;
  /** The path as it arrived, still percent-encoded. */
  path: string;
  /** The raw query string without "?", "" when none. */
  query: string;
  headers: IncomingHttpHeaders;
  body: string;
};

/**
 * `raw` is sent as it stands and wins over `body`, which goes out as JSON; with neither, the
 * response body is empty. The status falls back to 200, and a `delayMs` of 0 counts as no delay.
 */
export type Reply = { status?: number; body?: unknown; raw?: string; delayMs?: number };

export type Responder = (request: SeenRequest) => Reply;

export type TestServer = {
  url: string;
  requests: SeenRequest[];
  /** Replies for the next requests, in order; after them the default responder answers. */
  queue(...replies: Reply[]): void;
  respond(responder: Responder): void;
  close(): Promise<void>;
};

const OK: Responder = () => ({ body: { code: 200, msg: 'ok' } });

export async function startTestServer(): Promise<TestServer> {
  // The caller gets this same array, so it sees requests recorded after the server was returned.
  const requests: SeenRequest[] = [];
  const queued: Reply[] = [];
  let responder: Responder = OK;
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The chunks are joined before decoding, so a multi-byte character split between two of them
    // survives.
    req.on('end', () => {
      const url = req.url ?? '/';
      // Only the first "?" splits the address: "/a?b=1?c" gives path "/a" and query "b=1?c".
      const mark = url.indexOf('?');
      const seen: SeenRequest = {
        method: req.method ?? '',
        path: mark === -1 ? url : url.slice(0, mark),
        query: mark === -1 ? '' : url.slice(mark + 1),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      // A queued reply is used up by one request, and the responder is not called for that
      // request.
      const reply = queued.shift() ?? responder(seen);
      const send = () => {
        // The client may have gone during a delay, for instance after its own timeout; there is
        // nobody left to answer.
        if (res.destroyed) return;
        const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(text);
      };
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  });
  // Port 0 makes the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    queue: (...replies) => queued.push(...replies),
    respond: (next) => {
      responder = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` waits for open connections, so one with a delayed reply would hold up the
        // end of the test.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A port on 127.0.0.1 that nothing listens on. */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The port is read before closing, since `address()` gives null afterwards.
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
