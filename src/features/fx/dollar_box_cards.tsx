/*
 * Draws the upper part of the dollar box page. Rate, staleness, balance and ledger are read from
 * the store while rendering; the typed rate, the busy flag and the callbacks come in as props, so
 * neither component declares state of its own. A missing rate is a normal case: the field then
 * shows a sample placeholder and the line with today's value is left out. The operation buttons
 * are drawn from a list, so nothing here knows what an operation does.
 */
import { Box, Button, TextField, Typography } from '@mui/material';
import type { IconData } from '../../core/icons/icon_data';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { AppColors } from '../../core/theme/app_colors';
import { CssColor } from '../../core/theme/css_color';
import { fxCashBalance } from '../../data/fx/fx_box';
import { fxRateOn, fxToLocalMinor } from '../../data/fx/sale_fx';
import { fxRateStale } from '../../data/fx/set_fx_rate';
import { useAppScope } from '../app_scope';
import { useLedger } from '../finance/use_ledger';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { usdText } from '../party_money/usd_text';
import { useAppColors } from '../theme/use_app_colors';

/**
 * Shared frame for the cards here and for the party rows in dollar_parties.tsx. Callers spread it
 * first and then override: the stale warning replaces bgcolor and sets borderColor, a party row
 * replaces p. Spread last, it would undo those changes, since its border shorthand also resets the
 * colour.
 */
export const dollarCard = (c: AppColors) => ({
  p: '14px 16px',
  borderRadius: '14px',
  bgcolor: c.surface,
  border: `1px solid ${c.border}`,
});

/** The stale rate warning, today's rate field, and the dollars held with their book and today's value. */
export function DollarBoxCards(props: {
  /**
   * The text as typed, not yet checked; it is parsed only when the rate is saved.
   */
  readonly rateText: string;
  readonly onRateText: (text: string) => void;
  readonly busy: boolean;
  readonly onSaveRate: () => void;
}) {
  const { store, settings } = useAppScope();
  const ledger = useLedger(store, null);
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const card = dollarCard(c);
  // Null when there is no rate to use. A rate can also be present yet stale; the warning then
  // shows it as the last rate, and today's value is still worked out from it.
  const rate = fxRateOn(store, 'USD');
  const balance = fxCashBalance(store);
  // Takes minor units of local money, as the ledger balance and fxToLocalMinor give them. The
  // dollar balance goes through usdText instead.
  const money = (minor: number) => new Money(minor).format(fmt, { arabic: settings.isArabic });
  return (
    <>
      {fxRateStale(store) ? (
        <Box
          data-testid="usd-rate-stale"
          sx={{
            ...card,
            bgcolor: CssColor.withOpacity(c.warning, 0.12),
            borderColor: CssColor.withOpacity(c.warning, 0.5),
            display: 'flex',
            gap: '12px',
            alignItems: 'center',
          }}
        >
          <AppIcon icon={Icons.warningAmberRounded} color={c.warning} />
          <Box>
            <Typography sx={{ fontWeight: 700, color: c.text }}>
              {tr('لم يُدخل سعر صرف اليوم', "Today's rate is not set")}
            </Typography>
            <Typography sx={{ fontSize: 13, color: c.muted }}>
              {rate === null
                ? tr('لا يمكن البيع بالدولار قبل إدخاله', 'Dollar sales need a rate')
                : tr('يُستعمل آخر سعر: ', 'Using the last rate: ') + new Money(rate).formatNumber(fmt)}
            </Typography>
          </Box>
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center' }}>
        <TextField
          fullWidth
          label={tr('سعر الدولار اليوم', "Today's dollar rate")}
          placeholder={rate === null ? '4.850' : new Money(rate).toInput(fmt)}
          value={props.rateText}
          onChange={(e) => props.onRateText(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'usd-rate', inputMode: 'decimal', dir: 'ltr' } }}
        />
        <Button
          variant="contained"
          data-testid="save-usd-rate"
          disabled={props.busy}
          onClick={props.onSaveRate}
        >
          {tr('حفظ', 'Save')}
        </Button>
      </Box>
      <Box sx={card}>
        <Typography
          dir="ltr"
          data-testid="usd-balance"
          sx={{ fontSize: 30, fontWeight: 900, textAlign: 'start' }}
        >
          {usdText(balance)}
        </Typography>
        <Typography data-testid="usd-book-value" sx={{ color: c.muted }}>
          {tr('القيمة الدفترية ', 'Book value ') + money(ledger.balance('1101'))}
        </Typography>
        {rate !== null ? (
          <Typography data-testid="usd-value-today" sx={{ color: c.muted }}>
            {tr('بسعر اليوم ', "At today's rate ") + money(fxToLocalMinor(balance, rate, 'USD'))}
          </Typography>
        ) : null}
      </Box>
    </>
  );
}

/** The box's operations, each opening its amount dialog. */
export function DollarBoxActions(props: {
  /**
   * Label, icon, key and opener, in that order. The key serves as both React key and test id, so
   * two actions must not share one.
   */
  readonly actions: ReadonlyArray<[string, IconData, string, () => void]>;
  readonly busy: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
      {props.actions.map(([label, icon, key, open]) => (
        <Button
          key={key}
          variant="outlined"
          data-testid={key}
          disabled={props.busy}
          startIcon={<AppIcon icon={icon} size={20} />}
          onClick={open}
          sx={{ flex: '1 1 160px' }}
        >
          {label}
        </Button>
      ))}
    </Box>
  );
}
