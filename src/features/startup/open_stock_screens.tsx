import type { AppSettings } from '../../core/state/app_settings';
import type { Product } from '../../data/products/product';
import { actingAsUntil } from '../../data/staff/approval';
import { Perms } from '../../data/staff/perms';
import type { DemoStore } from '../../data/store/demo_store';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import type { Navigator } from '../navigation/navigator';
import { openGuarded } from '../navigation/open_guarded';
import { ScreenIds } from '../navigation/screen_permissions';
import { askPermission } from '../widgets/screen_flows';

/**
 * Opens a new purchase entry with the store's first supplier, starting with one line of the product
 * when one is given; completes when the entry closes.
 */
export async function openPurchaseEntry(
  navigator: Navigator,
  store: DemoStore,
  product: Product | null,
): Promise<void> {
  const [{ PurchaseFormScreen }, { draftLineOf }] = await Promise.all([
    import('../purchasing/purchase_form_screen'),
    import('../purchasing/purchase_draft'),
  ]);
  const supplierId = store.suppliers.first?.id;
  const lines = product === null ? undefined : [draftLineOf(product, moneyFormat())];
  await navigator.push(() => <PurchaseFormScreen supplierId={supplierId} lines={lines} />, {
    label: tr('فاتورة شراء جديدة', 'New purchase invoice'),
  });
}

/** Opens the stock list on every product, behind the screen's own guard; completes when it closes. */
export async function openInventory(
  navigator: Navigator,
  store: DemoStore,
  stillShown: () => boolean,
): Promise<void> {
  const { InventoryScreen } = await import('../inventory/inventory_screen');
  if (!stillShown()) return;
  await openGuarded(
    { store, navigator, sheet: pinSheetApproval(store), stillShown },
    {
      id: ScreenIds.inventory,
      build: () => <InventoryScreen filter="all" />,
      label: tr('حركة وجرد المخزون', 'Inventory & stock'),
    },
  );
}

/**
 * Asks for "stock.adjust" and opens the stock adjustment of the product as a sheet; an approving
 * manager acts until the sheet closes.
 */
export async function openStockAdjust(
  navigator: Navigator,
  store: DemoStore,
  settings: AppSettings,
  product: Product,
  stillShown: () => boolean,
): Promise<void> {
  const approval = await askPermission(store, settings, Perms.stockAdjust);
  if (approval === null) return;
  if (!stillShown()) {
    approval.release(store);
    return;
  }
  const { AdjustStockSheet } = await import('../inventory/adjust_stock_sheet');
  const current = store.products.get(product.id) ?? product;
  try {
    await actingAsUntil(store, approval.approver, () =>
      navigator.showSheet(() => <AdjustStockSheet product={current} />, {
        label: tr('تعديل الكمية', 'Adjust stock'),
      }),
    );
  } finally {
    approval.release(store);
  }
}
