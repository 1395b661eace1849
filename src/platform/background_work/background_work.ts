/** Where work that nobody waits for lets the interface go first. */
export interface BackgroundWork {
  /** Answers once pending rendering and input have had their turn. */
  pause(): Promise<void>;
}
