/*
 * Fills one shared registry, as an effect of being imported, with the places that the tabs, the
 * sidebar, the catalogue and the shortcuts lead to. No entry gets a `build` here, so the registry
 * treats them as not existing until start-up attaches their screens. Labels, icons and
 * availability are functions read at the time of use, so a change of language or business type
 * needs no new registration. The registry sorts tabs by `order` but keeps screens as registered,
 * so the sequence of the calls matters for the sidebar. Two tables at the end register further
 * screens in loops.
 */
import { type IconData, Icons } from '../../core/icons/icon_data';
import { Perms } from '../../data/staff/perms';
import type { DemoStore } from '../../data/store/demo_store';
import { type BusinessType, BusinessTypeInfo } from '../../data/verticals/business_type';
import { tr } from '../i18n/tr';
import { DestinationRegistry } from './destination_registry';

/**
 * The two food types, for places that treat them alike: the products tab becomes a menu and the
 * stock screen is not available. The `pos` tab and the kitchen screen word the two differently, so
 * they compare the type themselves.
 */
const isFood = (store: DemoStore) => store.businessType === 'restaurant' || store.businessType === 'cafe';

/**
 * The application's destinations. The shell's six tabs and the five screens of the sidebar are listed
 * with their labels, icons, keys and permissions; each appears once start-up attaches its screen.
 */
export const destinations = new DestinationRegistry();

// Order 0 makes this the first tab. With no `availableFor`, `exists` is true for any business type
// as soon as the screen is attached.
destinations.register({
  id: 'dashboard',
  place: 'tab',
  order: 0,
  // `tr` is called inside the function, at each reading of the label. Calling it directly here
  // would fix the text in the language that was set when the module loaded.
  label: () => tr('الرئيسية', 'Home'),
  // Callers pass the store and whether the entry is selected. This icon depends on neither, so it
  // leaves both parameters out.
  icon: () => Icons.homeRounded,
  shortcut: { key: 'F1' },
});

destinations.register({
  id: 'pos',
  place: 'tab',
  order: 1,
  // The wording alone follows the type: a restaurant reads Tables, a café Orders and a barber
  // Sell. The id stays `pos` and the key stays F2, so whatever refers to them is unaffected.
  label: (store) => {
    if (store.businessType === 'restaurant') return tr('الطاولات', 'Tables');
    if (store.businessType === 'cafe') return tr('الطلبات', 'Orders');
    return tr('البيع', 'Sell');
  },
  // Has the same three cases as the label above. A type given wording of its own there falls back
  // to the till icon until it is added here too.
  icon: (store) => {
    if (store.businessType === 'restaurant') return Icons.restaurantRounded;
    if (store.businessType === 'cafe') return Icons.coffeeRounded;
    return Icons.pointOfSaleRounded;
  },
  shortcut: { key: 'F2' },
  // A restaurant sells from its floor and a café from its counter; the standard till stays a screen of its own.
});

destinations.register({
  id: 'invoices',
  place: 'tab',
  order: 2,
  label: () => tr('الفواتير', 'Invoices'),
  icon: () => Icons.receiptLongRounded,
  shortcut: { key: 'F3' },
});

destinations.register({
  id: 'products',
  place: 'tab',
  order: 3,
  // The food check comes first, so a restaurant or café reads Menu whatever features its type has.
  // After that a type with `services`, such as a barber, reads Items, and the rest read Products.
  label: (store) => {
    if (isFood(store)) return tr('القائمة', 'Menu');
    if (BusinessTypeInfo.of(store.businessType).has('services')) return tr('الأصناف', 'Items');
    return tr('المنتجات', 'Products');
  },
  // Has two cases where the label has three: a barber reads Items but keeps the stock icon.
  icon: (store) => (isFood(store) ? Icons.restaurantRounded : Icons.inventory2Rounded),
  shortcut: { key: 'F4' },
  maxWidth: 1240,
});

// Leaving this tab out of the phone bar gives that bar the orders 0, 1, 2, 3 and 5; the sidebar
// still lists it. No permission is written here, but `canOpen` receives the id as well, so a
// missing `permission` does not show that everyone may open the place.
destinations.register({
  id: 'reports',
  place: 'tab',
  order: 4,
  label: () => tr('التقارير', 'Reports'),
  icon: () => Icons.showChartRounded,
  shortcut: { key: 'F5' },
  inPhoneBar: false,
});

// Holds the highest order among the tabs, so it comes last. A new tab with a higher number would
// follow it.
destinations.register({
  id: 'more',
  place: 'tab',
  order: 5,
  label: () => tr('المزيد', 'More'),
  icon: () => Icons.gridViewRounded,
  shortcut: { key: 'F6' },
  maxWidth: 1240,
});

// Opened from More; the sidebar and the phone bar list only the tabs and the five frequent screens.
destinations.register({
  id: 'settings',
  place: 'screen',
  order: 6,
  // This entry is not in the sidebar, yet its shortcut works: `targetFor` searches all registered
  // destinations, whether or not they are listed.
  label: () => tr('الإعدادات العامة', 'General settings'),
  icon: () => Icons.settingsRounded,
  shortcut: { key: ',', ctrl: true },
  inSidebar: false,
});

// The first of the five sidebar screens, which are listed as registered: customers, suppliers,
// purchases, inventory, expenses. A test compares that sequence with `SidebarOrder.defaultOrder`,
// so moving one of these calls past another changes the default sidebar and fails the test.
destinations.register({
  id: 'customers',
  place: 'screen',
  order: 10,
  label: () => tr('العملاء', 'Customers'),
  icon: () => Icons.peopleRounded,
  shortcut: { key: 'F10' },
  permission: Perms.customerManage,
});

destinations.register({
  id: 'suppliers',
  place: 'screen',
  order: 11,
  label: () => tr('الموردين', 'Suppliers'),
  icon: () => Icons.localShippingRounded,
  shortcut: { key: 'F11' },
  permission: Perms.purchaseManage,
});

destinations.register({
  id: 'purchases',
  place: 'screen',
  order: 12,
  label: () => tr('المشتريات', 'Purchases'),
  icon: () => Icons.shoppingCartRounded,
  shortcut: { key: 'F12' },
  permission: Perms.purchaseManage,
});

// Shares order 12 with the purchases before it and the landed costs after it. That causes no clash
// in the registry, which sorts by `order` among tabs and not among screens.
destinations.register({
  id: 'purchaseOrders',
  place: 'screen',
  order: 12,
  label: () => tr('أوامر الشراء (3-Way)', 'Purchase orders (3-Way)'),
  icon: () => Icons.checklistRounded,
  permission: Perms.purchaseManage,
  inSidebar: false,
});

destinations.register({
  id: 'landedCosts',
  place: 'screen',
  order: 12,
  label: () => tr('تكاليف الاستيراد (IAS 2.10)', 'Landed Costs'),
  icon: () => Icons.localShippingRounded,
  permission: Perms.purchaseManage,
  inSidebar: false,
});

destinations.register({
  id: 'inventory',
  place: 'screen',
  order: 13,
  label: () => tr('المخزون', 'Stock'),
  icon: () => Icons.warehouseRounded,
  shortcut: { key: 'F1', shift: true },
  permission: Perms.stockAdjust,
  // For a restaurant or café this makes `exists` false, so the sidebar drops the entry and
  // Shift+F1 no longer leads to it. `sidebarIds` does not look at availability and still contains
  // the id, so the default order is the same for each type.
  availableFor: (store) => !isFood(store),
});

// Order 15 stands before the expenses at 14 without effect, because this entry is outside the
// sidebar and screens are not sorted by number.
destinations.register({
  id: 'stockCounts',
  place: 'screen',
  order: 15,
  label: () => tr('الجرد', 'Stock counts'),
  icon: () => Icons.factCheckRounded,
  permission: Perms.stockCount,
  inSidebar: false,
});

destinations.register({
  id: 'lotsSerials',
  place: 'screen',
  order: 16,
  label: () => tr('التشغيلات والسيريالات والحزم', 'Lots, Serials & Bundles'),
  icon: () => Icons.inventory2Rounded,
  permission: Perms.stockAdjust,
  inSidebar: false,
});

destinations.register({
  id: 'jobCards',
  place: 'screen',
  order: 17,
  // A phone shop calls these repairs. The label does not decide whether the screen exists;
  // `availableFor` below does that from the type's features.
  label: (store) =>
    store.businessType === 'phones' ? tr('صيانة الهواتف', 'Phone repairs') : tr('بطاقات العمل', 'Job cards'),
  icon: () => Icons.carRepairRounded,
  permission: Perms.saleCreate,
  inSidebar: false,
  // Asks for a feature instead of naming types, so a business type gains or loses this screen
  // through its `BusinessTypeInfo`, with no change here.
  availableFor: (store) => BusinessTypeInfo.of(store.businessType).has('jobCards'),
});

destinations.register({
  id: 'warranty',
  place: 'screen',
  order: 18,
  label: () => tr('الضمان', 'Warranty'),
  icon: () => Icons.verifiedUserRounded,
  permission: Perms.saleCreate,
  inSidebar: false,
  // Tied to the `serials` feature: a type without it has no warranty screen, even for a user who
  // holds the permission.
  availableFor: (store) => BusinessTypeInfo.of(store.businessType).has('serials'),
});

// The last sidebar screen, because it is registered after the inventory. Its order of 14 is lower
// than that of the entries just before it and does not move it up.
destinations.register({
  id: 'expenses',
  place: 'screen',
  order: 14,
  label: () => tr('المصروفات', 'Expenses'),
  icon: () => Icons.accountBalanceWalletRounded,
  shortcut: { key: 'F2', shift: true },
  permission: Perms.expenseManage,
});

// Fractional orders fit an entry between whole numbers without renumbering the others. For a
// screen they are not used by the registry's own lists.
destinations.register({
  id: 'shift',
  place: 'screen',
  order: 14.1,
  label: () => tr('الصندوق', 'Cash drawer'),
  icon: () => Icons.pointOfSaleRounded,
  inSidebar: false,
});

destinations.register({
  id: 'receivables',
  place: 'screen',
  order: 14.3,
  label: () => tr('الديون', 'Receivables'),
  icon: () => Icons.creditCardRounded,
  inSidebar: false,
});

destinations.register({
  id: 'vouchers',
  place: 'screen',
  order: 14.4,
  label: () => tr('السندات', 'Vouchers'),
  icon: () => Icons.receiptRounded,
  inSidebar: false,
});

destinations.register({
  id: 'ownerDrawings',
  place: 'screen',
  order: 14.5,
  label: () => tr('مسحوبات المالك', 'Owner drawings'),
  icon: () => Icons.accountBalanceWalletRounded,
  inSidebar: false,
});

destinations.register({
  id: 'capital',
  place: 'screen',
  order: 14.6,
  label: () => tr('رأس المال ومسحوبات المالك', 'Capital & owner drawings'),
  icon: () => Icons.accountBalanceRounded,
  inSidebar: false,
});

destinations.register({
  id: 'myReport',
  place: 'screen',
  order: 14.3,
  label: () => tr('تقريري', 'My report'),
  icon: () => Icons.showChartRounded,
  inSidebar: false,
});

destinations.register({
  id: 'kitchen',
  place: 'screen',
  order: 14.25,
  // A café reads Bar screen and any other type reads Kitchen screen. There is no `availableFor`,
  // so the entry also exists in shops that are not food shops once its screen is attached.
  label: (store) =>
    store.businessType === 'cafe' ? tr('شاشة البار', 'Bar screen') : tr('شاشة المطبخ', 'Kitchen screen'),
  icon: () => Icons.kitchenRounded,
  inSidebar: false,
});

destinations.register({
  id: 'callingDisplay',
  place: 'screen',
  order: 14.26,
  label: () => tr('شاشة المناداة', 'Calling screen'),
  icon: () => Icons.tvRounded,
  inSidebar: false,
});

// A separate place from the `pos` tab, although a restaurant sees the same word on both. Code that
// means one of them has to go by the id.
destinations.register({
  id: 'tables',
  place: 'screen',
  order: 14.27,
  label: () => tr('الطاولات', 'Tables'),
  icon: () => Icons.tableRestaurantRounded,
  inSidebar: false,
});

// Carries the same icon as the default `pos` tab but is a screen with an id of its own and no
// shortcut, so F2 leads to the tab and not here.
destinations.register({
  id: 'till',
  place: 'screen',
  order: 14.28,
  label: () => tr('نقطة البيع', 'Till'),
  icon: () => Icons.pointOfSaleRounded,
  inSidebar: false,
});

destinations.register({
  id: 'foodMenu',
  place: 'screen',
  order: 14.29,
  label: () => tr('إدارة القائمة', 'Menu management'),
  icon: () => Icons.restaurantRounded,
  inSidebar: false,
});

destinations.register({
  id: 'tablesManage',
  place: 'screen',
  order: 14.31,
  label: () => tr('إدارة الطاولات', 'Manage tables'),
  icon: () => Icons.tableRestaurantRounded,
  inSidebar: false,
});

destinations.register({
  id: 'prepStations',
  place: 'screen',
  order: 14.32,
  label: () => tr('أقسام التحضير والطابعات', 'Stations & printers'),
  icon: () => Icons.kitchenRounded,
  inSidebar: false,
});

destinations.register({
  id: 'zReport',
  place: 'screen',
  order: 14.2,
  label: () => tr('تقرير Z اليومي', 'Daily Z report'),
  icon: () => Icons.lockClockRounded,
  inSidebar: false,
});

destinations.register({
  id: 'priceList',
  place: 'screen',
  order: 16.1,
  label: () => tr('قائمة الأسعار', 'Price list'),
  icon: () => Icons.receiptLongRounded,
  inSidebar: false,
});

destinations.register({
  id: 'pricing',
  place: 'screen',
  order: 16.2,
  label: () => tr('التسعير وسجل الأسعار', 'Pricing & price history'),
  icon: () => Icons.trendingUpRounded,
  inSidebar: false,
});

destinations.register({
  id: 'priceChanges',
  place: 'screen',
  order: 16.3,
  label: () => tr('تغيّرات الأسعار وملصقات الأرفف', 'Price changes & shelf labels'),
  icon: () => Icons.localOfferRounded,
  inSidebar: false,
});

destinations.register({
  id: 'backup',
  place: 'screen',
  order: 20,
  label: () => tr('النسخ الاحتياطي', 'Backup'),
  icon: () => Icons.backupRounded,
  inSidebar: false,
});

destinations.register({
  id: 'myAccount',
  place: 'screen',
  order: 29,
  label: () => tr('حسابي', 'My account'),
  icon: () => Icons.accountCircleRounded,
  inSidebar: false,
});

destinations.register({
  id: 'soundSettings',
  place: 'screen',
  order: 29.1,
  label: () => tr('التنبيهات الصوتية', 'Sound alerts'),
  icon: () => Icons.volumeUpRounded,
  inSidebar: false,
});

destinations.register({
  id: 'kirro',
  place: 'screen',
  order: 56,
  label: () => tr('كيرو AI', 'Kirro AI'),
  icon: () => Icons.smartToyRounded,
  inSidebar: false,
});

destinations.register({
  id: 'smsCampaigns',
  place: 'screen',
  order: 49.2,
  label: () => tr('رسائل SMS والحملات', 'SMS & Campaigns'),
  icon: () => Icons.chatRounded,
  permission: Perms.customerManage,
  inSidebar: false,
});

destinations.register({
  id: 'help',
  place: 'screen',
  order: 29.2,
  label: () => tr('المساعدة', 'Help'),
  icon: () => Icons.helpRounded,
  inSidebar: false,
});

destinations.register({
  id: 'staff',
  place: 'screen',
  order: 30,
  label: () => tr('المستخدمون والصلاحيات', 'Users & permissions'),
  icon: () => Icons.badgeRounded,
  permission: Perms.staffManage,
  inSidebar: false,
});

destinations.register({
  id: 'hr',
  place: 'screen',
  order: 31,
  label: () => tr('الموارد البشرية', 'Human resources'),
  icon: () => Icons.groupsRounded,
  inSidebar: false,
});

// The first of several screens that share `Perms.financeView`. Granting that permission for one of
// them therefore grants it for the bank, treasury, exchange rate, closing, asset and zakat screens
// below as well.
destinations.register({
  id: 'finance',
  place: 'screen',
  order: 35,
  label: () => tr('المالية', 'Finance'),
  icon: () => Icons.accountBalanceRounded,
  permission: Perms.financeView,
  inSidebar: false,
});

destinations.register({
  id: 'bankReconciliation',
  place: 'screen',
  order: 36,
  label: () => tr('التسوية البنكية ومراكز التكلفة', 'Bank Reconciliation & Cost Centers'),
  icon: () => Icons.accountBalanceRounded,
  permission: Perms.financeView,
  inSidebar: false,
});

destinations.register({
  id: 'dollarTreasury',
  place: 'screen',
  order: 36.3,
  label: () => tr('خزينة الدولار', 'Dollar box'),
  icon: () => Icons.attachMoneyRounded,
  permission: Perms.financeView,
  inSidebar: false,
});

destinations.register({
  id: 'shipping',
  place: 'screen',
  order: 37.1,
  label: () => tr('الشحن', 'Shipping'),
  icon: () => Icons.localShippingRounded,
  permission: Perms.shippingManage,
  inSidebar: false,
});

destinations.register({
  id: 'carriers',
  place: 'screen',
  order: 37.2,
  label: () => tr('شركات الشحن', 'Carriers'),
  icon: () => Icons.localShippingRounded,
  permission: Perms.shippingManage,
  inSidebar: false,
});

destinations.register({
  id: 'exchangeRates',
  place: 'screen',
  order: 36.6,
  label: () => tr('تعدد العملات وسعر الصرف', 'Multi-Currency & Rates'),
  icon: () => Icons.swapHorizRounded,
  permission: Perms.financeView,
  inSidebar: false,
});

// Registered after an entry with a higher order. `all` returns the sequence of registration, so a
// list that should follow the numbers has to sort by them itself.
destinations.register({
  id: 'fiscalClosing',
  place: 'screen',
  order: 36.1,
  label: () => tr('إقفال السنة المالية والترحيل', 'Fiscal year closing & rollover'),
  icon: () => Icons.lockClockRounded,
  permission: Perms.financeView,
  inSidebar: false,
});

destinations.register({
  id: 'fixedAssets',
  place: 'screen',
  order: 36.2,
  label: () => tr('سجل الأصول الثابتة', 'Fixed asset register'),
  icon: () => Icons.inventory2Rounded,
  permission: Perms.financeView,
  inSidebar: false,
});

destinations.register({
  id: 'zakat',
  place: 'screen',
  order: 36.4,
  label: () => tr('الزكاة والنصاب', 'Zakat and nisab'),
  icon: () => Icons.calculateRounded,
  permission: Perms.financeView,
  inSidebar: false,
});

destinations.register({
  id: 'quotes',
  place: 'screen',
  order: 39,
  label: () => tr('عروض الأسعار', 'Quotations'),
  icon: () => Icons.descriptionRounded,
  inSidebar: false,
});

// Has the same order, 39, as the quotations above; the id is what has to be unique, since
// registering an id again replaces the earlier entry's content.
destinations.register({
  id: 'returns',
  place: 'screen',
  order: 39,
  label: () => tr('المرتجعات', 'Returns'),
  icon: () => Icons.undoRounded,
  permission: Perms.saleReturn,
  inSidebar: false,
});

// `entryShown` looks up this exact id for a catalogue entry that has no target, and then asks the
// store for "audit.view" itself. Renaming the id would make that lookup find nothing and hide the
// tile.
destinations.register({
  id: 'auditLog',
  place: 'screen',
  order: 40,
  label: () => tr('سجل التتبع', 'Audit log'),
  icon: () => Icons.historyRounded,
  inSidebar: false,
});

destinations.register({
  id: 'businessType',
  place: 'screen',
  order: 41,
  label: () => tr('نوع النشاط', 'Business type'),
  icon: () => Icons.categoryRounded,
  inSidebar: false,
});

destinations.register({
  id: 'invoiceSettings',
  place: 'screen',
  order: 42.5,
  label: () => tr('الفواتير والطباعة', 'Invoices & printing'),
  icon: () => Icons.receiptLongRounded,
  permission: Perms.settingsManage,
  inSidebar: false,
});

destinations.register({
  id: 'businessProfile',
  place: 'screen',
  order: 42,
  label: () => tr('النشاط التجاري', 'Business profile'),
  icon: () => Icons.storeRounded,
  permission: Perms.settingsManage,
  inSidebar: false,
});

destinations.register({
  id: 'printers',
  place: 'screen',
  order: 43,
  label: () => tr('الطابعات', 'Printers'),
  icon: () => Icons.printRounded,
  permission: Perms.settingsManage,
  inSidebar: false,
});

destinations.register({
  id: 'paymentMethods',
  place: 'screen',
  order: 43.5,
  label: () => tr('طرق الدفع', 'Payment methods'),
  icon: () => Icons.paymentsRounded,
  permission: Perms.settingsManage,
  inSidebar: false,
});

// Guarded by a permission of its own, unlike the printers screen, which uses the general settings
// permission. The two can be granted to different users.
destinations.register({
  id: 'printStation',
  place: 'screen',
  order: 44,
  label: () => tr('محطة الطباعة', 'Print station'),
  icon: () => Icons.printRounded,
  permission: Perms.printStation,
  inSidebar: false,
});

destinations.register({
  id: 'labelPrint',
  place: 'screen',
  order: 45,
  label: () => tr('طباعة ملصقات الباركود', 'Print barcode labels'),
  icon: () => Icons.barcodeRounded,
  permission: Perms.productManage,
  inSidebar: false,
});

destinations.register({
  id: 'scaleBarcodeSettings',
  place: 'screen',
  order: 46,
  label: () => tr('باركود الميزان', 'Scale barcodes'),
  icon: () => Icons.scaleRounded,
  permission: Perms.settingsManage,
  inSidebar: false,
});

destinations.register({
  id: 'sync',
  place: 'screen',
  order: 47,
  label: () => tr('الخادم والمزامنة', 'Server & sync'),
  icon: () => Icons.syncRounded,
  permission: Perms.syncManage,
  inSidebar: false,
});

destinations.register({
  id: 'updates',
  place: 'screen',
  order: 48,
  label: () => tr('تحديثات البرنامج', 'Software updates'),
  icon: () => Icons.starRounded,
  inSidebar: false,
});

destinations.register({
  id: 'messagingSettings',
  place: 'screen',
  order: 49,
  label: () => tr('الرسائل والتنبيهات', 'Messages & alerts'),
  icon: () => Icons.notificationsRounded,
  permission: Perms.settingsManage,
  inSidebar: false,
});

destinations.register({
  id: 'help',
  place: 'screen',
  order: 50,
  label: () => tr('المساعدة والدعم', 'Help and support'),
  icon: () => Icons.helpRounded,
  inSidebar: false,
});

destinations.register({
  id: 'import',
  place: 'screen',
  order: 55,
  label: () => tr('استيراد البيانات', 'Import data'),
  icon: () => Icons.uploadRounded,
  permission: Perms.productManage,
  inSidebar: false,
});

destinations.register({
  id: 'offers',
  place: 'screen',
  order: 51,
  label: () => tr('العروض والتخفيضات', 'Offers & discounts'),
  icon: () => Icons.percentRounded,
  permission: Perms.productManage,
  inSidebar: false,
});

destinations.register({
  id: 'giftCards',
  place: 'screen',
  order: 52,
  label: () => tr('بطاقات الهدايا والكوبونات', 'Gift cards & coupons'),
  icon: () => Icons.cardGiftcardRounded,
  permission: Perms.productManage,
  inSidebar: false,
});

destinations.register({
  id: 'loyaltySettings',
  place: 'screen',
  order: 53,
  label: () => tr('بطاقة الولاء', 'Loyalty card'),
  icon: () => Icons.loyaltyRounded,
  permission: Perms.settingsManage,
  inSidebar: false,
});

destinations.register({
  id: 'marketersHub',
  place: 'screen',
  order: 54,
  label: () => tr('المسوقون والشركاء', 'Marketers & Affiliates'),
  icon: () => Icons.volunteerActivismRounded,
  permission: Perms.financeView,
  inSidebar: false,
});

destinations.register({
  id: 'salesAgents',
  place: 'screen',
  order: 54.6,
  label: () => tr('المندوبون والعمولات', 'Sales agents & commissions'),
  icon: () => Icons.badgeRounded,
  permission: Perms.staffManage,
  inSidebar: false,
});

destinations.register({
  id: 'representativeLiveMap',
  place: 'screen',
  order: 54.62,
  label: () => tr('الخريطة الحية', 'Live Map'),
  icon: () => Icons.radarRounded,
  inSidebar: false,
});

destinations.register({
  id: 'representativeMap',
  place: 'screen',
  order: 54.63,
  label: () => tr('خريطة مواقع الفواتير', 'Invoice Locations Map'),
  icon: () => Icons.locationOnRounded,
  inSidebar: false,
});

destinations.register({
  id: 'stockRequests',
  place: 'screen',
  order: 54.61,
  label: () => tr('طلبات بضاعة المندوبين', 'Stock requests'),
  icon: () => Icons.inventory2Rounded,
  inSidebar: false,
});

// The link from the staff form opens this place, and a test expects the pushed screen to carry
// this label. Changing the id means changing that test and whatever looks the id up.
destinations.register({
  id: 'locations',
  place: 'screen',
  order: 16.4,
  label: () => tr('الفروع والمستودعات', 'Branches & warehouses'),
  icon: () => Icons.storeRounded,
  permission: Perms.settingsManage,
  inSidebar: false,
});

destinations.register({
  id: 'transfers',
  place: 'screen',
  order: 16.5,
  label: () => tr('تحويلات المخزون', 'Stock transfers'),
  icon: () => Icons.swapHorizRounded,
  permission: Perms.stockAdjust,
  inSidebar: false,
});

destinations.register({
  id: 'warehouseRequests',
  place: 'screen',
  order: 16.65,
  label: () => tr('طلبات البضاعة', 'Warehouse requests'),
  icon: () => Icons.localShippingOutlined,
  inSidebar: false,
});

// Viewing the ledger has its own permission, separate from the `Perms.stockAdjust` asked for by
// the transfers, so a user can be allowed to read movements without being allowed to make them.
destinations.register({
  id: 'warehouseMovements',
  place: 'screen',
  order: 16.6,
  label: () => tr('سجل حركات المخزون', 'Stock movement ledger'),
  icon: () => Icons.historyRounded,
  permission: Perms.stockMovementsView,
  inSidebar: false,
});

destinations.register({
  id: 'installments',
  place: 'screen',
  order: 90,
  label: () => tr('عقود التقسيط', 'Installment contracts'),
  icon: () => Icons.calendarTodayRounded,
  permission: Perms.financeView,
  inSidebar: false,
  // Any shop may sell on instalments; the hub lists it for the instalment trade and the shops that use it.
});

destinations.register({
  id: 'isp',
  place: 'screen',
  order: 91,
  label: () => tr('المشتركون والفوترة الشهرية', 'Subscribers & billing'),
  icon: () => Icons.wifiRounded,
  permission: Perms.saleCreate,
  inSidebar: false,
  // Compares one type directly. In any other shop the entry does not exist, so neither the
  // catalogue nor a permission can bring it up.
  availableFor: (store) => store.businessType === 'isp',
});

destinations.register({
  id: 'waterRoute',
  place: 'screen',
  order: 96.2,
  label: () => tr('خط التوزيع والعبوات', 'Route & containers'),
  icon: () => Icons.waterDropRounded,
  permission: Perms.saleCreate,
  inSidebar: false,
  availableFor: (store) => store.businessType === 'waterDistribution',
});

destinations.register({
  id: 'carShowroom',
  place: 'screen',
  order: 96.3,
  label: () => tr('سيارات المعرض', 'Showroom cars'),
  icon: () => Icons.carRepairRounded,
  permission: Perms.saleCreate,
  inSidebar: false,
  availableFor: (store) => store.businessType === 'carDealership',
});

destinations.register({
  id: 'careOrders',
  place: 'screen',
  order: 291,
  // The carpet type gets its own wording, and any other type that has this screen reads Laundry
  // orders. A new type with the `careOrders` feature gets the laundry wording unless a case is
  // added here.
  label: (store) =>
    store.businessType === 'carpet'
      ? tr('طلبات التنظيف', 'Cleaning orders')
      : tr('طلبات المغسلة', 'Laundry orders'),
  icon: () => Icons.localLaundryServiceRounded,
  permission: Perms.saleCreate,
  inSidebar: false,
  availableFor: (store) => BusinessTypeInfo.of(store.businessType).has('careOrders'),
});

destinations.register({
  id: 'tailorOrders',
  place: 'screen',
  order: 292,
  label: () => tr('طلبات التفصيل', 'Tailoring orders'),
  icon: () => Icons.checkroomRounded,
  permission: Perms.saleCreate,
  inSidebar: false,
  // Names two types, which share one screen and one label. Another trade that takes tailoring
  // orders has to be added to this condition.
  availableFor: (store) => store.businessType === 'tailoring' || store.businessType === 'fabricStore',
});

destinations.register({
  id: 'opticalOrders',
  place: 'screen',
  order: 293,
  label: () => tr('طلبات النظارات', 'Glasses orders'),
  icon: () => Icons.visibilityRounded,
  permission: Perms.saleCreate,
  inSidebar: false,
  availableFor: (store) => store.businessType === 'optics',
});

destinations.register({
  id: 'workOrders',
  place: 'screen',
  order: 294.62,
  label: () => tr('أوامر الشغل', 'Work orders'),
  icon: () => Icons.buildRounded,
  permission: Perms.saleCreate,
  inSidebar: false,
  // Four types have this screen from the start, and any other shop has it while it holds at least
  // one work order. A shop that changes from `cncWorkshop` to `cafe` with 1 order still reaches
  // it; with 0 orders it does not. Dropping the second condition would leave such orders without
  // their screen.
  availableFor: (store) =>
    ['furnitureFactory', 'furnitureCarpet', 'advertisingStudio', 'cncWorkshop'].includes(
      store.businessType,
    ) || store.workOrders.size > 0,
});
destinations.register({
  id: 'buildingTakeoff',
  place: 'screen',
  order: 297.31,
  label: () => tr('حصر الكميات وعروض المشاريع', 'Take-off & project quotes'),
  icon: () => Icons.calculateRounded,
  permission: Perms.saleCreate,
  inSidebar: false,
  // Goes by the type alone, with no check for existing records, so changing to a type outside
  // these five takes the screen away at once.
  availableFor: (store) =>
    ['building', 'tileStore', 'sanitaryCeramics', 'paint', 'marble'].includes(store.businessType),
});

// Has no `availableFor`, so it exists for any business type once attached, and the permission is
// what limits it.
destinations.register({
  id: 'fabricRolls',
  place: 'screen',
  order: 297.32,
  label: () => tr('اللفات', 'Rolls'),
  icon: () => Icons.inventory2Rounded,
  permission: Perms.stockAdjust,
  inSidebar: false,
});

/**
 * Rows for screens that differ in five values: id, order, label, icon and permission. The first
 * and the last are both plain strings, so the compiler would not notice if they were swapped.
 * Labels stay functions here too, so that each reading uses the current language.
 */
const productionScreens: ReadonlyArray<readonly [string, number, () => string, () => IconData, string]> = [
  [
    'recipes',
    63.1,
    () => tr('المكونات والوصفات (BOM)', 'Recipes & BOM'),
    () => Icons.kitchenRounded,
    Perms.productManage,
  ],
  [
    'production',
    63.2,
    () => tr('أوامر الإنتاج والتصنيع', 'Production orders'),
    () => Icons.buildRounded,
    Perms.stockAdjust,
  ],
  [
    'bakery',
    63.3,
    () => tr('خَبز اليوم والهالك', "Today's bakes & waste"),
    () => Icons.bakeryDiningRounded,
    Perms.saleCreate,
  ],
  [
    'butchery',
    63.4,
    () => tr('تقطيع الذبائح والتكلفة', 'Carcass cutting & cost'),
    () => Icons.contentCutRounded,
    Perms.stockAdjust,
  ],
  [
    'scrapSorting',
    63.5,
    () => tr('فرز دفعات الخردة', 'Scrap sorting'),
    () => Icons.ecoRounded,
    Perms.stockAdjust,
  ],
];

// Each row becomes an ordinary screen outside the sidebar. The names are bound by position, so
// they have to follow the column order of the table. For example, the first row registers
// `recipes` at 63.1 with `Perms.productManage`. No availability is passed, so these screens exist
// for any type.
for (const [id, order, label, icon, permission] of productionScreens)
  destinations.register({ id, place: 'screen', order, label, icon, permission, inSidebar: false });

/**
 * Here the last column is the list of types that have the tool, in place of a permission. It is
 * typed as `BusinessType`, so a misspelt type in a row fails to compile.
 */
const tradeTools: ReadonlyArray<
  readonly [string, number, () => string, () => IconData, ReadonlyArray<BusinessType>]
> = [
  [
    'timberTools',
    293.71,
    () => tr('حاسبة الأخشاب وقائمة التقطيع', 'Timber & cutting list'),
    () => Icons.grassRounded,
    ['timber', 'cncWorkshop', 'furnitureFactory'],
  ],
  [
    'autoParts',
    293.72,
    () => tr('البحث عن القطع بالسيارة ورقم OEM', 'Parts by car & OEM'),
    () => Icons.carRepairRounded,
    ['autoParts', 'oilChange', 'workshop'],
  ],
  [
    'goldRates',
    293.73,
    () => tr('سعر الذهب اليومي', 'Daily gold rate'),
    () => Icons.workspacePremiumRounded,
    ['jewelry'],
  ],
];

// The permission is written once because the tools share it; a tool that needs a different one
// would need a further column.
for (const [id, order, label, icon, types] of tradeTools)
  destinations.register({
    id,
    place: 'screen',
    order,
    label,
    icon,
    permission: Perms.saleCreate,
    inSidebar: false,
    // Each pass of the loop has its own `types`, so each function keeps the list of its own row. A
    // `workshop` therefore has `autoParts`, but neither `timberTools` nor `goldRates`.
    availableFor: (store) => types.includes(store.businessType),
  });
