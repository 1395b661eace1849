/*
 * Shows the pricing page, a tab bar over four views of which only the selected one is mounted. In
 * the bulk view the form is turned into a memoised preview, unticked products are taken out by id,
 * and the remaining rows feed the counts, the confirmation and the final apply. No price is
 * written before the user has confirmed and, where needed, an approval has been given. Typed
 * amounts are read as minor units through the interface money format, while percentages stay plain
 * numbers.
 */
import {
  Box,
  Button,
  Checkbox,
  InputAdornment,
  MenuItem,
  Tab,
  Tabs,
  TextField,
  Typography,
} from '@mui/material';
import { useMemo, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import {
  applyBulkPricing,
  type BulkMode,
  canBulkPrice,
  type PricePreview,
  previewBulkPricing,
} from '../../data/pricing/bulk_pricing';
import { pricesToReview } from '../../data/pricing/pricing_queries';
import { roundingSteps } from '../../data/pricing/rounding_steps';
import type { PriceField } from '../../data/products/price_history_entry';
import { Perms } from '../../data/staff/perms';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { RoutePageBar } from '../widgets/route_page_bar';
import { askPermission, ChoiceChip, useAlive } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';
import { confirmBulkPrice } from './bulk_price_confirm';
import { categoryName } from './category_name';
import { readPercent, readSignedAmount } from './price_list_model';
import { HistoryTab, PurchasePricesTab, ReviewTab } from './pricing_history_views';
import { priceFieldName, pricingRefusal } from './pricing_texts';

/**
 * The fields offered as chips, in display order. Cost is absent here, although the history tab can
 * filter by it.
 */
const bulkFields: ReadonlyArray<PriceField> = ['retail', 'wholesale', 'superWholesale'];

/**
 * Percent is the fallthrough, so a mode added to the type would carry the percent label until it
 * gets its own branch, both here and in the value label.
 */
function modeLabel(mode: BulkMode): string {
  if (mode === 'amount') return tr('مبلغ ثابت ±', 'Fixed amount ±');
  if (mode === 'margin') return tr('هامش ربح على التكلفة ٪', 'Margin over cost %');
  if (mode === 'set') return tr('سعر محدد', 'Exact price');
  return tr('نسبة ٪', 'Percent');
}

/**
 * Tells the user how the typed number will be read, so it has to agree with the choice of reader
 * in the bulk tab: amount and set take money, the other two take a percentage.
 */
function valueLabel(mode: BulkMode): string {
  if (mode === 'amount') return tr('المبلغ (مثال 0.500 أو -1)', 'Amount (e.g. 0.500 or -1)');
  if (mode === 'margin') return tr('هامش الربح من سعر البيع ٪', 'Margin of the selling price %');
  if (mode === 'set') return tr('السعر الجديد', 'New price');
  return tr('النسبة (مثال 10 أو -5)', 'Percent (e.g. 10 or -5)');
}

/**
 * Sets the order of the mode chips; a mode left out of this list cannot be picked.
 */
const modes: ReadonlyArray<BulkMode> = ['percent', 'amount', 'margin', 'set'];

/** Bulk price changes with a preview, the price history, its review and each product's purchase prices. */
export function PricingScreen() {
  const c = useAppColors();
  const { store } = useAppScope();
  // The tabs carry no value of their own, so they are numbered by position. Moving one means
  // changing the index tests in the body as well.
  const [tab, setTab] = useState(0);
  // Read from the store at this level, so the review count in the tab label can change while
  // another tab is open.
  const toReview = useStoreValue(store, () => pricesToReview(store).length);
  // Leaving a tab unmounts it and discards its local state: a typed value, unticked rows and a
  // search text are gone when the user comes back.
  return (
    <Box
      data-testid="pricing-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <RoutePageBar testId="pricing" title={tr('التسعير', 'Pricing')} />
      <Tabs
        value={tab}
        onChange={(_e, v: number) => setTab(v)}
        variant="scrollable"
        scrollButtons="auto"
        sx={{ bgcolor: c.surface, borderBottom: `1px solid ${c.border}`, flexShrink: 0 }}
      >
        <Tab data-testid="pricing-tab-bulk" label={tr('تغيير الأسعار', 'Change prices')} />
        <Tab data-testid="pricing-tab-history" label={tr('سجل الأسعار', 'Price history')} />
        <Tab data-testid="pricing-tab-review" label={tr(`المراجعة (${toReview})`, `Review (${toReview})`)} />
        <Tab data-testid="pricing-tab-purchases" label={tr('أسعار الشراء', 'Purchase prices')} />
      </Tabs>
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pt: '12px', pb: '48px' }}>
        <Box sx={{ maxWidth: 900, mx: 'auto' }}>
          {tab === 0 && <BulkTab />}
          {tab === 1 && <HistoryTab />}
          {tab === 2 && <ReviewTab />}
          {tab === 3 && <PurchasePricesTab />}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Keeps only the form's inputs and the unticked ids as state and derives the rest on render: the
 * value from the text, the preview from the rule, the ticked rows from the preview. Nothing
 * derived is stored, so it cannot drift from the form.
 */
function BulkTab() {
  const { store, settings } = useAppScope();
  const c = useAppColors();
  const alive = useAlive();
  const navigator = useNavigator();
  const arabic = settings.isArabic;
  // The preview is memoised, so the key has to cover the collections it depends on; one left out
  // could keep old prices on screen.
  const key = useChangeKey(store, (s) => [s.products, s.purchases, s.categories, s.suppliers]);
  const fmt = moneyFormat();
  const [field, setField] = useState<PriceField>('retail');
  const [mode, setMode] = useState<BulkMode>('percent');
  // An empty string stands for all categories, as the empty supplier does for all suppliers; both
  // become null when the rule is built.
  const [category, setCategory] = useState('');
  const [supplier, setSupplier] = useState('');
  // Starts on the fourth step offered for the currency's decimals, or on 0, no rounding, if there
  // are fewer. The initialiser runs on the first render only, so a later redraw does not undo the
  // user's choice.
  const [step, setStep] = useState(() => roundingSteps(fmt.decimals)[3] ?? 0);
  const [valueText, setValueText] = useState('');
  const [search, setSearch] = useState('');
  const [reason, setReason] = useState('');
  // Holds the unticked ids and not the ticked ones, so a product that newly enters the preview
  // starts out ticked.
  const [excluded, setExcluded] = useState<ReadonlySet<string>>(new Set());
  const [busy, setBusy] = useState(false);
  const steps = roundingSteps(fmt.decimals);

  // Kept next to the parsed value because empty text and a typed 0 both read as 0. Only empty text
  // means that no rule has been given yet.
  const trimmed = valueText.trim();
  // The same text differs by mode: with three decimals, 0.500 is 500 minor units as an amount but
  // half a percent as a percentage.
  const value = mode === 'amount' || mode === 'set' ? readSignedAmount(trimmed, fmt) : readPercent(trimmed);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the records read
  const previews = useMemo(
    () =>
      trimmed === ''
        ? []
        : previewBulkPricing(store, {
            field,
            mode,
            value,
            step,
            categoryId: category === '' ? null : category,
            supplierId: supplier === '' ? null : supplier,
            search,
          }),
    [store, key, trimmed, field, mode, value, step, category, supplier, search],
  );
  // Filtering keeps the preview's order, so the first ticked row is also the topmost ticked one on
  // screen.
  const ticked = previews.filter((p) => !excluded.has(p.product.id));
  const below = ticked.filter((p) => p.belowCost).length;
  const money = (minor: number) => new Money(minor).formatNumber(fmt);

  // Confirms, obtains permission, applies and reports, in that order. Each wait is followed by a
  // check that the page is still there, because leaving it must end the run without changing a
  // price. The ticked rows are those captured when the button was pressed, so what is applied is
  // what the user confirmed.
  const apply = async () => {
    // Repeats the button's disabled test and also guarantees that the first ticked row read below
    // exists.
    if (busy || ticked.length === 0) return;
    setBusy(true);
    try {
      const first = ticked[0];
      // The confirmation example is formatted in the product's own currency, while the preview
      // helper builds its Money from the number alone.
      const shown = (minor: number) => new Money(minor, first.product.price.currency).format(fmt, { arabic });
      const example = {
        name: first.product.name(arabic),
        before: shown(first.oldValue),
        after: shown(first.newValue),
      };
      // Confirmation comes before permission, so an approver is asked only about a change the user
      // really wants. A refusal returns from here, and the finally block releases the button.
      if (!(await confirmBulkPrice(navigator, ticked.length, example)) || !alive()) return;
      let approval = null;
      // Null after the request means that no approval was given; the form stays filled in, so the
      // user can try again.
      if (!canBulkPrice(store)) {
        approval = await askPermission(store, settings, Perms.priceEdit);
        if (!alive()) return;
        if (approval === null) {
          showToast(tr('لا تملك صلاحية تعديل الأسعار', 'You cannot change prices'), {
            icon: Icons.errorOutlined,
          });
          return;
        }
      }
      // Wrapped in a function so that the same call can be made directly or handed to the
      // approval, which runs it with the store.
      const run = () => applyBulkPricing(store, ticked, reason.trim());
      const result = approval === null ? run() : approval.run(store, run);
      showToast(
        tr(
          `تم تعديل ${result.changed} صنف · ${result.number}`,
          `Updated ${result.changed} items · ${result.number}`,
        ),
        { icon: Icons.checkRounded },
      );
      // Emptying the value also empties the preview, so another click cannot apply the rule twice:
      // 10 percent on 1000 gives 1100, and once more would give 1210. This is reached only after
      // success; after an error the inputs remain.
      setValueText('');
      setExcluded(new Set());
    } catch (e) {
      showToast(pricingRefusal(e), { icon: Icons.errorOutlined });
    } finally {
      // Runs after the early returns and errors as well, so the button never stays disabled on a
      // page that is still open.
      if (alive()) setBusy(false);
    }
  };

  // Copies the set before changing it, since React compares state by reference and would skip the
  // redraw for a set changed in place. Ticking a row removes its id, because the set lists
  // exclusions.
  const toggle = (p: PricePreview, on: boolean) => {
    const next = new Set(excluded);
    if (on) next.delete(p.product.id);
    else next.add(p.product.id);
    setExcluded(next);
  };
  const row = { display: 'flex', gap: '12px', flexWrap: 'wrap', mt: '12px' } as const;
  // Two fields share a row while each can have 240 pixels and otherwise wrap; the zero minimum
  // lets them shrink below their content on a narrow screen.
  const half = { flex: '1 1 240px', minWidth: 0 } as const;

  // At most 300 preview rows are drawn, but the summary, the button and the apply step use the
  // whole preview: with 450 rows and 2 unticked, the button says 448.
  return (
    <Box data-testid="pricing-bulk">
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        {bulkFields.map((f) => (
          <ChoiceChip
            key={f}
            testId={`pricing-field-${f}`}
            label={priceFieldName(f)}
            selected={field === f}
            onClick={() => setField(f)}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap', mt: '10px' }}>
        {modes.map((m) => (
          <ChoiceChip
            key={m}
            testId={`pricing-mode-${m}`}
            label={modeLabel(m)}
            selected={mode === m}
            onClick={() => setMode(m)}
          />
        ))}
      </Box>
      <TextField
        label={valueLabel(mode)}
        value={valueText}
        onChange={(e) => {
          setValueText(e.target.value);
          // A new value proposes new prices, so earlier unticks, made against other figures, are
          // dropped and each row starts ticked again.
          setExcluded(new Set());
        }}
        fullWidth
        sx={{ mt: '12px' }}
        slotProps={{
          htmlInput: {
            'data-testid': 'pricing-value',
            inputMode: 'decimal',
            dir: 'ltr',
            autoComplete: 'off',
          },
        }}
      />
      <Box sx={row}>
        <TextField
          select
          label={tr('الفئة', 'Category')}
          value={category}
          onChange={(e) => setCategory(e.target.value)}
          sx={half}
          slotProps={{
            select: {
              displayEmpty: true,
              SelectDisplayProps: { 'data-testid': 'pricing-category' } as object,
            },
            inputLabel: { shrink: true },
          }}
        >
          <MenuItem value="">{tr('كل الفئات', 'All categories')}</MenuItem>
          {[...store.categories].map((cat) => (
            <MenuItem key={cat.id} value={cat.id}>
              {categoryName(cat)}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          label={tr('مورد الصنف', 'Supplier')}
          value={supplier}
          onChange={(e) => setSupplier(e.target.value)}
          sx={half}
          slotProps={{
            select: {
              displayEmpty: true,
              SelectDisplayProps: { 'data-testid': 'pricing-supplier' } as object,
            },
            inputLabel: { shrink: true },
          }}
        >
          <MenuItem value="">{tr('كل الموردين', 'All suppliers')}</MenuItem>
          {[...store.suppliers].map((s) => (
            <MenuItem key={s.id} value={s.id}>
              {s.name}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      <Box sx={row}>
        <TextField
          label={tr('بحث بالاسم أو الباركود', 'Search name or barcode')}
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          sx={half}
          slotProps={{
            htmlInput: { 'data-testid': 'pricing-search', autoComplete: 'off' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <AppIcon icon={Icons.searchRounded} size={20} color={c.muted} />
                </InputAdornment>
              ),
            },
          }}
        />
        <TextField
          select
          label={tr('التقريب', 'Rounding')}
          value={step}
          onChange={(e) => setStep(Number(e.target.value))}
          sx={half}
          slotProps={{ select: { SelectDisplayProps: { 'data-testid': 'pricing-step' } as object } }}
        >
          {steps.map((s) => (
            <MenuItem key={s} value={s} data-testid={`pricing-step-${s}`}>
              {s === 0 ? tr('بدون تقريب', 'No rounding') : tr('تقريب ', 'Round ') + money(s)}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      {trimmed !== '' && previews.length === 0 && (
        <Typography data-testid="pricing-no-change" sx={{ mt: '20px', textAlign: 'center', color: c.muted }}>
          {tr('لا يتغير أي صنف بهذه الشروط', 'No item changes with these settings')}
        </Typography>
      )}
      {previews.length > 0 && (
        <Box sx={{ mt: '16px' }}>
          <Typography data-testid="pricing-summary" sx={{ fontWeight: 800, color: c.text }}>
            {tr(`معاينة: ${ticked.length} صنف سيتغير سعره`, `Preview: ${ticked.length} items`) +
              (below >= 1 ? tr(` · ${below} تحت التكلفة`, ` · ${below} below cost`) : '')}
          </Typography>
          <Box sx={{ mt: '8px', borderRadius: '14px', border: `1px solid ${c.border}`, bgcolor: c.surface }}>
            {previews.slice(0, 300).map((p) => {
              const on = !excluded.has(p.product.id);
              const cost = p.product.cost.minor;
              const parts = [`${money(p.oldValue)} ← ${money(p.newValue)}`];
              // The margin is a share of the new price, not of the cost: a cost of 800 and a new
              // price of 1000 give 200 * 100 / 1000, shown as 20.0%. A new price of 0 would divide
              // by zero, and a cost of 0 would claim a margin of 100.0%, so both cases leave this
              // part out.
              if (cost > 0 && p.newValue > 0)
                parts.push(
                  `${tr('الهامش', 'margin')} ${(((p.newValue - cost) * 100) / p.newValue).toFixed(1)}%`,
                );
              // A price equal to the cost shows a margin of 0.0% and no warning. A new price of 0
              // still gets the warning when there is a cost, although its margin is left out.
              if (cost > 0 && p.newValue < cost) parts.push(tr('تحت التكلفة!', 'below cost!'));
              const name = p.product.name(arabic);
              return (
                <Box
                  key={p.product.id}
                  data-testid={`pricing-preview-${p.product.id}`}
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: '8px',
                    px: '8px',
                    py: '6px',
                    borderBottom: `1px solid ${c.border}`,
                  }}
                >
                  <Checkbox
                    checked={on}
                    onChange={(e) => toggle(p, e.target.checked)}
                    slotProps={{
                      input: {
                        'aria-label': name,
                        'data-testid': `pricing-tick-${p.product.id}`,
                      } as object,
                    }}
                  />
                  <Box sx={{ minWidth: 0, flex: 1 }}>
                    <Typography noWrap sx={{ fontWeight: 700, color: c.text }}>
                      {name}
                    </Typography>
                    <Typography
                      noWrap
                      sx={{ fontSize: 13, color: p.belowCost ? c.danger : c.muted }}
                      dir="auto"
                    >
                      {parts.join(' · ')}
                    </Typography>
                  </Box>
                </Box>
              );
            })}
          </Box>
          <TextField
            label={tr('سبب التغيير (يظهر في السجل)', 'Reason (shown in history)')}
            value={reason}
            onChange={(e) => setReason(e.target.value)}
            fullWidth
            sx={{ mt: '12px' }}
            slotProps={{ htmlInput: { 'data-testid': 'pricing-reason', maxLength: 200 } }}
          />
          <Button
            variant="contained"
            data-testid="pricing-apply"
            disabled={ticked.length === 0 || busy}
            onClick={() => void apply()}
            startIcon={<AppIcon icon={Icons.checkRounded} size={20} color="#FFFFFF" />}
            sx={{ mt: '12px', width: '100%', py: '12px', fontWeight: 800, borderRadius: '12px' }}
          >
            {tr(`تطبيق على ${ticked.length} صنف`, `Apply to ${ticked.length} items`)}
          </Button>
        </Box>
      )}
    </Box>
  );
}
