/*
 * Runs random sequences of up to 40 shop operations against a fresh store and checks the books
 * that come out. Steps are generated as plain data, then applied in order, each changing the store
 * that later steps draw on, so a payment or return can only hit a sale made earlier in the same
 * run. The clock is frozen, and opening inventory, opening date and the day's dollar rate are set
 * before the first step. At the end the trial balance, balance sheet and inventory account are
 * checked, and the ledger's entries are compared with a journal derived anew.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { FixedAsset } from '../fiscal/fixed_asset';
import { disposeAsset, saveAsset } from '../fiscal/fixed_asset_register';
import { exchangeFx } from '../fx/exchange_fx';
import { FxDay } from '../fx/fx_day';
import { issueGiftCard, redeemGiftCard } from '../gift_cards/gift_card_store';
import { StockMove } from '../products/stock_move';
import { recordSale } from '../sales/record_sale';
import { lineOf, owner, product, shop } from '../sales/record_sale_fixture';
import { stockValue } from '../stock/stock_valuation';
import type { DemoStore } from '../store/demo_store';
import { JournalBook } from './journal_book';
import { Ledger } from './ledger';
import { expense, m, pay, salesReturn } from './ledger_fixture';

/**
 * `product` and `invoice` are raw numbers, not ids: they are reduced to a position in the store's
 * list when the step is applied, so a step can be generated without knowing what the store will
 * hold.
 */
type Step =
  | { kind: 'sale'; product: number; qty: number; credit: boolean; discount: number }
  | { kind: 'pay'; invoice: number; amount: number; method: string }
  | { kind: 'return'; invoice: number; restock: boolean; credited: boolean }
  | { kind: 'expense'; amount: number; category: string }
  | { kind: 'move'; product: number; delta: number; reason: string }
  | { kind: 'gift'; amount: number; redeemed: number }
  | { kind: 'fx'; cents: number; sell: boolean }
  | {
      kind: 'asset';
      cost: number;
      salvage: number;
      life: number;
      months: number;
      bank: boolean;
      sold: number | null;
    };

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('sale' as const),
    product: fc.nat(2),
    qty: fc.integer({ min: 1, max: 5 }),
    credit: fc.boolean(),
    discount: fc.nat(300),
  }),
  fc.record({
    kind: fc.constant('pay' as const),
    invoice: fc.nat(20),
    amount: fc.integer({ min: 1, max: 5_000 }),
    method: fc.constantFrom('cash', 'bank', 'ezone'),
  }),
  fc.record({
    kind: fc.constant('return' as const),
    invoice: fc.nat(20),
    restock: fc.boolean(),
    credited: fc.boolean(),
  }),
  fc.record({
    kind: fc.constant('expense' as const),
    amount: fc.integer({ min: 0, max: 9_000 }),
    category: fc.constantFrom('rent', 'power', 'other', '6701'),
  }),
  fc.record({
    kind: fc.constant('move' as const),
    product: fc.nat(2),
    delta: fc.integer({ min: -4, max: 6 }),
    reason: fc.constantFrom('count', 'damage', 'opening', 'drawing', 'consignment'),
  }),
  fc.record({
    kind: fc.constant('gift' as const),
    amount: fc.integer({ min: 1, max: 9_000 }),
    redeemed: fc.nat(9_000),
  }),
  fc.record({
    kind: fc.constant('fx' as const),
    cents: fc.integer({ min: 1, max: 20_000 }),
    sell: fc.boolean(),
  }),
  fc.record({
    kind: fc.constant('asset' as const),
    cost: fc.integer({ min: 1, max: 90_000 }),
    salvage: fc.nat(90_000),
    life: fc.integer({ min: 1, max: 30 }),
    months: fc.nat(24),
    bank: fc.boolean(),
    sold: fc.option(fc.nat(90_000), { nil: null }),
  }),
);

/** Runs an operation that may refuse (a card short of the amount, a box short of dollars). */
function refusable(op: () => void): void {
  try {
    op();
  } catch (e) {
    // Only a StateError counts as a refusal; anything else is rethrown and fails the property.
    if (!(e instanceof StateError)) throw e;
  }
}

/** Applies one step as the owning operation would: records and stock together. */
function apply(store: DemoStore, s: Step, n: number): void {
  // `n` is the step's position in the run, which keeps return numbers and asset ids distinct
  // within one store.
  const products = store.products.items;
  switch (s.kind) {
    case 'sale': {
      const p = products[s.product % products.length];
      const lines = [lineOf(p, s.qty)];
      const total = lines[0].amount.minor;
      // The discount is capped at the line's total, so it cannot exceed what is sold.
      recordSale(store, lines, m(Math.min(s.discount, total)), s.credit ? 'credit' : 'cash', {
        customer: null,
      } as never);
      return;
    }
    case 'pay': {
      // With three sales, `invoice` 20 picks position 20 % 3 = 2. With none, the divisor becomes
      // 1, the lookup gives undefined and the step does nothing.
      const inv = store.sales.items[s.invoice % Math.max(1, store.sales.size)];
      if (inv === undefined) return;
      store.transact('fixture', () => {
        // The payment is appended whatever the invoice still owes, so overpaid and cash-paid
        // invoices come up too.
        store.sales.put(
          inv.copyWith({ payments: [...inv.payments, pay(s.amount, s.method, { time: new Date() })] }),
        );
      });
      return;
    }
    case 'return': {
      const inv = store.sales.items[s.invoice % Math.max(1, store.sales.size)];
      if (inv === undefined) return;
      const l = inv.lines[0];
      const returned = l.copyWith({ qty: 1 });
      // The return and its restocking share one transaction, and stock rises by the same single
      // unit that the returned line carries. Without `restock` the product is left as it is.
      store.transact('return', () => {
        store.returns.addFirst(
          salesReturn({
            number: `RET-${n}`,
            invoiceNumber: inv.number,
            lines: [returned],
            amount: returned.amount,
            creditPart: s.credited ? returned.amount : m(0),
            restock: s.restock,
            time: new Date(),
          }),
        );
        if (s.restock) {
          const p = store.products.get(l.productId);
          if (p) store.products.put(p.copyWith({ stock: p.stock + 1 }));
        }
      });
      return;
    }
    case 'expense':
      store.transact('expense', () =>
        store.expenses.addFirst(expense({ amount: m(s.amount), category: s.category, time: new Date() })),
      );
      return;
    case 'move': {
      const p = products[s.product % products.length];
      store.transact('move', () => {
        // The move is recorded at the product's current cost and the stock below shifts by the
        // same delta, because the final check compares the inventory account with the stock
        // valuation.
        store.stockMoves.addFirst(
          new StockMove({ productId: p.id, qty: s.delta, reason: s.reason, time: new Date(), cost: p.cost }),
        );
        store.products.put(p.copyWith({ stock: p.stock + s.delta }));
      });
      return;
    }
    case 'gift': {
      const card = issueGiftCard(store, m(s.amount), '');
      // The redeemed amount is drawn independently of the card's, so 900 against a card of 500 is
      // a normal case, left for the store to refuse. Issuing stands outside `refusable` and must
      // succeed.
      if (s.redeemed > 0) refusable(() => redeemGiftCard(store, card.code, m(s.redeemed)));
      return;
    }
    case 'fx':
      refusable(() => exchangeFx(store, s.cents, s.sell));
      return;
    case 'asset': {
      // Acquisition falls between April 2024 (24 months) and April 2026 (0 months), since a
      // negative month rolls back into earlier years. Days stay within 1 to 28, which every month
      // has. Salvage is capped at cost.
      const asset = new FixedAsset({
        id: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
        name: 'Oven',
        category: 'equipment',
        acquiredOn: new Date(now.getFullYear(), now.getMonth() - 1 - s.months, 1 + (n % 28)),
        cost: s.cost,
        salvage: Math.min(s.salvage, s.cost),
        lifeMonths: s.life,
        paidVia: s.bank ? 'bank' : 'cash',
        bankLedger: '',
        note: '',
      });
      saveAsset(store, asset);
      // Disposal finds the asset by id, so it follows the save. Null means the asset is kept,
      // while 0 is still a disposal, for no proceeds.
      if (s.sold !== null) disposeAsset(store, asset.id, now, s.sold, 'cash');
    }
  }
}

const now = new Date(2026, 4, 12, 15);

describe('ledger over random shop activity', () => {
  beforeEach(() => {
    // Only `Date` is faked, so real timers keep running while each `new Date()` in a step gives
    // `now`.
    vi.useFakeTimers({ now, toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('always balances, keeps inventory equal to the stock valuation, and matches a fresh derivation', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        const { store } = shop({
          user: owner,
          products: [
            product({ id: 'a', price: new Money(1_000), cost: new Money(600), stock: 50 }),
            product({ id: 'b', price: new Money(2_500), cost: new Money(1_700), stock: 50, sku: 'B' }),
            product({ id: 'c', price: new Money(400), cost: new Money(150), stock: 50, sku: 'C' }),
          ],
        });
        store.transactUnpublished('fixture', () => {
          // Taken before any step, so the inventory account and the valuation start from the same
          // figure. At stock times cost that is 50 × (600 + 1,700 + 150) = 122,500.
          store.openingInventory = stockValue(store);
        });
        store.transactUnpublished('fixture', () => {
          store.openedAt = new Date(2020, 0, 1);
        });
        // The day must be the date of `now`; move one and the other has to follow.
        store.transact('fixture', () =>
          store.fxDays.add(new FxDay({ day: '2026-05-12', rates: new Map([['USD', 4_850]]), setBy: '' })),
        );
        steps.forEach((s, i) => {
          apply(store, s, i);
          // Builds a ledger after steps 0, 7, 14 and so on and discards it. Anything carried over
          // from one build to the next would then have to survive later changes, and a stale
          // result would show in the last comparison.
          if (i % 7 === 0) new Ledger(store);
        });
        const ledger = new Ledger(store);
        const tb = ledger.trialBalance();
        expect(tb.reduce((sum, r) => sum + r.debit, 0)).toBe(tb.reduce((sum, r) => sum + r.credit, 0));
        expect(ledger.balanceSheet().balanced).toBe(true);
        expect(ledger.balance('1300')).toBe(stockValue(store).minor);
        // Compares numbers and lines in order, so a missing, extra or reordered entry fails as
        // well.
        expect(ledger.entries.map((e) => [e.number, e.lines])).toEqual(
          new JournalBook(store).entries.map((e) => [e.number, e.lines]),
        );
      }),
      { seed: 14_101, numRuns: 60 },
    );
  });
});
