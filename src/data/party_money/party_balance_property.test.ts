/*
 * Runs random sequences of receipts, payments, deposits and refunds on a small shop and compares
 * two independent views of the money after each step. The party functions give the balances of
 * customer c1 and supplier s1; a Ledger built from the same store gives those of the accounts.
 * With one customer and one supplier, each account must equal a single party's figure.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ledger } from '../books/ledger';
import { pay } from '../vouchers/pay';
import { receive } from '../vouchers/receive';
import { balanceOf } from './customer_balance';
import { depositAdvance } from './deposit_advance';
import { advanceBalance } from './party_advances';
import { creditInvoice, daysAgo, m, now, opening, partyShop, purchase } from './party_money_fixture';
import { refundAdvance } from './refund_advance';
import { supplierBalance } from './supplier_balance';

beforeEach(() => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * At the start the customer owes 250 + 300 + 450 = 1000 and the supplier is owed 120 + 800 - 100 =
 * 820. A single payment of up to 900 can therefore exceed the supplier's debt.
 */
const step = fc.record({
  kind: fc.constantFrom('receive', 'pay', 'deposit', 'refund', 'supplierDeposit', 'supplierRefund'),
  amount: fc.integer({ min: 1, max: 900 }),
  bank: fc.boolean(),
});

describe('party balances', () => {
  it('equal the sum of the ledger lines of their accounts after any receipts, payments, advances and refunds', () => {
    // The fixed seed makes the sequences the same on each run, so a failure can be repeated.
    fc.assert(
      fc.property(fc.array(step, { maxLength: 12 }), (steps) => {
        const { store } = partyShop();
        store.transact('fixture', () => {
          store.partyOpenings.add(opening(250));
          store.partyOpenings.add(opening(120, 'credit', true));
          store.sales.add(creditInvoice('a', 300, daysAgo(20)));
          store.sales.add(creditInvoice('b', 450, daysAgo(4)));
          store.purchases.add(purchase('p', 800, 100));
        });
        for (const s of steps) {
          const method = s.bank ? 'bank' : 'cash';
          try {
            if (s.kind === 'receive') receive(store, m(s.amount), method, '', { customerId: 'c1' });
            if (s.kind === 'pay') pay(store, m(s.amount), method, '', { supplierId: 's1' });
            if (s.kind === 'deposit')
              depositAdvance(store, { amount: m(s.amount), method, partyId: 'c1', supplier: false });
            if (s.kind === 'supplierDeposit')
              depositAdvance(store, { amount: m(s.amount), method, partyId: 's1', supplier: true });
            if (s.kind === 'refund') refundAdvance(store, 'c1', m(s.amount), method);
            if (s.kind === 'supplierRefund') refundAdvance(store, 's1', m(s.amount), method, '', true);
          } catch (e) {
            // These three refusals are normal for random amounts and only skip the step; another
            // error fails the property. The balances are still compared after a refusal.
            const code = (e as Error).message;
            if (
              ![
                'customer_nothing_collectible',
                'supplier_nothing_owed',
                'advance_refund_above_credit',
              ].includes(code)
            )
              throw e;
          }
          // Built anew for each step, so a mismatch shows at the step that caused it.
          const ledger = new Ledger(store);
          expect(ledger.balance('1200')).toBe(balanceOf(store, 'c1').minor);
          expect(ledger.balance('2150')).toBe(advanceBalance(store, 'c1', false).minor);
          expect(ledger.balance('2100')).toBe(supplierBalance(store, 's1').minor);
          expect(ledger.balance('1250')).toBe(advanceBalance(store, 's1', true).minor);
        }
      }),
      { seed: 20261227, numRuns: 60 },
    );
  });
});
