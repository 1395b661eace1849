/*
 * Checks the payment movements, their filters and totals, and the printable document made from
 * them, on the fixture shop at its set time. Amounts in the report are in minor units, 2500 for
 * 2.500, while the document holds formatted text. One card sale is given a branch, so that the
 * branch filter has a single movement to find.
 */
import { describe, expect, it } from 'vitest';
import { MoneyFormat } from '../../core/money/money_format';
import { CompanyLocations } from '../company/company_locations';
import { type MovementOptions, paymentMovementDocument, paymentMovements } from './payment_movements';
import { now, reportsShop } from './reports_fixture';

/**
 * The defaults filter as little as the cases need, so each case names only what it narrows.
 */
const opts = (o: Partial<MovementOptions> = {}): MovementOptions => ({
  days: 30,
  account: 'all',
  branchId: null,
  direction: 'all',
  search: '',
  ...o,
});

/** The fixture with branch b1 on INV-2 (the card sale). */
function shop() {
  // The branch must be among the locations as well as on the invoice: a branch id the locations
  // lack is dropped by the report.
  const store = reportsShop();
  store.transactUnpublished('fixture', () => {
    store.locations = new CompanyLocations({
      branches: [{ id: 'b1', name_ar: 'الفرع ١', name_en: 'North' }],
    });
  });
  const inv = store.sales.find((i) => i.number === 'INV-2')!;
  store.transact('fixture', () => {
    store.sales.put(inv.copyWith({ branchId: 'b1' }));
  });
  return store;
}

describe('paymentMovements over the fixture shop', () => {
  // The cases check one another: 7 movements in and 6 out make the 13. Today's figures lack three
  // earlier movements, 4000 in and 9999 + 300 out, hence 24500 and 10700. Searching for "north"
  // finds nothing because the branch name is not searched, and an unknown account or branch gives
  // the same result as none chosen.
  it.each([
    // options, movements, received, paid
    [opts(), 13, 28500, 20999],
    [opts({ days: 1 }), 10, 24500, 10700],
    [opts({ days: 0 }), 13, 28500, 20999],
    [opts({ direction: 'incoming' }), 7, 28500, 0],
    [opts({ direction: 'outgoing' }), 6, 0, 20999],
    [opts({ account: '1110' }), 1, 2500, 0],
    [opts({ account: '9999' }), 13, 28500, 20999],
    [opts({ search: 'pos-77' }), 1, 2500, 0],
    [opts({ search: 'north' }), 0, 0, 0],
    [opts({ branchId: 'b1' }), 1, 2500, 0],
    [opts({ branchId: 'gone' }), 13, 28500, 20999],
  ])('%o: %i movements, %i in, %i out', (options, count, received, paid) => {
    const r = paymentMovements(shop(), options, 'en', now);
    expect([r.movements.length, r.received, r.paid]).toEqual([count, received, paid]);
  });

  it('describes a card payment by its method, reference and branch', () => {
    const r = paymentMovements(shop(), opts({ account: '1110' }), 'en', now);
    const [card] = r.movements;
    expect([
      card.typeLabel,
      card.method,
      card.reference,
      card.branchName,
      card.incoming,
      card.amount,
    ]).toEqual(['Invoice collection', 'Bank card', 'POS-77', 'North', true, 2500]);
  });

  it('lists an expense as money out with its method and no branch, the balance running from before the period', () => {
    // The balance comes to -6999. The 4000 received is outside both the period and the direction
    // asked for, yet it still counts, because filters choose rows and leave the balances alone.
    const r = paymentMovements(shop(), opts({ days: 1, direction: 'outgoing', search: 'نقدي' }), 'ar', now);
    const expense = r.movements.find((m) => m.entry.source === 'expense')!;
    expect([expense.typeLabel, expense.method, expense.branchName, expense.amount]).toEqual([
      'مصروف',
      'نقدي',
      'غير منسوب لفرع',
      700,
    ]);
    // The balance before today: 4000 in on 7 June, 9999 and 300 out.
    expect(expense.balanceAfter).toBe(4000 - 9999 - 300 - 700);
  });

  it('falls back to all accounts and drops a branch that no longer exists', () => {
    const r = paymentMovements(shop(), opts({ account: '9999', branchId: 'gone' }), 'en', now);
    // The fallback is reported back, so a caller can see which filters really applied; the account
    // list stays whole and sorted.
    expect([r.account, r.branchId, r.accounts]).toEqual(['all', null, ['1100', '1110', '1120']]);
  });

  it('writes the document', () => {
    const store = shop();
    const options = opts({ account: '1110', branchId: 'b1', days: 7 });
    const doc = paymentMovementDocument(
      store,
      paymentMovements(store, options, 'en', now),
      options,
      'en',
      MoneyFormat.plain,
    );
    // The account's name is left open; its code and the branch's name are pinned.
    expect(doc.subtitle).toMatch(/^Last 7 days · .+ · 1110 · North$/);
    expect(doc.rows).toHaveLength(1);
    // Columns 1 to 5 run from the movement type to the branch. Columns 8 to 10 are money in, money
    // out and the balance, with a dash on the side that did not move.
    expect(doc.rows[0].slice(1, 6)).toEqual(['Invoice collection', 'INV-2', 'Bank card', 'POS-77', 'North']);
    expect(doc.rows[0].slice(8)).toEqual(['2.500', '—', '2.500']);
    expect(doc.summary).toEqual([
      ['Transactions', '1'],
      ['Total received', '2.500'],
      ['Total paid', '0.000'],
      ['Net movement', '2.500'],
    ]);
  });
});
