import { Money } from '../src/core/money/money';
import { foldSearch } from '../src/core/search_text';
import { Supplier } from '../src/data/parties/supplier';
import { debtors, overdue, receivableInvoices, receivables } from '../src/data/party_money/receivables';
import { supplierBalance } from '../src/data/party_money/supplier_balance';
import { productMoves } from '../src/data/product_documents/stock_queries';
import { PurchaseInvoice } from '../src/data/purchasing/purchase_invoice';
import { visiblePurchaseCountOf } from '../src/data/purchasing/purchases_by_supplier';
import { customerInvoices } from '../src/data/sales/customer_invoices';
import { InvoiceLine } from '../src/data/sales/invoice';
import { searchInvoices } from '../src/data/sales/invoice_search';
import { owner, shop } from '../src/data/sales/record_sale_fixture';
import { globalSearch } from '../src/data/search/global_search';
import type { DemoStore } from '../src/data/store/demo_store';
import { SupplierPayment } from '../src/data/supplier_payments/supplier_payment';
import { type Figure, nsPerOp, report } from './harness';
import { fillShop, randomFrom } from './large_shop';

/** A shop of `products` products and `invoices` sales, with `suppliers` suppliers of 40 purchases each. */
function shopOf(products: number, invoices: number, suppliers: number): DemoStore {
  const store = shop({ products: [], user: owner }).store;
  fillShop(store, products, invoices, { credit: true });
  addPurchases(store, suppliers, products);
  return store;
}

const supplierWords = [
  'نور للتجارة',
  'الصحراء',
  'الواحة',
  'Atlas',
  'السلام',
  'Medi',
  'الأمل',
  'Delta',
  'البركة',
  'Sahel',
];

function addPurchases(store: DemoStore, suppliers: number, products: number): void {
  const random = randomFrom(suppliers);
  for (let s = 0; s < suppliers; s++) {
    store.transactUnpublished('fixture', () => {
      store.suppliers.add(
        new Supplier({
          id: `s${s}`,
          name: `${supplierWords[s % supplierWords.length]} ${s}`,
          phone: '',
          terms: '',
        }),
      );
    });
  }
  for (let i = 0; i < suppliers * 40; i++) {
    const supplierId = `s${i % suppliers}`;
    const product = `p${1 + ((i * 7919) % products)}`;
    const p = new PurchaseInvoice({
      number: `PUR-${String(i).padStart(6, '0')}`,
      supplierId,
      lines: [
        new InvoiceLine({
          productId: product,
          nameAr: 'صنف',
          nameEn: 'Item',
          qty: 5,
          unitPrice: new Money(700),
          unitCost: new Money(700),
        }),
      ],
      paid: new Money(random(2) === 0 ? 3500 : 0),
      time: new Date(Date.UTC(2025, 0, 1) + i * 3_600_000),
    });
    store.transactUnpublished('fixture', () => {
      store.purchases.addFirst(p);
      if (random(4) === 0) {
        store.supplierPayments.add(
          new SupplierPayment({
            supplierId,
            purchaseId: p.id,
            amount: new Money(1000),
            method: 'cash',
            time: p.time,
          }),
        );
      }
    });
  }
}

/**
 * Both shops read as many records per figure; the large one reads them from a heap a hundred times the
 * size, which costs two to four times as much. A walk through the history would cost a hundred times.
 */
const perRecord = 5;

/** Microseconds for `run` over a cycle of `n` different arguments, so that no answer is kept between calls. */
function usEach(n: number, run: (i: number) => void): number {
  let i = 0;
  return (
    nsPerOp(n, () => {
      for (let k = 0; k < n; k++) run(i++ % n);
    }) / 1000
  );
}

/**
 * Figures worked out from history, shown on the product card, customer profile, suppliers list, receivables,
 * invoices tab and global search: a shop of 50,000 products and 200,000 invoices against one of 500
 * and 2,000, or a search against one `includes` pass over the texts it searches.
 */
export function figuresBench(): boolean {
  const small = shopOf(500, 2000, 50);
  const large = shopOf(50_000, 200_000, 500);
  const perShop = (store: DemoStore, products: number, customers: number, suppliers: number) => ({
    moves: usEach(200, (i) => productMoves(store, `p${1 + ((i * 97) % products)}`)),
    profile: usEach(200, (i) => customerInvoices(store, `c${1 + (i % 50) * Math.floor(customers / 50)}`)),
    // The same number of different records in both shops, so that both read alike from the caches.
    supplierRow: usEach(200, (i) => {
      supplierBalance(store, `s${i % suppliers}`);
      visiblePurchaseCountOf(store, `s${i % suppliers}`);
    }),
  });
  const s = perShop(small, 500, 50, 50);
  const l = perShop(large, 50_000, 5000, 50);
  const perRow: Figure[] = [
    { name: 'product card moves', small: s.moves, large: l.moves, limit: perRecord },
    { name: 'customer profile invoices', small: s.profile, large: l.profile, limit: perRecord },
    { name: 'supplier row balance and count', small: s.supplierRow, large: l.supplierRow, limit: perRecord },
  ];
  const ok1 = report(
    'Figures per shown record: 500 products, 2,000 invoices vs 50,000 and 200,000',
    'µs',
    perRow,
  );

  // The invoices tab's keystroke against one `includes` pass over each invoice's searched text.
  const texts = large.sales.map((inv) =>
    [inv.customer, inv.number, inv.serverNumber ?? inv.number].map((t) => t.toLowerCase()).join('\u0000'),
  );
  const queries = ['ab', 'inv-2025-0001', 'عبد'];
  const pass = usEach(3, (i) => {
    let n = 0;
    for (const t of texts) if (t.includes(queries[i])) n++;
    if (n < 0) throw new Error('impossible');
  });
  searchInvoices(large, null, 'warm');
  const invoiceSearch = usEach(3, (i) => searchInvoices(large, null, queries[i]));

  // The global search of purchase invoices, in a shop holding only those, against one pass over their numbers.
  const purchasing = shop({ products: [], user: owner }).store;
  addPurchases(purchasing, 500, 50_000);
  const numbers = purchasing.purchases.map((p) => foldSearch(p.number));
  const words = ['pur-0001', 'atlas 13', 'x'];
  const numbersPass = usEach(3, (i) => {
    let n = 0;
    for (const t of numbers) if (t.includes(words[i])) n++;
    if (n < 0) throw new Error('impossible');
  });
  const context = { language: 'ar' as const, screens: [], careOrders: false, foodOrders: false };
  const purchaseSearch = usEach(3, (i) => globalSearch(purchasing, words[i], context));

  // The receivables screen's figures, for information: they follow the debts and the customers, not the invoices.
  const screen = (store: DemoStore) =>
    usEach(1, () => {
      receivableInvoices(store);
      receivables(store);
      overdue(store);
      debtors(store);
    });
  const ok2 = report('Searches and the receivables screen', 'µs', [
    { name: 'invoices tab keystroke vs includes', small: pass, large: invoiceSearch, limit: 1.5 },
    {
      name: 'purchases in global search vs pass',
      small: numbersPass,
      large: purchaseSearch,
      limit: perRecord,
    },
    { name: 'receivables figures, small vs large', small: screen(small), large: screen(large) },
  ]);
  return ok1 && ok2;
}
