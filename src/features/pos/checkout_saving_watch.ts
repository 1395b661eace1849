import type { SavingSale } from './checkout_saving_panel';

/** How long a recorded sale's save may take before the checkout shows that it is saving it. */
export const savingPanelAfterMs = 300;

/**
 * The recorded sale whose save is under way, and when the checkout shows its saving panel: at once while
 * the save is retried, after a moment otherwise, so that a quick save goes straight to the success screen.
 */
export class CheckoutSavingWatch {
  /** The sale recorded, once it is; the screen then no longer follows the emptied cart. */
  recorded: SavingSale | null = null;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _show: (saving: SavingSale) => void) {}

  saving(saving: SavingSale): void {
    clearTimeout(this._timer);
    if (saving.retrying) {
      this._show(saving);
      return;
    }
    this.recorded = saving;
    this._timer = setTimeout(() => this._show(saving), savingPanelAfterMs);
  }

  dispose(): void {
    clearTimeout(this._timer);
  }
}
