import type { IncomingMessage } from 'node:http';

import type forge from 'node-forge';

import type { AttemptGuard } from '../attempts';
import type { CaptchaStore } from '../captcha';
import type { ContentStore } from '../content';
import type { FaultTable } from '../faults';
import type { JsonBody, Reply } from '../http';
import type { DemoLimits } from '../limits';
import type { DemoState, DemoUser } from '../state';

export type Identity = { clientId: string; clientSecret: string; tenantId: string };

export type Services = {
  state: DemoState;
  content: ContentStore;
  captchas: CaptchaStore;
  faults: FaultTable;
  identity: Identity;
  privateKey: forge.pki.rsa.PrivateKey;
  limits: DemoLimits;
  /** Failed logins (and old-password checks) per user name and per address. */
  logins: AttemptGuard;
  /** Wrong share-link passwords per share record and per address. */
  sharePasswords: AttemptGuard;
  now: () => number;
};

export type RouteContext = {
  req: IncomingMessage;
  path: string;
  params: string[];
  query: URLSearchParams;
  rawQuery: string;
  /** The peer address of the connection; forwarded-for headers are not believed. */
  clientAddress: string;
  services: Services;
  /** The body as text; over `limit` bytes (1 MB unless given) the request is refused. */
  rawBody(limit?: number): Promise<string>;
  /** The body as a JSON object; refuses anything else. */
  jsonBody(): Promise<JsonBody>;
  bearerToken(): string | undefined;
  user(): DemoUser | undefined;
};

export type Route = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  pattern: RegExp;
  handler: (ctx: RouteContext) => Reply | Promise<Reply>;
};

/** HTTP 200 with body code 401, what the real back end answers for a missing sign-in. */
export const NOT_SIGNED_IN: Reply = { body: { code: 401, msg: '登录状态已过期，请重新登录' } };
