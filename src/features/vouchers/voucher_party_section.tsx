/*
 * Lets the user say who the voucher is with, in one of two shapes: a picker of customers or
 * suppliers with their balances, or a free name with a chip for each counter account on offer. The
 * direction decides which party kind stands beside the account choice and which accounts are
 * listed. Choices live in the `form` object, so picking a kind, party or account goes out through
 * its setters and comes back as the next render.
 */
import { Box, Chip, MenuItem, TextField, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { Money } from '../../core/money/money';
import { tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { FormSection } from '../widgets/form_section';
import { isArabicInterface } from '../widgets/interface_language';
import { LabeledField } from '../widgets/labeled_field';
import type { useVoucherForm } from './use_voucher_form';
import { offeredVoucherAccounts, type VoucherPartyKind } from './voucher_form_model';

/** Who the money comes from or goes to: a customer or supplier with their balance, or a name and an account. */
export function VoucherPartySection(props: {
  readonly receipt: boolean;
  readonly form: ReturnType<typeof useVoucherForm>;
}) {
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const arabic = isArabicInterface();
  const { form, receipt } = props;
  // `shown` carries the party lists with their amounts, and `tried` holds back the error texts
  // until the form has been tried.
  const { kind, shown, tried, errors } = form;
  // The same pairing as in `initialVoucherKind`: receipts deal with customers and payments with
  // suppliers, so the toggle never offers the opposite party.
  const own: VoucherPartyKind = receipt ? 'customer' : 'supplier';
  // The two constant lists have different literal types; widening to plain strings lets one
  // variable hold either.
  const accounts: ReadonlyArray<string> = receipt
    ? offeredVoucherAccounts.receipt
    : offeredVoucherAccounts.payment;
  // The number and the currency symbol are joined by hand so that the symbol follows the interface
  // language, Arabic or Latin.
  const withBalance = (label: string, money: Money) =>
    `${label}  ·  ${money.formatNumber(fmt)} ${arabic ? fmt.symbol : fmt.latinSymbol}`;
  // `useVoucherParties` fills one list at a time: debtors for a customer, suppliers owed for the
  // other kinds. Testing `debtors` for null therefore picks the right source, and both are brought
  // to the same id and label shape for the picker. For the account kind the result goes unused,
  // since the picker is not rendered.
  const parties =
    shown.debtors !== null
      ? shown.debtors.map((d) => ({ id: d.customer.id, label: withBalance(d.customer.name, d.amount) }))
      : (shown.owed ?? []).map((x) => ({ id: x.supplier.id, label: withBalance(x.supplier.name, x.owed) }));
  // The party error sits in the picker's helper text, while the name error has a line of its own
  // below the field. A chip is filled when its code equals `form.account`, so the highlight
  // follows the form rather than the last click.
  return (
    <FormSection
      title={receipt ? tr('استلمنا من', 'Received from') : tr('دفعنا إلى', 'Paid to')}
      icon={Icons.peopleRounded}
    >
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={kind}
        onChange={(_e, v) => {
          // Pressing the kind already selected reports null; ignoring it keeps one kind chosen.
          if (v === null) return;
          form.chooseKind(v);
        }}
      >
        <ToggleButton value={own} data-testid={`voucher-kind-${own}`}>
          {receipt ? tr('عميل', 'Customer') : tr('مورد', 'Supplier')}
        </ToggleButton>
        <ToggleButton value="account" data-testid="voucher-kind-account">
          {tr('جهة أخرى', 'Other')}
        </ToggleButton>
      </ToggleButtonGroup>
      {kind !== 'account' ? (
        <TextField
          select
          fullWidth
          sx={{ mt: '10px' }}
          label={
            kind === 'customer' ? tr('اختر العميل', 'Choose customer') : tr('اختر المورد', 'Choose supplier')
          }
          value={form.partyId}
          onChange={(e) => form.setPartyId(e.target.value)}
          error={tried && errors.party !== null}
          helperText={tried ? errors.party : null}
          slotProps={{ select: { SelectDisplayProps: { 'data-testid': 'voucher-party' } as object } }}
        >
          {parties.map((p) => (
            <MenuItem key={p.id} value={p.id} data-testid={`voucher-party-${p.id}`}>
              {p.label}
            </MenuItem>
          ))}
        </TextField>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', mt: '10px' }}>
          {receipt && (
            <Typography sx={{ color: c.muted, fontSize: 13 }}>
              {tr(
                'سند «جهة أخرى» يسجّل المقبوض في الحساب المختار. لتحصيل دين فاتورة اختر «عميل».',
                'An Other receipt posts to the selected account. Choose Customer to settle invoice debt.',
              )}
            </Typography>
          )}
          <LabeledField
            label={tr('الاسم', 'Name')}
            value={form.name}
            onChange={form.setName}
            testId="voucher-name"
          />
          {tried && errors.name !== null && (
            <Typography sx={{ color: c.danger, fontSize: 13 }}>{errors.name}</Typography>
          )}
          <Typography sx={{ fontWeight: 700, fontSize: 13, color: c.muted }}>
            {tr('الحساب المقابل', 'Counter account')}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {accounts.map((code) => (
              <Chip
                key={code}
                data-testid={`voucher-account-${code}`}
                label={form.chart.of(code).name(arabic)}
                color={code === form.account ? 'primary' : 'default'}
                variant={code === form.account ? 'filled' : 'outlined'}
                onClick={() => form.setAccount(code)}
              />
            ))}
          </Box>
        </Box>
      )}
    </FormSection>
  );
}
