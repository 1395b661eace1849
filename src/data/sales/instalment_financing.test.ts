/*
 * Checks how the markup of an instalment sale becomes income as the customer pays, first through
 * the calculation alone and then through the journal entries derived from a store. The figures
 * share one contract: 960 is financed, of which 160 is markup, so a sixth of what is paid beyond
 * the down payment is earned. Returns shrink both the financed amount and the markup, and a
 * cancellation has to reverse the earned and the unearned part separately.
 */
import { describe, expect, it } from 'vitest';
import { JournalBook } from '../books/journal_book';
import { Ledger } from '../books/ledger';
import { at, line, m, pay, sale, salesReturn } from '../books/ledger_fixture';
import { InvoiceCancellation } from '../fiscal/invoice_cancellation';
import type { DemoStore } from '../store/demo_store';
import { Guarantor, InstallmentPlan } from '../subscriptions/installment_plan';
import { earnedFinancing, returnMarkupOf } from './instalment_financing';
import type { Invoice } from './invoice';
import { emptyShop } from './record_sale_fixture';
import type { SalesReturn } from './sales_return';

/**
 * Turns entries into short texts of day, number, memo and lines, where "D1200 1160" is a debit of
 * 1160 to account 1200 and "C" marks a credit. Just the day of the month is shown.
 */
function journal(store: DemoStore): string[] {
  return new Ledger(store).entries.map(
    (e) =>
      `${e.date.getDate()} ${e.number} | ${e.memo} | ${e.lines
        .map((l) => (l.debit !== 0 ? `D${l.account} ${l.debit}` : `C${l.account} ${l.credit}`))
        .join(', ')}`,
  );
}

/** Cash price 1,000, down payment 200 and 160 of markup: an invoice of 1,160 with 960 financed. */
function financedSale(payments: Array<[number, number]>): Invoice {
  // The markup is a line of its own with no cost, marked by the meta "financing", which keeps it
  // apart from the 1,000 of goods.
  return sale({
    lines: [line(1_000, 600), line(160, 0, 1, 1, { financing: '1' })],
    payments: payments.map(([amount, day]) => pay(amount, 'cash', { time: at(day) })),
  });
}

/**
 * The first 200 paid cover the down payment and earn nothing.
 */
const terms = { downPayment: 200 };

/** Goods worth 400 returned on day 6, all of it credited against the invoice. */
const goodsBack = (amount: number): SalesReturn =>
  salesReturn({ lines: [line(400, 240)], amount: m(amount), creditPart: m(amount), time: at(6) });

describe('instalment markup', () => {
  // A row gives the name, the payments as [amount, day], the returns, the day asked about and the
  // markup earned by then. Paying 240 beyond the down payment earns 240 × 160 / 960 = 40. A
  // payment after the full 960 adds nothing, so 160 is the ceiling. A return of 480 leaves 480
  // financed with 80 of markup, and two payments of 240 earn all of that.
  it.each<[string, Array<[number, number]>, SalesReturn[], number, number]>([
    ['right after the sale, only the down payment paid', [[200, 1]], [], 1, 0],
    [
      'after a further payment of 240',
      [
        [200, 1],
        [240, 5],
      ],
      [],
      5,
      40,
    ],
    [
      'before that payment',
      [
        [200, 1],
        [240, 5],
      ],
      [],
      4,
      0,
    ],
    [
      'after 720 more',
      [
        [200, 1],
        [240, 5],
        [720, 8],
      ],
      [],
      8,
      160,
    ],
    [
      'after a still later payment',
      [
        [200, 1],
        [240, 5],
        [720, 8],
        [100, 9],
      ],
      [],
      9,
      160,
    ],
    [
      'after returning goods worth 400 and paying 240 more',
      [
        [200, 1],
        [240, 5],
        [240, 9],
      ],
      [goodsBack(480)],
      9,
      80,
    ],
  ])('earns %s', (_, payments, returns, day, earned) => {
    expect(earnedFinancing(financedSale(payments), at(day, 23), terms, returns)).toBe(earned);
  });

  it('counts a voided payment for nothing and earns the whole markup when nothing was financed', () => {
    const inv = financedSale([[200, 1]]);
    // Replaces the payments with a single voided one, so nothing counts as paid.
    const voided = inv.copyWith({ payments: [pay(240, 'cash', { time: at(5), voided: true })] });
    expect(earnedFinancing(voided, at(9), terms, [])).toBe(0);
    // A down payment equal to the whole invoice leaves nothing to finance. The markup is then
    // earned at once, although the invoice shows just 200 paid.
    expect(earnedFinancing(inv, at(1), { downPayment: 1_160 }, [])).toBe(160);
  });

  it('splits a return of 480 into 400 of goods and 80 of markup, and gives none without markup', () => {
    const inv = financedSale([]);
    // The markup is what the return's amount has above its goods: 480 − 400 = 80. A sale without a
    // financing line, or no sale at all, gives 0.
    expect(returnMarkupOf(goodsBack(480), inv)).toBe(80);
    expect(returnMarkupOf(goodsBack(480), sale())).toBe(0);
    expect(returnMarkupOf(goodsBack(480), undefined)).toBe(0);
  });
});

describe('instalment postings', () => {
  // Stores the sale and its contract directly, joined by the invoice's uuid. The contract's cash
  // price, down payment and markup must agree with the lines of financedSale, or the expected
  // figures no longer hold.
  function shop(payments: Array<[number, number]>): { store: DemoStore; inv: Invoice } {
    const store = emptyShop();
    const inv = financedSale(payments);
    store.transact('fixture', () => {
      store.sales.add(inv);
      store.installmentPlans.add(
        new InstallmentPlan({
          number: 'INS-2026-0001',
          invoiceUuid: inv.uuid,
          customerId: 'c1',
          customer: 'Ali',
          guarantor: new Guarantor(),
          cashPrice: 1_000,
          downPayment: 200,
          markup: 160,
          count: 4,
          firstDue: at(30),
          created: at(1),
        }),
      );
    });
    return { store, inv };
  }

  it('moves the markup from unearned to instalment income as payments come in', () => {
    const { store } = shop([
      [200, 1],
      [240, 5],
      [720, 8],
    ]);
    // The sale first puts the whole 160 in account 2170 as unearned. The 200 of day 1 brings no
    // income entry; day 5 moves 40 to 4970 and day 8 moves 720 / 6 = 120.
    expect(journal(store)).toEqual([
      '1 INV-1 | فاتورة بيع · Ali | D1200 1160, C4100 1000, C2170 160, D5100 600, C1300 600',
      '1 INV-1 | تحصيل · Ali | D1100 200, C1200 200',
      '5 INV-1 | تحصيل · Ali | D1100 240, C1200 240',
      '5 INV-1 | أرباح تقسيط محققة · Ali | D2170 40, C4970 40',
      '8 INV-1 | تحصيل · Ali | D1100 720, C1200 720',
      '8 INV-1 | أرباح تقسيط محققة · Ali | D2170 120, C4970 120',
    ]);
    const ledger = new Ledger(store);
    // 40 + 120 = 160, so the unearned account is emptied and the income account holds the full
    // markup.
    expect([ledger.balance('2170'), ledger.balance('4970')]).toEqual([0, 160]);
  });

  it('takes the markup of a return back from unearned income, and earns less after it', () => {
    const { store } = shop([
      [200, 1],
      [240, 5],
      [240, 9],
    ]);
    store.transact('fixture', () => {
      store.returns.add(goodsBack(480));
    });
    // Skips the sale and the first two collections. The return takes 400 from sales and 80 from
    // unearned markup, 480 off the customer's debt in total. Of the 80 of markup left, 40 was
    // earned on day 5, so day 9 earns the other 40.
    expect(journal(store).slice(3)).toEqual([
      '5 INV-1 | أرباح تقسيط محققة · Ali | D2170 40, C4970 40',
      '6 RET-1 | مرتجع مبيعات · Ali · INV-1 | D4300 400, D2170 80, C1200 480, D1300 240, C5100 240',
      '9 INV-1 | تحصيل · Ali | D1100 240, C1200 240',
      '9 INV-1 | أرباح تقسيط محققة · Ali | D2170 40, C4970 40',
    ]);
  });

  it('reverses a cancelled sale with 2.000 of markup, 500 earned: 2170 by 1.500 and 4970 by 500', () => {
    const store = emptyShop();
    // There is no contract here, so the whole 12,000 counts as financed and the payment of 3,000
    // earns 3,000 × 2,000 / 12,000 = 500.
    const inv = sale({
      lines: [line(10_000, 6_000), line(2_000, 0, 1, 1, { financing: '1' })],
      payments: [pay(3_000, 'cash', { time: at(3) })],
    });
    store.transact('fixture', () => {
      store.sales.add(inv);
      store.invoiceVoids.add(
        new InvoiceCancellation({
          kind: 'sale',
          invoiceId: inv.uuid,
          baseRevision: 1,
          reason: 'wrong',
          user: 'owner',
          voidedAt: at(7),
          snapshot: {
            partyId: null,
            reference: 'INV-1',
            total: 12_000,
            refund: 3_000,
            advance: 0,
            due: 9_000,
            cost: 6_000,
            refundMethod: 'cash',
            refundBank: '',
            journal: [
              { account: '4100', debit: 12_000, credit: 0 },
              { account: '1200', debit: 0, credit: 9_000 },
              { account: '1100', debit: 0, credit: 3_000 },
            ],
            stockLines: [],
          },
        }),
      );
    });
    // The snapshot debits 12,000 to 4100 in one line. The posting splits it into 10,000 of goods,
    // 1,500 of markup not yet earned and 500 already earned, and the credits stay as stored.
    expect(journal(store).at(-1)).toBe(
      '7 VOID-INV-1 | إلغاء فاتورة وعكس قيدها · wrong | D4100 10000, D2170 1500, D4970 500, C1200 9000, C1100 3000',
    );
  });

  it('derives the earned income again when a return or the contract changes', () => {
    const { store } = shop([
      [200, 1],
      [240, 5],
      [240, 9],
    ]);
    // Compares the entries seen through Ledger with those of a newly built JournalBook, by number,
    // memo and lines.
    const fresh = () => new JournalBook(store).entries.map((e) => [e.number, e.memo, e.lines]);
    const kept = () => new Ledger(store).entries.map((e) => [e.number, e.memo, e.lines]);
    // Read once before the changes, so entries kept from this state would show as a difference
    // after them.
    expect(kept()).toEqual(fresh());
    store.transact('fixture', () => {
      store.returns.add(goodsBack(480));
    });
    expect(kept()).toEqual(fresh());
    store.transact('fixture', () => {
      // Removing the contract changes no invoice or payment, yet the income entries depend on its
      // down payment and must follow.
      store.installmentPlans.removeWhere(() => true);
    });
    expect(kept()).toEqual(fresh());
    // Without its contract the sale has no down payment: the first payment already earns.
    expect(journal(store)[2]).toMatch(/^1 INV-1 \| أرباح تقسيط محققة/);
  });
});
