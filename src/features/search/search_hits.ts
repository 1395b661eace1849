/*
 * Turns a search hit into what its result shows: heading, icon, key, amount and second line. The
 * functions keep no state; those given a whole hit branch on the type of its target, which also
 * tells TypeScript which record it holds. Labels come from `tr` in the interface language, while
 * the caller supplies the format and the Arabic flag for amounts.
 */
import type { AppLanguage } from '../../core/i18n/tr';
import { Icons } from '../../core/icons/icon_data';
import type { MoneyFormat } from '../../core/money/money_format';
import type { InvoiceStatus } from '../../data/sales/invoice';
import { shownCustomerName } from '../../data/sales/walk_in_name';
import type { SearchHit, SearchKind } from '../../data/search/global_search';
import { currentLanguage, tr } from '../i18n/tr';
import type { CatalogueEntry } from '../navigation/catalogue_entry';
import type { ScreenRef } from './search_screen_choices';
import { dayMonthYear, joinPresent } from './search_view_model';

/** A group's heading and icon. */
export function kindLabel(kind: SearchKind): { label: string; icon: CatalogueEntry['icon'] } {
  switch (kind) {
    case 'screen':
      return { label: tr('الشاشات والإعدادات', 'Screens & settings'), icon: Icons.gridViewRounded };
    case 'product':
      return { label: tr('المنتجات', 'Products'), icon: Icons.inventory2Rounded };
    case 'invoice':
      return { label: tr('الفواتير', 'Invoices'), icon: Icons.receiptLongRounded };
    case 'customer':
      return { label: tr('العملاء', 'Customers'), icon: Icons.peopleRounded };
    case 'supplier':
      return { label: tr('الموردون', 'Suppliers'), icon: Icons.localShippingRounded };
    // Takes in whatever kind is not named above, so a newly added kind would appear as "Orders"
    // until it gets its own case.
    default:
      return { label: tr('الطلبات', 'Orders'), icon: Icons.historyRounded };
  }
}

function statusLabel(status: InvoiceStatus): string {
  switch (status) {
    case 'paid':
      return tr('مدفوعة', 'Paid');
    case 'debt':
      return tr('دين', 'Debt');
    // Any status other than paid or debt reads as pending.
    default:
      return tr('قيد الانتظار', 'Pending');
  }
}

/** A hit's key among the results: its kind and record. */
export function hitKey(h: SearchHit): string {
  // The prefix keeps records of different kinds apart when their ids are equal: a sale and a
  // purchase with id 7 become "sale:7" and "purchase:7".
  const t = h.target;
  switch (t.type) {
    case 'screen':
      // A screen is keyed by its label, so two choices with the same label would share one key.
      return `screen:${t.choice.label}`;
    case 'product':
      return `product:${t.product.id}`;
    case 'menuItem':
      return `menu:${t.item.id}`;
    case 'sale':
    case 'purchase':
      return `${t.type}:${t.invoice.id}`;
    case 'customer':
      return `customer:${t.customer.id}`;
    case 'supplier':
      return `supplier:${t.supplier.id}`;
    // The remaining types are those that hold an `order`; a new target type without one fails to
    // compile here.
    default:
      return `${t.type}:${t.order.id}`;
  }
}

/** The amount a hit shows: a price, an order's or an invoice's total; none for people and screens. */
export function hitAmount(hit: SearchHit, fmt: MoneyFormat, arabic: boolean): string | null {
  const t = hit.target;
  if (t.type === 'product') return t.product.price.format(fmt, { arabic });
  if (t.type === 'menuItem') return t.item.price.format(fmt, { arabic });
  if (t.type === 'foodOrder') return t.order.total.format(fmt, { arabic });
  // The sale's amount is worked out here, after the discount: a subtotal of 1250 with a discount
  // of 250 shows 1000. A purchase brings its own total.
  if (t.type === 'sale') return t.invoice.subtotal.minus(t.invoice.discount).format(fmt, { arabic });
  if (t.type === 'purchase') return t.invoice.total.format(fmt, { arabic });
  // Care orders also end here, so they show no amount.
  return null;
}

/** A hit's second line: where a screen stands, a product's code and stock, a document's party and day. */
export function hitSubtitle(hit: SearchHit, language: AppLanguage): string {
  const t = hit.target;
  if (t.type === 'screen') {
    const ref = t.choice.ref as ScreenRef;
    if (ref.type === 'section') return tr('قسم رئيسي', 'Main section');
    // Only entries outside the main sections get this far; their `setting` flag decides between
    // the two groups.
    return ref.setting ? tr('الإعدادات', 'Settings') : tr('العمليات والإدارة', 'Operations & management');
  }
  if (t.type === 'product') {
    // The barcode comes first and the `sku` stands in when it is empty: '628100' with 'T-1' shows
    // "628100", '' with 'T-1' shows "T-1".
    const code = t.product.barcode !== '' ? t.product.barcode : t.product.sku;
    // Returns before the stock is added, since a service shows none.
    if (t.product.isService) return code;
    // The stock text follows the current interface language; the `language` parameter is used only
    // for the customer name of a sale.
    return `${code} · ${tr('المخزون', 'Stock')} ${t.product.stockLabel(currentLanguage(), false)}`;
  }
  if (t.type === 'menuItem')
    return `${tr('القائمة', 'Menu')} · ${t.item.prepMin} ${tr('د تحضير', 'min prep')}`;
  // An order without an invoice number passes '', which `joinPresent` leaves out along with its
  // separator.
  if (t.type === 'foodOrder') return joinPresent([t.order.customer, t.order.invoiceNumber ?? '']);
  if (t.type === 'sale')
    return `${shownCustomerName(t.invoice.customer, language)} · ${dayMonthYear(t.invoice.time)} · ${statusLabel(t.invoice.status)}`;
  if (t.type === 'purchase')
    return `${tr('شراء', 'Purchase')} · ${t.supplierName} · ${dayMonthYear(t.invoice.time)}`;
  if (t.type === 'customer') return joinPresent([t.customer.phone, t.customer.address]);
  if (t.type === 'supplier') return t.supplier.phone;
  // Reached by care orders, which get an empty second line.
  return '';
}
