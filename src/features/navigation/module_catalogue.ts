import { Icons } from '../../core/icons/icon_data';
import { mayDecideStockRequest } from '../../data/locations/stock_request_ops';
import { agentForUser } from '../../data/parties/customer_portfolios';
import { liveSelf } from '../../data/reps/live_map_rows';
import { Perms } from '../../data/staff/perms';
import type { DemoStore } from '../../data/store/demo_store';
import { type BusinessType, BusinessTypeInfo } from '../../data/verticals/business_type';
import { tr } from '../i18n/tr';
import type { CatalogueEntry, ScreenTarget } from './catalogue_entry';
import { ScreenIds as S } from './screen_permissions';

const isManager = (store: DemoStore) => ['owner', 'manager'].includes(store.currentUser?.role ?? '');

const hasWorkOrder = (store: DemoStore, kind: string) => store.workOrders.some((w) => w.kind === kind);

/** Requests that wait for this user's decision. */
export function stockRequestsToDecide(store: DemoStore): number {
  let n = 0;
  for (const r of store.stockRequests) if (r.status === 'requested' && mayDecideStockRequest(store, r)) n++;
  return n;
}

function installmentsEntry(): [string, CatalogueEntry['icon'], string, ScreenTarget] {
  return [
    'installments',
    Icons.calendarTodayRounded,
    tr('عقود التقسيط', 'Installment contracts'),
    { id: S.installments },
  ];
}

/**
 * Modules that any shop may start using, found by the search though the hub lists them only for the
 * business types that live on them: instalment contracts, which a shop of any kind may sell on.
 */
export function searchableModuleEntries(store: DemoStore): CatalogueEntry[] {
  const entries = moreModuleEntries(store);
  if (entries.some((e) => e.key === 'installments')) return entries;
  const [key, icon, label, target] = installmentsEntry();
  return [...entries, { key, icon, label, target }];
}

/**
 * The modules of the shop in hub order: the tools of its business type, then the core modules. Built
 * afresh at every call, so the list follows the business type, the signed-in user and the store.
 */
export function moreModuleEntries(store: DemoStore): CatalogueEntry[] {
  const type = store.businessType;
  const info = BusinessTypeInfo.of(type);
  const is = (...types: BusinessType[]) => types.includes(type);
  const out: CatalogueEntry[] = [];
  const add = (
    when: boolean,
    key: string,
    icon: CatalogueEntry['icon'],
    label: string,
    target: ScreenTarget | null,
  ) => {
    if (when) out.push({ key, icon, label, target });
  };
  const to = (id: string, arg?: string): ScreenTarget => (arg === undefined ? { id } : { id, arg });
  const food = is('restaurant', 'cafe');

  add(true, 'kirro', Icons.smartToyRounded, tr('كيرو AI', 'Kirro AI'), to(S.kirro));
  add(food, 'kitchen', Icons.kitchenRounded, tr('شاشة المطبخ', 'Kitchen'), to(S.kitchen));
  add(food, 'calling', Icons.tvRounded, tr('شاشة المناداة', 'Calling screen'), to(S.callingDisplay));
  add(food, 'till', Icons.pointOfSaleRounded, tr('نقطة البيع', 'Till'), to(S.till));
  add(
    info.has('appointments'),
    'appointments',
    Icons.eventRounded,
    tr('الحجوزات', 'Bookings'),
    to(S.appointments),
  );
  add(
    info.has('careOrders'),
    'care-orders',
    Icons.localLaundryServiceRounded,
    type === 'carpet' ? tr('طلبات التنظيف', 'Cleaning orders') : tr('طلبات المغسلة', 'Laundry orders'),
    to(S.careOrders),
  );
  add(
    true,
    'dollar',
    Icons.attachMoneyRounded,
    tr('خزينة الدولار وسعر الصرف', 'Dollar box & rate'),
    to(S.dollarTreasury),
  );
  add(true, 'z-report', Icons.assessmentRounded, tr('تقرير Z اليومي', 'Daily Z report'), to(S.zReport));
  add(
    true,
    'price-changes',
    Icons.localOfferRounded,
    tr('تغيّرات الأسعار وملصقات الأرفف', 'Price changes & shelf labels'),
    to(S.priceChanges),
  );
  add(
    is('furnitureFactory', 'furnitureCarpet') || hasWorkOrder(store, 'furniture'),
    'work-furniture',
    Icons.buildRounded,
    tr('طلبات الأثاث والتركيب', 'Furniture orders & assembly'),
    to(S.workOrders, 'furniture'),
  );
  add(
    is('advertisingStudio') || hasWorkOrder(store, 'studio'),
    'work-studio',
    Icons.printRounded,
    tr('أوامر شغل الإعلان والطباعة', 'Print & ad jobs'),
    to(S.workOrders, 'studio'),
  );
  add(
    is('butcher'),
    'butchery',
    Icons.contentCutRounded,
    tr('تقطيع الذبائح والتكلفة', 'Carcass cutting & cost'),
    to(S.butchery),
  );
  add(
    is('bakery'),
    'bakery',
    Icons.bakeryDiningRounded,
    tr('خَبز اليوم والهالك', "Today's bakes & waste"),
    to(S.bakery),
  );
  add(
    is('cncWorkshop') || hasWorkOrder(store, 'cnc'),
    'work-cnc',
    Icons.settingsRounded,
    tr('أوامر شغل CNC', 'CNC jobs'),
    to(S.workOrders, 'cnc'),
  );
  add(
    is('furnitureFactory', 'cncWorkshop') || store.productionOrders.size > 0,
    'production',
    Icons.warehouseRounded,
    tr('أوامر الإنتاج والتصنيع', 'Production orders'),
    to(S.production),
  );
  add(
    is('building', 'tileStore', 'sanitaryCeramics', 'paint', 'marble'),
    'takeoff',
    Icons.calculateRounded,
    tr('حصر الكميات وعروض المشاريع', 'Take-off & project quotes'),
    to(S.buildingTakeoff),
  );
  add(
    is('autoParts', 'oilChange', 'workshop'),
    'auto-parts',
    Icons.carRepairRounded,
    tr('البحث عن القطع بالسيارة ورقم OEM', 'Parts by car & OEM'),
    to(S.autoParts),
  );
  add(
    is('timber', 'cncWorkshop', 'furnitureFactory'),
    'timber',
    Icons.grassRounded,
    tr('حاسبة الأخشاب وقائمة التقطيع', 'Timber & cutting list'),
    to(S.timberTools),
  );
  add(is('installmentSales') || store.installmentPlans.size > 0, ...installmentsEntry());
  add(
    is('isp'),
    'isp',
    Icons.wifiRounded,
    tr('المشتركون والفوترة الشهرية', 'Subscribers & billing'),
    to(S.isp),
  );
  add(
    is('carDealership'),
    'showroom',
    Icons.carRepairRounded,
    tr('سيارات المعرض', 'Showroom cars'),
    to(S.carShowroom),
  );
  add(
    is('waterDistribution'),
    'water',
    Icons.waterDropRounded,
    tr('خط التوزيع والعبوات', 'Route & containers'),
    to(S.waterRoute),
  );
  add(is('hospitality'), 'hotel', Icons.homeRounded, tr('الغرف والحجوزات', 'Rooms & bookings'), to(S.hotel));
  add(
    is('optics'),
    'optical',
    Icons.visibilityRounded,
    tr('طلبات النظارات', 'Glasses orders'),
    to(S.opticalOrders),
  );
  add(
    is('jewelry'),
    'gold',
    Icons.workspacePremiumRounded,
    tr('سعر الذهب اليومي', 'Daily gold rate'),
    to(S.goldRates),
  );
  add(
    is('tailoring', 'fabricStore'),
    'tailor',
    Icons.checkroomRounded,
    tr('طلبات التفصيل', 'Tailoring orders'),
    to(S.tailorOrders),
  );
  add(
    info.has('jobCards'),
    'job-cards',
    Icons.buildRounded,
    type === 'phones' ? tr('صيانة الهواتف', 'Phone repairs') : tr('بطاقات العمل', 'Job cards'),
    to(S.jobCards),
  );
  add(info.has('serials'), 'warranty', Icons.verifiedUserRounded, tr('الضمان', 'Warranty'), to(S.warranty));
  add(is('cafe'), 'tables', Icons.tableRestaurantRounded, tr('الطاولات', 'Tables'), to(S.tables));

  const manager = isManager(store);
  const user = store.currentUser;
  add(true, 'shift', Icons.pointOfSaleRounded, tr('الصندوق', 'Cash drawer'), to(S.shift));
  add(true, 'finance', Icons.accountBalanceRounded, tr('المالية', 'Finance'), to(S.finance));
  add(
    manager,
    'sales-agents',
    Icons.badgeRounded,
    tr('المندوبون والعمولات', 'Sales agents & commissions'),
    to(S.salesAgents),
  );
  add(
    !manager && liveSelf(store),
    'live-map',
    Icons.radarRounded,
    tr('الخريطة الحية', 'Live Map'),
    to('representativeLiveMap'),
  );
  add(
    true,
    'marketers',
    Icons.volunteerActivismRounded,
    tr('المسوقون والشركاء', 'Marketers & Affiliates'),
    to(S.marketersHub),
  );
  const waiting = stockRequestsToDecide(store);
  add(
    manager || (user !== null && agentForUser(store, user.id) !== null),
    'stock-requests',
    Icons.inventory2Rounded,
    waiting === 0
      ? tr('طلبات بضاعة المندوبين', 'Stock requests')
      : tr(`طلبات بضاعة المندوبين (${waiting})`, `Stock requests (${waiting})`),
    to(S.stockRequests),
  );
  add(true, 'customers', Icons.peopleRounded, tr('العملاء', 'Customers'), to(S.customers));
  add(true, 'receivables', Icons.creditCardRounded, tr('الديون', 'Receivables'), to(S.receivables));
  add(
    true,
    'owner-drawings',
    Icons.accountBalanceWalletRounded,
    tr('مسحوبات المالك', 'Owner drawings'),
    to(S.ownerDrawings),
  );
  add(
    true,
    'capital',
    Icons.accountBalanceRounded,
    tr('رأس المال ومسحوبات المالك', 'Capital & owner drawings'),
    to(S.capital),
  );
  add(true, 'inventory', Icons.warehouseRounded, tr('المخزون', 'Inventory'), to(S.inventory, 'all'));
  add(true, 'stock-counts', Icons.factCheckRounded, tr('الجرد', 'Stock count'), to(S.stockCounts));
  add(true, 'transfers', Icons.swapHorizRounded, tr('تحويلات المخزون', 'Stock transfers'), to(S.transfers));
  add(
    true,
    'warehouse-requests',
    Icons.inventory2Rounded,
    tr('طلبات البضاعة', 'Warehouse requests'),
    to(S.warehouseRequests),
  );
  add(
    true,
    'movements',
    Icons.historyRounded,
    tr('سجل حركات المخزون', 'Stock movement ledger'),
    to(S.warehouseMovements),
  );
  add(is('scrap'), 'scrap', Icons.ecoRounded, tr('فرز دفعات الخردة', 'Scrap sorting'), to(S.scrapSorting));
  add(
    true,
    'locations',
    Icons.storeRounded,
    tr('الفروع والمستودعات', 'Branches & warehouses'),
    to(S.locations),
  );
  add(true, 'expenses', Icons.accountBalanceWalletRounded, tr('المصروفات', 'Expenses'), to(S.expenses));
  add(
    user?.role === 'owner' || store.can(Perms.financeView),
    'cockpit',
    Icons.dashboardRounded,
    tr('لوحة المالك 360°', 'Owner Cockpit'),
    to(S.ownerCockpit),
  );
  if (store.can(Perms.financeView))
    add(true, 'reports', Icons.showChartRounded, tr('التقارير', 'Reports'), to(S.salesReport));
  else add(true, 'my-report', Icons.showChartRounded, tr('تقريري', 'My report'), to(S.myReport));
  add(true, 'suppliers', Icons.localShippingRounded, tr('الموردون', 'Suppliers'), to(S.suppliers));
  add(
    true,
    'purchases',
    Icons.shoppingCartRounded,
    tr('فواتير المشتريات', 'Purchase invoices'),
    to(S.purchases),
  );
  add(
    true,
    'purchase-orders',
    Icons.checklistRounded,
    tr('أوامر الشراء (3-Way)', 'Purchase orders (3-Way)'),
    to(S.purchaseOrders),
  );
  add(
    true,
    'landed-costs',
    Icons.calculateRounded,
    tr('التكاليف الإضافية IAS 2', 'Landed costs IAS 2'),
    to(S.landedCosts),
  );
  add(
    true,
    'lots',
    Icons.qrCodeRounded,
    tr('التشغيلات والسيريالات والحزم', 'Lots, Serials & Bundles'),
    to(S.lotsSerials),
  );
  add(
    true,
    'bank',
    Icons.accountBalanceRounded,
    tr('تسوية البنك ومراكز التكلفة', 'Bank Recon & Cost Centers'),
    to(S.bankReconciliation),
  );
  add(true, 'vouchers', Icons.receiptRounded, tr('السندات', 'Vouchers'), to(S.vouchers));
  add(true, 'shipping', Icons.localShippingRounded, tr('الشحن', 'Shipping'), to(S.shipping));
  add(true, 'quotes', Icons.descriptionRounded, tr('عروض الأسعار', 'Quotations'), to(S.quotes));
  add(true, 'returns', Icons.undoRounded, tr('المرتجعات', 'Returns'), to(S.returns));
  add(true, 'offers', Icons.percentRounded, tr('العروض والتخفيضات', 'Offers & discounts'), to(S.offers));
  add(true, 'sms', Icons.chatRounded, tr('رسائل SMS والحملات', 'SMS & Campaigns'), to(S.smsCampaigns));
  add(
    true,
    'gift-cards',
    Icons.cardGiftcardRounded,
    tr('بطاقات الهدايا والكوبونات', 'Gift cards & coupons'),
    to(S.giftCards),
  );
  add(
    true,
    'recipes',
    Icons.ramenDiningRounded,
    tr('المكونات والوصفات (BOM)', 'Recipes & BOM'),
    to(S.recipes),
  );
  add(
    true,
    'exchange-rates',
    Icons.swapHorizRounded,
    tr('تعدد العملات وسعر الصرف', 'Multi-currency & rates'),
    to(S.exchangeRates),
  );
  add(true, 'price-list', Icons.receiptLongRounded, tr('قائمة الأسعار', 'Price list'), to(S.priceList));
  add(
    true,
    'pricing',
    Icons.trendingUpRounded,
    tr('التسعير وسجل الأسعار', 'Pricing & price history'),
    to(S.pricing),
  );
  add(
    true,
    'price-checker',
    Icons.qrCodeScannerRounded,
    tr('فاحص الأسعار', 'Price checker'),
    to(S.priceChecker),
  );
  add(true, 'import', Icons.uploadRounded, tr('استيراد البيانات', 'Import data'), to(S.import, 'products'));
  add(true, 'audit-log', Icons.historyRounded, tr('سجل التتبع', 'Audit log'), null);
  return out;
}
