/*
 * Pins the stored text of a kitchen ticket and the way rows are read: key order, defaults for
 * absent or unknown values, and refusal of wrongly typed ones. A single complete ticket serves the
 * write tests, while the reading tests start from small literal rows. Those rows carry a time
 * wherever they should be accepted, because a ticket's time has no default.
 */
import { describe, expect, it } from 'vitest';
import { StoredValueError } from '../store/stored_values';
import { KitchenTicket } from './kitchen_ticket';
import { ticketFrom, ticketJson } from './kitchen_ticket_codec';

/**
 * Date.UTC counts months from zero, so month 2 is March, matching the 2026-03-01 in the expected
 * text.
 */
const time = new Date(Date.UTC(2026, 2, 1, 18, 30, 0));

/**
 * The second line has no options and no note, so the expected text shows that empty strings are
 * written, not dropped.
 */
const ticket = new KitchenTicket({
  id: 'k1772389800000000grill',
  orderId: 'o1772389700000000',
  orderNumber: 104,
  place: 'طاولة 4',
  type: 'dineIn',
  station: 'grill',
  lines: [
    { nameAr: 'ستيك لحم', nameEn: 'Beef steak', qty: 2, modsAr: 'متوسط', modsEn: 'Medium', note: 'بدون ملح' },
    { nameAr: 'شيش طاووق', nameEn: 'Shish tawook', qty: 1, modsAr: '', modsEn: '', note: '' },
  ],
  time,
  status: 'ready',
  readyAt: new Date(Date.UTC(2026, 2, 1, 18, 45, 0)),
});

describe('kitchen ticket rows', () => {
  it('writes every key in order and reads the same ticket back', () => {
    const text = JSON.stringify(ticketJson('cafe', ticket));
    // Comparing text pins the key order, which toEqual on objects would ignore. The business type
    // leads because ticketJson spreads the ticket's keys after it.
    expect(text).toBe(
      '{"businessType":"cafe","id":"k1772389800000000grill","orderId":"o1772389700000000","orderNumber":104,' +
        '"place":"طاولة 4","type":"dineIn","station":"grill","time":"2026-03-01T18:30:00.000Z","status":"ready",' +
        '"readyAt":"2026-03-01T18:45:00.000Z","lines":[{"nameAr":"ستيك لحم","nameEn":"Beef steak","qty":2,' +
        '"modsAr":"متوسط","modsEn":"Medium","note":"بدون ملح"},{"nameAr":"شيش طاووق","nameEn":"Shish tawook",' +
        '"qty":1,"modsAr":"","modsEn":"","note":""}]}',
    );
    const back = ticketFrom(JSON.parse(text));
    expect(back.businessType).toBe('cafe');
    expect(back.ticket).toEqual(ticket);
    expect(JSON.stringify(ticketJson(back.businessType, back.ticket))).toBe(text);
  });

  it('writes a missing ready time as null', () => {
    expect(ticketJson('restaurant', ticket.copyWith({ readyAt: null })).readyAt).toBeNull();
  });

  it('reads a bare row as a fresh restaurant dine-in ticket of the kitchen', () => {
    // The empty object in lines tests the line defaults too: its quantity becomes 1, while the
    // ticket's missing order number becomes 0.
    const { businessType, ticket: t } = ticketFrom({ time: '2026-03-01T18:30:00Z', lines: [{}] });
    expect(businessType).toBe('restaurant');
    expect([t.id, t.orderId, t.orderNumber, t.place, t.type, t.station, t.status]).toEqual([
      '',
      '',
      0,
      '',
      'dineIn',
      'kitchen',
      'fresh',
    ]);
    expect(t.readyAt).toBeNull();
    expect(t.time.getTime()).toBe(time.getTime());
    expect(t.lines).toEqual([{ nameAr: '', nameEn: '', qty: 1, modsAr: '', modsEn: '', note: '' }]);
  });

  it.each([
    ['an unknown business type', { businessType: 'spaceport' }, 'restaurant'],
    ['a café', { businessType: 'cafe' }, 'cafe'],
  ])('reads %s', (_, extra, expected) => {
    // These rows have no lines key and are still read, unlike a row whose lines are present but
    // not a list.
    expect(ticketFrom({ time: '2026-03-01T18:30:00Z', ...extra }).businessType).toBe(expected);
  });

  // Unknown text falls back to the default, whereas a status of another type, such as the number
  // 2, is refused.
  it('reads unknown type and status names as their defaults', () => {
    const { ticket: t } = ticketFrom({ time: '2026-03-01T18:30:00Z', type: 'drone', status: 'burnt' });
    expect([t.type, t.status]).toEqual(['dineIn', 'fresh']);
  });

  // From the third row on, the time is valid, so the refusal must come from the field that the
  // title names.
  it.each([
    ['no time', {}],
    ['a malformed time', { time: 'soon' }],
    ['a numeric order number as text', { time: '2026-03-01T18:30:00Z', orderNumber: '104' }],
    ['a status that is a number', { time: '2026-03-01T18:30:00Z', status: 2 }],
    ['lines that are not a list', { time: '2026-03-01T18:30:00Z', lines: {} }],
    ['a line quantity as text', { time: '2026-03-01T18:30:00Z', lines: [{ qty: '2' }] }],
  ])('refuses a row with %s', (_, json) => {
    expect(() => ticketFrom(json)).toThrow(StoredValueError);
  });
});
