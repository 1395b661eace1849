/*
 * Holds two read-only tables of module rows as plain data, each row giving an id, an icon, a
 * label, a target and, for some, a condition. A label is either an Arabic and English pair or, for
 * stock requests, a function that reads the store when called. Conditions are functions of the
 * module context too, so they answer for the user and store passed in, not for those present at
 * load time. The 'reports' and 'my-report' conditions are exact opposites, so one of the two holds
 * for a given store. The audit log row has null in place of a target.
 */
import { Icons } from '../../core/icons/icon_data';
import { mayDecideStockRequest } from '../../data/locations/stock_request_ops';
import { agentForUser } from '../../data/parties/customer_portfolios';
import { liveSelf } from '../../data/reps/live_map_rows';
import { Perms } from '../../data/staff/perms';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';
import { type ModuleContext, type ModuleRow, to } from './module_rows';
import { ScreenIds as S } from './screen_permissions';

/** Requests that wait for this user's decision. */
export function stockRequestsToDecide(store: DemoStore): number {
  // Starts at zero, so a store without stock requests gives 0, the value for which the label shows
  // no number.
  let n = 0;
  // Both tests must pass. The status comes first, so the decision rule is consulted only for
  // requests still in 'requested'. With three requests, two of them 'requested' and one of those
  // two open to this user's decision, the count is 1. The rule gets the store along with the
  // request, so the same list can give different counts once the store's state changes.
  for (const r of store.stockRequests) if (r.status === 'requested' && mayDecideStockRequest(store, r)) n++;
  // The count is computed afresh on each call and nothing is cached, so a decided request drops
  // out the next time the label is built. The cost is one pass over the whole request list.
  return n;
}

/**
 * Builds the label of the 'stock-requests' row, which is a function because its text depends on
 * the store. That row shows for managers and for users linked to an agent, a wider group than
 * those who may decide a given request. Someone who sees the row but may decide nothing therefore
 * gets the plain label.
 */
function stockRequestsLabel(m: ModuleContext): string {
  // Counted once and kept, so the zero test and both language texts use the same number and the
  // list is walked a single time.
  const waiting = stockRequestsToDecide(m.store);
  // Zero is split off so the label never ends in "(0)". With 3 requests waiting the English text
  // is "Stock requests (3)", and with none it is "Stock requests".
  return waiting === 0
    ? tr('طلبات بضاعة المندوبين', 'Stock requests')
    : tr(`طلبات بضاعة المندوبين (${waiting})`, `Stock requests (${waiting})`);
}

/** The drawer, money, people and stock modules. */
export const officeModuleRows: ReadonlyArray<ModuleRow> = [
  ['shift', Icons.pointOfSaleRounded, ['الصندوق', 'Cash drawer'], to(S.shift)],
  ['finance', Icons.accountBalanceRounded, ['المالية', 'Finance'], to(S.finance)],
  [
    'sales-agents',
    Icons.badgeRounded,
    ['المندوبون والعمولات', 'Sales agents & commissions'],
    to(S.salesAgents),
    (m) => m.manager,
  ],
  [
    'live-map',
    Icons.radarRounded,
    ['الخريطة الحية', 'Live Map'],
    to('representativeLiveMap'),
    (m) => !m.manager && liveSelf(m.store),
  ],
  [
    'marketers',
    Icons.volunteerActivismRounded,
    ['المسوقون والشركاء', 'Marketers & Affiliates'],
    to(S.marketersHub),
  ],
  [
    'stock-requests',
    Icons.inventory2Rounded,
    stockRequestsLabel,
    to(S.stockRequests),
    (m) => m.manager || (m.user !== null && agentForUser(m.store, m.user.id) !== null),
  ],
  ['customers', Icons.peopleRounded, ['العملاء', 'Customers'], to(S.customers)],
  ['receivables', Icons.creditCardRounded, ['الديون', 'Receivables'], to(S.receivables)],
  [
    'owner-drawings',
    Icons.accountBalanceWalletRounded,
    ['مسحوبات المالك', 'Owner drawings'],
    to(S.ownerDrawings),
  ],
  [
    'capital',
    Icons.accountBalanceRounded,
    ['رأس المال ومسحوبات المالك', 'Capital & owner drawings'],
    to(S.capital),
  ],
  ['inventory', Icons.warehouseRounded, ['المخزون', 'Inventory'], to(S.inventory, 'all')],
  ['stock-counts', Icons.factCheckRounded, ['الجرد', 'Stock count'], to(S.stockCounts)],
  ['transfers', Icons.swapHorizRounded, ['تحويلات المخزون', 'Stock transfers'], to(S.transfers)],
  [
    'warehouse-requests',
    Icons.inventory2Rounded,
    ['طلبات البضاعة', 'Warehouse requests'],
    to(S.warehouseRequests),
  ],
  [
    'movements',
    Icons.historyRounded,
    ['سجل حركات المخزون', 'Stock movement ledger'],
    to(S.warehouseMovements),
  ],
  [
    'scrap',
    Icons.ecoRounded,
    ['فرز دفعات الخردة', 'Scrap sorting'],
    to(S.scrapSorting),
    (m) => m.is('scrap'),
  ],
  ['locations', Icons.storeRounded, ['الفروع والمستودعات', 'Branches & warehouses'], to(S.locations)],
  ['expenses', Icons.accountBalanceWalletRounded, ['المصروفات', 'Expenses'], to(S.expenses)],
  [
    'cockpit',
    Icons.dashboardRounded,
    ['لوحة المالك 360°', 'Owner Cockpit'],
    to(S.ownerCockpit),
    (m) => m.user?.role === 'owner' || m.store.can(Perms.financeView),
  ],
  [
    'reports',
    Icons.showChartRounded,
    ['التقارير', 'Reports'],
    to(S.salesReport),
    (m) => m.store.can(Perms.financeView),
  ],
  [
    'my-report',
    Icons.showChartRounded,
    ['تقريري', 'My report'],
    to(S.myReport),
    (m) => !m.store.can(Perms.financeView),
  ],
];

/** Purchasing, documents, selling tools, prices and data. */
export const backOfficeModuleRows: ReadonlyArray<ModuleRow> = [
  ['suppliers', Icons.localShippingRounded, ['الموردون', 'Suppliers'], to(S.suppliers)],
  ['purchases', Icons.shoppingCartRounded, ['فواتير المشتريات', 'Purchase invoices'], to(S.purchases)],
  [
    'purchase-orders',
    Icons.checklistRounded,
    ['أوامر الشراء (3-Way)', 'Purchase orders (3-Way)'],
    to(S.purchaseOrders),
  ],
  [
    'landed-costs',
    Icons.calculateRounded,
    ['التكاليف الإضافية IAS 2', 'Landed costs IAS 2'],
    to(S.landedCosts),
  ],
  [
    'lots',
    Icons.qrCodeRounded,
    ['التشغيلات والسيريالات والحزم', 'Lots, Serials & Bundles'],
    to(S.lotsSerials),
  ],
  [
    'bank',
    Icons.accountBalanceRounded,
    ['تسوية البنك ومراكز التكلفة', 'Bank Recon & Cost Centers'],
    to(S.bankReconciliation),
  ],
  ['vouchers', Icons.receiptRounded, ['السندات', 'Vouchers'], to(S.vouchers)],
  ['shipping', Icons.localShippingRounded, ['الشحن', 'Shipping'], to(S.shipping)],
  ['quotes', Icons.descriptionRounded, ['عروض الأسعار', 'Quotations'], to(S.quotes)],
  ['returns', Icons.undoRounded, ['المرتجعات', 'Returns'], to(S.returns)],
  ['offers', Icons.percentRounded, ['العروض والتخفيضات', 'Offers & discounts'], to(S.offers)],
  ['sms', Icons.chatRounded, ['رسائل SMS والحملات', 'SMS & Campaigns'], to(S.smsCampaigns)],
  [
    'gift-cards',
    Icons.cardGiftcardRounded,
    ['بطاقات الهدايا والكوبونات', 'Gift cards & coupons'],
    to(S.giftCards),
  ],
  ['recipes', Icons.ramenDiningRounded, ['المكونات والوصفات (BOM)', 'Recipes & BOM'], to(S.recipes)],
  [
    'exchange-rates',
    Icons.swapHorizRounded,
    ['تعدد العملات وسعر الصرف', 'Multi-currency & rates'],
    to(S.exchangeRates),
  ],
  ['price-list', Icons.receiptLongRounded, ['قائمة الأسعار', 'Price list'], to(S.priceList)],
  ['pricing', Icons.trendingUpRounded, ['التسعير وسجل الأسعار', 'Pricing & price history'], to(S.pricing)],
  ['price-checker', Icons.qrCodeScannerRounded, ['فاحص الأسعار', 'Price checker'], to(S.priceChecker)],
  ['import', Icons.uploadRounded, ['استيراد البيانات', 'Import data'], to(S.import, 'products')],
  ['audit-log', Icons.historyRounded, ['سجل التتبع', 'Audit log'], null],
];
