/*
 * These tests run the global search against a small in-memory store and check kind, title, score
 * and order of the hits. `shop` builds the store, `context` says which screens are offered and
 * which order screens are open, and `found` cuts each hit down to the values compared. Expected
 * scores are the match score plus the offset of the source, so a change to either shows up here.
 * One block compares the indexed purchase search with a plain walk over the purchases after random
 * changes, and the last checks customers and sales for both an owner and a cashier.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { foldSearch, matchFolded } from '../../core/search_text';
import { Customer } from '../parties/customer';
import { Supplier } from '../parties/supplier';
import { item } from '../products/catalogue_fixture';
import { PurchaseInvoice } from '../purchasing/purchase_invoice';
import { FoodOrder, type MenuItem, OrderLine } from '../restaurant/food_order';
import { Invoice } from '../sales/invoice';
import { CareOrder } from '../services/care_order';
import { shopStore } from '../shop_store';
import { Perms } from '../staff/perms';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { seededRandom } from '../store/seeded_random';
import { clearForRealUse } from '../store/store_codec';
import { globalSearch, type SearchContext, screenOffsets } from './global_search';

const m = (minor: number) => new Money(minor);

/**
 * `init` is spread last, so a test overrides just the server number, the cancelled flag or the
 * staff id and shares the rest.
 */
const sale = (number: string, init: { serverNumber?: string; cancelled?: boolean; staffId?: string } = {}) =>
  new Invoice({
    number,
    customer: 'Walk-in',
    customerId: null,
    lines: [],
    subtotal: m(1000),
    discount: m(0),
    time: new Date(2026, 0, 1),
    method: 'cash',
    currencyCode: 'LYD',
    ...init,
  });

const care = (number: string, phone: string) =>
  new CareOrder({
    number,
    customer: 'Amal',
    customerId: null,
    phone,
    address: '',
    lines: [],
    created: new Date(2026, 0, 1),
    readyAt: new Date(2026, 0, 2),
    express: false,
    homePickup: false,
    note: '',
    invoice: null,
  });

/**
 * Sets the signed-in user as well as the records, because the search asks the store what that user
 * may see. Number INV-7 belongs to both a sale and a purchase, so one query reaches both sources.
 * The role and permissions let a test repeat the same data as a cashier.
 */
function shop(role = 'owner', permissions?: string[]): DemoStore {
  const store = shopStore();
  clearForRealUse(store);
  const user = new StaffUser('u1', 'Huda', role, 'huda', { permissions });
  store.staff.replaceAll([user]);
  store.currentUser = user;
  store.products.replaceAll([
    item('p1', { nameEn: 'Green Tea', nameAr: 'شاي أخضر', sku: 'A-1029', barcode: '6001' }),
    item('p2', { nameEn: 'Home cleaner', nameAr: 'منظف', barcode: '' }),
  ]);
  store.sales.replaceAll([
    sale('INV-7', { serverNumber: 'S-700', staffId: 'u1' }),
    sale('INV-8', { cancelled: true }),
  ]);
  store.purchases.replaceAll([
    new PurchaseInvoice({
      uuid: 'pu1',
      number: 'INV-7',
      supplierId: 's1',
      lines: [],
      paid: m(0),
      time: new Date(),
    }),
  ]);
  // The id is the one the purchase refers to, so a query for the supplier's name finds the
  // supplier and the purchase alike.
  store.suppliers.replaceAll([new Supplier({ id: 's1', name: 'Nour', phone: '0915', terms: '' })]);
  store.customers.replaceAll([new Customer({ id: 'c1', name: 'Ali Omar', phone: '0911000111' })]);
  store.careOrders.replaceAll([care('C-12', '0944')]);
  return store;
}

/**
 * `rights` drives both order flags at once. Rights to customers, suppliers and purchases are not
 * set here; they come from the store's current user.
 */
const context = (screens: SearchContext['screens'] = [], rights = true): SearchContext => ({
  language: 'en',
  screens,
  careOrders: rights,
  foodOrders: rights,
});

/**
 * All three labels begin with the same word, so the offsets decide how they rank among themselves.
 */
const screens: SearchContext['screens'] = [
  { label: 'Home', offset: screenOffsets.section, ref: 'section' },
  { label: 'Home delivery', offset: screenOffsets.module, ref: 'module' },
  { label: 'Home page', offset: screenOffsets.setting, ref: 'setting' },
];

const found = (store: DemoStore, query: string, ctx = context(screens)) =>
  globalSearch(store, query, ctx).map((h) => [h.kind, h.title, h.score]);

describe('global search', () => {
  it('adds each source its offset and sorts by score', () => {
    // The whole label scores 90 and gets 5 for a section, giving 95. A label that merely begins
    // with the word scores 70: the module adds 0 and the setting takes 5, leaving 65. The module
    // and the product tie at 70, and the screen stays first because screens are pushed first and
    // the sort is stable.
    expect(found(shop(), 'home')).toEqual([
      ['screen', 'Home', 95],
      ['screen', 'Home delivery', 70],
      ['product', 'Home cleaner', 70],
      ['screen', 'Home page', 65],
    ]);
    // A query of one letter scores 70 here even for the start of a label, so the section reaches
    // 70 + 5 = 75.
    expect(found(shop(), 'h')[0]).toEqual(['screen', 'Home', 75]);
  });

  // An identifying text that equals the folded query scores 100 without further matching. A
  // purchase loses 1, so INV-7 gives 100 for the sale and 99 for the purchase, and "nour" gives 90
  // for the supplier and 89 for the purchase. The sale is titled with its server number even when
  // its local number was typed.
  it.each([
    ['a barcode', '6001', [['product', 'Green Tea', 100]]],
    ['a SKU in Arabic-Indic digits', 'A-١٠٢٩', [['product', 'Green Tea', 100]]],
    ['a server number', 's-700', [['invoice', 'S-700', 100]]],
    [
      'an invoice number, sale before purchase',
      'INV-7',
      [
        ['invoice', 'S-700', 100],
        ['invoice', 'INV-7', 99],
      ],
    ],
    ['a customer phone', '0911000111', [['customer', 'Ali Omar', 100]]],
    ['a supplier phone', '0915', [['supplier', 'Nour', 100]]],
    ['a care-order phone', '0944', [['order', 'Order C-12', 100]]],
    [
      'a supplier name in a purchase',
      'nour',
      [
        ['supplier', 'Nour', 90],
        ['invoice', 'INV-7', 89],
      ],
    ],
  ])('finds %s', (_what, query, hits) => {
    expect(found(shop(), query, context())).toEqual(hits);
  });

  it('never finds a cancelled sale, nor one the user may not see', () => {
    // The index still holds the cancelled sale and reports it at 100; the search drops it when it
    // turns records into hits.
    expect(found(shop(), 'INV-8', context())).toEqual([]);
    const cashier = shop('cashier', [Perms.saleCreate]);
    cashier.transact('fixture', () => {
      cashier.sales.put(sale('INV-9', { staffId: 'someone else' }));
    });
    expect(found(cashier, 'INV-9', context())).toEqual([]);
    // The cashier's own sale is found, but the purchase with the same number is not, because this
    // user lacks the purchase permission.
    expect(found(cashier, 'INV-7', context())).toEqual([['invoice', 'S-700', 100]]);
  });

  it('leaves out what the user may not open', () => {
    const cashier = shop('cashier', [Perms.saleCreate]);
    expect(found(cashier, '0911000111', context())).toEqual([]);
    expect(found(cashier, '0915', context())).toEqual([]);
    // Care orders depend on the flag in the context, not on a permission of the user, so the flag
    // has to be turned off here.
    expect(found(cashier, '0944', context([], false))).toEqual([]);
  });

  it('follows changes of the store after the first search', () => {
    const store = shop();
    // This empty search matters: it builds the product index. Before that the index ignores
    // changes, and the later steps would test a fresh build instead of updates.
    expect(found(store, 'lemon', context())).toEqual([]);
    store.transact('test', () => {
      store.products.put(item('p3', { nameEn: 'Lemon juice' }));
      store.products.put(item('p1', { nameEn: 'Lemon Tea', sku: 'A-1029' }));
      store.products.remove('p2');
    });
    // Both hits score 70 and the index promises no order among them, so the result is sorted
    // before it is compared. Capitals sort before small letters, which puts "Lemon Tea" first.
    expect(found(store, 'lemon', context()).sort()).toEqual([
      ['product', 'Lemon Tea', 70],
      ['product', 'Lemon juice', 70],
    ]);
    expect(found(store, 'cleaner', context())).toEqual([]);
    // A swap of the whole content must drop every earlier entry, so neither of the former lemon
    // products may come back.
    store.products.replaceAll([item('p9', { nameEn: 'Lemonade' })]);
    expect(found(store, 'lemon', context())).toEqual([['product', 'Lemonade', 70]]);
  });

  it('finds menu items and food orders of a restaurant, linking the sale they were paid by', () => {
    const store = shop();
    // The search reads food orders only when the business type is a restaurant or cafe, and picks
    // the order collection by that same type.
    store.transactUnpublished('fixture', () => {
      store.businessType = 'restaurant';
    });
    const dish: MenuItem = {
      id: 'd1',
      nameAr: 'كبسة',
      nameEn: 'Kabsa',
      category: 'mains',
      price: m(2500),
      cost: m(0),
      icon: 'dish',
      tint: 0,
      modifiers: [],
      station: 'kitchen',
      prepMin: 15,
    };
    const order = (id: string, number: number, lines: OrderLine[], invoiceNumber: string | null) =>
      new FoodOrder({
        id,
        number,
        type: 'takeaway',
        tableId: null,
        guests: 0,
        opened: new Date(),
        waiter: 'Huda',
        customer: 'Kabsa lover',
        lines,
        invoiceNumber,
      });
    const line = new OrderLine({ item: dish, qty: 1 });
    // Each order covers one case: the first links to an existing sale, the second has no lines,
    // and the third names a sale the store does not hold.
    store.foodOrders
      .get('restaurant')
      ?.replaceAll([
        order('o1', 41, [line], 'INV-7'),
        order('o2', 42, [], null),
        order('o3', 43, [line], 'X-1'),
      ]);
    const hits = globalSearch(store, 'kabsa lover', context());
    // All three orders share the customer name, but the one without lines is left out. The third
    // order has a null invoice, so the optional chain yields undefined. The type test narrows the
    // target before its invoice is read.
    expect(hits.map((h) => [h.title, h.target.type === 'foodOrder' && h.target.invoice?.number])).toEqual([
      ['Order #41', 'INV-7'],
      ['Order #43', undefined],
    ]);
    expect(found(store, '41', context())).toEqual([['order', 'Order #41', 100]]);
    expect(found(store, 'kabsa lover', context([], false))).toEqual([]);
  });
});

describe('purchase invoices in the global search', () => {
  it('are the hits of a full walk, in the same order, through adds, renames and removes', () => {
    const store = shop();
    store.transact('fixture', () => {
      store.sales.clear();
      store.products.clear();
      store.customers.clear();
      store.purchases.clear();
    });
    // A fixed seed repeats the same sequence of changes on each run, so a failure can be
    // reproduced.
    const random = seededRandom(21);
    const pick = (n: number) => Math.floor(random() * n);
    const names = ['Nour Trading', 'نور للتجارة', 'Sahara 7', 'Amal'];
    const purchaseHits = (query: string) =>
      globalSearch(store, query, context())
        .filter((h) => h.target.type === 'purchase')
        .map((h) => [h.title, h.score]);
    // The reference result: it scores each purchase afresh, with no index and no narrowing by the
    // first word. The 1 taken off mirrors the purchase offset and must change with it. The stable
    // sort leaves equal scores in store order, which the search has to reproduce.
    const walkedHits = (query: string) => {
      const q = foldSearch(query);
      const words = q.split(/\s+/).filter((w) => w !== '');
      const hits: Array<[string, number]> = [];
      for (const p of store.purchases) {
        const name = store.suppliers.get(p.supplierId)?.name ?? '';
        const number = foldSearch(p.number);
        const score = number !== '' && number === q ? 100 : matchFolded(q, words, [number, foldSearch(name)]);
        if (score > 0) hits.push([p.number, score - 1]);
      }
      return hits.sort((a, b) => b[1] - a[1]);
    };
    for (let step = 0; step < 120; step++) {
      const op = pick(4);
      // Half of the operations on average add a purchase, so the list tends to grow. Numbers run
      // from PUR-0 to PUR-39 and may repeat, and a supplier id may have no supplier yet, in which
      // case the name counts as empty.
      if (op < 2) {
        const p = new PurchaseInvoice({
          number: `PUR-${pick(40)}`,
          supplierId: `s${pick(5)}`,
          lines: [],
          paid: m(0),
          time: new Date(2026, 0, 1),
        });
        store.transact('fixture', () => {
          // Adding at the front separates list order from the order in which the number index
          // received its entries, so hits must be put back in list order.
          if (op === 0) store.purchases.addFirst(p);
          else store.purchases.add(p);
        });
      } else if (op === 2) {
        const id = `s${pick(5)}`;
        store.transact('fixture', () => {
          // This adds or renames a supplier, which changes what its purchases match although the
          // purchases themselves stay untouched.
          store.suppliers.put(new Supplier({ id, name: names[pick(names.length)], phone: '', terms: '' }));
        });
      } else if (store.purchases.size > 0) {
        store.transact('fixture', () => {
          store.purchases.remove(store.purchases.at(pick(store.purchases.size))!.id);
        });
      }
      // The queries cover a partial number, words split between number and supplier name, Arabic
      // text, a single letter, and "7", which can occur in either field. They run after each step,
      // so a stale entry shows at once.
      for (const query of ['pur-1', 'nour 1', 'نور', 'n', '7', 'amal pur', 'sahara']) {
        expect(purchaseHits(query)).toEqual(walkedHits(query));
      }
    }
  });
});

describe('customers and sale invoices of a first day', () => {
  /** Two saved customers, a sale each, the second made by another cashier and later numbered by the server. */
  function firstDay(role = 'owner', permissions?: string[]): DemoStore {
    const store = shop(role, permissions);
    store.customers.replaceAll([
      new Customer({ id: 'c1', name: 'Ali Omar', phone: '0911000111' }),
      new Customer({ id: 'c2', name: 'سالم الترهوني', phone: '0925550000', address: 'Souq' }),
    ]);
    // The second sale belongs to u2 while the signed-in user is u1, so an owner and a cashier get
    // different results from the same data.
    store.sales.replaceAll([
      sale('INV-2026-000004', { staffId: 'u1' }).copyWith({ customer: 'Ali Omar', customerId: 'c1' }),
      sale('INV-2026-000005', { staffId: 'u2', serverNumber: 'S-2026-41' }).copyWith({
        customer: 'سالم الترهوني',
        customerId: 'c2',
      }),
    ]);
    return store;
  }
  // Sales are named by their local number, not their title, so a sale found by its server number
  // still reads as INV-2026-000005.
  const ids = (store: DemoStore, query: string) =>
    globalSearch(store, query, context()).map((h) => {
      const t = h.target;
      return `${h.kind}:${t.type === 'customer' ? t.customer.id : t.type === 'sale' ? t.invoice.number : h.title}`;
    });
  const cashier = () => firstDay('cashier', [Perms.saleCreate, Perms.customerManage]);

  // Each row holds a function that builds the store, so no row sees another's data. Where a sale
  // and its customer match equally, the sale comes first because sales are searched before
  // customers. The last row keeps the two rights apart: the cashier may manage customers, yet does
  // not see the sale made by someone else.
  it.each([
    [
      'a customer by name, and the sale made to them',
      firstDay,
      'ali',
      ['invoice:INV-2026-000004', 'customer:c1'],
    ],
    [
      'a customer by an Arabic name written otherwise',
      firstDay,
      'سالم الترهونى',
      ['invoice:INV-2026-000005', 'customer:c2'],
    ],
    ['a customer by phone', firstDay, '0925550000', ['customer:c2']],
    ['a customer by part of the phone', firstDay, '555', ['customer:c2']],
    ['a sale by its local number', firstDay, 'INV-2026-000004', ['invoice:INV-2026-000004']],
    ['a sale by its local number in lower case', firstDay, 'inv-2026-000004', ['invoice:INV-2026-000004']],
    [
      'a sale numbered by the server, by its local number',
      firstDay,
      'INV-2026-000005',
      ['invoice:INV-2026-000005'],
    ],
    ['a sale by its server number', firstDay, 'S-2026-41', ['invoice:INV-2026-000005']],
    ['their own sale, for a cashier', cashier, 'INV-2026-000004', ['invoice:INV-2026-000004']],
    ["not another cashier's sale, by its number", cashier, 'INV-2026-000005', []],
    ["not another cashier's sale, by its server number", cashier, 'S-2026-41', []],
    ["the customer, but not another cashier's sale to them", cashier, 'سالم', ['customer:c2']],
  ])('finds %s', (_what, make, query, hits) => {
    expect(ids(make(), query)).toEqual(hits);
  });
});
