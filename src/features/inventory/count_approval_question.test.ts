import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { catalogueStore, item } from '../../data/products/catalogue_fixture';
import { setCounted, startCount } from '../../data/stock/stock_count_ops';
import { setInterfaceLanguage } from '../i18n/tr';
import { approvalQuestion } from './count_approval_question';

/** Flour by the kilogram at 10.00 a kilogram, milk by the piece at 2.50, and stock worth `other` besides. */
function countOf(flourBook: number, counts: { flour?: number; milk?: number }, other = 0) {
  const { store } = catalogueStore([
    item('flour', { stock: flourBook, unit: 'kg', cost: new Money(1000), traits: { weighed: true } }),
    item('milk', { stock: 50, cost: new Money(250) }),
    item('other', { stock: other, cost: new Money(100) }),
  ]);
  store.transact('fixture', () => {
    store.profile.currencyCode = 'SAR';
  });
  let count = startCount(store);
  for (const [id, qty] of Object.entries(counts)) {
    setCounted(store, count, id, qty);
    count = store.stockCounts.get(count.uuid)!;
  }
  return { store, count };
}

afterEach(() => setInterfaceLanguage('ar'));

describe('the question before approving a count', () => {
  it('is not asked when nothing differs', () => {
    const { store, count } = countOf(30_000, { flour: 30_000, milk: 50 });
    expect(approvalQuestion(store, count, false)).toBeNull();
  });

  it.each([
    // 0.9 kg and 4 pieces short: 9.00 + 10.00.
    ['an ordinary shortage', 30_000, { flour: 29_100, milk: 46 }, 0, ['shortage 19.00', 'net -19.00'], []],
    // 291 kg typed for 29.1: 261.9 kg over, worth more than all the stock; and ten times the book.
    [
      'a decimal slip',
      29_100,
      { flour: 291_000 },
      0,
      ['surplus 2,619.00'],
      ['whole stock at cost', 'counted at 10 times the book or more: Item flour'],
    ],
    // Ten times the book, though the shop's other stock is worth far more.
    ['a slip in a large shop', 1_000, { flour: 10_000 }, 1_000_000, ['surplus 90.00'], ['Item flour']],
    // Nine times the book and worth more than the whole stock.
    ['a surplus above the stock', 30_000, { flour: 270_000 }, 0, ['surplus 2,400.00'], ['whole stock']],
  ] as const)(
    'states the value of %s, and names a very large one',
    (_name, book, counts, other, values, large) => {
      setInterfaceLanguage('en');
      const { store, count } = countOf(book, counts, other);
      const question = approvalQuestion(store, count, false)!;
      for (const v of values) expect(question.text).toContain(v);
      expect(question.text).toContain('SAR');
      expect(question.testId).toBe('count-approve-dialog');
      for (const l of large) expect(question.text).toContain(l);
      expect(question.text.includes('Very large')).toBe(large.length > 0);
      expect(question.title).toBe(large.length > 0 ? 'Very large difference' : 'Approve the count?');
      expect(question.danger).toBe(large.length > 0);
    },
  );
});
