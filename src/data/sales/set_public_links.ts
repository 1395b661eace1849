import { StateError } from '../../core/errors';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';

/** Turns the public pages of the shop's invoices on or off: off, no receipt carries a link and none is published. */
export function setPublicInvoiceLinks(store: DemoStore, on: boolean): void {
  if (!store.can(Perms.settingsManage)) throw new StateError('settings_permission');
  if (store.invoicePrefs.publicLinks === on) return;
  store.transact('public invoice links', () => {
    store.invoicePrefs = store.invoicePrefs.copyWith({ publicLinks: on });
    store.log(
      'settings',
      'invoice-public-links',
      on ? 'تفعيل الروابط العامة للفواتير' : 'إيقاف الروابط العامة للفواتير',
    );
    store.notifyListeners();
  });
}
