/** A value fetched once (a chunk of the web export, say), shared by everyone who asks. */
export type LoadOnce<Value> = {
  /** Starts the fetch, or joins the one under way; after a failure the next call tries again. */
  load: () => Promise<Value>;
  /** The value, once a fetch has brought it. */
  current: () => Value | undefined;
};

export function loadOnce<Value>(fetchValue: () => Promise<Value>): LoadOnce<Value> {
  let value: Value | undefined;
  let pending: Promise<Value> | undefined;
  const load = () => {
    pending ??= fetchValue().then(
      (arrived) => (value = arrived),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return { load, current: () => value };
}

/** How long a failed fetch waits before it is tried again, while something still wants it. */
export const RETRY_MS = 2000;

/**
 * The one retry rule of the deferred chunks: fetches until the value arrives, a failed try
 * waiting `RETRY_MS` before the next, until the returned stop is called (nothing wants it any
 * more). `failed` hears each failure, so a view can go on without the value meanwhile.
 */
export function loadUntilArrived<Value>(
  load: () => Promise<Value>,
  arrived: (value: Value) => void,
  failed?: () => void,
): () => void {
  let live = true;
  let retry: ReturnType<typeof setTimeout> | undefined;
  const attempt = () => {
    load().then(
      (value) => {
        if (live) arrived(value);
      },
      () => {
        if (!live) return;
        failed?.();
        if (live) retry = setTimeout(attempt, RETRY_MS);
      },
    );
  };
  attempt();
  return () => {
    live = false;
    clearTimeout(retry);
  };
}
