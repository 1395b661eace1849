import { Perms } from '../../data/staff/perms';

/**
 * Screen ids, the names every opener uses for a screen: a destination registered under one of these
 * ids is that screen, whatever its constructor arguments.
 */
export const ScreenIds = {
  // settings
  updates: 'updates',
  printers: 'printers',
  invoiceSettings: 'invoiceSettings',
  businessProfile: 'businessProfile',
  scaleBarcodeSettings: 'scaleBarcodeSettings',
  paymentMethods: 'paymentMethods',
  messagingSettings: 'messagingSettings',
  backup: 'backup',
  locations: 'locations',
  loyaltySettings: 'loyaltySettings',
  customerDisplaySettings: 'customerDisplaySettings',
  soundSettings: 'soundSettings',
  prepStations: 'prepStations',
  businessType: 'businessType',
  generalSettings: 'settings',
  myAccount: 'myAccount',
  help: 'help',
  kirro: 'kirro',
  sync: 'sync',
  printStation: 'printStation',
  carriers: 'carriers',
  staff: 'staff',
  hr: 'hr',
  // money and reports
  salesReport: 'reports',
  myReport: 'myReport',
  ownerCockpit: 'ownerCockpit',
  marketersHub: 'marketersHub',
  finance: 'finance',
  exchangeRates: 'exchangeRates',
  bankReconciliation: 'bankReconciliation',
  fiscalClosing: 'fiscalClosing',
  fixedAssets: 'fixedAssets',
  zakat: 'zakat',
  vouchers: 'vouchers',
  expenses: 'expenses',
  receivables: 'receivables',
  ownerDrawings: 'ownerDrawings',
  capital: 'capital',
  shift: 'shift',
  dollarTreasury: 'dollarTreasury',
  zReport: 'zReport',
  installments: 'installments',
  // products and stock
  recipes: 'recipes',
  labelPrint: 'labelPrint',
  giftCards: 'giftCards',
  import: 'import',
  offers: 'offers',
  scrapSorting: 'scrapSorting',
  lotsSerials: 'lotsSerials',
  inventory: 'inventory',
  transfers: 'transfers',
  stockCounts: 'stockCounts',
  warehouseMovements: 'warehouseMovements',
  warehouseRequests: 'warehouseRequests',
  stockRequests: 'stockRequests',
  priceChanges: 'priceChanges',
  priceList: 'priceList',
  pricing: 'pricing',
  priceChecker: 'priceChecker',
  // parties, purchasing, sales
  suppliers: 'suppliers',
  purchases: 'purchases',
  purchaseOrders: 'purchaseOrders',
  landedCosts: 'landedCosts',
  customers: 'customers',
  smsCampaigns: 'smsCampaigns',
  salesAgents: 'salesAgents',
  shipping: 'shipping',
  quotes: 'quotes',
  returns: 'returns',
  auditLog: 'auditLog',
  // business verticals
  kitchen: 'kitchen',
  callingDisplay: 'callingDisplay',
  tables: 'tables',
  till: 'till',
  foodMenu: 'foodMenu',
  tablesManage: 'tablesManage',
  appointments: 'appointments',
  careOrders: 'careOrders',
  workOrders: 'workOrders',
  butchery: 'butchery',
  bakery: 'bakery',
  production: 'production',
  buildingTakeoff: 'buildingTakeoff',
  fabricRolls: 'fabricRolls',
  autoParts: 'autoParts',
  timberTools: 'timberTools',
  isp: 'isp',
  carShowroom: 'carShowroom',
  waterRoute: 'waterRoute',
  hotel: 'hotel',
  opticalOrders: 'opticalOrders',
  goldRates: 'goldRates',
  tailorOrders: 'tailorOrders',
  jobCards: 'jobCards',
  warranty: 'warranty',
} as const;

export type ScreenId = (typeof ScreenIds)[keyof typeof ScreenIds];

const S = ScreenIds;

/** Which permission each guarded screen needs; a screen not listed needs none. */
const table: ReadonlyArray<readonly [string, ReadonlyArray<string>]> = [
  [
    Perms.settingsManage,
    [
      S.updates,
      S.printers,
      S.invoiceSettings,
      S.businessProfile,
      S.scaleBarcodeSettings,
      S.paymentMethods,
      S.messagingSettings,
      S.backup,
      S.locations,
      S.loyaltySettings,
      S.customerDisplaySettings,
      S.soundSettings,
      S.prepStations,
      S.tablesManage,
      S.businessType,
    ],
  ],
  [
    Perms.financeView,
    [
      S.salesReport,
      S.ownerCockpit,
      S.marketersHub,
      S.finance,
      S.exchangeRates,
      S.bankReconciliation,
      S.fiscalClosing,
      S.fixedAssets,
      S.zakat,
      // Money records: receivables, the dollar box and instalment contracts. The drawer screen needs none:
      // everyone opens his own drawer there, and only "finance.view" lists the others'.
      S.receivables,
      S.ownerDrawings,
      S.capital,
      S.dollarTreasury,
      S.installments,
    ],
  ],
  [Perms.productManage, [S.recipes, S.labelPrint, S.giftCards, S.import, S.offers, S.foodMenu]],
  [Perms.purchaseManage, [S.suppliers, S.purchases, S.purchaseOrders, S.landedCosts]],
  [
    Perms.stockAdjust,
    [S.scrapSorting, S.lotsSerials, S.inventory, S.transfers, S.butchery, S.production, S.fabricRolls],
  ],
  [Perms.shippingManage, [S.shipping, S.carriers]],
  [Perms.customerManage, [S.smsCampaigns, S.customers]],
  // Human resources checks the owner or manager role itself, in the screen and in every operation.
  [Perms.staffManage, [S.staff, S.salesAgents]],
  [Perms.syncManage, [S.sync]],
  [Perms.printStation, [S.printStation]],
  [Perms.stockMovementsView, [S.warehouseMovements]],
  [Perms.voucherManage, [S.vouchers]],
  [Perms.expenseManage, [S.expenses]],
  [Perms.auditView, [S.auditLog]],
  [Perms.saleReturn, [S.returns]],
  [Perms.stockCount, [S.stockCounts]],
  // Quotations and the records of the business verticals belong to those who sell.
  [
    Perms.saleCreate,
    [
      S.quotes,
      S.kitchen,
      S.callingDisplay,
      S.tables,
      S.till,
      S.appointments,
      S.careOrders,
      S.workOrders,
      S.bakery,
      S.buildingTakeoff,
      S.isp,
      S.carShowroom,
      S.waterRoute,
      S.hotel,
      S.opticalOrders,
      S.tailorOrders,
      S.jobCards,
      S.warranty,
    ],
  ],
];

const byScreen: ReadonlyMap<string, string> = new Map(
  table.flatMap(([permission, screens]) => screens.map((screen) => [screen, permission] as const)),
);

/** The permissions that let a user in to the warehouse requests, and to transfers freely. */
export const requestPermissions: ReadonlyArray<string> = [
  Perms.stockRequest,
  Perms.stockRequestApprove,
  Perms.stockRequestSend,
  Perms.stockRequestReceive,
];

/** The permission a screen needs, by its id only; null for a screen that needs none. */
export function permissionFor(screenId: string): string | null {
  return byScreen.get(screenId) ?? null;
}
