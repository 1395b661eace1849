/*
 * Plays random sequences of shop operations and checks after each step that account 1300 equals
 * the valuation of the stock. Steps are drawn as plain data and resolved against the store only
 * when they run, so a step can refer to whatever sales or purchases exist by then. Operations the
 * shop refuses count as ordinary steps, and the comparison still follows them. Counters outside
 * the property add up what the runs achieved, so that runs in which little succeeded cannot pass.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import { cancelPurchase } from '../invoice_voids/cancel_purchase';
import { applyLandedCost } from '../purchasing/landed_cost_ops';
import { LandedCostItem } from '../purchasing/landed_cost_voucher';
import { buy, m, product, purchasingShop, weighed } from '../purchasing/purchasing_fixture';
import { recordPurchase } from '../purchasing/record_purchase';
import { revisePurchase } from '../purchasing/revise_purchase';
import { recordReturn } from '../sales/record_return';
import { recordSale } from '../sales/record_sale';
import { lineOf } from '../sales/record_sale_fixture';
import { receiveLot } from '../stock/lot_ops';
import { adjustStock } from '../stock/stock_ops';
import { stockValue } from '../stock/stock_valuation';
import type { DemoStore } from '../store/demo_store';
import { Ledger } from './ledger';

/**
 * A pick is a raw number that is reduced modulo the length of the current list when the step runs,
 * so it stays usable for any list that is not empty. That keeps steps independent of each other
 * when fast-check shrinks a failing sequence.
 */
type Step =
  | { kind: 'buy'; id: string; qty: number; cost: number }
  | { kind: 'sell'; id: string; share: number }
  | { kind: 'return'; pick: number; share: number }
  | { kind: 'cancel'; pick: number }
  | { kind: 'revise'; pick: number; qty: number; cost: number }
  | { kind: 'landed'; pick: number; amount: number }
  | { kind: 'adjust'; id: string; delta: number; reason: string }
  | { kind: 'lot'; id: string; qty: number; cost: number };

const ids = ['a', 'w'];
/** A share of the stock or of a sold line, in percent. */
const share = fc.integer({ min: 1, max: 100 });
/**
 * Selling has weight 3 and returning 2 against 1 for the others, since a sale needs earlier stock
 * and a return needs an earlier sale.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('buy' as const),
    id: fc.constantFrom(...ids),
    qty: fc.integer({ min: 1, max: 40 }),
    cost: fc.integer({ min: 0, max: 9999 }),
  }),
  {
    arbitrary: fc.record({ kind: fc.constant('sell' as const), id: fc.constantFrom(...ids), share }),
    weight: 3,
  },
  { arbitrary: fc.record({ kind: fc.constant('return' as const), pick: fc.nat(), share }), weight: 2 },
  fc.record({ kind: fc.constant('cancel' as const), pick: fc.nat() }),
  fc.record({
    kind: fc.constant('revise' as const),
    pick: fc.nat(),
    qty: fc.integer({ min: 1, max: 40 }),
    cost: fc.integer({ min: 0, max: 9999 }),
  }),
  fc.record({
    kind: fc.constant('landed' as const),
    pick: fc.nat(),
    amount: fc.integer({ min: 1, max: 999 }),
  }),
  fc.record({
    kind: fc.constant('adjust' as const),
    id: fc.constantFrom(...ids),
    delta: fc.integer({ min: -30, max: 30 }),
    reason: fc.constantFrom('count', 'damage', 'opening'),
  }),
  fc.record({
    kind: fc.constant('lot' as const),
    id: fc.constantFrom(...ids),
    qty: fc.integer({ min: 1, max: 40 }),
    cost: fc.integer({ min: 0, max: 9999 }),
  }),
);

/**
 * Both products begin with no stock and no cost, so the account and the valuation both start at
 * zero without an opening entry.
 */
function newShop(): DemoStore {
  const { store } = purchasingShop({
    products: [
      product({ id: 'a', stock: 0, cost: m(0), price: m(12_000) }),
      weighed({ id: 'w', stock: 0, cost: m(0), price: m(7_000) }),
    ],
  });
  return store;
}

/** A weighed product moves in grams: an odd number of them, so the halves round. */
function scaledQty(store: DemoStore, id: string, qty: number): number {
  // For example, 3 becomes 411 for the weighed product and stays 3 for the other.
  return store.products.get(id)!.weighed ? qty * 137 : qty;
}

/** Runs one step; a refusal (goods used up, already cancelled) is part of the run. */
function run(store: DemoStore, s: Step): void {
  try {
    switch (s.kind) {
      case 'buy': {
        const p = store.products.get(s.id)!;
        recordPurchase(store, 's1', [buy(p, scaledQty(store, s.id, s.qty), s.cost)], m(0));
        return;
      }
      case 'sell': {
        const p = store.products.get(s.id)!;
        // Rounding up keeps a small share of a small stock at one unit or more: 25% of 10 is 3. As
        // the share stops at 100, a sale does not ask for more than is there, and empty stock
        // skips the step.
        const qty = Math.ceil((p.stock * s.share) / 100);
        if (qty < 1) return;
        recordSale(store, [lineOf(p, qty, {}, p.scale)], m(0), 'cash');
        return;
      }
      case 'return': {
        const sales = store.sales.items;
        if (sales.length === 0) return;
        const sale = sales[s.pick % sales.length]!;
        // Sales here come from the sell step, which passes a single line, so the first line is the
        // whole sale.
        const line = sale.lines[0]!;
        // The share is of the quantity sold, not of what earlier returns left, so repeated returns
        // of one sale can ask for more than remains.
        const qty = Math.ceil((line.qty * s.share) / 100);
        recordReturn(store, sale, {
          quantities: new Map([[line.productId, qty]]),
          method: 'cash',
          reason: 'changed',
          restock: true,
        });
        return;
      }
      case 'adjust':
        adjustStock(store, s.id, scaledQty(store, s.id, s.delta), s.reason);
        return;
      case 'lot':
        receiveLot(store, s.id, {
          name: 'L1',
          qty: scaledQty(store, s.id, s.qty),
          unitCost: m(s.cost),
          expiry: null,
        });
        return;
      case 'cancel':
      case 'revise':
      case 'landed': {
        // Cancel, correct and landed cost all need an existing purchase and share its choice. A
        // purchase that was already cancelled can be picked again.
        const purchases = store.purchases.items;
        if (purchases.length === 0) return;
        const purchase = purchases[s.pick % purchases.length]!;
        if (s.kind === 'cancel') cancelPurchase(store, purchase, 'returned to supplier');
        else if (s.kind === 'landed') {
          applyLandedCost(store, purchase, {
            items: [new LandedCostItem({ kind: 'freight', description: '', amount: m(s.amount) })],
            split: 'byValue',
            method: 'payable',
            supplierId: 's1',
          });
        } else {
          // The correction keeps the purchase's product and changes just quantity and cost. The
          // product is read afresh from the store, as earlier steps may have changed it.
          const p = store.products.get(purchase.lines[0]!.productId)!;
          revisePurchase(store, purchase, [buy(p, scaledQty(store, p.id, s.qty), s.cost)], 'miscounted');
        }
      }
    }
  } catch (e) {
    // Only the shop's own refusals are swallowed; any other error goes on and fails the run.
    if (!(e instanceof StateError) && !(e instanceof ArgumentError)) throw e;
  }
}

describe('inventory account and stock valuation', () => {
  it('agree to the minor unit after every purchase, sale, return, cancellation, correction, landed cost, adjustment and lot', () => {
    // Declared outside the property, so the counts add up over all the runs.
    const seen = { sales: 0, returns: 0, cancelled: 0, revised: 0, landed: 0, lots: 0 };
    // By default fast-check favours short arrays even when a longer maximum is given; size 'max'
    // lets sequences reach 30 steps.
    fc.assert(
      fc.property(fc.array(step, { minLength: 1, maxLength: 30, size: 'max' }), (steps) => {
        const store = newShop();
        for (const s of steps) {
          run(store, s);
          // Compared after each step and not just at the end, so a difference that a later step
          // would cancel out still fails.
          expect(new Ledger(store).balance('1300')).toBe(stockValue(store).minor);
        }
        seen.sales += store.sales.size;
        seen.returns += store.returns.size;
        seen.cancelled += store.purchases.items.filter((p) => p.cancelled).length;
        seen.revised += store.financialRevisions.size;
        seen.landed += store.landedCosts.size;
        // A move with reason 'purchase' and no booking document behind it is how a received lot is
        // told from a bought one.
        seen.lots += store.stockMoves.items.filter(
          (mv) => mv.reason === 'purchase' && mv.bookedBy === null,
        ).length;
      }),
      { seed: 13106, numRuns: 200 },
    );
    // The runs must really sell, return, cancel, correct and load costs, or the property says nothing.
    for (const count of Object.values(seen)) expect(count).toBeGreaterThan(20);
  });
});
