import { ChangeNotifier } from '../../core/change_notifier';
import { Money } from '../../core/money/money';
import { AuditEntry } from '../audit/audit_entry';
import type { BankReconciliation } from '../banking/bank_reconciliation';
import type { CostCenter } from '../banking/cost_center';
import { Category } from '../categories/category';
import type { Expense } from '../expenses/expense';
import type { ExpenseCategory } from '../expenses/expense_category';
import type { FinancialRevision } from '../fiscal/financial_revision';
import type { FiscalYearClosing } from '../fiscal/fiscal_year_closing';
import type { FixedAsset } from '../fiscal/fixed_asset';
import type { InvoiceCancellation } from '../fiscal/invoice_cancellation';
import { ExchangeRateBook } from '../fx/exchange_rate_book';
import type { FxDay } from '../fx/fx_day';
import type { FxTag } from '../fx/fx_tag';
import { GiftCardBook } from '../gift_cards/gift_card_book';
import type { GiftTx } from '../gift_cards/gift_tx';
import type { HrRecord } from '../hr/hr_record';
import type { ManualEntry } from '../ledger/manual_entry';
import { CompanyLocations } from '../locations/company_locations';
import type { StockRequest } from '../locations/stock_request';
import type { StockTransfer } from '../locations/stock_transfer';
import { type AffiliateMarketer, defaultMarketers } from '../loyalty/affiliate_marketer';
import type { LoyaltyEntry } from '../loyalty/loyalty_entry';
import { defaultLoyaltyProgram, type LoyaltyProgram } from '../loyalty/loyalty_program';
import { defaultMessagingPrefs, type MessagingPrefs } from '../messaging/messaging_prefs';
import type { Offer } from '../offers/offer';
import type { Customer } from '../parties/customer';
import type { Supplier } from '../parties/supplier';
import type { OwnerDrawing } from '../party_money/owner_drawing';
import type { PartyAdvance } from '../party_money/party_advance';
import type { PartyJournalLine } from '../party_money/party_journal_line';
import type { PartyOpening } from '../party_money/party_opening';
import { defaultPaymentSettings, type PaymentSettings } from '../payments/payment_settings';
import type { PriceChange } from '../pricing/price_change';
import type { PriceHistoryEntry } from '../pricing/price_history_entry';
import type { LabelTemplate } from '../printing/label_template';
import type { PrintJob } from '../printing/print_job';
import { type PrinterConfig, samplePrinters } from '../printing/printer_config';
import type { ProductionOrder } from '../production/production_order';
import { RecipeBook } from '../production/recipe_book';
import type { Product } from '../products/product';
import { BusinessProfile } from '../profile/business_profile';
import type { LandedCostVoucher } from '../purchasing/landed_cost_voucher';
import type { PurchaseInvoice } from '../purchasing/purchase_invoice';
import type { PurchaseOrder } from '../purchasing/purchase_order';
import type { SupplierPayment } from '../purchasing/supplier_payment';
import type { SalesAgent } from '../reps/sales_agent';
import type { FoodOrder } from '../restaurant/food_order';
import type { KitchenTicket } from '../restaurant/kitchen_ticket';
import type { MenuEntry } from '../restaurant/menu_entry';
import type { PrepStation } from '../restaurant/prep_station';
import type { TableEntry } from '../restaurant/table_entry';
import type { HeldSale } from '../sales/held_sale';
import type { Invoice } from '../sales/invoice';
import { defaultInvoicePrefs, type InvoicePrefs } from '../sales/invoice_prefs';
import type { Quote } from '../sales/quote';
import type { SalesReturn } from '../sales/sales_return';
import { defaultScaleBarcodeSettings, type ScaleBarcodeSettings } from '../scale/scale_barcode_settings';
import { ScaleEngineManager } from '../scale/scale_engine_manager';
import type { Appointment } from '../services/appointment';
import type { CareOrder } from '../services/care_order';
import type { JobCard } from '../services/job_card';
import type { OpticalOrder } from '../services/optical_order';
import type { OpticalRx } from '../services/optical_rx';
import type { TailorMeasure } from '../services/tailor_measure';
import type { TailorOrder } from '../services/tailor_order';
import type { WorkOrder } from '../services/work_order';
import type { CashShift } from '../shifts/cash_shift';
import type { ZReport } from '../shifts/z_report';
import { type Carrier, Carriers } from '../shipping/carrier';
import type { CarrierSettlement } from '../shipping/carrier_settlement';
import type { Shipment } from '../shipping/shipment';
import type { StaffUser } from '../staff/staff_user';
import type { StockCount } from '../stock/stock_count';
import type { StockMove } from '../stock/stock_move';
import type { CarCost } from '../subscriptions/car_cost';
import type { CarRecord } from '../subscriptions/car_record';
import type { ContainerMove } from '../subscriptions/container_move';
import type { InstallmentPlan } from '../subscriptions/installment_plan';
import type { IspSubscription } from '../subscriptions/isp_subscription';
import type { Stay } from '../subscriptions/stay';
import type { StayUnit } from '../subscriptions/stay_unit';
import type { WaterSubscription } from '../subscriptions/water_subscription';
import type { Outbox } from '../sync/outbox';
import { StoreSync } from '../sync/store_sync';
import type { FabricRoll } from '../trade/fabric_roll';
import type { GoldRate } from '../trade/gold_rate';
import { newUuid, uuidV5 } from '../uid';
import { type BusinessType, BusinessTypeInfo, businessTypeNames } from '../verticals/business_type';
import type { Voucher } from '../vouchers/voucher';
import { Collection } from './collection';
import { buildSampleShop } from './sample_shop';

/** Where a scanned code was last found in the catalogue. */
export interface CodeIndexEntry {
  readonly index: number;
  readonly id: string;
  /** The pack's code, for an entry that stands for a pack. */
  readonly pack?: string;
}

/** "DEV-" and three groups of four upper-case hexadecimal digits. */
function newInstallationId(): string {
  const hex = newUuid().replace(/-/g, '').slice(0, 12).toUpperCase();
  return `DEV-${hex.slice(0, 4)}-${hex.slice(4, 8)}-${hex.slice(8, 12)}`;
}

function perBusinessType<T extends { readonly id: string }>(): Map<BusinessType, Collection<T>> {
  return new Map(businessTypeNames.map((type) => [type, new Collection<T>()]));
}

/**
 * The one in-memory store of all business data and the change notifier of the business layer.
 * Areas keep their operations in their own modules, as functions that take the store first.
 */
export class DemoStore extends ChangeNotifier {
  // Sync.
  /** Present exactly while the device is linked to a company. */
  outbox: Outbox | null = null;
  /** The server's public address for invoice links and order tracking. */
  trackingBase = '';
  /** Per-store key that signs public invoice-link tokens. */
  invoiceLinkKey = '';
  /** Invoice numbers whose public link was handed out. */
  readonly issuedInvoiceLinks = new Set<string>();
  /** Server revision of each synced record, keyed by entity type, ":" and id. */
  readonly revisions = new Map<string, number>();

  // Books.
  readonly salesAgents = new Collection<SalesAgent>();
  readonly marketers = new Collection<AffiliateMarketer>();
  readonly recipes = new RecipeBook();
  readonly giftCards = new GiftCardBook();
  readonly exchangeRates = new ExchangeRateBook();

  // Open work and company structure.
  readonly heldSales = new Collection<HeldSale>();
  readonly menuEntries = new Collection<MenuEntry>();
  readonly tableEntries = new Collection<TableEntry>();
  locations = new CompanyLocations();
  readonly stockTransfers = new Collection<StockTransfer>();
  readonly hrRecords = new Collection<HrRecord>();
  readonly fixedAssets = new Collection<FixedAsset>();
  customExpenseCategories: ExpenseCategory[] = [];

  // Catalogue and parties.
  readonly categories = new Collection<Category>([
    new Category('drinks', 'مشروبات', 'Drinks'),
    new Category('food', 'مواد غذائية', 'Groceries'),
    new Category('clean', 'منظفات', 'Cleaning'),
    new Category('phone', 'إكسسوارات', 'Accessories'),
  ]);
  readonly products = new Collection<Product>();
  readonly customers = new Collection<Customer>();
  readonly suppliers = new Collection<Supplier>();

  // Settings records.
  readonly profile = new BusinessProfile();
  invoicePrefs: InvoicePrefs = defaultInvoicePrefs();
  messagingPrefs: MessagingPrefs = defaultMessagingPrefs();
  readonly printers = new Collection<PrinterConfig>(samplePrinters());
  /** Time of the last save, kept by persistence. */
  savedAt: Date | null = null;
  loyaltyProgram: LoyaltyProgram = defaultLoyaltyProgram();
  readonly loyaltyEntries = new Collection<LoyaltyEntry>();
  scaleBarcodes: ScaleBarcodeSettings = defaultScaleBarcodeSettings();
  scaleEngine = new ScaleEngineManager();
  fiscalClosings: FiscalYearClosing[] = [];

  // Session.
  readonly staff = new Collection<StaffUser>();
  private _currentUser: StaffUser | null = null;
  signedIn = true;
  requireLogin = true;
  /** False while the stock of a newly chosen branch or warehouse is being reloaded. */
  locationStockReady = true;
  /** The manager acting during an approved action. */
  approver: StaffUser | null = null;
  /** Wrong manager PINs in a row. */
  approvalFailures = 0;
  approvalLockedUntil: Date | null = null;
  sessionCount = 0;
  onSignIn: ((user: StaffUser, password: string) => void | Promise<void>) | null = null;
  sendSms: ((phone: string, text: string) => void | Promise<void>) | null = null;
  onSignOut: ((user: StaffUser) => void | Promise<void>) | null = null;

  // Audit and business type.
  /** Newest first. */
  readonly audit = new Collection<AuditEntry>();
  businessType: BusinessType = 'retail';
  /** Whether the linked company's merchant profile has been completed on the server. */
  merchantProfileComplete = false;

  // Restaurant and café.
  readonly foodOrders = perBusinessType<FoodOrder>();
  readonly kitchenTickets = perBusinessType<KitchenTicket>();
  /** Saved stations per type; a type without an entry uses the built-in stations. */
  readonly prepStations = new Map<BusinessType, ReadonlyArray<PrepStation>>();
  /** Menu items marked sold out. */
  readonly soldOut = new Set<string>();
  /** Next food-order number. */
  _orderSeq = 101;
  readonly seededFood = new Set<BusinessType>(businessTypeNames);
  /** Restaurant service charge, whole percent. */
  serviceCharge = 10;

  // Shipping.
  readonly carriers = new Collection<Carrier>(Carriers.presets);
  readonly shipments = new Collection<Shipment>();
  readonly carrierSettlements = new Collection<CarrierSettlement>();
  _shipSeq = 1;

  // Device and payments.
  installationId = newInstallationId();
  paymentSettings: PaymentSettings = defaultPaymentSettings();

  // Sales, purchasing and finance documents.
  /** Newest first. */
  readonly returns = new Collection<SalesReturn>();
  /** Newest first. */
  readonly quotes = new Collection<Quote>();
  _returnSeq = 1;
  _quoteSeq = 1;
  /** Newest first. */
  readonly sales = new Collection<Invoice>();
  readonly financialRevisions = new Collection<FinancialRevision>();
  readonly invoiceVoids = new Collection<InvoiceCancellation>();
  readonly partyAdvances = new Collection<PartyAdvance>();
  /** Newest first. */
  readonly expenses = new Collection<Expense>();
  /** Newest first. */
  readonly purchases = new Collection<PurchaseInvoice>();
  readonly landedCosts = new Collection<LandedCostVoucher>();
  readonly purchaseOrders = new Collection<PurchaseOrder>();
  readonly bankReconciliations = new Collection<BankReconciliation>();
  readonly costCenters = new Collection<CostCenter>();

  // Trade and service verticals.
  readonly fabricRolls = new Collection<FabricRoll>();
  _rollSeq = 1;
  readonly tailorMeasures = new Collection<TailorMeasure>();
  readonly tailorOrders = new Collection<TailorOrder>();
  _tailorSeq = 1;
  readonly goldRates = new Collection<GoldRate>();
  readonly giftCardTxs = new Collection<GiftTx>();
  readonly zReports = new Collection<ZReport>();
  _zSeq = 1;
  /** Stored by position; the records carry no id. */
  priceChanges: PriceChange[] = [];
  readonly opticalRx = new Collection<OpticalRx>();
  readonly stayUnits = new Collection<StayUnit>();
  readonly waterSubs = new Collection<WaterSubscription>();
  readonly cars = new Collection<CarRecord>();
  readonly ispSubs = new Collection<IspSubscription>();
  readonly installmentPlans = new Collection<InstallmentPlan>();
  _installmentSeq = 1;
  readonly productionOrders = new Collection<ProductionOrder>();
  _productionSeq = 1;
  readonly workOrders = new Collection<WorkOrder>();
  _workSeq = 1;
  readonly carCosts = new Collection<CarCost>();
  readonly containerMoves = new Collection<ContainerMove>();
  readonly stays = new Collection<Stay>();
  _staySeq = 1;

  // Foreign currency and party money.
  readonly fxDays = new Collection<FxDay>();
  readonly fxTags = new Collection<FxTag>();
  /** Document id to its tag, rebuilt from `fxTags`. */
  readonly fxTagIndex = new Map<string, FxTag>();
  /** Supplier id to the foreign currency dealt in. */
  readonly fxSuppliers = new Map<string, string>();
  /** Customer id to the foreign currency dealt in. */
  readonly fxCustomers = new Map<string, string>();
  readonly ownerDrawings = new Collection<OwnerDrawing>();
  readonly partyOpenings = new Collection<PartyOpening>();
  readonly partyJournal = new Collection<PartyJournalLine>();
  readonly priceHistory = new Collection<PriceHistoryEntry>();
  readonly opticalOrders = new Collection<OpticalOrder>();
  _opticsSeq = 1;
  /** Built on the first code lookup, dropped when stale. */
  codeIndex: Map<string, CodeIndexEntry> | null = null;

  // Stock and ledger.
  /** Newest first. */
  readonly stockMoves = new Collection<StockMove>();
  readonly supplierPayments = new Collection<SupplierPayment>();
  /** Newest first. */
  readonly vouchers = new Collection<Voucher>();
  /** Newest first. */
  readonly manualEntries = new Collection<ManualEntry>();
  openingCash: Money = new Money(3_000_000);
  openingInventory: Money = Money.zero;
  /** Opening balances are posted at this date. */
  openedAt: Date = new Date();
  _voucherSeq = 1;
  _journalSeq = 1;
  _seq = 140;
  _purchaseSeq = 21;
  _lcSeq = 1;
  _poSeq = 1;
  _reconSeq = 1;

  // Notices, zakat and printing.
  /** Diagnostic codes already reported. */
  missingReferences: string[] = [];
  readonly readNotices = new Set<string>();
  zakatReviewDate: Date | null = null;
  zakatNisabMinor = 0;
  zakatEligibleMinor = 0;
  zakatCurrency = '';
  /** Notices from the server, as received. */
  platformNotices: Array<Record<string, unknown>> = [];
  readonly platformReadAcknowledged = new Set<string>();
  /** Newest first; only the newest 300 are saved. */
  readonly printJobs = new Collection<PrintJob>();
  /** This device is the shop's print station. */
  printStation = false;
  /** The print station prints queued jobs by itself. */
  autoPrint = true;
  /** This device sends its printing to the print station. */
  useStation = false;
  labelTemplates: LabelTemplate[] = [];
  labelTemplateId = 'std';

  // Service records and cash drawer.
  readonly appointments = new Collection<Appointment>();
  readonly offers = new Collection<Offer>();
  readonly careOrders = new Collection<CareOrder>();
  careSeq = 1;
  readonly stockRequests = new Collection<StockRequest>();
  readonly jobCards = new Collection<JobCard>();
  _jobSeq = 1;
  readonly stockCounts = new Collection<StockCount>();
  _countSeq = 1;
  /** Newest first. */
  readonly cashShifts = new Collection<CashShift>();
  /** Cash movement key to the drawer shift it belongs to. */
  readonly drawerLinks = new Map<string, string>();

  constructor() {
    super();
    buildSampleShop(this);
    this.marketers.replaceAll(defaultMarketers());
  }

  /** The signed-in user; until a sign-in assigns one, the first staff user, or null while there is none. */
  get currentUser(): StaffUser | null {
    if (this._currentUser === null) this._currentUser = this.staff.first ?? null;
    return this._currentUser;
  }

  set currentUser(user: StaffUser | null) {
    this._currentUser = user;
  }

  /**
   * Whether the acting user (the approver during an approval, else the signed-in user) holds the
   * permission and the signed-in user may work at the device's branch and warehouse. Nobody signed in
   * may do nothing.
   */
  can(permission: string): boolean {
    const user = this.currentUser;
    if (!this.signedIn || user === null) return false;
    const actor = this.approver ?? user;
    return (
      actor.allows(permission) && user.allowsLocation(this.locations.branchId, this.locations.warehouseId)
    );
  }

  /**
   * Puts an audit entry at the front of the trail and, on a linked device, queues it for the server.
   * Does not notify: the calling operation does when it is done.
   */
  log(
    action: string,
    ref: string,
    detail: string,
    options: { amount?: Money | null; approvedBy?: string | null; at?: Date; user?: string } = {},
  ): void {
    const entry = new AuditEntry(
      options.at ?? new Date(),
      options.user ?? this.currentUser?.name ?? '',
      action,
      ref,
      detail,
      { amount: options.amount ?? null, approvedBy: options.approvedBy ?? null },
    );
    this.audit.addFirst(entry);
    if (this.outbox !== null) StoreSync._create(this, 'audit_event', StoreSync.auditPayload(entry));
  }

  /** The general change signal; with `audit`, first writes a "settings" entry with that detail. */
  touch(options: { audit?: string } = {}): void {
    if (options.audit !== undefined) this.log('settings', '', options.audit);
    this.notifyListeners();
  }

  /**
   * A document number: prefix, the local year, on a linked device the 12-digit device tag, and the
   * sequence padded with zeros to `width` digits (a longer sequence is written in full).
   */
  _docNumber(prefix: string, seq: number, width = 5): string {
    const tag = this.outbox === null ? '' : uuidV5(this.installationId).replace(/-/g, '').slice(0, 12) + '-';
    return `${prefix}-${new Date().getFullYear()}-${tag}${String(seq).padStart(width, '0')}`;
  }

  /** Changes the business type with an audit entry and a notification; the current type is left alone. */
  setBusinessType(type: BusinessType): void {
    if (type === this.businessType) return;
    this.businessType = type;
    this.log('settings', '', 'تغيير نوع النشاط إلى ' + BusinessTypeInfo.of(type).labelAr);
    this.notifyListeners();
  }

  /** Whether any money document exists; the country and currency are then locked. */
  get hasMarketFinancialHistory(): boolean {
    return (
      this.sales.size > 0 ||
      this.purchases.size > 0 ||
      this.returns.size > 0 ||
      this.expenses.size > 0 ||
      this.vouchers.size > 0 ||
      this.manualEntries.size > 0 ||
      this.cashShifts.size > 0
    );
  }
}
