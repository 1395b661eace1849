/*
 * Connects destination ids to the screens that draw them. The upper part wraps screens in
 * `lazyScreen`, each around a dynamic import, so their code is not loaded with this module.
 * `attachScreens` then gives the registry a builder per id, putting screens that need past records
 * behind `HistoryGate`, and fills `onboardingLinks` and `screenLinks`, shared objects through
 * which other features reach screens without importing them. It has to run before anything opens a
 * destination or follows one of those links.
 */
import { type ComponentType, createElement } from 'react';
import { importKinds } from '../../data/importer/import_fields';
import { workKindOf } from '../../data/services/work_order';
import { attachBookings } from '../bookings/attach_bookings';
import { attachCockpit } from '../cockpit/attach_cockpit';
import { attachCustomerDisplay } from '../customer_display/attach_customer_display';
import { tr } from '../i18n/tr';
import { appNavigatorKey } from '../navigation/app_navigator_key';
import type { DestinationRegistry } from '../navigation/destination_registry';
import { destinations } from '../navigation/destinations';
import { onboardingLinks } from '../navigation/onboarding_links';
import { screenLinks } from '../navigation/screen_links';
import { FoodSellingTab } from '../restaurant/food_selling_tab';
import { TillScreen } from '../restaurant/till_screen';
import { HistoryGate } from '../screen_kit/history_gate';
import { lazyScreen } from '../screen_kit/lazy_screen';
import { attachSyncScreen } from '../sync/attach_sync_screen';
import { openInventory, openPurchaseEntry, openStockAdjust } from './open_stock_screens';
import { tillRecordsFirst } from './till_records_first';

// The home screen a sign-in lands on is fetched first; then the tabs and the screens most opened first,
// in this order, while the page is idle.
const DashboardScreen = lazyScreen(
  () => import('../dashboard/dashboard_screen').then((m) => m.DashboardScreen),
  { landing: true },
);
/**
 * These wrappers are made once, at module level. Created inside a builder, each call would yield a
 * new component type, and React would unmount the old screen and lose its state. The `then` picks
 * the named export, since a dynamic import resolves to the whole module. The import path stays a
 * literal so that the bundler can split the screen into a chunk of its own.
 */
const ProductsTab = lazyScreen(() => import('./products_tab').then((m) => m.ProductsTab));
const InvoicesScreen = lazyScreen(() => import('../invoices/invoices_screen').then((m) => m.InvoicesScreen));
const ReportsHubScreen = lazyScreen(() =>
  import('../reports/reports_hub_screen').then((m) => m.ReportsHubScreen),
);
const MoreScreen = lazyScreen(() => import('../shell/more_screen').then((m) => m.MoreScreen));
const GeneralSettingsScreen = lazyScreen(() =>
  import('../settings/general_settings_screen').then((m) => m.GeneralSettingsScreen),
);
const CustomersScreen = lazyScreen(() =>
  import('../customers/customers_screen').then((m) => m.CustomersScreen),
);
/**
 * The last of the group ordered by how often a screen is opened. A screen that should be fetched
 * early belongs above this point, at the place that matches its priority.
 */
const ShiftScreen = lazyScreen(() => import('../shifts/shift_screen').then((m) => m.ShiftScreen));

/**
 * From here the screens follow the order of their feature folders, from assistant to vouchers,
 * rather than their importance. Keeping a new entry in that order makes it easy to find.
 */
const KirroScreen = lazyScreen(() => import('../assistant/kirro_screen').then((m) => m.KirroScreen));
const AuditLogScreen = lazyScreen(() => import('../audit/audit_log_screen').then((m) => m.AuditLogScreen));
const BankReconciliationScreen = lazyScreen(() =>
  import('../banking/bank_reconciliation_screen').then((m) => m.BankReconciliationScreen),
);
const ExpensesScreen = lazyScreen(() => import('../expenses/expenses_screen').then((m) => m.ExpensesScreen));
/**
 * Attached under the id `fixedAssets`, which differs from the component's name; search for the id
 * when tracing a link to this screen.
 */
const AssetsScreen = lazyScreen(() => import('../finance/assets_screen').then((m) => m.AssetsScreen));
const FinanceScreen = lazyScreen(() => import('../finance/finance_screen').then((m) => m.FinanceScreen));
const FiscalClosingScreen = lazyScreen(() =>
  import('../finance/fiscal_closing_screen').then((m) => m.FiscalClosingScreen),
);
const ZakatScreen = lazyScreen(() => import('../finance/zakat_screen').then((m) => m.ZakatScreen));
const DollarTreasuryScreen = lazyScreen(() =>
  import('../fx/dollar_treasury_screen').then((m) => m.DollarTreasuryScreen),
);
const ExchangeRatesScreen = lazyScreen(() =>
  import('../fx/exchange_rates_screen').then((m) => m.ExchangeRatesScreen),
);
const GiftCardsScreen = lazyScreen(() =>
  import('../gift_cards/gift_cards_screen').then((m) => m.GiftCardsScreen),
);
const HrScreen = lazyScreen(() => import('../hr/hr_screen').then((m) => m.HrScreen));
const ImportScreen = lazyScreen(() => import('../import/import_screen').then((m) => m.ImportScreen));
const InventoryScreen = lazyScreen(() =>
  import('../inventory/inventory_screen').then((m) => m.InventoryScreen),
);
const LotsSerialsScreen = lazyScreen(() =>
  import('../inventory/lots_serials_screen').then((m) => m.LotsSerialsScreen),
);
const StockCountsScreen = lazyScreen(() =>
  import('../inventory/stock_counts_screen').then((m) => m.StockCountsScreen),
);
const ReturnsScreen = lazyScreen(() => import('../invoices/returns_screen').then((m) => m.ReturnsScreen));
/**
 * Used twice below, as the `locations` destination and as the page that onboarding pushes. Sharing
 * the one constant gives both the same component type and the same loaded code.
 */
const LocationsScreen = lazyScreen(() =>
  import('../locations/locations_screen').then((m) => m.LocationsScreen),
);
const TransfersScreen = lazyScreen(() =>
  import('../locations/transfers_screen').then((m) => m.TransfersScreen),
);
const WarehouseMovementsScreen = lazyScreen(() =>
  import('../locations/warehouse_movements_screen').then((m) => m.WarehouseMovementsScreen),
);
const WarehouseRequestsScreen = lazyScreen(() =>
  import('../locations/warehouse_requests_screen').then((m) => m.WarehouseRequestsScreen),
);
const MarketersHubScreen = lazyScreen(() =>
  import('../marketers/marketers_hub_screen').then((m) => m.MarketersHubScreen),
);
const MessagingSettingsScreen = lazyScreen(() =>
  import('../messaging/messaging_settings_screen').then((m) => m.MessagingSettingsScreen),
);
const SmsCampaignsScreen = lazyScreen(() =>
  import('../messaging/sms_campaigns_screen').then((m) => m.SmsCampaignsScreen),
);
const OffersScreen = lazyScreen(() => import('../offers/offers_screen').then((m) => m.OffersScreen));
const CapitalScreen = lazyScreen(() => import('../party_money/capital_screen').then((m) => m.CapitalScreen));
const OwnerDrawingsScreen = lazyScreen(() =>
  import('../party_money/owner_drawings_screen').then((m) => m.OwnerDrawingsScreen),
);
const ReceivablesScreen = lazyScreen(() =>
  import('../party_money/receivables_screen').then((m) => m.ReceivablesScreen),
);
const LabelPrintEntry = lazyScreen(() =>
  import('../printing/label_print_entry').then((m) => m.LabelPrintEntry),
);
const PrintStationScreen = lazyScreen(() =>
  import('../printing/print_station_screen').then((m) => m.PrintStationScreen),
);
const PrintersScreen = lazyScreen(() => import('../printing/printers_screen').then((m) => m.PrintersScreen));
const BakeryScreen = lazyScreen(() => import('../production/bakery_screen').then((m) => m.BakeryScreen));
const ButcheryScreen = lazyScreen(() =>
  import('../production/butchery_screen').then((m) => m.ButcheryScreen),
);
const ProductionScreen = lazyScreen(() =>
  import('../production/production_screen').then((m) => m.ProductionScreen),
);
const RecipesScreen = lazyScreen(() => import('../production/recipes_screen').then((m) => m.RecipesScreen));
const ScrapSortingScreen = lazyScreen(() =>
  import('../production/scrap_sorting_screen').then((m) => m.ScrapSortingScreen),
);
const PriceChangesScreen = lazyScreen(() =>
  import('../products/price_changes_screen').then((m) => m.PriceChangesScreen),
);
const PriceListScreen = lazyScreen(() =>
  import('../products/price_list_screen').then((m) => m.PriceListScreen),
);
const PricingScreen = lazyScreen(() => import('../products/pricing_screen').then((m) => m.PricingScreen));
const LandedCostsScreen = lazyScreen(() =>
  import('../purchasing/landed_costs_screen').then((m) => m.LandedCostsScreen),
);
const PurchaseOrdersScreen = lazyScreen(() =>
  import('../purchasing/purchase_orders_screen').then((m) => m.PurchaseOrdersScreen),
);
const PurchasesScreen = lazyScreen(() =>
  import('../purchasing/purchases_screen').then((m) => m.PurchasesScreen),
);
const QuotesScreen = lazyScreen(() => import('../quotes/quotes_screen').then((m) => m.QuotesScreen));
const MyReportScreen = lazyScreen(() => import('../reports/my_report_screen').then((m) => m.MyReportScreen));
/**
 * This map and the next one are separate destinations. Only this one takes an argument, the agent
 * to focus on.
 */
const RepresentativeLiveMapScreen = lazyScreen(() =>
  import('../reps/representative_live_map_screen').then((m) => m.RepresentativeLiveMapScreen),
);
const RepresentativeMapScreen = lazyScreen(() =>
  import('../reps/representative_map_screen').then((m) => m.RepresentativeMapScreen),
);
const SalesAgentsScreen = lazyScreen(() =>
  import('../reps/sales_agents_screen').then((m) => m.SalesAgentsScreen),
);
const StockRequestsScreen = lazyScreen(() =>
  import('../reps/stock_requests_screen').then((m) => m.StockRequestsScreen),
);
const CallingDisplayScreen = lazyScreen(() =>
  import('../restaurant/calling_display_screen').then((m) => m.CallingDisplayScreen),
);
const FoodMenuScreen = lazyScreen(() =>
  import('../restaurant/food_menu_screen').then((m) => m.FoodMenuScreen),
);
const KitchenScreen = lazyScreen(() => import('../restaurant/kitchen_screen').then((m) => m.KitchenScreen));
const PrepStationsScreen = lazyScreen(() =>
  import('../restaurant/prep_stations_screen').then((m) => m.PrepStationsScreen),
);
const TablesManageScreen = lazyScreen(() =>
  import('../restaurant/tables_manage_screen').then((m) => m.TablesManageScreen),
);
const TablesScreen = lazyScreen(() => import('../restaurant/tables_screen').then((m) => m.TablesScreen));
const ScaleBarcodeSettingsScreen = lazyScreen(() =>
  import('../scale/scale_barcode_settings_screen').then((m) => m.ScaleBarcodeSettingsScreen),
);
const CareOrdersScreen = lazyScreen(() =>
  import('../services/care_orders_screen').then((m) => m.CareOrdersScreen),
);
const JobCardsScreen = lazyScreen(() => import('../services/job_cards_screen').then((m) => m.JobCardsScreen));
const OpticalOrdersScreen = lazyScreen(() =>
  import('../services/optical_orders_screen').then((m) => m.OpticalOrdersScreen),
);
const TailorOrdersScreen = lazyScreen(() =>
  import('../services/tailor_orders_screen').then((m) => m.TailorOrdersScreen),
);
const WarrantyScreen = lazyScreen(() => import('../services/warranty_screen').then((m) => m.WarrantyScreen));
const BackupScreen = lazyScreen(() => import('../settings/backup_screen').then((m) => m.BackupScreen));
const BusinessProfileScreen = lazyScreen(() =>
  import('../settings/business_profile_screen').then((m) => m.BusinessProfileScreen),
);
const BusinessTypeScreen = lazyScreen(() =>
  import('../settings/business_type_screen').then((m) => m.BusinessTypeScreen),
);
const HelpScreen = lazyScreen(() => import('../settings/help_screen').then((m) => m.HelpScreen));
const InvoiceSettingsScreen = lazyScreen(() =>
  import('../settings/invoice_settings_screen').then((m) => m.InvoiceSettingsScreen),
);
const LoyaltySettingsScreen = lazyScreen(() =>
  import('../settings/loyalty_settings_screen').then((m) => m.LoyaltySettingsScreen),
);
const MyAccountScreen = lazyScreen(() =>
  import('../settings/my_account_screen').then((m) => m.MyAccountScreen),
);
const PaymentMethodsScreen = lazyScreen(() =>
  import('../settings/payment_methods_screen').then((m) => m.PaymentMethodsScreen),
);
const SoundSettingsScreen = lazyScreen(() =>
  import('../settings/sound_settings_screen').then((m) => m.SoundSettingsScreen),
);
const CarriersScreen = lazyScreen(() => import('../shipping/carriers_screen').then((m) => m.CarriersScreen));
const ShippingScreen = lazyScreen(() => import('../shipping/shipping_screen').then((m) => m.ShippingScreen));
/**
 * The staff form comes along in the same load, because the staff screen imports it statically.
 */
const StaffScreen = lazyScreen(() => import('../staff/staff_screen').then((m) => m.StaffScreen));
const InstallmentsScreen = lazyScreen(() =>
  import('../subscriptions/installments_screen').then((m) => m.InstallmentsScreen),
);
const IspScreen = lazyScreen(() => import('../subscriptions/isp_screen').then((m) => m.IspScreen));
const CarShowroomScreen = lazyScreen(() =>
  import('../subscriptions/showroom/car_showroom_screen').then((m) => m.CarShowroomScreen),
);
const WaterRouteScreen = lazyScreen(() =>
  import('../subscriptions/water/water_route_screen').then((m) => m.WaterRouteScreen),
);
const SuppliersScreen = lazyScreen(() =>
  import('../suppliers/suppliers_screen').then((m) => m.SuppliersScreen),
);
const AutoPartsScreen = lazyScreen(() =>
  import('../trade/autoparts/auto_parts_screen').then((m) => m.AutoPartsScreen),
);
const FabricRollsScreen = lazyScreen(() =>
  import('../trade/fabric/fabric_rolls_screen').then((m) => m.FabricRollsScreen),
);
const GoldRatesScreen = lazyScreen(() =>
  import('../trade/gold/gold_rates_screen').then((m) => m.GoldRatesScreen),
);
const BuildingTakeoffScreen = lazyScreen(() =>
  import('../trade/takeoff/building_takeoff_screen').then((m) => m.BuildingTakeoffScreen),
);
const TimberToolsScreen = lazyScreen(() =>
  import('../trade/timber/timber_tools_screen').then((m) => m.TimberToolsScreen),
);
const UpdatesScreen = lazyScreen(() => import('../updates/updates_screen').then((m) => m.UpdatesScreen));
const VouchersScreen = lazyScreen(() => import('../vouchers/vouchers_screen').then((m) => m.VouchersScreen));
/**
 * This component, the shift report and the supplier form are not registry destinations. They are
 * handed to `screenLinks` as components, and the code that uses them there supplies their props.
 */
const CustomerProfileScreen = lazyScreen(() =>
  import('../customers/customer_profile_screen').then((m) => m.CustomerProfileScreen),
);
const ShiftReportScreen = lazyScreen(() =>
  import('../reports/shift_report_screen').then((m) => m.ShiftReportScreen),
);
const SupplierFormScreen = lazyScreen(() =>
  import('../suppliers/supplier_form_screen').then((m) => m.SupplierFormScreen),
);
const ZReportScreen = lazyScreen(() => import('../z_report/z_report_screen').then((m) => m.ZReportScreen));
/**
 * One screen serves every kind of work order; the kind arrives as a prop that its builder below
 * works out from the argument.
 */
const WorkOrdersScreen = lazyScreen(() =>
  import('../services/work_orders/work_orders_screen').then((m) => m.WorkOrdersScreen),
);

/** A screen that reads the shop's history: it shows once the history is in memory. */
function afterHistory<P extends object>(screen: ComponentType<P>, props?: P) {
  // Creating the inner element does not run the screen. React calls the component only when
  // `HistoryGate` renders its children, so nothing inside the screen reads records before the gate
  // lets it through. Without `props` the screen is created with none, which `createElement`
  // accepts.
  return createElement(HistoryGate, null, createElement(screen, props));
}

/**
 * Gives the destinations that have a screen their builder. Start-up does it before the first view, so
 * the registry never imports a screen that imports it back.
 */
export function attachScreens(registry: DestinationRegistry = destinations): void {
  // A function is handed over, not an element, so this line creates no screen by itself. The id is
  // repeated in the `tillRecordsFirst` call that ends this function; renaming it here means
  // renaming it there.
  registry.attach('dashboard', () => createElement(DashboardScreen));
  // This screen and the till are imported statically at the top, unlike the lazy ones, so their
  // code loads together with this module and they open without a fetch of their own.
  registry.attach('pos', () => createElement(FoodSellingTab));
  registry.attach('till', () => createElement(TillScreen));
  registry.attach('products', () => createElement(ProductsTab));
  // Goes through the gate because it reads past records. For a new destination the choice is the
  // same: use `afterHistory` if the screen reads the history, or it could draw from records that
  // are not all in memory yet; use plain `createElement` if it does not, so that it opens without
  // waiting.
  registry.attach('invoices', () => afterHistory(InvoicesScreen));
  registry.attach('quotes', () => afterHistory(QuotesScreen));
  registry.attach('returns', () => afterHistory(ReturnsScreen));
  registry.attach('settings', () => createElement(GeneralSettingsScreen));
  registry.attach('backup', () => afterHistory(BackupScreen));
  registry.attach('updates', () => createElement(UpdatesScreen));
  registry.attach('businessProfile', () => afterHistory(BusinessProfileScreen));
  registry.attach('businessType', () => createElement(BusinessTypeScreen));
  registry.attach('staff', () => createElement(StaffScreen));
  // The argument is text or absent and becomes a tab number. '2' gives 2; no argument falls back
  // to '0' and gives 0; 'abc' gives NaN, which `|| 0` turns into 0. The screen therefore never
  // receives NaN.
  registry.attach('hr', (arg) => createElement(HrScreen, { tab: Number(arg ?? '0') || 0 }));
  registry.attach('myAccount', () => createElement(MyAccountScreen));
  registry.attach('help', () => createElement(HelpScreen));
  registry.attach('soundSettings', () => createElement(SoundSettingsScreen));
  registry.attach('more', () => createElement(MoreScreen));
  registry.attach('customers', () => afterHistory(CustomersScreen));
  registry.attach('finance', () => afterHistory(FinanceScreen));
  registry.attach('bankReconciliation', () => afterHistory(BankReconciliationScreen));
  registry.attach('dollarTreasury', () => afterHistory(DollarTreasuryScreen));
  registry.attach('shipping', () => afterHistory(ShippingScreen));
  registry.attach('carriers', () => createElement(CarriersScreen));
  // The gate is chosen per screen, not per feature folder: recipes and production draw at once,
  // while bakery, butchery and scrap sorting, from the same folder, wait for the history.
  registry.attach('recipes', () => createElement(RecipesScreen));
  registry.attach('production', () => createElement(ProductionScreen));
  registry.attach('bakery', () => afterHistory(BakeryScreen));
  registry.attach('butchery', () => afterHistory(ButcheryScreen));
  registry.attach('scrapSorting', () => afterHistory(ScrapSortingScreen));
  registry.attach('timberTools', () => createElement(TimberToolsScreen));
  registry.attach('autoParts', () => createElement(AutoPartsScreen));
  registry.attach('goldRates', () => createElement(GoldRatesScreen));
  registry.attach('exchangeRates', () => createElement(ExchangeRatesScreen));
  registry.attach('fiscalClosing', () => afterHistory(FiscalClosingScreen));
  registry.attach('fixedAssets', () => afterHistory(AssetsScreen));
  registry.attach('zakat', () => afterHistory(ZakatScreen));
  registry.attach('auditLog', () => afterHistory(AuditLogScreen));
  // The argument is passed on as the filter just as it came, so opening the inventory without one
  // leaves the prop undefined.
  registry.attach('inventory', (filter) => afterHistory(InventoryScreen, { filter }));
  registry.attach('stockCounts', () => afterHistory(StockCountsScreen));
  registry.attach('lotsSerials', () => afterHistory(LotsSerialsScreen));
  registry.attach('locations', () => createElement(LocationsScreen));
  // Lets onboarding open the branches page without importing it. The navigator is looked up when
  // the link is followed, not now, because this function runs before the first view and a value
  // read here could be missing or out of date. The label is translated at that moment too, so it
  // follows the language then in use.
  onboardingLinks.openLocations = async () => {
    await appNavigatorKey.currentState.push(() => createElement(LocationsScreen), {
      label: tr('الفروع والمستودعات', 'Branches & warehouses'),
    });
  };
  // Links are written to one shared object whatever `registry` was passed in, so calling this
  // function with a separate registry still replaces them for the whole application. This entry
  // holds a component rather than a builder, and it is not wrapped in the gate here.
  screenLinks.customerProfile = CustomerProfileScreen;
  // This link and the next two are ready functions from `open_stock_screens`, assigned as they
  // are; that module is imported statically.
  screenLinks.openPurchaseEntry = openPurchaseEntry;
  screenLinks.openInventory = openInventory;
  screenLinks.openStockAdjust = openStockAdjust;
  // The module is fetched when the link is first followed; later calls get the already loaded
  // module from the loader. If the fetch fails, the returned promise rejects, so the caller is the
  // one who learns of it.
  screenLinks.openCustomer360 = async (navigator, customerId) =>
    (await import('../views360/customer_360_screen')).openCustomer360(navigator, customerId);
  screenLinks.shiftReport = ShiftReportScreen;
  screenLinks.supplierForm = SupplierFormScreen;
  // Loaded on demand in the same way, which keeps the invoice printing code out of this module's
  // static imports.
  screenLinks.showPrintSheet = async (navigator, invoice) =>
    (await import('../invoice_views/print_invoice')).showPrintSheet(navigator, invoice);
  registry.attach('transfers', () => afterHistory(TransfersScreen));
  // A missing argument becomes null, so the screen gets an explicit null for no chosen warehouse
  // instead of undefined. A given id passes through unchanged.
  registry.attach('warehouseMovements', (warehouseId) =>
    createElement(WarehouseMovementsScreen, { warehouseId: warehouseId ?? null }),
  );
  registry.attach('warehouseRequests', () => createElement(WarehouseRequestsScreen));
  registry.attach('printers', () => createElement(PrintersScreen));
  registry.attach('invoiceSettings', () => createElement(InvoiceSettingsScreen));
  registry.attach('paymentMethods', () => afterHistory(PaymentMethodsScreen));
  registry.attach('printStation', () => createElement(PrintStationScreen));
  registry.attach('messagingSettings', () => createElement(MessagingSettingsScreen));
  registry.attach('smsCampaigns', () => createElement(SmsCampaignsScreen));
  registry.attach('kirro', () => createElement(KirroScreen));
  // The argument is free text, so it is looked up in `importKinds` instead of being cast. `find`
  // returns the list's own typed entry, and a text that is not in the list, or no argument at all,
  // opens the products import.
  registry.attach('import', (kind) =>
    createElement(ImportScreen, { kind: importKinds.find((k) => k === kind) ?? 'products' }),
  );
  // The product id is optional here and is passed on even when undefined, with no default filled
  // in.
  registry.attach('labelPrint', (productId) => createElement(LabelPrintEntry, { productId }));
  registry.attach('scaleBarcodeSettings', () => createElement(ScaleBarcodeSettingsScreen));
  registry.attach('shift', () => createElement(ShiftScreen));
  registry.attach('zReport', () => afterHistory(ZReportScreen));
  registry.attach('kitchen', () => createElement(KitchenScreen));
  registry.attach('callingDisplay', () => createElement(CallingDisplayScreen));
  registry.attach('tables', () => createElement(TablesScreen));
  registry.attach('foodMenu', () => createElement(FoodMenuScreen));
  registry.attach('tablesManage', () => createElement(TablesManageScreen));
  registry.attach('prepStations', () => createElement(PrepStationsScreen));
  registry.attach('reports', () => afterHistory(ReportsHubScreen));
  registry.attach('myReport', () => afterHistory(MyReportScreen));
  registry.attach('expenses', () => afterHistory(ExpensesScreen));
  registry.attach('suppliers', () => afterHistory(SuppliersScreen));
  registry.attach('purchases', () => afterHistory(PurchasesScreen));
  registry.attach('purchaseOrders', () => afterHistory(PurchaseOrdersScreen));
  registry.attach('landedCosts', () => afterHistory(LandedCostsScreen));
  registry.attach('receivables', () => afterHistory(ReceivablesScreen));
  registry.attach('vouchers', () => afterHistory(VouchersScreen));
  registry.attach('ownerDrawings', () => afterHistory(OwnerDrawingsScreen));
  registry.attach('capital', () => afterHistory(CapitalScreen));
  // The price screens, gift cards and loyalty settings wait for the history, while offers,
  // attached among them, opens at once. Check what a screen reads before moving it from one form
  // to the other.
  registry.attach('priceList', () => afterHistory(PriceListScreen));
  registry.attach('pricing', () => afterHistory(PricingScreen));
  registry.attach('priceChanges', () => afterHistory(PriceChangesScreen));
  registry.attach('giftCards', () => afterHistory(GiftCardsScreen));
  registry.attach('offers', () => createElement(OffersScreen));
  registry.attach('loyaltySettings', () => afterHistory(LoyaltySettingsScreen));
  registry.attach('marketersHub', () => createElement(MarketersHubScreen));
  registry.attach('salesAgents', () => createElement(SalesAgentsScreen));
  // The argument changes its name on the way: the registry's plain text becomes `focusAgentId`.
  // Opened without one, the map receives undefined and so no agent to focus on.
  registry.attach('representativeLiveMap', (agentId) =>
    createElement(RepresentativeLiveMapScreen, { focusAgentId: agentId }),
  );
  registry.attach('representativeMap', () => createElement(RepresentativeMapScreen));
  registry.attach('stockRequests', () => createElement(StockRequestsScreen));
  registry.attach('jobCards', () => afterHistory(JobCardsScreen));
  registry.attach('careOrders', () => afterHistory(CareOrdersScreen));
  registry.attach('tailorOrders', () => afterHistory(TailorOrdersScreen));
  registry.attach('buildingTakeoff', () => createElement(BuildingTakeoffScreen));
  // Here a missing product id becomes an empty string, unlike the null used for warehouse
  // movements and the undefined left for label printing. Keep the three apart, because each
  // screen's prop receives its own form of nothing chosen.
  registry.attach('fabricRolls', (productId) =>
    afterHistory(FabricRollsScreen, { productId: productId ?? '' }),
  );
  registry.attach('opticalOrders', () => afterHistory(OpticalOrdersScreen));
  // `workKindOf` is called even when no argument was given, so the choice of kind in that case
  // lies with it and not with this line.
  registry.attach('workOrders', (kind) => afterHistory(WorkOrdersScreen, { kind: workKindOf(kind) }));
  registry.attach('warranty', () => afterHistory(WarrantyScreen));
  registry.attach('installments', () => afterHistory(InstallmentsScreen));
  registry.attach('isp', () => afterHistory(IspScreen));
  registry.attach('waterRoute', () => afterHistory(WaterRouteScreen));
  registry.attach('carShowroom', () => afterHistory(CarShowroomScreen));
  // These features attach their own destinations. They receive the same `registry` as the lines
  // above, so a caller that passes its own registry gets their screens in it as well.
  attachCockpit(registry);
  attachBookings(registry);
  attachCustomerDisplay(registry);
  // `tillRecordsFirst` stays below this call and all the attachments, so that the dashboard
  // already has its builder when its id is named there.
  attachSyncScreen(registry);
  // The screen a sign-in lands on draws while the till's records still load.
  tillRecordsFirst(registry, 'dashboard');
}
