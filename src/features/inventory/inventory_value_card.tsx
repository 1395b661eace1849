/*
 * Shows the totals of the current scope and the chips that narrow the list. Both components take
 * figures already worked out and do no counting of their own, so the numbers on the card and on
 * the chips come from the same object. A chip writes its code through inv.setFilter, and the
 * selected chip is read back from inv.filter, so no selection is kept here.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { Money } from '../../core/money/money';
import { tr } from '../i18n/tr';
import { CountUpAmount } from '../widgets/count_up_amount';
import { ChoiceChip } from '../widgets/screen_flows';
import { groupedCount } from './inventory_lines';
import type { InventoryFilter } from './inventory_model';
import type { Inventory } from './use_inventory';

/**
 * Null is ruled out in the type, so a caller has to deal with refused figures before rendering
 * either component, as InventoryScreen does with its early return.
 */
type Figures = NonNullable<Inventory['figures']>;

/** The stock's value at cost in the scope shown, with its counts. */
export function InventoryValueCard(props: {
  readonly inv: Inventory;
  readonly figures: Figures;
  readonly scopeLabel: string;
}) {
  const { inv, figures } = props;
  // The total is passed as a bare amount, and its currency is borrowed from the cost of the
  // store's first product. With no products the optional chain gives undefined, and the currency
  // is left to Money.
  const value = new Money(figures.value, inv.store.products.first?.cost.currency);
  // The spinner sits beside the title while remote stock is loading, and the amounts stay visible
  // meanwhile. The grid has four equal columns for the four counts below; a fifth count would wrap
  // to a second line unless the column number changes too.
  return (
    <Box
      data-testid="inventory-value-card"
      sx={{ mt: '12px', p: '16px', borderRadius: '18px', bgcolor: '#0F5132', color: '#FFFFFF' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography sx={{ opacity: 0.85 }}>
          {tr('قيمة المخزون بسعر التكلفة', 'Stock value at cost') + ' · ' + props.scopeLabel}
        </Typography>
        {inv.remote.loading && (
          <CircularProgress data-testid="inventory-remote-loading" size={14} sx={{ color: '#FFFFFF' }} />
        )}
      </Box>
      <CountUpAmount
        money={value}
        color="#FFFFFF"
        sx={{ fontSize: 28, fontWeight: 900 }}
        testId="inventory-value"
      />
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: '8px', mt: '8px' }}>
        {(
          [
            ['products', figures.listed.length, tr('أصناف', 'Products')],
            ['low', figures.low, tr('منخفض', 'Low')],
            ['out', figures.out, tr('نفد', 'Out')],
            ['units', figures.units, tr('إجمالي القطع', 'Units')],
          ] as const
        ).map(([key, n, label]) => (
          <Box key={key} sx={{ textAlign: 'center' }}>
            <Typography data-testid={`inventory-stat-${key}`} sx={{ fontWeight: 900, fontSize: 18 }}>
              {groupedCount(n)}
            </Typography>
            <Typography sx={{ fontSize: 12, opacity: 0.8 }}>{label}</Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The filter chips with their counts; remnants only in a fabric shop or where there are some. */
export function InventoryFilterChips(props: { readonly inv: Inventory; readonly figures: Figures }) {
  const { inv, figures } = props;
  // The code in each pair is the filter value itself, and the order here is the order on screen. A
  // shop of another type with 0 remnants gets four chips; with 2 remnants it gets a fifth,
  // labelled with (2), between out of stock and expiry.
  const chips: Array<[InventoryFilter, string]> = [
    ['all', tr('الكل', 'All')],
    ['low', `${tr('منخفض', 'Low')} (${figures.low})`],
    ['out', `${tr('نفد', 'Out')} (${figures.out})`],
    ...(inv.store.businessType === 'fabricStore' || figures.remnants > 0
      ? ([['remnant', `${tr('بواقي لفات (< 3 م)', 'Remnants (< 3 m)')} (${figures.remnants})`]] as Array<
          [InventoryFilter, string]
        >)
      : []),
    ['exp', `${tr('الصلاحية', 'Expiry')} (${figures.exp})`],
  ];
  // One filter is active at a time, since selection is a comparison with the single inv.filter. On
  // a narrow screen the chips scroll sideways.
  return (
    <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', py: '12px' }}>
      {chips.map(([code, label]) => (
        <ChoiceChip
          key={code}
          label={label}
          selected={inv.filter === code}
          onClick={() => inv.setFilter(code)}
          testId={`inventory-filter-${code}`}
        />
      ))}
    </Box>
  );
}
