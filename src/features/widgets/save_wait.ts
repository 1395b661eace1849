import { ChangeNotifier } from '../../core/change_notifier';
import { type AcknowledgedSave, untilSaved } from '../../data/persistence/acknowledged_save';

/** A recorded operation whose first save failed: what it is, and why the write failed. */
export interface NotSavedYet {
  readonly what: string;
  readonly cause: unknown;
}

/** One screen's wait for the save of what it recorded; it tells while the save is retried. */
export class SaveWait extends ChangeNotifier {
  private _waiting: NotSavedYet | null = null;

  /** Set from the first failed write until a retry commits it. */
  get waiting(): NotSavedYet | null {
    return this._waiting;
  }

  /** Answers once what was recorded so far is on disk; `what` names it while the retries go on. */
  async until(saves: AcknowledgedSave, what: string): Promise<void> {
    try {
      await untilSaved(
        saves,
        (cause) => {
          this._waiting = { what, cause };
          this.notifyListeners();
        },
        what,
      );
    } finally {
      if (this._waiting !== null) {
        this._waiting = null;
        this.notifyListeners();
      }
    }
  }
}
