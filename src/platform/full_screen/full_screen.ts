/** Full screen for a view that faces customers. */
export interface FullScreen {
  /** False where the browser offers no full screen. */
  readonly available: boolean;
  enter(): Promise<void>;
  exit(): Promise<void>;
}
