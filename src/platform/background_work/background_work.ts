/** Where work that nobody waits for lets the interface go first. */
export interface BackgroundWork {
  /** Answers once pending rendering and input have had their turn. */
  pause(): Promise<void>;
  /**
   * Answers once nobody has pressed a key or the screen for a while, or after a longer while at the latest:
   * for work that can wait while the till is in use.
   */
  quiet(): Promise<void>;
  /** Whether a press or a key waits for the page to take it: false where the page cannot tell. */
  inputPending(): boolean;
}

/**
 * Whether a slice of background work started now is spent: after `sliceMs`, or as soon as a press waits.
 * Its first look never gives way to one, so that the work goes on however often the user presses.
 */
export function sliceDue(work: BackgroundWork, sliceMs: number): () => boolean {
  const end = performance.now() + sliceMs;
  let looked = false;
  return () => {
    if (performance.now() >= end) return true;
    const first = !looked;
    looked = true;
    return !first && work.inputPending();
  };
}
