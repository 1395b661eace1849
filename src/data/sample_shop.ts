/*
 * Builds one store in a fixed order: catalogue and parties, offers, price tuning, sales, expenses,
 * a purchase, opening figures, then a return, quotes, shipments and loyalty points. Each step
 * reads what earlier steps left in the store, so the order in buildSampleShop is part of the
 * design. Times are worked out backwards or forwards from one "now" passed down the chain, and the
 * varied history comes from a generator with a fixed seed, so equal inputs give equal sales. Sales
 * are kept newest first, which the return and the shipments rely on when they pick theirs.
 */
import { Money } from '../core/money/money';
import { Expense } from './expenses/expense';
import { LoyaltyEntry } from './loyalty/loyalty_entry';
import { _issueCard, pointsForSpend } from './loyalty/loyalty_store';
import { Offer } from './offers/offer';
import { Customer } from './parties/customer';
import { Supplier } from './parties/supplier';
import { BankAccount } from './payments/payment_settings';
import { Product, type ProductTraits } from './products/product';
import { businessCurrency } from './profile/business_currency';
import { PurchaseInvoice } from './purchasing/purchase_invoice';
import { creditDueDate } from './sales/credit_due_day';
import { Invoice, InvoiceLine } from './sales/invoice';
import { Payment } from './sales/payment';
import { Quote } from './sales/quote';
import { SalesReturn } from './sales/sales_return';
import { Shipment, ShipmentEvent, type ShipmentStatus } from './shipping/shipment';
import { shopStore } from './shop_store';
import type { DemoStore } from './store/demo_store';
import { nextNumber } from './store/next_number';

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

const walkIn = 'عميل نقدي';
const sampleOwner = 'سالم المبروك';
const sampleCashier = 'مريم الكاشيرة';
const sampleManager = 'خالد المدير';

/**
 * Turns dinars into minor units of a thousandth, so 185.5 becomes 185,500. Rounding removes the
 * fraction that binary floating point can leave after the multiplication.
 */
function money(dinars: number): Money {
  return new Money(Math.round(dinars * 1000));
}

// id, Arabic name, English name, category, price, cost, stock, SKU, icon, tile colour
const catalogue: ReadonlyArray<
  readonly [string, string, string, string, number, number, number, string, string, number]
> = [
  [
    'p1',
    'مياه معدنية 1.5 لتر',
    'Mineral water 1.5L',
    'drinks',
    1.5,
    0.9,
    48,
    'DR-001',
    'water_drop',
    0xff0284c7,
  ],
  ['p2', 'عصير برتقال', 'Orange juice', 'drinks', 3.25, 2.1, 4, 'DR-002', 'local_drink', 0xffea580c],
  ['p3', 'قهوة عربية 250غ', 'Arabic coffee 250g', 'drinks', 12.5, 8.75, 15, 'DR-003', 'coffee', 0xff92400e],
  ['p4', 'أرز بسمتي 5 كغ', 'Basmati rice 5kg', 'food', 28, 21.5, 22, 'FD-001', 'rice_bowl', 0xffca8a04],
  ['p5', 'زيت زيتون 1 لتر', 'Olive oil 1L', 'food', 19.75, 14, 3, 'FD-002', 'opacity', 0xff65a30d],
  ['p6', 'سكر 1 كغ', 'Sugar 1kg', 'food', 4.5, 3.2, 60, 'FD-003', 'grain', 0xff78716c],
  ['p7', 'معكرونة', 'Pasta', 'food', 2.75, 1.8, 0, 'FD-004', 'ramen_dining', 0xffd97706],
  ['p8', 'منظف أرضيات', 'Floor cleaner', 'clean', 8.5, 5.6, 12, 'CL-001', 'cleaning_services', 0xff0891b2],
  ['p9', 'صابون سائل', 'Liquid soap', 'clean', 6.25, 4, 30, 'CL-002', 'soap', 0xffdb2777],
  ['p10', 'شاحن سريع', 'Fast charger', 'phone', 45, 30, 7, 'AC-001', 'power', 0xff4f46e5],
  ['p11', 'سماعات لاسلكية', 'Wireless earbuds', 'phone', 95, 68, 2, 'AC-002', 'headphones', 0xff7c3aed],
  ['p12', 'كابل USB-C', 'USB-C cable', 'phone', 15, 7.5, 25, 'AC-003', 'cable', 0xff475569],
];

/**
 * The pack price is written directly in minor units, unlike the dinar figures of the catalogue:
 * 16,000 for twelve pieces, against 12 × 1,500 = 18,000 bought singly.
 */
const p1Traits: ProductTraits = new Map<string, unknown>([
  ['barcodes', ['6281001234500']],
  ['packs', [{ name: 'كرتونة', qty: 12, price: 16_000, barcode: '6281001234579' }]],
]);

// id, wholesale price, wholesale minimum quantity, expiry in days from now (null: none)
const tuning: ReadonlyArray<readonly [string, number, number, number | null]> = [
  ['p1', 1.25, 12, 240],
  ['p2', 2.9, 6, 9],
  ['p3', 11, 5, 120],
  ['p4', 25.5, 4, 300],
  ['p5', 18, 6, -3],
  ['p6', 4, 10, 25],
  ['p7', 2.4, 10, 180],
  ['p9', 5.6, 6, null],
];

/** Products the generated history draws from, by index modulo 13. */
const historyPicks = ['p1', 'p1', 'p2', 'p3', 'p4', 'p6', 'p6', 'p8', 'p9', 'p10', 'p12', 'p1', 'p6'];

/** The Park–Miller minimal standard generator. */
class ParkMiller {
  /**
   * The seed must lie between 1 and 2147483646. From 0 the sequence would stay at 0 for good.
   */
  constructor(private _state: number) {}

  /**
   * Multiplies the state and keeps the remainder, which becomes both the result and the next
   * state. The product stays below 2^53, so plain number arithmetic is exact. Seed 7 gives 7 ×
   * 16807 = 117,649 first and 1,977,326,743 second.
   */
  next(): number {
    this._state = (this._state * 16807) % 2147483647;
    return this._state;
  }
}

/**
 * A short recipe that saleOf expands into an invoice. Leaving out customerId marks a walk-in sale,
 * and ageMs counts back from now.
 */
interface SampleSale {
  readonly customer: string;
  readonly customerId?: string;
  readonly lines: ReadonlyArray<readonly [string, number]>;
  readonly ageMs: number;
  readonly method: string;
  /**
   * Days of credit from the time of the sale; read only when the method is credit, with 0 used if
   * it is left out.
   */
  readonly dueInDays?: number;
  /**
   * Left out, the sale is paid in full; 0 means nothing has been paid yet. The two cases must not
   * be merged.
   */
  readonly paidMinor?: number;
  readonly pending?: boolean;
}

/**
 * Midnight in the local time zone of the running process, not in the zone of the shop profile.
 */
function startOfDay(time: Date): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate());
}

/**
 * Counts calendar days and drops the time of day. The Date constructor carries days outside the
 * month over, so 31 January plus 1 is 1 February, and a negative count goes back. A day with a
 * clock change still counts as one day, which adding dayMs would not ensure.
 */
function addDays(time: Date, days: number): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate() + days);
}

/**
 * Must run before the other seeding steps, which look up products, customers and carriers'
 * recipients by the ids set here. The stock figures are those left after the sample sales and the
 * purchase, since neither of these steps changes stock; openingInventoryOf works back from them.
 */
function fillCatalogueAndParties(store: DemoStore): void {
  for (const [id, nameAr, nameEn, category, price, cost, stock, sku, icon, color] of catalogue) {
    store.products.add(
      new Product({
        id,
        nameAr,
        nameEn,
        category,
        price: money(price),
        cost: money(cost),
        stock,
        icon,
        color,
        sku,
        unit: 'piece',
        lowStockAt: 5,
        expiryAlertDays: 30,
        ...(id === 'p1' ? { barcode: '6281001234561', traits: p1Traits } : {}),
      }),
    );
  }

  const customers: ReadonlyArray<readonly [string, string, string, string]> = [
    ['c1', 'أحمد الفيتوري', '0912345601', 'طرابلس - حي الأندلس'],
    ['c2', 'مطعم السرايا', '0923456702', 'طرابلس - شارع الجمهورية'],
    ['c3', 'فاطمة الزروق', '0914567803', 'طرابلس - سوق الجمعة'],
    ['c4', 'محمد الشريف', '0925678904', 'طرابلس - عين زارة'],
    ['c5', 'فندق الواحة', '0916789005', 'طرابلس - قرقارش'],
  ];
  for (const [id, name, phone, address] of customers)
    store.customers.add(new Customer({ id, name, phone, address }));

  const suppliers: ReadonlyArray<readonly [string, string, string, string]> = [
    ['s1', 'شركة الينابيع للمشروبات', '0213334401', '30 يوم'],
    ['s2', 'مطاحن ومخازن الغذاء', '0213334402', 'نقداً'],
    ['s3', 'النور للإلكترونيات', '0213334403', '15 يوم'],
  ];
  for (const [id, name, phone, terms] of suppliers)
    store.suppliers.add(new Supplier({ id, name, phone, terms }));

  // The profile is changed in place, so fields not assigned here keep the values the store came
  // with.
  const p = store.profile;
  p.name = 'سوبرماركت الواحة';
  p.nameEn = 'Al Waha Market';
  p.activity = 'مواد غذائية ومنظفات وإكسسوارات';
  p.phone = '0913330000';
  p.address = 'شارع عمر المختار';
  p.city = 'طرابلس';
  p.ownerName = sampleOwner;
  p.email = 'info@alwaha.ly';

  store.paymentSettings = store.paymentSettings.copyWith({
    accounts: [
      new BankAccount({
        ledger: '1111',
        bank: 'مصرف الجمهورية',
        holder: 'سوبرماركت الواحة',
        number: '001-245789-01',
        branch: 'فرع طرابلس المركزي',
      }),
    ],
  });
}

/**
 * Both periods are whole calendar days around today's midnight: the drinks offer began two days
 * ago, the soap offer begins today. The sample sales do not apply them; saleOf records a zero
 * discount.
 */
function seedOffers(store: DemoStore, midnight: Date): void {
  store.offers.add(
    new Offer({
      name: 'عرض المشروبات',
      kind: 'percent',
      percent: 10,
      category: 'drinks',
      start: addDays(midnight, -2),
      end: addDays(midnight, 12),
    }),
  );
  store.offers.add(
    new Offer({
      name: 'اشترِ 2 والثالث مجاناً',
      kind: 'buyGet',
      buy: 2,
      get: 1,
      productIds: ['p9'],
      start: midnight,
      end: addDays(midnight, 30),
    }),
  );
}

/**
 * Replaces each listed product with a copy carrying its wholesale terms and expiry. The ids must
 * already be in the catalogue, as the lookup is not checked, and the step comes before seedQuotes,
 * which prices one quote at wholesale.
 */
function tune(store: DemoStore, now: Date): void {
  // Expiry is relative to now so that the cases stay the same on any date: p5 at -3 days has
  // already expired, p2 at 9 and p6 at 25 fall within the 30 alert days of the catalogue, and p1
  // at 240 is far off. A null clears the expiry instead of setting one.
  for (const [id, wholesale, minQty, expiryDays] of tuning) {
    const product = store.products.get(id)!;
    store.products.put(
      product.copyWith({
        wholesalePrice: money(wholesale),
        wholesaleMinQty: minQty,
        ...(expiryDays === null
          ? { clearExpiry: true }
          : { expiry: new Date(now.getTime() + expiryDays * dayMs) }),
      }),
    );
  }
}

/**
 * Copies names, price and cost from the product as it stands at the call, so a later change to the
 * product does not reach lines already made. The wholesale price depends on the quantity and is
 * therefore asked for per line.
 */
function lineOf(store: DemoStore, productId: string, qty: number, wholesale = false): InvoiceLine {
  const p = store.products.get(productId)!;
  return new InvoiceLine({
    productId: p.id,
    nameAr: p.nameAr,
    nameEn: p.nameEn,
    qty,
    unitPrice: wholesale ? p.priceFor(qty, true) : p.price,
    unitCost: p.cost,
  });
}

/**
 * Expands a recipe at current product prices, without a discount. The number stays empty because
 * it depends on the sale's place in time among all sales, which seedSales knows only after
 * sorting.
 */
function saleOf(store: DemoStore, now: Date, s: SampleSale): Invoice {
  const lines = s.lines.map(([id, qty]) => lineOf(store, id, qty));
  let subtotal = Money.zero;
  for (const line of lines) subtotal = subtotal.plus(line.amount);
  const time = new Date(now.getTime() - s.ageMs);
  // The nullish operator matters here: with || a sale marked as paying 0 would count as fully
  // paid.
  const paid = s.paidMinor ?? subtotal.minor;
  // A credit sale may carry a part payment, which is recorded as cash since credit is not a way of
  // paying. The first fixed sale comes to 84,000 + 39,500 + 25,000 = 148,500, of which 50,000 is
  // paid, leaving 98,500 owed.
  const credit = s.method === 'credit';
  return new Invoice({
    number: '',
    customer: s.customer,
    customerId: s.customerId ?? null,
    lines,
    subtotal,
    discount: Money.zero,
    time,
    method: s.method,
    dueDate: credit ? creditDueDate(time, s.dueInDays ?? 0, store.profile.timezone) : null,
    pendingOnline: s.pending ?? false,
    currencyCode: businessCurrency(store).code,
    sampleData: true,
    user: s.customerId === undefined ? sampleCashier : sampleOwner,
    payments:
      paid > 0 ? [new Payment({ amount: new Money(paid), method: credit ? 'cash' : s.method, time })] : [],
  });
}

/**
 * Chosen by hand to cover states the generated history lacks: part-paid and unpaid credit, a
 * pending online payment and sales to named customers. The list order is free, as seedSales sorts
 * by time. The first sale is 21 days old with 14 days of credit, so its term ran out a week ago.
 */
function fixedSales(): SampleSale[] {
  return [
    {
      customer: 'مطعم السرايا',
      customerId: 'c2',
      lines: [
        ['p4', 3],
        ['p5', 2],
        ['p3', 2],
      ],
      ageMs: 21 * dayMs,
      method: 'credit',
      paidMinor: 50_000,
      dueInDays: 14,
    },
    {
      customer: 'محمد الشريف',
      customerId: 'c4',
      lines: [
        ['p10', 2],
        ['p12', 6],
      ],
      ageMs: 9 * dayMs,
      method: 'credit',
      paidMinor: 0,
      dueInDays: 30,
    },
    {
      customer: 'فندق الواحة',
      customerId: 'c5',
      lines: [
        ['p8', 4],
        ['p9', 6],
      ],
      ageMs: 4 * dayMs,
      method: 'credit',
      paidMinor: 20_000,
      dueInDays: 7,
    },
    {
      customer: walkIn,
      lines: [
        ['p6', 4],
        ['p1', 10],
      ],
      ageMs: 5 * hourMs,
      method: 'cash',
    },
    {
      customer: 'فاطمة الزروق',
      customerId: 'c3',
      lines: [['p11', 1]],
      ageMs: 220 * minuteMs,
      method: 'ezone',
      paidMinor: 0,
      pending: true,
    },
    {
      customer: walkIn,
      lines: [
        ['p1', 3],
        ['p2', 2],
      ],
      ageMs: 2 * hourMs,
      method: 'cash',
    },
    {
      customer: 'مطعم السرايا',
      customerId: 'c2',
      lines: [
        ['p4', 5],
        ['p6', 10],
      ],
      ageMs: 65 * minuteMs,
      method: 'credit',
      paidMinor: 0,
      dueInDays: 30,
    },
    {
      customer: 'أحمد الفيتوري',
      customerId: 'c1',
      lines: [
        ['p3', 3],
        ['p9', 2],
        ['p12', 2],
      ],
      ageMs: 18 * minuteMs,
      method: 'cash',
    },
  ];
}

/** A month of walk-in cash sales, the same on every construction. */
function generatedSales(): SampleSale[] {
  // The fixed seed makes the history repeatable. Adding, removing or reordering a draw below
  // shifts the values of the draws after it and so changes the rest of the month.
  const rng = new ParkMiller(7);
  const sales: SampleSale[] = [];
  for (let n = 29; n >= 1; n--) {
    // The two low bits give 0 to 3, so a day has 3 to 6 sales. The first draw, 117,649, leaves 1
    // and gives four sales on the oldest day.
    const count = (rng.next() & 3) + 3;
    for (let i = 0; i < count; i++) {
      const attempts = (rng.next() % 3) + 1;
      const lines: Array<readonly [string, number]> = [];
      for (let a = 0; a < attempts; a++) {
        // Ids listed more than once in the picks come up more often: p1 and p6 each hold three of
        // the 13 places.
        const id = historyPicks[rng.next() % 13];
        // A product drawn twice is skipped, and the quantity is then not drawn either. The first
        // attempt is kept in any case, so a sale has one to three lines of one to four units.
        if (!lines.some(([p]) => p === id)) lines.push([id, (rng.next() & 3) + 1]);
      }
      // Gives 2 to 9 hours on top of the whole days. The oldest sale is thus at most 29 days, 9
      // hours and 59 minutes old, which keeps the history after the opening date set 30 days back.
      const hours = 9 - (rng.next() & 7);
      const minutes = rng.next() % 60;
      sales.push({
        customer: walkIn,
        lines,
        ageMs: n * dayMs + hours * hourMs + minutes * minuteMs,
        method: 'cash',
      });
    }
  }
  return sales;
}

/**
 * Numbers must rise with time, so the sales are sorted oldest first before numbering. Adding each
 * one at the front then leaves the store newest first.
 */
function seedSales(store: DemoStore, now: Date): void {
  const sales = [...fixedSales(), ...generatedSales()]
    .map((s) => saleOf(store, now, s))
    .sort((a, b) => a.time.getTime() - b.time.getTime());
  sales.forEach((sale, i) => {
    store.sales.addFirst(sale.copyWith({ number: 'INV-2026-' + String(i + 1).padStart(6, '0') }));
  });
  // Moves the counter past the numbers just given out, so that the next sale does not repeat one.
  store.counters.set('sale', sales.length + 1);
}

function seedExpenses(store: DemoStore, now: Date): void {
  const expenses: ReadonlyArray<readonly [string, number, string, number]> = [
    ['rent', 9000, 'إيجار الشهر', 12 * dayMs],
    ['power', 185.5, 'فاتورة الكهرباء', 6 * dayMs],
    ['transport', 45, 'توصيل بضاعة', 2 * dayMs],
    ['other', 12.5, 'أكياس تغليف', 6 * hourMs],
  ];
  // The list runs from the oldest expense to the newest, so adding at the front leaves the newest
  // first.
  for (const [category, amount, note, ageMs] of expenses) {
    store.expenses.addFirst(
      new Expense({ category, amount: money(amount), note, time: new Date(now.getTime() - ageMs) }),
    );
  }
}

/**
 * Records the purchase document alone, without raising stock, because the catalogue figures
 * already include these goods. The lines come to 48 × 0.9 + 24 × 2.1 = 93.6 dinars, of which 50
 * are paid.
 */
function seedPurchase(store: DemoStore, now: Date): void {
  // On a purchase line the price is what the shop pays, so price and cost are the same figure.
  const line = (id: string, qty: number, unitCost: number): InvoiceLine => {
    const p = store.products.get(id)!;
    return new InvoiceLine({
      productId: id,
      nameAr: p.nameAr,
      nameEn: p.nameEn,
      qty,
      unitPrice: money(unitCost),
      unitCost: money(unitCost),
    });
  };
  store.purchases.addFirst(
    new PurchaseInvoice({
      number: 'PUR-2026-000020',
      supplierId: 's1',
      lines: [line('p1', 48, 0.9), line('p2', 24, 2.1)],
      paid: money(50),
      time: new Date(now.getTime() - 12 * dayMs),
    }),
  );
}

/** Opening stock that reconciles the sample stock with the sample sales and purchases. */
function openingInventoryOf(store: DemoStore): Money {
  // Closing stock at cost, plus the cost of goods sold, minus purchases, gives the stock value at
  // the start. For p11 that is 2 × 68 + 1 × 68 = 204 dinars, as it was sold once and not bought
  // in. Both sales and purchases must be in the store by now, and the return must not be, or its
  // unit would be counted in stock as well as among the goods sold.
  let value = Money.zero;
  for (const p of store.products) value = value.plus(p.stockCost);
  for (const sale of store.sales) for (const line of sale.lines) value = value.plus(line.cost);
  for (const purchase of store.purchases) value = value.minus(purchase.total);
  return value;
}

/** One unit of the first line of the newest walk-in sale older than three days comes back, refunded in cash. */
function seedReturn(store: DemoStore, now: Date): void {
  const time = new Date(now.getTime() - 3 * dayMs);
  // Sales are newest first, so the first match is the newest one. Requiring it to be older than
  // the return's own time keeps goods from coming back before they were sold.
  const sale = store.sales.find((s) => s.customerId === null && s.time.getTime() < time.getTime());
  if (sale === undefined) return;
  const line = sale.lines[0].copyWith({ qty: 1 });
  const total = sale.total.minor;
  // The refund is the line's share of what was charged, so a discount on the sale would lower it
  // in proportion. A total of 0 is handled apart to avoid dividing by a zero subtotal, and the
  // minimum stops rounding from refunding more than the total.
  const amount = Math.min(
    total === 0 ? 0 : Math.round((total * line.amount.minor) / sale.subtotal.minor),
    total,
  );
  const due = sale.due.minor;
  // The part of the refund that cancels debt: the smaller of the refund and what is still owed,
  // never below 0. A sale paid in full owes 0, so the whole refund is paid out in cash.
  const credit = amount < due ? amount : Math.max(due, 0);
  const ret = new SalesReturn({
    number: store._docNumber('RET', nextNumber(store, 'return')),
    invoiceNumber: sale.number,
    customer: sale.customer,
    customerId: sale.customerId,
    lines: [line],
    amount: new Money(amount),
    creditPart: new Money(credit),
    method: 'cash',
    restock: true,
    reason: 'changed',
    time,
    user: sampleCashier,
    approvedBy: sampleManager,
  });
  // The cancelled debt is also recorded on the sale, so that invoice and return agree.
  store.sales.put(sale.copyWith({ credited: sale.credited.plus(new Money(credit)) }));
  const p = store.products.get(line.productId);
  if (p !== undefined && !p.isService) {
    const stock = p.stock + line.qty;
    const value = p.stockCost.plus(line.cost).minor;
    // Averages the cost over old stock and the returned unit. With a scale of 1, 48 pieces at 900
    // plus one at 900 make 44,100 / 49 = 900, so a unit returning at the current cost leaves it
    // unchanged. Without stock the old cost stays, which avoids a division by zero.
    const cost = stock > 0 ? new Money(Math.round((value * p.scale) / stock)) : p.cost;
    store.products.put(p.copyWith({ stock, cost }));
  }
  store.returns.addFirst(ret);
}

function seedQuotes(store: DemoStore, now: Date): void {
  // Takes the next quote number when called, so numbers follow the order of the list below and not
  // the age of the quotes.
  const quote = (q: {
    customer: string;
    customerId?: string;
    phone: string;
    lines: ReadonlyArray<readonly [string, number]>;
    wholesale: boolean;
    discount?: Money;
    validDays: number;
    note?: string;
    ageMs: number;
  }): Quote => {
    const time = new Date(now.getTime() - q.ageMs);
    return new Quote({
      number: store._docNumber('QT', nextNumber(store, 'quote')),
      customer: q.customer,
      customerId: q.customerId ?? null,
      phone: q.phone,
      lines: q.lines.map(([id, qty]) => lineOf(store, id, qty, q.wholesale)),
      discount: q.discount ?? Money.zero,
      time,
      validUntil: new Date(time.getTime() + q.validDays * dayMs),
      note: q.note ?? '',
      documentKind: 'quotation',
      wholesale: q.wholesale,
      user: sampleOwner,
    });
  };
  // The ages and periods give both open and lapsed quotes: the first is 2 days into its 10, while
  // the last was valid for 5 days and is 12 days old, so it ended a week ago.
  const quotes = [
    quote({
      customer: 'مطعم السرايا',
      customerId: 'c2',
      phone: store.customers.get('c2')!.phone,
      lines: [
        ['p4', 10],
        ['p6', 20],
        ['p1', 24],
      ],
      wholesale: true,
      validDays: 10,
      note: 'الأسعار شاملة التوصيل داخل طرابلس',
      ageMs: 2 * dayMs,
    }),
    quote({
      customer: 'شركة الأفق للتجارة',
      phone: '0927771122',
      lines: [
        ['p10', 3],
        ['p12', 5],
        ['p11', 1],
      ],
      wholesale: false,
      discount: money(10),
      validDays: 7,
      ageMs: 6 * hourMs,
    }),
    quote({
      customer: 'فندق الواحة',
      customerId: 'c5',
      phone: store.customers.get('c5')!.phone,
      lines: [
        ['p8', 6],
        ['p9', 24],
      ],
      wholesale: false,
      validDays: 5,
      ageMs: 12 * dayMs,
    }),
  ];
  for (const q of quotes) store.quotes.addFirst(q);
  // The list is not in order of time, so adding at the front is not enough to put the newest
  // first.
  store.quotes.sort((a, b) => b.time.getTime() - a.time.getTime());
}

const shipmentCities = ['بنغازي', 'مصراتة', 'الزاوية', 'طرابلس'];

/** The status steps after the first, as hours after the shipment's time; null is "now". */
const shipmentSteps: ReadonlyArray<ReadonlyArray<readonly [ShipmentStatus, number | null, string]>> = [
  [
    ['pickedUp', 3, ''],
    ['inTransit', 20, ''],
    ['delivered', 30, 'استلمها العميل'],
  ],
  [
    ['pickedUp', 1, ''],
    ['outForDelivery', null, ''],
  ],
  [['pickedUp', null, '']],
  [],
];

/**
 * Up to four open credit sales of named customers, newest first, go out with Darb and Vanex; the
 * first is delivered and its cash on delivery paid on the invoice. No step lies after now.
 */
function seedShipments(store: DemoStore, now: Date): void {
  // The limit of four matches the rows of shipmentCities and shipmentSteps, which are read by the
  // same index. Raising it needs a new row in both.
  const open = store.sales.filter((s) => s.status === 'debt' && s.customerId !== null).slice(0, 4);
  // Caps a step at now. A sale 65 minutes old would have its shipment created two hours after the
  // sale, which lies ahead, so now is used instead.
  const later = (from: Date, hours: number | null): Date =>
    hours === null ? now : new Date(Math.min(now.getTime(), from.getTime() + hours * hourMs));
  open.forEach((sale, i) => {
    const carrier = store.carriers.get(i % 2 === 0 ? 'darb' : 'vanex');
    // Leaves before a shipment number is drawn, so a missing carrier makes no gap in the
    // numbering.
    if (carrier === undefined) return;
    const customer = store.customers.get(sale.customerId!);
    const created = later(sale.time, 2);
    // The last eight digits of the creation time in milliseconds, padded with zeros to a fixed
    // length, follow the carrier's initials.
    const tracking = carrier.initials + String(created.getTime() % 100_000_000).padStart(8, '0');
    const number = 'SHP-' + String(nextNumber(store, 'shipment')).padStart(5, '0');
    const step = (status: ShipmentStatus, time: Date, note = ''): ShipmentEvent =>
      new ShipmentEvent({ status, time, note, user: sampleOwner });
    let shipment = new Shipment({
      number,
      carrierId: carrier.id,
      invoiceNumber: sale.number,
      customer: sale.customer,
      phone: customer?.phone ?? '',
      city: shipmentCities[i],
      address: customer?.address ?? '',
      country: 'LY',
      collect: sale.due,
      fee: new Money(i % 2 === 0 ? 10_000 : 12_000),
      feeByCustomer: i !== 1,
      pieces: 1,
      weightKg: 1,
      notes: '',
      created,
      tracking,
      events: [step('created', created)],
    });
    // Each step adds an event and makes its status the current one, so the last step of the row
    // decides where the shipment stands. The fourth row is empty and leaves only the created
    // event.
    for (const [status, hours, note] of shipmentSteps[i]) {
      const time = later(created, hours);
      shipment = shipment.copyWith({
        status,
        events: [...shipment.events, step(status, time, note)],
        ...(status === 'delivered' ? { deliveredAt: time } : {}),
      });
      if (status !== 'delivered') continue;
      // Reads the invoice afresh from the store and pays at most what it still owes. With nothing
      // owed no payment is added, so the invoice gets no empty entry.
      const invoice = store.sales.get(sale.id)!;
      const amount = Math.min(shipment.collect.minor, invoice.due.minor);
      if (amount > 0) {
        const cod = new Payment({ amount: new Money(amount), method: 'cod', time, reference: tracking });
        store.sales.put(invoice.copyWith({ payments: [...invoice.payments, cod] }));
      }
    }
    store.shipments.addFirst(shipment);
  });
  store.shipments.sort((a, b) => b.created.getTime() - a.created.getTime());
}

/**
 * Points earned on every payment of the sample sales of members, oldest sale first; a member's
 * first sale issues the card with its welcome bonus.
 */
function seedLoyalty(store: DemoStore): void {
  if (!store.loyaltyProgram.enabled) return;
  // Sorts a copy, because sorting the store's own list would undo its newest-first order. Going
  // from the oldest sale makes a customer's first purchase the one that brings the card.
  const oldestFirst = [...store.sales].sort((a, b) => a.time.getTime() - b.time.getTime());
  for (const sale of oldestFirst) {
    if (sale.customerId === null) continue;
    let customer = store.customers.get(sale.customerId);
    if (customer === undefined || (customer.card === '' && !store.loyaltyProgram.autoEnroll)) continue;
    if (customer.card === '') {
      // Remembers the newest entry, so that comparing it afterwards shows whether issuing the card
      // added a bonus. Without this check an older entry of another customer could be given the
      // wrong time and user.
      const before = store.loyaltyEntries.first;
      customer = _issueCard(store, customer);
      const bonus = store.loyaltyEntries.first;
      // The card comes with the sale, not with the building of the fixture.
      if (bonus !== undefined && bonus !== before)
        store.loyaltyEntries.put(bonus.copyWith({ time: sale.time, user: sale.user }));
    }
    // Points follow payments, not invoice totals. The unpaid online sale to c3 can bring a card
    // but earns nothing, while cash collected on delivery does earn, which is why shipments are
    // seeded first.
    for (const payment of sale.payments) {
      if (payment.amount.minor <= 0) continue;
      const points = pointsForSpend(store, customer.id, payment.amount.minor);
      if (points <= 0) continue;
      store.loyaltyEntries.addFirst(
        new LoyaltyEntry({
          customerId: customer.id,
          kind: 'earn',
          points,
          time: payment.time,
          ref: sale.number,
          user: sale.user,
        }),
      );
    }
  }
  // A payment may be later than the next sale, as with cash on delivery, so entries added sale by
  // sale need a final sort.
  store.loyaltyEntries.sort((a, b) => b.time.getTime() - a.time.getTime());
}

/** A new store holding the sample shop. */
export function sampleShop(now: Date = new Date()): DemoStore {
  const store = shopStore();
  buildSampleShop(store, now);
  return store;
}

/**
 * Fills a new store with a small sample grocery and a month of history, so that every screen has
 * something to show: a fixture for tests and demonstrations. Writes no audit entries.
 */
export function buildSampleShop(store: DemoStore, now: Date = new Date()): void {
  // Runs every step as one named transaction of the store.
  store.transact('sample shop', () => {
    // The sample purchase carries number 20 as fixed text, so the counter is set to the one after
    // it.
    store.counters.set('purchase', 21);
    // Given in minor units: 3,000 dinars.
    store.openingCash = new Money(3_000_000);
    fillCatalogueAndParties(store);
    const midnight = startOfDay(now);
    seedOffers(store, midnight);
    tune(store, now);
    seedSales(store, now);
    seedExpenses(store, now);
    seedPurchase(store, now);
    store.openedAt = addDays(midnight, -30);
    // Stands between the purchase and the return on purpose: it needs the sales and purchases, but
    // the stock as it was before the returned unit came back.
    store.openingInventory = openingInventoryOf(store);
    seedReturn(store, now);
    seedQuotes(store, now);
    seedShipments(store, now);
    seedLoyalty(store);
  });
}
