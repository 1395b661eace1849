import { type ComponentType, createElement } from 'react';
import { importKinds } from '../../data/importer/import_fields';
import { AuditLogScreen } from '../audit/audit_log_screen';
import { BankReconciliationScreen } from '../banking/bank_reconciliation_screen';
import { attachCockpit } from '../cockpit/attach_cockpit';
import { CustomersScreen } from '../customers/customers_screen';
import { DashboardScreen } from '../dashboard/dashboard_screen';
import { ExpensesScreen } from '../expenses/expenses_screen';
import { FinanceScreen } from '../finance/finance_screen';
import { DollarTreasuryScreen } from '../fx/dollar_treasury_screen';
import { ExchangeRatesScreen } from '../fx/exchange_rates_screen';
import { GiftCardsScreen } from '../gift_cards/gift_cards_screen';
import { HrScreen } from '../hr/hr_screen';
import { ImportScreen } from '../import/import_screen';
import { InventoryScreen } from '../inventory/inventory_screen';
import { LotsSerialsScreen } from '../inventory/lots_serials_screen';
import { StockCountsScreen } from '../inventory/stock_counts_screen';
import { InvoicesScreen } from '../invoices/invoices_screen';
import { ReturnsScreen } from '../invoices/returns_screen';
import { LocationsScreen } from '../locations/locations_screen';
import { TransfersScreen } from '../locations/transfers_screen';
import { WarehouseMovementsScreen } from '../locations/warehouse_movements_screen';
import { MarketersHubScreen } from '../marketers/marketers_hub_screen';
import type { DestinationRegistry } from '../navigation/destination_registry';
import { destinations } from '../navigation/destinations';
import { OffersScreen } from '../offers/offers_screen';
import { CapitalScreen } from '../party_money/capital_screen';
import { OwnerDrawingsScreen } from '../party_money/owner_drawings_screen';
import { ReceivablesScreen } from '../party_money/receivables_screen';
import { PosScreen } from '../pos/pos_screen';
import { LabelPrintEntry } from '../printing/label_print_entry';
import { PrintStationScreen } from '../printing/print_station_screen';
import { PrintersScreen } from '../printing/printers_screen';
import { BakeryScreen } from '../production/bakery_screen';
import { ButcheryScreen } from '../production/butchery_screen';
import { ProductionScreen } from '../production/production_screen';
import { RecipesScreen } from '../production/recipes_screen';
import { ScrapSortingScreen } from '../production/scrap_sorting_screen';
import { PriceChangesScreen } from '../products/price_changes_screen';
import { PriceListScreen } from '../products/price_list_screen';
import { PricingScreen } from '../products/pricing_screen';
import { ProductsScreen } from '../products/products_screen';
import { LandedCostsScreen } from '../purchasing/landed_costs_screen';
import { PurchaseOrdersScreen } from '../purchasing/purchase_orders_screen';
import { PurchasesScreen } from '../purchasing/purchases_screen';
import { QuotesScreen } from '../quotes/quotes_screen';
import { MyReportScreen } from '../reports/my_report_screen';
import { ReportsHubScreen } from '../reports/reports_hub_screen';
import { KitchenScreen } from '../restaurant/kitchen_screen';
import { ScaleBarcodeSettingsScreen } from '../scale/scale_barcode_settings_screen';
import { JobCardsScreen } from '../services/job_cards_screen';
import { WarrantyScreen } from '../services/warranty_screen';
import { BackupScreen } from '../settings/backup_screen';
import { BusinessProfileScreen } from '../settings/business_profile_screen';
import { BusinessTypeScreen } from '../settings/business_type_screen';
import { GeneralSettingsScreen } from '../settings/general_settings_screen';
import { HelpScreen } from '../settings/help_screen';
import { InvoiceSettingsScreen } from '../settings/invoice_settings_screen';
import { LoyaltySettingsScreen } from '../settings/loyalty_settings_screen';
import { MyAccountScreen } from '../settings/my_account_screen';
import { PaymentMethodsScreen } from '../settings/payment_methods_screen';
import { SoundSettingsScreen } from '../settings/sound_settings_screen';
import { MoreScreen } from '../shell/more_screen';
import { ShiftScreen } from '../shifts/shift_screen';
import { StaffScreen } from '../staff/staff_screen';
import { InstallmentsScreen } from '../subscriptions/installments_screen';
import { IspScreen } from '../subscriptions/isp_screen';
import { SuppliersScreen } from '../suppliers/suppliers_screen';
import { attachSyncScreen } from '../sync/attach_sync_screen';
import { TelegramSettingsScreen } from '../telegram/telegram_settings_screen';
import { UpdatesScreen } from '../updates/updates_screen';
import { VouchersScreen } from '../vouchers/vouchers_screen';
import { ZReportScreen } from '../z_report/z_report_screen';
import { HistoryGate } from './history_gate';

/** A screen that reads the shop's history: it shows once the history is in memory. */
function afterHistory<P extends object>(screen: ComponentType<P>, props?: P) {
  return createElement(HistoryGate, null, createElement(screen, props));
}

/**
 * Gives the destinations that have a screen their builder. Start-up does it before the first view, so
 * the registry never imports a screen that imports it back.
 */
export function attachScreens(registry: DestinationRegistry = destinations): void {
  registry.attach('dashboard', () => createElement(DashboardScreen));
  registry.attach('pos', () => createElement(PosScreen));
  registry.attach('products', () => afterHistory(ProductsScreen));
  registry.attach('invoices', () => afterHistory(InvoicesScreen));
  registry.attach('quotes', () => afterHistory(QuotesScreen));
  registry.attach('returns', () => afterHistory(ReturnsScreen));
  registry.attach('settings', () => createElement(GeneralSettingsScreen));
  registry.attach('backup', () => afterHistory(BackupScreen));
  registry.attach('updates', () => createElement(UpdatesScreen));
  registry.attach('businessProfile', () => afterHistory(BusinessProfileScreen));
  registry.attach('businessType', () => createElement(BusinessTypeScreen));
  registry.attach('staff', () => createElement(StaffScreen));
  registry.attach('hr', (arg) => createElement(HrScreen, { tab: Number(arg ?? '0') || 0 }));
  registry.attach('myAccount', () => createElement(MyAccountScreen));
  registry.attach('help', () => createElement(HelpScreen));
  registry.attach('soundSettings', () => createElement(SoundSettingsScreen));
  registry.attach('more', () => createElement(MoreScreen));
  registry.attach('customers', () => afterHistory(CustomersScreen));
  registry.attach('finance', () => afterHistory(FinanceScreen));
  registry.attach('bankReconciliation', () => afterHistory(BankReconciliationScreen));
  registry.attach('dollarTreasury', () => afterHistory(DollarTreasuryScreen));
  registry.attach('recipes', () => createElement(RecipesScreen));
  registry.attach('production', () => createElement(ProductionScreen));
  registry.attach('bakery', () => afterHistory(BakeryScreen));
  registry.attach('butchery', () => afterHistory(ButcheryScreen));
  registry.attach('scrapSorting', () => afterHistory(ScrapSortingScreen));
  registry.attach('exchangeRates', () => createElement(ExchangeRatesScreen));
  registry.attach('auditLog', () => afterHistory(AuditLogScreen));
  registry.attach('inventory', (filter) => afterHistory(InventoryScreen, { filter }));
  registry.attach('stockCounts', () => afterHistory(StockCountsScreen));
  registry.attach('lotsSerials', () => afterHistory(LotsSerialsScreen));
  registry.attach('locations', () => createElement(LocationsScreen));
  registry.attach('transfers', () => afterHistory(TransfersScreen));
  registry.attach('warehouseMovements', (warehouseId) =>
    createElement(WarehouseMovementsScreen, { warehouseId: warehouseId ?? null }),
  );
  registry.attach('printers', () => createElement(PrintersScreen));
  registry.attach('invoiceSettings', () => createElement(InvoiceSettingsScreen));
  registry.attach('paymentMethods', () => afterHistory(PaymentMethodsScreen));
  registry.attach('printStation', () => createElement(PrintStationScreen));
  registry.attach('messagingSettings', () => createElement(TelegramSettingsScreen));
  registry.attach('import', (kind) =>
    createElement(ImportScreen, { kind: importKinds.find((k) => k === kind) ?? 'products' }),
  );
  registry.attach('labelPrint', (productId) => createElement(LabelPrintEntry, { productId }));
  registry.attach('scaleBarcodeSettings', () => createElement(ScaleBarcodeSettingsScreen));
  registry.attach('shift', () => createElement(ShiftScreen));
  registry.attach('zReport', () => afterHistory(ZReportScreen));
  registry.attach('kitchen', () => createElement(KitchenScreen));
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
  registry.attach('priceList', () => afterHistory(PriceListScreen));
  registry.attach('pricing', () => afterHistory(PricingScreen));
  registry.attach('priceChanges', () => afterHistory(PriceChangesScreen));
  registry.attach('giftCards', () => afterHistory(GiftCardsScreen));
  registry.attach('offers', () => createElement(OffersScreen));
  registry.attach('loyaltySettings', () => afterHistory(LoyaltySettingsScreen));
  registry.attach('marketersHub', () => createElement(MarketersHubScreen));
  registry.attach('jobCards', () => afterHistory(JobCardsScreen));
  registry.attach('warranty', () => afterHistory(WarrantyScreen));
  registry.attach('installments', () => afterHistory(InstallmentsScreen));
  registry.attach('isp', () => afterHistory(IspScreen));
  attachCockpit(registry);
  attachSyncScreen(registry);
}
