/*
 * Checks the monthly sum at the edges of a month and across two currencies, with returns built by
 * a helper that fills in the fields the sum does not read.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { SalesReturn } from '../../data/sales/sales_return';
import { returnsOfMonth } from './returns_month';

const ret = (minor: number, time: Date, code = 'LYD') =>
  new SalesReturn({
    number: 'RET',
    invoiceNumber: 'INV',
    customer: 'x',
    lines: [],
    amount: new Money(minor, Currency.byCode(code)),
    creditPart: new Money(0, Currency.byCode(code)),
    time,
    user: 'u',
    method: 'cash',
    restock: true,
    reason: 'other',
  });

describe('returnsOfMonth', () => {
  it('counts this calendar month only and keeps one total per currency', () => {
    // Date counts months from zero, so 4 is May: 1 May and 31 May 23:00 count, 30 April 23:59 does
    // not.
    const now = new Date(2026, 4, 15);
    const month = returnsOfMonth(
      [
        ret(1000, new Date(2026, 4, 1)),
        ret(500, new Date(2026, 4, 31, 23)),
        ret(7000, new Date(2026, 3, 30, 23, 59)),
        ret(2000, new Date(2026, 4, 2), 'SAR'),
      ],
      now,
    );
    expect(month.count).toBe(3);
    // LYD comes first because totals keep the order in which currencies are first met.
    expect(month.totals.map((t) => [t.currency.code, t.minor])).toEqual([
      ['LYD', 1500],
      ['SAR', 2000],
    ]);
  });
});
