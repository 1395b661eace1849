import type { HistoryPort } from './history_port';

/** A session history for tests: moves asked for with `go` arrive when `flush` runs, as in a browser. */
export class MemoryHistory implements HistoryPort {
  entries: unknown[] = [null];
  index = 0;
  private readonly _listeners = new Set<(state: unknown) => void>();
  private readonly _pending: number[] = [];

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(state);
    this.index++;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta: number): void {
    this._pending.push(delta);
  }

  listen(onPop: (state: unknown) => void): () => void {
    this._listeners.add(onPop);
    return () => this._listeners.delete(onPop);
  }

  /** Carries out the moves asked for, in order. */
  flush(): void {
    while (this._pending.length > 0) this._move(this._pending.shift() ?? 0);
  }

  /** The browser's Back button. */
  back(): void {
    this._move(-1);
  }

  /** The browser's Forward button. */
  forward(): void {
    this._move(1);
  }

  private _move(delta: number): void {
    const next = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
    if (next === this.index) return;
    this.index = next;
    for (const l of [...this._listeners]) l(this.state);
  }
}
