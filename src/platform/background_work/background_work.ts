/** Where work that nobody waits for lets the interface go first. */
export interface BackgroundWork {
  /** Answers once pending rendering and input have had their turn. */
  pause(): Promise<void>;
  /**
   * Answers once nobody has pressed a key or the screen for a while, or after a longer while at the latest:
   * for work that can wait while the till is in use.
   */
  quiet(): Promise<void>;
}
