/*
 * Covers the two customer lookups: a loose search by name or phone that returns a list, and an
 * exact match on the loyalty card number that returns one customer or none.
 */
import { describe, expect, it } from 'vitest';
import { shop } from '../sales/record_sale_fixture';
import { Customer } from './customer';
import { customerByCard, customersByNameOrPhone } from './customer_queries';

describe('customersByNameOrPhone', () => {
  const customers = [
    new Customer({ id: 'c1', name: 'Ali Omar', phone: '0911000111' }),
    new Customer({ id: 'c2', name: 'Huda', phone: '0922000222' }),
    new Customer({ id: 'c3', name: 'علي', phone: '' }),
  ];

  // Blank text returns everyone, in list order. "000" sits inside both 0911000111 and 0922000222,
  // so a phone matches at any position, not just its start.
  it.each([
    ['', ['c1', 'c2', 'c3']],
    ['  ', ['c1', 'c2', 'c3']],
    ['ALI', ['c1']],
    [' omar ', ['c1']],
    ['0922', ['c2']],
    ['000', ['c1', 'c2']],
    ['علي', ['c3']],
    ['Sami', []],
  ])('finds %j: %j', (text, ids) => {
    const { store } = shop({ customers });
    expect(customersByNameOrPhone(store, text).map((c) => c.id)).toEqual(ids);
  });
});

describe('customerByCard', () => {
  const customers = [
    new Customer({ id: 'c0', name: 'No card', phone: '' }),
    new Customer({ id: 'c1', name: 'Ali', phone: '', card: '1001' }),
    new Customer({ id: 'c2', name: 'Huda', phone: '', card: '1002' }),
  ];

  // A trailing line break is trimmed before comparing. Blank codes find nobody, even though c0 has
  // no card.
  it.each([
    ['1002', 'c2'],
    [' 1001\n', 'c1'],
    ['1003', null],
    ['', null],
    ['   ', null],
  ])('finds %j: %s', (code, id) => {
    const { store } = shop({ customers });
    expect(customerByCard(store, code)?.id ?? null).toBe(id);
  });
});
