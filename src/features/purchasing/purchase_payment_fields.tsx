/*
 * Supplies the payment end of the purchase form: the amount paid, cash or bank, the VAT rows, the
 * error line and the confirm button. The pieces read the shared form, and edits go through
 * `update` as changes to its state. `figures` decides what appears: the method picker needs a paid
 * amount, and the VAT rows need VAT. The button hands over to `commands.save`, while the error
 * line shows a save that is waiting or the form's error.
 */
import { Box, TextField, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';
import { AmountTextField } from '../widgets/amount_text_field';
import { BankAccountPicker } from '../widgets/bank_account_picker';
import { GradientButton } from '../widgets/gradient_button';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { purchaseMaySave } from './purchase_form_figures';
import { FigureRow } from './purchase_supplier_box';
import type { PurchaseCommands } from './use_purchase_commands';
import type { PurchaseForm } from './use_purchase_form';

/** The amount paid now; the compact panel takes plain digits. */
export function PurchasePaidField(props: { readonly form: PurchaseForm; readonly compact: boolean }) {
  const { state, update, figures, costSuffix } = props.form;
  const c = useAppColors();
  const setPaid = (paid: string) => update((s) => ({ ...s, paid }));
  // Both variants share these slots, so the test id, left-to-right entry and currency suffix stay
  // the same whichever one is drawn.
  const slotProps = {
    htmlInput: { 'data-testid': 'purchase-paid', dir: 'ltr', inputMode: 'decimal' as const },
    input: { endAdornment: <Typography sx={{ fontSize: 13, color: c.muted }}>{costSuffix}</Typography> },
  };
  return props.compact ? (
    <TextField
      size="small"
      fullWidth
      label={tr('المدفوع الآن', 'Paid now')}
      value={state.paid}
      onChange={(e) => {
        // A change that fails the pattern is dropped, and the controlled field keeps its old text.
        // '' and '12.' pass so that typing can go on; '1,5' and '1.2345' do not, as nothing is
        // converted here.
        if (/^\d*\.?\d{0,3}$/.test(e.target.value)) setPaid(e.target.value);
      }}
      slotProps={slotProps}
    />
  ) : (
    <AmountTextField
      size="small"
      fullWidth
      decimals={figures.paidDecimals}
      label={tr('المدفوع الآن', 'Paid now')}
      value={state.paid}
      onChange={setPaid}
      slotProps={slotProps}
    />
  );
}

/** Cash or bank, once something is paid on a local invoice. */
export function PurchaseMethodPicker(props: { readonly form: PurchaseForm }) {
  const { state, update, figures, inDollars } = props.form;
  // Dollar invoices and unpaid ones offer no choice. The method and bank already in the state are
  // left alone, so they show again once an amount is typed.
  if (inDollars || figures.typedPaid <= 0) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <ToggleButtonGroup
        exclusive
        size="small"
        value={state.method}
        data-testid="purchase-pay-method"
        onChange={(_e, v) => {
          // An exclusive group reports null when the pressed button is the one already chosen;
          // ignoring that keeps a method selected.
          if (v !== null) update((s) => ({ ...s, method: v }));
        }}
      >
        <ToggleButton value="cash" data-testid="purchase-method-cash">
          {tr('نقداً', 'Cash')}
        </ToggleButton>
        <ToggleButton value="bank" data-testid="purchase-method-bank">
          {tr('من البنك', 'Bank')}
        </ToggleButton>
      </ToggleButtonGroup>
      {state.method === 'bank' ? (
        <BankAccountPicker
          chosen={state.bank}
          onChanged={(bank) => update((s) => ({ ...s, bank }))}
          label={tr('من حساب', 'From account')}
        />
      ) : null}
    </Box>
  );
}

/** Net and input VAT rows when the purchase carries VAT. */
export function PurchaseVatRows(props: { readonly form: PurchaseForm }) {
  const { figures } = props.form;
  // Without VAT both rows go, the net one included. The label divides vatRate by 100 because the
  // rate is in hundredths of a percent: 1500 prints as 15%.
  if (figures.vat.minor <= 0) return null;
  return (
    <>
      <FigureRow label={tr('قبل الضريبة', 'Before VAT')} money={figures.net} testId="purchase-net" />
      <FigureRow
        label={`${tr('ضريبة المدخلات', 'Input VAT')} ${figures.vatRate / 100}%`}
        money={figures.vat}
        testId="purchase-vat"
      />
    </>
  );
}

/** Why saving stopped, or that it waits for the save. */
export function PurchaseErrorLine(props: {
  readonly form: PurchaseForm;
  readonly commands: PurchaseCommands;
}) {
  const c = useAppColors();
  // Waiting is tested first, so its panel takes the place of an error that is also set.
  if (props.commands.waiting !== null) return <NotSavedYetPanel waiting={props.commands.waiting} />;
  if (props.form.error === null) return null;
  return (
    <Typography data-testid="purchase-error" sx={{ color: c.danger, fontWeight: 700 }}>
      {props.form.error}
    </Typography>
  );
}

export function PurchaseConfirmButton(props: {
  readonly form: PurchaseForm;
  readonly commands: PurchaseCommands;
}) {
  // `busy` goes into purchaseMaySave along with the state and figures; when that answers no, the
  // button gets no handler and a press cannot start a save.
  const { state, figures, busy } = props.form;
  return (
    <GradientButton
      label={tr('تأكيد الاستلام وحفظ الفاتورة', 'Confirm receipt & save invoice')}
      icon={Icons.inventory2}
      testId="purchase-confirm"
      onPressed={purchaseMaySave(state, figures, busy) ? () => void props.commands.save() : undefined}
    />
  );
}
