/*
 * Checks the stored form of held sales in both directions: the exact JSON text written, and how
 * rows are read when they are complete, sparse or malformed. Comparing text instead of objects
 * also fixes the order of the keys and which of them are left out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { HeldLine, HeldSale } from './held_sale';
import { heldSaleFrom, heldSaleJson } from './held_sale_codec';

const text = (json: JsonObject) => JSON.stringify(json);

// Restores the real clock even when an expectation failed, so a frozen time cannot reach the next
// test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Covers a pack line (24 base units at 12 a box, so two boxes), a weighed line (1500 thousandths,
 * so 1.5) and a discount of 12.5%, kept as 1250 basis points beside the whole percent 12.
 */
const ticket = new HeldSale({
  id: 'h1',
  user: 'Sara',
  time: new Date(2026, 2, 10, 14, 30, 5, 250),
  lines: [
    new HeldLine({
      productId: 'p1',
      qty: 24,
      meta: new Map([
        ['pack', 'Box'],
        ['packQty', '12'],
      ]),
    }),
    new HeldLine({ productId: 'p2', qty: 1500 }),
  ],
  customerId: 'c1',
  customerName: 'Table 4',
  wholesale: true,
  discountPercent: 12,
  discountBasisPoints: 1250,
  note: '#03 · Table 4',
});

describe('held sale rows', () => {
  it('writes a sale without discount or customer without the discount keys, with a null customer', () => {
    const sale = new HeldSale({
      id: 'h2',
      user: 'Sara',
      time: new Date(2026, 2, 10, 9, 0),
      lines: [new HeldLine({ productId: 'p1', qty: 1 })],
    });
    // The owner's id, the basis points, the fixed amount and the line's empty meta are omitted at
    // their empty values, while the customer id is written as null.
    expect(text(heldSaleJson(sale))).toBe(
      '{"id":"h2","user":"Sara","time":"2026-03-10T09:00:00.000","lines":[{"product_id":"p1","qty":1}],' +
        '"customer_id":null,"customer_name":"","wholesale":false,"discount_percent":0,"note":""}',
    );
  });

  it('reads a ticket back to the same text and the same local time', () => {
    const written = text(heldSaleJson(ticket));
    const back = heldSaleFrom(JSON.parse(written));
    // Writing the sale again must give the same text, so a field lost on reading would show up
    // here.
    expect(text(heldSaleJson(back))).toBe(written);
    expect(back.time.getTime()).toBe(ticket.time.getTime());
    expect(back.lines[0].meta.get('packQty')).toBe('12');
  });

  it('reads a missing or unreadable time as the moment of reading', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-05-01T08:00:00Z'));
    // Covers both ways to the fallback: no time at all, and a text that is not a time.
    expect(heldSaleFrom({ id: 'h' }).time.getTime()).toBe(Date.parse('2026-05-01T08:00:00Z'));
    expect(heldSaleFrom({ id: 'h', time: 'soon' }).time.getTime()).toBe(Date.parse('2026-05-01T08:00:00Z'));
  });

  it('takes meta values in their text form and cuts the numbers', () => {
    const sale = heldSaleFrom({
      id: 'h',
      discount_percent: 12.7,
      discount_amount_minor: 500.2,
      lines: [{ product_id: 'p', qty: 2.9, meta: { packQty: 12, gift: true } }],
    });
    // Fractions are cut, not rounded: 12.7 gives 12 and a quantity of 2.9 gives 2. The absent
    // basis points read as 0.
    expect([sale.discountPercent, sale.discountAmountMinor, sale.discountBasisPoints]).toEqual([12, 500, 0]);
    expect([sale.lines[0].qty, sale.lines[0].meta.get('packQty'), sale.lines[0].meta.get('gift')]).toEqual([
      2,
      '12',
      'true',
    ]);
  });

  it.each<[string, JsonObject]>([
    ['no id', {}],
    ['a numeric id', { id: 5 }],
    ['a line without product', { id: 'h', lines: [{ qty: 1 }] }],
    ['a line without quantity', { id: 'h', lines: [{ product_id: 'p' }] }],
    ['a text quantity', { id: 'h', lines: [{ product_id: 'p', qty: '1' }] }],
    ['a negative quantity', { id: 'h', lines: [{ product_id: 'p', qty: -250 }] }],
    ['a quantity beyond the safe integers', { id: 'h', lines: [{ product_id: 'p', qty: 2 ** 60 }] }],
  ])('refuses a row with %s', (_, json) => {
    // 2 ** 60 is a whole number but above 2 ** 53 − 1, so it is refused like the missing, text and
    // negative quantities.
    expect(() => heldSaleFrom(json)).toThrow(StoredValueError);
  });
});
