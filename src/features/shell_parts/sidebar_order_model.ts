import { ChangeNotifier } from '../../core/change_notifier';
import { StateError } from '../../core/errors';
import type { SidebarOrder } from '../../core/navigation/sidebar_order';

/**
 * The sidebar order shown now and the preference key it belongs to. A new key shows the default order
 * at once and then the stored one; an answer for an earlier key is ignored.
 */
export class SidebarOrderModel extends ChangeNotifier {
  private _order: string[];
  private _scopeKey: string | null = null;
  private _loadFailed = false;
  private _disposed = false;

  constructor(readonly sidebarOrder: SidebarOrder) {
    super();
    this._order = sidebarOrder.sanitize([]);
  }

  get order(): ReadonlyArray<string> {
    return this._order;
  }

  get scopeKey(): string | null {
    return this._scopeKey;
  }

  /** Reading the stored order for this key failed; the default order is shown. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  loadScope(key: string): void {
    if (this._disposed || key === this._scopeKey) return;
    this._scopeKey = key;
    this._order = this.sidebarOrder.sanitize([]);
    this._loadFailed = false;
    this.notifyListeners();
    this.sidebarOrder.load(key).then(
      (order) => {
        if (this._disposed || this._scopeKey !== key) return;
        this._order = order;
        this.notifyListeners();
      },
      () => {
        if (this._disposed || this._scopeKey !== key) return;
        this._loadFailed = true;
        this.notifyListeners();
      },
    );
  }

  /**
   * The save action for the order editor, tied to the key shown when the editor opened: it refuses
   * with "sidebar_context_changed" once the sidebar shows another key.
   */
  saverFor(key: string): (order: ReadonlyArray<string>) => Promise<void> {
    return async (order) => {
      if (this._disposed || this._scopeKey !== key) throw new StateError('sidebar_context_changed');
      await this.sidebarOrder.save(key, order);
      if (this._disposed || this._scopeKey !== key) return;
      this._order = this.sidebarOrder.sanitize(order);
      this._loadFailed = false;
      this.notifyListeners();
    };
  }

  /** While detached (the sidebar's view is gone) late answers change nothing and saves are refused. */
  attach(): () => void {
    this._disposed = false;
    return () => {
      this._disposed = true;
    };
  }
}
