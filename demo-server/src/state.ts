// The demo back end's memory: accounts, sessions, favorites, share records and
// consultation requests. Nothing here survives a restart.
import { randomBytes, randomInt } from 'node:crypto';

import { DEFAULT_LIMITS, type DemoLimits } from './limits';
import { hashPassword, verifyPassword, type PasswordHash } from './passwords';

export const TOKEN_LIFETIME_SECONDS = 7 * 24 * 60 * 60;

export type DemoUser = {
  userId: number;
  userName: string;
  nickName: string;
  email: string;
  phonenumber: string;
  sex: string;
  avatar: string;
  createTime: string;
  password: PasswordHash;
};

export type FavoriteRecord = {
  collectionId: number;
  aid: number;
  url: string;
  diyname: string;
  title: string;
  image: string;
  channelId: number;
  channelName: string;
  locale: string;
  type: string;
  createTime: number;
};

export type FinderRecord = {
  finderId: number;
  password: string;
  userName: string;
  name: string;
  content?: string;
  title: string;
  source: string;
  level: number;
  expirationInSeconds?: number;
  createTime: number;
  expireTime?: number;
};

export type SubscriptionRecord = {
  path: string;
  mail: string;
  query: [string, string][];
  rawQuery: string;
  body: string;
  receivedAt: number;
  /** What keeping it costs: path, query and body, in bytes. */
  bytes: number;
};

type Session = { userName: string; expiresAt: number };

const SHARE_PASSWORD_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

export class DemoState {
  private users = new Map<string, DemoUser>();
  private sessions = new Map<string, Session>();
  private favorites = new Map<string, FavoriteRecord[]>();
  readonly finders: FinderRecord[] = [];
  readonly subscriptions: SubscriptionRecord[] = [];
  private subscriptionBytes = 0;
  private nextUserId = 100;
  private nextCollectionId = 1;
  private nextFinderId = 5001;
  // Unknown names are checked against this: random, so no password matches it, and checking
  // it costs one derivation, as a real account does.
  private readonly dummyPassword: PasswordHash = { salt: randomBytes(16), hash: randomBytes(32) };

  constructor(
    private now: () => number = Date.now,
    private limits: DemoLimits = DEFAULT_LIMITS,
  ) {}

  hasUser(userName: string): boolean {
    return this.users.has(userName);
  }

  get userCount(): number {
    return this.users.size;
  }

  async addUser(userName: string, password: string, nickName?: string): Promise<DemoUser> {
    const userId = this.nextUserId++;
    const user: DemoUser = {
      userId,
      userName,
      nickName: nickName ?? userName,
      email: `${userName.replace(/[^A-Za-z0-9._-]/g, '') || 'user'}@kestivo.local`,
      phonenumber: '',
      sex: '0',
      avatar: `/media/avatars/avatar-${(userId % 16) + 1}.png`,
      createTime: '2024-03-05 10:20:00',
      password: await hashPassword(password),
    };
    this.users.set(userName, user);
    return user;
  }

  /**
   * The account for a login, or undefined. Unknown names and wrong passwords look alike, in
   * the answer and in the time it takes: an unknown name is checked against a fixed dummy.
   */
  async authenticate(userName: string, password: string): Promise<DemoUser | undefined> {
    const user = this.users.get(userName);
    const matches = await verifyPassword(password, user?.password ?? this.dummyPassword);
    return user && matches ? user : undefined;
  }

  /** Sets a new password and ends every other session of the user. */
  async changePassword(user: DemoUser, password: string, keepToken?: string): Promise<void> {
    user.password = await hashPassword(password);
    for (const [token, session] of this.sessions) {
      if (session.userName === user.userName && token !== keepToken) this.sessions.delete(token);
    }
  }

  /** A new session; the user's oldest one ends when the user has too many, the oldest of all when the server has. */
  openSession(user: DemoUser): string {
    const token = randomBytes(24).toString('base64url');
    const own = [...this.sessions].filter(([, session]) => session.userName === user.userName);
    for (const [old] of own.slice(0, Math.max(0, own.length - this.limits.sessionsPerUser + 1))) {
      this.sessions.delete(old);
    }
    if (this.sessions.size >= this.limits.sessions) {
      const now = this.now();
      for (const [old, session] of this.sessions) {
        if (session.expiresAt < now) this.sessions.delete(old);
      }
    }
    while (this.sessions.size >= this.limits.sessions) {
      const oldest = this.sessions.keys().next().value;
      if (oldest === undefined) break;
      this.sessions.delete(oldest);
    }
    this.sessions.set(token, {
      userName: user.userName,
      expiresAt: this.now() + TOKEN_LIFETIME_SECONDS * 1000,
    });
    return token;
  }

  closeSession(token: string): void {
    this.sessions.delete(token);
  }

  userForToken(token: string | undefined): DemoUser | undefined {
    if (!token) return undefined;
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (session.expiresAt < this.now()) {
      this.sessions.delete(token);
      return undefined;
    }
    return this.users.get(session.userName);
  }

  favoritesOf(userName: string): FavoriteRecord[] {
    let list = this.favorites.get(userName);
    if (!list) {
      list = [];
      this.favorites.set(userName, list);
    }
    return list;
  }

  newCollectionId(): number {
    return this.nextCollectionId++;
  }

  finderCountOf(userName: string): number {
    return this.finders.filter((finder) => finder.userName === userName).length;
  }

  /** Keeps a share record; the oldest of all goes when the server holds its limit. */
  addFinder(
    record: Omit<FinderRecord, 'finderId' | 'password' | 'createTime' | 'expireTime'>,
  ): FinderRecord {
    const createTime = this.now();
    let password = '';
    for (let i = 0; i < 6; i++) {
      password += SHARE_PASSWORD_ALPHABET[randomInt(SHARE_PASSWORD_ALPHABET.length)];
    }
    const finder: FinderRecord = {
      ...record,
      finderId: this.nextFinderId++,
      password,
      createTime,
      expireTime:
        record.expirationInSeconds === undefined
          ? undefined
          : createTime + record.expirationInSeconds * 1000,
    };
    if (this.finders.length >= this.limits.finders) {
      this.finders.splice(0, this.finders.length - this.limits.finders + 1);
    }
    this.finders.push(finder);
    return finder;
  }

  /** Keeps a consultation request; the oldest go while the count or the bytes are over. */
  addSubscription(record: Omit<SubscriptionRecord, 'receivedAt'>): void {
    const { subscriptions, subscriptionTotalBytes } = this.limits;
    while (
      this.subscriptions.length > 0 &&
      (this.subscriptions.length >= subscriptions ||
        this.subscriptionBytes + record.bytes > subscriptionTotalBytes)
    ) {
      const dropped = this.subscriptions.shift();
      this.subscriptionBytes -= dropped?.bytes ?? 0;
    }
    this.subscriptions.push({ ...record, receivedAt: this.now() });
    this.subscriptionBytes += record.bytes;
  }
}
