/*
 * Checks the pure functions behind the reception form: finding and suggesting customers, turning
 * typed text into a line, and pricing with and without express. Small in-memory customers and two
 * catalogue items are enough, with no screen or store.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { Customer } from '../../data/parties/customer';
import { item } from '../../data/products/catalogue_fixture';
import { careOrderTotal, customerOfPhone, customerSuggestions, typedCareLine } from './new_care_order_model';

/**
 * Five of the six are named Omar, so a search on that name meets the limit of four and never
 * reaches `c6`. The phones contain spaces to show that only digits are compared.
 */
const customers = [
  new Customer({ id: 'c1', name: 'Omar Ali', phone: '0911 234 567' }),
  new Customer({ id: 'c2', name: 'Sara', phone: '0922 000 111' }),
  new Customer({ id: 'c3', name: 'Omar Said', phone: '0911 999 000' }),
  new Customer({ id: 'c4', name: 'Omar B', phone: '0913 111 000' }),
  new Customer({ id: 'c5', name: 'Omar C', phone: '0914 111 000' }),
  new Customer({ id: 'c6', name: 'Omar D', phone: '0915 111 000' }),
];

describe('the care order reception', () => {
  it.each([
    ['091', '', ['c1', 'c3', 'c4', 'c5']],
    ['09', 'Sa', ['c2', 'c3']],
    ['', 'Omar', ['c1', 'c3', 'c4', 'c5']],
    ['12', 'O', []],
    ['999', '', ['c3']],
  ])('suggests for phone %j and name %j', (phone, name, ids) => {
    // Order matters as well as membership: results follow the customer list. With `09` the phone
    // is too short to count, so `Sa` alone finds Sara and Omar Said.
    expect(customerSuggestions(customers, phone, name).map((x) => x.id)).toEqual(ids);
  });

  it('finds a customer by the whole phone once more than eight digits are typed', () => {
    expect(customerOfPhone(customers, '0922000111')?.id).toBe('c2');
    // Eight digits are refused before any search; the next case has ten and fails only because no
    // phone equals it.
    expect(customerOfPhone(customers, '09220001')).toBeNull();
    expect(customerOfPhone(customers, '0922000112')).toBeNull();
  });

  const carpet = item('carpet', { unit: 'sqm', price: new Money(2000), traits: { weighed: true } });
  const shirt = item('shirt', { price: new Money(500) });
  it.each([
    [carpet, { length: '2,5', width: '2', qty: '', note: ' red ' }, 5000, '2,5 × 2 m · red'],
    [carpet, { length: '2.5', width: '', qty: '3', note: '' }, null, ''],
    [shirt, { length: '', width: '', qty: ' 3 ', note: '' }, 3, ''],
    [shirt, { length: '', width: '', qty: '1.5', note: 'x' }, null, ''],
    [shirt, { length: '', width: '', qty: '0', note: '' }, null, ''],
  ])('reads a typed item of %# as %s', (product, typed, qty, note) => {
    // Sides of `2,5` and `2` become 2500 and 2000 thousandths, and their product over 1000 gives
    // 5000. A missing side counts as 0, so no line is made even though a count was typed.
    const line = typedCareLine(product, typed, false, 1);
    expect(line === null ? null : line.qty).toBe(qty);
    if (line !== null) expect(line.note).toBe(note);
  });

  it('adds half for express and prices areas by the square metre', () => {
    const lines = [
      { key: 1, product: carpet, qty: 5000, note: '' },
      { key: 2, product: shirt, qty: 2, note: '' },
    ];
    expect(careOrderTotal(lines, false)).toBe(5 * 2000 + 2 * 500);
    // The unit price is raised before multiplying: 2000 becomes 3000 and 500 becomes 750, so the
    // total goes from 11000 to 16500.
    expect(careOrderTotal(lines, true)).toBe(5 * 3000 + 2 * 750);
  });
});
