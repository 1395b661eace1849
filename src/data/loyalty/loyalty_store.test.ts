/*
 * Checks the point arithmetic, the card and bonus given on a first earning, and the two SMS texts,
 * on a store that holds one customer. The tests set the ledger and the program directly and then
 * call the store functions. Expected figures rest on the default program, which earns 1 point per
 * 1,000 paid and values a point at 10.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Invoice } from '../sales/invoice';
import { customer, m, shop } from '../sales/record_sale_fixture';
import { LoyaltyEntry } from './loyalty_entry';
import { _earnOn, loyaltyEarnedSms, pointsEarnedOn, pointsForSpend, redeemablePoints } from './loyalty_store';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The sign is the caller's: a redemption must be passed with negative points, as the ledger stores
 * it.
 */
const entry = (points: number, kind = 'earn') =>
  new LoyaltyEntry({ customerId: 'c1', kind, points, time: new Date(), user: 'x' });

/**
 * The returned `c` is the customer as first built. Issuing a card puts a changed copy in the
 * store, so tests that look at the card read the customer again by id.
 */
function member(entries: LoyaltyEntry[] = [], profile = {}) {
  const c = customer(profile);
  const { store } = shop({ customers: [c] });
  store.loyaltyEntries.replaceAll(entries);
  return { store, c };
}

/**
 * The zero subtotal does no harm to the earning tests, since _earnOn takes the paid amount as its
 * own argument.
 */
const sale = (extra: Partial<ConstructorParameters<typeof Invoice>[0]> = {}) =>
  new Invoice({
    number: 'INV-1',
    customer: 'Ali',
    customerId: 'c1',
    lines: [],
    subtotal: m(0),
    discount: m(0),
    time: new Date(),
    method: 'cash',
    currencyCode: 'LYD',
    ...extra,
  });

describe('points', () => {
  it('sums what the customer earned on one invoice', () => {
    const on = (customerId: string, kind: string, points: number, ref: string) =>
      new LoyaltyEntry({ customerId, kind, points, ref, time: new Date(), user: 'x' });
    const { store } = member([
      on('c1', 'earn', 5, 'INV-1'),
      on('c1', 'earn', 3, 'INV-1'),
      on('c1', 'redeem', -4, 'INV-1'),
      on('c1', 'earn', 7, 'INV-2'),
      on('c2', 'earn', 9, 'INV-1'),
    ]);
    expect(pointsEarnedOn(store, 'c1', 'INV-1')).toBe(8);
    expect(pointsEarnedOn(store, 'c1', 'INV-3')).toBe(0);
  });

  // Lifetime points leave out redemptions, so the silver row is ranked on 1,200 and not on its
  // balance of 900. The bonus is applied before the division by the spend per point, which is how
  // 999 still gives a gold customer 1 point.
  it.each([
    ['silver', [entry(1200), entry(-300, 'redeem')], 12_345, 15],
    ['gold', [entry(5000)], 999, 1],
    ['bronze', [], 9_999, 9],
    ['bronze', [], 0, 0],
  ])('a %s customer earns on %i paid', (_, entries, amount, points) => {
    const { store } = member(entries);
    expect(pointsForSpend(store, 'c1', amount)).toBe(points);
  });

  // 0 and -5 are raised to 1, so 1,234 paid earns 1,234. NaN passes through Math.max, and the
  // final safe-integer check turns the result into 0.
  it.each([
    [0, 1234],
    [-5, 1234],
    [Number.NaN, 0],
  ])('earns a whole number of points with a spend per point of %s', (spendPerPoint, points) => {
    const { store } = member();
    store.transactUnpublished('fixture', () => {
      store.loyaltyProgram = store.loyaltyProgram.copyWith({ spendPerPoint });
    });
    expect(pointsForSpend(store, 'c1', 1234)).toBe(points);
  });

  // 800 pays for 80 points, which is under the minimum, so none may be spent; 1,200 pays for 120
  // of the 150. In the last row the balance of 90 is what falls short.
  it.each([
    [150, 800, 0],
    [150, 1200, 120],
    [90, 10_000, 0],
  ])('with a balance of %i, %i to pay lets %i points be spent', (balance, amount, points) => {
    const { store, c } = member([entry(balance)]);
    expect(redeemablePoints(store, c, amount)).toBe(points);
  });

  it('lets nobody spend points with the scheme off', () => {
    const { store, c } = member([entry(500)]);
    store.transactUnpublished('fixture', () => {
      store.loyaltyProgram = store.loyaltyProgram.copyWith({ enabled: false });
    });
    expect(redeemablePoints(store, c, 10_000)).toBe(0);
  });
});

describe('_earnOn', () => {
  it('gives a member without a card a card and the welcome bonus before the earning', () => {
    const { store } = member();
    store.transact('fixture', () => {
      _earnOn(store, sale(), 2500);
    });
    const card = store.customers.get('c1')!.card;
    expect(card).toMatch(/^29\d{11}$/);
    const digits = [...card.slice(0, 12)].map(Number);
    // Worked out again here rather than with ean13CheckDigit. For 290000000000 the sum is 2 + 27 =
    // 29, so the check digit is 1.
    const sum = digits.reduce((s, d, i) => s + d * (i % 2 === 0 ? 1 : 3), 0);
    expect(Number(card[12])).toBe((10 - (sum % 10)) % 10);
    // The ledger is newest first, so the bonus, although written before the earning, comes second.
    expect(store.loyaltyEntries.items.map((e) => [e.kind, e.points, e.ref])).toEqual([
      ['earn', 2, 'INV-1'],
      ['bonus', 50, ''],
    ]);
  });

  it.each([
    ['a cancelled invoice', sale({ cancelled: true }), 5000],
    ['a walk-in sale', sale({ customerId: null }), 5000],
    ['nothing paid', sale(), 0],
    ['too little for a point', sale(), 999],
  ])('earns nothing on %s', (_, invoice, amount) => {
    const { store } = member();
    store.transactUnpublished('fixture', () => {
      // The last row passes the membership check and gets a card before its points come to 0; a
      // welcome bonus would then leave an entry in the ledger.
      store.loyaltyProgram = store.loyaltyProgram.copyWith({ welcomeBonus: 0 });
    });
    store.transact('fixture', () => {
      _earnOn(store, invoice, amount);
    });
    expect(store.loyaltyEntries.size).toBe(0);
  });

  // Both numbers are seven characters long, but the second is trimmed to six, one short of what a
  // text needs.
  it.each([
    ['0910000', 1],
    ['091000 ', 0],
  ])('texts the points to %j when asked', async (phone, sent) => {
    const { store } = member();
    store.transact('fixture', () => {
      store.customers.put(store.customers.get('c1')!.copyWith({ phone }));
    });
    store.transactUnpublished('fixture', () => {
      store.loyaltyProgram = store.loyaltyProgram.copyWith({ smsOnEarn: true, welcomeBonus: 0 });
    });
    store.transactUnpublished('fixture', () => {
      // This earning also issues the first card, so a welcome text would otherwise be counted with
      // the earning text.
      store.messagingPrefs = store.messagingPrefs.copyWith({ enableLoyaltyWelcome: false });
    });
    const texts: string[] = [];
    store.sendSms = (_to, text) => {
      texts.push(text);
    };
    store.transact('fixture', () => {
      _earnOn(store, sale(), 3000);
    });
    // The text is sent from a promise callback, so the test must let the microtask queue run
    // before it counts.
    await Promise.resolve();
    await Promise.resolve();
    expect(texts.length).toBe(sent);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('welcomes a new member with the template while welcomes are %s', async (on, sent) => {
    const { store } = member();
    store.profile.name = 'متجر النور';
    store.transactUnpublished('fixture', () => {
      store.messagingPrefs = store.messagingPrefs.copyWith({
        enableLoyaltyWelcome: on,
        loyaltyWelcomeTemplate: 'أهلاً {customer} في مكافآتنا: {points} نقطة',
      });
    });
    const texts: Array<[string, string]> = [];
    store.sendSms = (to, text) => {
      texts.push([to, text]);
    };
    store.transact('fixture', () => {
      _earnOn(store, sale(), 2500);
    });
    await Promise.resolve();
    await Promise.resolve();
    expect(texts).toHaveLength(sent);
    // The text says 50 and not 52 because it is composed while the card is issued, after the bonus
    // and before the earning is added.
    if (on)
      expect(texts[0]?.[1]).toBe(`متجر النور: أهلاً ${store.customers.get('c1')!.name} في مكافآتنا: 50 نقطة`);
  });

  it('writes the SMS with a short shop name and cuts it to 70 characters', () => {
    expect(loyaltyEarnedSms(120, 3, '  ')).toBe('المتجر: ربحت 3 نقطة، رصيدك 120 نقطة. شكراً لزيارتك');
    expect(loyaltyEarnedSms(1, 1, 'A very long shop name indeed').startsWith('A very long shop n:')).toBe(
      true,
    );
    // Uncut, these figures with an 18-character shop name would pass 70 characters.
    expect(loyaltyEarnedSms(123456789, 987654321, 'x'.repeat(18)).length).toBeLessThanOrEqual(70);
  });
});
