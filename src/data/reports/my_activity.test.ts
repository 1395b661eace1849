/*
 * Checks the signed-in user's own figures, for which the fixture shop is built anew with that user
 * signed in. Invoices and their payments are matched by staff id, returns by staff id with the
 * name as fallback, and the tests separate the two rules with a namesake and a misleading display
 * name.
 */
import { describe, expect, it } from 'vitest';
import { StaffUser } from '../staff/staff_user';
import { myActivity } from './my_activity';
import { periodStart } from './report_period';
import { cashier, m, now, owner, reportsShop } from './reports_fixture';

const row = (a: ReturnType<typeof myActivity>) => [a.sales, a.invoiceCount, a.credit, a.received, a.returns];

describe('myActivity', () => {
  // Sales less credit need not equal received: payments count by their own date, also on older
  // invoices. The owner's day has 11000 sold and 6000 on credit, yet 6000 received.
  it.each([
    // user, days, sales, invoices, credit, received, returns
    [owner, 1, 11000, 2, 6000, 6000, 4000],
    [cashier, 1, 2500, 1, 0, 2500, 0],
    [owner, 7, 15000, 3, 6000, 10000, 4000],
    [owner, 30, 18000, 4, 8000, 10000, 4000],
  ])('$0.name for $1 days', (user, days, ...expected) => {
    expect(row(myActivity(reportsShop(user), periodStart(now, days), now))).toEqual(expected);
  });

  it('matches by staff id, not by the display name, and leaves voided payments out', () => {
    const a = myActivity(reportsShop(owner), periodStart(now, 1), now);
    expect([...a.byMethod]).toEqual([['cash', 6000]]);
    // Same display name, other id. The slice drops the returns, which may still match by name.
    const namesake = new StaffUser('u9', 'Huda', 'cashier', 'huda2');
    expect(row(myActivity(reportsShop(namesake), periodStart(now, 30), now)).slice(0, 4)).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it("counts a return by its recorder's staff id, older returns without one by name", () => {
    // the cashier takes back INV-2 under the display name "Huda"; carry no staff id.
    const returned = (user: StaffUser) => {
      const store = reportsShop(user);
      const r1 = store.returns.find((r) => r.number === 'R-1')!;
      store.transact('fixture', () => {
        store.returns.add(
          r1.copyWith({ uuid: 'r3', number: 'R-3', invoiceNumber: 'INV-2', amount: m(500), staffId: 'u2' }),
        );
      });
      return myActivity(store, periodStart(now, 1), now).returns;
    };
    // Matching by name would give the owner 4500.
    expect([returned(owner), returned(cashier)]).toEqual([4000, 500]);
  });

  it('ranks the best sellers by amount', () => {
    // Line amounts are taken before any invoice discount; here they add up to the day's sales of
    // 11000.
    const a = myActivity(reportsShop(owner), periodStart(now, 1), now);
    expect(a.topItems.map((i) => [i.productId, i.amount])).toEqual([
      ['w1', 6000],
      ['p2', 3000],
      ['p1', 2000],
    ]);
  });
});
