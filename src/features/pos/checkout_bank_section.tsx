/*
 * Collects what identifies a non-cash payment. The method picks the wording of the reference field
 * and whether account chips stand above it. Both values live with the parent: a chip click or a
 * keystroke goes out through a callback and shows up here only once it returns as a prop.
 */
import { Box, Chip, TextField } from '@mui/material';
import type { BankAccount } from '../../data/payments/payment_settings';
import { tr } from '../i18n/tr';
import { SectionHeader } from '../widgets/section_header';

/** A bank transfer's receiving account and number, or a card payment's POS approval number. */
export function CheckoutBankSection(props: {
  readonly method: 'bank' | 'card';
  /**
   * Used for 'bank' alone. When it is empty, the account heading is dropped along with the chips
   * and just the reference field remains.
   */
  readonly accounts: ReadonlyArray<BankAccount>;
  /** The chosen account, else the default one. */
  readonly selectedAccount: string | null;
  readonly onAccount: (id: string) => void;
  readonly reference: string;
  readonly onReference: (text: string) => void;
  /**
   * Switches the placeholder between required and optional; this component does not itself refuse
   * an empty reference.
   */
  readonly requireReference: boolean;
}) {
  const { method, accounts } = props;
  // One text feeds both the visible heading and the field's aria-label, so the two stay the same
  // when the method or language changes.
  const referenceLabel =
    method === 'bank'
      ? tr('رقم الحوالة', 'Transfer number')
      : tr('رقم العملية على جهاز POS', 'POS approval number');
  return (
    <Box>
      {method === 'bank' && accounts.length > 0 ? (
        <>
          <SectionHeader title={tr('إلى حساب', 'To account')} />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {accounts.map((a) => (
              <Chip
                key={a.id}
                data-testid={`checkout-account-${a.id}`}
                label={`${a.bank} · ${a.number}`}
                color={props.selectedAccount === a.id ? 'primary' : 'default'}
                variant={props.selectedAccount === a.id ? 'filled' : 'outlined'}
                onClick={() => props.onAccount(a.id)}
              />
            ))}
          </Box>
        </>
      ) : null}
      <SectionHeader title={referenceLabel} />
      <TextField
        fullWidth
        value={props.reference}
        onChange={(e) => props.onReference(e.target.value)}
        placeholder={props.requireReference ? tr('مطلوب', 'Required') : tr('اختياري', 'Optional')}
        // The heading above names the field for screen readers too.
        slotProps={{
          htmlInput: { 'data-testid': 'checkout-reference', dir: 'ltr', 'aria-label': referenceLabel },
        }}
      />
    </Box>
  );
}
