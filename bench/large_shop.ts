import { Money } from '../src/core/money/money';
import { Customer } from '../src/data/parties/customer';
import { Product } from '../src/data/products/product';
import { StockMove } from '../src/data/products/stock_move';
import { businessCurrency } from '../src/data/profile/business_currency';
import { Invoice, InvoiceLine } from '../src/data/sales/invoice';
import { Payment } from '../src/data/sales/payment';
import type { DemoStore } from '../src/data/store/demo_store';
import { nextNumber } from '../src/data/store/next_number';

/** A small deterministic random source. */
export function randomFrom(seed: number): (n: number) => number {
  let state = seed >>> 0;
  return (n) => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state % n;
  };
}

const start = Date.UTC(2025, 0, 1, 8);
const categories = ['drinks', 'food', 'clean', 'phone'];
const productWords: ReadonlyArray<readonly [string, string]> = [
  ['مياه معدنية', 'Mineral water'],
  ['عصير برتقال', 'Orange juice'],
  ['أرز بسمتي', 'Basmati rice'],
  ['زيت زيتون', 'Olive oil'],
  ['منظف أرضيات', 'Floor cleaner'],
  ['شاحن سريع', 'Fast charger'],
  ['سماعات لاسلكية', 'Wireless earbuds'],
  ['قهوة عربية', 'Arabic coffee'],
];
const customerNames = ['أحمد الفيتوري', 'فاطمة الزروق', 'محمد الشريف', 'مطعم السرايا', 'فندق الواحة'];

export interface FillOptions {
  /** Every tenth sale to a customer is left on credit, without a payment. */
  readonly credit?: boolean;
  /** Each sold line also lowers its product's stock, as checkout does. */
  readonly stockChanges?: boolean;
  /** The sales are spread evenly over the year before this moment, the last at it; else one a minute from 2025. */
  readonly until?: Date;
  /** About this many of the sales go to the first customer, spread among the others. */
  readonly busyCustomer?: number;
  /** Every fourth sale, from the second, is made by this user instead of the signed-in one. */
  readonly seller?: { readonly id: string; readonly name: string };
}

export interface FilledShop {
  /** The rows the store held once filled: products, customers, sales, stock moves and audit entries. */
  readonly rows: number;
  /**
   * Adds one more sale of `lines` lines (1 to 5 at random when not given) as checkout records it, by the
   * signed-in user.
   */
  sell(lines?: number): void;
}

/**
 * Fills a cleared store with `products` products, a tenth as many customers and `invoices` past sales as
 * checkout records them (invoice with payment, a stock move per line, an audit entry).
 */
export function fillShop(
  store: DemoStore,
  products: number,
  invoices: number,
  options: FillOptions = {},
): FilledShop {
  const random = randomFrom(products + invoices);
  store.transactUnpublished('fixture', () => {
    for (let i = 0; i < products; i++) {
      const [ar, en] = productWords[i % productWords.length];
      const price = 500 + random(99_500);
      store.products.add(
        new Product({
          id: `p${i + 1}`,
          nameAr: `${ar} ${i + 1}`,
          nameEn: `${en} ${i + 1}`,
          category: categories[i % categories.length],
          price: new Money(price),
          cost: new Money(Math.floor((price * 7) / 10)),
          stock: 1_000_000,
          icon: 'shopping_bag',
          color: 0xff0055ff,
          sku: `SKU-${String(i + 1).padStart(6, '0')}`,
          barcode: String(6_281_000_000_000 + i),
        }),
      );
    }
  });
  const customers = Math.max(1, Math.floor(products / 10));
  store.transactUnpublished('fixture', () => {
    for (let i = 0; i < customers; i++) {
      store.customers.add(
        new Customer({
          id: `c${i + 1}`,
          name: `${customerNames[i % customerNames.length]} ${i + 1}`,
          phone: `09${String(10_000_000 + i).padStart(8, '0')}`,
          address: 'طرابلس - شارع عمر المختار',
        }),
      );
    }
  });
  let sold = 0;
  const yearMs = 365 * 86_400_000;
  const until = options.until?.getTime();
  const stepMs = until === undefined ? 60_000 : Math.floor(yearMs / Math.max(1, invoices));
  const first = until === undefined ? start : until - (invoices - 1) * stepMs;
  const busyEvery =
    options.busyCustomer === undefined ? 0 : Math.max(1, Math.floor(invoices / options.busyCustomer));
  const sell = (lines?: number) => {
    const user = options.seller !== undefined && sold % 4 === 1 ? options.seller : store.currentUser;
    const time = new Date(first + sold * stepMs);
    const number = `INV-2025-${String(nextNumber(store, 'sale')).padStart(6, '0')}`;
    const picked = random(3) === 0 ? store.customers.items[random(customers)] : null;
    const customer = busyEvery > 0 && sold % busyEvery === 0 ? store.customers.items[0] : picked;
    const saleLines: InvoiceLine[] = [];
    let subtotal = Money.zero;
    const count = lines ?? 1 + random(5);
    store.transactUnpublished('fixture', () => {
      for (let l = 0; l < count; l++) {
        const product = store.products.get(`p${1 + random(products)}`);
        if (product === undefined) throw new Error('missing product');
        const qty = 1 + random(4);
        const line = new InvoiceLine({
          productId: product.id,
          nameAr: product.nameAr,
          nameEn: product.nameEn,
          qty,
          unitPrice: product.price,
          unitCost: product.cost,
        });
        saleLines.push(line);
        subtotal = subtotal.plus(line.amount);
        store.stockMoves.addFirst(
          new StockMove({
            productId: product.id,
            qty: -qty,
            reason: `sale:${number}`,
            time,
            cost: product.cost,
          }),
        );
        if (options.stockChanges === true) store.products.put(product.withStockDelta(-qty));
      }
    });
    const credit = options.credit === true && customer !== null && random(10) === 0;
    const method = credit ? 'credit' : random(4) === 0 ? 'bank' : 'cash';
    const reference = method === 'bank' ? 'POS 0042' : '';
    store.transactUnpublished('fixture', () => {
      store.sales.addFirst(
        new Invoice({
          number,
          customer: customer?.name ?? 'عميل نقدي',
          customerId: customer?.id ?? null,
          lines: saleLines,
          subtotal,
          discount: Money.zero,
          time,
          method,
          currencyCode: businessCurrency(store).code,
          user: user?.name ?? '',
          staffId: user?.id ?? null,
          payments: credit ? [] : [new Payment({ amount: subtotal, method, time, reference })],
        }),
      );
    });
    store.log('sale', number, `بيع ${count} صنف`, { amount: subtotal, at: time, user: user?.name ?? '' });
    sold++;
  };
  for (let i = 0; i < invoices; i++) sell();
  const rows =
    store.products.size + store.customers.size + store.sales.size + store.stockMoves.size + store.audit.size;
  return { rows, sell };
}
