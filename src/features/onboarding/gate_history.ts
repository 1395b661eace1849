import type { HistoryPort } from '../../platform/history/history_port';

// Its own field name, so that the navigator can keep it in the entry it takes over.
interface GateEntry {
  readonly pivvetGate: string;
  readonly gateDepth: number;
}

function isGateEntry(value: unknown): value is GateEntry {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<GateEntry>;
  return typeof v.pivvetGate === 'string' && typeof v.gateDepth === 'number';
}

/**
 * One browser history entry per onboarding stage, so that the browser's Back button shows the stage
 * before. The entry the page was loaded on is the first stage; moving onto an entry brings back the
 * place it was pushed for.
 */
export class GateHistory<T> {
  private readonly _session = Math.random().toString(36).slice(2);
  private _depth = 0;
  private _places: T[];
  private _stop: (() => void) | null = null;

  constructor(
    private readonly _history: HistoryPort,
    first: T,
    private readonly _onRestore: (place: T) => void,
  ) {
    this._places = [first];
  }

  get depth(): number {
    return this._depth;
  }

  attach(): () => void {
    if (this._stop) return this._stop;
    const stopListening = this._history.listen((state) => this._onPop(state));
    this._stop = () => {
      stopListening();
      this._stop = null;
    };
    return this._stop;
  }

  /** A new stage: the browser's Back returns to the one shown before. */
  push(place: T): void {
    this._depth++;
    this._places = this._places.slice(0, this._depth);
    this._places.push(place);
    this._history.pushState({ pivvetGate: this._session, gateDepth: this._depth });
  }

  /** The stage shown changed without a step forward. */
  replace(place: T): void {
    this._places[this._depth] = place;
  }

  /** The screen's own Back: as the browser's; false when there is no stage before. */
  back(): boolean {
    if (this._depth === 0) return false;
    this._history.go(-1);
    return true;
  }

  private _onPop(state: unknown): void {
    // Entries of other sessions and of the navigator stand for the first stage.
    const depth = isGateEntry(state) && state.pivvetGate === this._session ? state.gateDepth : 0;
    const place = this._places[depth];
    if (place === undefined) return;
    this._depth = depth;
    this._onRestore(place);
  }
}
