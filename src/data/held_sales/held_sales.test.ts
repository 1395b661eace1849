/*
 * Exercises held sales from the cart to the store and back: holding and dropping with their audit
 * entries, who may see them, turning a cart into a held sale and restoring it, and numbering,
 * finding and printing preparation tickets. Each test builds its own shop with three products,
 * three staff users and open shifts, then changes what its case needs. Several restores first pass
 * the sale through its JSON, so they also cover what a stored row keeps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../core/i18n/tr';
import { Money } from '../../core/money/money';
import { Cart } from '../cart/cart';
import { heldFromCart, holdPreparationTicket, restoreInto } from '../cart/held_carts';
import { Customer } from '../parties/customer';
import { PartyProfile } from '../parties/party_profile';
import { Product } from '../products/product';
import { pack } from '../products/product_codes';
import { HeldLine, HeldSale } from '../sales/held_sale';
import { heldSaleFrom, heldSaleJson } from '../sales/held_sale_codec';
import { CashShift } from '../shifts/cash_shift';
import { shopStore } from '../shop_store';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import {
  dropHeldSale,
  heldTicketFor,
  holdSale,
  nextTicketNumber,
  searchHeldSales,
  ticketQtyText,
  visibleHeldSales,
} from './held_sales';

const cashier = new StaffUser('u-mariam', 'Mariam', 'cashier', 'mariam');
/**
 * Shares the display name of the cashier but not his id, so a check that compared names alone
 * would mix up their sales.
 */
const namesake = new StaffUser('u-mariam-2', 'Mariam', 'cashier', 'mariam2');
const manager = new StaffUser('u-khaled', 'Khaled', 'manager', 'khaled');

const box = { name: 'Box', qty: 12, price: 10_000 };

/**
 * Traits are given as a plain object and turned into the Map a product takes. Stock defaults to
 * 500, enough for the quantities restored here.
 */
function item(
  id: string,
  init: Partial<{ stock: number; traits: Record<string, unknown>; unit: string }> = {},
) {
  return new Product({
    id,
    nameAr: `صنف ${id}`,
    nameEn: `Item ${id}`,
    category: 'food',
    price: new Money(1000),
    stock: init.stock ?? 500,
    icon: 'x',
    color: 0,
    unit: init.unit,
    traits: init.traits === undefined ? undefined : new Map(Object.entries(init.traits)),
  });
}

/**
 * Builds a store with the fixture products, the cashier signed in and no held sales, plus a cart
 * that looks its products up in that store.
 */
function shop(): { store: DemoStore; cart: Cart } {
  const store = shopStore();
  store.products.replaceAll([
    item('water', { traits: { packs: [box] } }),
    item('juice'),
    item('meat', { unit: 'kg', stock: 50_000, traits: { weighed: true } }),
  ]);
  store.transact('fixture', () => {
    store.heldSales.clear();
    store.staff.replaceAll([cashier, namesake, manager]);
    store.currentUser = cashier;
    // Every user needs an open shift, because restoreInto gives nothing back while one must be
    // opened.
    for (const user of [cashier, namesake, manager]) {
      store.cashShifts.add(
        new CashShift({
          userId: user.id,
          userName: user.name,
          openedAt: new Date(),
          opening: new Money(0),
          deviceId: '',
        }),
      );
    }
  });
  const cart = new Cart();
  cart.productById = (id) => store.products.get(id) ?? null;
  return { store, cart };
}

/**
 * A one-line sale held by the cashier unless the case names someone else; the note tells the sales
 * apart in the expectations.
 */
function held(
  note: string,
  init: Partial<{ customerName: string; userId: string; user: string }> = {},
): HeldSale {
  return new HeldSale({
    user: init.user ?? 'Mariam',
    userId: init.userId ?? 'u-mariam',
    time: new Date(2026, 0, 1),
    lines: [new HeldLine({ productId: 'juice', qty: 1 })],
    note,
    customerName: init.customerName ?? '',
  });
}

describe('holding and dropping', () => {
  let store: DemoStore;
  beforeEach(() => {
    store = shop().store;
  });

  it('puts the sale first, writes its audit entry and notifies; refuses an empty sale unchanged', () => {
    let notified = 0;
    store.addListener(() => notified++);
    holdSale(store, held('a'));
    const second = held('b', { customerName: 'Ali' });
    holdSale(store, second);
    expect(store.heldSales.items.map((s) => s.note)).toEqual(['b', 'a']);
    // The detail counts lines, not pieces, and adds the customer name after the dot.
    expect(store.audit.first?.detail).toBe('تعليق فاتورة: 1 سطر · Ali');
    expect(store.audit.first?.ref).toBe(second.id);
    expect(notified).toBe(2);
    // Taken before the refused call, so the sizes below prove that neither a sale nor an audit
    // entry was left behind.
    const audits = store.audit.size;
    expect(() => holdSale(store, new HeldSale({ user: 'x', time: new Date(), lines: [] }))).toThrow(
      'empty_held_sale',
    );
    expect(store.heldSales.size).toBe(2);
    expect(store.audit.size).toBe(audits);
  });

  it('drops by id with the audit text of the way out; an unknown id changes nothing', () => {
    const a = held('a');
    const b = held('b');
    holdSale(store, a);
    holdSale(store, b);
    // The flag tells the two ways out apart: true logs the sale as restored to the cart, false as
    // deleted.
    dropHeldSale(store, a.id, true);
    expect(store.audit.first?.detail).toBe('استرجاع فاتورة معلقة');
    dropHeldSale(store, b.id, false);
    expect(store.audit.first?.detail).toBe('حذف فاتورة معلقة');
    const audits = store.audit.size;
    let notified = 0;
    store.addListener(() => notified++);
    dropHeldSale(store, 'missing', false);
    expect([store.audit.size, notified]).toEqual([audits, 0]);
  });

  // All but the manager's sale carry the name Mariam. The namesake's is hidden because its staff
  // id differs, while the row with an empty id still shows to the cashier.
  it('shows a cashier only the sales held under his staff id, a manager all of them', () => {
    holdSale(store, held('mine'));
    holdSale(store, held('same name, other person', { userId: 'u-mariam-2' }));
    holdSale(store, held('old row without id', { userId: '' }));
    holdSale(store, held('manager', { userId: 'u-khaled', user: 'Khaled' }));
    expect(visibleHeldSales(store).map((s) => s.note)).toEqual(['old row without id', 'mine']);
    store.currentUser = manager;
    expect(visibleHeldSales(store)).toHaveLength(4);
  });
});

describe('heldFromCart and restoreInto', () => {
  // Basis points are hundredths of a percent: 1250 is held as 12 whole percent beside the exact
  // 1250. An amount discount leaves both percent fields at 0.
  it.each([
    ['10 %', (c: Cart) => c.setDiscount(10), { percent: 10, bp: 1000, amount: 0 }],
    ['12.5 %', (c: Cart) => c.setDiscountBasisPoints(1250), { percent: 12, bp: 1250, amount: 0 }],
    ['an amount', (c: Cart) => c.setDiscountAmount(new Money(750)), { percent: 0, bp: 0, amount: 750 }],
  ])('keeps a discount of %s and gives it back', (_name, apply, expected) => {
    const { store, cart } = shop();
    cart.add(store.products.get('juice')!, { qty: 3 });
    apply(cart);
    const sale = heldFromCart(store, cart);
    expect({
      percent: sale.discountPercent,
      bp: sale.discountBasisPoints,
      amount: sale.discountAmountMinor,
    }).toEqual(expected);
    const other = new Cart();
    expect(restoreInto(store, other, sale, false, false).restored).toBe(1);
    expect([other.discountPercent, other.defaultDiscountRemainder, other.discountAmountMinor]).toEqual([
      cart.discountPercent,
      cart.defaultDiscountRemainder,
      cart.discountAmountMinor,
    ]);
  });

  // A discount equal to the customer's standing one must not come back as typed by hand, or the
  // restored sale would need an approval that the first cart did not.
  it.each([
    ['his standing discount comes back as his, needing no approval', 1250, null, false],
    ['a discount typed on top of it stays a typed one', 1250, 2000, true],
  ])('for a customer with a standing discount, %s', (_, standingBp, typedBp, manual) => {
    const { store, cart } = shop();
    const customer = new Customer({
      id: 'c1',
      name: 'Ali',
      phone: '0911111111',
      profile: new PartyProfile({ defaultDiscountBasisPoints: standingBp }),
    });
    store.transact('fixture', () => {
      store.customers.add(customer);
    });
    cart.add(store.products.get('juice')!, { qty: 3 });
    cart.setCustomer(customer);
    if (typedBp !== null) cart.setDiscountBasisPoints(typedBp);
    // Goes through JSON text so that whatever the stored row drops is missing here too.
    const back = heldSaleFrom(JSON.parse(JSON.stringify(heldSaleJson(heldFromCart(store, cart)))));
    const fresh = new Cart();
    restoreInto(store, fresh, back, false, false);
    // Whole percent and remainder are joined again: 12 * 100 + 50 = 1250 basis points.
    expect([fresh.manualDiscount, fresh.discountPercent * 100 + fresh.defaultDiscountRemainder]).toEqual([
      manual,
      typedBp ?? standingBp,
    ]);
  });

  it('records owner, customer, wholesale and a pack line with its pack quantity; survives its JSON', () => {
    const { store, cart } = shop();
    const customer = new Customer({ id: 'c1', name: 'Ali', phone: '0911111111' });
    store.transact('fixture', () => {
      store.customers.add(customer);
    });
    const water = store.products.get('water')!;
    cart.add(water, { qty: 2, pack: pack(water, 'Box') });
    cart.setCustomer(customer);
    const sale = heldFromCart(store, cart, { note: 'n' });
    expect([sale.user, sale.userId, sale.customerId, sale.customerName]).toEqual([
      'Mariam',
      'u-mariam',
      'c1',
      'Ali',
    ]);
    // The held quantity is in pieces: 2 boxes of 12 make 24. The pack's name and size travel in
    // the meta as text.
    expect(sale.lines[0].qty).toBe(24);
    expect(Object.fromEntries(sale.lines[0].meta)).toEqual({ pack: 'Box', packQty: '12' });
    const back = heldSaleFrom(JSON.parse(JSON.stringify(heldSaleJson(sale))));
    expect(back.userId).toBe('u-mariam');
    const fresh = new Cart();
    expect(restoreInto(store, fresh, back, true, false)).toEqual({ restored: 1, notRestored: [] });
    expect(fresh.lines[0].qty).toBe(24);
    expect(fresh.lines[0].pack?.name).toBe('Box');
    expect(fresh.customer?.id).toBe('c1');
  });

  // A pack line comes back only if its pack still exists with the size it was held with and the
  // quantity is whole packs. 24 pieces were 2 boxes of 12, but 30 leaves 6 over.
  it.each([
    ['the pack now holds 10', { packs: [{ ...box, qty: 10 }] }, 24, '12'],
    ['the pack was removed', {}, 24, '12'],
    ['the quantity is no multiple of the pack', { packs: [box] }, 30, '12'],
  ])('reports a pack line when %s and restores the others', (_name, traits, qty, packQty) => {
    const { store } = shop();
    store.transact('fixture', () => {
      store.products.put(item('water', { traits }));
    });
    const sale = new HeldSale({
      user: 'Mariam',
      time: new Date(),
      lines: [
        new HeldLine({
          productId: 'water',
          qty,
          meta: new Map([
            ['pack', 'Box'],
            ['packQty', packQty],
          ]),
        }),
        new HeldLine({ productId: 'juice', qty: 2 }),
        new HeldLine({ productId: 'deleted', qty: 1 }),
      ],
    });
    const cart = new Cart();
    // A product that still exists is reported by its name, a deleted one by its id, since no name
    // is left to show. The juice line returns regardless of the other two.
    expect(restoreInto(store, cart, sale, false, false)).toEqual({
      restored: 1,
      notRestored: ['Item water', 'deleted'],
    });
    expect(cart.lines.map((l) => [l.product.id, l.qty])).toEqual([['juice', 2]]);
  });

  it('restores nothing while a shift must be opened, and skips a deleted customer', () => {
    const { store } = shop();
    const sale = new HeldSale({
      user: 'Mariam',
      time: new Date(),
      customerId: 'gone',
      lines: [new HeldLine({ productId: 'juice', qty: 2 }), new HeldLine({ productId: 'meat', qty: 1250 })],
    });
    const cart = new Cart();
    // The missing customer does not stop the lines: both return and the cart simply has no
    // customer.
    expect(restoreInto(store, cart, sale, false, false).restored).toBe(2);
    expect(cart.customer).toBeNull();
    store.transact('fixture', () => {
      store.cashShifts.clear();
    });
    // With no open shift the lines are listed by product id, although both products exist.
    expect(restoreInto(store, new Cart(), sale, false, false)).toEqual({
      restored: 0,
      notRestored: ['juice', 'meat'],
    });
  });
});

describe('preparation tickets', () => {
  it('numbers tickets upward and never reuses a number while its ticket is held', () => {
    const { store, cart } = shop();
    const juice = store.products.get('juice')!;
    // Holding a ticket empties the cart, so the product is added again before each one.
    const hold = (tag = '') => {
      cart.add(juice);
      return holdPreparationTicket(store, cart, tag);
    };
    expect([hold().number, hold().number, hold().number]).toEqual(['01', '02', '03']);
    // New sales go first, so the list reads 03, 02, 01 and index 1 is ticket 02.
    const second = store.heldSales.items[1];
    dropHeldSale(store, second.id, true);
    const fourth = hold();
    // The freed number 02 is not filled in; numbering goes on from 03, the highest still held.
    expect(fourth.number).toBe('04');
    expect(new Set(store.heldSales.items.map((s) => s.note)).size).toBe(store.heldSales.size);
    // BAG-3 finds the note #03, so leading zeros do not matter when a code is looked up.
    expect(heldTicketFor(store.heldSales.items, 'BAG-3')?.note).toBe('#03');
    expect(cart.isEmpty).toBe(true);
  });

  it('continues above the tickets restored from the database and reaches three digits', () => {
    const { store } = shop();
    // The number is read from the note even with a tag after it: 99 + 1 gives 100, with no cut to
    // two digits.
    holdSale(store, held('#99 · Table 4'));
    expect(nextTicketNumber(store)).toBe('100');
  });

  // The tag is trimmed and stands in as the customer name while the cart has no customer; a real
  // customer's name wins over it.
  it('tags the note, names the ticket by the cart customer first', () => {
    const { store, cart } = shop();
    cart.add(store.products.get('juice')!);
    const ticket = holdPreparationTicket(store, cart, '  Table 4 ');
    expect([ticket.sale.note, ticket.sale.customerName, ticket.code]).toEqual([
      '#01 · Table 4',
      'Table 4',
      'BAG-01',
    ]);
    const ali = new Customer({ name: 'Ali', phone: '' });
    cart.add(store.products.get('juice')!);
    cart.setCustomer(ali);
    expect(holdPreparationTicket(store, cart, 'Takeaway').sale.customerName).toBe('Ali');
  });

  // Weighed quantities are held in grams and shown in kilograms with three decimals, so 90 becomes
  // 0.090. Arabic takes the plural noun for 3 but the singular for 1250, and a product no longer
  // found is counted in pieces.
  it.each<[string, AppLanguage, string, number, string]>([
    ['a weighed line of 90 g', 'ar', 'meat', 90, '0.090 كيلو'],
    ['a weighed line of 1250 g', 'ar', 'meat', 1250, '1.250 كيلو'],
    ['1250 pieces', 'ar', 'juice', 1250, '1,250 قطعة'],
    ['a missing product', 'ar', 'gone', 3, '3 قطع'],
    ['one piece', 'en', 'juice', 1, '1 piece'],
    ['three pieces', 'en', 'juice', 3, '3 pieces'],
    ['a weighed line', 'en', 'meat', 1250, '1.250 kg'],
    ['two pieces', 'fr', 'juice', 2, '2 pièces'],
  ])('shows %s on the ticket in %s', (_name, language, productId, qty, text) => {
    const { store } = shop();
    const line = new HeldLine({ productId, qty });
    expect(ticketQtyText(line, store.products.get(productId) ?? null, language)).toBe(text);
  });
});

describe('heldTicketFor', () => {
  const table = held('#03 · Table 4');
  const older = held('#07');
  const newer = held('#007 · x');
  const named = held('', { customerName: 'Ahmed' });
  // The order matters: newer and older both carry number 7, and newer stands first.
  const list = [newer, table, older, named];

  // BAG-7 matches by number and takes the first of the two, while #07 equals the older note
  // exactly and so passes over the earlier #007. A bare 3 or a prefix without digits finds
  // nothing.
  it.each([
    ['bag-03', table],
    ['BAG-3', table],
    ['#3', table],
    ['table 4', table],
    ['  ahmed ', named],
    ['BAG-7', newer],
    ['#07', older],
    ['3', null],
    ['', null],
    ['BAG-', null],
  ])('%j finds the right sale', (code, expected) => {
    expect(heldTicketFor(list, code)).toBe(expected);
  });
});

describe('searchHeldSales', () => {
  // The three sales match by a different field each: note, customer name and staff name.
  const list = [held('#01 · Table 4'), held('', { customerName: 'Ahmed' }), held('x', { user: 'Khaled' })];

  // Matching ignores case and outer spaces and accepts part of a word; an empty search keeps the
  // whole list in its order.
  it.each([
    ['table', ['#01 · Table 4']],
    [' AHM ', ['']],
    ['khal', ['x']],
    ['', ['#01 · Table 4', '', 'x']],
    ['nobody', []],
  ])('%j keeps the matching sales', (search, notes) => {
    expect(searchHeldSales(list, search).map((s) => s.note)).toEqual(notes);
  });
});
