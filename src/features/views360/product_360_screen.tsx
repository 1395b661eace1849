/*
 * Presents one product's stock, sales and purchases on a single page. A store read collects the
 * product, the finance permission and the computed figures, and the rest of the component only
 * turns them into text, colours and lists. Tiles and sections are built step by step because
 * cost-related ones depend on that permission. Quantities stay in the product's scaled units until
 * they are formatted or cut to whole units for the chart.
 */
import { Box } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { Perms } from '../../data/staff/perms';
import { formatScaled, scaledAmount, unitName } from '../../data/units';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import type { Navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { ActionPageBar } from '../widgets/action_page_bar';
import { ProductAvatar } from '../widgets/product_avatar';
import { coverText, product360Figures, stockCover, wholeUnits } from './product360_figures';
import { type Event360, type Tile360, tone, View360 } from './view_360';
import { agoText, lastSixMonths, paidShare, ranked } from './view360_figures';

/** Opens a product's 360° page over the current screen. */
export function openProduct360(navigator: Navigator, productId: string): Promise<unknown> {
  // Only the product id is captured; the screen looks the product up when it renders, and an id
  // with no product leads to the empty page below.
  return navigator.push(() => <Product360Screen productId={productId} />, {
    label: tr('الصنف 360°', 'Product 360°'),
  });
}

/**
 * Stands in for a product that cannot be found: a bar with an empty title and no message. The back
 * action exists only when the page sits inside a route.
 */
function NoProduct() {
  const c = useAppColors();
  const route = useRoute();
  return (
    <Box data-testid="product-360-missing" sx={{ height: '100%', bgcolor: c.background }}>
      <ActionPageBar title="" testId="product-360-missing" onBack={route ? () => route.close() : undefined}>
        {null}
      </ActionPageBar>
    </Box>
  );
}

/** Everything known about one product: only invoices the user may see, in the business currency. */
function Product360Screen(props: { readonly productId: string }) {
  const { store } = useAppScope();
  const fmt = useMoneyFormat();
  const language = currentLanguage();
  const arabic = language === 'ar';
  // The permission is read together with the figures, so a page never combines one reading's
  // figures with another's rights. The thirty-day window ends at the moment of this read.
  const read = useStoreValue(store, () => {
    const product = store.products.get(props.productId);
    if (product === undefined) return null;
    return {
      product,
      finance: store.can(Perms.financeView),
      figures: product360Figures(store, product.id, new Date()),
    };
  });
  // Placed after the hooks, whose order React needs unchanged between renders; below it the
  // product is known to exist.
  if (read === null) return <NoProduct />;
  const { product: p, finance, figures } = read;
  const now = new Date();
  const scale = p.scale;
  const unit = unitName(p.unit, currentLanguage());
  // Expects a quantity in the product's own scale. The tiles, the rankings and the events all pass
  // raw quantities here, so none of them may divide by the scale first.
  const qtyText = (qty: number) => `${formatScaled(qty, scale)} ${unit}`;
  const money = (minor: number) => new Money(minor).format(fmt, { arabic });
  const number = (minor: number) => new Money(minor).formatNumber(fmt);

  const month = figures.lastThirtyDays;
  // This is the quantity after returns, so it can reach zero or below; stockCover then answers
  // null.
  const sold = month.netQty;
  // Stock and sold quantity share one scale, which cancels out in the division: 14 against 60
  // gives 7 days, and so does 14000 against 60000.
  const cover = stockCover(p.stock, sold);
  const price = p.price.minor;
  const cost = p.cost.minor;

  // The order of this array is the order of the tiles, so each later push decides where its tile
  // lands. On hand turns red when the product is marked low or when less than one scaled unit is
  // left.
  const tiles: Tile360[] = [
    {
      label: tr('الرصيد الحالي', 'On hand'),
      value: qtyText(p.stock),
      color: p.isLow || p.stock < 1 ? tone.red : tone.navy,
    },
    { label: tr('مباع آخر 30 يوم', 'Sold, last 30 days'), value: qtyText(sold), color: tone.orange },
    { label: tr('إيراد 30 يوم', 'Revenue, 30 days'), value: money(month.netRevenue), color: tone.blue },
  ];
  // Profit and stock value would reveal the cost, so they are added only for users with the
  // finance permission. The same check guards the margin, the supplier prices and the cost in the
  // header, and a new figure based on cost needs it too.
  if (finance) {
    tiles.push(
      { label: tr('ربح 30 يوم', 'Profit, 30 days'), value: money(month.profit), color: tone.green },
      {
        label: tr('قيمة المخزون بالتكلفة', 'Stock value at cost'),
        value: money(scaledAmount(p.cost, p.stock, scale).minor),
        color: tone.navy,
      },
    );
  }
  // Null cover means nothing was sold net, so the stock is not running out and the tile is green.
  // Otherwise seven days is the limit: 7 is green and 6 is red.
  tiles.push(
    {
      label: tr('يكفي المخزون', 'Stock cover'),
      value: coverText(cover, language),
      color: cover === null || cover >= 7 ? tone.green : tone.red,
    },
    {
      label: tr('آخر بيع', 'Last sale'),
      value: agoText(figures.lastSale, now, language),
      color: tone.orange,
    },
  );
  // Margin reuses the paid-share helper, with the gain as the part and the price as the whole: a
  // price of 1000 and a cost of 400 pass 600 and 1000.
  if (finance) {
    tiles.push({
      label: tr('هامش الربح', 'Margin'),
      value: paidShare(price - cost, price),
      color: tone.blue,
    });
  }

  const sections = [
    { title: tr('أكثر العملاء شراءً', 'Top customers'), rows: ranked(figures.buyers, qtyText) },
  ];
  // The representatives section is left out when no sale names one, while the customers section is
  // there even if it has no rows.
  if (figures.representatives.size > 0) {
    sections.push({
      title: tr('المندوبون الذين يبيعونه', 'Representatives selling it'),
      rows: ranked(figures.representatives, qtyText),
    });
  }
  // These rows are not ranked. They follow the Map's order, in which a supplier stands where its
  // first live purchase placed it, with the price of its latest.
  if (finance) {
    sections.push({
      title: tr('الموردون وآخر سعر', 'Suppliers and last cost'),
      rows: [...figures.supplierCosts].map(([name, unitPrice]): [string, string] => [
        name,
        number(unitPrice),
      ]),
    });
  }

  const events: Event360[] = [];
  // There is one event per line, so an invoice that lists the product twice appears twice, each
  // time with that line's own quantity.
  for (const { invoice, line } of figures.sales) {
    events.push({
      time: invoice.time,
      icon: Icons.shoppingCartRounded,
      color: tone.blue,
      title: `${tr('بيع', 'Sale')} ${invoice.displayNumber}`,
      subtitle: invoice.customer,
      amount: qtyText(line.qty),
    });
  }
  // Cancelled purchases stay in the history, marked by colour and title, though they do not affect
  // the supplier prices above.
  for (const { purchase, line } of figures.purchases) {
    events.push({
      time: purchase.time,
      icon: Icons.inventory2Rounded,
      color: purchase.cancelled ? tone.red : tone.green,
      title: purchase.cancelled
        ? `${tr('شراء ملغى', 'Cancelled purchase')} ${purchase.number}`
        : `${tr('شراء', 'Purchase')} ${purchase.number}`,
      subtitle: store.suppliers.get(purchase.supplierId)?.name ?? '',
      amount: `+${qtyText(line.qty)}`,
    });
  }

  // The selling price is shown to everyone who reaches the page; the cost follows it only with the
  // finance permission.
  const priceLine =
    `${tr('السعر', 'Price')}: ${p.price.format(fmt, { arabic })}` +
    (finance ? ` · ${tr('التكلفة', 'Cost')}: ${p.cost.format(fmt, { arabic })}` : '');
  // An empty SKU or barcode is dropped before joining, so no lone separator appears. Each chart
  // point is one sale line in whole units, so 1500 at scale 1000 counts as 1. chartIsMoney is
  // false because the bars are quantities, not minor units.
  return (
    <View360
      data={{
        testId: 'product-360',
        title: tr('الصنف 360°', 'Product 360°'),
        name: p.name(arabic),
        avatar: <ProductAvatar product={p} size={60} />,
        lines: [
          [p.sku === '' ? '' : `SKU ${p.sku}`, p.barcode].filter((t) => t !== '').join(' · '),
          priceLine,
        ],
        tiles,
        chartTitle: tr('الكمية المباعة آخر 6 أشهر', 'Units sold, last 6 months'),
        chart: lastSixMonths(
          figures.sales.map(({ invoice, line }) => [invoice.time, wholeUnits(line.qty, scale)] as const),
          now,
          language,
        ),
        chartIsMoney: false,
        sections,
        events,
      }}
    />
  );
}
