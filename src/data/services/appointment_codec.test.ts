/*
 * Checks how appointment rows are written to JSON and read back through the codec, which hands
 * both directions to the field types of `appointmentKind`. The path runs from a full record to
 * text and back again, then to sparse rows that fall back to defaults, and ends with rows that
 * must be refused. Together the cases fix which bad values are tolerated and which throw.
 */
import { describe, expect, it } from 'vitest';
import { StoredValueError } from '../store/stored_values';
import { isUuid } from '../uid';
import { Appointment } from './appointment';
import { appointmentFrom, appointmentJson } from './appointment_codec';

/**
 * Sets each field to something other than its default, so a key lost on the way out or back shows
 * up as a difference.
 */
const appointment = new Appointment({
  uuid: '7d3c9a10-2b4e-4f6a-8c1d-5e7f9a0b1c2d',
  customer: 'منى',
  phone: '0923456789',
  services: ['p-cut', 'p-color'],
  staff: 'هدى',
  start: new Date(Date.UTC(2026, 4, 10, 8, 30, 0)),
  duration: 90,
  status: 'done',
  note: 'أول زيارة',
  invoiceNumber: 'INV-2026-000101',
});

describe('appointment rows', () => {
  it('writes every key in order, the invoice number under "invoice", and reads it back', () => {
    const text = JSON.stringify(appointmentJson(appointment));
    // Compared as text because key order and the name "invoice" are part of the stored form, and
    // an object comparison would miss a changed order.
    expect(text).toBe(
      '{"uuid":"7d3c9a10-2b4e-4f6a-8c1d-5e7f9a0b1c2d","customer":"منى","phone":"0923456789",' +
        '"services":["p-cut","p-color"],"staff":"هدى","start":"2026-05-10T08:30:00.000Z","duration":90,' +
        '"status":"done","note":"أول زيارة","invoice":"INV-2026-000101"}',
    );
    const back = appointmentFrom(JSON.parse(text));
    expect(back).toEqual(appointment);
    expect(JSON.stringify(appointmentJson(back))).toBe(text);
  });

  it('writes a missing invoice as null', () => {
    expect(appointmentJson(appointment.copyWith({ invoiceNumber: null })).invoice).toBeNull();
  });

  it('reads missing keys as empty values, booked, and a new uuid on every read', () => {
    // The fraction in `duration` is dropped, not rounded: 45.8 reads as 45.
    const json = { start: '2026-05-10T08:30:00Z', duration: 45.8 };
    const a = appointmentFrom(json);
    expect(isUuid(a.uuid)).toBe(true);
    expect(appointmentFrom(json).uuid).not.toBe(a.uuid);
    expect([a.customer, a.phone, a.services, a.staff, a.duration, a.status, a.note, a.invoiceNumber]).toEqual(
      ['', '', [], '', 45, 'booked', '', null],
    );
  });

  it.each([3, 'late', true])('reads the status %o as booked', (status) => {
    expect(appointmentFrom({ start: '2026-05-10T08:30:00Z', status }).status).toBe('booked');
  });

  // `start` has no fallback, so a row without it cannot be read, and a value of the wrong type
  // throws instead of turning into a default.
  it.each([
    ['no start', {}],
    ['services that are not texts', { start: '2026-05-10T08:30:00Z', services: [1] }],
    ['a duration as text', { start: '2026-05-10T08:30:00Z', duration: '30' }],
    ['a customer that is a number', { start: '2026-05-10T08:30:00Z', customer: 1 }],
  ])('refuses a row with %s', (_, json) => {
    expect(() => appointmentFrom(json)).toThrow(StoredValueError);
  });
});
