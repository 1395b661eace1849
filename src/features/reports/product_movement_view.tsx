/*
 * Shows what one product did in a range of days. The figures and both line lists come from a
 * single `productMovement` result, so the cards, the counts on the tabs and the rows below agree
 * with each other. `ProductMovementView` prepares the cards as tuples and hands them to
 * `MovementCards`, which decides their width from its own measured size. The only state held by
 * the view itself is the chosen tab; product and range come from the caller, who is told through
 * `onShowAll` when the button is pressed.
 */
import { Box, Button, Card, Tab, Tabs, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { Product } from '../../data/products/product';
import type { ProductReportRange } from '../../data/reports/product_report_period';
import { productMovement } from '../../data/reports/product_sales';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { isArabicInterface } from '../widgets/interface_language';
import { ProductAvatar } from '../widgets/product_avatar';
import { useElementSize } from '../widgets/use_element_size';
import { ProductMovementRows } from './product_movement_rows';
import { tileWidth } from './report_columns';

/**
 * Used for the averages card, whose colour does not depend on the sign of a figure.
 */
export const violet = '#7C3AED';

/** A figure card: its key, label, value, second line and colour. */
type MovementCard = readonly [string, string, React.ReactNode, string, string];

/**
 * The four figure cards, four in a row on a wide screen, else two. The row measures its own width: once
 * known, only the cards are drawn again.
 */
function MovementCards(props: { readonly cards: ReadonlyArray<MovementCard> }) {
  const c = useAppColors();
  const [ref, size] = useElementSize<HTMLDivElement>();
  // There is no size before the first measurement, so the width counts as 0 and the two-column
  // layout is chosen until the real one is known.
  const width = size?.width ?? 0;
  // A row measured at 700 gets four cards and one at 699 gets two. The 12 passed to `tileWidth`
  // matches the 12px `gap` of the box; change both together, or the cards may no longer fit the
  // row as counted.
  const perRow = width >= 700 ? 4 : 2;
  return (
    <Box ref={ref} sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px', mt: '12px' }}>
      {props.cards.map(([key, label, value, second, color]) => (
        <Card
          key={key}
          variant="outlined"
          data-testid={`product-movement-${key}`}
          sx={{ width: tileWidth(width, perRow, 12), p: '12px', borderRadius: '14px' }}
        >
          <Typography noWrap sx={{ fontSize: 12.5, color: c.muted }}>
            {label}
          </Typography>
          <Typography noWrap component="div" sx={{ fontSize: 20, fontWeight: 800, color }}>
            {value}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12, color: c.muted }}>
            {second}
          </Typography>
        </Card>
      ))}
    </Box>
  );
}

/** One product's movement of the range: header, four figures, and its sale and purchase lines. */
export function ProductMovementView(props: {
  readonly store: DemoStore;
  readonly product: Product;
  readonly range: ProductReportRange;
  /**
   * Called on the press of the header's button. The view does not hide itself, so leaving it is up
   * to the caller.
   */
  readonly onShowAll: () => void;
}) {
  const { product } = props;
  const c = useAppColors();
  const fmt = useMoneyFormat();
  // 0 is the sales tab and 1 the purchases tab, following the order of the `Tab` elements below,
  // which carry no `value` of their own. The choice survives a change of product or range as long
  // as the view stays mounted.
  const [tab, setTab] = useState(0);
  const arabic = isArabicInterface();
  // Runs on each render, a tab change included. The totals in `mv` are plain numbers of minor
  // units, which is why they are wrapped in `Money` below.
  const mv = productMovement(props.store, product, props.range);
  // For the header's price and cost, which are already `Money`; `compact: false` is the same
  // setting the invoice rows use.
  const n = (m: Money) => m.formatNumber(fmt, { compact: false });
  const cards: ReadonlyArray<MovementCard> = [
    [
      'sales',
      tr('إجمالي المبيعات', 'Total Sales'),
      <AmountText key="s" money={new Money(mv.salesTotal)} color={c.primary} variant="inherit" />,
      `${mv.soldQty} قطعة مباعة`,
      c.primary,
    ],
    [
      'purchases',
      tr('إجمالي المشتريات', 'Total Purchases'),
      <AmountText key="p" money={new Money(mv.purchasesTotal)} color={c.warning} variant="inherit" />,
      `${mv.boughtQty} قطعة مشتراة`,
      c.warning,
    ],
    [
      'profit',
      tr('الربح الإجمالي', 'Gross Profit'),
      <AmountText
        key="g"
        money={new Money(mv.profit)}
        color={mv.profit < 0 ? c.danger : c.success}
        variant="inherit"
      />,
      `هامش ${mv.margin.toFixed(1)}%`,
      mv.profit < 0 ? c.danger : c.success,
    ],
    [
      'averages',
      tr('متوسطات الأسعار', 'Average Prices'),
      `بيع: ${(mv.averageSale / 10 ** fmt.decimals).toFixed(2)}`,
      `شراء: ${(mv.averagePurchase / 10 ** fmt.decimals).toFixed(2)}`,
      violet,
    ],
  ];
  // Only the chosen tab's rows are mounted, inside a box of fixed height that scrolls by itself,
  // so a long list does not push the page down. The header writes the word for "none" when the
  // barcode is empty, and its name and button wrap onto separate lines when the card is too narrow
  // for both.
  return (
    <Box data-testid="product-movement">
      <Card
        variant="outlined"
        sx={{ p: '16px', borderRadius: '16px', display: 'flex', gap: '14px', flexWrap: 'wrap' }}
      >
        <ProductAvatar product={product} size={52} radius={26} />
        <Box sx={{ flex: 1, minWidth: 200 }}>
          <Typography sx={{ fontSize: 20, fontWeight: 800 }}>{product.name(arabic)}</Typography>
          <Typography sx={{ fontSize: 13, color: c.muted }}>
            {`${tr('الباركود', 'Barcode')}: ${product.barcode || tr('بدون', 'None')} · ${tr('رصيد المخزون الحالي', 'Current Stock')}: ${product.stock}`}
          </Typography>
          <Typography sx={{ fontSize: 13, color: c.muted }}>
            {`${tr('سعر البيع الافتراضي', 'Default Price')}: ${n(product.price)} · ${tr('سعر التكلفة الافتراضي', 'Default Cost')}: ${n(product.cost)}`}
          </Typography>
        </Box>
        <Button
          variant="outlined"
          data-testid="product-movement-all"
          startIcon={<AppIcon icon={Icons.closeRounded} size={18} />}
          onClick={props.onShowAll}
          sx={{ alignSelf: 'center' }}
        >
          {tr('عرض كل الأصناف', 'View all products')}
        </Button>
      </Card>
      <MovementCards cards={cards} />
      <Tabs
        value={tab}
        onChange={(_e, v: number) => setTab(v)}
        variant="fullWidth"
        sx={{ mt: '12px', '& .MuiTab-root': { color: c.muted }, '& .Mui-selected': { color: c.primary } }}
      >
        <Tab
          data-testid="product-movement-tab-sales"
          icon={<AppIcon icon={Icons.arrowUpwardRounded} size={18} />}
          iconPosition="start"
          label={`${tr('فواتير المبيعات المرتبطة', 'Sales Invoices')} (${mv.sales.length})`}
        />
        <Tab
          data-testid="product-movement-tab-purchases"
          icon={<AppIcon icon={Icons.arrowDownwardRounded} size={18} />}
          iconPosition="start"
          label={`${tr('فواتير المشتريات المرتبطة', 'Purchase Invoices')} (${mv.purchases.length})`}
        />
      </Tabs>
      <Box sx={{ height: 480, overflowY: 'auto', mt: '8px' }}>
        {tab === 0 ? (
          <ProductMovementRows
            lines={mv.sales}
            kind="sale"
            icon={Icons.receiptRounded}
            empty={tr(
              'لا توجد فواتير مبيعات لهذا الصنف في هذه الفترة',
              'No sales invoices for this product in period',
            )}
            testId="product-movement-sales"
          />
        ) : (
          <ProductMovementRows
            lines={mv.purchases}
            kind="purchase"
            icon={Icons.shoppingBagRounded}
            empty={tr(
              'لا توجد فواتير مشتريات لهذا الصنف في هذه الفترة',
              'No purchase invoices for this product in period',
            )}
            testId="product-movement-purchases"
          />
        )}
      </Box>
    </Box>
  );
}
