/*
 * Checks the in-memory side of gift cards: lookup by code, the liability total, the defaults of a
 * new card, and the sign and defaults of a movement. The clock is frozen at `now`, because expiry
 * is judged against the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { GiftCard, GiftCardBook } from './gift_card_book';
import { GiftTx } from './gift_tx';

const now = new Date(2026, 3, 1, 10, 0);

/**
 * The balance is passed as `initial`, which the constructor also takes as the balance when none is
 * given; `extra` is spread last and so can override any field.
 */
function card(code: string, balance: number, extra: Partial<ConstructorParameters<typeof GiftCard>[0]> = {}) {
  return new GiftCard({ code, initial: new Money(balance), holder: '', issuedAt: now, ...extra });
}

describe('GiftCardBook', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  it('finds a card by its trimmed, upper-cased code', () => {
    const book = new GiftCardBook();
    book.cards.add(card('GC-ABCD-EFGH', 50_000));
    expect(book.findCard('  gc-abcd-efgh ')?.balance.minor).toBe(50_000);
    expect(book.findCard('GC-0000-0000')).toBeNull();
  });

  // B is switched off and C ended a millisecond ago. D ends exactly now and still counts, since
  // expiry needs a strictly later time: 10,000 + 80,000 = 90,000.
  it('counts only active cards that have not expired in the liability', () => {
    const book = new GiftCardBook();
    expect(book.totalLiability.minor).toBe(0);
    book.cards.add(card('A', 10_000));
    book.cards.add(card('B', 20_000, { active: false }));
    book.cards.add(card('C', 40_000, { expiresAt: new Date(now.getTime() - 1) }));
    book.cards.add(card('D', 80_000, { expiresAt: now }));
    expect(book.totalLiability.minor).toBe(90_000);
  });

  it('starts a card with its balance equal to the amount loaded', () => {
    const c = card('X', 5_000);
    expect([c.balance.minor, c.active, c.expiresAt, c.history, c.id]).toEqual([5_000, true, null, [], 'X']);
  });
});

// Amounts are stored positive; the type decides the sign, and of these four only a redemption is
// negative.
describe('GiftTx', () => {
  it.each([
    ['issue', 500],
    ['redeem', -500],
    ['refund', 500],
    ['topup', 500],
  ])('signs a %s of 500 as %i', (type, signed) => {
    expect(new GiftTx({ code: 'X', type, amount: 500, time: now, user: 'u' }).signed).toBe(signed);
  });

  it('defaults to cash with no bank, reference or branch', () => {
    const tx = new GiftTx({ code: 'X', type: 'issue', amount: 1, time: now, user: 'u' });
    expect([tx.method, tx.bankLedger, tx.ref, tx.branchId]).toEqual(['cash', '', '', null]);
  });
});
