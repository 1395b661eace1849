/*
 * Checks that the kept newest movements of a customer equal those worked out afresh from his
 * records. The property test applies random changes to a small shop, reading both after each one,
 * so a change that fails to renew the kept copy shows up at its own step. The other tests look at
 * the work saved: the same object is given back after another customer's change, and warmed
 * customers are read without a lookup of their returns. The helpers build sales, make one change
 * at a time and turn movements into comparable values.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Currency } from '../../core/money/currency';
import { MoneyFormat } from '../../core/money/money_format';
import { Customer } from '../parties/customer';
import { PartyOpening } from '../party_money/party_opening';
import { cashier, m, now, reportsShop } from '../reports/reports_fixture';
import { Invoice, InvoiceLine } from '../sales/invoice';
import { Payment } from '../sales/payment';
import { returnsByCustomer } from '../sales/returns_by_customer';
import type { DemoStore } from '../store/demo_store';
import { groupLookups } from '../store/group_lookups_fixture';
import { encodeTables, restoreTables } from '../store/store_codec';
import { Voucher } from '../vouchers/voucher';
import { keptNewestMovements, warmNewestMovements } from './kept_newest_movements';
import { customerNewestMovements } from './party_statement';

const fmt = MoneyFormat.plain;
const customers = ['c1', 'c2'];
/**
 * Fewer than the six sales each customer starts with, so older movements are cut off from the
 * outset.
 */
const shown = 4;

/**
 * Everything varies with `n`: n = 5 sells 3 units at 1000, by Huda. A credit sale has no payment,
 * a cash sale is paid in full at its own time.
 */
function sale(n: number, customerId: string | null, minutesBack: number, credit: boolean): Invoice {
  const line = new InvoiceLine({
    productId: 'p1',
    nameAr: 'p1',
    nameEn: 'p1',
    qty: 1 + (n % 3),
    unitPrice: m(1000),
    unitCost: m(600),
  });
  const time = new Date(now.getTime() - minutesBack * 60_000);
  return new Invoice({
    number: `K-${n}`,
    customer: customerId ?? 'Walk-in',
    currencyCode: 'LYD',
    lines: [line],
    subtotal: line.amount,
    discount: m(0),
    time,
    method: credit ? 'credit' : 'cash',
    payments: credit ? [] : [new Payment({ amount: line.amount, method: 'cash', time })],
    user: n % 2 === 0 ? 'Sami' : 'Huda',
    staffId: n % 2 === 0 ? 'u2' : 'u1',
    customerId,
  });
}

function shop(): DemoStore {
  const store = reportsShop();
  store.transact('fixture', () => {
    for (const id of customers) store.customers.add(new Customer({ id, name: id, phone: `09${id}` }));
    // Even numbers go to c1 and odd ones to c2, 90 minutes apart going back; 0, 3, 6 and 9 are on
    // credit, two for each customer.
    for (let n = 0; n < 12; n++) store.sales.add(sale(n, customers[n % 2] as string, n * 90, n % 3 === 0));
  });
  return store;
}

/**
 * A sale's customer index runs to 2, one past the two ids, which `apply` turns into a walk-in sale
 * belonging to no customer.
 */
const change = fc.oneof(
  fc.record({
    kind: fc.constant('sell' as const),
    customer: fc.integer({ min: 0, max: 2 }),
    minutesBack: fc.nat(5000),
    credit: fc.boolean(),
  }),
  fc.record({ kind: fc.constantFrom('pay' as const, 'cancel' as const, 'move' as const), pick: fc.nat() }),
  fc.record({
    kind: fc.constantFrom('collect' as const, 'opening' as const, 'rename' as const),
    customer: fc.integer({ min: 0, max: 1 }),
    amount: fc.integer({ min: 1, max: 5000 }),
  }),
  fc.record({ kind: fc.constantFrom('cashier' as const, 'owner' as const, 'restore' as const) }),
);
/**
 * Taken from the generator, so the kinds and their fields can't drift from what it makes.
 */
type Change = typeof change extends fc.Arbitrary<infer C> ? C : never;

/**
 * Makes one change and answers the store to go on with, which is another one after a restore.
 */
function apply(store: DemoStore, c: Change, n: number): DemoStore {
  // The remainder turns any number into a valid index; no change removes a sale, so the size stays
  // above zero.
  const picked = 'pick' in c ? store.sales.at(c.pick % store.sales.size) : undefined;
  const customer = 'customer' in c ? (customers[c.customer] ?? null) : null;
  store.transact('test', () => {
    switch (c.kind) {
      case 'sell':
        // Numbers from 100 up keep clear of the shop's own K-0 to K-11.
        store.sales.add(sale(100 + n, customer, c.minutesBack, c.credit));
        return;
      case 'pay':
        if (picked !== undefined)
          store.sales.put(
            picked.copyWith({
              payments: [...picked.payments, new Payment({ amount: m(200), method: 'cash', time: now })],
            }),
          );
        return;
      case 'cancel':
        // Flips the flag, so a later pick of the same sale can bring it back.
        if (picked !== undefined) store.sales.put(picked.copyWith({ cancelled: !picked.cancelled }));
        return;
      case 'move':
        // Touches two statements at once: the sale must leave one customer's movements and enter
        // the other's. A walk-in sale goes to c1.
        if (picked !== undefined)
          store.sales.put(picked.copyWith({ customerId: picked.customerId === 'c1' ? 'c2' : 'c1' }));
        return;
      case 'collect':
        store.vouchers.add(
          new Voucher({
            uuid: `v-${n}`,
            number: `V-${n}`,
            receipt: true,
            amount: m(c.amount),
            method: 'cash',
            time: now,
            partyType: 'customer',
            partyId: customer as string,
            accountCode: '1200',
            partyName: customer as string,
            note: '',
            bankLedger: '',
          }),
        );
        return;
      case 'opening':
        store.partyOpenings.add(
          new PartyOpening({
            partyId: customer as string,
            supplier: false,
            side: 'debit',
            amount: c.amount,
            date: now,
          }),
        );
        return;
      case 'rename': {
        const card = store.customers.get(customer as string) as Customer;
        // Changes the card and none of the statement's records, so only the check of the card
        // itself can renew the kept movements.
        store.customers.put(card.copyWith({ name: `${card.name}+` }));
        return;
      }
      // The cashier, owner and restore kinds change no record and are dealt with after the
      // transaction; a newly added kind would also pass through here unnoticed.
      default:
    }
  });
  if (c.kind === 'cashier') store.currentUser = cashier;
  if (c.kind === 'owner') store.currentUser = reportsShop().currentUser;
  if (c.kind === 'restore') {
    // The tables go through their encoded form into a new store, which has nothing kept and no
    // watcher yet.
    const restored = reportsShop();
    restoreTables(restored, encodeTables(store));
    // Carried over by hand, so a switch to the cashier earlier in the run still holds after a
    // restore.
    restored.currentUser = store.currentUser;
    restored.signedIn = true;
    return restored;
  }
  return store;
}

/** The movements as plain values: their details written out. */
const plain = (n: ReturnType<typeof customerNewestMovements>) => ({
  closingBalance: n.closingBalance,
  newest: n.newest.map(({ detail, ...line }) => ({ ...line, detail: detail('en'), detailAr: detail('ar') })),
});

describe('keptNewestMovements', () => {
  it('gives what a pass over the customer records gives, after any change', () => {
    // Runs 80 sequences of up to 25 changes, the same ones each time because the seed is fixed.
    fc.assert(
      fc.property(fc.array(change, { minLength: 1, maxLength: 25 }), (changes) => {
        let store = shop();
        // Fills the kept copies before the first change; otherwise the first comparison would set
        // one fresh result against another.
        for (const id of customers) keptNewestMovements(store, id, shown, fmt);
        changes.forEach((c, n) => {
          // The store is replaced, not just changed: after a restore the old one no longer takes
          // part.
          store = apply(store, c, n);
          for (const id of customers) {
            // Details are functions, which would be compared by identity, so `plain` writes them
            // out in both languages first.
            expect(plain(keptNewestMovements(store, id, shown, fmt)), `${n}: ${c.kind} ${id}`).toEqual(
              plain(customerNewestMovements(store, id, shown, fmt)),
            );
          }
        });
      }),
      { seed: 98, numRuns: 80 },
    );
  });

  it("reads nothing again for a change of another customer's records", () => {
    const store = shop();
    const first = keptNewestMovements(store, 'c1', shown, fmt);
    // The newest sale of all, yet c2's: it moves c2's count alone, and c1 must get the very same
    // object back.
    store.transact('test', () => store.sales.add(sale(99, 'c2', 0, true)));
    expect(keptNewestMovements(store, 'c1', shown, fmt)).toBe(first);
    store.transact('test', () => store.sales.add(sale(98, 'c1', 0, true)));
    expect(keptNewestMovements(store, 'c1', shown, fmt)).not.toBe(first);
  });

  it('are kept ahead for the busiest customers in slices, the first read then making no pass over the records', () => {
    const store = shop();
    store.transact('fixture', () => {
      for (let n = 0; n < 230; n++)
        store.sales.add(sale(200 + n, customers[n % 2] as string, n * 7, n % 4 === 0));
      // An opening in another currency has a detail text that depends on the money format, which
      // the last check needs.
      store.partyOpenings.add(
        new PartyOpening({
          partyId: 'c1',
          supplier: false,
          side: 'debit',
          amount: 900,
          code: 'USD',
          fxMinor: 1250,
          date: now,
        }),
      );
    });
    // A slice ends after each customer: the warm-up is called again until it answers that it is done.
    let calls = 1;
    // `due` answers true at once, so each call handles one customer: the first answers false, the
    // second true. Starting at 1 counts that last call too.
    while (!warmNewestMovements(store, shown, () => true)) calls++;
    expect(calls).toBe(customers.length);
    // The format is applied as they are read: each reader's format gives its own texts.
    const compact = new MoneyFormat(Currency.lyd, true);
    // Records the lookups made in the returns index while the kept movements are read; a fresh
    // pass over a customer's records would show up there.
    const { looked, result: warmed } = groupLookups(returnsByCustomer(store.returns), () =>
      [fmt, compact].flatMap((f) => customers.map((id) => plain(keptNewestMovements(store, id, shown, f)))),
    );
    expect(looked).toEqual([]);
    const cold = [fmt, compact].flatMap((f) =>
      customers.map((id) => plain(customerNewestMovements(store, id, shown, f))),
    );
    // Both lists run c1, c2 in the plain format, then c1, c2 in the compact one.
    expect(warmed).toEqual(cold);
    // Entries 0 and 2 are both c1, in the two formats. Were the opening missing from both,
    // undefined would match undefined and the check would fail.
    expect(cold[0]?.newest.find((l) => l.kind === 'opening')?.detail).not.toBe(
      cold[2]?.newest.find((l) => l.kind === 'opening')?.detail,
    );
  });
});
