/*
 * Holds the hub's trade modules as plain rows: a key, an icon, a label, a target and, for most, a
 * condition on the shop. A label is either an Arabic and English pair or a function that picks the
 * wording by business type. Conditions look at the type, at what the type's `info` has, or at
 * records in the store, so a shop that already has such records keeps the module whatever its
 * type. They are functions, so nothing is decided until a context is passed in. The order of the
 * rows matters, as the first list opens the hub.
 */
import { Icons } from '../../core/icons/icon_data';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';
import { type ModuleContext, type ModuleRow, to } from './module_rows';
import { ScreenIds as S } from './screen_permissions';

/**
 * True as soon as one work order of the kind exists, whatever else that order holds; false when
 * there are none. It keeps a module within reach outside its own trade: a retail shop with one
 * 'cnc' order fails `m.is('cncWorkshop')` but passes here, so the CNC jobs are shown. The kind
 * must be the same text that the row passes to the work order screen, or the row would appear for
 * one kind and open another.
 */
const hasWorkOrder = (store: DemoStore, kind: string) => store.workOrders.some((w) => w.kind === kind);
/**
 * Shared by the kitchen, calling screen and till rows. The tables row does not use it, because it
 * is meant for a cafe and not for a restaurant.
 */
const food = (m: ModuleContext) => m.is('restaurant', 'cafe');

/**
 * Kept without a condition so that it can be used apart from the hub's rule. `tradeOrderRows`
 * spreads these four parts and adds the condition as the fifth, which shows the row in an
 * instalment shop or once a plan exists. `as const` fixes the length at four; as an ordinary array
 * the spread would have no known length and the result would not fit `ModuleRow`. Adding a fifth
 * part here would push the condition out of its place.
 */
export const installmentsRow = [
  'installments',
  Icons.calendarTodayRounded,
  ['عقود التقسيط', 'Installment contracts'],
  { id: S.installments },
] as const satisfies ModuleRow;

/** The assistant, the food screens and the trade tools listed first in the hub. */
export const tradeModuleRows: ReadonlyArray<ModuleRow> = [
  ['kirro', Icons.smartToyRounded, ['كيرو AI', 'Kirro AI'], to(S.kirro)],
  ['kitchen', Icons.kitchenRounded, ['شاشة المطبخ', 'Kitchen'], to(S.kitchen), food],
  ['calling', Icons.tvRounded, ['شاشة المناداة', 'Calling screen'], to(S.callingDisplay), food],
  ['till', Icons.pointOfSaleRounded, ['نقطة البيع', 'Till'], to(S.till), food],
  [
    'appointments',
    Icons.eventRounded,
    ['الحجوزات', 'Bookings'],
    to(S.appointments),
    (m) => m.info.has('appointments'),
  ],
  [
    'care-orders',
    Icons.localLaundryServiceRounded,
    (m) =>
      m.type === 'carpet' ? tr('طلبات التنظيف', 'Cleaning orders') : tr('طلبات المغسلة', 'Laundry orders'),
    to(S.careOrders),
    (m) => m.info.has('careOrders'),
  ],
  [
    'dollar',
    Icons.attachMoneyRounded,
    ['خزينة الدولار وسعر الصرف', 'Dollar box & rate'],
    to(S.dollarTreasury),
  ],
  ['z-report', Icons.assessmentRounded, ['تقرير Z اليومي', 'Daily Z report'], to(S.zReport)],
  [
    'price-changes',
    Icons.localOfferRounded,
    ['تغيّرات الأسعار وملصقات الأرفف', 'Price changes & shelf labels'],
    to(S.priceChanges),
  ],
  [
    'work-furniture',
    Icons.buildRounded,
    ['طلبات الأثاث والتركيب', 'Furniture orders & assembly'],
    to(S.workOrders, 'furniture'),
    (m) => m.is('furnitureFactory', 'furnitureCarpet') || hasWorkOrder(m.store, 'furniture'),
  ],
  [
    'work-studio',
    Icons.printRounded,
    ['أوامر شغل الإعلان والطباعة', 'Print & ad jobs'],
    to(S.workOrders, 'studio'),
    (m) => m.is('advertisingStudio') || hasWorkOrder(m.store, 'studio'),
  ],
  [
    'butchery',
    Icons.contentCutRounded,
    ['تقطيع الذبائح والتكلفة', 'Carcass cutting & cost'],
    to(S.butchery),
    (m) => m.is('butcher'),
  ],
  [
    'bakery',
    Icons.bakeryDiningRounded,
    ['خَبز اليوم والهالك', "Today's bakes & waste"],
    to(S.bakery),
    (m) => m.is('bakery'),
  ],
];

/** The trades' own tools and orders. */
export const tradeOrderRows: ReadonlyArray<ModuleRow> = [
  [
    'work-cnc',
    Icons.settingsRounded,
    ['أوامر شغل CNC', 'CNC jobs'],
    to(S.workOrders, 'cnc'),
    (m) => m.is('cncWorkshop') || hasWorkOrder(m.store, 'cnc'),
  ],
  [
    'production',
    Icons.warehouseRounded,
    ['أوامر الإنتاج والتصنيع', 'Production orders'],
    to(S.production),
    (m) => m.is('furnitureFactory', 'cncWorkshop') || m.store.productionOrders.size > 0,
  ],
  [
    'takeoff',
    Icons.calculateRounded,
    ['حصر الكميات وعروض المشاريع', 'Take-off & project quotes'],
    to(S.buildingTakeoff),
    (m) => m.is('building', 'tileStore', 'sanitaryCeramics', 'paint', 'marble'),
  ],
  [
    'auto-parts',
    Icons.carRepairRounded,
    ['البحث عن القطع بالسيارة ورقم OEM', 'Parts by car & OEM'],
    to(S.autoParts),
    (m) => m.is('autoParts', 'oilChange', 'workshop'),
  ],
  [
    'timber',
    Icons.grassRounded,
    ['حاسبة الأخشاب وقائمة التقطيع', 'Timber & cutting list'],
    to(S.timberTools),
    (m) => m.is('timber', 'cncWorkshop', 'furnitureFactory'),
  ],
  [...installmentsRow, (m) => m.is('installmentSales') || m.store.installmentPlans.size > 0],
  [
    'isp',
    Icons.wifiRounded,
    ['المشتركون والفوترة الشهرية', 'Subscribers & billing'],
    to(S.isp),
    (m) => m.is('isp'),
  ],
  [
    'showroom',
    Icons.carRepairRounded,
    ['سيارات المعرض', 'Showroom cars'],
    to(S.carShowroom),
    (m) => m.is('carDealership'),
  ],
  [
    'water',
    Icons.waterDropRounded,
    ['خط التوزيع والعبوات', 'Route & containers'],
    to(S.waterRoute),
    (m) => m.is('waterDistribution'),
  ],
  [
    'hotel',
    Icons.homeRounded,
    ['الغرف والحجوزات', 'Rooms & bookings'],
    to(S.hotel),
    (m) => m.is('hospitality'),
  ],
  [
    'optical',
    Icons.visibilityRounded,
    ['طلبات النظارات', 'Glasses orders'],
    to(S.opticalOrders),
    (m) => m.is('optics'),
  ],
  [
    'gold',
    Icons.workspacePremiumRounded,
    ['سعر الذهب اليومي', 'Daily gold rate'],
    to(S.goldRates),
    (m) => m.is('jewelry'),
  ],
  [
    'tailor',
    Icons.checkroomRounded,
    ['طلبات التفصيل', 'Tailoring orders'],
    to(S.tailorOrders),
    (m) => m.is('tailoring', 'fabricStore'),
  ],
  [
    'job-cards',
    Icons.buildRounded,
    (m) => (m.type === 'phones' ? tr('صيانة الهواتف', 'Phone repairs') : tr('بطاقات العمل', 'Job cards')),
    to(S.jobCards),
    (m) => m.info.has('jobCards'),
  ],
  [
    'warranty',
    Icons.verifiedUserRounded,
    ['الضمان', 'Warranty'],
    to(S.warranty),
    (m) => m.info.has('serials'),
  ],
  ['tables', Icons.tableRestaurantRounded, ['الطاولات', 'Tables'], to(S.tables), (m) => m.is('cafe')],
];
