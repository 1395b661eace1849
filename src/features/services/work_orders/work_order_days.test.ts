/*
 * Pins the day rules of work orders at their edges: when an order is late, which picked days are
 * accepted, how warranty text is read, and what an unknown kind becomes.
 */
import { describe, expect, it } from 'vitest';
import { WorkOrder, workKindOf } from '../../../data/services/work_order';
import { warrantyMonthsOf } from './new_work_order_form';
import { dayInRange } from './work_order_dialogs';
import { isLate } from './work_orders_screen';

/**
 * Months count from 0, so this is 15 March 2026, 09:30 local time.
 */
const now = new Date(2026, 2, 15, 9, 30);

const order = (dueAt: Date, status: 'received' | 'delivered' = 'received', deliveryAt: Date | null = null) =>
  new WorkOrder({
    uuid: 'w1',
    number: 'FRN-2026-0001',
    kind: 'furniture',
    customerId: 'c1',
    customer: 'Salem',
    phone: '',
    planned: [],
    created: new Date(2026, 2, 1),
    dueAt,
    deposit: 0,
    address: '',
    team: '',
    designRef: '',
    customerMaterial: false,
    warrantyMonths: 0,
    note: '',
    status,
    deliveryAt,
  });

describe('work order days', () => {
  // Lateness goes by day: due at 08:00 today is not late at 09:30. A later booking does not excuse
  // a missed due day.
  it.each([
    [
      'due yesterday, booked for tomorrow',
      order(new Date(2026, 2, 14, 18), 'received', new Date(2026, 2, 16)),
      true,
    ],
    ['due earlier today', order(new Date(2026, 2, 15, 8)), false],
    ['due tomorrow', order(new Date(2026, 2, 16)), false],
    ['delivered after its day', order(new Date(2026, 2, 1), 'delivered'), false],
  ])('an order %s is late: %s', (_name, o, late) => {
    expect(isLate(o, now)).toBe(late);
  });

  // The 365-day limit falls on 15 March 2027 at 09:30, so that day's midnight passes and the next
  // one does not.
  it.each([
    ['2026-03-14', new Date(2026, 2, 14)],
    ['2026-03-13', null],
    ['2027-03-15', new Date(2027, 2, 15)],
    ['2027-03-16', null],
    ['2026-02-30', null],
    ['', null],
  ])('a picked day %j within a year reads as %s', (text, day) => {
    expect(dayInRange(text, 365, now)).toEqual(day);
  });

  it.each([
    [' 12 ', 12],
    ['200', 200],
    ['1.5', 0],
    ['twelve', 0],
    ['', 0],
  ])('the warranty text %j reads as %d months', (text, months) => {
    expect(warrantyMonthsOf(text)).toBe(months);
  });

  // Kinds match by exact case, so "CNC" is unknown.
  it('opens an unknown kind as furniture', () => {
    expect([workKindOf('cnc'), workKindOf('studio'), workKindOf('CNC'), workKindOf(undefined)]).toEqual([
      'cnc',
      'studio',
      'furniture',
      'furniture',
    ]);
  });
});
