/*
 * Draws the row of coloured key-figure tiles on the home screen. KpiGrid reads the figures from
 * the store, keeps the same object while they are unchanged and passes it to the memoized
 * KpiGridView. The view turns the figures into KpiTile records through kpiTiles, which picks one
 * set for restaurants and cafes and another for other shops, then draws each as a KpiCard. Its
 * texts go through tr at drawing time, so the view also reads the app scope to follow a change of
 * language.
 */
import { Box, Typography } from '@mui/material';
import { memo, type ReactNode } from 'react';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { AppColors } from '../../core/theme/app_colors';
import { type HomeTiles, homeCash, homeTiles } from '../../data/dashboard/dashboard_figures';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { CountUpAmount } from '../widgets/count_up_amount';
import { LazyTooltip } from '../widgets/lazy_tooltip';
import { ScaleDown } from '../widgets/scale_down';
import { useElementSize } from '../widgets/use_element_size';
import { CountUpInt } from './dashboard_panel';
import { useKeptFigures } from './kept_figures';

/**
 * One tile as plain data, apart from value, which is an element already built with its own test
 * id. The key serves as both the React key and the card's test id, so it must be unique within a
 * set.
 */
export interface KpiTile {
  readonly key: string;
  readonly label: string;
  readonly value: ReactNode;
  readonly icon: IconData;
  readonly color: string;
  readonly caption: string;
  readonly hint?: string;
  /**
   * A fraction, not a percent: 0.25 shows as +25%. Null or undefined leaves the badge out, while 0
   * still shows one.
   */
  readonly change?: number | null;
}

/** A change as a whole percent, halves away from zero. */
export function percentOf(change: number): number {
  // Math.round alone takes halves toward positive infinity, so the sign is set aside first: -0.125
  // gives -12.5, then 13, then -13, where plain rounding would give -12.
  const p = change * 100;
  return Math.sign(p) * Math.round(Math.abs(p));
}

/**
 * Takes minor units, as Money does. The key must match the tile's own key, because tests find the
 * figure by the id built from it.
 */
const amount = (minor: number, key: string) => (
  <CountUpAmount
    money={new Money(minor)}
    testId={`kpi-${key}-value`}
    sx={{ fontSize: 28, fontWeight: 800, color: '#fff' }}
  />
);

/**
 * A function rather than a constant, so the text is looked up at each drawing and follows a change
 * of language.
 */
const vsYesterday = () => tr('مقارنة بالأمس', 'vs yesterday');

/** The four key-figure tiles of the home tab for the shop's business type. */
function kpiTiles(t: HomeTiles, businessType: string): KpiTile[] {
  const c = t.comparison;
  // Shared by both sets of tiles. The hint is left out here and added only in the general set
  // below.
  const sales: KpiTile = {
    key: 'today-sales',
    label: tr('مبيعات اليوم', "Today's sales"),
    value: amount(c.todaySales, 'today-sales'),
    icon: Icons.trendingUpRounded,
    color: '#B45309',
    caption: vsYesterday(),
    change: c.salesChange,
  };
  const now = tr('الآن', 'Now');
  // Shops that serve at the table or counter get live order and kitchen counts. Any other business
  // type falls through to the general set at the end.
  if (businessType === 'restaurant' || businessType === 'cafe') {
    const cafe = businessType === 'cafe';
    // The average ticket is cut to a whole minor unit, so sales of 100,000 over 3 invoices give
    // 33,333. With no invoices yet it is 0, because 0 / 0 would give NaN.
    return [
      sales,
      {
        key: 'orders',
        label: cafe ? tr('طلبات مفتوحة', 'Open orders') : tr('طاولات مشغولة', 'Tables in use'),
        value: <CountUpInt value={cafe ? t.openOrders : t.tablesInUse} testId="kpi-orders-value" />,
        icon: cafe ? Icons.receiptLongRounded : Icons.tableRestaurantRounded,
        color: '#2563EB',
        caption: now,
      },
      {
        key: 'kitchen',
        label: tr('في المطبخ الآن', 'In the kitchen'),
        value: <CountUpInt value={t.inKitchen} testId="kpi-kitchen-value" />,
        icon: Icons.kitchenRounded,
        color: '#7C3AED',
        caption: now,
      },
      {
        key: 'average',
        label: tr('متوسط الفاتورة', 'Average ticket'),
        value: amount(c.todayCount === 0 ? 0 : Math.trunc(c.todaySales / c.todayCount), 'average'),
        icon: Icons.paymentsRounded,
        color: '#0F766E',
        caption: tr('اليوم', 'Today'),
      },
    ];
  }
  // The spread copies the sales tile and adds its hint. In the cash tile, null means the figure is
  // withheld and a permission notice takes its place, under the same test id; 0 is a real balance
  // and is drawn as an amount. The caption follows the same null test, so the two must be changed
  // together.
  return [
    {
      ...sales,
      hint: tr(
        'إجمالي فواتير اليوم حتى الآن، قبل المرتجعات؛ المقارنة بنفس الوقت أمس',
        "Today's invoice totals so far, before returns; compared with yesterday at this time",
      ),
    },
    {
      key: 'invoice-count',
      label: tr('عدد الفواتير', 'Invoices'),
      value: <CountUpInt value={c.todayCount} testId="kpi-invoice-count-value" />,
      icon: Icons.receiptLongRounded,
      color: '#2563EB',
      caption: vsYesterday(),
      hint: tr(
        'فواتير اليوم؛ المقارنة بنفس الوقت أمس',
        "Today's invoices; compared with yesterday at this time",
      ),
      change: c.countChange,
    },
    {
      key: 'receivables',
      label: tr('المبالغ المستحقة', 'Receivables'),
      value: amount(t.receivables, 'receivables'),
      icon: Icons.accountBalanceWalletRounded,
      color: '#B91C1C',
      caption: tr('المتبقي على فواتير الدين', 'Unpaid on credit invoices'),
      hint: tr('المتبقي على فواتير الدين، كل الفترات', 'Unpaid on credit invoices, all periods'),
    },
    {
      key: 'cash',
      label: tr('رصيد الصندوق', 'Cash balance'),
      value:
        t.cash === null ? (
          <Typography data-testid="kpi-cash-value" sx={{ fontSize: 15, fontWeight: 700, color: '#fff' }}>
            {tr('يتطلب صلاحية المالية', 'Finance permission required')}
          </Typography>
        ) : (
          amount(t.cash, 'cash')
        ),
      icon: Icons.paymentsRounded,
      color: '#0F766E',
      caption:
        t.cash === null
          ? tr('رقم مالي للمنشأة', 'Shop-wide finance figure')
          : tr('في الأدراج المفتوحة', 'In the open drawers'),
      hint: tr(
        'النقد المتوقع في أدراج الورديات المفتوحة: رصيد الافتتاح والنقد الداخل ناقص الخارج',
        'Cash the open drawer shifts should hold: the opening float and cash in, less cash out',
      ),
    },
  ];
}

/** The change of a tile: an arrow and a signed percent on a white pill, green from 0 up, red below. */
function ChangeBadge(props: { readonly change: number }) {
  // Colour, arrow and sign are all chosen from the rounded percent, so they agree with the number
  // shown. A change of -0.004 rounds to zero and is drawn green as +0%, not as a red fall.
  const p = percentOf(props.change);
  const up = p >= 0;
  return (
    <Box
      component="span"
      dir="ltr"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '2px',
        px: '6px',
        borderRadius: '999px',
        bgcolor: '#fff',
        color: up ? AppColors.light.success : AppColors.light.danger,
        fontWeight: 800,
        fontSize: 13,
      }}
    >
      <AppIcon icon={up ? Icons.arrowUpwardRounded : Icons.arrowDownwardRounded} size={14} />
      {up ? `+${p}%` : `${p}%`}
    </Box>
  );
}

/** One key-figure tile; compact below 250 wide. */
function KpiCard(props: { readonly tile: KpiTile; readonly compact: boolean }) {
  const { tile, compact } = props;
  // Tested against undefined and null rather than for truth, so that a change of exactly 0 keeps
  // its badge.
  const hasChange = tile.change !== undefined && tile.change !== null;
  // The minWidth of 0 on the nested flex boxes lets them shrink below their content, which leaves
  // ScaleDown a bounded width to fit a long amount into. The compact form also shortens the
  // caption beside a badge, where room is tightest.
  const body = (
    <Box
      data-testid={`kpi-${tile.key}`}
      data-compact={compact}
      // Its hint is read on a keyboard's focus too.
      {...(tile.hint ? { tabIndex: 0, role: 'group' } : {})}
      sx={{
        bgcolor: tile.color,
        color: '#fff',
        borderRadius: '16px',
        minHeight: compact ? 112 : 132,
        p: compact ? '12px' : '16px',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        boxSizing: 'border-box',
        minWidth: 0,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Typography sx={{ fontSize: compact ? 13 : 15, fontWeight: 700, color: '#fff', lineHeight: 1.25 }}>
          {tile.label}
        </Typography>
        <Box sx={{ height: compact ? 30 : undefined, minWidth: 0, overflow: 'hidden' }}>
          <ScaleDown>{tile.value}</ScaleDown>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
          <Typography sx={{ minWidth: 0, fontSize: 12, color: '#fff', lineHeight: 1.25 }}>
            {compact && hasChange ? tr('عن أمس', 'vs yday') : tile.caption}
          </Typography>
          {hasChange && <ChangeBadge change={tile.change as number} />}
        </Box>
      </Box>
      <Box
        sx={{
          width: compact ? 34 : 58,
          height: compact ? 34 : 58,
          borderRadius: '14px',
          bgcolor: 'rgba(255,255,255,0.18)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <AppIcon icon={tile.icon} size={compact ? 19 : 30} color="#fff" />
      </Box>
    </Box>
  );
  // Tiles without a hint are returned bare; they take no keyboard focus either, since the tabIndex
  // above depends on the same hint.
  return tile.hint ? <LazyTooltip title={tile.hint}>{body}</LazyTooltip> : body;
}

/** The key-figure tiles in a grid of 1, 2 or 4 columns by the width given. */
export function KpiGrid(props: { readonly columns: number; readonly gap?: number }) {
  // The value returned by the next call is dropped on purpose: it is there to draw the grid again
  // when the drawers' cash changes.
  const { store } = useAppScope();
  // The drawers' cash moves with records the dashboard does not watch as lists (the drawer links).
  useStoreValue(store, () => homeCash(store));
  // The object literal is new on every run, which would defeat the memo on KpiGridView.
  // useKeptFigures hands back the earlier object while the figures are the same.
  const figures = useKeptFigures({
    tiles: homeTiles(store),
    businessType: store.businessType,
  });
  return <KpiGridView figures={figures} columns={props.columns} gap={props.gap ?? 12} />;
}

/** The tiles themselves: drawn again only when their figures or the interface change. */
const KpiGridView = memo(function KpiGridView(props: {
  readonly figures: { readonly tiles: HomeTiles; readonly businessType: string };
  readonly columns: number;
  readonly gap: number;
}) {
  // Read for its renewal: a change of language or settings draws the tiles again.
  useAppScope();
  const { gap } = props;
  const tiles = kpiTiles(props.figures.tiles, props.figures.businessType);
  // Decided from the grid's width, which the tiles' own padding cannot move.
  const [ref, size] = useElementSize<HTMLDivElement>();
  // Before the first measurement a width of 1200 is assumed. With 4 columns and a gap of 12 that
  // gives (1200 - 36) / 4 = 291 per tile, so the first drawing uses the full form.
  const gridWidth = size?.width ?? 1200;
  // The gaps are taken off before dividing. With 4 columns and a gap of 12 the change comes at a
  // grid width of 1036: 1000 wide gives 241 per tile, which is compact.
  const compact = (gridWidth - gap * (props.columns - 1)) / props.columns < 250;
  return (
    <Box
      ref={ref}
      data-testid="dashboard-kpis"
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${props.columns}, minmax(0, 1fr))`,
        gap: `${gap}px`,
      }}
    >
      {tiles.map((tile) => (
        <KpiCard key={tile.key} tile={tile} compact={compact} />
      ))}
    </Box>
  );
});
