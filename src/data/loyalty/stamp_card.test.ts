/*
 * Compares stampCardOf with a plain walk over the invoices through random sales, cancellations,
 * moves and removals, then with fixed visit counts. The card comes from a visit count kept per
 * customer, so the random changes check that the count follows each kind of edit to the invoices.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Invoice } from '../sales/invoice';
import { customer, m, shop } from '../sales/record_sale_fixture';
import type { DemoStore } from '../store/demo_store';
import { stampCardOf, stampCardSize } from './stamp_card';

const customers = ['c1', 'c2', 'c3'];

/**
 * The day stays between 1 and 28, so it is valid in May however large n gets: n = 30 gives day 3.
 */
const sale = (n: number, customerId: string | null) =>
  new Invoice({
    number: `S-${n}`,
    customer: customerId ?? '',
    customerId,
    currencyCode: 'LYD',
    lines: [],
    subtotal: m(100),
    discount: m(0),
    time: new Date(2026, 4, 1 + (n % 28), 10),
    method: 'cash',
    user: 'Sara',
  });

/** What the card shows from a walk over every invoice. */
function walkedCard(store: DemoStore, customerId: string) {
  let visits = 0;
  for (const inv of store.sales) if (!inv.cancelled && inv.customerId === customerId) visits++;
  const lit = visits % stampCardSize;
  return { lit, complete: lit === 0 && visits >= 1 };
}

/**
 * A sale's customer may be null, a sale to nobody on the register. The pick is any natural number
 * and is brought into range by a modulo where it is used.
 */
const change = fc.oneof(
  fc.record({ kind: fc.constant('sell' as const), to: fc.option(fc.nat(customers.length - 1)) }),
  fc.record({ kind: fc.constantFrom('cancel' as const, 'move' as const, 'drop' as const), pick: fc.nat() }),
);

describe('stampCardOf', () => {
  it('follows sales, cancellations, moves to another customer and removals as a walk of the invoices', () => {
    // The fixed seed makes the 60 runs the same each time.
    fc.assert(
      fc.property(fc.array(change, { maxLength: 40 }), (changes) => {
        const { store } = shop({ customers: customers.map((id) => customer({}, id)) });
        changes.forEach((c, n) => {
          store.transact('test', () => {
            if (c.kind === 'sell') {
              store.sales.add(sale(n, c.to === null ? null : (customers[c.to] as string)));
              return;
            }
            // With no invoices the modulo below would give NaN, so the change is skipped.
            if (store.sales.size === 0) return;
            const inv = store.sales.at(c.pick % store.sales.size) as Invoice;
            // Cancelling toggles, so a later change can bring a cancelled invoice back and its
            // visit must count again.
            if (c.kind === 'cancel') store.sales.put(inv.copyWith({ cancelled: !inv.cancelled }));
            else if (c.kind === 'move')
              store.sales.put(inv.copyWith({ customerId: customers[c.pick % customers.length] as string }));
            else store.sales.remove(inv.id);
          });
          // Checked for all three customers after each change, because a move takes a visit from
          // one and gives it to another.
          for (const id of customers) expect(stampCardOf(store, id), id).toEqual(walkedCard(store, id));
        });
      }),
      { seed: 98, numRuns: 60 },
    );
  });

  // Multiples of five light no stamps but report a full card; zero visits also light none, yet no
  // card is full. Seven visits leave 7 % 5 = 2.
  it.each([
    [0, 0, false],
    [3, 3, false],
    [5, 0, true],
    [7, 2, false],
    [10, 0, true],
  ])('after %i visits lights %i stamps (full card: %s)', (visits, lit, complete) => {
    const { store } = shop({ customers: [customer()] });
    store.transact('test', () => {
      for (let n = 0; n < visits; n++) store.sales.add(sale(n, 'c1'));
    });
    expect(stampCardOf(store, 'c1')).toEqual({ lit, complete });
  });
});
