import { bankingOperations } from './banking/banking_operations';
import { booksOperations } from './books/books_operations';
import { categoriesOperations } from './categories/categories_operations';
import { documentsOperations } from './documents/documents_operations';
import { expensesOperations } from './expenses/expenses_operations';
import { fiscalOperations } from './fiscal/fiscal_operations';
import { fxOperations } from './fx/fx_operations';
import { giftCardsOperations } from './gift_cards/gift_cards_operations';
import { hrOperations } from './hr/hr_operations';
import { importerOperations } from './importer/importer_operations';
import { invoiceViewsOperations } from './invoice_views/invoice_views_operations';
import { invoiceVoidsOperations } from './invoice_voids/invoice_voids_operations';
import { ledgerOperations } from './ledger/ledger_operations';
import { locationsOperations, locationsServiceOperations } from './locations/locations_operations';
import { loyaltyOperations } from './loyalty/loyalty_operations';
import { messagingOperations } from './messaging/messaging_operations';
import { offersOperations } from './offers/offers_operations';
import { partiesOperations } from './parties/parties_operations';
import { partyMoneyOperations } from './party_money/party_money_operations';
import { paymentsOperations } from './payments/payments_operations';
import { pricingOperations } from './pricing/pricing_operations';
import { printingOperations } from './printing/printing_operations';
import { productionOperations } from './production/production_operations';
import { productsOperations } from './products/products_operations';
import { profileOperations } from './profile/profile_operations';
import { purchasingOperations } from './purchasing/purchasing_operations';
import { repsOperations } from './reps/reps_operations';
import { restaurantOperations } from './restaurant/restaurant_operations';
import { salesOperations } from './sales/sales_operations';
import { scaleOperations } from './scale/scale_operations';
import { servicesOperations } from './services/services_operations';
import { shiftsOperations } from './shifts/shifts_operations';
import { shippingOperations } from './shipping/shipping_operations';
import { staffOperations } from './staff/staff_operations';
import { stockOperations } from './stock/stock_operations';
import type { StoreOperation } from './store/store_operation';
import { subscriptionsOperations } from './subscriptions/subscriptions_operations';
import type { ServiceOperation } from './sync/service_operation';
import { syncServiceOperations } from './sync/sync_operations';
import { telegramOperations } from './telegram/telegram_operations';
import { tradeOperations } from './trade/trade_operations';
import { verticalsOperations } from './verticals/verticals_operations';
import { vouchersOperations } from './vouchers/vouchers_operations';

/** Every area's operations that check a right: a new area adds its line here. */
export const shopOperations: ReadonlyArray<StoreOperation> = [
  ...bankingOperations,
  ...categoriesOperations,
  ...documentsOperations,
  ...expensesOperations,
  ...fiscalOperations,
  ...booksOperations,
  ...fxOperations,
  ...giftCardsOperations,
  ...hrOperations,
  ...importerOperations,
  ...invoiceViewsOperations,
  ...invoiceVoidsOperations,
  ...ledgerOperations,
  ...locationsOperations,
  ...loyaltyOperations,
  ...messagingOperations,
  ...offersOperations,
  ...partiesOperations,
  ...partyMoneyOperations,
  ...paymentsOperations,
  ...pricingOperations,
  ...printingOperations,
  ...productionOperations,
  ...productsOperations,
  ...profileOperations,
  ...purchasingOperations,
  ...repsOperations,
  ...restaurantOperations,
  ...salesOperations,
  ...scaleOperations,
  ...servicesOperations,
  ...shiftsOperations,
  ...shippingOperations,
  ...staffOperations,
  ...stockOperations,
  ...subscriptionsOperations,
  ...telegramOperations,
  ...tradeOperations,
  ...verticalsOperations,
  ...vouchersOperations,
];

/** Every area's operations that go through the shop's server and check a right before calling it. */
export const shopServiceOperations: ReadonlyArray<ServiceOperation> = [
  ...locationsServiceOperations,
  ...syncServiceOperations,
];
