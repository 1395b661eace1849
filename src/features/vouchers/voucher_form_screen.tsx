/*
 * Lays out the voucher form around a single `useVoucherForm` result: the party section, the amount
 * section and the save button in the footer all work on it. The `receipt` flag picks the titles,
 * the colour and the wording, and is passed down so that both sections follow the same direction.
 * A panel joins the end of the page while `form.waiting` is set.
 */
import { Box } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { Voucher } from '../../data/vouchers/voucher';
import { tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { FormPage } from '../widgets/form_page';
import { GradientButton } from '../widgets/gradient_button';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { useVoucherForm } from './use_voucher_form';
import { VoucherAmountSection } from './voucher_amount_section';
import type { VoucherPartyKind } from './voucher_form_model';
import { VoucherPartySection } from './voucher_party_section';

export type { VoucherPartyKind } from './voucher_form_model';

/** A receipt or payment voucher against a customer, a supplier or an account of the chart. */
export function VoucherFormScreen(props: {
  readonly receipt: boolean;
  readonly partyKind?: VoucherPartyKind;
  readonly accountCode?: string;
  readonly partyId?: string;
  /** Shows the saved voucher in place of the form. */
  readonly onSaved?: (voucher: Voucher) => void;
}) {
  const c = useAppColors();
  // Called once here and handed to both sections; a section calling the hook itself would edit a
  // separate draft that the save button never sees.
  const form = useVoucherForm(props);
  const tone = props.receipt ? c.success : c.danger;
  // While `form.busy` is true the save button gets no handler, so a second press cannot start
  // another save during the first.
  return (
    <FormPage
      testId="voucher-form"
      barTestId="voucher-form"
      title={props.receipt ? tr('سند قبض', 'Receipt voucher') : tr('سند صرف', 'Payment voucher')}
      footer={
        <BottomActionBar>
          <GradientButton
            label={props.receipt ? tr('حفظ سند القبض', 'Save receipt') : tr('حفظ سند الصرف', 'Save payment')}
            icon={Icons.checkRounded}
            onPressed={form.busy ? undefined : () => void form.save()}
            testId="voucher-save"
          />
        </BottomActionBar>
      }
    >
      <Box sx={{ p: '12px 14px', borderRadius: '14px', bgcolor: tone, color: '#FFFFFF', fontWeight: 800 }}>
        {props.receipt
          ? tr('استلام مبلغ إلى الصندوق أو البنك', 'Money received into cash or bank')
          : tr('دفع مبلغ من الصندوق أو البنك', 'Money paid from cash or bank')}
      </Box>
      <VoucherPartySection receipt={props.receipt} form={form} />
      <VoucherAmountSection receipt={props.receipt} form={form} />
      {form.waiting !== null ? <NotSavedYetPanel waiting={form.waiting} /> : null}
    </FormPage>
  );
}
