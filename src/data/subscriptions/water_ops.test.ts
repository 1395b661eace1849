/*
 * Tests the water schedules, the daily route and the deliveries against a store built by the
 * shared sale fixture. The helpers build the shop, save a schedule and record a delivery, so a
 * test names only the values it is about. Refusals are checked together with the state left
 * behind, because a refused call must change no table. Dates are given at noon, while due days are
 * expected at local midnight.
 */
import { describe, expect, it } from 'vitest';
import { Customer } from '../parties/customer';
import { PartyProfile } from '../parties/party_profile';
import { customer, m, owner, product, shop, tablesText } from '../sales/record_sale_fixture';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import {
  containersHeld,
  containersOut,
  recordWaterDelivery,
  routeFor,
  saveWaterSubscription,
} from './water_ops';
import { WaterSubscription } from './water_subscription';

/**
 * At 3,000 minor units each, three containers come to the 9,000 expected below.
 */
const water = () =>
  product({ id: 'w19', nameAr: 'مياه 19 لتر', nameEn: 'Water 19L', stock: 100, price: m(3_000) });
const named = (id: string, name: string) =>
  new Customer({ id, name, phone: '', profile: new PartyProfile({}) });

function distributor(user = owner): DemoStore {
  return shop({
    user,
    products: [water()],
    customers: [customer(), named('c2', 'Badr'), named('c3', 'Amal')],
  }).store;
}

/**
 * Takes the month from 1 to 12, while `Date` counts from 0. Noon shows that the time of day is
 * dropped when a due day is set.
 */
const noon = (y: number, mo: number, d: number) => new Date(y, mo - 1, d, 12);

/**
 * The spaces around the default area are deliberate input for the trimming check.
 */
function schedule(store: DemoStore, customerId = 'c1', area = ' Hay ', first = noon(2026, 3, 10)) {
  return saveWaterSubscription(store, {
    customerId,
    productId: 'w19',
    qty: 3,
    everyDays: 7,
    firstDay: first,
    area,
  });
}

function deliver(
  store: DemoStore,
  sub: WaterSubscription,
  full: number,
  empties: number,
  now: Date,
  method = 'credit',
) {
  // The customer is read from the store, so the schedule must belong to one the shop was built
  // with.
  return recordWaterDelivery(
    store,
    {
      customer: store.customers.get(sub.customerId)!,
      subscription: sub,
      product: water(),
      full,
      empties,
      method,
    },
    now,
  );
}

describe('water schedules and the route', () => {
  it('saves a schedule due at local midnight of its first day, trimmed, and refuses a zero rhythm or quantity', () => {
    const store = distributor();
    const sub = schedule(store);
    expect(sub.nextDate).toEqual(new Date(2026, 2, 10));
    expect(sub.area).toBe('Hay');
    expect(sub.active).toBe(true);
    expect(store.audit.items[0].action).toBe('water');
    // Zero fails the lower limit of 1 for either field, and 1.5 fails the whole number check.
    for (const [qty, everyDays] of [
      [0, 7],
      [2, 0],
      [1.5, 7],
    ]) {
      expect(() =>
        saveWaterSubscription(store, {
          customerId: 'c1',
          productId: 'w19',
          qty,
          everyDays,
          firstDay: new Date(),
          area: '',
        }),
      ).toThrow('water_subscription');
    }
    // Only the valid schedule from the start of the test remains.
    expect(store.waterSubs.size).toBe(1);
  });

  it('routes the due and overdue active schedules by area, then by customer name', () => {
    const store = distributor();
    const today = noon(2026, 3, 10);
    schedule(store, 'c1', 'B', today);
    schedule(store, 'c2', 'A', noon(2026, 3, 9));
    schedule(store, 'c3', 'A', today);
    schedule(store, 'c1', '', today);
    // The route of 10 March takes dates before midnight of 11 March, so this schedule falls just
    // outside it.
    schedule(store, 'c2', 'A', noon(2026, 3, 11));
    // Added directly because `saveWaterSubscription` always saves an active schedule. This one is
    // due and would appear as ":Amal" if the route ignored the flag.
    store.transact('fixture', () =>
      store.waterSubs.add(
        new WaterSubscription({
          customerId: 'c3',
          productId: 'w19',
          qty: 1,
          everyDays: 7,
          nextDate: today,
          area: '',
          active: false,
        }),
      ),
    );
    const route = routeFor(store, today).map((s) => `${s.area}:${store.customers.get(s.customerId)?.name}`);
    // An empty area sorts before "A", and within area A Amal comes before Badr although Badr's
    // schedule is overdue. Ali appears twice, since each save makes a schedule of its own.
    expect(route).toEqual([':Ali', 'A:Amal', 'A:Badr', 'B:Ali']);
  });

  it('refuses a schedule to a user who may not sell', () => {
    const store = distributor(new StaffUser('u9', 'Guest', 'viewer', 'guest'));
    expect(() => schedule(store)).toThrow();
    expect(store.waterSubs.size).toBe(0);
  });
});

describe('water deliveries', () => {
  it('sells full containers on account, moves +3 and −2 with the invoice number and restarts the rhythm from the delivery day', () => {
    const store = distributor();
    const sub = schedule(store);
    // Five days after the due day of 10 March. The next date counts from the delivery, 15 + 7 = 22
    // March, and not from the missed day, which would give 17 March.
    const late = noon(2026, 3, 15);
    const invoice = deliver(store, sub, 3, 2, late)!;
    expect(invoice.lines[0].qty).toBe(3);
    expect(invoice.lines[0].meta.get('empties')).toBe('2');
    expect(invoice.paid.minor).toBe(0);
    expect(invoice.due.minor).toBe(9_000);
    // The full containers are written first and the empties second, both under the number of the
    // sale they came with.
    expect(store.containerMoves.items.map((mv) => [mv.delta, mv.ref])).toEqual([
      [3, invoice.number],
      [-2, invoice.number],
    ]);
    expect(containersHeld(store, 'c1')).toBe(1);
    expect(containersOut(store)).toBe(1);
    expect(store.waterSubs.get(sub.id)!.nextDate).toEqual(new Date(2026, 2, 22));
    // Saving the schedule also logs under 'water', so the start of the detail text tells the
    // delivery entry apart.
    const entry = store.audit.items.find((a) => a.action === 'water' && a.detail.startsWith('توصيل'))!;
    expect(entry.detail).toBe('توصيل 3 عبوة · استلام 2 فارغة');
    expect(entry.amount?.minor).toBe(9_000);
  });

  it('takes empties back without a sale under the reference "EMPTIES"', () => {
    const store = distributor();
    const sub = schedule(store);
    // Leaves three containers with the customer, so taking three back later needs no confirmation:
    // 3 is not more than 3 + 0. With no empties only one move is written.
    deliver(store, sub, 3, 0, noon(2026, 3, 10), 'cash');
    const sales = store.sales.size;
    expect(deliver(store, sub, 0, 3, noon(2026, 3, 17))).toBeNull();
    expect(store.sales.size).toBe(sales);
    expect(store.containerMoves.items.at(-1)).toMatchObject({ delta: -3, ref: 'EMPTIES' });
    // No sale means no invoice, and the entry is then logged with a null amount.
    expect(store.audit.items[0].amount).toBeNull();
  });

  it('refuses more empties than the customer holds unless the user confirms', () => {
    const store = distributor();
    const sub = schedule(store);
    // The customer holds none and receives one, so two empties exceed 0 + 1.
    expect(() => deliver(store, sub, 1, 2, noon(2026, 3, 10))).toThrow('water_empties_exceed');
    expect(store.containerMoves.size).toBe(0);
    // Called directly because `deliver` has no parameter for the confirmation.
    recordWaterDelivery(
      store,
      {
        customer: customer(),
        subscription: sub,
        product: water(),
        full: 1,
        empties: 2,
        method: 'credit',
        confirmedEmpties: true,
      },
      noon(2026, 3, 10),
    );
    // Confirmed empties are counted in full, so the balance may go below zero: 1 − 2 = −1.
    expect(containersHeld(store, 'c1')).toBe(-1);
  });

  it.each([
    ['no containers at all', 0, 0, 'credit', 'water_delivery'],
    ['a negative count', -1, 0, 'credit', 'water_delivery'],
    ['an unknown payment method', 1, 0, 'card', 'water_delivery'],
  ])('refuses %s and leaves nothing behind', (_name, full, empties, method, code) => {
    const store = distributor();
    const sub = schedule(store);
    // The text of the tables before and after is compared, which also catches a partial write.
    const before = tablesText(store);
    expect(() => deliver(store, sub, full, empties, new Date(), method)).toThrow(code);
    expect(tablesText(store)).toBe(before);
  });

  it('passes on a refusal of the sale recording with no move, schedule change or audit entry', () => {
    const store = shop({
      user: owner,
      products: [water()],
      customers: [customer({ blockCredit: true })],
    }).store;
    const sub = schedule(store);
    const before = tablesText(store);
    // The sale is the first step inside the transaction, so its error comes before any move, new
    // date or log entry.
    expect(() => deliver(store, sub, 2, 0, new Date())).toThrow('party_credit_blocked');
    expect(tablesText(store)).toBe(before);
  });
});
