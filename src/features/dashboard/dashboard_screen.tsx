/*
 * Draws the home tab from the live store, as a single column or as wide rows of panels.
 * DashboardScreen measures the room it has, and nothing below it is drawn until a size is known;
 * that width and the text scale then choose the layout. Each layout reads the store through the
 * app scope and hands figures down to tiles and cards. The expiry, best-seller and quick-stats
 * cards are split in two: an outer part reads the store at each drawing, and a memoized view
 * redraws when the figures it is given differ. Best-seller rows outlive their card in a map shared
 * by the whole module and keyed by store.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { memo, useDeferredValue, useLayoutEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { journalCollections } from '../../data/books/journal_book';
import {
  bestSellers,
  chartSeries,
  expiringProducts,
  stockAlerts,
} from '../../data/dashboard/dashboard_figures';
import {
  expensesSameTimeYesterday,
  type SalesRange,
  SameTimeComparison,
  type TopProduct,
} from '../../data/dashboard/dashboard_metrics';
import type { Product } from '../../data/products/product';
import { menuFor } from '../../data/restaurant/merchant_menu';
import { Perms } from '../../data/staff/perms';
import type { DemoStore } from '../../data/store/demo_store';
import { localDayText } from '../../data/store/record_kind';
import { formatScaled } from '../../data/units';
import { BusinessTypeInfo } from '../../data/verticals/business_type';
import { useAppScope } from '../app_scope';
import { changeKeyOf } from '../hooks/use_change_key';
import { usePaintedStages } from '../hooks/use_painted_stages';
import { useSlicedChangeKey } from '../hooks/use_sliced_change_key';
import { sameSelection } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useBuildingUntilPainted } from '../screen_kit/till_records_gate';
import { CareOrdersStrip } from '../services/care_orders_strip';
import { useInterfaceMetrics } from '../shell_parts/interface_metrics';
import { phoneBelow, showsDesktopChrome } from '../shell_parts/shell_layout';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { isArabicInterface } from '../widgets/interface_language';
import { LazyTooltip } from '../widgets/lazy_tooltip';
import { ProductAvatar } from '../widgets/product_avatar';
import { ScaleDown } from '../widgets/scale_down';
import { useElementSize } from '../widgets/use_element_size';
import { DashboardHeader } from './dashboard_header';
import { DashboardPanel, PanelEmpty, SeeAll } from './dashboard_panel';
import { type HomeAction, useHomeActions, useHomeOpeners } from './home_actions';
import { AlertRow, expiryBadge, LatestInvoicesList, StockBadge, useOpenInventory } from './home_lists';
import { sameFigures, useKeptFigures, useSteadyCallback } from './kept_figures';
import { KpiGrid, percentOf } from './kpi_tiles';
import { SalesChartCard, SalesChartPanel } from './sales_chart';
import { StockAlertsCard } from './stock_alerts_card';

/** Whether the home tab shows the wide dashboard. */
export function showsDesktopDashboard(width: number, textScale: number): boolean {
  // The width is that of the dashboard's own box, not of the window. A box of 1400 at text scale 1
  // gets the wide layout; 979 at scale 1, or 1400 at scale 1.6, gets the single column, since
  // large text needs the room as much as a narrow page does.
  return width >= 980 && textScale < 1.6;
}

/**
 * Decides more than a label: for these two types both layouts leave out the expiry and stock
 * alerts, and the quick stats count the menu instead of the catalogue.
 */
const isFood = (type: string) => type === 'restaurant' || type === 'cafe';

/** What the dashboard shows figures of: it redraws when one of them changes. */
function dashboardInputs(s: DemoStore): ReadonlyArray<unknown> {
  // A figure drawn from a collection that is not in this list does not make the screen redraw when
  // that collection changes, so a new source of figures has to be added here as well as read
  // below.
  return [
    ...journalCollections(s),
    s.sales,
    s.expenses,
    s.products,
    s.customers,
    s.suppliers,
    s.carriers,
    s.customExpenseCategories,
    s.fiscalClosings,
    s.fxDifferences,
    s.kitchenTickets,
    s.foodOrders,
    s.currentUser,
    s.businessType,
    s.profile,
  ];
}

/** The home tab: the wide dashboard when there is room, else the single column of phones and tablets. */
export function DashboardScreen() {
  const { store } = useAppScope();
  // The result is not used: the call is here so that a change in any of the inputs draws this
  // component, and the layout under it, again. The layouts read the store directly and rely on
  // that.
  useSlicedChangeKey(store, dashboardInputs);
  const { textScale } = useInterfaceMetrics();
  const [ref, measured] = useElementSize<HTMLDivElement>();
  // The first size comes in one synchronous render: the dashboard itself is then rendered in slices
  // between which the page answers, instead of in that task.
  const size = useDeferredValue(measured);
  // The figures' tiles come in the first drawing with a size: the history's loading waits for them.
  useBuildingUntilPainted(size !== null);
  // The 0 stands in while no size is known. No layout is picked from it, because the null check
  // below comes first; without that check a first drawing at 0 would build the single column and
  // then throw it away on a wide page.
  const width = size?.width ?? 0;
  return (
    <Box ref={ref} data-testid="dashboard-screen" sx={{ width: '100%' }}>
      {size === null ? null : showsDesktopDashboard(width, textScale) ? (
        <DesktopDashboard width={width} />
      ) : (
        <MobileDashboard width={width} />
      )}
    </Box>
  );
}

/**
 * The actions, each running what it was given last through a function that stays the same, so that a tile
 * whose action shows the same is not drawn again.
 */
function useSteadyActions(actions: ReadonlyArray<HomeAction>): HomeAction[] {
  // Two maps by action key: this one holds the newest `run` of each action, the next one holds the
  // wrapper handed to the tiles. The wrappers have to live as long as the component, for a new
  // wrapper would look like a changed action. Keys must be unique, or two actions would share one
  // wrapper.
  const latest = useRef(new Map<string, () => void>());
  const steady = useRef(new Map<string, () => void>());
  // Rebuilt whole at each drawing, so an action that lost its `run` drops out, and a wrapper still
  // held by a tile then finds nothing and does nothing.
  latest.current = new Map(
    actions.flatMap((a): Array<[string, () => void]> => (a.run ? [[a.key, a.run]] : [])),
  );
  // Suppose an action comes with f1 at the first drawing and f2 at the second. The wrapper made at
  // the first is returned both times, and a click after the second looks up the key and runs f2.
  return actions.map((a) => {
    // Passed on without a wrapper, because the tile takes a missing `run` to mean disabled;
    // wrapping it would give a button that looks enabled and does nothing.
    if (a.run === undefined) return a;
    let run = steady.current.get(a.key);
    if (run === undefined) {
      run = () => latest.current.get(a.key)?.();
      steady.current.set(a.key, run);
    }
    // The copy is a new object each time, so React's default shallow comparison would never find
    // the action prop equal. That is why ActionTile passes `sameFigures` to `memo` as its own
    // comparison.
    return { ...a, run };
  });
}

/**
 * Works for both layouts: without `desktop` the label starts at the side and no shortcut is shown,
 * and without `height` the tile is at least 52 high. The height is a minimum, so a label that
 * wraps makes the tile grow instead of being cut.
 */
const ActionTile = memo(function ActionTile(props: {
  readonly action: HomeAction;
  readonly height?: number;
  readonly desktop?: boolean;
}) {
  const { action } = props;
  const c = useAppColors();
  const primary = action.primary === true;
  const enabled = action.run !== undefined;
  const fg = primary ? '#fff' : enabled ? c.text : c.muted;
  const tile = (
    <ButtonBase
      data-testid={`home-action-${action.key}`}
      disabled={!enabled}
      onClick={action.run}
      sx={{
        width: '100%',
        minHeight: props.height ?? 52,
        borderRadius: '14px',
        bgcolor: primary ? '#B45309' : c.surface,
        border: primary ? 'none' : `1px solid ${c.border}`,
        color: fg,
        px: '14px',
        gap: '12px',
        justifyContent: props.desktop ? 'center' : 'flex-start',
        boxSizing: 'border-box',
      }}
    >
      <AppIcon icon={action.icon} size={props.desktop ? 28 : 24} color={fg} />
      <Typography
        sx={{
          minWidth: 0,
          py: '4px',
          lineHeight: 1.2,
          overflowWrap: 'anywhere',
          fontWeight: 700,
          fontSize: props.desktop && primary ? 19 : props.desktop ? 16 : 14,
          color: fg,
        }}
      >
        {action.label}
      </Typography>
      {props.desktop && action.shortcut && enabled && (
        <Typography dir="ltr" sx={{ fontSize: 11, opacity: primary ? 1 : 0.8, color: fg }}>
          {action.shortcut}
        </Typography>
      )}
    </ButtonBase>
  );
  // The Box around the button matters for the tooltip: a disabled ButtonBase takes no pointer
  // events, so the wrapper is what can still notice the pointer and explain a disabled action. Its
  // zero minimum width lets a long label wrap inside the grid column instead of widening it.
  return action.tooltip ? (
    <LazyTooltip title={action.tooltip}>
      <Box sx={{ minWidth: 0 }}>{tile}</Box>
    </LazyTooltip>
  ) : (
    <Box sx={{ minWidth: 0 }}>{tile}</Box>
  );
}, sameFigures);

/**
 * The link's test id is derived from the section's: 'latest-invoices' gives
 * 'latest-invoices-see-all'. A section without `onSeeAll`, such as the quick actions, shows its
 * title alone.
 */
function Section(props: { readonly title: string; readonly onSeeAll?: () => void; readonly testId: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
        mt: '20px',
        mb: '10px',
        flexWrap: 'wrap',
      }}
    >
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800 }}>
        {props.title}
      </Typography>
      {props.onSeeAll && <SeeAll onClick={props.onSeeAll} testId={`${props.testId}-see-all`} />}
    </Box>
  );
}

function Card(props: { readonly children: React.ReactNode; readonly testId: string }) {
  const c = useAppColors();
  return (
    <Box
      data-testid={props.testId}
      sx={{
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        borderRadius: '14px',
        px: '14px',
        py: '4px',
      }}
    >
      {props.children}
    </Box>
  );
}

/** The single-column dashboard of phones and tablets. */
function MobileDashboard(props: { readonly width: number }) {
  // Two widths are in play here: the window's decides whether the dashboard brings its own header,
  // while the measured width of the box decides the columns.
  const { store } = useAppScope();
  const { textScale, width: windowWidth } = useInterfaceMetrics();
  const open = useHomeOpeners();
  const openInventory = useOpenInventory();
  const actions = useSteadyActions(useHomeActions());
  const arabic = isArabicInterface();
  const w = props.width;
  // Tablets: the shell has no desktop header of its own there.
  const header = windowWidth >= phoneBelow && !showsDesktopChrome(windowWidth, textScale);
  // Below 700 the first action stands alone above the figures and is cut from the grid further
  // down, so it is not drawn twice. With five actions, a box of 390 shows one on top and four in
  // the grid; a box of 700 shows all five in the grid.
  const narrow = w < 700;
  // Larger text costs columns. A box of 1000 has 4 at scale 1 but 2 at scale 1.6; a box of 360 has
  // 2 at scale 1 but 1 at scale 1.3, while 700 at scale 1.3 keeps 2 through the last condition.
  const kpiColumns = w >= 900 && textScale < 1.6 ? 4 : (w >= 300 && textScale < 1.3) || w >= 650 ? 2 : 1;
  // At scale 1 a box of 900 gives 4 columns, 420 gives 2 and 390 gives 1; from scale 1.6 on, 900
  // falls back to 2.
  const actionColumns = w >= 850 && textScale < 1.6 ? 4 : w >= 420 ? 2 : 1;
  const gridActions = narrow ? actions.slice(1) : actions;
  const food = isFood(store.businessType);
  // Empty for a restaurant or café, which also hides the expiry section, since that one is shown
  // when its list has products. The stock section is instead left out by the `food` test itself.
  // Both cards show at most the first four products.
  const expiring = food ? [] : expiringProducts(store);
  const low = food ? [] : stockAlerts(store);
  return (
    <Box
      data-testid="mobile-dashboard"
      sx={{ maxWidth: 1440, mx: 'auto', px: '16px', pt: '16px', pb: '32px', boxSizing: 'border-box' }}
    >
      {header && <DashboardHeader arabic={arabic} />}
      {narrow && actions[0] ? <ActionTile action={actions[0]} /> : null}
      <Box sx={{ height: 12 }} />
      <KpiGrid columns={kpiColumns} />
      {BusinessTypeInfo.of(store.businessType).has('careOrders') ? (
        <Box sx={{ mt: '12px' }}>
          <CareOrdersStrip onOpen={() => open.screen('careOrders')} />
        </Box>
      ) : null}
      <Section title={tr('إجراءات سريعة', 'Quick actions')} testId="quick-actions" />
      <Box
        data-testid="home-actions"
        sx={{ display: 'grid', gridTemplateColumns: `repeat(${actionColumns}, minmax(0, 1fr))`, gap: '12px' }}
      >
        {gridActions.map((a) => (
          <ActionTile key={a.key} action={a} />
        ))}
      </Box>
      <Box sx={{ height: 20 }} />
      <SalesChartPanel height={320} />
      <Section
        title={tr('أحدث الفواتير', 'Latest invoices')}
        onSeeAll={() => open.tab('invoices')}
        testId="latest-invoices"
      />
      <Card testId="latest-invoices-card">
        <LatestInvoicesList />
      </Card>
      {expiring.length > 0 && (
        <>
          <Section
            title={tr('تنبيهات الصلاحية', 'Expiry alerts')}
            onSeeAll={() => openInventory('exp')}
            testId="expiry-alerts"
          />
          <Card testId="expiry-alerts-card">
            {expiring.slice(0, 4).map((p, i) => (
              <Box key={p.id}>
                {i > 0 && <Divider />}
                <AlertRow
                  product={p}
                  testId={`expiry-alert-${p.id}`}
                  subtitle={`${p.stockLabel(currentLanguage(), false)} ${tr('متوفر', 'in stock')}`}
                  badge={expiryBadge(p)}
                />
              </Box>
            ))}
          </Card>
        </>
      )}
      {!food && (
        <>
          <Section
            title={tr('تنبيهات المخزون', 'Stock alerts')}
            onSeeAll={() => openInventory('low')}
            testId="stock-alerts"
          />
          <Card testId="stock-alerts-card">
            {low.slice(0, 4).map((p, i) => (
              <Box key={p.id}>
                {i > 0 && <Divider />}
                <AlertRow product={p} testId={`stock-alert-${p.id}`} badge={<StockBadge product={p} />} />
              </Box>
            ))}
          </Card>
        </>
      )}
    </Box>
  );
}

/** The wide dashboard: tiles, quick actions, the chart and the cards in rows. */
function DesktopDashboard(props: { readonly width: number }) {
  // The panels have fixed heights, so each is multiplied by the text-scale factor, and the page's
  // rows change shape with the inner width.
  const { store } = useAppScope();
  const { textScale } = useInterfaceMetrics();
  const [range, setRange] = useState<SalesRange>('week');
  const open = useHomeOpeners();
  const openInventory = useOpenInventory();
  const actions = useSteadyActions(useHomeActions());
  const food = isFood(store.businessType);
  // Grows panel heights with the text but never shrinks them: scale 0.9 gives 1, scale 1.25 gives
  // 1.25 and so a chart of 412.5 instead of 330. The cap is 1.6.
  const factor = 1 + Math.min(0.6, Math.max(0, textScale - 1));
  // The room left for panels: the page is at most 1600 wide and has 20px of padding on each side.
  // A box of 1400 leaves 1360, which is wide; 1240 leaves exactly 1200 and is still wide; 1239
  // leaves 1199 and is not. Changing the padding or `maxWidth` below means changing this sum too.
  const inner = Math.min(1600, props.width) - 40;
  const wide = inner >= 1200;
  const series = useKeptFigures(chartSeries(store, range));
  // Making the element does not run the card. SalesChartCard, like the other panels prepared here,
  // starts its work once the element is placed in the returned page, which the stage checks below
  // hold back. The series above is not held back: it is worked out at each drawing.
  const chart = <SalesChartCard series={series} range={range} onRange={setRange} height={330 * factor} />;
  const latest = (
    <DashboardPanel
      title={tr('أحدث الفواتير', 'Latest invoices')}
      testId="latest-invoices-panel"
      trailing={<SeeAll onClick={() => open.tab('invoices')} testId="latest-invoices-see-all" />}
      height={(wide ? 330 : 320) * factor}
    >
      <LatestInvoicesList desktop />
    </DashboardPanel>
  );
  const rowH = (h: number) => h * factor;
  // Null, not an empty card, for a restaurant or café: the wide row then has to be built from two
  // cells instead of three, or an empty cell would keep its share of the width.
  const stock = food ? null : (
    <StockAlertsCard height={rowH(wide ? 290 : 300)} onSeeAll={() => openInventory('low')} />
  );
  const stats = <QuickStatsCard height={rowH(wide ? 290 : 300)} />;
  const top = <TopProductsCard height={rowH(wide ? 290 : 300)} onSeeAll={() => open.screen('reports')} />;
  // Weights share out what is left after the gaps, whatever the contents' own widths, because the
  // flex basis is 0. With an inner width of 1360 and one gap of 16, weights 9 and 8 split 1344
  // into about 712 and 632. The zero minimum width keeps a wide chart or a long name from pushing
  // its neighbour.
  const row = (cells: Array<[string, React.ReactNode, number]>) => (
    <Box sx={{ display: 'flex', gap: '16px' }}>
      {cells.map(([key, cell, weight]) => (
        <Box key={key} sx={{ flex: `${weight} 1 0`, minWidth: 0 }}>
          {cell}
        </Box>
      ))}
    </Box>
  );
  // Read here to decide whether the expiry card appears at all; the card reads the list again for
  // the products it shows.
  const expiring = food ? [] : expiringProducts(store);
  // The figures and actions first; the chart and latest invoices, then the cards below them, each a
  // painted frame later, so that no one task lays out the whole page. Hidden with its tab, the page lets
  // go of those parts and draws them so again when shown: showing it lays out only its top at once.
  const [hidings, noteHidden] = useState(0);
  // The work is in the cleanup. With an empty dependency list it does not run at ordinary redraws,
  // but React does run it when an Activity around the page hides it, while keeping the state. The
  // first hiding thus turns the count from 0 to 1, and the effect set up again at the next showing
  // is ready to count the next one. On a real unmount the count no longer matters.
  useLayoutEffect(() => () => noteHidden((n) => n + 1), []);
  // The changed count is what starts the stages over. At 0 only the figures, the care orders and
  // the actions are in the page, at 1 the chart and latest invoices join them, and at 2 the
  // remaining cards. Without the count, a page shown again would still be at 2 and lay everything
  // out at once.
  const stage = usePaintedStages(2, true, hidings);
  return (
    <Box
      data-testid="desktop-dashboard"
      sx={{
        maxWidth: 1600,
        mx: 'auto',
        p: '20px',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
        boxSizing: 'border-box',
      }}
    >
      <KpiGrid columns={4} gap={16} />
      {BusinessTypeInfo.of(store.businessType).has('careOrders') ? (
        <CareOrdersStrip onOpen={() => open.screen('careOrders')} />
      ) : null}
      <Box
        data-testid="home-actions"
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${actions.length}, minmax(0, 1fr))`,
          gap: '16px',
        }}
      >
        {actions.map((a) => (
          <ActionTile key={a.key} action={a} height={58} desktop />
        ))}
      </Box>
      {stage < 1 ? null : wide ? (
        row([
          ['chart', chart, 9],
          ['latest', latest, 8],
        ])
      ) : (
        <>
          {chart}
          {latest}
        </>
      )}
      {stage < 2 ? null : wide ? (
        row(
          stock === null
            ? [
                ['stats', stats, 5],
                ['top', top, 7],
              ]
            : [
                ['stats', stats, 5],
                ['stock', stock, 7],
                ['top', top, 7],
              ],
        )
      ) : (
        <>
          {stock}
          {row([
            ['stats', stats, 2],
            ['top', top, 3],
          ])}
        </>
      )}
      {stage >= 2 && expiring.length > 0 && <ExpiryCard onSeeAll={() => openInventory('exp')} />}
    </Box>
  );
}

/**
 * ExpiryView compares its props by identity, and both would differ each time: `slice` makes a new
 * array and the parent passes a new arrow function. Keeping the figures and steadying the callback
 * are both needed; dropping either makes the memo useless.
 */
function ExpiryCard(props: { readonly onSeeAll: () => void }) {
  const { store } = useAppScope();
  const shown = useKeptFigures(expiringProducts(store).slice(0, 6));
  const onSeeAll = useSteadyCallback(props.onSeeAll);
  return <ExpiryView shown={shown} onSeeAll={onSeeAll} />;
}

/** The expiry card itself: drawn again only when its products or the interface change. */
const ExpiryView = memo(function ExpiryView(props: {
  readonly shown: ReadonlyArray<Product>;
  readonly onSeeAll: () => void;
}) {
  // Read for its renewal: a change of language or settings draws the card again.
  useAppScope();
  const c = useAppColors();
  const arabic = isArabicInterface();
  return (
    <Box
      data-testid="expiry-card"
      sx={{ bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '14px', p: '12px 18px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
        <Typography component="h2" sx={{ fontSize: 16.5, fontWeight: 800 }}>
          {tr('تنبيهات الصلاحية', 'Expiry alerts')}
        </Typography>
        <SeeAll onClick={props.onSeeAll} testId="expiry-see-all" />
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '16px', rowGap: '8px' }}>
        {props.shown.map((p) => (
          <Box key={p.id} sx={{ width: 260, display: 'flex', gap: 1, alignItems: 'center' }}>
            <ProductAvatar product={p} size={32} />
            <Box sx={{ minWidth: 0 }}>
              <Typography noWrap sx={{ fontWeight: 600 }}>
                {p.name(arabic)}
              </Typography>
              {expiryBadge(p)}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
});

/** What the best sellers read: they are worked out again only when one of these changes or the day turns. */
function bestSellerInputs(s: DemoStore): ReadonlyArray<unknown> {
  // Must cover whatever `bestSellers` reads, or old rows would stay on the card after a change.
  // The day's text is there because the rows cover the last 30 days: past midnight that window
  // moves even if no sale was added.
  return [s.sales, s.returns, s.products, s.staff, s.currentUser, s.locations, localDayText(new Date())];
}

/**
 * The best sellers last worked out in each store, with what they read: kept while the card is let go of
 * and drawn again, as each showing of the dashboard does.
 */
const keptTopProducts = new WeakMap<DemoStore, { key: ReadonlyArray<unknown>; rows: TopProduct[] }>();

function TopProductsCard(props: { readonly height: number; readonly onSeeAll: () => void }) {
  const { store } = useAppScope();
  // Each drawing of the dashboard, shown or hidden, would otherwise read a month of a large shop's sums.
  const key = changeKeyOf(store, bestSellerInputs);
  // A ref or memo inside the component would be lost when the card is taken out of the page, so
  // the rows are looked up in the module's map. Each store has its own entry, and the weak key
  // lets the entry go with its store.
  let kept = keptTopProducts.get(store);
  // Adding a customer leaves the key the same and the kept rows are used; adding a sale changes it
  // and they are worked out again. Key and rows are replaced together, so the rows always belong
  // to the key stored beside them.
  if (kept === undefined || !sameSelection(kept.key, key)) {
    kept = { key, rows: bestSellers(store) };
    keptTopProducts.set(store, kept);
  }
  const rows = kept.rows;
  // The products are looked up at each drawing, outside the kept rows, and stand at the same index
  // as their row. A product no longer in the store becomes null and does not shorten the list,
  // which would pair later rows with the wrong picture.
  const figures = useKeptFigures({
    rows,
    products: rows.map((r) => store.products.get(r.productId) ?? null),
  });
  const onSeeAll = useSteadyCallback(props.onSeeAll);
  return <TopProductsView figures={figures} height={props.height} onSeeAll={onSeeAll} />;
}

/** The best sellers' card itself: drawn again only when its lines or the interface change. */
const TopProductsView = memo(function TopProductsView(props: {
  readonly figures: {
    readonly rows: ReadonlyArray<TopProduct>;
    readonly products: ReadonlyArray<Product | null>;
  };
  readonly height: number;
  readonly onSeeAll: () => void;
}) {
  const { settings } = useAppScope();
  const c = useAppColors();
  const arabic = isArabicInterface();
  const { rows, products } = props.figures;
  return (
    <DashboardPanel
      title={tr('أهم المنتجات (الأكثر مبيعًا)', 'Top products (best sellers)')}
      testId="top-products-panel"
      height={props.height}
      trailing={<SeeAll onClick={props.onSeeAll} testId="top-products-see-all" />}
    >
      {rows.length === 0 ? (
        <PanelEmpty
          icon={Icons.starOutlined}
          text={tr('لا مبيعات خلال آخر 30 يومًا', 'No sales in the last 30 days')}
        />
      ) : (
        rows.map((r, i) => {
          // May be null, and the row is still drawn from the names and sums it carries itself: the
          // code line is left out and an empty box 40 wide keeps the columns aligned. The scale is
          // part of the React key so that rows of one product at two scales do not clash. The name
          // falls back to the other language when the interface's own is empty.
          const product = products[i];
          return (
            <Box key={`${r.productId}|${r.scale}`}>
              {i > 0 && <Divider />}
              <LazyTooltip title={tr('آخر 30 يومًا، بعد خصم المرتجعات', 'Last 30 days, less returns')}>
                <Box
                  data-testid={`top-product-${r.productId}`}
                  sx={{
                    display: 'flex',
                    // The picture stands on the left and the revenue on the right in either direction.
                    flexDirection: arabic ? 'row' : 'row-reverse',
                    alignItems: 'center',
                    gap: '10px',
                    py: '8px',
                  }}
                >
                  <Box sx={{ flex: '3 1 0', minWidth: 0, textAlign: arabic ? undefined : 'end' }}>
                    <ScaleDown>
                      <AmountText money={new Money(r.revenue)} />
                    </ScaleDown>
                  </Box>
                  <Box sx={{ flex: '3 1 0', minWidth: 0 }}>
                    <Typography dir="ltr" sx={{ fontWeight: 700 }}>
                      {formatScaled(r.qty, r.scale, settings.compactNumbers)}
                    </Typography>
                    <Typography sx={{ fontSize: 11, color: c.muted }}>
                      {tr('الكمية المباعة', 'Sold')}
                    </Typography>
                  </Box>
                  <Box sx={{ flex: '5 1 0', minWidth: 0, textAlign: arabic ? 'end' : 'start' }}>
                    <Typography noWrap sx={{ fontWeight: 600 }}>
                      {(arabic ? r.nameAr : r.nameEn) || r.nameAr || r.nameEn}
                    </Typography>
                    {product && product.sku !== '' && (
                      <Typography sx={{ fontSize: 11, color: c.muted }}>{product.sku}</Typography>
                    )}
                  </Box>
                  {product ? (
                    <ProductAvatar product={product} size={40} />
                  ) : (
                    <Box sx={{ width: 40, flexShrink: 0 }} />
                  )}
                </Box>
              </LazyTooltip>
            </Box>
          );
        })
      )}
    </DashboardPanel>
  );
});

function QuickStatsCard(props: { readonly height: number }) {
  const { store } = useAppScope();
  // Either permission is enough to see expenses. Without both, the expenses are not even computed,
  // and null tells the view to show the below-alert count in that place.
  const money = store.can(Perms.expenseManage) || store.can(Perms.financeView);
  const figures = useKeptFigures({
    expenses: money ? expensesSameTimeYesterday(store) : null,
    // A restaurant or café sells its menu, not catalogue products.
    products: isFood(store.businessType) ? menuFor(store, store.businessType).length : store.products.size,
    customers: store.customers.size,
    suppliers: store.suppliers.size,
    belowAlert: money ? 0 : stockAlerts(store).length,
  });
  return <QuickStatsView figures={figures} height={props.height} />;
}

/** The quick stats themselves: drawn again only when a figure or the interface changes. */
const QuickStatsView = memo(function QuickStatsView(props: {
  /**
   * `expenses` also selects the fourth tile. When it is not null, `belowAlert` is a mere filler 0
   * and is not shown, so it must not be read as "nothing is below its level".
   */
  readonly figures: {
    readonly expenses: { readonly today: number; readonly yesterday: number } | null;
    readonly products: number;
    readonly customers: number;
    readonly suppliers: number;
    readonly belowAlert: number;
  };
  readonly height: number;
}) {
  // Read for its renewal: a change of language or settings draws the card again.
  useAppScope();
  const c = useAppColors();
  const { expenses } = props.figures;
  // Null either because the user may not see expenses or because the comparison itself yields no
  // change; in both cases the tile has no line about yesterday.
  const change = expenses === null ? null : SameTimeComparison.change(expenses.today, expenses.yesterday);
  // `color` must be a six-digit hex value, because the alpha is appended to it as text: '#2563EB'
  // becomes '#2563EB40' for the border, about a quarter opaque, and '#2563EB12' for the fill,
  // about 7%. A named or three-digit colour would give invalid CSS.
  const stat = (
    key: string,
    label: string,
    value: React.ReactNode,
    color: string,
    extra?: React.ReactNode,
  ) => (
    <Box
      data-testid={`quick-stat-${key}`}
      sx={{
        flex: 1,
        minWidth: 0,
        border: `1px solid ${color}40`,
        bgcolor: `${color}12`,
        borderRadius: '12px',
        p: '8px 10px',
        overflow: 'hidden',
      }}
    >
      <Typography noWrap sx={{ fontSize: 12.5, color, fontWeight: 700 }}>
        {label}
      </Typography>
      <ScaleDown>{value}</ScaleDown>
      {extra}
    </Box>
  );
  const count = (n: number, key: string) => (
    <Typography data-testid={`quick-stat-${key}-value`} sx={{ fontSize: 24, fontWeight: 800 }}>
      {String(n)}
    </Typography>
  );
  let changeLine: React.ReactNode = null;
  // Spending more than yesterday is the bad direction, so a rise takes the danger colour, while a
  // fall or no change takes the success colour. The plus is added by hand, since a negative number
  // already prints its own minus.
  if (change !== null) {
    const p = percentOf(change);
    changeLine = (
      <Typography sx={{ fontSize: 12, color: change > 0 ? c.danger : c.success }}>
        {`${p >= 0 ? '+' : ''}${p}% ${tr('عن أمس', 'vs yesterday')}`}
      </Typography>
    );
  }
  return (
    <DashboardPanel
      title={tr('إحصائيات سريعة', 'Quick stats')}
      testId="quick-stats-panel"
      height={props.height}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', height: '100%' }}>
        <Box sx={{ display: 'flex', gap: '8px', flex: 1 }}>
          {stat(
            'products',
            tr('عدد المنتجات', 'Products'),
            // A restaurant or café sells its menu, not catalogue products.
            count(props.figures.products, 'products'),
            '#2563EB',
          )}
          {stat(
            'customers',
            tr('عدد العملاء', 'Customers'),
            count(props.figures.customers, 'customers'),
            '#7C3AED',
          )}
        </Box>
        <Box sx={{ display: 'flex', gap: '8px', flex: 1 }}>
          {expenses !== null
            ? stat(
                'expenses',
                tr('المصروفات اليوم', 'Expenses today'),
                <AmountText money={new Money(expenses.today)} sx={{ fontSize: 20, fontWeight: 800 }} />,
                '#B91C1C',
                changeLine,
              )
            : stat(
                'below-alert',
                tr('تحت حد التنبيه', 'Below alert level'),
                count(props.figures.belowAlert, 'below-alert'),
                // Darker than the tiles' orange, to read on its own pale tint.
                '#A34B08',
              )}
          {stat(
            'suppliers',
            tr('عدد الموردين', 'Suppliers'),
            count(props.figures.suppliers, 'suppliers'),
            '#0F766E',
          )}
        </Box>
      </Box>
    </DashboardPanel>
  );
});
