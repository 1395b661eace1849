/*
 * Checks the average of a list of sales, given as plain objects with the few fields the function
 * reads, so no store is needed.
 */
import { describe, expect, it } from 'vitest';
import { averageSaleOf } from './recent_average_sale';

const sale = (
  minor: number,
  more: { currencyCode?: string; cancelled?: boolean; sampleData?: boolean } = {},
) => ({
  total: { minor },
  currencyCode: more.currencyCode ?? 'SAR',
  cancelled: more.cancelled ?? false,
  sampleData: more.sampleData ?? false,
});

describe('averageSaleOf', () => {
  // 3001 over two sales is 1500.5 and rounds up to 1501. The left-out sales are huge, so counting
  // even one would show. Null, not 0, means nothing was left to average.
  it.each([
    ['no sales', [], null],
    ['the mean, rounded', [sale(1000), sale(2001)], 1501],
    [
      'cancelled, sample and other-currency sales left out',
      [
        sale(1000),
        sale(9_000_000, { cancelled: true }),
        sale(9_000_000, { sampleData: true }),
        sale(9_000_000, { currencyCode: 'USD' }),
      ],
      1000,
    ],
    ['only left-out sales', [sale(500, { cancelled: true })], null],
  ])('%s', (_name, sales, average) => {
    expect(averageSaleOf(sales, 'SAR')).toBe(average);
  });
});
