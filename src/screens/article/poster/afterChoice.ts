/** Runs what the reader chose in the share control's alert; phones: at once. */
export function afterChoice(run: () => void): () => void {
  return run;
}
