/*
 * Turns the detail lines of a product into one outlined card, or into a centred text when there
 * are none. The caller chooses wording and colour through `kind`, while the profit part depends on
 * each line's own shape. React keys are worked out for the whole list before drawing, because an
 * invoice can hold the product more than once. Amounts pass through one formatter built on the
 * interface's money format.
 */
import { Box, Card, Divider, Typography } from '@mui/material';
import type { IconData } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { PurchaseDetailLine, SaleDetailLine } from '../../data/reports/product_sales';
import { shownDayTime } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';

/** A local day and time as the shop writes them. */
function detailDate(d: Date): string {
  return shownDayTime(d);
}

/** The sale or purchase lines of one product as a card of rows, or the empty text. */
export function ProductMovementRows(props: {
  /**
   * The two line types are told apart by whether a line has a `profit` field, not by `kind`, so a
   * line without one is drawn with no profit text.
   */
  readonly lines: ReadonlyArray<SaleDetailLine | PurchaseDetailLine>;
  readonly kind: 'sale' | 'purchase';
  readonly icon: IconData;
  readonly empty: string;
  /** The party in parentheses after the number, as the drill-down sheet shows it. */
  readonly partyInParentheses?: boolean;
  /**
   * Also the stem of the other test ids: `-empty` is added for the empty text and the row's index
   * for each row.
   */
  readonly testId: string;
}) {
  const c = useAppColors();
  const fmt = useMoneyFormat();
  // The icon's disc adds `1F` to this colour as a hex alpha of about 12%, so the theme must give
  // these colours as six-digit hex.
  const color = props.kind === 'sale' ? c.success : c.warning;
  // This return comes after the hooks, so they run in the same order when the list goes from empty
  // to filled.
  if (props.lines.length === 0) {
    return (
      <Typography
        data-testid={`${props.testId}-empty`}
        sx={{ color: c.muted, p: '24px', textAlign: 'center' }}
      >
        {props.empty}
      </Typography>
    );
  }
  const n = (m: Money) => m.formatNumber(fmt, { compact: false });
  // Two lines of one invoice share number and time; the count of earlier twins tells them apart.
  const seen = new Map<string, number>();
  // Built in the order of the lines, so `keys[i]` belongs to `lines[i]`. Two lines of invoice 7 at
  // time 1000 get `7|1000|0` and `7|1000|1`; without the last part React would see a duplicate
  // key.
  const keys = props.lines.map((l) => {
    const base = `${l.invoiceNumber}|${l.date.getTime()}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return `${base}|${count}`;
  });
  return (
    <Card variant="outlined" sx={{ borderRadius: '14px' }} data-testid={props.testId}>
      {props.lines.map((l, i) => (
        <Box key={keys[i]}>
          {i > 0 ? <Divider /> : null}
          <Box
            data-testid={`${props.testId}-${i}`}
            sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '10px 14px' }}
          >
            <Box
              sx={{
                width: 38,
                height: 38,
                borderRadius: '50%',
                bgcolor: `${color}1F`,
                display: 'grid',
                placeItems: 'center',
                flexShrink: 0,
              }}
            >
              <AppIcon icon={props.icon} size={20} color={color} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap>
                <b>
                  {props.kind === 'sale'
                    ? tr(`فاتورة #${l.invoiceNumber}`, `Invoice #${l.invoiceNumber}`)
                    : tr(`فاتورة شراء #${l.invoiceNumber}`, `Purchase invoice #${l.invoiceNumber}`)}
                </b>
                <Box component="span" sx={{ color: c.muted }}>
                  {props.partyInParentheses ? ` (${l.party})` : ` · ${l.party}`}
                </Box>
              </Typography>
              <Typography sx={{ fontSize: 12.5, color: c.muted }}>
                {detailDate(l.date)}
                {'profit' in l ? ` · ${tr('ربح:', 'Profit:')} ${n(new Money(l.profit))}` : ''}
              </Typography>
            </Box>
            <Box sx={{ textAlign: 'end' }}>
              <Typography sx={{ fontWeight: 700 }}>{n(l.total)}</Typography>
              <Typography sx={{ fontSize: 12, color: c.muted }}>{`${l.qty} × ${n(l.unitPrice)}`}</Typography>
            </Box>
          </Box>
        </Box>
      ))}
    </Card>
  );
}
