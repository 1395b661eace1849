import { ChangeNotifier } from '../../core/change_notifier';
import type { AppSettings } from '../../core/state/app_settings';
import type { Cart } from '../cart/cart';
import { invoiceLinkUrl } from '../invoice_links/invoice_links_store';
import { productIconCodePoint } from '../products/product_icon_code_point';
import { businessCurrency } from '../profile/business_currency';
import { checkoutMethods } from '../sales/checkout_methods';
import type { Invoice } from '../sales/invoice';
import { mustOpenShift, openShiftOf } from '../shifts/open_shift';
import type { DemoStore } from '../store/demo_store';
import { unitName } from '../units';
import {
  type CustomerDisplayLine,
  type CustomerDisplayMode,
  type CustomerDisplayProduct,
  CustomerDisplaySnapshot,
} from './customer_display_snapshot';

/** How long the thank-you stays after a sale. */
export const thanksMs = 8000;
const maxFeatured = 8;
const maxChange = 999_999_999;

/** Method codes the display can name; the till's others (mixed, gift, dollars) are not shown as chips. */
const shownMethods = new Set(['cash', 'credit', 'bank', 'card', 'ezone']);

/**
 * Builds what the customer display shows from the store, the till's cart and the interface settings,
 * and keeps the short-lived facts they do not hold: the open payment step and the sale just completed.
 */
export class CustomerDisplayFeed extends ChangeNotifier {
  private _sequence = 0;
  private _identity: string;
  private _paying = false;
  private _payTotal = 0;
  private _payTendered = 0;
  private _payChange = 0;
  private _payMethod = '';
  private _thanksUntil: number | null = null;
  private _thanksTotal = 0;
  private _thanksTendered = 0;
  private _thanksChange = 0;
  private _thanksNumber = '';
  private _thanksQr = '';
  private _thanksMethod = '';
  private _thanksTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly _listener = () => this._changed();

  constructor(
    readonly store: DemoStore,
    readonly cart: Cart,
    readonly settings: AppSettings,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
    this._identity = this._identityKey();
    store.addListener(this._listener);
    cart.addListener(this._listener);
    settings.addListener(this._listener);
  }

  get sequence(): number {
    return this._sequence;
  }

  /** User, his open shift and the signed-in flag: a change of any ends a thank-you. */
  private _identityKey(): string {
    const user = this.store.currentUser;
    const shift = user === null ? null : openShiftOf(this.store, user.id);
    return `${user?.id ?? ''}:${shift?.id ?? '-'}:${this.store.signedIn}`;
  }

  private _changed(): void {
    const identity = this._identityKey();
    if (this.cart.lines.length > 0 || identity !== this._identity) this._thanksUntil = null;
    this._identity = identity;
    this._sequence++;
    this.notifyListeners();
  }

  private _bump(): void {
    this._sequence++;
    this.notifyListeners();
  }

  /** Opens or updates the payment step; every call counts as a change. */
  startPayment(total: number, tendered: number, change: number, method: string): void {
    this._paying = true;
    this._payTotal = total;
    this._payTendered = tendered;
    this._payChange = Math.min(maxChange, Math.max(0, change));
    this._payMethod = method;
    this._bump();
  }

  cancelPayment(): void {
    if (!this._paying) return;
    this._paying = false;
    this._bump();
  }

  /**
   * The sale was recorded: the thank-you shows once the cart is empty, for eight seconds. `showsCode` is
   * false when no customer sees the display, so the invoice's public page is not handed out for nobody.
   */
  completed(invoice: Invoice, tendered: number, change: number, method: string, showsCode = true): void {
    this._paying = false;
    this._thanksTotal = invoice.subtotal.minor - invoice.discount.minor;
    this._thanksTendered = tendered;
    this._thanksChange = Math.min(maxChange, Math.max(0, change));
    this._thanksNumber = invoice.displayNumber !== '' ? invoice.displayNumber : invoice.number;
    // The customer scans the receipt's public page; without one there is no code to offer.
    this._thanksQr = showsCode ? (invoiceLinkUrl(this.store, invoice, { handOut: true }) ?? '') : '';
    this._thanksMethod = method !== '' ? method : invoice.method;
    this._thanksUntil = this._now().getTime() + thanksMs;
    if (this._thanksTimer !== null) clearTimeout(this._thanksTimer);
    this._thanksTimer = setTimeout(() => {
      this._thanksTimer = null;
      this._changed();
    }, thanksMs);
    this._bump();
  }

  mode(): CustomerDisplayMode {
    const store = this.store;
    const now = this._now();
    if (!store.signedIn || store.currentUser === null || mustOpenShift(store, now)) return 'closed';
    if (this._paying) return 'payment';
    if (this.cart.lines.length > 0) return 'sale';
    if (this._thanksUntil !== null && now.getTime() < this._thanksUntil) return 'thanks';
    return 'idle';
  }

  private _featured(arabic: boolean): CustomerDisplayProduct[] {
    const out: CustomerDisplayProduct[] = [];
    for (const p of this.store.products) {
      if (out.length >= maxFeatured) break;
      if (p.traits.get('archived') === true || p.isExpired || p.stock <= 0 || p.price.minor <= 0) continue;
      out.push({
        name: `${arabic ? p.nameAr : p.nameEn} · ${unitName(p.unit, arabic)}`,
        priceMinor: p.price.minor,
        iconCodePoint: productIconCodePoint(p.icon),
        image: p.image,
      });
    }
    return out;
  }

  snapshot(): CustomerDisplaySnapshot {
    const mode = this.mode();
    const arabic = this.settings.isArabic;
    const currency = businessCurrency(this.store);
    const withCart = mode === 'sale' || mode === 'payment';
    const cart = this.cart;
    const lines: CustomerDisplayLine[] = withCart
      ? cart.lines.map((l) => ({
          name: arabic ? l.product.nameAr : l.product.nameEn,
          quantity: l.qtyLabel(false, this.settings.interfaceLanguage),
          unitPriceMinor: l.unitPrice.minor,
          totalMinor: l.total.minor,
        }))
      : [];
    const paying = mode === 'payment';
    const thanks = mode === 'thanks';
    // The shop's own name whatever the screen's language; the other name only when it is the one given.
    const name = this.store.profile.name.trim() || this.store.profile.nameEn.trim();
    return new CustomerDisplaySnapshot({
      mode,
      shopName: name !== '' ? name : arabic ? 'بيفيت' : 'Pivvet POS',
      isArabic: arabic,
      currencyCode: currency.code,
      currencyDecimals: currency.decimals,
      sequence: this._sequence,
      subtotalMinor: withCart ? cart.subtotal.minor : 0,
      discountMinor: withCart ? cart.discount.minor + cart.loyaltyDiscount.minor : 0,
      totalMinor: paying
        ? this._payTotal
        : thanks
          ? this._thanksTotal
          : mode === 'sale'
            ? cart.total.minor
            : 0,
      tenderedMinor: paying ? this._payTendered : thanks ? this._thanksTendered : 0,
      changeMinor: paying ? this._payChange : thanks ? this._thanksChange : 0,
      paymentMethod: paying ? this._payMethod : thanks ? this._thanksMethod : '',
      invoiceNumber: thanks ? this._thanksNumber : '',
      invoiceQr: thanks ? this._thanksQr : '',
      lines,
      products: this._featured(arabic),
      methods: checkoutMethods(this.store).filter((m) => shownMethods.has(m)),
    });
  }

  dispose(): void {
    if (this._thanksTimer !== null) clearTimeout(this._thanksTimer);
    this._thanksTimer = null;
    this.store.removeListener(this._listener);
    this.cart.removeListener(this._listener);
    this.settings.removeListener(this._listener);
  }
}
