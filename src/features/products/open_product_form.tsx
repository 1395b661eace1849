import type { AppSettings } from '../../core/state/app_settings';
import type { Product } from '../../data/products/product';
import { type Approval, actingAsUntil } from '../../data/staff/approval';
import { Perms } from '../../data/staff/perms';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';
import type { Navigator } from '../navigation/navigator';
import { askPermission } from '../widgets/screen_flows';
import { ProductFormScreen } from './product_form/product_form_screen';

/**
 * Opens the product form after asking for "product.manage": the product to edit, or a new one in the
 * proposed category. The saved product, or nothing when refused, left unsaved, or the caller is gone.
 */
export async function openProductForm(
  navigator: Navigator,
  store: DemoStore,
  settings: AppSettings,
  alive: () => boolean,
  options: {
    readonly product?: Product | null;
    readonly initialCategory?: string | null;
    /** "product.manage" already granted by the caller, so that it is not asked for twice. */
    readonly approval?: Approval;
  } = {},
): Promise<Product | undefined> {
  const approval = options.approval ?? (await askPermission(store, settings, Perms.productManage));
  if (approval === null || !alive()) return undefined;
  const label = options.product ? options.product.name(settings.isArabic) : tr('إضافة منتج', 'Add product');
  // The approving manager stays the acting user until the form closes.
  const saved = await actingAsUntil(
    store,
    approval.run(store, () => store.approver),
    () =>
      navigator.push<Product>(
        () => (
          <ProductFormScreen
            product={options.product ?? null}
            initialCategory={options.initialCategory ?? null}
          />
        ),
        { label },
      ),
  );
  return alive() ? saved : undefined;
}
