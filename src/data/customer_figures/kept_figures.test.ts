/*
 * Checks the figures from keptFigures against slower ways of getting them, while random shop
 * operations change the records. Each generated step goes through run, which changes one store,
 * and expectAgree then compares every customer with figuresInFull and with balanceInHistory. The
 * steps of one sequence share that store, so later ones act on the sales and entries earlier ones
 * left. A separate case pushes a balance out of the safe-integer range and expects null from
 * keptFigures.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import { cancelInvoice } from '../invoice_voids/cancel_invoice';
import { advanceInHistory } from '../party_money/advance_index';
import { wholeBalanceOf } from '../party_money/customer_balance';
import { balanceInHistory } from '../party_money/customer_balance_history';
import { depositAdvance } from '../party_money/deposit_advance';
import { PartyJournalLine } from '../party_money/party_journal_line';
import { PartyOpening } from '../party_money/party_opening';
import { collectOnInvoice } from '../sales/collect_on_invoice';
import { recordReturn } from '../sales/record_return';
import { recordSale } from '../sales/record_sale';
import { customer, lineOf, m } from '../sales/record_sale_fixture';
import { DemoStore } from '../store/demo_store';
import { encodeTables, restoreTables } from '../store/store_codec';
import { receive } from '../vouchers/receive';
import { figuresShop } from './figures_fixture';
import { keptFigures } from './kept_figures';

const ids = ['c1', 'c2', 'c3'];

/** The figures worked out by a pass over every record of the store. */
function figuresInFull(store: DemoStore, id: string) {
  // These sums restate the rules of the figure sources by hand, so a change to what moves a figure
  // has to be made here as well.
  let balance = 0;
  let openInvoices = 0;
  for (const inv of store.sales) {
    // An invoice with nothing due adds to neither figure, whatever its status.
    if (inv.customerId !== id || inv.due.minor <= 0) continue;
    openInvoices++;
    // Each invoice with something due counts as open, but only status 'debt' moves the balance:
    // 1000 due under another status gives openInvoices 1 and balance 0.
    if (inv.status === 'debt') balance += inv.due.minor;
  }
  for (const o of store.partyOpenings) {
    if (!o.supplier && o.partyId === id) balance += o.side === 'debit' ? o.amount : -o.amount;
  }
  for (const l of store.partyJournal) if (!l.supplier && l.partyId === id) balance += l.debit - l.credit;
  for (const v of store.vouchers) {
    // Only vouchers on account 1200 touch the balance; a receipt of 300 lowers it by 300, and a
    // voucher that is no receipt raises it.
    if (v.partyType === 'customer' && v.partyId === id && v.accountCode === '1200') {
      balance += v.receipt ? -v.amount.minor : v.amount.minor;
    }
  }
  let points = 0;
  let earned = 0;
  let welcomes = 0;
  for (const e of store.loyaltyEntries) {
    if (e.customerId !== id) continue;
    points += e.points;
    // Redeeming lowers points but not earned: entries of 20 earned and -5 redeemed give points 15
    // and earned 20.
    if (e.kind !== 'redeem') earned += e.points;
    if (e.kind === 'bonus' && e.note === 'welcome') welcomes++;
  }
  // The advance is the one figure not summed here; it comes from the advance index's own history
  // reading.
  const advance = advanceInHistory(store, id, false).minor;
  return { balance, openInvoices, points, earned, welcomes, advance };
}

function expectAgree(store: DemoStore, step: string): void {
  for (const id of ids) {
    // A null here would make the destructuring below throw, so figures that are wrongly withheld
    // fail the test too.
    const kept = keptFigures(store, id)!;
    const { balance, openInvoices, points, earned, welcomes } = kept;
    const seen = { balance, openInvoices, points, earned, welcomes, advance: kept.advanceAt(null) };
    expect(seen, `${step}: ${id}`).toEqual(figuresInFull(store, id));
    // The balance is checked a second time against the customer's balance history, which must
    // reach the same amount.
    expect(balance, `${step}: ${id}`).toBe(balanceInHistory(store, id).minor);
  }
}

/**
 * The numbers mean different things by kind: qty scales pieces or amounts, while pick selects a
 * sale, a side, the points to redeem or an entry to remove.
 */
const step = fc.record({
  kind: fc.constantFrom(
    'credit',
    'cash',
    'redeem',
    'collect',
    'deposit',
    'receive',
    'return',
    'cancel',
    'opening',
    'journal',
    'forget',
  ),
  who: fc.integer({ min: 0, max: ids.length - 1 }),
  qty: fc.integer({ min: 1, max: 6 }),
  pick: fc.nat(),
});
type Step = typeof step extends fc.Arbitrary<infer S> ? S : never;

/** Runs one operation; refusals of the operations leave the store as it was. */
function run(store: DemoStore, s: Step, n: number): void {
  const id = ids[s.who]!;
  const mine = store.sales.filter((inv) => inv.customerId === id && !inv.cancelled);
  // The remainder turns any pick into a valid index: pick 7 with 3 sales takes index 1. Without
  // sales the result is undefined, and the kinds that need one do nothing.
  const sale = mine.length === 0 ? undefined : mine[s.pick % mine.length];
  const sell = (method: string, redeemPoints = 0) =>
    recordSale(store, [lineOf(store.products.get('p1')!, s.qty)], m(0), method, {
      customer: store.customers.get(id)!,
      redeemPoints,
    });
  try {
    switch (s.kind) {
      case 'credit':
      case 'cash':
        sell(s.kind);
        break;
      case 'redeem':
        // Asks for 1 to 20 points, for example 6 for pick 45, without looking at how many the
        // customer has.
        sell('cash', 1 + (s.pick % 20));
        break;
      case 'collect':
        if (sale !== undefined && sale.due.minor > 0) {
          // Capped at what is due: with qty 3, a due of 1000 collects 300 and a due of 250
          // collects 250.
          collectOnInvoice(store, sale.uuid, m(Math.min(sale.due.minor, 100 * s.qty)), 'cash');
        }
        break;
      case 'deposit':
        depositAdvance(store, { amount: m(700 * s.qty), method: 'cash', partyId: id, supplier: false });
        break;
      case 'receive':
        receive(store, m(300 * s.qty), 'cash', '', { customerId: id });
        break;
      case 'return':
        if (sale !== undefined) {
          // One piece goes back whatever qty says, and a later step may pick the same invoice
          // again.
          recordReturn(store, sale, {
            quantities: new Map([['p1', 1]]),
            method: 'cash',
            reason: 'changed',
            restock: true,
          });
        }
        break;
      case 'cancel':
        if (sale !== undefined) {
          cancelInvoice(store, { reason: 'wrong', refundMethod: 'cash', bankAccount: '1110', sale });
        }
        break;
      case 'opening':
        store.transact('fixture', () => {
          // The id is fixed per customer, so a second opening step puts a new record over the
          // first, and the old amount must leave the sums as the new one enters.
          store.partyOpenings.put(
            new PartyOpening({
              id: `o-${id}`,
              partyId: id,
              supplier: false,
              side: s.pick % 2 === 0 ? 'debit' : 'credit',
              amount: 250 * s.qty,
              date: new Date(2026, 0, 1),
            }),
          );
        });
        break;
      case 'journal':
        store.transact('fixture', () => {
          // The step's index n makes each id unique, so journal lines pile up; an even pick debits
          // 150 times qty and an odd one credits it.
          store.partyJournal.add(
            new PartyJournalLine({
              id: `j-${n}`,
              entryId: `e-${n}`,
              number: `JE-${n}`,
              index: 0,
              partyId: id,
              supplier: false,
              debit: s.pick % 2 === 0 ? 150 * s.qty : 0,
              credit: s.pick % 2 === 0 ? 0 : 150 * s.qty,
              time: new Date(),
            }),
          );
        });
        break;
      case 'forget': {
        // Records leave the collections too, as a pull that drops them does.
        const entries = store.loyaltyEntries.filter((e) => e.customerId === id);
        const opening = store.partyOpenings.get(`o-${id}`);
        store.transact('fixture', () => {
          // The length check keeps the remainder from being taken by zero, which would give NaN as
          // the index.
          if (entries.length > 0) store.loyaltyEntries.remove(entries[s.pick % entries.length]!.id);
          if (opening !== undefined) store.partyOpenings.remove(opening.id);
        });
        break;
      }
    }
  } catch (error) {
    // Only these two errors count as a refusal; anything else is rethrown and fails the property.
    if (!(error instanceof StateError || error instanceof ArgumentError)) throw error;
  }
}

describe('the figures kept per customer', () => {
  it('agree with a pass over every record after any operations, and after a restore', () => {
    fc.assert(
      fc.property(fc.array(step, { minLength: 1, maxLength: 25 }), (steps) => {
        // Each sequence starts from a new shop. At most 25 steps of 6 pieces sell 150, so the
        // stock of 100,000 cannot run out.
        const store = figuresShop(
          ids.map((id) => customer({}, id)),
          100_000,
        );
        // Read once first, so that the sums follow the changes rather than being built at the end.
        expectAgree(store, 'at the start');
        // Comparing after every step, not just at the end, makes the failure message name the
        // operation that broke the agreement.
        steps.forEach((s, n) => {
          run(store, s, n);
          expectAgree(store, `${n}: ${s.kind}`);
        });
        // The second store gets its records from the encoded tables instead of living through the
        // steps, and must reach the same figures.
        const restored = new DemoStore(store.schema);
        restoreTables(restored, encodeTables(store));
        expectAgree(restored, 'restored');
      }),
      { seed: 20261228, numRuns: 40 },
    );
  });

  it('are not given once a sum leaves the safe-integer range; the balance then refuses', () => {
    const store = figuresShop(
      ids.map((id) => customer({}, id)),
      100_000,
    );
    const huge = (id: string) =>
      new PartyOpening({
        id,
        partyId: 'c1',
        supplier: false,
        side: 'debit',
        amount: Number.MAX_SAFE_INTEGER,
        date: new Date(2026, 0, 1),
      });
    // One opening of this size is still exactly at the limit, so the figures are given.
    store.transact('fixture', () => store.partyOpenings.add(huge('o1')));
    expect(keptFigures(store, 'c1')?.balance).toBe(Number.MAX_SAFE_INTEGER);
    // The second one brings the sum to 2 ** 54 - 2, past the limit of 2 ** 53 - 1.
    store.transact('fixture', () => store.partyOpenings.add(huge('o2')));
    expect(keptFigures(store, 'c1')).toBeNull();
    expect(() => wholeBalanceOf(store, 'c1')).toThrow(RangeError);
    // The overflow stays with c1; other customers keep their figures.
    expect(keptFigures(store, 'c2')?.balance).toBe(0);
  });
});
