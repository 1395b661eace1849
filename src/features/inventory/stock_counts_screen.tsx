/*
 * Lists the stock counts the user can see, with the open one as a card above the past ones, and
 * starts new ones. Starting runs in a fixed order: permission, then a sheet that collects the
 * choices, then creation in the store, then the new count's own page. The sheet writes nothing; it
 * hands its choices back by closing, and the creation runs under the approval obtained at the
 * beginning. Refusals from the store come back as errors and are turned into a short message here.
 */
import {
  Box,
  Button,
  Fab,
  FormControlLabel,
  LinearProgress,
  MenuItem,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { ArgumentError, StateError } from '../../core/errors';
import { countedNouns } from '../../core/i18n/counted_nouns';
import type { AppLanguage } from '../../core/i18n/tr';
import { Icons } from '../../core/icons/icon_data';
import type { LocationRow } from '../../data/company/company_locations';
import { Perms } from '../../data/staff/perms';
import { countsSummaryReport } from '../../data/stock/counts_summary_report';
import {
  type StockCount,
  type StockCountType,
  stockCountTypeLabel,
  stockCountTypes,
} from '../../data/stock/stock_count';
import { startCount, visibleCounts } from '../../data/stock/stock_count_ops';
import type { DemoStore } from '../../data/store/demo_store';
import { useAppScope } from '../app_scope';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { ReportActions } from '../finance/report_actions';
import { playSfx } from '../gate_sounds';
import { useStoreValue } from '../hooks/use_store_value';
import { count } from '../i18n/count';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import type { Navigator } from '../navigation/navigator';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { type EntryContext, openTarget } from '../navigation/open_entry';
import { ScreenIds } from '../navigation/screen_permissions';
import { categoryName } from '../products/category_name';
import { useInterfaceMetrics } from '../shell_parts/interface_metrics';
import { useAppColors } from '../theme/use_app_colors';
import { GradientButton } from '../widgets/gradient_button';
import { RoutePageBar } from '../widgets/route_page_bar';
import { askPermission, ChoiceChip, SheetHandle, useAlive } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';
import { VirtualGrid } from '../widgets/virtual_grid';
import { auditMode } from './count_model';
import { CountSheetScreen } from './count_sheet_screen';

/**
 * Turns an error from starting a count into a sentence for the user. The two known refusals are
 * told apart by different fields, the message of an ArgumentError and the code of a StateError, so
 * renaming either string where it is thrown would silently drop the user to the general sentence
 * at the end.
 */
export function countRefusalText(error: unknown): string {
  if (error instanceof ArgumentError && error.message === 'count_other_warehouse')
    return tr(
      'لا يمكن جرد مستودع غير مستودع هذا الجهاز. اختر مستودع الجهاز أو افتح الجرد من جهاز ذلك المستودع.',
      "Only this device's warehouse can be counted here. Choose it, or start the count on that warehouse's device.",
    );
  if (error instanceof StateError && error.code === 'stock_permission')
    return tr('لا تملك صلاحية الجرد', 'You may not run stock counts');
  return tr('تعذر تنفيذ العملية', 'The action could not be done');
}

/** A warehouse's name in the interface language, else in the other one. */
function offeredName(w: LocationRow, language: AppLanguage): string {
  // A missing name becomes '' and so falls through to the other language. With both missing the
  // result is '', not an error.
  const ar = String(w.name_ar ?? '');
  const en = String(w.name_en ?? '');
  return language === 'ar' ? ar || en : en || ar;
}

/** The name a new count keeps: the offered warehouse's, else the snapshot's; none without a warehouse. */
function chosenWarehouseName(store: DemoStore, id: string, language: AppLanguage): string {
  if (id === '') return '';
  // The list is searched first because its rows carry both names, so the fallback between
  // languages applies: a warehouse with just the English name Shop is stored as Shop even in
  // Arabic. An id no longer in the list is left to the locations' own lookup.
  const w = store.locations.warehouses.find((r) => String(r.id ?? '') === id);
  return w !== undefined ? offeredName(w, language) : store.locations.warehouseName(id, language);
}

/**
 * What the start sheet hands back when it closes. An empty scope means all products, otherwise it
 * is a category id. An empty warehouseId means the sheet had no warehouse to offer. Title and note
 * may be empty, as both are optional.
 */
interface StartChoice {
  readonly title: string;
  readonly note: string;
  readonly scope: string;
  readonly type: StockCountType;
  readonly blind: boolean;
  readonly warehouseId: string;
}

/**
 * Keeps all answers in one state object and passes that object to route.close, where the waiting
 * start function receives it. Nothing is created here, so leaving the sheet in another way changes
 * nothing in the store.
 */
function StartCountSheet() {
  const { store, settings } = useAppScope();
  const route = useRoute();
  const c = useAppColors();
  const language = settings.interfaceLanguage;
  const device = store.locations.warehouseId;
  // Only this device's own warehouse is offered: with w1 and w2 in the company and w1 on the
  // device, the list is just w1. A device without a warehouse gets an empty list, and the sheet
  // then shows a line of text in place of the select. This goes with the count_other_warehouse
  // refusal above.
  const offered = store.locations.warehouses.filter((w) => device !== null && String(w.id ?? '') === device);
  // The initial value is used on the first render alone, so a later change of the device's
  // warehouse doesn't alter a choice already under way.
  const [choice, setChoice] = useState<StartChoice>({
    title: '',
    note: '',
    scope: '',
    type: 'full',
    blind: false,
    warehouseId: offered.length > 0 ? String(offered[0]!.id) : '',
  });
  // Merges into the latest state rather than the one of this render, so two changes made before
  // the next render are both kept.
  const set = (changes: Partial<StartChoice>) => setChoice((ch) => ({ ...ch, ...changes }));
  // A spot count switches blind mode on and an opening count switches it off; the other types
  // leave it alone. From off, picking spot gives on, then full stays on, then opening gives off.
  // This is a preset, not a lock: the switch below can still change it afterwards.
  const pickType = (type: StockCountType) =>
    set({ type, ...(type === 'spot' ? { blind: true } : type === 'opening' ? { blind: false } : {}) });
  // The button passes on the choice as it stands, without checks of its own. The title's
  // placeholder shows the type's label but is only a hint: an untouched field is handed over as
  // '', not as that label. Each chip sets its value outright, so one scope and one type are
  // selected at any moment and pressing a chip again doesn't clear it.
  return (
    <Box
      data-testid="count-start-sheet"
      sx={{ width: '100%', maxWidth: 640, mx: 'auto', px: '16px', pb: '20px' }}
    >
      <SheetHandle />
      <Typography component="h2" sx={{ fontSize: 19, fontWeight: 800, color: c.text, mb: '10px' }}>
        {tr('بدء جرد مخزني احترافي', 'New Enterprise Stock Count')}
      </Typography>
      {offered.length > 0 ? (
        <TextField
          select
          fullWidth
          label={tr('المخزن المراد جرده *', 'Warehouse *')}
          value={choice.warehouseId}
          onChange={(e) => set({ warehouseId: e.target.value })}
        >
          {offered.map((w) => (
            <MenuItem key={String(w.id)} value={String(w.id)}>
              {offeredName(w, language)}
            </MenuItem>
          ))}
        </TextField>
      ) : (
        <Typography sx={{ color: c.text }}>
          {tr('المخزن', 'Warehouse') + ': ' + store.locations.warehouseName(choice.warehouseId, language)}
        </Typography>
      )}
      <Typography sx={{ fontWeight: 800, color: c.text, mt: '12px', mb: '6px' }}>
        {tr('نوع الجرد *', 'Count type *')}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {stockCountTypes.map((t) => (
          <ChoiceChip
            key={t}
            label={stockCountTypeLabel(t, language === 'ar' ? 'ar' : 'en')}
            selected={choice.type === t}
            onClick={() => pickType(t)}
            testId={`count-type-${t}`}
          />
        ))}
      </Box>
      {choice.type === 'opening' && (
        <Typography sx={{ fontSize: 12, color: c.muted, mt: '6px' }}>
          {tr(
            'قيد محاسبي تلقائي: مدين (1300 المخزون) / دائن (3100 رأس المال)',
            'Auto ledger entry: Dr. 1300 Inventory / Cr. 3100 Capital',
          )}
        </Typography>
      )}
      <FormControlLabel
        sx={{ mt: '10px' }}
        control={
          <Switch
            checked={choice.blind}
            onChange={(e) => set({ blind: e.target.checked })}
            slotProps={{ input: { 'data-testid': 'count-blind' } as object }}
          />
        }
        label={tr('وضع الجرد الأعمى (إخفاء الرصيد الدفتري)', 'Blind Count Mode (hide book quantities)')}
      />
      <Typography sx={{ fontSize: 12, color: c.muted, mb: '10px' }}>
        {tr(
          'معيار رقابي عالمي: يمنع نقل الأرقام من الكمبيوتر ويجبر العداد على العد الفعلي.',
          'Anti-fraud audit standard: staff count shelves honestly without seeing book totals.',
        )}
      </Typography>
      <TextField
        fullWidth
        label={tr('العنوان (اختياري)', 'Title (optional)')}
        placeholder={stockCountTypeLabel(choice.type, language === 'ar' ? 'ar' : 'en')}
        value={choice.title}
        onChange={(e) => set({ title: e.target.value })}
        slotProps={{ htmlInput: { 'data-testid': 'count-title' } }}
        sx={{ mb: '10px' }}
      />
      <TextField
        fullWidth
        label={tr('لجنة الجرد / ملاحظات (اختياري)', 'Audit committee / notes (optional)')}
        placeholder={tr('مثال: لجنة الجرد الربعي', 'e.g. Q4 Audit Team')}
        value={choice.note}
        onChange={(e) => set({ note: e.target.value })}
        slotProps={{ htmlInput: { 'data-testid': 'count-note' } }}
      />
      <Typography sx={{ fontWeight: 800, color: c.text, mt: '12px', mb: '6px' }}>
        {tr('نطاق الأصناف', 'Product scope')}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mb: '16px' }}>
        <ChoiceChip
          label={tr('كل الأصناف', 'All products')}
          selected={choice.scope === ''}
          onClick={() => set({ scope: '' })}
          testId="count-scope-all"
        />
        {store.categories.items.map((cat) => (
          <ChoiceChip
            key={cat.id}
            label={categoryName(cat)}
            selected={choice.scope === cat.id}
            onClick={() => set({ scope: cat.id })}
            testId={`count-scope-${cat.id}`}
          />
        ))}
      </Box>
      <GradientButton
        label={tr('ابدأ الجرد الآن', 'Start counting')}
        icon={Icons.checkRounded}
        onPressed={() => route?.close(choice)}
        testId="count-start"
      />
    </Box>
  );
}

/**
 * The page gets the count's uuid rather than the object held here, so it has to look the count up
 * for itself. New, open and past counts are all opened through this one function.
 */
async function openCountSheet(navigator: Navigator, count: StockCount): Promise<void> {
  await navigator.push(() => <CountSheetScreen countId={count.uuid} />, { label: count.title });
}

/** The open count, the past counts, and the start of a new one. */
export function StockCountsScreen() {
  const { store, settings } = useAppScope();
  const navigator = useNavigator();
  const c = useAppColors();
  const alive = useAlive();
  // Narrowed to the two languages the type labels are asked for; anything but Arabic is treated as
  // English. The report and the stored warehouse name take the unnarrowed setting instead.
  const language = settings.interfaceLanguage === 'ar' ? 'ar' : 'en';
  // Read through the store hook so that the list follows the store: a count started or closed
  // elsewhere moves between card and list without a reload here.
  const counts = useStoreValue(store, () => visibleCounts(store));
  // The page has one place for an open count and takes the first it finds. With none it is null,
  // which also decides whether the notice and the button for a new count appear.
  const open = counts.find((k) => k.isOpen) ?? null;
  const past = counts.filter((k) => !k.isOpen);
  const finance = useStoreValue(store, () => store.can(Perms.financeView));
  // What openTarget needs to take the user to the year-end page from here. It carries the means to
  // ask for a PIN approval and to report a refusal, so the button itself needs no permission
  // handling.
  const entry: EntryContext = {
    store,
    navigator,
    sheet: pinSheetApproval(store, (event) => playSfx(settings, event)),
    // Does nothing: a target that asks for a change of tab has no effect when opened from this
    // page.
    selectTab: () => {},
    stillShown: alive,
    onRefused: (message) => showToast(message, { icon: Icons.lockRounded }),
  };
  // Its padding, two lines of text and its border.
  const pastHeight = Math.ceil(68 * Math.max(1, useInterfaceMetrics().textScale));

  // Each wait hands control back to the user, so after each one the function checks that the page
  // is still there before it goes on. Permission comes first, so nobody fills in the sheet just to
  // be turned away at the end.
  const start = async () => {
    const approval = await askPermission(store, settings, Perms.stockCount);
    if (approval === null || !alive()) return;
    const choice = await navigator.showSheet<StartChoice>(() => <StartCountSheet />, {
      label: tr('جرد جديد', 'New count'),
    });
    // Undefined means the sheet was closed without its start button. That is a change of mind, not
    // an error, so nothing is said.
    if (choice === undefined || !alive()) return;
    // Within this function the name hides the imported count helper, which words numbers with
    // their nouns. That helper can't be called in here; status below uses it.
    let count: StockCount;
    try {
      // The approval obtained above covers just the work done inside this callback, so the
      // creation has to happen here and not after it. The result is used at once as a count, so
      // the callback must stay synchronous. The warehouse's name is passed beside its id, taken in
      // the language of this moment.
      count = approval.run(store, () =>
        startCount(store, {
          title: choice.title,
          blind: choice.blind,
          scope: choice.scope,
          note: choice.note,
          type: choice.type,
          warehouseId: choice.warehouseId,
          warehouseName: chosenWarehouseName(store, choice.warehouseId, settings.interfaceLanguage),
        }),
      );
    } catch (e) {
      // Just these two error classes count as refusals and become a message. Anything else is
      // thrown on, so a real defect isn't passed off as an action that could not be done.
      if (!(e instanceof StateError) && !(e instanceof ArgumentError)) throw e;
      showToast(countRefusalText(e), { icon: Icons.errorOutlined });
      return;
    }
    // Reached only when the count exists, since every failure has left the function by now. There
    // was no wait since the last check, so the page needn't be checked again.
    await openCountSheet(navigator, count);
  };

  const status = (k: StockCount) => {
    // Tested first, so a cancelled count shows one word and no figures that could be mistaken for
    // a result.
    if (k.cancelled) return tr('ملغى', 'Cancelled');
    // Rounds to a whole percent with halves going up: 97.5 + 0.5 = 98 stays 98, while 97.4 becomes
    // 97.9 and is cut to 97.
    const acc = Math.floor(k.accuracyPercent + 0.5);
    const items = count(k.countedLines, countedNouns.item);
    const differences = count(k.varianceLines.length, countedNouns.difference);
    if (language === 'ar')
      return `${items} · ${differences} · دقة ${acc}%` + (k.approvedBy ? ` · اعتمده ${k.approvedBy}` : '');
    return tr('', `${items} · ${differences} · ${acc}% accuracy`);
  };

  // Year-end close shows for the finance permission or the owner role, the report for the finance
  // permission alone. When auditMode holds for the open count, its progress line gives just the
  // counted lines and leaves out the differences found so far. The progress is a fraction and the
  // bar wants 0 to 100, so 0.3 is drawn as 30. Past rows have a fixed height that grows with the
  // text scale: 1.25 gives 85, and a scale below 1 stays at 68. That height is also the grid's
  // key, so a new scale rebuilds the grid.
  return (
    <Box
      data-testid="stock-counts-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <RoutePageBar testId="stock-counts" title={tr('الجرد', 'Stock counts')}>
        {(finance || store.currentUser?.role === 'owner') && (
          <Button
            size="small"
            data-testid="stock-counts-year-end"
            onClick={() => void openTarget(entry, { id: ScreenIds.fiscalClosing })}
          >
            {tr('إقفال السنة', 'Year-end close')}
          </Button>
        )}
        {finance && (
          <ReportActions
            store={store}
            document={() => countsSummaryReport(counts, settings.interfaceLanguage)}
          />
        )}
      </RoutePageBar>
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pt: '12px', pb: '96px' }}>
        <Box sx={{ maxWidth: 760, mx: 'auto' }}>
          {open === null ? (
            <Box
              data-testid="count-none-open"
              sx={{ p: '16px', borderRadius: '16px', bgcolor: c.surface, border: `1px solid ${c.border}` }}
            >
              <Typography sx={{ fontWeight: 800, color: c.text }}>
                {tr('لا يوجد جرد مفتوح', 'No open count')}
              </Typography>
              <Typography sx={{ color: c.muted, mt: '4px' }}>
                {tr(
                  'ابدأ جرداً لكل الأصناف أو لتصنيف واحد، وعدّ بالباركود أو بالكتابة. الفروقات تُسجل تسوية بعد الاعتماد.',
                  'Start a count for all products or one category; count by scanning or typing. Differences post as adjustments once approved.',
                )}
              </Typography>
            </Box>
          ) : (
            <Box
              component="button"
              type="button"
              data-testid="count-open-card"
              onClick={() => void openCountSheet(navigator, open)}
              sx={{
                all: 'unset',
                boxSizing: 'border-box',
                display: 'block',
                width: '100%',
                cursor: 'pointer',
                p: '16px',
                borderRadius: '18px',
                bgcolor: '#0F5132',
                color: '#FFFFFF',
              }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                <AppIcon icon={Icons.checklistRounded} color="#FFFFFF" />
                <Typography sx={{ fontWeight: 900, fontSize: 18, flex: 1 }}>{open.title}</Typography>
                <Typography sx={{ fontSize: 12, opacity: 0.8 }}>{open.number}</Typography>
              </Box>
              <LinearProgress
                aria-hidden
                variant="determinate"
                value={open.progress * 100}
                sx={{ my: '10px', height: 6, borderRadius: 3 }}
              />
              <Typography data-testid="count-open-progress" sx={{ fontSize: 14 }}>
                {auditMode(open)
                  ? tr(
                      `تم عدّ ${open.countedLines} من ${open.lines.length}`,
                      `${open.countedLines} of ${open.lines.length} counted`,
                    )
                  : tr(
                      `تم عدّ ${open.countedLines} من ${open.lines.length} · ${count(open.varianceLines.length, countedNouns.difference)} حتى الآن`,
                      `${open.countedLines} of ${open.lines.length} counted · ${count(open.varianceLines.length, countedNouns.difference)} so far`,
                    )}
              </Typography>
            </Box>
          )}
          <Typography sx={{ fontWeight: 800, color: c.text, mt: '18px', mb: '8px' }}>
            {tr('جرود سابقة', 'Past counts')}
          </Typography>
          {past.length === 0 && (
            <Typography sx={{ color: c.muted }}>{tr('لا توجد جرود سابقة', 'No past counts')}</Typography>
          )}
          <VirtualGrid
            key={pastHeight}
            items={past}
            columns={1}
            rowHeight={pastHeight}
            gap={8}
            inPage
            keyOf={(k) => k.uuid}
            render={(k) => (
              <Box
                component="button"
                type="button"
                data-testid={`count-past-${k.number}`}
                onClick={() => void openCountSheet(navigator, k)}
                sx={{
                  all: 'unset',
                  boxSizing: 'border-box',
                  display: 'flex',
                  gap: '12px',
                  alignItems: 'center',
                  width: '100%',
                  height: '100%',
                  overflow: 'hidden',
                  cursor: 'pointer',
                  p: '12px 14px',
                  borderRadius: '14px',
                  bgcolor: c.surface,
                  border: `1px solid ${c.border}`,
                }}
              >
                <AppIcon
                  icon={k.cancelled ? Icons.closeRounded : Icons.factCheckRounded}
                  color={k.cancelled ? c.muted : c.success}
                />
                <Box sx={{ minWidth: 0 }}>
                  <Typography noWrap sx={{ fontWeight: 800, color: c.text }}>
                    {k.title + ' · ' + k.number}
                  </Typography>
                  <Typography noWrap sx={{ fontSize: 12, color: c.muted }}>
                    {[
                      stockCountTypeLabel(k.type, language),
                      k.warehouseName,
                      k.blind ? tr('جرد أعمى', 'Blind') : '',
                      status(k),
                    ]
                      .filter((t) => t !== '')
                      .join(' · ')}
                  </Typography>
                </Box>
              </Box>
            )}
          />
        </Box>
      </Box>
      {open === null && (
        <Fab
          variant="extended"
          color="primary"
          data-testid="count-new"
          onClick={() => void start()}
          sx={{ position: 'absolute', insetInlineEnd: 24, bottom: 24 }}
        >
          <AppIcon icon={Icons.addRounded} />
          {tr('جرد جديد', 'New count')}
        </Fab>
      )}
    </Box>
  );
}
