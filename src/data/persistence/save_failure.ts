import { ChangeNotifier } from '../../core/change_notifier';

/** Why the saves fail, from a failed write until one commits again; listeners hear each change. */
export class SaveFailure extends ChangeNotifier {
  private _cause: unknown = null;
  private _failing = false;

  get failing(): boolean {
    return this._failing;
  }

  /** The error of the last failed write while the saves fail. */
  get cause(): unknown {
    return this._cause;
  }

  failed(cause: unknown): void {
    const changed = !this._failing || this._cause !== cause;
    this._failing = true;
    this._cause = cause;
    if (changed) this.notifyListeners();
  }

  committed(): void {
    if (!this._failing) return;
    this._failing = false;
    this._cause = null;
    this.notifyListeners();
  }
}
