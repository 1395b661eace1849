/*
 * Draws one part of a mixed payment as a controlled card that keeps no copy of the part. An edit
 * leaves through onChanged as a new part with the touched field replaced, and shows only when the
 * parent passes that part back in. The method decides what else is drawn: bank with two or more
 * accounts adds the account chips, bank or card adds the reference field. The amount comes from
 * typing or from the button that fills in the rest.
 */
import { Box, Button, Chip, IconButton, TextField, Tooltip } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { BankAccount } from '../../data/payments/payment_settings';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useAmountInput } from '../widgets/use_amount_input';
import { CheckoutCard } from './checkout_card';
import {
  type PartDraft,
  type PartMethod,
  partAccountLabel,
  partMethodLabel,
  partWithRest,
} from './checkout_model';

/** One part of a mixed payment: its method, amount, receiving account and reference. */
export function CheckoutPartRow(props: {
  /**
   * Switching the method copies the part with its amount, account and reference text untouched, so
   * a number typed for a bank transfer is still in the part after a change to a method that hides
   * the field.
   */
  readonly part: PartDraft;
  readonly methods: ReadonlyArray<PartMethod>;
  readonly settingsAccounts: ReadonlyArray<BankAccount>;
  readonly defaultAccountId: string | null;
  /**
   * Below 1, so also at zero or when negative, the button for the rest is disabled.
   */
  readonly remaining: number;
  readonly index: number;
  readonly onChanged: (part: PartDraft) => void;
  /**
   * Left out when the part cannot be removed; the close button is then not drawn.
   */
  readonly onRemove?: () => void;
}) {
  const { part, index } = props;
  const accounts = props.settingsAccounts;
  // Falls back from the part's own account to the default, then to the first: with none on the
  // part, default b and accounts a and b, b is marked. This only marks a chip; accountId is
  // written when a chip is pressed.
  const selectedAccount = part.accountId ?? props.defaultAccountId ?? accounts[0]?.id ?? null;
  // The part's currency sets the decimals. Typed text passes through accept before it enters the
  // part, and the error of the same object marks the field.
  const typing = useAmountInput(moneyFormat().resolve(part.currency).decimals);
  const referenceLabel =
    part.method === 'bank' ? tr('رقم الحوالة', 'Transfer number') : tr('رقم العملية', 'Approval number');
  return (
    <CheckoutCard testId={`checkout-part-${index}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ flex: 1, display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {props.methods.map((m) => (
            <Chip
              key={m}
              data-testid={`checkout-part-${index}-method-${m}`}
              label={partMethodLabel(m)}
              color={part.method === m ? 'primary' : 'default'}
              variant={part.method === m ? 'filled' : 'outlined'}
              onClick={() => props.onChanged({ ...part, method: m })}
            />
          ))}
        </Box>
        {props.onRemove ? (
          <Tooltip title={tr('حذف', 'Remove')}>
            <IconButton data-testid={`checkout-part-${index}-remove`} onClick={props.onRemove}>
              <AppIcon icon={Icons.close} size={20} />
            </IconButton>
          </Tooltip>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '10px' }}>
        <TextField
          fullWidth
          value={part.amountText}
          placeholder={tr('المبلغ', 'Amount')}
          onChange={(e) => props.onChanged({ ...part, amountText: typing.accept(e.target.value) })}
          error={typing.error !== null}
          helperText={typing.error ?? undefined}
          slotProps={{
            htmlInput: {
              'data-testid': `checkout-part-${index}-amount`,
              'aria-label': tr('المبلغ', 'Amount'),
              inputMode: 'decimal',
              dir: 'ltr',
              style: { fontSize: 20, fontWeight: 800, textAlign: 'left' },
            },
          }}
        />
        <Button
          data-testid={`checkout-part-${index}-rest`}
          disabled={props.remaining < 1}
          onClick={() => props.onChanged(partWithRest(part, props.remaining))}
          sx={{ flexShrink: 0, fontWeight: 700 }}
        >
          {tr('الباقي', 'The rest')}
        </Button>
      </Box>
      {part.method === 'bank' && accounts.length >= 2 ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '10px' }}>
          {accounts.map((a) => (
            <Chip
              key={a.id}
              label={partAccountLabel(a)}
              color={selectedAccount === a.id ? 'primary' : 'default'}
              variant={selectedAccount === a.id ? 'filled' : 'outlined'}
              onClick={() => props.onChanged({ ...part, accountId: a.id })}
            />
          ))}
        </Box>
      ) : null}
      {part.method === 'bank' || part.method === 'card' ? (
        <TextField
          fullWidth
          sx={{ mt: '10px' }}
          value={part.referenceText}
          label={referenceLabel}
          onChange={(e) => props.onChanged({ ...part, referenceText: e.target.value })}
          slotProps={{ htmlInput: { 'data-testid': `checkout-part-${index}-reference`, dir: 'ltr' } }}
        />
      ) : null}
    </CheckoutCard>
  );
}
