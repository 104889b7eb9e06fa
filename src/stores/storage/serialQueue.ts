/**
 * Runs the tasks given for one name one after another, in call order, so a write never
 * overtakes the first read of a record and writes land in the order they were made.
 */
export function serialQueue() {
  const tails = new Map<string, Promise<unknown>>();
  return function queued<T>(name: string, task: () => Promise<T>): Promise<T> {
    const next = (tails.get(name) ?? Promise.resolve()).then(task, task);
    tails.set(
      name,
      next.catch(() => undefined),
    );
    return next;
  };
}
