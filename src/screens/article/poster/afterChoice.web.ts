// The web's alert is a modal dialog that gives the focus back to the share button only once
// it has gone; a screen opened before that would take the focus from the dialog, and give it
// back to nothing when it closes.
const LONGEST_WAIT_MS = 1000;

function dialogOpen(): boolean {
  return document.querySelector('[aria-modal="true"]') !== null;
}

/** Runs what the reader chose once the alert is gone (or after a second at most). */
export function afterChoice(run: () => void): () => void {
  return () => {
    const started = Date.now();
    const tick = () => {
      if (dialogOpen() && Date.now() - started < LONGEST_WAIT_MS) requestAnimationFrame(tick);
      else requestAnimationFrame(run);
    };
    requestAnimationFrame(tick);
  };
}
