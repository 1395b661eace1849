/*
 * Exercises recordOwnerDrawing against an in-memory shop and reads the outcome back from vouchers,
 * stock, drawer links and ledger balances. The success tests cover cash, goods and dollars in
 * turn. The two refusal tables take a text snapshot of the store, expect a given error code, and
 * compare the snapshot again, so a check that ran after a change would show up as a difference.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ledger } from '../books/ledger';
import { FxDay } from '../fx/fx_day';
import { FxTag } from '../fx/fx_tag';
import { dollarCashAccount } from '../fx/tag_sale_payment_fx';
import { dollarBoxCents } from '../purchasing/dollar_purchase';
import { manager, owner, product, shop, tablesText } from '../sales/record_sale_fixture';
import type { DemoStore } from '../store/demo_store';
import { m, now } from './party_money_fixture';
import { recordOwnerDrawing } from './record_owner_drawing';

// Fakes Date alone, so voucher times and the rate lookup by day are fixed while other timers stay
// real.
beforeEach(() => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Stock is 5, which the goods cases rely on: 2 + 3 empties it exactly and 3 + 3 goes beyond it.
 */
const ownerShop = () => shop({ user: owner, products: [product({ id: 'p1', stock: 5 })] });

/** The owner's shop with a dollar rate (unless 0) and dollars in the box. */
function dollarShop(rate = 7150, boxCents = 5000) {
  const made = ownerShop();
  made.store.transact('fixture', () => {
    // A rate of 0 saves no FxDay at all, which is how the missing-rate cases are set up.
    if (rate > 0)
      made.store.fxDays.add(new FxDay({ day: '2026-06-01', rates: new Map([['USD', rate]]), setBy: '' }));
    // The box is filled by an incoming tag at rate 7000, deliberately different from the day rate
    // of 7150, so a drawing valued at the wrong one of the two gives a different amount.
    made.store.fxTags.put(
      new FxTag({
        docId: 'box-in',
        kind: 'exchange',
        code: 'USD',
        fxMinor: boxCents,
        rate: 7000,
        time: now,
        account: dollarCashAccount,
        direction: 1,
      }),
    );
  });
  return made;
}

describe('recordOwnerDrawing', () => {
  it('pays cash through a payment voucher on owner drawings', () => {
    const { store } = ownerShop();
    // The blank reason is trimmed away and becomes the category "other"; the voucher note then
    // joins title, category name and the typed note.
    const d = recordOwnerDrawing(store, { form: 'cash', amount: m(2500), reason: ' ', note: 'rent' });
    const voucher = store.vouchers.get(d.voucherId)!;
    expect([d.category, d.amount, voucher.accountCode, voucher.partyName]).toEqual([
      'other',
      2500,
      '3200',
      'المالك',
    ]);
    expect(voucher.note).toBe('مسحوبات المالك · أخرى · rent');
    expect(new Ledger(store).balance('3200')).toBe(2500);
    // fromDrawer is left out here, so this also pins the default: cash is linked to the open
    // shift.
    expect(store.drawerLinks.get(`voucher:${voucher.uuid}`)).toBe('shift-1');
  });

  it('takes goods out of stock at cost, two lines of one product together', () => {
    const { store } = ownerShop();
    const d = recordOwnerDrawing(store, {
      form: 'goods',
      reason: 'family',
      goods: [
        { productId: 'p1', qty: 2 },
        { productId: 'p1', qty: 3 },
      ],
    });
    expect(store.products.get('p1')!.stock).toBe(0);
    // The lines stay separate on the record although their stock is checked as one sum of 5.
    expect(d.lines.map((l) => l.qty)).toEqual([2, 3]);
    expect(d.amount).toBe(5 * store.products.get('p1')!.cost.minor);
    expect(new Ledger(store).balance('3200')).toBe(d.amount);
  });

  it('takes dollars out of the dollar box at the day rate, never from the drawer', () => {
    const { store } = dollarShop();
    const cashBefore = new Ledger(store).balance('1100');
    const d = recordOwnerDrawing(store, { form: 'usd', dollars: 1250, reason: 'travel' });
    const voucher = store.vouchers.get(d.voucherId)!;
    // 1250 cents at 7150 per dollar is 1250 × 7150 / 100 = 89375 in local minor units, the same on
    // the drawing and the voucher.
    expect([d.form, d.code, d.fxMinor, d.amount, voucher.amount.minor]).toEqual([
      'usd',
      'USD',
      1250,
      89375,
      89375,
    ]);
    expect(voucher.note).toBe('مسحوبات المالك · سفر · 12.50 USD');
    expect(dollarBoxCents(store)).toBe(5000 - 1250);
    expect(store.drawerLinks.has(`voucher:${voucher.uuid}`)).toBe(false);
    const ledger = new Ledger(store);
    // Cash account 1100 must not move, since the dollars leave account 1101 instead.
    expect([ledger.balance('3200'), ledger.balance('1100')]).toEqual([89375, cashBefore]);
    // The box came in at 5000 × 7000 / 100 = 350000 and loses 89375, leaving 260625.
    expect(ledger.balance('1101')).toBe(5000 * 70 - 89375);
  });

  // Columns after the name are day rate, cents in the box, cents asked for and the expected code.
  // The second row fixes the order of checks: a missing rate is reported before a zero amount. The
  // last asks for 101 cents from a box of 100, one over the limit.
  const dollarCases: Array<[string, number, number, number, string]> = [
    ['no rate, even with dollars in the box', 0, 5000, 100, 'fx_rate_missing'],
    ['no rate and no dollars: the rate first', 0, 5000, 0, 'fx_rate_missing'],
    ['zero dollars', 7150, 5000, 0, 'drawing_amount'],
    ['more than the box holds', 7150, 100, 101, 'fx_cash_short'],
  ];
  it.each(dollarCases)('refuses a dollar drawing with %s', (_name, rate, box, cents, code) => {
    const { store } = dollarShop(rate, box);
    const before = tablesText(store);
    expect(() => recordOwnerDrawing(store, { form: 'usd', dollars: cents, reason: '' })).toThrow(code);
    expect(tablesText(store)).toBe(before);
  });

  // Each action receives the store, so a case can change the user before it calls the function.
  const cases: Array<[string, (s: DemoStore) => unknown, string]> = [
    [
      'a manager',
      (s) => {
        s.currentUser = manager;
        return recordOwnerDrawing(s, { form: 'cash', amount: m(5), reason: '' });
      },
      'owner_equity_required',
    ],
    [
      'an unknown form',
      (s) => recordOwnerDrawing(s, { form: 'gold', amount: m(5), reason: '' }),
      'drawing_form',
    ],
    [
      'a zero amount',
      (s) => recordOwnerDrawing(s, { form: 'bank', amount: m(0), reason: '' }),
      'drawing_amount',
    ],
    ['no goods', (s) => recordOwnerDrawing(s, { form: 'goods', goods: [], reason: '' }), 'drawing_goods'],
    [
      'an unknown product',
      (s) => recordOwnerDrawing(s, { form: 'goods', goods: [{ productId: 'zz', qty: 1 }], reason: '' }),
      'drawing_goods',
    ],
    [
      'two lines beyond stock together',
      (s) =>
        recordOwnerDrawing(s, {
          form: 'goods',
          goods: [
            { productId: 'p1', qty: 3 },
            { productId: 'p1', qty: 3 },
          ],
          reason: '',
        }),
      'drawing_stock_short',
    ],
  ];
  it.each(cases)('refuses %s and changes nothing', (_name, act, code) => {
    const { store } = ownerShop();
    const before = tablesText(store);
    expect(() => act(store)).toThrow(code);
    // The manager case replaces the user itself, so the owner is put back before comparing the
    // tables.
    store.currentUser = owner;
    expect(tablesText(store)).toBe(before);
  });
});
