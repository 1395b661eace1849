/*
 * Takes a gift card code and shows under the field what the store knows of it. The typed text
 * belongs to the caller; this section trims it, looks the card up and draws nothing, a balance or
 * a refusal. Paying with the card happens elsewhere.
 */
import { Box, TextField, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { giftBalance } from '../../data/gift_cards/gift_card_store';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { CheckoutCard } from './checkout_card';

/** The gift card's code, and while it is typed, the card's balance or that no card has it. */
export function CheckoutGiftSection(props: {
  /**
   * The text as typed, spaces included; the field shows it unchanged while the lookup uses the
   * trimmed form.
   */
  readonly code: string;
  readonly onCode: (code: string) => void;
  readonly arabic: boolean;
}) {
  const { store } = useAppScope();
  const c = useAppColors();
  const code = props.code.trim();
  // Null stands for both an empty code and an unknown card, so the drawing below tests for the
  // empty code first. The balance is asked for after the card is found. A used-up card gives 0,
  // which is not null, and so reads as a balance and not as a missing card.
  const balance = useStoreValue(store, () =>
    code === '' || store.giftCards.findCard(code) === null ? null : giftBalance(store, code).minor,
  );
  const label = tr('كود بطاقة الهدية', 'Gift card code');
  return (
    <CheckoutCard testId="checkout-gift">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '10px' }}>
        <AppIcon icon={Icons.cardGiftcardRounded} size={24} color={c.primary} />
        <Typography sx={{ fontWeight: 800 }}>{tr('الدفع ببطاقة هدية', 'Pay by gift card')}</Typography>
      </Box>
      <TextField
        fullWidth
        label={label}
        value={props.code}
        onChange={(e) => props.onCode(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'checkout-gift-code', 'aria-label': label, dir: 'ltr' } }}
      />
      {code === '' ? null : (
        <Typography
          data-testid="checkout-gift-balance"
          sx={{ mt: '8px', fontWeight: 700, color: balance === null ? c.danger : c.success }}
        >
          {balance === null
            ? tr('لا توجد بطاقة بهذا الكود', 'No gift card has this code')
            : tr(
                `رصيد البطاقة: ${storeMoney(balance, props.arabic)}`,
                `Card balance: ${storeMoney(balance, props.arabic)}`,
              )}
        </Typography>
      )}
    </CheckoutCard>
  );
}

/**
 * Builds the amount without naming a currency, so it takes the default one of Money.
 */
function storeMoney(minor: number, arabic: boolean): string {
  return new Money(minor).format(moneyFormat(), { arabic });
}
