import { useState } from 'react';

/** One started request; it may still apply its reply while no later one has started. */
export type RequestTicket = { isLatest: () => boolean };

/** "Only the newest reply may change what is shown": each start supersedes every earlier one. */
export class LatestRequest {
  private current = 0;

  start(): RequestTicket {
    const id = ++this.current;
    return { isLatest: () => this.current === id };
  }

  /** A request that joins the newest one: dropped, with it, only by a later start. */
  join(): RequestTicket {
    const id = this.current;
    return { isLatest: () => this.current === id };
  }

  /** Supersedes every running request without starting one. */
  dropAll(): void {
    this.current += 1;
  }
}

/** A LatestRequest that lives as long as the component. */
export function useLatestRequest(): LatestRequest {
  const [latest] = useState(() => new LatestRequest());
  return latest;
}
