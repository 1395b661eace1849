/*
 * Draws the owner's page: a branch and period picker, five headline cards, shortcuts to other
 * screens and a row of tabs. The store is warmed up in slices first; then one snapshot is computed
 * for the chosen branch and period, and the cards, shortcuts, tab views and shared brief are all
 * built from it. The treasury figures take a second path, since they wait for the journal and
 * ignore both choices. Painted stages decide how much of the page is drawn in each frame, so the
 * steps depend on each other in that order.
 */
import { Box, Button, Chip, MenuItem, Select, Tab, Tabs, Tooltip, Typography } from '@mui/material';
import { type ReactNode, useCallback, useMemo, useReducer, useState } from 'react';
import { countedNouns } from '../../core/i18n/counted_nouns';
import { Icons } from '../../core/icons/icon_data';
import type { Money } from '../../core/money/money';
import { journalCollections, journalOrLater } from '../../data/books/journal_book';
import { warmCockpit } from '../../data/cockpit/cockpit_warm_up';
import { executiveBrief, oneDecimal, whatsAppBriefLink } from '../../data/cockpit/executive_brief';
import {
  computeOwnerCockpit,
  type OwnerCockpitSnapshot,
  type OwnerTimeRange,
  ownerTimeRanges,
} from '../../data/cockpit/owner_cockpit_engine';
import { treasuryFigures } from '../../data/cockpit/treasury_figures';
import type { DemoStore } from '../../data/store/demo_store';
import { useAppScope } from '../app_scope';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { playSfx } from '../gate_sounds';
import { useChangeKey } from '../hooks/use_change_key';
import { usePaintedStages } from '../hooks/use_painted_stages';
import { useWindowSize } from '../hooks/use_window_size';
import { count } from '../i18n/count';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { destinations } from '../navigation/destinations';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { type EntryContext, openTarget } from '../navigation/open_entry';
import { canOpen } from '../navigation/open_guarded';
import { ScreenIds } from '../navigation/screen_permissions';
import { openLink } from '../open_link/open_link';
import { useScreenContext } from '../parties/use_screen_context';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { ActionPageBar } from '../widgets/action_page_bar';
import { useWarmedInSlices } from '../widgets/run_in_slices';
import { showToast } from '../widgets/show_toast';
import {
  AnomaliesView,
  BranchesView,
  DebtsView,
  InventoryView,
  SalesView,
  ShiftsView,
  StaffView,
  TreasuriesView,
  type ViewProps,
} from './cockpit_views';

/**
 * From this window width on, the cards stand in a row, the heading line appears, the padding grows
 * and the brief's button gets its longer label.
 */
const wideAt = 980;
/** Work in one slice of the figures' build: well inside a long task, on a slow phone too. */
const sliceMs = 40;

/**
 * There is no default on purpose of type checking: with strict null checks, a new time range
 * without a case here leaves a path that returns nothing, which the compiler rejects for a string
 * result.
 */
function periodLabel(range: OwnerTimeRange): string {
  switch (range) {
    case 'today':
      return tr('اليوم', 'Today');
    case 'week':
      return tr('آخر 7 أيام', 'Last 7 days');
    case 'month':
      return tr('آخر 30 يوماً', 'Last 30 days');
    case 'allTime':
      return tr('كل الفترات', 'All time');
  }
}

/**
 * The position in this list is the tab's number: the tab state indexes it and the test ids count
 * along it, so cockpit-tab-0 is the branches tab. Moving an entry changes both. Each view is
 * returned as an element and not called as a function, so its hooks belong to the view and
 * switching tabs leaves the screen's own hook order alone.
 */
const tabs: ReadonlyArray<{ label: () => string; view: (p: ViewProps) => ReactNode }> = [
  { label: () => tr('الفروع والمستودعات', 'Branches'), view: (p) => <BranchesView {...p} /> },
  { label: () => tr('الصناديق والورديات', 'Drawers and shifts'), view: (p) => <ShiftsView {...p} /> },
  { label: () => tr('المستخدمون والكاشير', 'Staff'), view: (p) => <StaffView {...p} /> },
  { label: () => tr('المخزون المعياري IAS 2', 'IAS 2 stock'), view: (p) => <InventoryView {...p} /> },
  { label: () => tr('المبيعات والمالية', 'Sales and purchases'), view: (p) => <SalesView {...p} /> },
  { label: () => tr('العملاء والديون', 'Customers and debts'), view: (p) => <DebtsView {...p} /> },
  { label: () => tr('رادار الرقابة والمخاطر', 'Anomaly radar'), view: (p) => <AnomaliesView {...p} /> },
  {
    // The only view that reads props.treasury; it can be opened while that is still null and then
    // shows its waiting text.
    label: () => tr('الخزائن والعملات والطلبات', 'Treasuries and open orders'),
    view: (p) => <TreasuriesView {...p} />,
  },
];

/** What the cockpit's figures read: they are worked out again only when one of these changes. */
function cockpitInputs(s: DemoStore): ReadonlyArray<unknown> {
  // A record that the figures read but that is not listed here would leave the snapshot and the
  // treasury lines stale until something else changes. When a computation starts to read another
  // collection, add it here too. The journal's own sources come from journalCollections, so that
  // list is kept in one place.
  return [
    ...journalCollections(s),
    s.sales,
    s.returns,
    s.quotes,
    s.cashShifts,
    s.staff,
    s.products,
    s.customers,
    s.salesAgents,
    s.partyOpenings,
    s.partyJournal,
    s.vouchers,
    s.purchases,
    s.purchaseOrders,
    s.landedCosts,
    s.bankReconciliations,
    s.costCenters,
    s.fxDays,
    s.fxTags,
    s.tailorOrders,
    s.opticalOrders,
    s.zReports,
    s.suppliers,
    s.carriers,
    s.customExpenseCategories,
    s.fiscalClosings,
    s.fxDifferences,
    s.locations,
    s.currentUser,
    s.profile,
  ];
}

/**
 * Finished texts for one headline card, already worded and formatted. The key ends up in the test
 * ids: 'sales' gives cockpit-kpi-sales-value, which the screen's test looks for. The colour
 * applies to the footer only.
 */
interface KpiCardData {
  readonly key: string;
  readonly title: string;
  readonly value: string;
  readonly subtitle: string;
  readonly footer: string;
  readonly color: string;
}

/**
 * Equal flex with a minimum width of zero lets the cards share a row evenly and shrink below the
 * width of their text. Title, subtitle and footer are then cut with an ellipsis, while the value
 * may wrap.
 */
function KpiCard({ card }: { readonly card: KpiCardData }) {
  const c = useAppColors();
  return (
    <Box
      data-testid={`cockpit-kpi-${card.key}`}
      sx={{
        flex: 1,
        minWidth: 0,
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        borderRadius: '14px',
        p: '14px',
      }}
    >
      <Typography noWrap sx={{ fontSize: 13, color: c.muted }}>
        {card.title}
      </Typography>
      <Typography data-testid={`cockpit-kpi-${card.key}-value`} sx={{ fontSize: 22, fontWeight: 900 }}>
        {card.value}
      </Typography>
      <Typography noWrap sx={{ fontSize: 13 }}>
        {card.subtitle}
      </Typography>
      <Box sx={{ borderTop: `1px solid ${c.border}`, my: '8px' }} />
      <Typography noWrap sx={{ fontSize: 13, fontWeight: 800, color: card.color }}>
        {card.footer}
      </Typography>
    </Box>
  );
}

/**
 * Words the snapshot as five cards in a fixed order, without reading the store. It is called on
 * each render, so the texts follow the current language even when the snapshot is unchanged.
 */
function kpiCards(s: OwnerCockpitSnapshot, money: (m: Money) => string): KpiCardData[] {
  // Rounded in the same way as in InventoryView, so the card and the stock tab show the same
  // percentage.
  const pct = Math.round(s.ias2.compliancePct);
  // Each footer states one thing, so the order of the tests matters. On the stock card
  // reservations come before low stock: with 2 reservations and 5 low items only the reservations
  // are named, and "steady" needs both counts at zero. The debts card says there are no old debts
  // when the amount over 60 days is below one minor unit.
  return [
    {
      key: 'sales',
      title: tr('صافي المبيعات والربح', 'Net sales and profit'),
      value: money(s.netSales),
      subtitle: tr(
        `الربح: ${money(s.grossProfit)} (${oneDecimal(s.grossProfit.minor, s.netSales.minor)}%)`,
        `Profit: ${money(s.grossProfit)} (${oneDecimal(s.grossProfit.minor, s.netSales.minor)}%)`,
      ),
      footer: tr(
        `${s.invoiceCount} فاتورة · سلة: ${money(s.averageTicket)}`,
        `${s.invoiceCount} invoices · ticket: ${money(s.averageTicket)}`,
      ),
      color: s.grossProfit.minor < 0 ? '#B31143' : '#0C6E51',
    },
    {
      key: 'drawers',
      title: tr('نقدية الصناديق الحية', 'Cash in open drawers'),
      value: money(s.openFloatTotal),
      subtitle: tr(`${s.openShiftCount} وردية مفتوحة في الفروع`, `${s.openShiftCount} open shifts`),
      footer:
        s.closingVariance.minor !== 0
          ? tr(`فارق الإقفال: ${money(s.closingVariance)}`, `Closing difference: ${money(s.closingVariance)}`)
          : tr('✅ تطابق الصناديق 100%', '✅ Drawers match 100%'),
      color: '#FF8800',
    },
    {
      key: 'stock',
      title: tr('تقييم المخزون IAS 2', 'IAS 2 stock value'),
      value: money(s.ias2.lowerOfCostNrv),
      subtitle: tr(`المطابقة: ${pct}% (ISO/IAS 2.9)`, `Compliance: ${pct}% (ISO/IAS 2.9)`),
      footer:
        s.reservedQuoteCount >= 1
          ? tr(
              `🔒 ${s.reservedQuoteCount} حجوزات بعربون ${money(s.reservedDeposits)}`,
              `🔒 ${s.reservedQuoteCount} reservations, deposits ${money(s.reservedDeposits)}`,
            )
          : s.lowStockCount >= 1
            ? tr(`⚠️ ${s.lowStockCount} صنف شارف على النفاد`, `⚠️ ${s.lowStockCount} items running low`)
            : tr('✅ المخزون مستقر', '✅ Stock is steady'),
      color: '#0055FF',
    },
    {
      key: 'debts',
      title: tr('الذمم المدينة والديون', 'Receivables'),
      value: money(s.debtAging.total),
      subtitle: tr(`${s.debtAging.debtorCount} عميل عليهم ذمم`, `${s.debtAging.debtorCount} customers owe`),
      footer:
        s.debtAging.over60Days.minor < 1
          ? tr('✅ لا توجد ديون متعثرة', '✅ No old debts')
          : tr(
              `ديون قديمة (>60يوم): ${money(s.debtAging.over60Days)}`,
              `Old debts (>60 days): ${money(s.debtAging.over60Days)}`,
            ),
      color: '#B31143',
    },
    {
      key: 'risk',
      title: tr('رادار الرقابة والمخاطر', 'Risk radar'),
      value: count(s.anomalies.length, countedNouns.alert),
      subtitle: tr('شبهات فروقات نقدية وخصومات استثنائية', 'Cash differences and exceptional discounts'),
      footer:
        s.anomalies.length > 0
          ? tr('🚨 مراجعة فورية مطلوبة', '🚨 Review now')
          : tr('✅ التدقيق نظيف تماماً', '✅ All clear'),
      color: s.anomalies.length > 0 ? '#B31143' : '#0C6E51',
    },
  ];
}

/** Shortcuts to the screens behind the figures; each opens through the guard with its own right. */
function shortcuts(s: OwnerCockpitSnapshot, money: (m: Money) => string) {
  // Only ids and labels are given here. Whether a screen exists is looked up when the chips are
  // drawn, and whether the user may enter it is settled by openTarget when one is tapped.
  return [
    {
      id: ScreenIds.purchaseOrders,
      label: tr(
        `أوامر الشراء (3-Way): ${s.openPurchaseOrderCount} نشط`,
        `Purchase orders: ${s.openPurchaseOrderCount} open`,
      ),
    },
    {
      id: ScreenIds.landedCosts,
      label: tr(
        `تكاليف الاستيراد IAS 2.10: ${money(s.landedCostsCapitalized)}`,
        `Landed costs IAS 2.10: ${money(s.landedCostsCapitalized)}`,
      ),
    },
    {
      id: ScreenIds.lotsSerials,
      label: tr('التشغيلات FEFO والسيريال والباقات', 'Lots, serials and bundles'),
    },
    {
      id: ScreenIds.bankReconciliation,
      label: tr(
        `التسوية البنكية ومراكز التكلفة (${s.activeCostCenterCount})`,
        `Bank reconciliation and cost centres (${s.activeCostCenterCount})`,
      ),
    },
  ];
}

/** Whether the user may see the cockpit: the owner, or "finance.view". */
export function mayOpenCockpit(store: DemoStore): boolean {
  // The owner's role is enough by itself, and canOpen is not asked then. With nobody signed in the
  // role is undefined, which is not 'owner', so canOpen gives the answer.
  return store.currentUser?.role === 'owner' || canOpen(store, { id: ScreenIds.ownerCockpit });
}

/** The owner's executive page: one branch or all, one period, the figures and the brief. */
export function OwnerCockpitScreen() {
  const { store, settings } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  const platform = usePlatform();
  const screen = useScreenContext();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const { width } = useWindowSize();
  const wide = width >= wideAt;
  const [range, setRange] = useState<OwnerTimeRange>('allTime');
  // Empty text means all branches together, the same value that the first item of the picker
  // carries.
  const [branch, setBranch] = useState('');
  // An index into the tabs list above. It is kept apart from branch and range, so changing either
  // of those leaves the user on the same tab.
  const [tab, setTab] = useState(0);
  // Stands in the dependency lists of both memos below; cockpitInputs decides which records it
  // watches.
  const changes = useChangeKey(store, cockpitInputs);
  // Kept the same between renders as long as the store is the same. An inline function would be a
  // new one on each render, and the warming hook would be given a new task each time.
  const warm = useCallback((due: () => boolean) => warmCockpit(store, due), [store]);
  const ready = useWarmedInSlices(warm, sliceMs);
  // The page's frame comes first, the branch picker and the figures' cards (worked out then) in the next
  // frame, the shortcuts and the tabs in the one after and the tab's view last: no one task builds,
  // styles and lays out all.
  const stage = usePaintedStages(3, ready);
  // Both conditions are needed. Ready alone would compute the snapshot in the same render that
  // first draws the frame, and the stage test keeps that work for a later one.
  const figuresDue = ready && stage >= 1;
  // A journal not kept yet is made in slices after the page has drawn; the treasury lines wait for it.
  const [journalMade, tellJournalMade] = useReducer((n: number) => n + 1, 0);
  // Worked out once per change of what they read, of the branch or of the period; a tab change reads nothing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `changes` stands for the store's records read here.
  const snapshot = useMemo(
    () => (figuresDue ? computeOwnerCockpit(store, branch, range) : null),
    [store, changes, branch, range, figuresDue],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: as above.
  const treasury = useMemo(() => {
    // Gives the journal's book if it is there, otherwise null. In that case tellJournalMade is
    // left behind to be called later: it raises the journalMade counter, which is one of this
    // memo's dependencies, so the memo runs again and can find the book.
    const book = figuresDue ? journalOrLater(store, tellJournalMade) : null;
    // Null is passed on as null, which the treasury tab takes as still being worked out. Branch
    // and range are not among the dependencies, because these lines are the same for any choice.
    return book === null ? null : treasuryFigures(store, new Date(), book);
  }, [store, changes, figuresDue, journalMade]);
  const arabic = currentLanguage() === 'ar';
  const money = (m: Money) => m.format(fmt, { arabic });
  // Trimmed so that a name made only of spaces counts as empty and the heading falls back to its
  // general name.
  const businessName = store.profile.name.trim();

  // What openTarget works with when a shortcut is tapped: the store and navigator, a PIN sheet
  // that plays its sounds by the user's settings, and a toast with a lock icon for a refusal. It
  // is built anew on each render, so a tap uses the current values.
  const context: EntryContext = {
    store,
    navigator,
    sheet: pinSheetApproval(store, (event) => playSfx(settings, event)),
    // Does nothing, because the tabs of this page are local state and are not reached through the
    // entry context.
    selectTab: () => {},
    // A function and not a value, so that after a wait it tells whether the page is still there at
    // that moment.
    stillShown: () => screen.mounted,
    onRefused: (message) => showToast(message, { icon: Icons.lockRounded }),
  };

  const shareBrief = async () => {
    // The button is disabled in this state as well; the check also narrows the type, since the
    // brief needs a snapshot that is not null.
    if (snapshot === null) return;
    // Built from the snapshot on the screen, so the brief covers the same branch and period as the
    // cards.
    const text = executiveBrief(store, snapshot, fmt);
    // Copied only when WhatsApp cannot be opened.
    await openLink(screen, platform, whatsAppBriefLink(text), { copyText: text });
  };

  // The entry for all branches must stay first, because the filter below keeps the first item of
  // each value.
  const branchItems = [
    { value: '', label: tr('🏢 كل الفروع المجمعة', '🏢 All branches together') },
    ...store.locations.branches.map((b) => {
      // Ids are turned into text to match the branch state. A record without an id becomes empty
      // text, the value of the entry for all branches, and is then dropped as a duplicate.
      const id = b['id'] === undefined || b['id'] === null ? '' : String(b['id']);
      return { value: id, label: `📍 ${store.locations.branchName(id, currentLanguage())}` };
    }),
  ];
  const seen = new Set<string>();
  // Set.add returns the set, which is truthy, so the first item with a value passes and later ones
  // fail at has. Values '', '1', '1' leave '' and '1'. The picker needs this, since the value is
  // also the React key and decides which item is selected.
  const uniqueItems = branchItems.filter((i) => !seen.has(i.value) && seen.add(i.value));
  // One null check covers the page: while props is null the brief's button is disabled and no
  // cards, shortcuts or tabs are drawn. The treasury inside may still be null after that.
  const props: ViewProps | null = snapshot === null ? null : { store, snapshot, fmt, wide, treasury };
  // Kept apart from the cards, which need only a snapshot. The chosen tab's view waits one stage
  // more, for 3.
  const restDrawn = stage >= 2;

  // The picker shows a branch only if it is among its items and otherwise shows all branches,
  // because a MUI Select expects a value that one of its items has. The waiting text is drawn only
  // until the warm-up is ready; between then and the first snapshot that place stays empty. A
  // shortcut whose screen has no builder becomes a disabled chip inside a span, since a disabled
  // element fires no pointer events and the tooltip needs a parent that does.
  return (
    <Box
      data-testid="owner-cockpit"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <ActionPageBar
        title={tr('لوحة المالك التنفيذية 360°', 'Owner cockpit 360°')}
        testId="owner-cockpit"
        onBack={route ? () => route.close() : undefined}
      >
        <Button
          data-testid="cockpit-whatsapp"
          variant="contained"
          color="success"
          startIcon={<AppIcon icon={Icons.sendRounded} size={18} />}
          disabled={props === null}
          onClick={() => void shareBrief()}
        >
          {wide ? tr('موجز واتساب المالك', 'WhatsApp brief') : tr('واتساب', 'WhatsApp')}
        </Button>
      </ActionPageBar>
      <Box sx={{ flex: 1, overflowY: 'auto', p: wide ? '20px' : '12px' }}>
        <Box sx={{ maxWidth: 1680, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          {wide && (
            <Typography sx={{ color: c.muted, fontSize: 13 }}>
              {tr(
                `مركز قيادة المنشأة · IAS 2 / IFRS 15 / ISO · ${businessName || tr('المنشأة الرئيسية', 'Main Enterprise')}`,
                `Enterprise Cockpit · IAS 2 / IFRS 15 / ISO · ${businessName || tr('المنشأة الرئيسية', 'Main Enterprise')}`,
              )}
            </Typography>
          )}
          <Box
            sx={{
              display: 'flex',
              flexWrap: 'wrap',
              gap: '12px',
              alignItems: 'center',
              border: `1px solid ${c.border}`,
              borderRadius: '14px',
              p: '12px',
              bgcolor: c.surface,
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
              <Typography sx={{ fontWeight: 700 }}>{tr('الفرع:', 'Branch:')}</Typography>
              {stage >= 1 && (
                <Select
                  size="small"
                  value={uniqueItems.some((i) => i.value === branch) ? branch : ''}
                  onChange={(e) => setBranch(String(e.target.value))}
                  inputProps={{ 'data-testid': 'cockpit-branch-input' }}
                  SelectDisplayProps={
                    { 'data-testid': 'cockpit-branch', 'aria-label': tr('الفرع', 'Branch') } as object
                  }
                >
                  {uniqueItems.map((i) => (
                    <MenuItem
                      key={i.value}
                      value={i.value}
                      data-testid={`cockpit-branch-${i.value || 'all'}`}
                    >
                      {i.label}
                    </MenuItem>
                  ))}
                </Select>
              )}
            </Box>
            <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
              {ownerTimeRanges.map((r) => (
                <Chip
                  key={r}
                  data-testid={`cockpit-period-${r}`}
                  aria-pressed={r === range}
                  label={periodLabel(r)}
                  color="primary"
                  variant={r === range ? 'filled' : 'outlined'}
                  sx={{ fontWeight: r === range ? 800 : 400 }}
                  onClick={() => setRange(r)}
                />
              ))}
            </Box>
          </Box>
          {props === null ? (
            ready ? null : (
              <Typography data-testid="cockpit-working" role="status" sx={{ color: c.muted, py: '24px' }}>
                {tr('جارٍ حساب الأرقام…', 'Working out the figures…')}
              </Typography>
            )
          ) : (
            <>
              <Box
                sx={{ display: 'flex', flexDirection: wide ? 'row' : 'column', gap: wide ? '12px' : '10px' }}
              >
                {kpiCards(props.snapshot, money).map((card) => (
                  <KpiCard key={card.key} card={card} />
                ))}
              </Box>
              {restDrawn && (
                <>
                  <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
                    {shortcuts(props.snapshot, money).map((s) =>
                      destinations.get(s.id)?.build === undefined ? (
                        // A screen this build does not have: shown, but plainly not working.
                        <Tooltip
                          key={s.id}
                          title={tr('غير متاح في هذه النسخة بعد', 'Not available in this version yet')}
                        >
                          <span>
                            <Chip
                              data-testid={`cockpit-go-${s.id}`}
                              aria-disabled
                              disabled
                              label={`${s.label} · ${tr('غير متاح', 'Unavailable')}`}
                              variant="outlined"
                            />
                          </span>
                        </Tooltip>
                      ) : (
                        <Chip
                          key={s.id}
                          data-testid={`cockpit-go-${s.id}`}
                          label={s.label}
                          variant="outlined"
                          onClick={() => void openTarget(context, { id: s.id })}
                        />
                      ),
                    )}
                  </Box>
                  <Tabs
                    value={tab}
                    onChange={(_e, v: number) => setTab(v)}
                    variant="scrollable"
                    scrollButtons="auto"
                  >
                    {tabs.map((t, i) => (
                      <Tab key={t.label()} data-testid={`cockpit-tab-${i}`} label={t.label()} />
                    ))}
                  </Tabs>
                  {stage >= 3 && tabs[tab]?.view(props)}
                </>
              )}
            </>
          )}
        </Box>
      </Box>
    </Box>
  );
}
