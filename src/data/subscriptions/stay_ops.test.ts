/*
 * Drives the stay operations against a demo store: saving units with their billing products,
 * booking, check-out, cancelling, closing stays the server refused, and occupancy. Each test
 * builds its own store holding one room, one hall and one customer, then passes it from call to
 * call, so results depend on the bookings and deposits made before. Rights are exercised by
 * switching the store's current user between calls. A booked stay object keeps its booked state,
 * so later states are read back from the store by uuid.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { Outbox } from '../outbox/outbox';
import { orderDepositHeld } from '../party_money/order_deposits';
import { cashier, customer, owner, shop } from '../sales/record_sale_fixture';
import type { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import type { Stay } from './stay';
import {
  bookStay,
  cancelStay,
  checkInStay,
  checkOutStay,
  closeRefusedStays,
  occupancyOn,
  saveStayUnit,
  stayDue,
  stayOn,
  stayTotal,
} from './stay_ops';
import type { StayUnit } from './stay_unit';

const m = (minor: number) => new Money(minor);
/**
 * Month index 2 is March, so day(1) is local midnight on 1 March 2026.
 */
const day = (d: number) => new Date(2026, 2, d);

function hotel(
  user: StaffUser = owner,
  shiftOpen = true,
): { store: DemoStore; room: StayUnit; hall: StayUnit } {
  // The shop opens as the owner because saveStayUnit demands the product right. The requested user
  // takes over once both units exist, so hotel(cashier) still gets a room to book.
  const { store } = shop({ user: owner, products: [], customers: [customer({}, 'c1')], shiftOpen });
  const room = saveStayUnit(store, 2, 'room', ' 101 ', m(100_000), null);
  const hall = saveStayUnit(store, 0, 'hall', 'الصالة', m(500_000), null);
  store.currentUser = user;
  return { store, room, hall };
}

const guest = (store: DemoStore) => store.customers.get('c1') ?? customer({}, 'c1');

afterEach(() => {
  vi.useRealTimers();
});

describe('stay units', () => {
  it('keeps a service product in step with the unit and moves an edited unit to the end', () => {
    const { store, room, hall } = hotel();
    expect(store.products.get(room.productId)).toMatchObject({ nameAr: 'إقامة 101', nameEn: 'Stay 101' });
    expect(store.products.get(room.productId)?.isService).toBe(true);
    // Passing the existing room keeps both its id and its product id, so the product is updated
    // rather than created again.
    const edited = saveStayUnit(store, 3, 'room', '102', m(120_000), room);
    expect(edited).toMatchObject({ id: room.id, productId: room.productId, name: '102', capacity: 3 });
    // For an existing product only the Arabic name and the price are replaced, which is why the
    // English name still says 101.
    expect(store.products.get(room.productId)).toMatchObject({ nameAr: 'إقامة 102', nameEn: 'Stay 101' });
    expect(store.products.get(room.productId)?.price.minor).toBe(120_000);
    // The room was saved first, yet it now follows the hall: saving an existing unit places it
    // last.
    expect(store.stayUnits.items.map((u) => u.id)).toEqual([hall.id, room.id]);
  });

  // Each case is a function so that the throw happens inside expect and not while the table is
  // being built.
  it.each<[string, () => unknown]>([
    ['a blank name', () => saveStayUnit(hotel().store, 2, 'room', ' ', m(1), null)],
    ['a rate of 0', () => saveStayUnit(hotel().store, 2, 'room', 'x', m(0), null)],
    ['no product right', () => saveStayUnit(hotel(cashier).store, 2, 'room', 'x', m(1), null)],
  ])('refuses %s', (_, save) => {
    expect(save).toThrow();
  });
});

describe('booking a stay', () => {
  it('clashes with a shared night only: the departure day is free', () => {
    const { store, room } = hotel();
    // This stay holds the nights of 1 and 2 March. Arriving on the 2nd shares a night with it,
    // while arriving on the 3rd, its departure day, does not.
    expect(bookStay(store, guest(store), m(0), day(1), day(3), room.id).error).toBeNull();
    expect(bookStay(store, guest(store), m(0), day(2), day(4), room.id).error).toMatch(
      /^الوحدة محجوزة من 2026-03-01 إلى 2026-03-03 \(STY-\d{4}-0001\)$/,
    );
    expect(bookStay(store, guest(store), m(0), day(3), day(5), room.id).error).toBeNull();
    expect(store.stays.size).toBe(2);
  });

  it('books one night when the departure is the arrival', () => {
    const { store, room } = hotel();
    // A departure not after the arrival is moved to the day after it, here 11 March, so a stay
    // never has zero nights.
    expect(bookStay(store, guest(store), m(0), day(10), day(10), room.id).stay?.nights).toBe(1);
  });

  it('counts nights in calendar days across a clock change', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      const { store, room } = hotel();
      // Clocks go forward in the night of 29 March: that day has 23 hours.
      const two = bookStay(
        store,
        guest(store),
        m(0),
        new Date(2026, 2, 28, 15),
        new Date(2026, 2, 30, 9),
        room.id,
      );
      // Midnight on the 28th to midnight on the 30th is only 47 hours here, so whole 24-hour
      // periods would give one night. Two nights at 100,000 make the total on the next line.
      expect(two.stay?.nights).toBe(2);
      expect(two.stay === null ? 0 : stayTotal(store, two.stay).minor).toBe(200_000);
      expect(stayOn(store, room.id, day(29))?.uuid).toBe(two.stay?.uuid);
      expect(stayOn(store, room.id, day(30))).toBeNull();
      // The opposite change falls on 25 October: these two nights last 49 hours and must not count
      // as three.
      const back = bookStay(store, guest(store), m(0), new Date(2026, 9, 24), new Date(2026, 9, 26), room.id);
      expect(back.stay?.nights).toBe(2);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was unset has to be deleted instead.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  // Two nights at 100,000 are worth 200,000. The deposit is refused only when it exceeds that
  // value, so the exact amount passes and 200,001 does not.
  it.each<[string, number, string | null]>([
    ['a deposit equal to the value', 200_000, null],
    ['one minor unit more', 200_001, 'العربون أكبر من قيمة الحجز'],
  ])('accepts %s or refuses it', (_, deposit, error) => {
    const { store, room } = hotel();
    const result = bookStay(store, guest(store), m(deposit), day(1), day(3), room.id);
    expect(result.error).toBe(error);
    expect(store.stays.size).toBe(error === null ? 1 : 0);
  });

  it('books a hall of capacity 0 but not a room of capacity 0, nor an inactive unit', () => {
    const { store, hall } = hotel();
    // The capacity check skips halls, so 0 is accepted here, while the room below needs at least
    // 1.
    expect(bookStay(store, guest(store), m(0), day(1), day(2), hall.id).error).toBeNull();
    const closet = saveStayUnit(store, 0, 'room', 'خزانة', m(1000), null);
    expect(bookStay(store, guest(store), m(0), day(1), day(2), closet.id).error).toBe(
      'عدد الضيوف أكبر من سعة الوحدة',
    );
    // Written straight to the store because saveStayUnit carries the active flag over from the
    // existing unit. Capacity 2 leaves inactivity as the sole ground for refusal.
    store.transact('fixture', () => store.stayUnits.put(closet.copyWith({ active: false, capacity: 2 })));
    expect(bookStay(store, guest(store), m(0), day(1), day(2), closet.id).error).toBe('الوحدة غير متاحة');
  });

  it('refuses a cash deposit without an open drawer shift and writes nothing', () => {
    const { store, room } = hotel(owner, false);
    const result = bookStay(store, guest(store), m(50_000), day(1), day(3), room.id);
    // This text comes from the deposit check that runs before the transaction, not from the
    // general text used when taking the deposit throws, so neither a stay nor an advance has been
    // added.
    expect(result.error).toBe('افتح وردية الصندوق أولاً: النقد يدخل وردية مفتوحة');
    expect([store.stays.size, store.partyAdvances.size]).toEqual([0, 0]);
  });
});

describe('closing a stay', () => {
  it('checks out two nights into one invoice with the deposit applied', () => {
    const { store, room } = hotel(cashier);
    const stay = bookStay(store, guest(store), m(0), day(1), day(3), room.id).stay as Stay;
    // The first stay was booked by the cashier without a deposit; the owner takes over for the one
    // that brings 50,000.
    store.currentUser = owner;
    const withDeposit = bookStay(store, guest(store), m(50_000), day(5), day(7), room.id).stay as Stay;
    // 200,000 for two nights less the 50,000 held.
    expect(stayDue(store, withDeposit).minor).toBe(150_000);
    checkInStay(store, withDeposit);
    // The object passed in still says booked. The operation looks up the stored stay by uuid, so
    // an outdated copy does no harm.
    expect(checkOutStay(store, withDeposit)).toBeNull();
    const closed = store.stays.get(withDeposit.uuid) as Stay;
    expect(closed.status).toBe('checkedOut');
    const invoice = store.sales.find((i) => i.number === closed.invoiceNumber);
    expect(
      invoice?.lines.map((l) => [l.qty, l.unitPrice.minor, l.meta.get('from'), l.meta.get('to')]),
    ).toEqual([[2, 100_000, '2026-03-05', '2026-03-07']]);
    expect(invoice?.lines[0].nameAr).toBe('إقامة 101 · 2 ليلة');
    expect(invoice?.total.minor).toBe(200_000);
    // With an invoice number set, stayDue reports the invoice's own due instead of total less
    // deposit. The deposit covers 50,000 and cash the other 150,000.
    expect([invoice?.due.minor, stayDue(store, closed).minor]).toEqual([0, 0]);
    expect(orderDepositHeld(store, 'c1', withDeposit.uuid).minor).toBe(0);
    expect(checkOutStay(store, closed)).toBe('الحجز مغلق');
    // This stay was never checked in: check-out accepts any open stay, booked or checked in.
    expect(checkOutStay(store, stay)).toBeNull();
    expect(store.sales.size).toBe(2);
  });

  it('cancels with the deposit paid back, and a stay without one records no refund', () => {
    const { store, room } = hotel();
    const paid = bookStay(store, guest(store), m(30_000), day(1), day(3), room.id).stay as Stay;
    const bare = bookStay(store, guest(store), m(0), day(4), day(5), room.id).stay as Stay;
    // Taken after both bookings, so the differences below count only what the cancellations write.
    const vouchers = store.vouchers.size;
    expect(cancelStay(store, paid)).toBeNull();
    expect(orderDepositHeld(store, 'c1', paid.uuid).minor).toBe(0);
    expect(store.vouchers.size).toBe(vouchers + 1);
    expect(cancelStay(store, bare)).toBeNull();
    expect(store.vouchers.size).toBe(vouchers + 1);
    // The copy still says booked, but the stored stay is cancelled, so a second refund cannot
    // happen.
    expect(cancelStay(store, paid)).toBe('الحجز مغلق');
    expect(stayDue(store, store.stays.get(paid.uuid) as Stay).minor).toBe(0);
  });

  it('closes a stay the server refused, paying its deposit back', () => {
    const { store, room } = hotel();
    const stay = bookStay(store, guest(store), m(30_000), day(1), day(3), room.id).stay as Stay;
    const outbox = new Outbox();
    // The newest queued change for the stay decides whether it counts as refused. It is matched by
    // entity type and payload id, so both must be right here.
    outbox.add('service_record', 'upsert', { id: stay.uuid, kind: 'stay' }).state = 'rejected';
    store.outbox = outbox;
    expect(closeRefusedStays(store).map((r) => r.deposit)).toEqual(['refunded']);
    expect(store.stays.get(stay.uuid)?.status).toBe('cancelled');
    expect(orderDepositHeld(store, 'c1', stay.uuid).minor).toBe(0);
    // The rejected change is still queued, but the stay is no longer open, so a repeated call
    // skips it.
    expect(closeRefusedStays(store)).toEqual([]);
  });

  it("keeps the deposit of a refused stay as the customer's advance when it cannot be paid back here", () => {
    const { store, room } = hotel();
    const stay = bookStay(store, guest(store), m(30_000), day(1), day(3), room.id).stay as Stay;
    const outbox = new Outbox();
    outbox.add('service_record', 'upsert', { id: stay.uuid, kind: 'stay' }).state = 'rejected';
    store.outbox = outbox;
    // The refund throws for the cashier. That error is caught inside the transaction, so the stay
    // is still cancelled and its 30,000 remains held.
    store.currentUser = cashier;
    expect(closeRefusedStays(store).map((r) => r.deposit)).toEqual(['kept']);
    expect(store.stays.get(stay.uuid)?.status).toBe('cancelled');
    expect(orderDepositHeld(store, 'c1', stay.uuid).minor).toBe(30_000);
  });

  it('refuses to cancel without the right to pay the deposit back, and leaves the stay open', () => {
    const { store, room } = hotel();
    const stay = bookStay(store, guest(store), m(30_000), day(1), day(3), room.id).stay as Stay;
    store.currentUser = cashier;
    expect(cancelStay(store, stay)).toBe('تعذّر رد العربون: تحقق من الصلاحية');
    // Here the refund error leaves the transaction, unlike when closing a refused stay, so the
    // stay remains booked with its deposit intact.
    expect(store.stays.get(stay.uuid)?.status).toBe('booked');
    expect(orderDepositHeld(store, 'c1', stay.uuid).minor).toBe(30_000);
  });
});

describe('occupancy', () => {
  it('counts rooms and suites held that day, never halls', () => {
    const { store, room, hall } = hotel();
    saveStayUnit(store, 2, 'suite', 'جناح', m(300_000), null);
    saveStayUnit(store, 2, 'room', '103', m(100_000), null);
    bookStay(store, guest(store), m(0), day(1), day(3), room.id);
    bookStay(store, guest(store), m(0), day(2), day(3), hall.id);
    // Three units count: room 101, the suite and room 103. One is held on the 2nd, giving 1/3 or
    // 33 percent; the booked hall enters neither side of the fraction.
    expect(Math.round(occupancyOn(store, day(2)) * 100)).toBe(33);
    expect(occupancyOn(store, day(3))).toBe(0);
    expect(stayOn(store, hall.id, day(2))?.unitId).toBe(hall.id);
  });

  it('is 0 with only halls', () => {
    const { store, hall } = hotel();
    // With no room or suite left, the share would be 0 divided by 0, so the function answers 0
    // before dividing.
    store.transact('fixture', () => store.stayUnits.removeWhere((u) => u.kind === 'room'));
    bookStay(store, guest(store), m(0), day(1), day(3), hall.id);
    expect(occupancyOn(store, day(1))).toBe(0);
  });
});
