/*
 * Runs the e-receipt flow as a chain of steps, each of which may end it quietly: consent, phone
 * number, a check that the screen is still there, then the link. The dialogs come first because
 * the message is built from the invoice as it stands after they close.
 */
import { Icons } from '../../core/icons/icon_data';
import { shopDialCode } from '../../data/parties/party_messages';
import type { Invoice } from '../../data/sales/invoice';
import type { DemoStore } from '../../data/store/demo_store';
import type { ClipboardService } from '../../platform/clipboard/clipboard_service';
import type { LinkLauncher } from '../../platform/links/link_launcher';
import { tr } from '../i18n/tr';
import type { Navigator } from '../navigation/navigator';
import { openLink } from '../open_link/open_link';
import type { ScreenContext, ToastIcon } from '../open_link/screen_context';
import { showToast } from '../widgets/show_toast';
import { ReceiptPhoneDialog, ReceiptsDisabledDialog } from './receipt_dialogs';
import { buildInvoiceWhatsAppReceipt, receiptPhone, whatsAppLink } from './whatsapp_receipt';

/**
 * Typed over the whole ToastIcon union, so a new icon name fails to compile until it gets a glyph
 * here.
 */
const toastIcons: Readonly<Record<ToastIcon, typeof Icons.contentCopyRounded>> = {
  content_copy: Icons.contentCopyRounded,
  download_done: Icons.downloadRounded,
  error_outline: Icons.errorOutlined,
  block: Icons.blockRounded,
};

/**
 * Asks what is needed (sending while e-receipts are off, the number of a walk-in customer), then opens
 * WhatsApp's click-to-chat with the e-receipt in the shop's language; where no link opens, the text is copied.
 */
export async function sendWhatsAppReceipt(
  store: DemoStore,
  navigator: Navigator,
  invoice: Invoice,
  devices: { readonly links: LinkLauncher; readonly clipboard: ClipboardService },
  mounted: () => boolean,
): Promise<void> {
  const prefs = store.messagingPrefs;
  if (!prefs.enableCustomerReceipts) {
    const go = await navigator.showDialog<boolean>(() => <ReceiptsDisabledDialog />, {
      label: tr('رسائل الفواتير معطلة', 'E-Receipts Disabled'),
    });
    // Anything but an explicit true stops, including a dialog dismissed without an answer.
    if (go !== true) return;
  }
  const countryCode = shopDialCode(store);
  let phone = receiptPhone(invoice, store);
  if (phone.trim() === '') {
    const typed = await navigator.showDialog<string>(() => <ReceiptPhoneDialog countryCode={countryCode} />, {
      label: tr('إرسال الفاتورة عبر واتساب', 'Send e-receipt via WhatsApp'),
    });
    if (typed === undefined || typed.trim() === '') return;
    phone = typed.trim();
  }
  if (!mounted()) return;
  // The invoice may have changed while a dialog was open, so it is read again by uuid; the one
  // passed in serves if the store has none.
  const latest = store.sales.get(invoice.uuid) ?? invoice;
  const message = buildInvoiceWhatsAppReceipt(latest, store);
  const context: ScreenContext = {
    // A getter, so that openLink sees the screen's state at the moment it asks and not a value
    // frozen here.
    get mounted() {
      return mounted();
    },
    showToast: (text, options = {}) =>
      void showToast(text, { icon: options.icon ? toastIcons[options.icon] : undefined }),
  };
  await openLink(context, devices, whatsAppLink(phone, message, countryCode), { copyText: message });
}
