/*
 * Supplies a customer's page with its handlers, closed over that customer and the amount due.
 * Opening the statement and editing just hand over to another screen or dialog. Voiding and
 * reminding are async chains that wait for the user's answers and stop without a message when one
 * is dismissed. Voiding then writes to the store and reports by toast, while reminding builds the
 * text first and ends by opening a WhatsApp link.
 */
import { ArgumentError, StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { Customer } from '../../data/parties/customer';
import { debtReminderMessage, partyWaNumber, shopDialCode, waLink } from '../../data/parties/party_messages';
import type { Invoice } from '../../data/sales/invoice';
import type { Payment } from '../../data/sales/payment';
import { voidInvoicePayment } from '../../data/sales/void_invoice_payment';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { openLink } from '../open_link/open_link';
import { useScreenContext } from '../parties/use_screen_context';
import { ReminderPhoneDialog, ReminderPreviewSheet } from '../party_money/payment_reminder';
import { usePlatform } from '../screen_kit/platform_scope';
import { showToast } from '../widgets/show_toast';
import { editPartyDialog, PartyStatementScreen } from './party_statement_screen';
import { PaymentVoidDialog } from './payment_void_dialog';

/** What the customer's page does: open his statement or edit him, void a payment, remind him of his debt. */
export function useCustomerProfileActions(customer: Customer, due: number) {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const platform = usePlatform();
  const context = useScreenContext();
  const fmt = useMoneyFormat();

  const openStatement = () =>
    void navigator.push(() => <PartyStatementScreen partyId={customer.id} supplier={false} />, {
      label: tr('كشف حساب', 'Statement'),
    });
  const edit = () => void editPartyDialog(navigator, customer.id, false);

  const voidPayment = async (invoice: Invoice, payment: Payment) => {
    const reason = await navigator.showDialog<string>(
      () => <PaymentVoidDialog invoice={invoice} payment={payment} customer={customer} />,
      { label: tr('إلغاء السداد وعكس القيد', 'Void payment & reverse entry') },
    );
    // Only undefined, a dialog closed without a result, cancels. An empty string would still go on
    // to the void.
    if (reason === undefined) return;
    try {
      // The call is not awaited: the success toast depends on it returning normally, and a refusal
      // has to arrive as a throw inside this try.
      voidInvoicePayment(store, invoice.uuid, payment.id, reason, { format: fmt });
      showToast(
        tr(
          'تم إلغاء السداد وعكس القيد المحاسبي بنجاح',
          'Payment voided and journal entry reversed successfully',
        ),
        {
          icon: Icons.checkCircleRounded,
        },
      );
    } catch (error) {
      // These two error types are taken as refusals whose message can be shown to the user.
      // Anything else is rethrown, so an unexpected failure is not passed off as an ordinary
      // refusal.
      if (!(error instanceof StateError) && !(error instanceof ArgumentError)) throw error;
      showToast(`خطأ: ${error.message}`, { icon: Icons.errorRounded });
    }
  };

  const remind = async () => {
    // The due amount is in minor units, so it goes through Money before it becomes text. The
    // symbol follows the interface language.
    const amount = `${new Money(due).formatNumber(fmt)} ${tr(fmt.symbol, fmt.latinSymbol)}`;
    const message = debtReminderMessage(
      store.messagingPrefs.debtReminderTemplate,
      customer.name,
      store.profile.name,
      amount,
    );
    const send = await navigator.showSheet<boolean>(() => <ReminderPreviewSheet message={message} />, {
      label: tr('معاينة رسالة التذكير (واتساب)', 'Reminder preview (WhatsApp)'),
    });
    // Sending needs an explicit true; a dismissed sheet gives undefined and ends here, before a
    // phone number is asked for.
    if (send !== true) return;
    const dialCode = shopDialCode(store);
    // A stored number is used without asking. Only a blank one opens the dialog, and the number
    // typed there serves this message; it is not written to the customer here.
    let phone = customer.phone.trim();
    if (phone === '') {
      const typed = await navigator.showDialog<string>(() => <ReminderPhoneDialog dialCode={dialCode} />, {
        label: tr('رقم هاتف العميل لواتساب', 'Customer WhatsApp Phone'),
      });
      if (typed === undefined || typed.trim() === '') return;
      phone = typed.trim();
    }
    // The page may have been left while the sheet or dialog was open, so the context is checked
    // after the last wait and before it is used.
    if (!context.mounted) return;
    await openLink(context, platform, waLink(partyWaNumber(phone, dialCode), message), { copyText: message });
  };

  return { openStatement, edit, voidPayment, remind };
}
