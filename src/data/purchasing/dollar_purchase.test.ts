/*
 * Exercises a dollar purchase from payment to refusal, against a shop whose dollar box and rate
 * are set by `setUp`. Amounts owed are in local minor units and the box is in cents, so the tests
 * follow both sides of a payment. The refusals compare the tables before and after, to show that
 * the purchase and its payment stand or fall together.
 */
import { describe, expect, it } from 'vitest';
import { FxDay } from '../fx/fx_day';
import { FxTag } from '../fx/fx_tag';
import { dollarCashAccount } from '../fx/tag_sale_payment_fx';
import { supplierBalance } from '../party_money/supplier_balance';
import { dollarBoxCents, recordDollarPurchase } from './dollar_purchase';
import { purchaseDue } from './purchase_queries';
import { buy, m, product, purchasingShop, tablesText } from './purchasing_fixture';

/**
 * The tag with direction 1 fills the box with `boxCents`. The rate is dated long ago, and a
 * purchase made now still finds it.
 */
function setUp(boxCents = 5000) {
  const p = product({ id: 'p1', stock: 0, cost: m(0) });
  const made = purchasingShop({ products: [p] });
  made.store.transact('fixture', () => {
    made.store.fxDays.add(new FxDay({ day: '2000-01-01', rates: new Map([['USD', 3000]]), setBy: '' }));
    made.store.fxTags.put(
      new FxTag({
        docId: 'in',
        kind: 'exchange',
        code: 'USD',
        fxMinor: boxCents,
        rate: 3000,
        time: new Date(),
        account: dollarCashAccount,
        direction: 1,
      }),
    );
  });
  return { ...made, p };
}

describe('recordDollarPurchase', () => {
  it('paying the whole dollar total leaves nothing owed and takes the dollars from the box', () => {
    const { store, p } = setUp();
    // 10 at 1.000 = 10.000 = 3.33 USD at 3.000
    const { purchase, voucher } = recordDollarPurchase(store, 's1', [buy(p, 10, 1000)], 333);
    expect(purchaseDue(store, purchase).minor).toBe(0);
    expect(supplierBalance(store, 's1').minor).toBe(0);
    expect(voucher?.amount.minor).toBe(10000);
    expect(dollarBoxCents(store)).toBe(5000 - 333);
    expect(store.fxTags.get(purchase.uuid)?.total).toBe(333);
    // Dollars come from their own box, so the voucher must not be linked to the drawer.
    expect(store.drawerLinks.has(`voucher:${voucher?.uuid}`)).toBe(false);
    expect(store.products.get('p1')?.stock).toBe(10);
  });

  it('a part payment leaves the rest owed', () => {
    const { store, p } = setUp();
    const { purchase } = recordDollarPurchase(store, 's1', [buy(p, 10, 1000)], 100);
    // 100 cents at 3000 per dollar settle 3000 of the 10000.
    expect(purchaseDue(store, purchase).minor).toBe(7000);
  });

  // Each row trips one limit alone: 60 cents is under the total of 333 but over a box of 50, and
  // 334 is one cent over the total with plenty in the box.
  it.each([
    ['more dollars than the box holds', 50, 60, 'fx_box_short'],
    ['more than the dollar total', 5000, 334, 'invalid_purchase_payment'],
  ])('refuses %s: neither the purchase nor the payment happens', (_label, box, cents, code) => {
    const { store, p } = setUp(box);
    const before = tablesText(store);
    expect(() => recordDollarPurchase(store, 's1', [buy(p, 10, 1000)], cents)).toThrow(code);
    expect(tablesText(store)).toBe(before);
    // The refused purchase has not used up a number either.
    expect(store.counters.peek('purchase')).toBe(1);
  });

  it('refuses without a dollar rate', () => {
    const { store, p } = setUp();
    store.transact('fixture', () => {
      store.fxDays.clear();
    });
    // Even with nothing paid the rate is needed, because the purchase itself is in dollars.
    expect(() => recordDollarPurchase(store, 's1', [buy(p, 1, 1000)], 0)).toThrow('fx_rate_missing');
  });
});
