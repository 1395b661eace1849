/*
 * Lists the first few products that need restocking, with the number of all of them in the panel's
 * title. StockAlertsCard reads the alerts from the store and steadies both the figures and the
 * callback, so that the memoized StockAlertsView can skip drawing when nothing it shows has
 * changed. The view draws a header band and one row per product, or a notice when there are no
 * alerts.
 */
import { Box, Divider, Typography } from '@mui/material';
import { memo } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { isOutOfStock, stockAlerts } from '../../data/dashboard/dashboard_figures';
import type { Product } from '../../data/products/product';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';
import { StatusPill } from '../widgets/status_pill';
import { DashboardPanel, PanelEmpty, SeeAll } from './dashboard_panel';
import { AlertColumns, AlertRow } from './home_lists';
import { useKeptFigures, useSteadyCallback } from './kept_figures';

/** The status of a line: out of stock, or low. */
function alertPill(p: Product) {
  // Anything not out of stock is called low without a further check, so this must be given only
  // products that stockAlerts has returned.
  return isOutOfStock(p) ? (
    <StatusPill
      wrap
      tone="danger"
      label={tr('نفاد المخزون', 'Out of stock')}
      testId={`stock-badge-${p.id}`}
    />
  ) : (
    <StatusPill wrap tone="warning" label={tr('مخزون منخفض', 'Low stock')} testId={`stock-badge-${p.id}`} />
  );
}

/** The desktop dashboard's products at or below their alert level: a header band, then four lines. */
export function StockAlertsCard(props: { readonly height: number; readonly onSeeAll: () => void }) {
  const { store } = useAppScope();
  const all = stockAlerts(store);
  // The count is taken before the list is cut: with 25 alerts the title says 25 above four lines.
  // Keeping just these two also means that a change further down the list, with the same count,
  // does not redraw the card.
  const figures = useKeptFigures({ count: all.length, shown: all.slice(0, 4) });
  // A parent that passes a new function on each drawing would otherwise defeat the memo on the
  // view.
  const onSeeAll = useSteadyCallback(props.onSeeAll);
  return <StockAlertsView figures={figures} height={props.height} onSeeAll={onSeeAll} />;
}

/** The card itself: drawn again only when its lines or the interface change. */
const StockAlertsView = memo(function StockAlertsView(props: {
  readonly figures: { readonly count: number; readonly shown: ReadonlyArray<Product> };
  readonly height: number;
  readonly onSeeAll: () => void;
}) {
  // Read for its renewal: a change of language or settings draws the card again.
  useAppScope();
  const c = useAppColors();
  const { count, shown } = props.figures;
  // Headings are cut short when too long, except the status heading, which asks to wrap.
  const header = (label: string, wraps = false) => (
    <Typography noWrap={!wraps} sx={{ fontSize: 12, fontWeight: 700, color: c.muted }}>
      {label}
    </Typography>
  );
  // The header band and the rows share the same column layout, which keeps the headings above
  // their values. The link to the full list stays even when there are no alerts.
  return (
    <DashboardPanel
      title={tr('تنبيهات المخزون', 'Stock alerts')}
      count={count}
      testId="stock-alerts-panel"
      height={props.height}
      trailing={<SeeAll onClick={props.onSeeAll} testId="stock-alerts-see-all" />}
    >
      {count === 0 ? (
        <PanelEmpty
          icon={Icons.inventory2Rounded}
          text={tr('كل الأصناف فوق حد التنبيه', 'Every item is above its alert level')}
        />
      ) : (
        <>
          <Box
            data-testid="stock-alerts-header"
            sx={{
              display: 'flex',
              gap: '12px',
              px: '8px',
              py: '6px',
              bgcolor: c.background,
              borderRadius: '8px',
            }}
          >
            <AlertColumns
              cells={{
                item: header(tr('المنتج', 'Item')),
                sku: header(tr('الرمز', 'SKU')),
                qty: header(tr('الكمية', 'Qty')),
                status: header(tr('حالة المخزون', 'Stock status'), true),
              }}
            />
          </Box>
          {shown.map((p, i) => (
            <Box key={p.id}>
              {i > 0 && <Divider />}
              <AlertRow product={p} testId={`stock-alert-${p.id}`} badge={alertPill(p)} columns />
            </Box>
          ))}
        </>
      )}
    </DashboardPanel>
  );
});
