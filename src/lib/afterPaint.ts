/**
 * Runs a task once the frame being prepared has been painted: work that must stay off the
 * way to the first paint (keeping a copy of what was just drawn).
 */
export function afterPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}
