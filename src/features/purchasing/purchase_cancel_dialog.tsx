/*
 * Asks for the reason of a cancellation and, if money comes back, where it goes. The refund choice
 * is local state held as one object, while the reason belongs to `ConfirmReasonDialog`, which
 * passes it to `result` to build the value the dialog closes with. The bank accounts on offer come
 * from the store's chart of accounts.
 */
import { MenuItem, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import type { Money } from '../../core/money/money';
import type { PurchaseRefund } from '../../data/invoice_voids/cancel_purchase';
import { chartFromStore } from '../../data/ledger/store_chart';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { ConfirmReasonDialog } from './confirm_reason_dialog';

/** What the cancellation dialog of a purchase closes with. */
export interface PurchaseCancelChoice {
  readonly reason: string;
  /**
   * Filled even when nothing is refunded, then with the initial cash value. Whether money comes
   * back must be judged by the refund amount, not by this field.
   */
  readonly refund: PurchaseRefund;
}

/** A drop-down of labelled values; the shown value carries `testId`. */
function Choice(props: {
  readonly label: string;
  readonly value: string;
  readonly testId: string;
  readonly options: ReadonlyArray<{
    readonly value: string;
    readonly label: string;
    /**
     * Left out for the bank accounts, which are listed from the chart.
     */
    readonly testId?: string;
  }>;
  readonly onChange: (value: string) => void;
}) {
  // The test id goes on the visible element that opens the menu, not on the hidden input. The cast
  // is there because the props type does not accept a literal `data-` key.
  return (
    <TextField
      select
      fullWidth
      label={props.label}
      value={props.value}
      onChange={(e) => {
        // An empty value is ignored, so the owner only hears of a real option.
        if (e.target.value !== '') props.onChange(e.target.value);
      }}
      slotProps={{ select: { SelectDisplayProps: { 'data-testid': props.testId } as object } }}
    >
      {props.options.map((o) => (
        <MenuItem key={o.value} value={o.value} data-testid={o.testId}>
          {o.label}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * Asks why a purchase is cancelled and, when money paid on it comes back from the supplier, whether into
 * the drawer or a bank account.
 */
export function PurchaseCancelDialog(props: { readonly refund: Money }) {
  const { store } = useAppScope();
  // The account is preset, so switching to the bank method already gives a complete choice. Each
  // change spreads the old object, so going from bank to cash and back keeps the account picked
  // earlier.
  const [refund, setRefund] = useState<PurchaseRefund>({ method: 'cash', bankAccount: '1110' });
  const chart = chartFromStore(store);
  // Only accounts the chart counts as banks are offered, and their codes become the option values.
  const banks = chart.accounts.filter((a) => chart.isBank(a.code));
  const arabic = currentLanguage() === 'ar';
  // An amount of 300 minor units shows the refund question; 0 or less leaves only the reason to
  // fill in.
  const back = props.refund.minor > 0;
  // `result` is made anew on each render, so it closes over the latest refund choice when the user
  // confirms.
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
          <Choice
            label={tr('استرداد المبلغ المدفوع عبر', 'Take the refund into')}
            value={refund.method}
            testId="purchase-cancel-refund-method"
            options={[
              {
                value: 'cash',
                label: tr('الصندوق النقدي', 'Cash drawer'),
                testId: 'purchase-cancel-refund-cash',
              },
              {
                value: 'bank',
                label: tr('حساب بنكي', 'Bank account'),
                testId: 'purchase-cancel-refund-bank',
              },
            ]}
            onChange={(method) => setRefund({ ...refund, method })}
          />
          {refund.method === 'bank' ? (
            <Choice
              label={tr('الحساب البنكي', 'Bank account')}
              value={refund.bankAccount}
              testId="purchase-cancel-bank-account"
              options={banks.map((a) => ({ value: a.code, label: arabic ? a.nameAr : a.nameEn }))}
              onChange={(bankAccount) => setRefund({ ...refund, bankAccount })}
            />
          ) : null}
        </>
      ) : null}
    </ConfirmReasonDialog>
  );
}
