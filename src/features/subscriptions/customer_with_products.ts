import { Icons } from '../../core/icons/icon_data';
import type { Customer } from '../../data/parties/customer';
import type { Product } from '../../data/products/product';
import type { DemoStore } from '../../data/store/demo_store';
import { showCustomerPicker } from '../customers/customer_picker';
import type { Navigator } from '../navigation/navigator';
import { showToast } from '../widgets/show_toast';

/**
 * Asks for a customer, then takes the products that pass `fits`. Gives
 * nothing when the picker is closed, the screen has gone, or no product fits
 * (saying `noneText` when given).
 */
export async function pickCustomerWithProducts(
  navigator: Navigator,
  store: DemoStore,
  alive: () => boolean,
  fits: (product: Product) => boolean,
  noneText?: string,
): Promise<{ readonly customer: Customer; readonly products: ReadonlyArray<Product> } | undefined> {
  const customer = await showCustomerPicker(navigator, store);
  if (customer === undefined || !alive()) return undefined;
  const products = store.products.items.filter(fits);
  if (products.length === 0) {
    if (noneText !== undefined) showToast(noneText, { icon: Icons.errorOutlined });
    return undefined;
  }
  return { customer, products };
}
