/*
 * Draws the eight tab views of the owner cockpit from one ViewProps object that the screen hands
 * to whichever tab is chosen. The figures come ready from the snapshot; the views filter, cut,
 * word and colour them, and only the branch and stock views also read the store. Money goes
 * through the function useMoney returns, and words through tr, so both follow the language of the
 * current render. The treasury view is the exception to the snapshot: its figures arrive
 * separately and may still be null.
 */
import { Box, Divider, Typography } from '@mui/material';
import { countedNouns } from '../../core/i18n/counted_nouns';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import { anomalyTitle } from '../../data/cockpit/cockpit_texts';
import { oneDecimal } from '../../data/cockpit/executive_brief';
import type { OwnerAnomalyEvent, OwnerCockpitSnapshot } from '../../data/cockpit/owner_cockpit_engine';
import type { TreasuryFigures } from '../../data/cockpit/treasury_figures';
import { isArchived } from '../../data/products/product_codes';
import type { DemoStore } from '../../data/store/demo_store';
import { count } from '../i18n/count';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { CockpitTable, MetricItem, Panel } from './cockpit_parts';

export interface ViewProps {
  readonly store: DemoStore;
  readonly snapshot: OwnerCockpitSnapshot;
  readonly fmt: MoneyFormat;
  /**
   * True from the screen's width limit upwards. Among the views only ShiftsView reads it, for the
   * width of its cards.
   */
  readonly wide: boolean;
  /** Shop-wide treasury lines, for no branch and no period; null while the books are being made. */
  readonly treasury: TreasuryFigures | null;
}

/**
 * Store records are read by string key with values of unknown type. A missing or null field
 * becomes empty text here; String alone would give the words "undefined" or "null", which would
 * then be compared or shown.
 */
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Binds the money format and the current language into one function, so a view writes money(x).
 * The language is read when useMoney runs, so a view has to render again to follow a change of
 * language.
 */
function useMoney(fmt: MoneyFormat) {
  const arabic = currentLanguage() === 'ar';
  return (m: Money) => m.format(fmt, { arabic });
}

/** The words for a risk score. */
function riskLabel(score: number): string {
  // Each limit belongs to the lower band: 20 is still Normal, 21 and 40 are Medium, and 41 becomes
  // "High (41%)". StaffView changes colour at the same point, above 40, so the two must be changed
  // together.
  if (score <= 20) return tr('طبيعي', 'Normal');
  if (score <= 40) return tr('متوسط', 'Medium');
  return tr(`مرتفع (${score}%)`, `High (${score}%)`);
}

/** The anomaly's detail line in the interface language. */
function anomalyDetail(a: OwnerAnomalyEvent, money: (m: Money) => string): string {
  // Only 'discount' has wording of its own. Any other kind falls through to the shift sentence,
  // with its reference read as a shift, so a new kind of anomaly needs a branch here.
  if (a.kind === 'discount') {
    return tr(
      `الفاتورة #${a.reference} للعميل ${a.customer} بخصم ${money(a.amount)}`,
      `Invoice #${a.reference} for ${a.customer}, discount ${money(a.amount)}`,
    );
  }
  return tr(
    `الوردية ${a.reference} انتهت بفارق ${money(a.amount)}`,
    `Shift ${a.reference} closed with a difference of ${money(a.amount)}`,
  );
}

/**
 * Each row is a branch of the snapshot, with its sums already worked out; the store only supplies
 * names. The margin is taken from the minor units of profit and sales. Below the table, the drawer
 * cash of devices without a branch appears only when it is not zero, while the stock value and the
 * out-of-stock count are always drawn and are labelled as figures of the whole shop.
 */
export function BranchesView({ store, snapshot, fmt }: ViewProps) {
  const c = useAppColors();
  const money = useMoney(fmt);
  const language = currentLanguage();
  // Ids are compared as text, so a branch_id of 3 matches the branch '3'. Only the status
  // 'inactive' hides a warehouse; one with no status is listed. A branch with no match gets an
  // empty cell.
  const warehousesOf = (id: string) =>
    store.locations.warehouses
      .filter((w) => textOf(w['branch_id']) === id && textOf(w['status']) !== 'inactive')
      .map((w) => store.locations.warehouseName(textOf(w['id']), language))
      .join(' · ');
  const rows = snapshot.branches;
  return (
    <Panel
      title={tr('🏢 مصفوفة مقارنة أداء الفروع', '🏢 Branch matrix')}
      testId="cockpit-branches"
      end={
        <Typography sx={{ fontSize: 12, color: c.muted }}>
          {count(rows.length, countedNouns.branch)}
        </Typography>
      }
    >
      <CockpitTable
        testId="cockpit-branch-table"
        rows={rows}
        keyOf={(r, i) => `${r.id}-${i}`}
        columns={[
          {
            title: tr('الفرع', 'Branch'),
            // In Arabic the name already held in the snapshot is shown; in another language the
            // store is asked for the branch's name by id.
            cell: (r) => <b>{language === 'ar' ? r.name : store.locations.branchName(r.id, language)}</b>,
          },
          { title: tr('المستودعات', 'Warehouses'), cell: (r) => warehousesOf(r.id) },
          { title: tr('المبيعات', 'Sales'), cell: (r) => <b>{money(r.sales)}</b> },
          { title: tr('التكلفة', 'Cost'), cell: (r) => money(r.cost) },
          {
            title: tr('إجمالي الربح', 'Gross profit'),
            // Only a loss is drawn in the danger colour; a profit of exactly zero counts as
            // success.
            cell: (r) => (
              <b style={{ color: r.profit.minor < 0 ? c.danger : c.success }}>{money(r.profit)}</b>
            ),
          },
          { title: tr('الهامش %', 'Margin %'), cell: (r) => `${oneDecimal(r.profit.minor, r.sales.minor)}%` },
          { title: tr('الفواتير', 'Invoices'), cell: (r) => String(r.invoiceCount) },
          { title: tr('متوسط السلة', 'Average ticket'), cell: (r) => money(r.averageTicket) },
          { title: tr('الأجهزة', 'Devices'), cell: (r) => String(r.deviceCount) },
          { title: tr('كاش الأدراج', 'Drawer cash'), cell: (r) => money(r.openFloat) },
        ]}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '24px', mt: '16px' }}>
        {snapshot.unassignedFloat.minor !== 0 && (
          <MetricItem
            testId="cockpit-unassigned-float"
            label={tr('كاش أدراج أجهزة غير مسجلة بفرع', 'Drawer cash on devices of no branch')}
            value={money(snapshot.unassignedFloat)}
          />
        )}
        <MetricItem
          label={tr('المخزون IAS 2 (كل المنشأة)', 'Stock IAS 2 (whole shop)')}
          value={money(snapshot.ias2.lowerOfCostNrv)}
        />
        <MetricItem
          label={tr('النواقص (كل المنشأة)', 'Out of stock (whole shop)')}
          value={String(snapshot.outOfStockCount)}
        />
      </Box>
    </Panel>
  );
}

/**
 * Minutes are cut, not rounded: 5,430,000 ms is 90.5 minutes, cut to 90 and shown as "1 h 30 min".
 * A negative span is held at zero. Hours do not roll over into days, so a shift open for 26 hours
 * reads "26 h 0 min".
 */
function duration(ms: number): string {
  const minutes = Math.max(0, Math.trunc(ms / 60_000));
  const h = Math.trunc(minutes / 60);
  const m = minutes % 60;
  return tr(`${h} ساعة و ${m} دقيقة`, `${h} h ${m} min`);
}

/**
 * Splits the snapshot's shifts into cards for the open ones and a table for the closed ones. The
 * count in the first header is openShiftCount from the snapshot, not the length of the list
 * filtered here.
 */
export function ShiftsView({ snapshot, fmt, wide }: ViewProps) {
  const c = useAppColors();
  const money = useMoney(fmt);
  const open = snapshot.shifts.filter((s) => s.isOpen);
  // At most 15 closed shifts, taken from the front. Nothing is sorted here, so the order of
  // snapshot.shifts decides which 15 are shown.
  const closed = snapshot.shifts.filter((s) => !s.isOpen).slice(0, 15);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Panel
        title={tr('🟢 الورديات المفتوحة الآن في نقاط البيع', '🟢 Shifts open now')}
        testId="cockpit-open-shifts"
        end={
          <b style={{ color: c.success }}>
            {tr(`${snapshot.openShiftCount} وردية نشطة`, `${snapshot.openShiftCount} active`)}
          </b>
        }
      >
        {open.length === 0 ? (
          <Typography sx={{ textAlign: 'center', color: c.muted }}>
            {tr('لا توجد ورديات مفتوحة حالياً', 'No shift is open')}
          </Typography>
        ) : (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
            {open.map((s) => (
              <Box
                key={s.shift.id}
                sx={{
                  width: wide ? 340 : '100%',
                  border: `1px solid ${c.success}`,
                  borderRadius: '12px',
                  p: '12px',
                }}
              >
                <Typography sx={{ fontWeight: 800 }}>{s.shift.userName}</Typography>
                <Typography>
                  {tr('العهدة الافتتاحية: ', 'Opening float: ') + money(s.shift.opening)}
                </Typography>
                <Typography>{tr('المدة: ', 'Open for: ') + duration(s.durationMs)}</Typography>
              </Box>
            ))}
          </Box>
        )}
      </Panel>
      <Panel title={tr('سجل تدقيق إقفال الصناديق والفروقات النقدية', 'Drawer closings and cash differences')}>
        <CockpitTable
          testId="cockpit-closings"
          rows={closed}
          keyOf={(s) => s.shift.id}
          columns={[
            { title: tr('المستخدم', 'User'), cell: (s) => s.shift.userName },
            { title: tr('العهدة', 'Float'), cell: (s) => money(s.shift.opening) },
            {
              title: tr('المتوقع', 'Expected'),
              // Null means there is no expected figure and shows "-"; an amount of zero is a real
              // figure and is formatted as money.
              cell: (s) => (s.shift.expected === null ? '-' : money(s.shift.expected)),
            },
            {
              title: tr('المعدود فعلياً', 'Counted'),
              // The same rule for the count: "-" stands for a drawer without a counted amount,
              // which differs from one counted at zero.
              cell: (s) => (s.shift.counted === null ? '-' : money(s.shift.counted)),
            },
            {
              title: tr('الفارق', 'Difference'),
              // A negative variance is drawn as danger. A match and a surplus share the success
              // colour, so it is the status column that tells them apart.
              cell: (s) =>
                s.variance === null ? (
                  '-'
                ) : (
                  <b style={{ color: s.variance.minor < 0 ? c.danger : c.success }}>{money(s.variance)}</b>
                ),
            },
            {
              title: tr('الحالة', 'Status'),
              // Null has to be tested first, because the later tests read variance.minor. After
              // that the sign decides: -500 is a shortage, 0 is matched and 500 is a surplus.
              cell: (s) =>
                s.variance === null
                  ? tr('لم يُعدّ', 'Not counted')
                  : s.variance.minor === 0
                    ? tr('متطابق', 'Matched')
                    : s.variance.minor < 0
                      ? tr('عجز', 'Shortage')
                      : tr('فائض', 'Surplus'),
            },
          ]}
        />
      </Panel>
    </Box>
  );
}

/**
 * Lists snapshot.staff in the order given, one row per person. The numbers are ready in the
 * snapshot; the only decisions made here are the shift mark and the colour of the risk score.
 */
export function StaffView({ snapshot, fmt }: ViewProps) {
  const c = useAppColors();
  const money = useMoney(fmt);
  return (
    <Panel
      title={tr('👥 نشاط الكاشير والمستخدمين ومؤشر الأمان', '👥 Cashiers, users and risk')}
      testId="cockpit-staff"
    >
      <CockpitTable
        testId="cockpit-staff-table"
        rows={snapshot.staff}
        keyOf={(s) => s.staff.id}
        columns={[
          { title: tr('الموظف', 'Staff member'), cell: (s) => <b>{s.staff.name}</b> },
          { title: tr('الدور', 'Role'), cell: (s) => s.staff.role },
          { title: tr('الفواتير', 'Invoices'), cell: (s) => String(s.invoiceCount) },
          { title: tr('المبيعات', 'Sales'), cell: (s) => money(s.sales) },
          {
            title: tr('الخصومات', 'Discounts'),
            // Puts how many before how much: the number of discounted invoices, then their total
            // discount in brackets. The returns column is built the same way.
            cell: (s) => `${s.discountedInvoices} (${money(s.discountTotal)})`,
          },
          { title: tr('المرتجعات', 'Returns'), cell: (s) => `${s.returnCount} (${money(s.returnTotal)})` },
          {
            title: tr('الوردية', 'Shift'),
            // Both marks rest on hasOpenShift alone, so they tell about an open shift and not
            // about whether the person is signed in.
            cell: (s) => (s.hasOpenShift ? tr('🟢 نشط', '🟢 Open') : tr('⚪ غير متصل', '⚪ None')),
          },
          {
            title: tr('مؤشر المخاطر', 'Risk'),
            // Two colours serve three labels: Normal and Medium are both drawn as success, and
            // only a score above 40 as danger.
            cell: (s) => (
              <b style={{ color: s.riskScore > 40 ? c.danger : c.success }}>{riskLabel(s.riskScore)}</b>
            ),
          },
        ]}
      />
    </Panel>
  );
}

/**
 * The valuation card reads the snapshot, while the list of items running low is picked from
 * store.products at each render. Dead stock shows its count with its value in brackets.
 */
export function InventoryView({ store, snapshot, fmt }: ViewProps) {
  const c = useAppColors();
  const money = useMoney(fmt);
  const r = snapshot.ias2;
  // Rounded to a whole number for the title, so 99.5 already reads as 100%. The amounts below it,
  // the suggested write-down among them, are shown from the snapshot and do not depend on this
  // rounding.
  const pct = Math.round(r.compliancePct);
  // The first eight low products in the store's order, which need not be the eight with the least
  // stock. Archived products are left out. The number in the panel's title is
  // snapshot.lowStockCount, so it can be larger than the number of lines drawn.
  const low = store.products.filter((p) => p.isLow && !isArchived(p)).slice(0, 8);
  const arabic = currentLanguage() === 'ar';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Panel
        title={tr(
          `📦 تقييم المخزون وفق معيار IAS 2 (المطابقة: ${pct}%)`,
          `📦 IAS 2 stock valuation (compliance: ${pct}%)`,
        )}
      >
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '24px' }}>
          <MetricItem label={tr('قيمة التكلفة الإجمالية:', 'Book cost:')} value={money(r.bookCost)} />
          <MetricItem label={tr('قيمة IAS 2 المعتمدة:', 'IAS 2 value:')} value={money(r.lowerOfCostNrv)} />
          <MetricItem
            label={tr('مخصصات الهبوط المقترحة:', 'Suggested write-down:')}
            value={money(r.totalWriteDown)}
          />
          <MetricItem
            label={tr('تكاليف استيراد مرسملة (IAS 2.10):', 'Capitalised landed costs (IAS 2.10):')}
            value={money(snapshot.landedCostsCapitalized)}
          />
          <MetricItem
            label={tr('بضاعة راكدة (>60 يوم):', 'Dead stock (>60 days):')}
            value={`${snapshot.deadStockCount} (${money(snapshot.deadStockValue)})`}
          />
        </Box>
      </Panel>
      <Panel
        title={tr(
          `⚠️ أصناف شارفت على النفاد (${snapshot.lowStockCount})`,
          `⚠️ Running low (${snapshot.lowStockCount})`,
        )}
      >
        {low.map((p) => (
          <Box key={p.id} sx={{ display: 'flex', justifyContent: 'space-between', py: '4px' }}>
            <Typography>{p.name(arabic)}</Typography>
            <Typography sx={{ fontWeight: 800, color: c.danger }}>
              {p.stockLabel(currentLanguage(), fmt.compact) + tr(' متبقي', ' left')}
            </Typography>
          </Box>
        ))}
      </Panel>
    </Box>
  );
}

/**
 * Turns a payment method's key into words. A key with no case is returned as it is, so a method
 * added elsewhere still gets a labelled card, only without a translation.
 */
function methodLabel(key: string): string {
  switch (key) {
    case 'cash':
      return tr('نقداً (Cash)', 'Cash');
    case 'card':
      return tr('بطاقة / مدى (Card)', 'Card');
    case 'bank':
      return tr('تحويل بنكي (Bank)', 'Bank transfer');
    case 'credit':
      return tr('آجل / ذمم (Credit)', 'On credit');
    default:
      return key;
  }
}

/**
 * Makes one card per entry of salesByMethod, in that collection's order, so a method with no entry
 * has no card. The key also ends the test id: 'cash' gives cockpit-method-cash. The purchases
 * panel below only words counts and a total that the snapshot holds.
 */
export function SalesView({ snapshot, fmt }: ViewProps) {
  const money = useMoney(fmt);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Panel
        title={tr('💳 تفكيك طرق الدفع والمقبوضات', '💳 Sales by payment method')}
        testId="cockpit-methods"
      >
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '16px' }}>
          {[...snapshot.salesByMethod].map(([k, v]) => (
            <MetricItem key={k} label={methodLabel(k)} value={money(v)} testId={`cockpit-method-${k}`} />
          ))}
        </Box>
      </Panel>
      <Panel title={tr('🚚 المشتريات وأوامر الشراء', '🚚 Purchases and purchase orders')}>
        <Typography>{tr('إجمالي المشتريات: ', 'Purchases: ') + money(snapshot.purchasesTotal)}</Typography>
        <Typography>
          {tr(
            `عدد الموردين النشطين: ${snapshot.activeSupplierCount} مورد`,
            `Active suppliers: ${snapshot.activeSupplierCount}`,
          )}
        </Typography>
        <Typography>
          {tr(
            `أوامر الشراء الجارية (PO): ${snapshot.openPurchaseOrderCount}`,
            `Open purchase orders: ${snapshot.openPurchaseOrderCount}`,
          )}
        </Typography>
        <Typography>
          {tr(
            `بنود كشف بنك غير مسواة: ${snapshot.unmatchedBankLines}`,
            `Unmatched bank lines: ${snapshot.unmatchedBankLines}`,
          )}
        </Typography>
      </Panel>
    </Box>
  );
}

/**
 * Shows the three age bands of debtAging as cards and then the debtors the snapshot has already
 * chosen. Neither the bands nor the list is worked out here, so the day limits in the labels must
 * be kept in step with the code that fills debtAging.
 */
export function DebtsView({ snapshot, fmt }: ViewProps) {
  const c = useAppColors();
  const money = useMoney(fmt);
  const a = snapshot.debtAging;
  // The colour is used for the border, the amount and, with "14" added, the background. Those two
  // hex digits are the alpha channel: 0x14 is 20 of 255, about 8%. The colour must therefore be a
  // six-digit hex value: '#B45309' becomes '#B4530914', while a colour name or rgb() would make an
  // invalid value.
  const card = (label: string, amount: Money, color: string, testId: string) => (
    <Box
      data-testid={testId}
      sx={{
        width: 240,
        maxWidth: '100%',
        p: '12px',
        borderRadius: '12px',
        border: `1px solid ${color}`,
        bgcolor: `${color}14`,
      }}
    >
      <Typography sx={{ fontSize: 13 }}>{label}</Typography>
      <Typography sx={{ fontWeight: 900, color }}>{money(amount)}</Typography>
    </Box>
  );
  // The middle band has a fixed colour of its own, while the outer two take success and danger
  // from the theme.
  return (
    <Panel title={tr('🤝 تحليل أعمار الديون والذمم المدينة', '🤝 Debt ageing')} testId="cockpit-debts">
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px', mb: '16px' }}>
        {card(tr('أقل من 30 يوماً', 'Under 30 days'), a.under30Days, c.success, 'cockpit-debt-under30')}
        {card(tr('30 إلى 60 يوماً', '30 to 60 days'), a.days30To60, '#B45309', 'cockpit-debt-30to60')}
        {card(
          tr('أكثر من 60 يوماً (حرجة)', 'Over 60 days (critical)'),
          a.over60Days,
          c.danger,
          'cockpit-debt-over60',
        )}
      </Box>
      <Typography sx={{ fontWeight: 800, mb: '8px' }}>
        {tr('⭐ كبار العملاء المدينين', '⭐ Top debtors')}
      </Typography>
      {snapshot.topDebtors.map((d) => (
        <Box key={d.customer.id} sx={{ display: 'flex', justifyContent: 'space-between', py: '4px' }}>
          <b>{d.customer.name}</b>
          <b style={{ color: c.danger }}>{money(d.amount)}</b>
        </Box>
      ))}
    </Panel>
  );
}

/**
 * Lists the snapshot's anomalies in their given order, or one reassuring line when there are none.
 * The row key joins kind, reference and time, so two events about the same invoice or shift stay
 * apart as long as one of the three differs. Only the severity 'critical' gets the stop sign; any
 * other gets the warning sign. An event with an empty actor shows the word for cashier instead.
 */
export function AnomaliesView({ snapshot, fmt }: ViewProps) {
  const c = useAppColors();
  const money = useMoney(fmt);
  const list = snapshot.anomalies;
  const language = currentLanguage();
  return (
    <Panel
      title={tr(`🛡️ رادار الرقابة وكشف الاحتيال (${list.length})`, `🛡️ Anomaly radar (${list.length})`)}
      testId="cockpit-anomalies"
    >
      {list.length === 0 ? (
        <Typography sx={{ textAlign: 'center', color: c.muted }}>
          {tr(
            '✅ لا توجد أي شبهات احتيال أو فروقات حرجة في الفترة المحددة',
            '✅ No suspicious differences in this period',
          )}
        </Typography>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {list.map((a) => (
            <Box
              key={`${a.kind}-${a.reference}-${a.time.getTime()}`}
              data-testid="cockpit-anomaly"
              sx={{
                display: 'flex',
                gap: '10px',
                alignItems: 'center',
                border: `1px solid ${c.danger}`,
                borderRadius: '12px',
                p: '10px',
              }}
            >
              <Typography sx={{ color: c.danger }}>{a.severity === 'critical' ? '⛔' : '⚠️'}</Typography>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 800 }}>{anomalyTitle(a, language)}</Typography>
                <Typography sx={{ fontSize: 13 }}>{anomalyDetail(a, money)}</Typography>
              </Box>
              <Typography sx={{ fontSize: 12, fontWeight: 800 }}>
                {a.actor || tr('كاشير', 'Cashier')}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
    </Panel>
  );
}

/**
 * Fills up to two digits: 5 becomes "05", and 45 stays as it is.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/** Cents as dollars with two decimals, "-" before a negative amount. */
function dollarText(cents: number): string {
  // The sign is taken off before dividing and put back as text. Cutting -50 / 100 directly would
  // give a zero that prints without its minus. This way -50 becomes "-0.50" and -1205 becomes
  // "-12.05". The amount has to be in whole cents.
  const abs = Math.abs(cents);
  return `${cents < 0 ? '-' : ''}${Math.trunc(abs / 100)}.${pad2(abs % 100)}`;
}

/**
 * Deals only with the wait for the books and leaves the lines to TreasuryLines, which can then
 * rely on figures that are not null. The waiting card has the same title and test id as the
 * finished one.
 */
export function TreasuriesView(props: ViewProps) {
  const c = useAppColors();
  // Null means not worked out yet, so a waiting text is shown and not a row of zeros.
  if (props.treasury === null) {
    return (
      <Panel
        title={tr('الخزائن والعملات والطلبات', 'Treasuries and open orders')}
        testId="cockpit-treasuries"
      >
        <Typography data-testid="cockpit-treasuries-working" role="status" sx={{ color: c.muted }}>
          {tr('جارٍ حساب الأرقام…', 'Working out the figures…')}
        </Typography>
      </Panel>
    );
  }
  return <TreasuryLines treasury={props.treasury} fmt={props.fmt} />;
}

/**
 * The amounts in TreasuryFigures are plain numbers, so they are wrapped in Money here before being
 * formatted. The dollar box is the exception: it is held in cents and goes through dollarText,
 * because fmt carries the symbol of the shop's own currency.
 */
function TreasuryLines({
  treasury: t,
  fmt,
}: {
  readonly treasury: TreasuryFigures;
  readonly fmt: MoneyFormat;
}) {
  const c = useAppColors();
  const money = useMoney(fmt);
  const arabic = currentLanguage() === 'ar';
  // Needed for the Z reports, where the number is formatted alone and the symbol is added after it
  // by hand.
  const symbol = arabic ? fmt.symbol : fmt.latinSymbol;
  // Draws one row. The key serves as React key and in two test ids: 'usd' gives
  // cockpit-treasury-usd for the row and cockpit-treasury-usd-value for its figure. The value is
  // forced left to right, so that sign, digits and currency code keep their order on an Arabic
  // page.
  const line = (key: string, icon: IconData, label: string, value: string) => (
    <Box
      key={key}
      data-testid={`cockpit-treasury-${key}`}
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '8px' }}
    >
      <AppIcon icon={icon} size={22} color={c.muted} />
      <Typography sx={{ flex: 1, minWidth: 0 }}>{label}</Typography>
      <Typography data-testid={`cockpit-treasury-${key}-value`} dir="ltr" sx={{ fontWeight: 800 }}>
        {value}
      </Typography>
    </Box>
  );
  // The rate row is left out when dollarRate is null; the other rows are drawn even when their
  // figure is zero. The test is for null and not for a falsy value, so a rate of 0 would still be
  // shown.
  return (
    <Panel title={tr('الخزائن والعملات والطلبات', 'Treasuries and open orders')} testId="cockpit-treasuries">
      {line(
        'usd',
        Icons.attachMoneyRounded,
        tr('خزينة الدولار', 'Dollar box'),
        `USD ${dollarText(t.dollarCents)}`,
      )}
      {line(
        'usd-book',
        Icons.accountBalanceRounded,
        tr('قيمتها الدفترية', 'Book value'),
        money(new Money(t.dollarBookValue)),
      )}
      {t.dollarRate !== null &&
        line(
          'usd-rate',
          Icons.trendingUpRounded,
          tr('سعر الدولار اليوم', "Today's dollar rate"),
          new Money(t.dollarRate).formatNumber(fmt),
        )}
      {line(
        'fx-result',
        Icons.accountBalanceWalletRounded,
        tr('صافي فروق الصرف', 'Net exchange result'),
        money(new Money(t.netExchange)),
      )}
      {line(
        'gift-cards',
        Icons.cardGiftcardRounded,
        tr('أرصدة بطاقات الهدايا (التزام)', 'Gift card balances owed'),
        money(new Money(t.giftCardsOwed)),
      )}
      {line(
        'tailoring',
        Icons.contentCutRounded,
        tr('طلبات تفصيل مفتوحة', 'Open tailoring orders'),
        String(t.openTailoringOrders),
      )}
      {line(
        'glasses',
        Icons.visibilityRounded,
        tr('طلبات نظارات مفتوحة', 'Open glasses orders'),
        String(t.openGlassesOrders),
      )}
      <Divider sx={{ my: '12px' }} />
      <Typography component="h3" sx={{ fontWeight: 900, mb: '8px' }}>
        {tr('تقارير Z اليوم', "Today's Z reports")}
      </Typography>
      {t.zReportsToday.length === 0 ? (
        <Typography data-testid="cockpit-z-none" sx={{ color: c.muted }}>
          {tr('لم يصدر أي تقرير Z اليوم', 'No Z report today')}
        </Typography>
      ) : (
        t.zReportsToday.map((z) => (
          <Box
            key={z.id}
            data-testid={`cockpit-z-${z.number}`}
            sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '6px' }}
          >
            <AppIcon icon={Icons.receiptLongRounded} size={20} color={c.muted} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontWeight: 700 }}>{`${z.number} · ${z.user}`}</Typography>
              <Typography sx={{ fontSize: 12, color: c.muted }}>
                {tr(`${z.invoices} فاتورة`, `${z.invoices} invoices`)}
              </Typography>
            </Box>
            <Typography dir="ltr" sx={{ fontWeight: 800 }}>
              {`${new Money(z.net).formatNumber(fmt)} ${symbol}`}
            </Typography>
          </Box>
        ))
      )}
    </Panel>
  );
}
