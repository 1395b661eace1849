/*
 * Draws one large button that shows either a prompt to choose a customer or the chosen customer's
 * name, due days and balance. Both faces open the same picker through the caller's callback, so a
 * wrong choice is changed by pressing the same tile. The section keeps no state of its own: the
 * customer, the days and the balance come in as props, and the next choice shows once the caller
 * passes it back.
 */
import { Box, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { Money } from '../../core/money/money';
import { CssColor } from '../../core/theme/css_color';
import type { Customer } from '../../data/parties/customer';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyText } from '../money/money_text';
import { useAppColors } from '../theme/use_app_colors';
import { SectionHeader } from '../widgets/section_header';
import { checkoutTileSx } from './checkout_tile_sx';
import { CustomerAvatar } from './customer_avatar';
import { HistoryLoadingNote } from './history_loading_note';

/** The customer a credit sale or a credit rest goes on: a prompt to choose one, or the chosen one's terms. */
export function CheckoutCustomerSection(props: {
  /**
   * Null shows the prompt in the danger colour, since credit cannot be recorded without a saved
   * customer; dueDays and balance are not drawn then.
   */
  readonly customer: Customer | null;
  /** The days until a credit sale falls due. */
  readonly dueDays: number;
  /** The chosen customer's balance now; 'loading' while the history it comes from loads. */
  readonly balance: Money | 'loading' | null;
  readonly arabic: boolean;
  /**
   * Called on a press in both states, so the caller must accept it while a customer is already
   * chosen.
   */
  readonly onPick: () => void;
}) {
  const c = useAppColors();
  const { customer, dueDays } = props;
  // The balance has three outcomes: 'loading' draws the note, a Money draws its text, and null
  // leaves the span empty. A balance of zero is still drawn, because a Money object is truthy
  // whatever its amount. The span is set left to right so that the figure keeps its order inside
  // an Arabic sentence.
  return (
    <Box>
      <SectionHeader title={tr('العميل', 'Customer')} />
      <Box
        component="button"
        type="button"
        data-testid="checkout-customer"
        onClick={props.onPick}
        sx={{ ...checkoutTileSx(c, true), borderRadius: '14px', border: `1px solid ${c.border}` }}
      >
        {customer === null ? (
          <>
            <Box
              sx={{
                width: 44,
                height: 44,
                borderRadius: '50%',
                bgcolor: CssColor.withOpacity(c.danger, 0.12),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flexShrink: 0,
              }}
            >
              <AppIcon icon={Icons.search} size={22} color={c.danger} />
            </Box>
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontWeight: 800 }}>
                {tr('اختر العميل للبيع الآجل', 'Choose a customer for credit')}
              </Typography>
              <Typography sx={{ color: c.danger, fontSize: 13.5 }}>
                {tr('البيع الآجل يتطلب عميلاً مسجلاً', 'Credit sales need a saved customer')}
              </Typography>
            </Box>
          </>
        ) : (
          <>
            <CustomerAvatar name={customer.name} radius={22} />
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontWeight: 800 }}>{customer.name}</Typography>
              <Typography sx={{ color: c.muted, fontSize: 13.5 }}>
                {tr(`الاستحقاق بعد ${dueDays} يوماً`, `Due in ${dueDays} days`)} ·{' '}
                {tr('رصيده الحالي', 'current balance')}{' '}
                {props.balance === 'loading' ? (
                  <HistoryLoadingNote />
                ) : (
                  <span dir="ltr" data-testid="checkout-customer-balance">
                    {props.balance ? moneyText(props.balance) : null}
                  </span>
                )}
              </Typography>
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}
