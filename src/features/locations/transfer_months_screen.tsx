/*
 * Shows a year of transfers as one total and a list of cards, one for each row that transferMonths
 * returns. The chosen year is the screen's own state, and changing it recomputes the rows, the
 * total and the empty state in the same render. Each card then keeps its own open or closed state
 * and looks up warehouse and product names in the store as it draws. Nothing here writes to the
 * store.
 */
import { Box, Card, Collapse, IconButton, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { type TransferMonthRow, transferMonths } from '../../data/locations/transfer_months';
import { businessCurrency } from '../../data/profile/business_currency';
import { formatScaled } from '../../data/units';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { EmptyState } from '../widgets/empty_state';
import { RoutePageBar } from '../widgets/route_page_bar';

/** What moved between each pair of warehouses in each month of one year, at current cost. */
export function TransferMonthsScreen() {
  const { store } = useAppScope();
  // The rows are worked out only while this component renders, so the list must name the store
  // parts they are drawn from. Leaving one out could keep an old total on the screen after that
  // part changes.
  useChangeKey(store, (s) => [s.stockTransfers, s.products, s.locations, s.currentUser]);
  const c = useAppColors();
  // Taken from the device's clock in local time. It sets the first year shown and the upper bound:
  // the next button is disabled once year reaches it, while going back has no limit.
  const thisYear = new Date().getFullYear();
  const [year, setYear] = useState(thisYear);
  // Worked out again on each render rather than kept in state, so it cannot fall out of step with
  // the store or the chosen year.
  const rows = transferMonths(store, year);
  const currency = businessCurrency(store);
  // Adds plain numbers and wraps the sum in Money only for display, so the row values must all be
  // in the business currency. Rows of 300 and 200 give 500; with no rows the sum is 0, but the
  // empty state is shown instead.
  const total = rows.reduce((sum, r) => sum + r.value, 0);
  // The React key joins month, source and destination, so transferMonths must return at most one
  // row for such a triple. Direction counts: goods sent from A to B and goods sent back from B to
  // A are separate cards. The index serves only the test id.
  return (
    <Box
      data-testid="transfer-months-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <RoutePageBar
        testId="transfer-months"
        title={tr('التحويلات الشهرية بين الفروع', 'Monthly branch transfers')}
      >
        <Tooltip title={tr('السنة السابقة', 'Previous year')}>
          <IconButton
            data-testid="transfer-months-previous"
            aria-label={tr('السنة السابقة', 'Previous year')}
            onClick={() => setYear(year - 1)}
          >
            <AppIcon icon={Icons.chevronLeftRounded} />
          </IconButton>
        </Tooltip>
        <Typography data-testid="transfer-months-year" sx={{ fontWeight: 800 }}>
          {String(year)}
        </Typography>
        <Tooltip title={tr('السنة التالية', 'Next year')}>
          <span>
            <IconButton
              data-testid="transfer-months-next"
              aria-label={tr('السنة التالية', 'Next year')}
              disabled={year >= thisYear}
              onClick={() => setYear(year + 1)}
            >
              <AppIcon icon={Icons.chevronRightRounded} />
            </IconButton>
          </span>
        </Tooltip>
      </RoutePageBar>
      {rows.length === 0 ? (
        <EmptyState
          icon={Icons.localShippingRounded}
          title={tr('لا توجد تحويلات في هذه السنة', 'No transfers this year')}
          testId="transfer-months-empty"
        />
      ) : (
        <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pb: '24px' }}>
          <Card
            variant="outlined"
            sx={{
              mt: '12px',
              p: '14px',
              borderRadius: '14px',
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
            }}
          >
            <Typography sx={{ flex: 1, fontWeight: 700 }}>
              {tr(`قيمة البضاعة المحوّلة في ${year} (بالتكلفة)`, `Value moved in ${year} (at cost)`)}
            </Typography>
            <AmountText
              money={new Money(total, currency)}
              variant="h6"
              testId="transfer-months-total"
              sx={{ fontWeight: 800 }}
            />
          </Card>
          {rows.map((r, i) => (
            <MonthRow key={`${r.month}|${r.from}|${r.to}`} row={r} index={i} />
          ))}
          <Typography sx={{ fontSize: 12, color: c.muted, mt: '12px' }}>
            {tr(
              'القيمة محسوبة بسعر التكلفة الحالي لكل صنف. التحويل لا يغيّر أرباح الشركة، فقط ينقل البضاعة بين المخازن.',
              "Values use each product's current cost. A transfer only moves stock between warehouses; it does not change company profit.",
            )}
          </Typography>
        </Box>
      )}
    </Box>
  );
}

/**
 * One card of the list: a header with the route, the counts and the value, and a fold-out with the
 * quantity of each product.
 */
function MonthRow(props: { readonly row: TransferMonthRow; readonly index: number }) {
  const { store, settings } = useAppScope();
  const c = useAppColors();
  // Held by the card itself, so opening one leaves the others as they are and several can be open
  // together.
  const [open, setOpen] = useState(false);
  const { row } = props;
  const language = settings.interfaceLanguage;
  const arabic = settings.isArabic;
  // The source is written first. Arabic runs right to left, which puts the destination to its
  // left, so the arrow has to turn round to keep pointing at it.
  const arrow = arabic ? '←' : '→';
  // The number of transfers is always given; the other two counts join only when above zero. With
  // 5 transfers, 1 in transit and none cancelled, the line reads "5 transfers · 1 in transit".
  const parts = [tr(`${row.transfers} تحويل`, `${row.transfers} transfers`)];
  if (row.inTransit > 0) parts.push(tr(`${row.inTransit} قيد النقل`, `${row.inTransit} in transit`));
  if (row.cancelled > 0) parts.push(tr(`${row.cancelled} ملغى`, `${row.cancelled} cancelled`));
  // The header is a plain box acting as a button, so the browser gives it no keyboard behaviour.
  // The tab index makes it reachable and the key handler lets Enter open it.
  return (
    <Card
      variant="outlined"
      data-testid={`transfer-month-${props.index}`}
      sx={{ mt: '8px', borderRadius: '12px' }}
    >
      <Box
        role="button"
        tabIndex={0}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        onKeyDown={(e) => e.key === 'Enter' && setOpen(!open)}
        sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '14px', py: '10px', cursor: 'pointer' }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>
            {`${row.month} · ${store.locations.warehouseName(row.from, language)} ${arrow} ${store.locations.warehouseName(row.to, language)}`}
          </Typography>
          <Typography sx={{ fontSize: 13, color: c.muted }}>{parts.join(' · ')}</Typography>
        </Box>
        <AmountText money={new Money(row.value, businessCurrency(store))} />
      </Box>
      <Collapse in={open}>
        <Box sx={{ px: '14px', pb: '10px' }}>
          {[...row.qty].map(([id, qty]) => {
            // A product that has left the catalogue must not break the history: its id stands in
            // for the name, and its quantity is formatted with a scale of 1, which shows the
            // stored number undivided.
            const p = store.products.get(id);
            return (
              <Box key={id} sx={{ display: 'flex', fontSize: 13 }}>
                <Typography sx={{ flex: 1, fontSize: 13 }}>
                  {p === undefined ? id : p.name(arabic)}
                </Typography>
                <Typography dir="ltr" sx={{ fontSize: 13 }}>
                  {formatScaled(qty, p?.scale ?? 1, true)}
                </Typography>
              </Box>
            );
          })}
        </Box>
      </Collapse>
    </Card>
  );
}
