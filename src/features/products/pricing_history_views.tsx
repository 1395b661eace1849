/*
 * Draws three views of product prices: a searchable list of past changes, a review list with
 * alerts, and the purchase prices of one chosen product. Each view reads the shared store while
 * rendering and memoises what it derives, with a change key among the dependencies so that changed
 * records lead to a new result. History cards go through one shared list, which shows a review
 * button only when its caller passes a callback. That button and the mark-all action run through
 * one hook, which asks for approval where needed, ignores clicks while a run is pending and turns
 * failures into toasts.
 */
import { Box, IconButton, InputAdornment, TextField, Tooltip, Typography } from '@mui/material';
import { useMemo, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { reviewAllPriceChanges, reviewPriceChange } from '../../data/pricing/price_review';
import {
  priceHistoryOf,
  pricesToReview,
  pricingAlerts,
  purchasePricesOf,
} from '../../data/pricing/pricing_queries';
import type { PriceHistoryEntry } from '../../data/products/price_history_entry';
import { Perms } from '../../data/staff/perms';
import { formatScaled } from '../../data/units';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { EmptyState } from '../widgets/empty_state';
import { askPermission, ChoiceChip, useAlive } from '../widgets/screen_flows';
import { SectionHeader } from '../widgets/section_header';
import { showToast } from '../widgets/show_toast';
import { VirtualGrid } from '../widgets/virtual_grid';
import { alertText, historyDate, historyLines, priceFieldName, pricingRefusal } from './pricing_texts';

/**
 * Filter chips of the history tab, in display order. The strings are compared directly with an
 * entry's field, so they must keep the stored spelling. Cost belongs here because its changes can
 * be filtered as well.
 */
const historyFields = ['retail', 'wholesale', 'superWholesale', 'cost'] as const;

/** The height of a history card: a title and up to four lines. */
const historyRowHeight = 124;

/**
 * A controlled text box: the parent owns the text and receives the raw string on each edit.
 * Trimming and lower-casing are left to the tab that filters, so the user can still type a space
 * between two words.
 */
function SearchField(props: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (v: string) => void;
  readonly testId: string;
}) {
  const c = useAppColors();
  return (
    <TextField
      label={props.label}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      fullWidth
      slotProps={{
        htmlInput: { 'data-testid': props.testId, autoComplete: 'off' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <AppIcon icon={Icons.searchRounded} size={20} color={c.muted} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/** One price change as a card; with `onReviewed`, a button that marks it reviewed. */
function HistoryRow(props: { readonly entry: PriceHistoryEntry; readonly onReviewed?: () => void }) {
  const { store, settings } = useAppScope();
  const c = useAppColors();
  const e = props.entry;
  // The lookup can come back undefined for an entry whose product is not in the store; the title
  // then starts with a dash and the card still shows its change.
  const product = store.products.get(e.productId);
  // Only a strictly higher price counts as a rise: 1000 to 1200 gives the orange upward icon, 1200
  // to 1000 the teal downward one. An entry with two equal prices would also take the downward
  // look.
  const up = e.new > e.old;
  const color = up ? '#EA580C' : '#0D9488';
  const title = `${product?.name(settings.isArabic) ?? '—'} · ${priceFieldName(e.field)}`;
  return (
    <Box
      data-testid={`price-history-row-${e.id}`}
      sx={{
        boxSizing: 'border-box',
        height: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        gap: '12px',
        p: '10px 14px',
        borderRadius: '14px',
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        overflow: 'hidden',
      }}
    >
      <AppIcon icon={up ? Icons.trendingUpRounded : Icons.trendingDownRounded} size={24} color={color} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, color: c.text }}>
          {title}
        </Typography>
        {historyLines(e, moneyFormat()).map((line, i) => (
          <Typography
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines keep their places and hold no state
            key={i}
            noWrap
            dir="auto"
            data-testid={i === 2 ? `price-history-source-${e.id}` : undefined}
            sx={{ fontSize: 12.5, color: c.muted, lineHeight: 1.5 }}
          >
            {line}
          </Typography>
        ))}
      </Box>
      {props.onReviewed && (
        <Tooltip title={tr('تمت المراجعة', 'Reviewed')}>
          <IconButton
            data-testid={`price-review-${e.id}`}
            aria-label={tr('تمت المراجعة', 'Reviewed')}
            onClick={props.onReviewed}
          >
            <AppIcon icon={Icons.checkCircleRounded} color={c.success} />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
}

/**
 * Lays the entries out in one column of fixed-height cards, keyed by entry id, so ids must be
 * unique within a list. Text that needs more room than the fixed height is cut off by the card's
 * hidden overflow, so the height constant has to follow the number of lines a card may show.
 */
function HistoryList(props: {
  readonly entries: ReadonlyArray<PriceHistoryEntry>;
  readonly testId: string;
  readonly onReviewed?: (e: PriceHistoryEntry) => void;
}) {
  // A local constant keeps its narrowed type inside the nested arrow function, which a property
  // read would not. Each row then gets a closure bound to its own entry, or undefined, which hides
  // the button.
  const review = props.onReviewed;
  return (
    <VirtualGrid
      inPage
      testId={props.testId}
      items={props.entries}
      columns={1}
      rowHeight={historyRowHeight}
      gap={8}
      keyOf={(e) => e.id}
      render={(e) => <HistoryRow entry={e} onReviewed={review === undefined ? undefined : () => review(e)} />}
    />
  );
}

/** Every price change, newest first, by field and product name. */
export function HistoryTab() {
  const { store, settings } = useAppScope();
  // Covers the two collections the filter reads: the history for the entries and the products for
  // their names. Without it in the memo's dependencies, a renamed product or a new change could
  // leave the old list on screen.
  const key = useChangeKey(store, (s) => [s.priceHistory, s.products]);
  const [search, setSearch] = useState('');
  // Null means that no field filter is set; otherwise this holds the field of the selected chip.
  const [field, setField] = useState<string | null>(null);
  // A query of spaces only becomes empty and so filters nothing, and letter case makes no
  // difference, because the names are lower-cased in the same way below.
  const q = search.trim().toLowerCase();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the records read
  const entries = useMemo(() => {
    const out: PriceHistoryEntry[] = [];
    // Entries are collected in the order the store yields them and are not sorted here, so the
    // list relies on that order.
    for (const e of store.priceHistory) {
      // The cheap field test comes first, so products are looked up only for entries that pass it.
      if (field !== null && e.field !== field) continue;
      if (q !== '') {
        const p = store.products.get(e.productId);
        // Either name may match, whatever language the interface uses. An entry without a product
        // has no name to compare and is dropped during a search, though it is listed when the
        // query is empty.
        if (p === undefined || !(p.nameAr.toLowerCase().includes(q) || p.nameEn.toLowerCase().includes(q)))
          continue;
      }
      out.push(e);
      // The limit counts matches, not records looked at, so a narrow search still reaches entries
      // that lie beyond the first 500 of the history. It also bounds the work done on each
      // keystroke when the filter is wide.
      if (out.length === 500) break;
    }
    return out;
  }, [store, key, q, field, settings.isArabic]);
  return (
    <Box data-testid="pricing-history">
      <SearchField
        label={tr('بحث عن صنف', 'Search item')}
        value={search}
        onChange={setSearch}
        testId="price-history-search"
      />
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap', my: '12px' }}>
        <ChoiceChip
          testId="price-history-field-all"
          label={tr('الكل', 'All')}
          selected={field === null}
          onClick={() => setField(null)}
        />
        {historyFields.map((f) => (
          <ChoiceChip
            key={f}
            testId={`price-history-field-${f}`}
            label={priceFieldName(f)}
            selected={field === f}
            onClick={() => setField(f)}
          />
        ))}
      </Box>
      {entries.length === 0 ? (
        <EmptyState
          icon={Icons.historyRounded}
          title={tr('لا توجد تغييرات أسعار بعد', 'No price changes yet')}
          testId="price-history-empty"
        />
      ) : (
        <HistoryList entries={entries} testId="price-history-list" />
      )}
    </Box>
  );
}

/** Marks price changes reviewed, through a manager's approval when the user may not change prices. */
function useReview() {
  const { store, settings } = useAppScope();
  // Consulted after the wait for approval, since the tab can be left while that request is open.
  const alive = useAlive();
  const [busy, setBusy] = useState(false);
  // Wraps one review action in the permission check, the busy flag and the error toast. The action
  // arrives as a function so that nothing is marked before permission is settled. Its result is
  // not used; the lists refresh through their change keys.
  const run = async (action: () => number | boolean) => {
    // Clicks that come while an earlier run is pending are dropped, not queued.
    if (busy) return;
    setBusy(true);
    try {
      let approval = null;
      // The wait exists only on this branch. A user who holds the permission gets the action run
      // at once within the same click.
      if (!store.can(Perms.priceEdit)) {
        approval = await askPermission(store, settings, Perms.priceEdit);
        // This must stand before the null test: once the tab is gone, neither the toast nor the
        // action should follow, even if approval was given.
        if (!alive()) return;
        // Null counts as no approval. The early return skips the action but still passes through
        // the finally block.
        if (approval === null) {
          showToast(tr('لا تملك صلاحية مراجعة الأسعار', 'You may not review price changes'), {
            icon: Icons.errorOutlined,
          });
          return;
        }
      }
      // With an approval, the action is handed to its run method together with the store instead
      // of being called directly, so the change is made under that approval. An error thrown on
      // either path ends in the catch below.
      approval === null ? action() : approval.run(store, action);
    } catch (e) {
      showToast(pricingRefusal(e), { icon: Icons.errorOutlined });
    } finally {
      // Reached on the early returns too, so a refusal cannot leave the buttons blocked. After an
      // unmount there is no state left to update.
      if (alive()) setBusy(false);
    }
  };
  return {
    busy,
    // Click handlers have no use for the promise, so void marks it as deliberately not awaited;
    // failures are dealt with in the catch of run.
    one: (e: PriceHistoryEntry) => void run(() => reviewPriceChange(store, e)),
    all: () => void run(() => reviewAllPriceChanges(store)),
  };
}

/** Products needing a look and the changes not reviewed yet. */
export function ReviewTab() {
  const { store, settings } = useAppScope();
  const c = useAppColors();
  // Alerts concern products and the open changes are history entries, so a change in either
  // collection has to rebuild the lists.
  const key = useChangeKey(store, (s) => [s.priceHistory, s.products]);
  const fmt = moneyFormat();
  const review = useReview();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the records read
  const { alerts, open } = useMemo(
    () => ({ alerts: pricingAlerts(store), open: pricesToReview(store) }),
    [store, key],
  );
  // Takes a whole Money, as the product's cost and price are passed here; the helper of the same
  // name in the purchase tab takes minor units.
  const money = (m: Money) => m.formatNumber(fmt);
  // The headings count the full lists, while at most 200 alerts and 300 changes are drawn: with
  // 450 open changes the title says 450 and the list holds 300. Marking all passes just the store,
  // so it is not tied to the drawn rows. Its handler is withheld while a run is pending or when
  // nothing is open.
  return (
    <Box data-testid="pricing-review">
      {alerts.length > 0 && (
        <>
          <SectionHeader
            title={tr(`أصناف تحتاج انتباهك (${alerts.length})`, `Items needing attention (${alerts.length})`)}
            testId="pricing-alerts-title"
          />
          <Box sx={{ borderRadius: '14px', border: `1px solid ${c.border}`, bgcolor: c.surface }}>
            {alerts.slice(0, 200).map(([p, alert]) => (
              <Box
                key={p.id}
                data-testid={`pricing-alert-${p.id}`}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: '10px',
                  px: '12px',
                  py: '8px',
                  borderBottom: `1px solid ${c.border}`,
                }}
              >
                <AppIcon icon={Icons.warningAmberRounded} size={22} color="#EA580C" />
                <Box sx={{ minWidth: 0 }}>
                  <Typography noWrap sx={{ fontWeight: 700, color: c.text }}>
                    {p.name(settings.isArabic)}
                  </Typography>
                  <Typography noWrap sx={{ fontSize: 12.5, color: c.muted }}>
                    {`${alertText(alert)} · ${tr('التكلفة', 'cost')} ${money(p.cost)} · ${tr('البيع', 'price')} ${money(p.price)}`}
                  </Typography>
                </Box>
              </Box>
            ))}
          </Box>
        </>
      )}
      <SectionHeader
        title={tr(`تغييرات لم تُراجع (${open.length})`, `Changes to review (${open.length})`)}
        actionLabel={open.length > 0 ? tr('مراجعة الكل', 'Mark all reviewed') : undefined}
        onAction={open.length > 0 && !review.busy ? review.all : undefined}
        testId="pricing-review-all"
      />
      {open.length === 0 ? (
        <EmptyState
          icon={Icons.verifiedRounded}
          title={tr('كل التغييرات مراجعة', 'Everything is reviewed')}
          testId="pricing-review-empty"
        />
      ) : (
        <HistoryList entries={open.slice(0, 300)} testId="pricing-review-list" onReviewed={review.one} />
      )}
    </Box>
  );
}

/** The purchase prices of one product and its price history. */
export function PurchasePricesTab() {
  const { store, settings } = useAppScope();
  const c = useAppColors();
  // Products feed the search and the price summary, purchases and suppliers the bought rows, and
  // the history the list at the bottom. Dropping one of them could leave that part stale.
  const key = useChangeKey(store, (s) => [s.products, s.purchases, s.suppliers, s.priceHistory]);
  const fmt = moneyFormat();
  const arabic = settings.isArabic;
  const [search, setSearch] = useState('');
  // Holds the id and not the product itself, so each render looks up the current record with its
  // latest cost and price.
  const [chosen, setChosen] = useState<string | null>(null);
  // An id that the store no longer knows gives undefined, and the view falls back to the search
  // results as if nothing were chosen.
  const product = chosen === null ? undefined : store.products.get(chosen);
  const q = search.trim().toLowerCase();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the records read
  const found = useMemo(() => {
    // An empty query lists nothing instead of starting to print the whole catalogue.
    if (q === '') return [];
    const out = [];
    for (const p of store.products) {
      // Services are skipped before matching, so they never use up one of the 30 places.
      if (p.isService) continue;
      // Unlike the history search, this one also matches part of a barcode.
      if (
        p.nameAr.toLowerCase().includes(q) ||
        p.nameEn.toLowerCase().includes(q) ||
        p.barcode.toLowerCase().includes(q)
      )
        out.push(p);
      if (out.length === 30) break;
    }
    return out;
  }, [store, key, q]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the records read
  const bought = useMemo(() => (product ? purchasePricesOf(store, product.id) : []), [store, key, product]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the records read
  const history = useMemo(() => (product ? priceHistoryOf(store, product.id) : []), [store, key, product]);
  // Wraps plain minor units in a Money, because the unit costs of the purchase rows arrive as
  // numbers.
  const money = (minor: number) => new Money(minor).formatNumber(fmt);
  // Shared by the search results and the purchase rows. The result buttons set their border to
  // none after spreading this, which would also remove the line below, so they must state the
  // bottom border again.
  const line = { px: '12px', py: '8px', borderBottom: `1px solid ${c.border}` } as const;
  // Picking an item swaps the results for its details but leaves the search text alone, so closing
  // the details brings the same results back.
  return (
    <Box data-testid="pricing-purchases">
      <Typography sx={{ fontSize: 12.5, color: c.muted, mb: '10px' }}>
        {tr(
          'كل فاتورة شراء تُسجَّل بسعرها الخاص، وتكلفة المخزون هي المتوسط المرجّح لها.',
          'Each purchase keeps its own price; the stock cost is their weighted average.',
        )}
      </Typography>
      <SearchField
        label={tr('ابحث عن صنف', 'Find an item')}
        value={search}
        onChange={setSearch}
        testId="purchase-prices-search"
      />
      {product === undefined ? (
        <Box sx={{ mt: '10px' }}>
          {found.map((p) => (
            <Box
              key={p.id}
              component="button"
              type="button"
              data-testid={`purchase-prices-pick-${p.id}`}
              onClick={() => setChosen(p.id)}
              sx={{
                ...line,
                display: 'block',
                width: '100%',
                textAlign: 'start',
                bgcolor: c.surface,
                border: 'none',
                borderBottom: `1px solid ${c.border}`,
                color: c.text,
                font: 'inherit',
                cursor: 'pointer',
              }}
            >
              {p.name(arabic)}
            </Box>
          ))}
        </Box>
      ) : (
        <Box sx={{ mt: '12px' }}>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              p: '12px 14px',
              borderRadius: '14px',
              bgcolor: c.surface,
              border: `1px solid ${c.border}`,
            }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 800, color: c.text }}>{product.name(arabic)}</Typography>
              <Typography sx={{ fontSize: 13, color: c.muted }} data-testid="purchase-prices-costs">
                {`${tr('متوسط التكلفة', 'Average cost')} ${money(product.cost.minor)} · ${tr('سعر البيع', 'Price')} ${money(product.price.minor)}`}
              </Typography>
            </Box>
            <IconButton
              data-testid="purchase-prices-close"
              aria-label={tr('إغلاق', 'Close')}
              onClick={() => setChosen(null)}
            >
              <AppIcon icon={Icons.closeRounded} />
            </IconButton>
          </Box>
          {bought.length === 0 ? (
            <Typography sx={{ mt: '12px', color: c.muted }} data-testid="purchase-prices-none">
              {tr('لم يُشترَ هذا الصنف بعد', 'Not bought yet')}
            </Typography>
          ) : (
            <Box
              sx={{ mt: '10px', borderRadius: '14px', border: `1px solid ${c.border}`, bgcolor: c.surface }}
            >
              {bought.map((r, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: one purchase may hold the product twice; rows hold no state
                <Box key={`${r.number}-${i}`} sx={line} data-testid={`purchase-price-${i}`}>
                  <Typography sx={{ fontWeight: 700, color: c.text }}>
                    {`${money(r.unitCost)} · ${r.supplier}`}
                  </Typography>
                  <Typography sx={{ fontSize: 12.5, color: c.muted }} dir="auto">
                    {`${r.number} · ${historyDate(r.time)} · ${tr('الكمية', 'qty')} ${formatScaled(r.qty, r.scale, true)}`}
                  </Typography>
                </Box>
              ))}
            </Box>
          )}
          <SectionHeader title={tr('سجل أسعار هذا الصنف', "This item's price history")} />
          {history.length > 0 && <HistoryList entries={history} testId="purchase-prices-history" />}
        </Box>
      )}
    </Box>
  );
}
