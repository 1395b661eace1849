/*
 * Produces the fixed list of reports that the hub's grid draws, joining each tile's words and icon
 * to the screen behind it. A screen comes from one of two helpers: `own` wraps a component
 * imported here and so always yields one, while `fromRegistry` looks a destination up and yields
 * null when it has no build. No permission is checked here; each screen only carries its right, to
 * be applied when the tile is opened. The list is rebuilt on each call, so its titles and its
 * availability reflect the language and the registry at that moment.
 */
import type { ReactNode } from 'react';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { Perms } from '../../data/staff/perms';
import { AccountStatementScreen } from '../finance/account_statement_screen';
import { BalanceSheetScreen } from '../finance/balance_sheet_screen';
import { JournalScreen } from '../finance/journal_screen';
import { ProfitLossScreen } from '../finance/profit_loss_screen';
import { TrialBalanceScreen } from '../finance/trial_balance_screen';
import { tr } from '../i18n/tr';
import { SmartReorderScreen } from '../inventory/smart_reorder_screen';
import { StockByWarehouseScreen } from '../inventory/stock_by_warehouse_screen';
import type { DestinationRegistry } from '../navigation/destination_registry';
import type { GuardedScreen } from '../navigation/open_guarded';
import { ScreenIds } from '../navigation/screen_permissions';
import { BranchAccountsScreen } from './branch_accounts_screen';
import { CashierAuditScreen } from './cashier_audit_screen';
import { DeadStockScreen } from './dead_stock_screen';
import { PaymentMovementScreen } from './payment_movement_screen';
import { PeakHoursScreen } from './peak_hours_screen';
import { ProductDimensionsScreen } from './product_dimensions_screen';
import { ProductSalesPurchasesScreen } from './product_sales_purchases_screen';
import { SalesReportScreen } from './sales_report_screen';
import { ShiftReportScreen } from './shift_report_screen';

/** A tile of the hub's report grid and the guarded screen it opens. */
export interface ReportEntry {
  /**
   * Must be unique in the list: the grid uses it as the React key and as the end of the tile's
   * test id. It is separate from the `id` that a registry screen carries.
   */
  readonly key: string;
  readonly icon: IconData;
  /**
   * Shown whether or not the screen exists, and repeated as the label of the guarded screen.
   */
  readonly title: string;
  /**
   * Drawn only when `screen` is set; the grid puts its "not available" text in this place
   * otherwise.
   */
  readonly subtitle: string;
  /** Null while this build has no such screen: the tile then shows as unavailable. */
  readonly screen: GuardedScreen | null;
}

/**
 * Wraps a screen that this feature imports directly. It sets no `id`, unlike `fromRegistry`, and
 * takes the right from the caller because there is no destination to read it from. `build` is a
 * function, so making the list creates no screen element; that waits until the guard lets the user
 * in.
 */
const own = (permission: string, label: string, build: () => ReactNode): GuardedScreen => ({
  permission,
  label,
  build,
});

/** The hub's reports in their order, each with the right it asks for, or none when its screen is not built. */
export function reportEntries(registry: DestinationRegistry): ReportEntry[] {
  // Turns a registered destination into a guarded screen under the report's own label. The
  // permission is the destination's, so a report reached from the hub asks for the same right as
  // that destination does. `arg` goes to the destination's `build`; inventory passes 'all', and
  // the others leave it undefined.
  const fromRegistry = (id: string, label: string, arg?: string): GuardedScreen | null => {
    // The list is the same for every business type: only a screen this build lacks is unavailable.
    const d = registry.get(id);
    // Covers two cases at once: an id the registry does not know, and a destination registered
    // without a build. Both give null, which keeps the tile in the list but marks it unavailable,
    // so the order and number of tiles stay the same.
    if (d?.build === undefined) return null;
    // Kept in a constant so that the check above still holds inside the closure below, which runs
    // later, when the screen is opened.
    const build = d.build;
    // `build` is wrapped rather than called, so `arg` is bound now but the screen is made on
    // opening.
    return { id: d.id, permission: d.permission, label, build: () => build(arg) };
  };
  // Guards every `own` report except 'smart-reorder' and 'stock-by-branch', which take
  // `stockRight` below. That one reads only the inventory destination's permission and not its
  // build, so both stock reports can be opened even while the 'inventory' tile is unavailable.
  // `Perms.stockAdjust` steps in when inventory is not registered.
  const f = Perms.financeView;
  // The inventory's own right guards its reorder forecast and its stock matrix.
  const stockRight = registry.get(ScreenIds.inventory)?.permission ?? Perms.stockAdjust;
  // Each row is key, icon, title, subtitle, screen, and the order of the rows is the order of the
  // tiles. A new report needs its title twice, once for the tile and once as the screen's label.
  // Of the 22 rows, 16 use `own` and 6 use `fromRegistry`: receivables, inventory, stock counts,
  // expenses, shipping and the audit log. The test beside this file pins the whole order of keys,
  // so adding or moving a row means changing it too.
  const entries: Array<[string, IconData, string, string, GuardedScreen | null]> = [
    [
      'shifts',
      Icons.historyRounded,
      tr('تقرير الورديات', 'Shift report'),
      tr('فتح وإغلاق الدرج وفروقات النقد', 'Drawer opening, closing and cash differences'),
      own(f, tr('تقرير الورديات', 'Shift report'), () => <ShiftReportScreen />),
    ],
    [
      'sales',
      Icons.barChartRounded,
      tr('تقرير المبيعات', 'Sales report'),
      tr('المبيعات اليومية والأكثر مبيعاً وطرق الدفع', 'Daily sales, best sellers, methods'),
      own(f, tr('تقرير المبيعات', 'Sales report'), () => <SalesReportScreen />),
    ],
    [
      'product-sales',
      Icons.inventory2Rounded,
      tr('حركة وربحية الأصناف (مبيعات ومشتريات)', 'Product Sales & Purchases'),
      tr(
        'مبيعات ومشتريات كل صنف وهوامش الربح والمقارنة اليومية والشهرية',
        'Sales, purchases, margins & daily/monthly comparison by item',
      ),
      own(f, tr('حركة وربحية الأصناف (مبيعات ومشتريات)', 'Product Sales & Purchases'), () => (
        <ProductSalesPurchasesScreen />
      )),
    ],
    [
      'profit-loss',
      Icons.pieChartRounded,
      tr('الأرباح والخسائر', 'Profit & loss'),
      tr('الإيرادات والتكلفة والمصروفات', 'Revenue, cost, expenses'),
      own(f, tr('الأرباح والخسائر', 'Profit & loss'), () => <ProfitLossScreen />),
    ],
    [
      'balance-sheet',
      Icons.accountBalanceRounded,
      tr('الميزانية العمومية', 'Balance sheet'),
      tr('الأصول والبنوك والخصوم', 'Assets, banks, liabilities'),
      own(f, tr('الميزانية العمومية', 'Balance sheet'), () => <BalanceSheetScreen />),
    ],
    [
      'trial-balance',
      Icons.calculateRounded,
      tr('ميزان المراجعة', 'Trial balance'),
      tr('المدين والدائن لكل حساب', 'Debits and credits'),
      own(f, tr('ميزان المراجعة', 'Trial balance'), () => <TrialBalanceScreen />),
    ],
    [
      'statement',
      Icons.accountBalanceWalletRounded,
      tr('كشف حساب بنك أو صندوق', 'Bank or cash statement'),
      tr('حركة أي حساب بالرصيد التراكمي', 'Any account, running balance'),
      own(f, tr('كشف حساب بنك أو صندوق', 'Bank or cash statement'), () => (
        <AccountStatementScreen code="1100" periodKey="all" />
      )),
    ],
    [
      'payment-movements',
      Icons.accountBalanceWalletRounded,
      tr('حركات الدفع والتحصيل', 'Payment movements'),
      tr(
        'تفصيل الوارد والصادر والمرجع والحساب مع الطباعة',
        'Incoming and outgoing details, references, accounts and printing',
      ),
      own(f, tr('حركات الدفع والتحصيل', 'Payment movements'), () => <PaymentMovementScreen />),
    ],
    [
      'receivables',
      Icons.peopleRounded,
      tr('الديون وأعمارها', 'Debts and ageing'),
      tr('من عليه دين ومنذ متى', 'Who owes and since when'),
      fromRegistry(ScreenIds.receivables, tr('الديون وأعمارها', 'Debts and ageing')),
    ],
    [
      'inventory',
      Icons.inventory2Rounded,
      tr('المخزون وقيمته', 'Stock and value'),
      tr('الكميات والنواقص والقيمة', 'Quantities, shortages, value'),
      fromRegistry(ScreenIds.inventory, tr('المخزون وقيمته', 'Stock and value'), 'all'),
    ],
    [
      'smart-reorder',
      Icons.trendingUpRounded,
      tr('الشراء الذكي وتوقع النفاد', 'Smart Reorder AI'),
      tr(
        'توقع أيام نفاد الأصناف واقتراح كميات الشراء حسب معدل السحب',
        'Predict stock depletion and suggested purchase quantities by velocity',
      ),
      own(stockRight, tr('الشراء الذكي وتوقع النفاد', 'Smart Reorder AI'), () => <SmartReorderScreen />),
    ],
    [
      'dead-stock',
      Icons.inventory2Rounded,
      tr('الأصناف الراكدة ورأس المال المجمد', 'Dead Stock & Frozen Capital'),
      tr(
        'الأصناف التي لم تُبع خلال 30/60/90 يوماً وقيمتها المجمدة',
        'Unsold inventory items and frozen capital over 30/60/90 days',
      ),
      own(f, tr('الأصناف الراكدة ورأس المال المجمد', 'Dead Stock & Frozen Capital'), () => (
        <DeadStockScreen />
      )),
    ],
    [
      'peak-hours',
      Icons.scheduleRounded,
      tr('ساعات الذروة وأيام الأسبوع', 'Peak Hours & Weekday Analytics'),
      tr(
        'توزيع المبيعات والفواتير حسب ساعات اليوم وأيام الأسبوع',
        'Sales and invoice distribution by hour of day and weekday',
      ),
      own(f, tr('ساعات الذروة وأيام الأسبوع', 'Peak Hours & Weekday Analytics'), () => <PeakHoursScreen />),
    ],
    [
      'cashier-audit',
      Icons.verifiedUserRounded,
      tr('أداء الكاشير وكشف الشذوذ', 'Cashier Performance & Fraud Audit'),
      tr(
        'مبيعات كل موظف، الإلغاءات، فتح الدرج بدون بيع، والخصومات المرتفعة',
        'Per-staff sales, voids, no-sale drawer opens and high discounts',
      ),
      own(f, tr('أداء الكاشير وكشف الشذوذ', 'Cashier Performance & Fraud Audit'), () => (
        <CashierAuditScreen />
      )),
    ],
    [
      'stock-by-branch',
      Icons.warehouseRounded,
      tr('المخزون حسب الفروع', 'Stock by branch'),
      tr(
        'أرصدة الخادم حسب الفرع والمستودع مع البحث والطباعة',
        'Server balances by branch and warehouse, with search and printing',
      ),
      own(stockRight, tr('المخزون حسب الفروع', 'Stock by branch'), () => <StockByWarehouseScreen />),
    ],
    [
      'branch-accounts',
      Icons.storeRounded,
      tr('حسابات الفروع', 'Branch accounts'),
      tr(
        'المبيعات والتحصيل والمشتريات والمصروفات لكل فرع',
        'Sales, receipts, purchases and expenses by branch',
      ),
      own(f, tr('حسابات الفروع', 'Branch accounts'), () => <BranchAccountsScreen />),
    ],
    [
      'product-dimensions',
      Icons.categoryRounded,
      tr('تحليل الماركات والموديلات', 'Brands & models analysis'),
      tr(
        'الكميات والمبيعات والمشتريات والمخزون حسب النشاط والفرع',
        'Quantities, sales, purchases and stock by activity and branch',
      ),
      own(f, tr('تحليل الماركات والموديلات', 'Brands & models analysis'), () => <ProductDimensionsScreen />),
    ],
    [
      'stock-counts',
      Icons.factCheckRounded,
      tr('الجرد والفروقات', 'Counts and differences'),
      tr('نتائج الجرد وقيمة العجز', 'Count results and shortages'),
      fromRegistry(ScreenIds.stockCounts, tr('الجرد والفروقات', 'Counts and differences')),
    ],
    [
      'expenses',
      Icons.accountBalanceWalletRounded,
      tr('المصروفات', 'Expenses'),
      tr('حسب البند والفترة', 'By category and period'),
      fromRegistry(ScreenIds.expenses, tr('المصروفات', 'Expenses')),
    ],
    [
      'shipping',
      Icons.localShippingRounded,
      tr('الشحن والتحصيل', 'Shipping and COD'),
      tr('الشحنات وما لدى شركات الشحن', 'Shipments and carrier balances'),
      fromRegistry(ScreenIds.shipping, tr('الشحن والتحصيل', 'Shipping and COD')),
    ],
    [
      'journal',
      Icons.descriptionRounded,
      tr('دفتر اليومية', 'Journal'),
      tr('كل القيود ومصدرها', 'Every entry and its source'),
      own(f, tr('دفتر اليومية', 'Journal'), () => <JournalScreen />),
    ],
    [
      'audit-log',
      Icons.historyRounded,
      tr('مراقبة الإدارة وسجل التتبع', 'Management activity log'),
      tr(
        'سجل المستخدم والعملية والوقت؛ القيود المالية في دفتر اليومية',
        'User, action and time; financial entries are in the journal',
      ),
      fromRegistry(ScreenIds.auditLog, tr('مراقبة الإدارة وسجل التتبع', 'Management activity log')),
    ],
  ];
  // Names the tuple's places. Key, title and subtitle are all plain strings, so swapping two of
  // them in a row or in this pattern would still compile and would show only on the tiles.
  return entries.map(([key, icon, title, subtitle, screen]) => ({ key, icon, title, subtitle, screen }));
}
