import { MenuItem, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import type { Money } from '../../core/money/money';
import { chartFromStore } from '../../data/ledger/journal_book';
import type { PurchaseRefund } from '../../data/purchasing/cancel_purchase';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { ConfirmReasonDialog } from './confirm_reason_dialog';

/** What the cancellation dialog of a purchase closes with. */
export interface PurchaseCancelChoice {
  readonly reason: string;
  readonly refund: PurchaseRefund;
}

/**
 * Asks why a purchase is cancelled and, when money paid on it comes back from the supplier, whether into
 * the drawer or a bank account.
 */
export function PurchaseCancelDialog(props: { readonly refund: Money }) {
  const { store } = useAppScope();
  const [refund, setRefund] = useState<PurchaseRefund>({ method: 'cash', bankAccount: '1110' });
  const banks = chartFromStore(store).accounts.filter((a) => a.code.startsWith('111'));
  const arabic = currentLanguage() === 'ar';
  const back = props.refund.minor > 0;
  return (
    <ConfirmReasonDialog
      title={tr('إلغاء وعكس القيد', 'Cancel and reverse')}
      message={tr(
        'تُلغى الفاتورة كاملة ويُعكس أثرها على المخزون والتكلفة ودين المورد.',
        'The whole invoice is cancelled and its stock, cost and supplier debt effects reversed.',
      )}
      testId="purchase-cancel-dialog"
      result={(reason): PurchaseCancelChoice => ({ reason, refund })}
    >
      {back ? (
        <>
          <Typography data-testid="purchase-cancel-refund">
            {`${tr('يُسترد من المورد', 'Refunded by the supplier')}: ${props.refund.format(moneyFormat(), { arabic })}`}
          </Typography>
          <TextField
            select
            fullWidth
            label={tr('استرداد المبلغ المدفوع عبر', 'Take the refund into')}
            value={refund.method}
            onChange={(e) => setRefund({ ...refund, method: e.target.value || 'cash' })}
            slotProps={{
              select: { SelectDisplayProps: { 'data-testid': 'purchase-cancel-refund-method' } as object },
            }}
          >
            <MenuItem value="cash" data-testid="purchase-cancel-refund-cash">
              {tr('الصندوق النقدي', 'Cash drawer')}
            </MenuItem>
            <MenuItem value="bank" data-testid="purchase-cancel-refund-bank">
              {tr('حساب بنكي', 'Bank account')}
            </MenuItem>
          </TextField>
          {refund.method === 'bank' ? (
            <TextField
              select
              fullWidth
              label={tr('الحساب البنكي', 'Bank account')}
              value={refund.bankAccount}
              onChange={(e) => setRefund({ ...refund, bankAccount: e.target.value || '1110' })}
              slotProps={{
                select: { SelectDisplayProps: { 'data-testid': 'purchase-cancel-bank-account' } as object },
              }}
            >
              {banks.map((a) => (
                <MenuItem key={a.code} value={a.code}>
                  {arabic ? a.nameAr : a.nameEn}
                </MenuItem>
              ))}
            </TextField>
          ) : null}
        </>
      ) : null}
    </ConfirmReasonDialog>
  );
}
