/*
 * Renders the money side of the voucher form without keeping state of its own: values, balance and
 * errors come from the `form` object passed in, and edits go back through its setters. Error texts
 * wait for `form.tried`, so a fresh form shows none, while the balance line depends on nothing but
 * a balance being there. The account picker and reference field are mounted for the bank method
 * alone.
 */
import { Box, Chip, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { BankAccountPicker } from '../widgets/bank_account_picker';
import { FormSection } from '../widgets/form_section';
import { isArabicInterface } from '../widgets/interface_language';
import { LabeledField } from '../widgets/labeled_field';
import { MoneyField } from '../widgets/money_field';
import type { useVoucherForm } from './use_voucher_form';

/** The amount with the balance due, cash or bank with its account and reference, and the description. */
export function VoucherAmountSection(props: {
  /**
   * Changes just the wording of the bank picker here: money goes to the account on a receipt and
   * comes from it on a payment.
   */
  readonly receipt: boolean;
  readonly form: ReturnType<typeof useVoucherForm>;
}) {
  const c = useAppColors();
  // One format serves both the displayed balance and the text that the full amount chip writes
  // into the field.
  const fmt = useMoneyFormat();
  const { form } = props;
  // A null `balance` hides the balance line together with the full amount chip, so the chip's
  // handler can use the balance without a check.
  const { balance, tried, errors } = form;
  // Pressing the selected button of an exclusive toggle group reports null, so the `v !== null`
  // guard keeps either cash or bank chosen. Going back to cash removes the bank fields from view;
  // a reference still held by the form then does no harm, because `voucherDraftErrors` and
  // `voucherText` both ignore it for cash.
  return (
    <FormSection title={tr('المبلغ', 'Amount')} icon={Icons.paymentsRounded}>
      <MoneyField
        label={tr('المبلغ', 'Amount')}
        value={form.amount}
        onChange={form.setAmount}
        testId="voucher-amount"
        big
      />
      {tried && errors.amount !== null && (
        <Typography data-testid="voucher-amount-error" sx={{ color: c.danger, fontSize: 13 }}>
          {errors.amount}
        </Typography>
      )}
      {balance !== null && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '8px', flexWrap: 'wrap' }}>
          <Typography data-testid="voucher-balance" sx={{ color: c.muted, flex: 1 }}>
            {`${tr('الرصيد المستحق', 'Balance due')}: ${balance.format(fmt, { arabic: isArabicInterface() })}`}
          </Typography>
          <Chip
            data-testid="voucher-full"
            label={tr('المبلغ كاملاً', 'Full amount')}
            onClick={() => form.setAmount(balance.toInput(fmt))}
          />
        </Box>
      )}
      <ToggleButtonGroup
        exclusive
        fullWidth
        sx={{ mt: '10px' }}
        value={form.method}
        onChange={(_e, v) => v !== null && form.setMethod(v)}
      >
        <ToggleButton value="cash" data-testid="voucher-cash">
          {tr('الصندوق', 'Cash')}
        </ToggleButton>
        <ToggleButton value="bank" data-testid="voucher-bank">
          {tr('البنك', 'Bank')}
        </ToggleButton>
      </ToggleButtonGroup>
      {form.method === 'bank' && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', mt: '10px' }}>
          <BankAccountPicker
            chosen={form.bank}
            onChanged={form.setBank}
            label={props.receipt ? tr('إلى حساب', 'To account') : tr('من حساب', 'From account')}
          />
          <LabeledField
            label={tr('رقم المرجع', 'Reference')}
            value={form.reference}
            onChange={form.setReference}
            ltr
            testId="voucher-reference"
          />
          {tried && errors.reference !== null && (
            <Typography sx={{ color: c.danger, fontSize: 13 }}>{errors.reference}</Typography>
          )}
        </Box>
      )}
      <Box sx={{ mt: '10px' }}>
        <LabeledField
          label={tr('البيان', 'Description')}
          value={form.note}
          onChange={form.setNote}
          maxLines={2}
          testId="voucher-note"
        />
      </Box>
    </FormSection>
  );
}
