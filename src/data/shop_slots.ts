import { auditSlots } from './audit/audit_slots';
import { bankingSlots } from './banking/banking_slots';
import { booksSlots } from './books/books_slots';
import { cartSlots } from './cart/cart_slots';
import { categoriesSlots } from './categories/categories_slots';
import { customerFiguresSlots } from './customer_figures/customer_figures_slots';
import { doneNotesSlots } from './done_notes/done_notes_slots';
import { expensesSlots } from './expenses/expenses_slots';
import { fiscalSlots } from './fiscal/fiscal_slots';
import { fxSlots } from './fx/fx_slots';
import { giftCardsSlots } from './gift_cards/gift_cards_slots';
import { hrSlots } from './hr/hr_slots';
import { invoiceLinksSlots } from './invoice_links/invoice_links_slots';
import { invoiceVoidsSlots } from './invoice_voids/invoice_voids_slots';
import { ledgerSlots } from './ledger/ledger_slots';
import { locationsSlots } from './locations/locations_slots';
import { loyaltySlots } from './loyalty/loyalty_slots';
import { messagingSlots } from './messaging/messaging_slots';
import { noticesSlots } from './notices/notices_slots';
import { offersSlots } from './offers/offers_slots';
import { partiesSlots } from './parties/parties_slots';
import { partyMoneySlots } from './party_money/party_money_slots';
import { paymentsSlots } from './payments/payments_slots';
import { pricingSlots } from './pricing/pricing_slots';
import { printingSlots } from './printing/printing_slots';
import { productionSlots } from './production/production_slots';
import { productsSlots } from './products/products_slots';
import { profileSlots } from './profile/profile_slots';
import { purchasingSlots } from './purchasing/purchasing_slots';
import { reportsSlots } from './reports/reports_slots';
import { repsSlots } from './reps/reps_slots';
import { restaurantSlots } from './restaurant/restaurant_slots';
import { salesSlots } from './sales/sales_slots';
import { scaleSlots } from './scale/scale_slots';
import { servicesSlots } from './services/services_slots';
import { shiftsSlots } from './shifts/shifts_slots';
import { shippingSlots } from './shipping/shipping_slots';
import { staffSlots } from './staff/staff_slots';
import { stockSlots } from './stock/stock_slots';
import type { Slot } from './store/slot';
import { StoreSchema } from './store/store_schema';
import { subscriptionsSlots } from './subscriptions/subscriptions_slots';
import { syncSlots } from './sync/sync_slots';
import { telegramSlots } from './telegram/telegram_slots';
import { tradeSlots } from './trade/trade_slots';
import { verticalsSlots } from './verticals/verticals_slots';
import { vouchersSlots } from './vouchers/vouchers_slots';

/** Every area's slots: a new area, or a new record kind of an area, adds its line here. */
const shopSlots: ReadonlyArray<Slot> = [
  ...profileSlots,
  ...verticalsSlots,
  ...staffSlots,
  ...categoriesSlots,
  ...productsSlots,
  ...partiesSlots,
  ...repsSlots,
  ...salesSlots,
  ...cartSlots,
  ...stockSlots,
  ...reportsSlots,
  ...shiftsSlots,
  ...paymentsSlots,
  ...expensesSlots,
  ...purchasingSlots,
  ...bankingSlots,
  ...vouchersSlots,
  ...doneNotesSlots,
  ...ledgerSlots,
  ...booksSlots,
  ...partyMoneySlots,
  ...fiscalSlots,
  ...invoiceVoidsSlots,
  ...fxSlots,
  ...giftCardsSlots,
  ...loyaltySlots,
  ...offersSlots,
  ...pricingSlots,
  ...locationsSlots,
  ...hrSlots,
  ...restaurantSlots,
  ...shippingSlots,
  ...printingSlots,
  ...scaleSlots,
  ...messagingSlots,
  ...telegramSlots,
  ...tradeSlots,
  ...servicesSlots,
  ...subscriptionsSlots,
  ...productionSlots,
  ...noticesSlots,
  ...syncSlots,
  ...invoiceLinksSlots,
  ...customerFiguresSlots,
  ...auditSlots,
];

/** The schema of the shop's store. */
export const shopSchema = new StoreSchema(shopSlots);
