import { ArgumentError, StateError } from '../../core/errors';
import { countedNouns } from '../../core/i18n/counted_nouns';
import { countText } from '../../core/i18n/plural';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { fxFromLocal, fxRateOn } from '../../data/fx/sale_fx';
import type { BankAccount, PaymentSettings } from '../../data/payments/payment_settings';
import { cashRounded } from '../../data/sales/checkout_methods';
import { Payment } from '../../data/sales/payment';
import { serialRefusalText } from '../../data/sales/serial_choice';
import type { DemoStore } from '../../data/store/demo_store';
import { currentLanguage, tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { type TypedAmount, unreadAmountsError } from '../widgets/unread_amounts';

/** The payment methods of the checkout; "card" reaches the invoice as "bank" with a "POS" reference. */
export type CheckoutMethod = 'cash' | 'credit' | 'bank' | 'card' | 'ezone' | 'mixed' | 'gift' | 'usd';

/** The methods a part of a mixed payment may use. */
export type PartMethod = 'cash' | 'bank' | 'card' | 'ezone';

/** The invoice kept in the business currency, or in US dollars at a fixed rate. */
export type InvoiceCurrency = 'local' | 'USD';

export function partMethods(settings: PaymentSettings): PartMethod[] {
  const methods: PartMethod[] = [];
  if (settings.cash) methods.push('cash');
  if (settings.bank) methods.push('bank');
  if (settings.card) methods.push('card');
  if (settings.ezoneReady) methods.push('ezone');
  return methods;
}

/** The tiles shown: the store's methods without "usd" in the business currency; "usd" (and credit) in dollars. */
export function methodList(
  checkoutMethods: ReadonlyArray<string>,
  currency: InvoiceCurrency,
  settings: PaymentSettings,
): CheckoutMethod[] {
  if (currency === 'USD') return settings.credit ? ['usd', 'credit'] : ['usd'];
  return checkoutMethods.filter((m): m is CheckoutMethod => m !== 'usd' && isCheckoutMethod(m));
}

const allMethods: ReadonlySet<string> = new Set([
  'cash',
  'credit',
  'bank',
  'card',
  'ezone',
  'mixed',
  'gift',
  'usd',
]);

function isCheckoutMethod(code: string): code is CheckoutMethod {
  return allMethods.has(code);
}

export interface MethodRules {
  readonly canCredit: boolean;
  readonly ezoneReady: boolean;
  readonly hasPartMethods: boolean;
}

export function methodRules(settings: PaymentSettings, canCredit: boolean): MethodRules {
  return { canCredit, ezoneReady: settings.ezoneReady, hasPartMethods: partMethods(settings).length > 0 };
}

/** Whether a method's tile takes taps. */
export function methodEnabled(method: CheckoutMethod, rules: MethodRules): boolean {
  switch (method) {
    case 'credit':
      return rules.canCredit;
    case 'ezone':
      return rules.ezoneReady;
    case 'mixed':
      return rules.hasPartMethods;
    default:
      return true;
  }
}

/** The tile label of a method. */
export function methodTileLabel(method: CheckoutMethod): string {
  switch (method) {
    case 'cash':
      return tr('نقداً', 'Cash');
    case 'credit':
      return tr('آجل (دين)', 'Credit (debt)');
    case 'bank':
      return tr('تحويل بنكي', 'Bank transfer');
    case 'card':
      return tr('بطاقة مصرفية (POS)', 'Bank card (POS)');
    case 'ezone':
      return tr('دفع إلكتروني Ezone', 'Ezone online payment');
    case 'mixed':
      return tr('دفع مختلط (نقدي + بطاقة + آجل…)', 'Mixed (cash + card + credit…)');
    case 'gift':
      return tr('بطاقة هدية', 'Gift card');
    case 'usd':
      return tr('نقدي بالدولار (إلى خزينة الدولار)', 'Dollar cash (to the dollar box)');
  }
}

/** The chip label of a part's method. */
export function partMethodLabel(method: PartMethod): string {
  switch (method) {
    case 'cash':
      return tr('نقدي', 'Cash');
    case 'bank':
      return tr('تحويل', 'Transfer');
    case 'card':
      return tr('بطاقة', 'Card');
    default:
      return 'Ezone';
  }
}

/**
 * Quick tender amounts: the total, the total rounded up to a whole 1,000 minor units, then 5, 10, 20, 50
 * and 100 thousand above the total, at most five and without repeats.
 */
export function quickNotes(total: number): number[] {
  const notes = new Set<number>([total, Math.ceil(total / 1000) * 1000]);
  for (const n of [5, 10, 20, 50, 100]) {
    if (notes.size >= 5) break;
    if (n * 1000 > total) notes.add(n * 1000);
  }
  return [...notes];
}

/** An amount as the checkout's amount fields take it: its number without thousands separators. */
export function amountInput(amount: Money): string {
  return amount.formatNumber(moneyFormat()).replaceAll(',', '');
}

/** The number of cart lines with its word, as the cart counts them: "3 أصناف", "1 item". */
export function itemsText(lines: number): string {
  return countText(currentLanguage(), lines, countedNouns.item);
}

/** US cents as "$" and two decimals: 205 gives $2.05. */
export function usdText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const m = Math.abs(cents);
  return `${sign}$${Math.floor(m / 100)}.${String(m % 100).padStart(2, '0')}`;
}

/** One part of a mixed payment as typed. */
export interface PartDraft {
  readonly method: PartMethod;
  /** The business-currency placeholder the part was made in. */
  readonly currency: Currency;
  /** Unset means the default account. */
  readonly accountId: string | null;
  readonly amountText: string;
  readonly referenceText: string;
}

export function newPart(method: PartMethod, currency: Currency): PartDraft {
  return { method, currency, accountId: null, amountText: '', referenceText: '' };
}

/** The two parts a mixed payment starts with: the first two part methods, or the first one twice. */
export function startingParts(methods: ReadonlyArray<PartMethod>, currency: Currency): PartDraft[] {
  if (methods.length === 0) return [];
  return [newPart(methods[0], currency), newPart(methods[1] ?? methods[0], currency)];
}

export function partMinor(part: PartDraft): number {
  return Money.parse(part.amountText, moneyFormat(), part.currency).minor;
}

export function partsMinor(parts: ReadonlyArray<PartDraft>): number {
  return parts.reduce((sum, p) => sum + partMinor(p), 0);
}

/** "The rest": the part's amount plus what is still open, as input text. */
export function partWithRest(part: PartDraft, remaining: number): PartDraft {
  return { ...part, amountText: amountInput(new Money(partMinor(part) + remaining, part.currency)) };
}

/** A bank account chip of a part: the bank name and the last four characters of the number. */
export function partAccountLabel(account: BankAccount): string {
  return `${account.bank} ${account.number.slice(-4)}`;
}

/** The account of a part: the card account for a card, else the chosen account or the default one. */
function partAccount(part: PartDraft, settings: PaymentSettings): BankAccount | null {
  if (part.method === 'card') return settings.cardAccount;
  return (part.accountId === null ? null : settings.account(part.accountId)) ?? settings.bankAccount;
}

/** The payment a part becomes. */
export function partToPayment(part: PartDraft, settings: PaymentSettings, now: Date): Payment {
  const r = part.referenceText.trim();
  const banked = part.method === 'bank' || part.method === 'card';
  return new Payment({
    amount: new Money(partMinor(part), part.currency),
    method: part.method === 'card' ? 'bank' : part.method,
    time: now,
    reference: part.method === 'card' ? cardReference(r) : r,
    account: banked ? (partAccount(part, settings)?.ledger ?? '') : '',
  });
}

function cardReference(r: string): string {
  return r === '' ? 'POS' : `POS ${r}`;
}

/** The transfer number and the receiving account ("bank name number"), each only when present. */
export function bankReference(r: string, account: BankAccount | null): string {
  const label = account === null ? '' : `${account.bank} ${account.number}`.trim();
  return [r, label].filter((s) => s !== '').join(' · ');
}

/** The account of a single bank or card payment. */
export function singleAccount(
  method: CheckoutMethod,
  settings: PaymentSettings,
  accountId: string | null,
): BankAccount | null {
  if (method === 'card') return settings.cardAccount;
  if (method !== 'bank') return null;
  if (accountId === null) return settings.bankAccount;
  return settings.account(accountId);
}

/** What the recording is told of a single payment. */
export interface SinglePayment {
  readonly method: string;
  readonly reference: string;
  readonly account: string;
}

export function singlePayment(method: CheckoutMethod, r: string, account: BankAccount | null): SinglePayment {
  const ledger = account?.ledger ?? '';
  switch (method) {
    case 'card':
      return { method: 'bank', reference: cardReference(r), account: ledger };
    case 'bank':
      return { method: 'bank', reference: bankReference(r, account), account: ledger };
    case 'gift':
      return { method: 'gift', reference: r.toUpperCase(), account: '' };
    case 'mixed':
    case 'usd':
      return { method: 'cash', reference: '', account: '' };
    default:
      return { method, reference: '', account: '' };
  }
}

/** Everything the confirm rule looks at. */
export interface ConfirmInputs {
  readonly method: CheckoutMethod;
  readonly tendered: number;
  readonly cashDue: number;
  readonly total: number;
  readonly hasCustomer: boolean;
  readonly requireReference: boolean;
  readonly reference: string;
  readonly rate: number;
  readonly parts: ReadonlyArray<PartDraft>;
  readonly creditOn: boolean;
  readonly canCredit: boolean;
}

/** Whether the confirm button acts for the selected method. */
export function canConfirm(x: ConfirmInputs): boolean {
  switch (x.method) {
    case 'cash':
      return x.tendered >= x.cashDue;
    case 'credit':
      return x.hasCustomer;
    case 'bank':
    case 'card':
      return !x.requireReference || x.reference.trim() !== '';
    case 'gift':
      return x.reference.trim() !== '';
    case 'usd':
      return x.rate > 0;
    case 'mixed': {
      const paid = partsMinor(x.parts);
      const remaining = x.total - paid;
      if (paid < 1 || remaining < 0) return false;
      if (remaining > 0 && !(x.hasCustomer && x.creditOn && x.canCredit)) return false;
      if (!x.requireReference) return true;
      return x.parts.every(
        (p) => (p.method !== 'bank' && p.method !== 'card') || p.referenceText.trim() !== '',
      );
    }
    default:
      return false;
  }
}

export interface FigureInputs {
  readonly total: Money;
  readonly method: CheckoutMethod;
  /** What the cashier typed as the amount received; null until then, which means the exact cash due. */
  readonly tenderedText: string | null;
  readonly parts: ReadonlyArray<PartDraft>;
  readonly rateText: string;
}

/** What the checkout shows, worked out again on every change; amounts in minor units. */
export interface CheckoutFigures {
  /** Cash is rounded down to the shop's step; every other method owes the total. */
  readonly cashDue: number;
  readonly rounding: number;
  /** The amount-received field's text. */
  readonly tenderedText: string;
  readonly tendered: number;
  readonly change: number;
  /** What a mixed payment leaves open; negative when over. */
  readonly remaining: number;
  /** Today's stored US dollar rate, if any. */
  readonly storedRate: number | null;
  /** The typed rate when above 0, else the stored one, else 0. */
  readonly rate: number;
  /** The total in US cents at that rate. */
  readonly dollars: number;
}

export function checkoutFigures(store: DemoStore, x: FigureInputs): CheckoutFigures {
  const t = x.total.minor;
  const cash = x.method === 'cash' ? cashRounded(store, t) : { rounded: t, rounding: 0 };
  const tenderedText = x.tenderedText ?? amountInput(new Money(cash.rounded, x.total.currency));
  const tendered = Money.parse(tenderedText, moneyFormat(), x.total.currency).minor;
  const storedRate = fxRateOn(store, 'USD');
  const typed = Money.parse(x.rateText, moneyFormat(), Currency.lyd).minor;
  const rate = typed > 0 ? typed : (storedRate ?? 0);
  return {
    cashDue: cash.rounded,
    rounding: cash.rounding,
    tenderedText,
    tendered,
    change: tendered - cash.rounded,
    remaining: t - partsMinor(x.parts),
    storedRate,
    rate,
    dollars: fxFromLocal(t, rate, 'USD'),
  };
}

/** Why the checkout's typed amounts cannot be confirmed, every unread field named; null when they read. */
export function checkoutAmountError(x: FigureInputs & { readonly currency: InvoiceCurrency }): string | null {
  const fmt = moneyFormat();
  const fields: TypedAmount[] = [];
  if (x.method === 'cash' && x.tenderedText !== null) {
    const decimals = fmt.resolve(x.total.currency).decimals;
    fields.push({ label: tr('المبلغ المستلم', 'Amount received'), text: x.tenderedText, decimals });
  }
  if (x.method === 'mixed') {
    x.parts.forEach((p, i) => {
      const decimals = fmt.resolve(p.currency).decimals;
      fields.push({ label: tr(`الجزء ${i + 1}`, `Part ${i + 1}`), text: p.amountText, decimals });
    });
  }
  if (x.currency === 'USD') {
    const decimals = fmt.resolve(Currency.lyd).decimals;
    fields.push({ label: tr('سعر الصرف', 'Rate'), text: x.rateText, decimals });
  }
  return unreadAmountsError(fields);
}

/** The change the customer display shows, kept within 0..999,999,999. */
export function displayChange(tendered: number, due: number): number {
  return Math.min(999_999_999, Math.max(0, tendered - due));
}

/** The method the checkout starts with: the first of the store's methods but dollars, else cash. */
export function initialMethod(checkoutMethods: ReadonlyArray<string>): CheckoutMethod {
  const first = checkoutMethods.find((m) => m !== 'usd' && isCheckoutMethod(m));
  return (first as CheckoutMethod | undefined) ?? 'cash';
}

/** The method after the invoice currency changes. */
export function methodForCurrency(
  method: CheckoutMethod,
  currency: InvoiceCurrency,
  checkoutMethods: ReadonlyArray<string>,
): CheckoutMethod {
  if (currency === 'USD') return method === 'credit' ? 'credit' : 'usd';
  return method === 'usd' ? initialMethod(checkoutMethods) : method;
}

/** Whether the customer is asked for: a credit sale, or a mixed payment whose open rest goes on credit. */
export function customerShown(method: CheckoutMethod, remaining: number, creditOn: boolean): boolean {
  return method === 'credit' || (method === 'mixed' && remaining > 0 && creditOn);
}

/** The methods and the details side by side: a wide body at a text size that leaves room for both. */
export function checkoutTwoColumns(bodyWidth: number, textScale: number): boolean {
  return bodyWidth >= 1000 && textScale < 1.4;
}

/** A location older or newer than this is refused when the sale is confirmed. */
const positionMaxAgeMs = 120_000;

export function positionExpired(capturedAt: Date, now: Date): boolean {
  return Math.abs(now.getTime() - capturedAt.getTime()) > positionMaxAgeMs;
}

/** Latitude and longitude with five decimals and the accuracy in whole metres. */
export function positionText(latitude: number, longitude: number, accuracy: number): string {
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)} · ±${Math.round(accuracy)} m`;
}

/** The gift-card refusals in words. */
function giftMessage(code: string): string {
  switch (code) {
    case 'gift_card_unknown':
      return tr('بطاقة الهدية غير معروفة', 'Unknown gift card');
    case 'gift_card_inactive':
      return tr('بطاقة الهدية موقوفة', 'The gift card is blocked');
    case 'gift_card_expired':
      return tr('انتهت صلاحية بطاقة الهدية', 'The gift card has expired');
    default:
      return tr('رصيد بطاقة الهدية لا يكفي', 'Not enough on the gift card');
  }
}

function stateMessage(code: string): string {
  switch (code) {
    case 'serial_one_unit':
    case 'serial_required':
    case 'serial_not_in_stock':
    case 'serial_sold': {
      const [ar, en] = serialRefusalText(code);
      return tr(ar, en);
    }
    case 'product_archived':
      return tr(
        'تحتوي السلة على صنف مؤرشف؛ أزله قبل البيع.',
        'The cart contains an archived item; remove it before sale.',
      );
    case 'branch_access_denied':
      return tr(
        'هذا المستخدم غير مخوّل بالبيع من هذا الفرع أو المستودع.',
        'This user cannot sell from this branch or warehouse.',
      );
    case 'location_stock_reload_required':
      return tr(
        'أكمل مزامنة مخزون موقع العمل قبل البيع.',
        'Finish refreshing workspace stock before selling.',
      );
    case 'agent_inactive':
      return tr('المندوب موقوف.', 'The representative is inactive.');
    case 'agent_wrong_warehouse':
      return tr(
        'اختر مستودع عهدة المندوب قبل إصدار الفاتورة.',
        'Select the representative custody warehouse before invoicing.',
      );
    case 'agent_access_denied':
      return tr(
        'المندوب المختار غير مرتبط بهذا المستخدم.',
        'The selected representative is not assigned to this user.',
      );
    case 'agent_insufficient_stock':
      return tr(
        'الكمية تتجاوز الرصيد المتاح في عهدة المندوب.',
        'Quantity exceeds the available representative stock.',
      );
    case 'party_suspended':
      return tr('التعامل مع هذا العميل موقوف.', 'This customer is suspended.');
    case 'party_credit_blocked':
      return tr(
        'البيع الآجل ممنوع لهذا العميل؛ اختر دفعًا كاملاً.',
        'Credit is blocked for this customer; choose full payment.',
      );
    case 'party_credit_limit':
      return tr(
        'ستتجاوز الفاتورة الحد الائتماني للعميل.',
        'This invoice would exceed the customer credit limit.',
      );
    case 'party_discount_blocked':
      return tr(
        'الخصومات ممنوعة لهذا العميل؛ أزل الخصم والعروض.',
        'Discounts are blocked for this customer; remove discounts and offers.',
      );
    case 'fiscal_market_mismatch':
      return tr(
        'يلزم أن تكون المنشأة سعودية وتستخدم الريال السعودي.',
        'Fiscal capture requires a Saudi merchant using SAR.',
      );
    case 'fiscal_seller_incomplete':
      return tr(
        'أكمل اسم المنشأة ورقم تسجيل ضريبة القيمة المضافة.',
        'Complete the seller name and VAT registration number.',
      );
    case 'fiscal_seller_address_incomplete':
      return tr(
        'أكمل العنوان الوطني للمنشأة قبل تسجيل الفاتورة الضريبية.',
        'Complete the seller national address before recording the fiscal sale.',
      );
    case 'fiscal_buyer_required':
      return tr('اختر عميلًا للفاتورة الضريبية القياسية.', 'Select a customer for the standard tax invoice.');
    case 'fiscal_buyer_country_required':
      return tr(
        'حدد السعودية في خانة الدولة ببطاقة العميل.',
        'Enter Saudi Arabia in the country field on the customer card.',
      );
    case 'fiscal_buyer_address_incomplete':
      return tr(
        'أكمل الشارع والمدينة والعنوان الوطني في بطاقة العميل.',
        'Complete the customer street, city and national address.',
      );
    case 'fiscal_buyer_identity_incomplete':
      return tr(
        'راجع رقم تسجيل العميل الضريبي أو أدخل سجلًا تجاريًا صالحًا.',
        'Check the buyer VAT number or enter a valid commercial registration.',
      );
    case 'fiscal_unclassified_items':
      return tr('حدّد الفئة الضريبية لكل صنف في السلة.', 'Assign a VAT category to every item in the cart.');
    case 'saudi_vat_rounding_required':
      return tr(
        'راجع معاينة الضريبة لتسوية الفرق بالهللات.',
        'Review the VAT preview to resolve the rounding difference.',
      );
    case 'invalid_discount':
      return tr('الخصم أكبر من مجموع الفاتورة.', 'The discount is larger than the invoice total.');
    case 'sale_forbidden':
      return tr('ليست لديك صلاحية البيع.', 'You are not allowed to sell.');
    case 'discount_forbidden':
      return tr('ليست لديك صلاحية منح الخصم.', 'You are not allowed to give discounts.');
    case 'credit_forbidden':
      return tr(
        'ليست لديك صلاحية البيع الآجل؛ اختر دفعًا كاملاً.',
        'You are not allowed to sell on credit; choose full payment.',
      );
    case 'cashier_shift_required':
    case 'no_open_shift':
      return tr('الصندوق مغلق، افتحه لتبدأ البيع', 'The drawer is closed. Open it to start selling');
    case 'consignment_permission':
      return tr(
        'بيع سيارة أمانة يحتاج صلاحيتي المشتريات وتسوية المخزون.',
        'Selling a consigned car needs the purchase and stock adjustment rights.',
      );
    default:
      return tr(
        'تعذر إصدار الفاتورة. راجع حالة الصندوق وضوابط العميل.',
        'Could not issue invoice. Check the shift and customer controls.',
      );
  }
}

function argumentMessage(message: string): string {
  switch (message) {
    case 'not enough loyalty points':
      return tr('نقاط العميل لا تكفي؛ حدّث الاستبدال.', 'Not enough loyalty points; update the redemption.');
    case 'a credit remainder needs a customer':
      return tr('المتبقي الآجل يحتاج عميلاً مسجلاً.', 'A credit remainder needs a named customer.');
    default:
      return tr(
        'تعذر إصدار الفاتورة. راجع الدفعات والإجمالي.',
        'Could not issue invoice. Check the payments and total.',
      );
  }
}

/** The cashier's words for a refused sale; null for an error that is not a refusal. */
export function saleRefusalMessage(error: unknown): string | null {
  if (error instanceof StateError)
    return error.code.startsWith('gift_card_') ? giftMessage(error.code) : stateMessage(error.code);
  if (error instanceof ArgumentError) return argumentMessage(error.message);
  return null;
}
