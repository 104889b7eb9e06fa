// Injected failures for tests: a path answers late, with HTTP 500, with a body code 500,
// with malformed JSON, with an empty 204 No Content, with an empty 200, or never.
import { RequestError } from './requestError';

export type FaultMode =
  'delay' | 'http500' | 'code500' | 'malformed' | 'http204' | 'empty200' | 'hang';
const MODES: FaultMode[] = [
  'delay',
  'http500',
  'code500',
  'malformed',
  'http204',
  'empty200',
  'hang',
];
const MAX_DELAY_MS = 120_000;
const MAX_FAULTS = 100;

export type Fault = { path: string; mode: FaultMode; delayMs: number; times?: number };

function normalisePath(path: string): string {
  // Entries are matched by strict equality, so "a/b", "/a/b" and "//a/b" are brought to the one
  // form "/a/b", as splitTarget does for request paths.
  return '/' + path.replace(/^\/+/, '');
}

export function readFault(body: Record<string, unknown>): Fault {
  const { path, mode, delayMs, times } = body;
  if (typeof path !== 'string' || path.trim() === '') throw new RequestError('path 不能为空');
  if (typeof mode !== 'string' || !MODES.includes(mode as FaultMode)) {
    throw new RequestError(`mode 必须是 ${MODES.join(' / ')} 之一`);
  }
  // The form !(delayMs >= 0) also refuses NaN, which a plain delayMs < 0 would let through.
  if (
    delayMs !== undefined &&
    (typeof delayMs !== 'number' || !(delayMs >= 0) || delayMs > MAX_DELAY_MS)
  ) {
    throw new RequestError('delayMs 不合法');
  }
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    throw new RequestError('times 必须是正整数');
  }
  return {
    path: normalisePath(path.split('?')[0]),
    mode: mode as FaultMode,
    delayMs: typeof delayMs === 'number' ? delayMs : 1500,
    times: typeof times === 'number' ? times : undefined,
  };
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    // A path holds one fault at a time: adding it again replaces the old entry and its remaining
    // uses. At most 99 others stay, so the push ends at 100 and a 101st path drops the oldest.
    this.faults = this.faults.filter((f) => f.path !== fault.path).slice(-(MAX_FAULTS - 1));
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The fault for this path, counting one use of it. */
  take(path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.path === path);
    if (!fault) return undefined;
    // The count goes down on the stored object. With times 2 the first take leaves 1; the second
    // leaves 0 and removes the entry, yet still returns the fault. Without times it stays.
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return { ...fault };
  }
}
