import { Icons } from '../../core/icons/icon_data';
import type { AppSettings } from '../../core/state/app_settings';
import type { Invoice } from '../../data/sales/invoice';
import { returnsOf } from '../../data/sales/return_queries';
import { Perms } from '../../data/staff/perms';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';
import type { Navigator } from '../navigation/navigator';
import { showToast } from '../widgets/show_toast';
import { approveCorrection, withCorrection } from './correction_approval';
import { InvoiceEditScreen } from './invoice_edit_screen';

/**
 * The guarded way to the edit screen: an invoice with returns is refused; a closed drawer needs
 * "shift.unlock", then "invoice.edit" unless that manager holds it; the screen is given the grants, which
 * end when it closes.
 */
export async function openInvoiceEdit(
  navigator: Navigator,
  store: DemoStore,
  settings: AppSettings,
  invoice: Invoice,
): Promise<void> {
  if (returnsOf(store, invoice).length > 0) {
    showToast(tr('لا يمكن تعديل فاتورة عليها مرتجع', 'An invoice with returns cannot be edited'), {
      icon: Icons.lockRounded,
    });
    return;
  }
  const approval = await approveCorrection(store, settings, invoice, Perms.invoiceEdit, {
    unlock: tr('تعديل فاتورة من صندوق مغلق', 'edit an invoice of a closed drawer'),
    right: tr('تعديل الفواتير', 'edit invoices'),
  });
  if (approval === null) return;
  await withCorrection(store, approval, (props) =>
    navigator.push(() => <InvoiceEditScreen invoiceId={invoice.uuid} {...props} />),
  );
}
