/*
 * Collects one amount in a dialog and hands it back through the route that hosts it. It records
 * nothing itself: the caller receives the raw text and has to parse it again. The supplier flag
 * changes only the title, and Confirm stays disabled until the amount reads as more than zero.
 */
import { Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useState } from 'react';
import { Money } from '../../core/money/money';
import { tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { amountFieldError } from '../widgets/amount_refusal_text';
import { MoneyField } from '../widgets/money_field';

/** Asks for the cash amount of an opening settlement; closes with the typed text on "Confirm". */
export function OpeningSettleDialog(props: { readonly supplier: boolean }) {
  const route = useRoute();
  const fmt = useMoneyFormat();
  // Held as typed text, so a half-finished number stays in the field as it is.
  const [amount, setAmount] = useState('');
  // The text is parsed only after it has passed the field check. A typed "0" yields minor 0 and so
  // keeps Confirm disabled. The same flag drives the field's message, so the two cannot disagree.
  // Cancel closes the route without a value, which is how the caller tells it from Confirm.
  const above = amountFieldError(amount, fmt.decimals) === null && Money.parse(amount, fmt).minor > 0;
  return (
    <>
      <DialogTitle>
        {props.supplier
          ? tr('استلام المبلغ المستحق من المورد', 'Receive what the supplier owes')
          : tr('رد الرصيد الدائن للعميل', "Pay back the customer's credit")}
      </DialogTitle>
      <DialogContent>
        <MoneyField
          autoFocus
          label={tr('المبلغ (نقداً من الصندوق)', 'Amount (cash)')}
          value={amount}
          onChange={setAmount}
          validator={() => (above ? null : tr('أدخل مبلغاً أكبر من صفر', 'Enter an amount above zero'))}
          testId="opening-settle-amount"
        />
      </DialogContent>
      <DialogActions>
        <Button data-testid="opening-settle-cancel" onClick={() => route?.close()}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button
          data-testid="opening-settle-confirm"
          variant="contained"
          disabled={!above}
          onClick={() => route?.close(amount)}
        >
          {tr('تنفيذ', 'Confirm')}
        </Button>
      </DialogActions>
    </>
  );
}
