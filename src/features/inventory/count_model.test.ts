/*
 * Checks the count model's pure helpers with lines built by hand, then its tiles with a count
 * started in a fixture store. Labels are compared in English, so the language is switched around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { catalogueStore, item } from '../../data/products/catalogue_fixture';
import { CountLine } from '../../data/stock/stock_count';
import { setCounted, startCount } from '../../data/stock/stock_count_ops';
import { setInterfaceLanguage } from '../i18n/tr';
import { approveLabel, countFilterLabel, countTiles, lineDifference } from './count_model';

// The interface language is shared state that tr reads, so it must be English before any label is
// built.
beforeEach(() => setInterfaceLanguage('en'));
// Puts Arabic back so that the switch does not outlast the test.
afterEach(() => setInterfaceLanguage('ar'));

describe('the count sheet', () => {
  it('takes the difference of a counted line from its book, and none from an uncounted one', () => {
    // An uncounted line gives 0, not -5: null means that nobody has counted it, which differs from
    // a count of zero.
    expect(lineDifference(new CountLine({ productId: 'p', expected: 5, counted: null }))).toBe(0);
    expect(lineDifference(new CountLine({ productId: 'p', expected: 5, counted: 3 }))).toBe(-2);
    expect(lineDifference(new CountLine({ productId: 'p', expected: 5, counted: 9 }))).toBe(4);
  });

  it('hides the number of differences on the approve button while the book is hidden', () => {
    expect(approveLabel(true, 3)).toBe('Approve count');
    expect(approveLabel(false, 3)).toContain('3');
    expect(countFilterLabel('diff')).toBe('Differences');
  });

  it('shows progress alone while the book is hidden, else accuracy and the value over and short', () => {
    const { store } = catalogueStore([
      item('a', { stock: 10, cost: new Money(100) }),
      item('b', { stock: 10, cost: new Money(100) }),
    ]);
    let count = startCount(store);
    // Item a is counted 3 under its stock of 10 and b stays uncounted, which gives 1/2 and a
    // shortage with no surplus.
    setCounted(store, count, 'a', 7);
    // Reads the count back by its uuid so that the tiles are built from what the store holds after
    // the entry.
    count = store.stockCounts.get(count.uuid)!;
    expect(countTiles(store, count, true, false).map(([key, value, , tone]) => [key, value, tone])).toEqual([
      ['counted', '1/2', 'text'],
      ['audit', 'Book hidden', 'audit'],
    ]);
    const [, accuracy, surplus] = countTiles(store, count, false, false);
    expect(accuracy?.[0]).toBe('accuracy');
    expect(accuracy?.[3]).toBe('warning');
    expect(surplus?.[0]).toBe('surplus');
    expect(surplus?.[3]).toBe('danger');
  });
});
