// How much the demo back end takes from anyone who can reach it: failed sign-ins and share
// passwords before it makes them wait, and how much anonymous requests may make it keep.

export type DemoLimits = {
  /** Failed logins of one user name that cost nothing; after them every attempt waits. */
  loginFailuresPerName: number;
  /** The same for one client address, over every name it tries. */
  loginFailuresPerAddress: number;
  /** Wrong passwords for one share record, and from one address, before the waits start. */
  sharePasswordFailures: number;
  sharePasswordFailuresPerAddress: number;
  /** The first wait; each further failure doubles it, up to the lockout. */
  firstDelayMs: number;
  lockoutMs: number;
  /** A name or address that has not failed for this long starts afresh. */
  forgetFailuresAfterMs: number;
  /** Names and addresses whose failures are remembered at once. */
  trackedAttemptKeys: number;
  pendingCaptchas: number;
  sessions: number;
  sessionsPerUser: number;
  users: number;
  finders: number;
  findersPerUser: number;
  subscriptions: number;
  /** Path, query and body of one consultation request, in bytes. */
  subscriptionBytes: number;
  /** All consultation requests kept, in bytes; the oldest go first. */
  subscriptionTotalBytes: number;
  maxConnections: number;
  /** Connections one client address may hold at once, so one greedy client leaves room. */
  connectionsPerAddress: number;
  headersTimeoutMs: number;
  requestTimeoutMs: number;
};

export const DEFAULT_LIMITS: DemoLimits = {
  loginFailuresPerName: 5,
  loginFailuresPerAddress: 20,
  sharePasswordFailures: 5,
  sharePasswordFailuresPerAddress: 20,
  firstDelayMs: 1000,
  lockoutMs: 5 * 60 * 1000,
  forgetFailuresAfterMs: 15 * 60 * 1000,
  trackedAttemptKeys: 10_000,
  pendingCaptchas: 1000,
  sessions: 5000,
  sessionsPerUser: 20,
  users: 2000,
  finders: 5000,
  findersPerUser: 200,
  subscriptions: 1000,
  subscriptionBytes: 8 * 1024,
  subscriptionTotalBytes: 2 * 1024 * 1024,
  maxConnections: 256,
  connectionsPerAddress: 32,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
};

/** "12 秒" or "5 分钟": how long a refused client has to wait, rounded up. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  return seconds < 60 ? `${seconds} 秒` : `${Math.ceil(seconds / 60)} 分钟`;
}
