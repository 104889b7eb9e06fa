// Failed attempts per key (a user name, a share record, a client address): a few are free,
// then each further attempt waits, twice as long after every failure, up to a lockout.

type Entry = { failures: number; lastFailureAt: number; blockedUntil: number };

export type AttemptRules = {
  freeFailures: number;
  firstDelayMs: number;
  lockoutMs: number;
  forgetAfterMs: number;
  maxKeys: number;
};

export class AttemptLimiter {
  private entries = new Map<string, Entry>();

  constructor(
    private rules: AttemptRules,
    private now: () => number = Date.now,
  ) {}

  /** How long the key must still wait before it may try again; 0 when it may try now. */
  waitFor(key: string): number {
    const entry = this.current(key);
    return entry ? Math.max(0, entry.blockedUntil - this.now()) : 0;
  }

  recordFailure(key: string): void {
    const now = this.now();
    const failures = (this.current(key)?.failures ?? 0) + 1;
    const { freeFailures, firstDelayMs, lockoutMs } = this.rules;
    const over = failures - freeFailures;
    const delay = over < 0 ? 0 : Math.min(firstDelayMs * 2 ** Math.min(over, 30), lockoutMs);
    // Deleted first, so the map's order stays that of the last failures.
    this.entries.delete(key);
    this.makeRoom();
    this.entries.set(key, { failures, lastFailureAt: now, blockedUntil: now + delay });
  }

  forget(key: string): void {
    this.entries.delete(key);
  }

  get size(): number {
    return this.entries.size;
  }

  private current(key: string): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && this.stale(entry)) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  private stale(entry: Entry): boolean {
    const now = this.now();
    return entry.blockedUntil <= now && now - entry.lastFailureAt >= this.rules.forgetAfterMs;
  }

  private makeRoom(): void {
    if (this.entries.size < this.rules.maxKeys) return;
    for (const [key, entry] of this.entries) if (this.stale(entry)) this.entries.delete(key);
    // Still full: the key that failed longest ago goes.
    while (this.entries.size >= this.rules.maxKeys) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.entries.delete(oldest);
    }
  }
}

/** Failures counted for a key (a user name, a share record) and for the address they come from. */
export class AttemptGuard {
  private readonly byKey: AttemptLimiter;
  private readonly byAddress: AttemptLimiter;

  constructor(
    rules: { perKey: number; perAddress: number } & Omit<AttemptRules, 'freeFailures'>,
    now: () => number = Date.now,
  ) {
    this.byKey = new AttemptLimiter({ ...rules, freeFailures: rules.perKey }, now);
    this.byAddress = new AttemptLimiter({ ...rules, freeFailures: rules.perAddress }, now);
  }

  /** How long this key from this address must wait; 0 when it may try now. */
  waitFor(key: string, address: string): number {
    return Math.max(this.byKey.waitFor(key), this.byAddress.waitFor(address));
  }

  failed(key: string, address: string): void {
    this.byKey.recordFailure(key);
    this.byAddress.recordFailure(address);
  }

  /** A success clears the key; the address keeps its count, so one good account resets nothing. */
  succeeded(key: string): void {
    this.byKey.forget(key);
  }

  get trackedKeys(): number {
    return this.byKey.size + this.byAddress.size;
  }
}
