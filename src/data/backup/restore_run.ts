import { ChangeNotifier } from '../../core/change_notifier';
import type { RestoreProgress, StagedBackup } from './staged_backup';

/** The stage a restore is at: reading and checking the file, writing it, or reading it into the shop. */
export type RestorePhase = 'reading' | 'writing' | 'loading';

/** A restore as it goes, for the screen's progress bar and its cancel. */
export class RestoreRun extends ChangeNotifier {
  private _phase: RestorePhase = 'reading';
  private _progress: RestoreProgress | null = null;
  private _staged: StagedBackup | null = null;
  private _cancelRequested = false;
  private readonly _cancels = new AbortController();

  get phase(): RestorePhase {
    return this._phase;
  }

  /** Bytes read of all while reading, rows written of all while writing; null while not known. */
  get progress(): RestoreProgress | null {
    return this._progress;
  }

  /** The part done, 0 to 1; null while no measure is known. */
  get fraction(): number | null {
    const p = this._progress;
    if (this._phase === 'loading' || p === null) return null;
    return p.total === 0 ? 1 : Math.min(1, p.done / p.total);
  }

  get cancelRequested(): boolean {
    return this._cancelRequested;
  }

  /** Aborted once a cancel is asked for: the reading of the file listens to it. */
  get cancelSignal(): AbortSignal {
    return this._cancels.signal;
  }

  /** Whether a cancel still leaves the shop as it was: not once the written backup is being read in. */
  get canCancel(): boolean {
    return this._phase !== 'loading' && !this._cancelRequested;
  }

  /** The reading of the file has come this far. */
  read(progress: RestoreProgress): void {
    if (this._phase !== 'reading') return;
    this._progress = progress;
    this.notifyListeners();
  }

  /** The writing of the staged backup starts. */
  begin(staged: StagedBackup): void {
    this._staged = staged;
    this._phase = 'writing';
    this._progress = { done: 0, total: staged.rows };
    if (this._cancelRequested) staged.cancel();
    this.notifyListeners();
  }

  /** The writing has come this far; its end starts the reading into the shop. */
  wrote(progress: RestoreProgress): void {
    this._progress = progress;
    if (progress.done >= progress.total && !this._cancelRequested) this._phase = 'loading';
    this.notifyListeners();
  }

  cancel(): void {
    if (!this.canCancel) return;
    this._cancelRequested = true;
    this._cancels.abort();
    this._staged?.cancel();
    this.notifyListeners();
  }
}
