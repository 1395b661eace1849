import { ChangeNotifier } from '../../core/change_notifier';

const none: ReadonlySet<string> = new Set();

/**
 * Whether the shop's history (the tables a start-up loads after the sign-in) is in memory yet, and how
 * far its loading has come. A new store has it all. Notifies as the loading goes on.
 */
export class HistoryState extends ChangeNotifier {
  private _active = false;
  private _loading: ReadonlySet<string> = none;
  private _done = 0;
  private _total = 0;
  private _tillTotal = 0;
  private _waiting = 0;
  private _generation = 0;
  private _resolvers: Array<() => void> = [];

  /** Whether the history is still loading: until every table is in and what is worked out from it is done. */
  get loading(): boolean {
    return this._active;
  }

  isLoading(table: string): boolean {
    return this._loading.has(table);
  }

  /** The tables still loading, those in memory whole left out. */
  get tables(): ReadonlySet<string> {
    return this._loading;
  }

  /** How far the loading is, from 0 to 1; 1 when nothing loads. */
  get progress(): number {
    if (!this.loading) return 1;
    return this._total <= 0 ? 0 : Math.min(1, this._done / this._total);
  }

  /** How far the till's records, loaded first, have come, from 0 to 1; 1 when they are in. */
  get tillProgress(): number {
    if (!this.loading || this._tillTotal <= 0) return 1;
    return Math.min(1, this._done / this._tillTotal);
  }

  /** How many callers wait for the history, for a progress shown over the screen. */
  get waiting(): number {
    return this._waiting;
  }

  /** Counts the loadings begun; a loading whose generation is over stops. */
  get generation(): number {
    return this._generation;
  }

  /**
   * A loading of these tables begins, `total` being a measure of their size and `tillTotal` that of the
   * till's records among them, which load first; answers its generation.
   */
  begin(tables: Iterable<string>, total: number, tillTotal = 0): number {
    this._generation++;
    this._loading = new Set(tables);
    this._active = this._loading.size > 0;
    this._done = 0;
    this._total = total;
    this._tillTotal = tillTotal;
    this._settleIfDone();
    this.notifyListeners();
    return this._generation;
  }

  /** The loading came `amount` further. */
  advance(amount: number): void {
    if (!this.loading) return;
    this._done += amount;
    this.notifyListeners();
  }

  /** A table is in memory whole. */
  tableDone(table: string): void {
    if (!this._loading.has(table)) return;
    const left = new Set(this._loading);
    left.delete(table);
    this._loading = left.size === 0 ? none : left;
    this.notifyListeners();
  }

  /** Everything is in memory: the store's records were replaced whole (a restore), or the loading ended. */
  complete(): void {
    this._generation++;
    const was = this._active;
    this._active = false;
    this._loading = none;
    this._settleIfDone();
    if (was) this.notifyListeners();
  }

  /** Answers once the history is in memory; meanwhile the caller counts as waiting. */
  whenLoaded(): Promise<void> {
    if (!this.loading) return Promise.resolve();
    this._waiting++;
    this.notifyListeners();
    return new Promise((resolve) => this._resolvers.push(resolve));
  }

  private _settleIfDone(): void {
    if (this.loading || this._resolvers.length === 0) return;
    const resolvers = this._resolvers;
    this._resolvers = [];
    this._waiting = 0;
    for (const resolve of resolvers) resolve();
  }
}
