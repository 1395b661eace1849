import { Typography } from '@mui/material';
import { Money } from '../../core/money/money';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { moneyText } from '../money/money_text';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { CheckoutCard } from './checkout_card';
import { itemsText, usdText } from './checkout_model';

/** The total to pay and the number of items; in dollars with the local total and the rate beside it. */
export function CheckoutTotalCard(props: {
  readonly total: Money;
  /** The number of cart lines. */
  readonly count: number;
  /** The invoice is in US dollars. */
  readonly usd: boolean;
  /** The total in US cents. */
  readonly dollars: number;
  readonly rate: number;
  readonly arabic: boolean;
}) {
  const c = useAppColors();
  const { total } = props;
  return (
    <CheckoutCard testId="checkout-total">
      <Typography sx={{ color: c.muted, fontSize: 14, fontWeight: 700 }}>
        {tr('الإجمالي', 'Total')}
      </Typography>
      {props.usd ? (
        <>
          <Typography
            data-testid="checkout-usd-total"
            dir="ltr"
            sx={{
              fontSize: 30,
              fontWeight: 900,
              unicodeBidi: 'isolate',
              fontVariantNumeric: 'tabular-nums',
            }}
          >
            {usdText(props.dollars)}
          </Typography>
          <Typography sx={{ color: c.muted, fontSize: 14 }}>
            {moneyText(total)} · {tr('السعر', 'rate')}{' '}
            <span dir="ltr">{new Money(props.rate).formatNumber(moneyFormat())}</span>
          </Typography>
        </>
      ) : (
        <AmountText money={total} sx={{ fontSize: 30, fontWeight: 900 }} />
      )}
      <Typography data-testid="checkout-items" sx={{ color: c.muted, fontSize: 14, mt: '4px' }}>
        {itemsText(props.count)}
      </Typography>
    </CheckoutCard>
  );
}
