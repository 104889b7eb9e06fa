// The local development back end: a node:http server that answers what the app sends.
import { timingSafeEqual } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';

import { AttemptGuard } from './attempts';
import { CaptchaStore } from './captcha';
import { sendText } from './compression';
import { ContentStore } from './content';
import { lockDataDir } from './dataLock';
import { FaultTable, type Fault } from './faults';
import {
  BodyTooLargeError,
  parseJsonObject,
  readBody,
  sendJson,
  splitTarget,
  type Reply,
} from './http';
import { DEFAULT_LIMITS, type DemoLimits } from './limits';
import { SETTING_DEFAULTS } from '../../app.config';
import { isMediaPath, MediaCatalogue } from './media/catalogue';
import { serveMedia } from './media/serveMedia';
import { RequestError } from './requestError';
import { AUTH_ROUTES } from './routes/authRoutes';
import { COLLECTION_ROUTES } from './routes/collectionRoutes';
import { CONTENT_ROUTES } from './routes/contentRoutes';
import { CRM_ROUTES } from './routes/crmRoutes';
import { DEMO_ROUTES } from './routes/demoRoutes';
import type { Identity, Route, RouteContext, Services } from './routes/types';
import { USER_ROUTES } from './routes/userRoutes';
import { loadOrCreateKeyPair } from './rsaKeys';
import { buildSeed } from './seed';
import { HOST_MARKER } from './seed/origin';
import { isSitePath, sitePage } from './sitePages';
import { DemoState } from './state';

/**
 * The account created when the options name no users. An empty users list replaces it too, and the
 * server then starts without accounts.
 */
export const DEFAULT_DEMO_USER = { userName: 'demo', password: 'kestivo123' };
export const DEFAULT_ALLOWED_ORIGINS = ['http://127.0.0.1:8081', 'http://localhost:8081'];
/**
 * Resolved from this module's directory, so the working directory at start does not matter.
 */
export const DEFAULT_DATA_DIR = join(__dirname, '..', '.data');

export type DemoServerOptions = {
  host?: string;
  /**
   * 0 lets the system pick a free port; the one in use is reported in DemoServer.port.
   */
  port?: number;
  dataDir?: string;
  captcha?: string;
  allowedOrigins?: string[];
  users?: { userName: string; password: string }[];
  identity?: Partial<Identity>;
  /** Tighter or looser limits than the defaults (tests use small ones). */
  limits?: Partial<DemoLimits>;
  /** The clock of every wait and expiry (tests move it on). */
  now?: () => number;
};

export type DemoServer = { url: string; port: number; publicKey: string; close(): Promise<void> };

/**
 * A browser refuses to send a cross-origin request carrying a custom header that the preflight
 * answer does not name, so a header newly sent by the web app must be added here.
 */
const ALLOWED_HEADERS = [
  'Accept',
  'Content-Type',
  'Tenant-Id',
  'clientid',
  'X-Client-Id',
  'X-Client-Secret',
  'Authorization',
  'encrypt-key',
  'isToken',
  'isEncrypt',
].join(', ');

/**
 * Searched in this order, and the first entry matching both path and method answers. DEMO_ROUTES
 * is left out because handle() serves it separately, before the identity check.
 */
const API_ROUTES: Route[] = [
  ...AUTH_ROUTES,
  ...USER_ROUTES,
  ...CONTENT_ROUTES,
  ...COLLECTION_ROUTES,
  ...CRM_ROUTES,
];
/**
 * A host name, an IPv4 address or a bracketed IPv6 address, with an optional port. sendReply()
 * puts the header into finished JSON text, where a quote or backslash would break the document.
 */
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * For each value the start options win over the environment, and the environment over the app's
 * own defaults. With nothing configured, app and server therefore agree.
 */
function readIdentity(given: Partial<Identity> | undefined): Identity {
  const env = process.env;
  return {
    clientId: given?.clientId ?? env.DEMO_CLIENT_ID ?? SETTING_DEFAULTS.clientId,
    clientSecret: given?.clientSecret ?? env.DEMO_CLIENT_SECRET ?? SETTING_DEFAULTS.clientSecret,
    tenantId: given?.tenantId ?? env.DEMO_TENANT_ID ?? SETTING_DEFAULTS.tenantId,
  };
}

/**
 * Node stores header names in lower case, so callers must pass them that way.
 */
function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function sameText(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws when the buffers differ in length, so the lengths are compared first.
  // They are byte lengths, which can differ for texts of equal character count.
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Returns the message for the first header that is missing or wrong, or undefined when the four
 * agree. The client id is expected twice, under two header names.
 */
function identityProblem(req: IncomingMessage, identity: Identity): string | undefined {
  if (!sameText(header(req, 'tenant-id'), identity.tenantId)) return '租户标识缺失或错误';
  if (!sameText(header(req, 'clientid'), identity.clientId)) return '客户端标识缺失或错误';
  if (!sameText(header(req, 'x-client-id'), identity.clientId)) return '客户端标识缺失或错误';
  if (!sameText(header(req, 'x-client-secret'), identity.clientSecret))
    return '客户端密钥缺失或错误';
  return undefined;
}

/**
 * Requests with these methods may reach the control routes without a JSON content type.
 */
const BODILESS_METHODS = new Set(['GET', 'HEAD', 'DELETE', 'OPTIONS']);

function carriesBody(req: IncomingMessage): boolean {
  return !BODILESS_METHODS.has(req.method ?? 'GET');
}

export function isJson(contentType: string | undefined): boolean {
  // Drops parameters and case: 'Application/JSON; charset=utf-8' becomes 'application/json'. The
  // comparison is exact, so 'application/problem+json' does not count.
  const mediaType = contentType?.split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json';
}

/** A socket's peer address, IPv4 ones without their IPv6 dress. */
function socketAddress(socket: Socket): string {
  const address = socket.remoteAddress ?? 'unknown';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}

/** The connection's address. */
function clientAddress(req: IncomingMessage): string {
  return socketAddress(req.socket);
}

// The answer to a connection over its address's share, sent as soon as it opens.
const BUSY_REPLY = [
  'HTTP/1.1 503 Service Unavailable',
  'Content-Type: application/json; charset=utf-8',
  'Retry-After: 1',
  'Connection: close',
  `Content-Length: ${Buffer.byteLength('{"code":503,"msg":"连接过多，请稍后再试"}')}`,
  '',
  '{"code":503,"msg":"连接过多，请稍后再试"}',
].join('\r\n');

function bearer(req: IncomingMessage): string | undefined {
  const value = header(req, 'authorization');
  // The scheme matches in either case and must be followed by a single token; 'Bearer a b' gives
  // undefined, like a missing header.
  const match = value ? /^Bearer\s+(\S+)$/i.exec(value.trim()) : null;
  return match ? match[1] : undefined;
}

/**
 * Locks the data directory, loads the keys, creates the accounts and services, then listens. The
 * promise resolves once connections are accepted, and the caller ends the server with close().
 */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const dataDir = options.dataDir ?? DEFAULT_DATA_DIR;
  // A limit given explicitly as undefined still overwrites its default, so callers should leave
  // out the keys they do not set.
  const limits: DemoLimits = { ...DEFAULT_LIMITS, ...options.limits };
  const now = options.now ?? Date.now;
  mkdirSync(dataDir, { recursive: true });
  const unlock = lockDataDir(dataDir);
  let keys: ReturnType<typeof loadOrCreateKeyPair>;
  try {
    keys = loadOrCreateKeyPair(dataDir);
  } catch (error) {
    // Gives the lock back, since the caller gets no server object to close when the start fails
    // here.
    unlock();
    throw error;
  }
  const allowedOrigins = new Set(options.allowedOrigins ?? DEFAULT_ALLOWED_ORIGINS);
  const state = new DemoState(now, limits);
  for (const user of options.users ?? [DEFAULT_DEMO_USER]) {
    // Accounts are created one after another, so their ids follow the list: the first gets 100,
    // the next 101.
    await state.addUser(
      user.userName,
      user.password,
      user.userName === 'demo' ? '演示用户' : undefined,
    );
  }
  // A blank value ends up as undefined in the CaptchaStore, just as if the option had not been
  // given.
  const captcha = options.captcha?.trim();
  // Shared by the login and share password guards, which differ in how many failures they allow
  // per key and per address.
  const waits = {
    firstDelayMs: limits.firstDelayMs,
    lockoutMs: limits.lockoutMs,
    forgetAfterMs: limits.forgetFailuresAfterMs,
    maxKeys: limits.trackedAttemptKeys,
  };
  const services: Services = {
    state,
    content: new ContentStore(buildSeed()),
    captchas: new CaptchaStore(captcha === '' ? undefined : captcha, now, limits.pendingCaptchas),
    faults: new FaultTable(),
    identity: readIdentity(options.identity),
    privateKey: keys.privateKey,
    limits,
    logins: new AttemptGuard(
      { ...waits, perKey: limits.loginFailuresPerName, perAddress: limits.loginFailuresPerAddress },
      now,
    ),
    sharePasswords: new AttemptGuard(
      {
        ...waits,
        perKey: limits.sharePasswordFailures,
        perAddress: limits.sharePasswordFailuresPerAddress,
      },
      now,
    ),
    now,
  };
  const media = new MediaCatalogue();
  const sockets = new Set<Socket>();
  // Connections over their address's share: answered busy, their requests never handled.
  const refused = new WeakSet<Socket>();
  // Pending delay faults, kept so that close() can cancel them.
  const timers = new Set<NodeJS.Timeout>();
  // Replaced by host and port once the server listens; sendReply() falls back to it when a request
  // has no usable Host header.
  let listenHost = host;

  // '*' admits any origin, but a request without an Origin header is not admitted even then. The
  // type predicate lets callers use the origin as a string.
  const originAllowed = (origin: string | undefined): origin is string =>
    origin !== undefined && (allowedOrigins.has('*') || allowedOrigins.has(origin));

  // A sleep cancelled by close() stays unresolved, so its request does not resume on a server that
  // is shutting down.
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  function sendReply(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
    const hostHeader = header(req, 'host');
    const replyHost = hostHeader && HOST_HEADER.test(hostHeader) ? hostHeader : listenHost;
    // Replaces the marker after serializing, so it is found at any depth of the body. Split and
    // join covers repeated markers and gives '$' in the replacement no special meaning.
    const text = JSON.stringify(reply.body).split(HOST_MARKER).join(replyHost);
    sendText(
      req,
      res,
      reply.status ?? 200,
      { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
      text,
    );
  }

  /** Applies a fault; true when the fault has answered (or swallowed) the request. */
  async function applyFault(fault: Fault, res: ServerResponse): Promise<boolean> {
    switch (fault.mode) {
      case 'delay':
        // The one mode that returns false: after the wait the request goes on to its normal
        // answer.
        await sleep(fault.delayMs);
        return false;
      case 'http500':
        sendJson(res, 500, { code: 500, msg: '演示故障：服务器内部错误' });
        return true;
      case 'code500':
        sendJson(res, 200, { code: 500, msg: '演示故障：业务处理失败' });
        return true;
      case 'malformed':
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        // Stops in the middle of an array, so parsing fails although the status and content type
        // promise JSON.
        res.end('{"code":200,"msg":"ok","rows":[{');
        return true;
      case 'http204':
        res.writeHead(204);
        res.end();
        return true;
      case 'empty200':
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end();
        return true;
      case 'hang':
        return true; // never answered; the socket is destroyed on close
    }
  }

  function makeContext(
    req: IncomingMessage,
    path: string,
    rawQuery: string,
    params: string[],
  ): RouteContext {
    let body: Promise<string> | undefined;
    // The request stream can be read once, so later calls share the first call's promise,
    // including its failure. The limit of that first call counts; a limit passed later has no
    // effect.
    const rawBody = (limit?: number) => (body ??= readBody(req, limit));
    return {
      req,
      path,
      params,
      query: new URLSearchParams(rawQuery),
      rawQuery,
      clientAddress: clientAddress(req),
      services,
      rawBody,
      jsonBody: async () => {
        const parsed = parseJsonObject(await rawBody());
        // The catch in createServer turns this into HTTP 200 with code 500 in the body.
        if (!parsed) throw new RequestError('请求体不是有效的 JSON 对象');
        return parsed;
      },
      bearerToken: () => bearer(req),
      // Looks the token up on each call, so a session that has been closed or has expired in the
      // meantime gives undefined.
      user: () => state.userForToken(bearer(req)),
    };
  }

  async function route(
    req: IncomingMessage,
    res: ServerResponse,
    routes: Route[],
    path: string,
    rawQuery: string,
  ) {
    // Remembers that some pattern fitted the path, which decides between 405 and 404 when no route
    // answers.
    let pathMatched = false;
    for (const candidate of routes) {
      const match = candidate.pattern.exec(path);
      if (!match) continue;
      pathMatched = true;
      // Keeps searching, because the same path may be listed again under another method.
      if (candidate.method !== req.method) continue;
      // The pattern's capture groups, without the full match at index 0, become the handler's
      // params.
      const reply = await candidate.handler(makeContext(req, path, rawQuery, match.slice(1)));
      sendReply(req, res, reply);
      return;
    }
    if (pathMatched) sendJson(res, 405, { code: 405, msg: '请求方法不支持' });
    else sendJson(res, 404, { code: 404, msg: '接口不存在' });
  }

  // The order of the steps matters: origin headers, preflight, control routes, faults, media, site
  // pages, then the identity check and the API. Moving a step past the identity check would demand
  // the app's headers for it.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (refused.has(req.socket)) {
      // The busy answer has already been written to this socket, so a second response must not
      // follow it.
      res.destroy();
      return;
    }
    const { path, rawQuery } = splitTarget(req.url);
    const origin = header(req, 'origin');
    // Set before any branch replies, so error answers carry the headers too; without them a
    // browser hides the answer from the page. Vary keeps a cache from reusing the answer for
    // another origin.
    if (originAllowed(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
    // Comes before the identity check, because a preflight names the custom headers but does not
    // carry their values.
    if (req.method === 'OPTIONS') {
      if (!originAllowed(origin)) {
        sendJson(res, 403, { code: 403, msg: '来源不被允许' });
        return;
      }
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
        'Access-Control-Allow-Headers': ALLOWED_HEADERS,
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    // Handled before faults are taken, so a fault cannot block the routes that control the demo or
    // be used up by them.
    if (path.startsWith('/__demo/')) {
      // A page on another site can send a text/plain POST without asking first; a JSON one
      // needs a preflight, which the origin list refuses.
      if (carriesBody(req) && !isJson(header(req, 'content-type'))) {
        sendJson(res, 415, { code: 415, msg: '控制接口只接受 application/json' });
        return;
      }
      await route(req, res, DEMO_ROUTES, path, rawQuery);
      return;
    }
    const fault = services.faults.take(path);
    // A delay returns false and falls through to the normal answer; the other modes end the
    // request here.
    if (fault && (await applyFault(fault, res))) return;
    if (isMediaPath(path)) {
      // Other methods leave the file undefined and so get the same 404 as an unknown path.
      const file = req.method === 'GET' || req.method === 'HEAD' ? media.find(path) : undefined;
      if (file) serveMedia(req, res, file);
      else sendJson(res, 404, { code: 404, msg: '文件不存在' });
      return;
    }
    // Sits before the identity check, since a browser following a link cannot add the app's
    // headers. A path without a page falls through to the API.
    if (isSitePath(path) && (req.method === 'GET' || req.method === 'HEAD')) {
      const site = sitePage(path, new URLSearchParams(rawQuery), services, clientAddress(req));
      if (site) {
        sendText(req, res, site.status, { 'Content-Type': 'text/html; charset=utf-8' }, site.html);
        return;
      }
    }
    const problem = identityProblem(req, services.identity);
    if (problem) {
      sendJson(res, 401, { code: 401, msg: `认证失败：${problem}` });
      return;
    }
    await route(req, res, API_ROUTES, path, rawQuery);
  }

  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      // How often the two time-outs above are looked at.
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
    },
    (req, res) => {
      // Receives whatever handle() rejects with, so a failing request gets an answer or a closed
      // connection instead of an unhandled rejection.
      handle(req, res).catch((error: unknown) => {
        // Once headers are out the status can no longer change; cutting the connection shows the
        // client that the answer is incomplete.
        if (res.headersSent || res.destroyed) {
          res.destroy();
          return;
        }
        try {
          // The request was refused for a reason the user may read, so the failure travels in the
          // body's code while HTTP reports 200.
          if (error instanceof RequestError) sendJson(res, 200, { code: 500, msg: error.message });
          else if (error instanceof BodyTooLargeError) {
            sendJson(res, 413, { code: 413, msg: '请求体过大' });
          } else {
            console.error(
              'demo server: request failed:',
              error instanceof Error ? error.message : error,
            );
            sendJson(res, 500, { code: 500, msg: '服务器内部错误' });
          }
        } catch {
          res.destroy();
        }
      });
    },
  );
  server.maxConnections = limits.maxConnections;
  // Open connections by address, without the refused ones.
  const perAddress = new Map<string, number>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    const address = socketAddress(socket);
    // Includes the new connection: with a limit of 2, the third gives 3 and is refused. The map is
    // updated after the check, so refusals do not use up the share.
    const open = (perAddress.get(address) ?? 0) + 1;
    if (open > limits.connectionsPerAddress) {
      // Answered at once, never read: a client holding its whole share cannot take the others'.
      refused.add(socket);
      socket.on('close', () => sockets.delete(socket));
      // A client may hang up while the busy answer is being written; that error needs no handling.
      socket.on('error', () => undefined);
      // Destroys the socket once the answer is written, so a client that keeps its side open
      // cannot hold it.
      socket.end(BUSY_REPLY, () => socket.destroy());
      return;
    }
    perAddress.set(address, open);
    socket.on('close', () => {
      sockets.delete(socket);
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left > 0) perAddress.set(address, left);
      else perAddress.delete(address);
    });
  });

  try {
    await new Promise<void>((resolve, reject) => {
      // Failures such as a port already in use arrive as an event, not an exception. The listener
      // is removed once listening succeeds, as it only serves to reject this promise.
      server.once('error', reject);
      server.listen(options.port ?? 8787, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    unlock();
    throw error;
  }
  const port = (server.address() as AddressInfo).port;
  const urlHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  listenHost = `${urlHost}:${port}`;

  return {
    url: `http://${listenHost}`,
    port,
    publicKey: keys.publicKeyBase64,
    close: () =>
      new Promise<void>((resolve) => {
        // Cancelled first, so a delayed request does not wake up during shutdown.
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        // Stops accepting at once, but calls back after the last connection has ended, so the lock
        // is held until then.
        server.close(() => {
          unlock();
          resolve();
        });
        // Without this, hanging requests and idle keep-alive connections could hold up the
        // callback above.
        for (const socket of sockets) socket.destroy();
      }),
  };
}
