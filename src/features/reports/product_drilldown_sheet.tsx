/*
 * Presents one product's sales and purchases in a draggable sheet: a header with product facts,
 * three totals and two tabs, above a scrolling list of lines. It computes no totals itself; the
 * parent passes in the product and a ready-made movement, and the sheet only formats them. The
 * selected tab is the one piece of state, and it decides which of the movement's two line lists is
 * shown.
 */
import { Box, IconButton, Tab, Tabs, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { Product } from '../../data/products/product';
import type { ProductMovement } from '../../data/reports/product_sales';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { isArabicInterface } from '../widgets/interface_language';
import { ProductAvatar } from '../widgets/product_avatar';
import { DragSheet, DragSheetScroll } from './drag_sheet';
import { ProductMovementRows } from './product_movement_rows';

/**
 * A tinted tile for one figure. The background and border append two hex digits of opacity to
 * `color`, 14 for about 8% and 33 for 20%, so the caller has to pass a six-digit hex colour. Equal
 * flex with a zero minimum width keeps the tiles the same size, and a long value is cut with an
 * ellipsis instead of widening its tile.
 */
function MiniKpi(props: {
  readonly label: string;
  readonly value: string;
  readonly color: string;
  readonly testId: string;
}) {
  const c = useAppColors();
  return (
    <Box
      data-testid={props.testId}
      sx={{
        flex: 1,
        minWidth: 0,
        p: '8px 10px',
        borderRadius: '12px',
        bgcolor: `${props.color}14`,
        border: `1px solid ${props.color}33`,
      }}
    >
      <Typography sx={{ fontSize: 11.5, color: c.muted }}>{props.label}</Typography>
      <Typography noWrap sx={{ fontWeight: 800, color: props.color }}>
        {props.value}
      </Typography>
    </Box>
  );
}

/**
 * One product's lines of the range, computed when the sheet opened: later sales show after reopening.
 * Dragged between half and nearly all of the screen's height; it opens at 90 %.
 */
export function ProductDrilldownSheet(props: {
  readonly product: Product;
  readonly movement: ProductMovement;
  readonly onClose: () => void;
}) {
  const { product, movement: mv, onClose } = props;
  const c = useAppColors();
  const fmt = useMoneyFormat();
  // 0 is sales and 1 is purchases, taken from the order of the `Tab` elements because they set no
  // value of their own. Reordering the tabs means changing the check in the body too.
  const [tab, setTab] = useState(0);
  const arabic = isArabicInterface();
  // Takes minor units and turns compact notation off, so the figures are written out in full.
  const n = (minor: number) => new Money(minor).formatNumber(fmt, { compact: false });
  // Kept outside the scrolling part, so totals and tabs stay in place while the lines move. The
  // bracketed numbers differ in meaning: on the tiles they are quantities, on the tabs they count
  // lines, so 12 pieces sold over 3 lines show as (12) and (3). An empty barcode is replaced by a
  // label, and a profit of exactly zero takes the success colour.
  const header = (
    <Box sx={{ p: '4px 16px 0' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <ProductAvatar product={product} size={44} radius={22} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 800 }}>
            {product.name(arabic)}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12.5, color: c.muted }}>
            {`${product.barcode || tr('بدون باركود', 'No barcode')} · ${tr('المخزون الحالي:', 'Current stock:')} ${product.stock} · ${tr('التكلفة:', 'Cost:')} ${n(product.cost.minor)} · ${tr('البيع:', 'Price:')} ${n(product.price.minor)}`}
          </Typography>
        </Box>
        <IconButton data-testid="product-drilldown-close" aria-label={tr('إغلاق', 'Close')} onClick={onClose}>
          <AppIcon icon={Icons.closeRounded} size={22} />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', mt: '12px' }}>
        <MiniKpi
          testId="product-drilldown-sales"
          label={tr('مبيعات', 'Sales')}
          value={`${n(mv.salesTotal)} (${mv.soldQty})`}
          color={c.primary}
        />
        <MiniKpi
          testId="product-drilldown-purchases"
          label={tr('مشتريات', 'Purchases')}
          value={`${n(mv.purchasesTotal)} (${mv.boughtQty})`}
          color={c.warning}
        />
        <MiniKpi
          testId="product-drilldown-profit"
          label={tr('الربح الإجمالي', 'Gross profit')}
          value={n(mv.profit)}
          color={mv.profit < 0 ? c.danger : c.success}
        />
      </Box>
      <Tabs value={tab} onChange={(_e, v: number) => setTab(v)} variant="fullWidth" sx={{ mt: '8px' }}>
        <Tab
          data-testid="product-drilldown-tab-sales"
          label={`${tr('فواتير المبيعات', 'Sales')} (${mv.sales.length})`}
        />
        <Tab
          data-testid="product-drilldown-tab-purchases"
          label={`${tr('فواتير المشتريات', 'Purchases')} (${mv.purchases.length})`}
        />
      </Tabs>
    </Box>
  );
  // Both tabs render the same component type in the same position without a key, so React keeps
  // one instance and swaps its props when the tab changes. Any state inside the rows would carry
  // over from sales to purchases unless each branch were given its own key.
  return (
    <DragSheet
      testId="product-drilldown"
      label={product.name(arabic)}
      min={0.5}
      max={0.96}
      initial={0.9}
      onClose={onClose}
      header={header}
    >
      <DragSheetScroll testId="product-drilldown-lines">
        <Box sx={{ p: '8px 16px 16px' }}>
          {tab === 0 ? (
            <ProductMovementRows
              lines={mv.sales}
              kind="sale"
              icon={Icons.arrowUpwardRounded}
              empty={tr('لا توجد مبيعات في الفترة', 'No sales in period')}
              partyInParentheses
              testId="product-drilldown-sale-lines"
            />
          ) : (
            <ProductMovementRows
              lines={mv.purchases}
              kind="purchase"
              icon={Icons.arrowDownwardRounded}
              empty={tr('لا توجد مشتريات في الفترة', 'No purchases in period')}
              partyInParentheses
              testId="product-drilldown-purchase-lines"
            />
          )}
        </Box>
      </DragSheetScroll>
    </DragSheet>
  );
}
