/*
 * Runs the booking functions against a shop store from the sales fixture, a fresh one in each
 * test. Bookings go in through `book`, move on through `setAppointmentStatus` or
 * `completeAppointment`, and are then checked in the store's appointments, sales and audit log.
 * `book` answers a refusal as text while the other two throw, so the tests check refusals in two
 * ways. The operations look up the stored version by uuid, which lets a test keep passing the
 * object it first booked even after its stored status has changed.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { cashier, m, product, shop } from '../sales/record_sale_fixture';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { Appointment, type AppointmentInit } from './appointment';
import {
  appointmentsOn,
  appointmentTotal,
  book,
  completeAppointment,
  hm,
  setAppointmentStatus,
} from './appointment_ops';

/**
 * Prices are in minor units. The unit "service" is what makes this item billable when a booking is
 * finished; its stock of 0 does not stand in the way.
 */
const cut = () =>
  product({ id: 'cut', nameAr: 'قص', nameEn: 'Cut', unit: 'service', stock: 0, price: m(20_000) });
const beard = () =>
  product({ id: 'beard', nameAr: 'لحية', nameEn: 'Beard', unit: 'service', stock: 0, price: m(10_000) });
/**
 * A stock item, without the "service" unit, used to show that finishing a booking neither bills it
 * nor takes it from stock.
 */
const gel = () => product({ id: 'gel', nameAr: 'جل', nameEn: 'Gel', stock: 5, price: m(7_000) });

function salon(user = cashier): DemoStore {
  return shop({ user, products: [cut(), beard(), gel()] }).store;
}

/**
 * Local time in March 2026 (month 2 counts from zero), matching `hm` and `appointmentsOn`, which
 * read local hours and days.
 */
const at = (h: number, min = 0, day = 10) => new Date(2026, 2, day, h, min);

/**
 * No uuid is given, so each call draws a new one and counts as a separate booking even when the
 * other fields are equal. Left alone it holds "cut" and one barber from 10:00 to 10:30.
 */
function appt(init: Partial<AppointmentInit> = {}): Appointment {
  return new Appointment({
    customer: 'سالم',
    phone: '',
    services: ['cut'],
    staff: 'علي',
    start: at(10),
    duration: 30,
    note: '',
    ...init,
  });
}

describe('booking clashes', () => {
  // The last column is the exact refusal, or null when the candidate is stored. A candidate from
  // 10:30 passes because the times are compared strictly: 10:30 is not before the first booking's
  // end at 10:30.
  it.each<[string, Partial<AppointmentInit>, string | null]>([
    ['back to back with the same barber', { start: at(10, 30), services: ['beard'] }, null],
    ['same barber at the same time', { services: ['beard'] }, 'علي مشغول من 10:00 إلى 10:30'],
    [
      'no barber, a shared item',
      { staff: '', start: at(10, 15) },
      'تعارض في الحجز: (قص) محجوز بالفعل بين 10:00 و 10:30',
    ],
    ['no barber, another item', { staff: '', services: ['beard'] }, null],
    ['another barber, another item', { staff: 'سمير', services: ['beard'] }, null],
    [
      'both staff and item: the item is named',
      { start: at(10, 10) },
      'تعارض في الحجز: (قص) محجوز بالفعل بين 10:00 و 10:30',
    ],
  ])('%s', (_, candidate, refusal) => {
    const store = salon();
    expect(book(store, appt())).toBeNull();
    expect(book(store, appt(candidate))).toBe(refusal);
    // A refused candidate must leave nothing behind, so the count stays at 1.
    expect(store.appointments.size).toBe(refusal === null ? 2 : 1);
  });

  it('names a deleted item by its id, and lets cancelled and no-show bookings free their time', () => {
    const store = salon();
    const first = appt({ services: ['gone'], staff: '' });
    expect(book(store, first)).toBeNull();
    expect(book(store, appt({ staff: '', services: ['gone'] }))).toBe(
      'تعارض في الحجز: (gone) محجوز بالفعل بين 10:00 و 10:30',
    );
    // Only open bookings compete, so the same candidate that was refused above is now stored.
    setAppointmentStatus(store, first, 'noShow');
    expect(book(store, appt({ staff: '', services: ['gone'] }))).toBeNull();
  });

  it('moves a booking in place without clashing with its own old time, booked again', () => {
    const store = salon();
    const a = appt();
    book(store, a);
    book(store, appt({ start: at(12) }));
    setAppointmentStatus(store, a, 'arrived');
    // The copy keeps the uuid, so `overlaps` skips the stored version although 10:15 to 10:45
    // crosses 10:00 to 10:30. The list below shows that the booking also keeps its first place.
    expect(book(store, a.copyWith({ start: at(10, 15), status: 'booked' }))).toBeNull();
    expect(store.appointments.items.map((x) => [hm(x.start), x.status])).toEqual([
      ['10:15', 'booked'],
      ['12:00', 'booked'],
    ]);
  });

  it('refuses a blank customer, no items, no right, and audits what it stores', () => {
    const store = salon();
    expect(book(store, appt({ customer: '  ' }))).toBe('اسم العميل مطلوب');
    expect(book(store, appt({ services: [] }))).toBe('اختر خدمة واحدة على الأقل');
    // One unknown id does not block a booking. In the audit text its name becomes an empty string,
    // hence the trailing separator, whereas a clash text shows the id itself.
    expect(book(store, appt({ services: ['cut', 'gone'] }))).toBeNull();
    expect(store.audit.items[0]).toMatchObject({
      action: 'booking',
      ref: 'سالم',
      detail: 'حجز 10:00 · علي · قص، ',
    });
    // An empty permission set takes away the right to sell, which `book` checks before it looks at
    // the candidate.
    const store2 = salon(new StaffUser('u9', 'Zed', 'cashier', 'zed', { permissions: new Set() }));
    expect(book(store2, appt())).toBe('ليست لديك صلاحية الحجز');
    expect(store2.appointments.size).toBe(0);
  });
});

describe('the day book', () => {
  it('lists a booking past midnight on its start day only, by start', () => {
    const store = salon();
    // 120 minutes from 23:30 end at 01:30 on the 11th, yet only the start decides the day.
    book(store, appt({ start: at(23, 30), duration: 120 }));
    book(store, appt({ start: at(9), staff: 'سمير' }));
    expect(appointmentsOn(store, at(0)).map((a) => hm(a.start))).toEqual(['09:00', '23:30']);
    expect(appointmentsOn(store, at(0, 0, 11))).toEqual([]);
  });
});

describe('status moves', () => {
  it('audits cancellations and refuses moves out of a closed booking', () => {
    const store = salon();
    const a = appt();
    book(store, a);
    setAppointmentStatus(store, a, 'cancelled');
    // Index 0 holds the latest audit entry; the booking itself was logged before it.
    expect(store.audit.items[0]).toMatchObject({ action: 'booking', detail: 'إلغاء الحجز · 10:00' });
    expect(() => setAppointmentStatus(store, a, 'noShow')).toThrow(StateError);
    // `book` also judges by the stored version, which is closed, and answers with a refusal text
    // instead of throwing. The status checked next shows that a copy cannot reopen a cancelled
    // booking.
    expect(() => book(store, a.copyWith({ start: at(11) }))).not.toThrow();
    expect(store.appointments.get(a.uuid)?.status).toBe('cancelled');
  });
});

describe('finishing a booking', () => {
  it('bills its service items in cash and refuses a second run', () => {
    const store = salon();
    const a = appt({ services: ['cut', 'gel', 'gone', 'beard'] });
    book(store, a);
    // 20,000 for the cut plus 10,000 for the beard. The gel is a stock item and "gone" has no
    // product, so neither adds to the total.
    expect(appointmentTotal(store, a).minor).toBe(30_000);
    const invoice = completeAppointment(store, a, 'cash');
    expect(invoice.lines.map((l) => [l.productId, l.qty, l.meta.get('staff')])).toEqual([
      ['cut', 1, 'علي'],
      ['beard', 1, 'علي'],
    ]);
    expect(invoice.total.minor).toBe(30_000);
    expect(store.products.get('gel')?.stock).toBe(5);
    expect(store.appointments.get(a.uuid)).toMatchObject({ status: 'done', invoiceNumber: invoice.number });
    // The object passed here dates from before the sale; the stored version is done and stops a
    // second invoice.
    expect(() => completeAppointment(store, a, 'cash')).toThrow(StateError);
    expect(store.sales.size).toBe(1);
  });

  it('bills a hire booking by its days: 3 days bill 3', () => {
    const store = salon();
    // Hire trades bill by started days, so the trade has to be set before the booking is finished.
    store.transactUnpublished('fixture', () => {
      store.businessType = 'hospitality';
    });
    // 4320 minutes / 1440 = 3 days, and 3 × 20,000 = 60,000.
    const a = appt({ duration: 4320 });
    book(store, a);
    const invoice = completeAppointment(store, a, 'cash');
    expect(invoice.lines[0].qty).toBe(3);
    expect(invoice.total.minor).toBe(60_000);
  });

  it('leaves the booking open when the sale is refused', () => {
    // Booking works without an open shift, but recording the sale does not. The sale is recorded
    // before the booking is marked done, so its refusal leaves status and invoice number
    // untouched.
    const { store } = shop({ user: cashier, products: [cut()], shiftOpen: false });
    const a = appt();
    book(store, a);
    expect(() => completeAppointment(store, a, 'cash')).toThrow(StateError);
    expect(store.appointments.get(a.uuid)).toMatchObject({ status: 'booked', invoiceNumber: null });
    expect(store.sales.size).toBe(0);
  });
});
