/*
 * Checks the parts of an SMS campaign: who is in each group, how a wallet answer becomes a
 * balance, and how sending goes on past a failure. The group case fills a fixture shop and
 * compares the list with the counts, which are worked out separately and must agree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Customer } from '../parties/customer';
import { creditInvoice, daysAgo, now, partyShop } from '../party_money/party_money_fixture';
import { sendToEach, smsGroupCounts, smsTargetCustomers, walletBalance } from './sms_campaign';

beforeEach(() => {
  // Only Date is faked, which fixes the day the invoices are aged from and leaves real timers
  // running.
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SMS campaign groups', () => {
  it('keep customers with a usable phone, and of the debtors only those', () => {
    const { store } = partyShop();
    store.transact('fixture', () => {
      // Six characters once trimmed, one short of the seven needed; untrimmed it has eight and
      // would pass.
      store.customers.add(new Customer({ id: 'short', name: 'Six', phone: ' 091234 ' }));
      store.customers.add(new Customer({ id: 'c3', name: 'Sara', phone: '0927777777' }));
      store.sales.add(creditInvoice('a', 100, daysAgo(3)));
      store.sales.add(creditInvoice('b', 50, daysAgo(3), { customerId: 'short' }));
    });
    expect(smsTargetCustomers(store, 'all').map((c) => c.id)).toEqual(['c1', 'c3']);
    // The customer 'short' owes 50 but cannot be reached, and c3 can be reached but owes nothing.
    expect(smsTargetCustomers(store, 'debtors').map((c) => c.id)).toEqual(['c1']);
    expect(smsGroupCounts(store)).toEqual({ all: 2, debtors: 1 });
  });
});

describe('wallet balance', () => {
  it.each([
    [{ balance_points: 12.9 }, 12],
    [{ points_balance: 7, balance: 3 }, 7],
    [{ balance_points: null, points: 4 }, 4],
    [{ available: true }, 0],
  ])('%j reads %i', (answer, balance) => {
    // 12.9 is cut rather than rounded, points_balance wins over balance, a null field is passed
    // over, and an answer with no balance field reads 0.
    expect(walletBalance(answer)).toBe(balance);
  });

  it.each([[{ balance_points: '5' }], [[]], [null]])('refuses %j', (answer) => {
    // A number sent as text is refused, not converted.
    expect(() => walletBalance(answer)).toThrow(TypeError);
  });
});

describe('sending to each', () => {
  it('goes on after a failure and counts both', async () => {
    const tried: string[] = [];
    const result = await sendToEach([' 0911111111 ', '0922222222', '0933333333'], async (phone) => {
      tried.push(phone);
      if (phone === '0922222222') throw new Error('refused');
    });
    expect(result).toEqual({ sent: 2, failed: 1 });
    expect(tried).toEqual(['0911111111', '0922222222', '0933333333']);
  });
});
