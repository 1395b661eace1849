/*
 * Asks for the reason and refund account of a cancellation and then cancels the invoice. The
 * dialog only collects a choice and returns it through its route; it writes nothing to the store.
 * The function that opens it checks the right first, waits for the dialog, then for the drawer
 * gate, and only then performs the cancellation. Because time passes at both waits, it checks
 * afterwards that its caller is still there and reads the invoice again. Refusals end as a toast,
 * other errors go on to the caller.
 */
import {
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { canCancelInvoice } from '../../data/invoice_voids/can_cancel_invoice';
import { cancelInvoice, cancellationPaysFromDrawer } from '../../data/invoice_voids/cancel_invoice';
import { chartFromStore } from '../../data/ledger/store_chart';
import type { DemoStore } from '../../data/store/demo_store';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import type { Navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { showToast } from '../widgets/show_toast';
import { cancelRefusalText } from './correction_refusals';

/**
 * The value the dialog closes with on confirmation. Closing it with Back gives undefined instead.
 */
interface CancelChoice {
  readonly reason: string;
  /**
   * Either "cash" or "bank", as offered by the select.
   */
  readonly method: string;
  /**
   * An account code from the chart. It stays filled in for a cash refund too, where its field is
   * hidden.
   */
  readonly bank: string;
}

/**
 * Confirming does not check the reason: an empty one is handed over as typed, and the refusal
 * texts have a message for a missing reason. The field itself stops at 255 characters.
 */
function CancelInvoiceDialog() {
  const { store, settings } = useAppScope();
  const route = useRoute();
  const c = useAppColors();
  // The three answers live in one object so that the confirm button can return it whole; each
  // change copies the others. Switching from bank to cash and back therefore keeps the chosen
  // account.
  const [choice, setChoice] = useState<CancelChoice>({ reason: '', method: 'cash', bank: '1110' });
  const chart = chartFromStore(store);
  // Limits the list to accounts the chart itself regards as banks.
  const banks = chart.accounts.filter((a) => chart.isBank(a.code));
  // Account names are data with two stored forms, so they are picked by language here and do not
  // pass through tr.
  const arabic = settings.interfaceLanguage === 'ar';
  return (
    <>
      <DialogTitle>{tr('إلغاء الفاتورة وعكس القيد', 'Cancel invoice and reverse entries')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography sx={{ color: c.text, fontSize: 14 }}>
          {tr(
            'ستبقى الفاتورة في السجل مع سبب الإلغاء. يُعكس المخزون والدين، ويُعاد الرصيد المقدم إلى حساب صاحبه. اختر حساب ردّ المبلغ المدفوع، ولا تعتمد العملية قبل إتمام الردّ.',
            'The invoice remains in the audit history. Inventory and debt are reversed and advance credit is restored. Select the refund account and complete the refund before confirming.',
          )}
        </Typography>
        <Typography sx={{ color: c.muted, fontSize: 12.5 }}>
          {tr(
            'حدّث بقية الأجهزة قبل أول إلغاء؛ النسخ القديمة لن تستقبل مستند الإلغاء.',
            'Update other devices before the first cancellation; older versions cannot receive reversal documents.',
          )}
        </Typography>
        <TextField
          select
          fullWidth
          label={tr('ردّ المبلغ المدفوع عبر', 'Refund account')}
          value={choice.method}
          onChange={(e) => setChoice({ ...choice, method: e.target.value || 'cash' })}
          slotProps={{ select: { SelectDisplayProps: { 'data-testid': 'cancel-refund-method' } as object } }}
        >
          <MenuItem value="cash" data-testid="cancel-refund-cash">
            {tr('الصندوق النقدي', 'Cash drawer')}
          </MenuItem>
          <MenuItem value="bank" data-testid="cancel-refund-bank">
            {tr('حساب بنكي', 'Bank account')}
          </MenuItem>
        </TextField>
        {choice.method === 'bank' && (
          <TextField
            select
            fullWidth
            label={tr('الحساب البنكي', 'Bank account')}
            value={choice.bank}
            onChange={(e) => setChoice({ ...choice, bank: e.target.value || '1110' })}
          >
            {banks.map((a) => (
              <MenuItem key={a.code} value={a.code}>
                {arabic ? a.nameAr : a.nameEn}
              </MenuItem>
            ))}
          </TextField>
        )}
        <TextField
          fullWidth
          multiline
          minRows={2}
          maxRows={4}
          label={tr('سبب الإلغاء — إلزامي', 'Cancellation reason — required')}
          value={choice.reason}
          onChange={(e) => setChoice({ ...choice, reason: e.target.value })}
          helperText={`${choice.reason.length}/255`}
          slotProps={{ htmlInput: { maxLength: 255, 'data-testid': 'cancel-reason' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button data-testid="cancel-back" onClick={() => route?.close()}>
          {tr('تراجع', 'Back')}
        </Button>
        <Button
          data-testid="cancel-confirm"
          variant="contained"
          color="error"
          onClick={() => route?.close(choice)}
        >
          {tr('تأكيد الإلغاء', 'Confirm cancellation')}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The cancellation dialog of a sale invoice; nothing at all for a user who may not cancel. A cash
 * refund first passes the drawer gate, which offers to open a closed drawer.
 */
export async function openCancellation(
  navigator: Navigator,
  store: DemoStore,
  saleId: string,
  drawerGate: (cash: boolean) => Promise<boolean>,
  alive: () => boolean = () => true,
): Promise<void> {
  // Leaves before any dialog is shown, so a user without the right gets no message either.
  if (!canCancelInvoice(store)) return;
  const choice = await navigator.showDialog<CancelChoice>(() => <CancelInvoiceDialog />, {
    label: tr('إلغاء الفاتورة وعكس القيد', 'Cancel invoice and reverse entries'),
    width: 440,
  });
  // The caller's screen may have gone while the dialog was open; then nothing is cancelled, even
  // after a confirmation.
  if (choice === undefined || !alive()) return;
  // This first reading serves the gate alone, which needs to know whether the refund takes cash
  // from the drawer.
  const before = store.sales.get(saleId);
  if (before === undefined) return;
  // The gate is asked for every refund and told whether cash leaves the drawer; for a bank refund
  // it can simply agree. If it declines, the cancellation ends here without a message.
  if (!(await drawerGate(cancellationPaysFromDrawer(store, before, choice.method))) || !alive()) return;
  // Read again because the gate may have waited on the user, and the stored invoice can have been
  // replaced or removed meanwhile. Cancelling with the earlier object would work from an outdated
  // state.
  const sale = store.sales.get(saleId);
  if (sale === undefined) return;
  try {
    cancelInvoice(store, {
      reason: choice.reason,
      bankAccount: choice.bank,
      refundMethod: choice.method,
      sale,
    });
  } catch (e) {
    const text = cancelRefusalText(e);
    // Null means the error is no refusal, so it is thrown on and not hidden behind a toast.
    if (text === null) throw e;
    showToast(text, { icon: Icons.errorOutlined });
    // Without this return the success message would follow the refusal.
    return;
  }
  showToast(tr('أُلغيت الفاتورة وحُفظ قيد العكس', 'Invoice cancelled and reversal recorded'));
}
