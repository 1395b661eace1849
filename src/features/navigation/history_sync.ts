import type { HistoryPort } from '../../platform/history/history_port';
import type { Navigator } from './navigator';

interface EntryState {
  readonly pivvetNav: string;
  readonly depth: number;
}

function isEntryState(value: unknown): value is EntryState {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<EntryState>;
  return typeof v.pivvetNav === 'string' && typeof v.depth === 'number';
}

/**
 * Keeps one history entry per pushed route, so that the browser's Back button closes the top route
 * and the application's own closing moves the history back with it. Entries left from an earlier
 * page load count as the shell.
 */
export class HistorySync {
  private readonly _session = Math.random().toString(36).slice(2);
  /** Depth of the history entry shown now. */
  private _depth = 0;
  /** A move that we asked for has not been reported yet. */
  private _traversing = false;
  /** A move back is to be made once the application's task has run its microtasks. */
  private _backLater = false;
  private _stop: (() => void) | null = null;

  constructor(
    private readonly _navigator: Navigator,
    private readonly _history: HistoryPort,
  ) {}

  attach(): () => void {
    if (this._stop) return this._stop;
    this._history.replaceState(this._entry(0));
    this._depth = 0;
    const stopListening = this._history.listen((state) => this._onPop(state));
    this._navigator.onDepthChange = (depth) => {
      if (this._traversing) return;
      if (depth >= this._depth) {
        this._reconcile();
        return;
      }
      // A page that closes as another takes its place keeps its entry for that one, rather than going
      // back and pushing it again.
      if (this._backLater) return;
      this._backLater = true;
      queueMicrotask(() => {
        this._backLater = false;
        if (this._stop !== null && !this._traversing) this._reconcile();
      });
    };
    this._reconcile();
    this._stop = () => {
      stopListening();
      this._navigator.onDepthChange = null;
      this._stop = null;
    };
    return this._stop;
  }

  private _entry(depth: number): EntryState {
    return { pivvetNav: this._session, depth };
  }

  private _depthOf(state: unknown): number {
    return isEntryState(state) && state.pivvetNav === this._session ? state.depth : 0;
  }

  private _isOwn(state: unknown): boolean {
    return isEntryState(state) && state.pivvetNav === this._session;
  }

  /** Brings the history to one entry per route. */
  private _reconcile(): void {
    const wanted = this._navigator.depth;
    // The entry under the first route is the shell's own, even one pushed by someone else since;
    // what they stored in it stays.
    const current = this._history.state;
    if (this._depth === 0 && wanted > 0 && !this._isOwn(current)) {
      const kept = typeof current === 'object' && current !== null ? current : {};
      this._history.replaceState({ ...kept, ...this._entry(0) });
    }
    while (this._depth < wanted) {
      this._depth++;
      this._history.pushState(this._entry(this._depth));
    }
    if (this._depth > wanted) {
      this._traversing = true;
      this._history.go(wanted - this._depth);
    }
  }

  private _onPop(state: unknown): void {
    const depth = this._depthOf(state);
    this._depth = depth;
    if (this._traversing) {
      this._traversing = false;
      this._reconcile();
      return;
    }
    // The person moved: each step back is a system back for the top route, which may refuse it.
    while (this._navigator.depth > depth) {
      if (!this._navigator.systemBack()) break;
    }
    this._reconcile();
  }
}
