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
