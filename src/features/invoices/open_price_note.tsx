import type { AppSettings } from '../../core/state/app_settings';
import type { Invoice } from '../../data/sales/invoice';
import type { SalesReturn } from '../../data/sales/sales_return';
import { Perms } from '../../data/staff/perms';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';
import type { Navigator } from '../navigation/navigator';
import { approveCorrection, withCorrection } from './correction_approval';
import { ReturnViewScreen } from './return_view_screen';
import { SaudiPriceNoteScreen } from './saudi_price_note_screen';

/**
 * The guarded way to correct a Saudi invoice's prices: "invoice.edit" (and "shift.unlock" for a closed
 * drawer) unless the user holds it; an issued note is then shown as its paper.
 */
export async function openPriceNote(
  navigator: Navigator,
  store: DemoStore,
  settings: AppSettings,
  invoice: Invoice,
): Promise<void> {
  const approval = await approveCorrection(store, settings, invoice, Perms.invoiceEdit, {
    unlock: tr('تصحيح فاتورة من صندوق مغلق', 'correct an invoice of a closed drawer'),
    right: tr('تعديل الفواتير', 'edit invoices'),
  });
  if (approval === null) return;
  const issued = await withCorrection(store, approval, (props) =>
    navigator.push<SalesReturn>(() => <SaudiPriceNoteScreen invoiceId={invoice.uuid} {...props} />),
  );
  if (issued === undefined) return;
  await navigator.push(() => <ReturnViewScreen returnId={issued.uuid} justRecorded />);
}
