import { Customer } from '../parties/customer';
import { product } from '../products/product_fixture';
import { Invoice, InvoiceLine } from '../sales/invoice';
import { Payment } from '../sales/payment';
import type { DemoStore } from '../store/demo_store';
import { m, now, reportsShop } from './reports_fixture';

// More records of each kind than one stretch of a build takes.
export const productCount = 400;
export const customerCount = 300;
const invoiceCount = 900;

/** A sale of one line, `daysBack` days before the fixtures' now, to one of the customers. */
export function sale(
  n: number,
  productAt: number,
  customerAt: number,
  daysBack: number,
  credit: boolean,
): Invoice {
  const line = new InvoiceLine({
    productId: `g${productAt % productCount}`,
    nameAr: 'g',
    nameEn: 'g',
    qty: 1 + (n % 3),
    unitPrice: m(1000 + (n % 7) * 100),
    unitCost: m(n % 4 === 0 ? 0 : 500),
  });
  const subtotal = line.amount.minor;
  const time = new Date(now.getTime() - daysBack * 86_400_000 - (n % 600) * 60_000);
  return new Invoice({
    number: `S-${n}`,
    customer: 'c',
    currencyCode: 'LYD',
    lines: [line],
    subtotal: m(subtotal),
    discount: m(n % 9 === 0 ? Math.floor(subtotal / 3) : 0),
    time,
    method: credit ? 'credit' : 'cash',
    branchId: n % 2 === 0 ? 'b1' : null,
    payments: credit ? [] : [new Payment({ amount: m(subtotal), method: 'cash', time })],
    user: 'Huda',
    staffId: 'u1',
    customerId: `c${customerAt % customerCount}`,
  });
}

/** A shop with more products, customers and sales than a few stretches of a build take. */
export function busyShop(): DemoStore {
  const store = reportsShop();
  store.transact('fixture', () => {
    for (let i = 0; i < productCount; i++)
      store.products.add(product({ id: `g${i}`, sku: `G-${i}`, stock: i % 5 === 0 ? 0 : 1 + (i % 40) }));
    for (let i = 0; i < customerCount; i++)
      store.customers.add(new Customer({ id: `c${i}`, name: `c${i}`, phone: `09${i}` }));
    for (let n = 0; n < invoiceCount; n++) store.sales.add(sale(n, n * 7, n * 13, n % 120, n % 3 === 0));
  });
  return store;
}
