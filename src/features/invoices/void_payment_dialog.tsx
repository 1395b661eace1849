/*
 * Voids one payment of an invoice once a reason, the drawer gate and an approval have all been
 * obtained. The dialog only collects the reason and hands it back through its route;
 * openPaymentVoid runs the steps in turn and ends before the void if one is declined. The approval
 * is taken last and released as soon as the void has succeeded or failed.
 */
import { Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { AppSettings } from '../../core/state/app_settings';
import { voidInvoicePayment } from '../../data/sales/void_invoice_payment';
import { Perms } from '../../data/staff/perms';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import type { Navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';
import { showToast } from '../widgets/show_toast';
import { approveCorrection, releaseCorrection } from './correction_approval';
import { voidRefusalText } from './correction_refusals';

/**
 * Back closes the route with no value and the confirm button closes it with the trimmed reason.
 * That button stays disabled while the reason is blank, so a returned string is not empty.
 */
function VoidPaymentDialog() {
  const route = useRoute();
  const [reason, setReason] = useState('');
  return (
    <>
      <DialogTitle>{tr('إلغاء سداد وعكس القيد', 'Void payment and reverse entry')}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          multiline
          minRows={2}
          sx={{ mt: '8px' }}
          label={tr('سبب الإلغاء', 'Reason')}
          value={reason}
          onChange={(e) => setReason(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'void-payment-reason', maxLength: 255 } }}
        />
      </DialogContent>
      <DialogActions>
        <Button data-testid="void-payment-back" onClick={() => route?.close()}>
          {tr('تراجع', 'Back')}
        </Button>
        <Button
          data-testid="void-payment-confirm"
          variant="contained"
          color="error"
          disabled={reason.trim() === ''}
          onClick={() => route?.close(reason.trim())}
        >
          {tr('إلغاء الدفعة', 'Void')}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Asks why, then for "invoice.edit" (a manager's PIN when the user lacks it), and voids the payment; a
 * cash payment first passes the drawer gate, which offers to open a closed drawer.
 */
export async function openPaymentVoid(
  navigator: Navigator,
  store: DemoStore,
  settings: AppSettings,
  saleId: string,
  paymentId: string,
  drawerGate: (cash: boolean) => Promise<boolean>,
): Promise<void> {
  const reason = await navigator.showDialog<string>(() => <VoidPaymentDialog />, {
    label: tr('إلغاء الدفعة', 'Void'),
    width: 440,
  });
  if (reason === undefined) return;
  // A sale or payment that is not found compares undefined with 'cash' and gives false, so the
  // gate is then asked as for a non-cash payment.
  const cash = store.sales.get(saleId)?.payments.find((p) => p.id === paymentId)?.method === 'cash';
  if (!(await drawerGate(cash))) return;
  // Read again because the store may have changed while the dialog and the gate were awaited; the
  // approval should be for the invoice as it stands now.
  const invoice = store.sales.get(saleId);
  if (invoice === undefined) return;
  const approval = await approveCorrection(store, settings, invoice, Perms.invoiceEdit, {
    unlock: tr('إلغاء دفعة من صندوق مغلق', 'void a payment of a closed drawer'),
    right: tr('إلغاء الدفعات', 'void payments'),
  });
  // Without an approval there is nothing to release, so this return sits outside the try block.
  if (approval === null) return;
  try {
    voidInvoicePayment(store, saleId, paymentId, reason, {
      grant: approval.grant,
      format: moneyFormat(),
    });
  } catch (e) {
    const text = voidRefusalText(e);
    // Errors that are not known refusals go on to the caller, after the finally block has run.
    if (text === null) throw e;
    showToast(text, { icon: Icons.errorOutlined });
    return;
  } finally {
    // Runs after success, after a shown refusal and after a rethrow, so the approval does not
    // outlast this one void.
    releaseCorrection(store, approval);
  }
  showToast(tr('أُلغيت الدفعة وعاد المبلغ مستحقًا', 'Payment voided; the amount is due again'));
}
