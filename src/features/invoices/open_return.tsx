import { Icons } from '../../core/icons/icon_data';
import type { AppSettings } from '../../core/state/app_settings';
import type { Invoice } from '../../data/sales/invoice';
import type { SalesReturn } from '../../data/sales/sales_return';
import { Perms } from '../../data/staff/perms';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';
import type { Navigator } from '../navigation/navigator';
import { showToast } from '../widgets/show_toast';
import { approveCorrection, withCorrection } from './correction_approval';
import { leftPerProduct } from './return_preview';
import { ReturnScreen } from './return_screen';
import { ReturnViewScreen } from './return_view_screen';

/**
 * The guarded way to the return screen: nothing left to return is said and stops; a closed drawer needs
 * "shift.unlock", then "sale.return" unless that manager holds it; the screen is given the grants, which
 * end when it closes. A recorded return is then shown as its paper.
 */
export async function openReturn(
  navigator: Navigator,
  store: DemoStore,
  settings: AppSettings,
  invoice: Invoice,
): Promise<void> {
  const nothingLeft = [...leftPerProduct(store, invoice).values()].every((left) => left <= 0);
  if (nothingLeft) {
    showToast(tr('تم إرجاع كل أصناف هذه الفاتورة', 'Everything on this invoice was returned'), {
      icon: Icons.infoRounded,
    });
    return;
  }
  const approval = await approveCorrection(store, settings, invoice, Perms.saleReturn, {
    unlock: tr('إرجاع فاتورة من صندوق مغلق', 'return an invoice of a closed drawer'),
    right: tr('تسجيل المرتجعات', 'record returns'),
  });
  if (approval === null) return;
  const recorded = await withCorrection(store, approval, (props) =>
    navigator.push<SalesReturn>(() => <ReturnScreen invoiceId={invoice.uuid} {...props} />),
  );
  if (recorded === undefined) return;
  await navigator.push(() => <ReturnViewScreen returnId={recorded.uuid} justRecorded />);
}
