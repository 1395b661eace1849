/*
 * Shows a dollar cash payment as text and takes no input. The total goes through usdText and loses
 * its first character, since the label already writes the dollar sign; the number sits in its own
 * left-to-right span so that it keeps its order inside the Arabic line.
 */
import { Box, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { CheckoutCard } from './checkout_card';
import { usdText } from './checkout_model';

/** Dollar cash: what is due in dollars, at which rate, and that it goes to the dollar box. */
export function CheckoutUsdSection(props: {
  /** The total in US cents. */
  readonly dollars: number;
  readonly rate: number;
}) {
  const c = useAppColors();
  // The rate is wrapped in Money only to be written as a number in the interface's money format;
  // the text of either language uses it.
  const rate = new Money(props.rate).formatNumber(moneyFormat());
  return (
    <CheckoutCard testId="usd-due">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <AppIcon icon={Icons.attachMoneyRounded} size={28} color={c.success} />
        <Box>
          <Typography sx={{ fontWeight: 800, fontSize: 18 }}>
            {tr('المطلوب: $', 'Due: $')}
            <span dir="ltr">{usdText(props.dollars).slice(1)}</span>
          </Typography>
          <Typography sx={{ color: c.muted, fontSize: 13.5 }}>
            {tr(
              `بسعر ${rate} للدولار · يدخل خزينة الدولار`,
              `At ${rate} per dollar · goes to the dollar box`,
            )}
          </Typography>
        </Box>
      </Box>
    </CheckoutCard>
  );
}
