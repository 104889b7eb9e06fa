// The moment the first screen's own content (the feed's first cards) has been painted. Work
// that would compete with that first paint (fetching the other screens) waits for it.
type Task = () => void;

let painted = false;
const waiting = new Set<Task>();

/** Says the first content is on screen; the tasks waiting for it run now, once. */
export function markFirstContentPainted(): void {
  if (painted) return;
  painted = true;
  const tasks = [...waiting];
  waiting.clear();
  for (const task of tasks) task();
}

/** Runs the task once the first content has been painted (at once if it already has). */
export function afterFirstContent(task: Task): () => void {
  if (painted) {
    task();
    return () => undefined;
  }
  waiting.add(task);
  return () => waiting.delete(task);
}

/** Back to before the first paint (tests that start the app again). */
export function resetFirstContent(): void {
  painted = false;
  waiting.clear();
}
