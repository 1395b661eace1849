/** What the navigator needs of the browser's session history. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  /** Moves through the history; the move is reported later through `listen`. */
  go(delta: number): void;
  /** Hears every move (the back and forward buttons, and `go`); returns the function that stops. */
  listen(onPop: (state: unknown) => void): () => void;
}
