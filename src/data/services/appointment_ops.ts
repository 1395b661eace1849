import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import type { Product } from '../products/product';
import { businessCurrency } from '../profile/business_currency';
import { type Invoice, InvoiceLine } from '../sales/invoice';
import { recordSale } from '../sales/record_sale';
import { Perms } from '../staff/perms';
import { assertLocationAccess } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';
import type { BusinessType } from '../verticals/business_type';
import type { Appointment, AppointmentStatus } from './appointment';

const dayMinutes = 1440;
const pad2 = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of a time on the local 24-hour clock. */
export function hm(time: Date): string {
  return `${pad2(time.getHours())}:${pad2(time.getMinutes())}`;
}

export const isOpenAppointment = (a: Appointment): boolean => a.isOpen;

/** Hire trades book whole places or vehicles and bill them by the day. */
function billsByDay(type: BusinessType): boolean {
  return type === 'hospitality' || type === 'carDealership';
}

/** Days billed for a booking of so many minutes: every started day, at least one. */
function billedDays(duration: number): number {
  return Math.max(1, Math.ceil(duration / dayMinutes));
}

function productNameAr(store: DemoStore, id: string): string | null {
  return store.products.get(id)?.nameAr ?? null;
}

/** The refusal of a candidate that clashes with a stored booking. */
function clashText(store: DemoStore, clash: Appointment, candidate: Appointment): string {
  const shared = candidate.services.find((id) => clash.services.includes(id));
  if (shared === undefined) return `${candidate.staff} مشغول من ${hm(clash.start)} إلى ${hm(clash.end)}`;
  const name = productNameAr(store, shared) ?? shared;
  return `تعارض في الحجز: (${name}) محجوز بالفعل بين ${hm(clash.start)} و ${hm(clash.end)}`;
}

/**
 * Stores a booking, new or changed (same uuid, kept in its place), unless it clashes with an open one.
 * Answers an Arabic refusal text, or null when stored.
 */
export function book(store: DemoStore, candidate: Appointment): string | null {
  if (!store.can(Perms.saleCreate)) return 'ليست لديك صلاحية الحجز';
  if (candidate.customer.trim() === '') return 'اسم العميل مطلوب';
  if (candidate.services.length === 0) return 'اختر خدمة واحدة على الأقل';
  if (
    Number.isNaN(candidate.start.getTime()) ||
    !Number.isSafeInteger(candidate.duration) ||
    candidate.duration < 1
  )
    throw new ArgumentError('appointment_time');
  const previous = store.appointments.get(candidate.uuid);
  if (previous !== undefined && !isOpenAppointment(previous)) return 'الحجز مغلق';
  const clash = store.appointments.find((a) => a.overlaps(candidate));
  if (clash !== undefined) return clashText(store, clash, candidate);
  store.transact('booking', () => {
    store.appointments.put(candidate);
    const names = candidate.services.map((id) => productNameAr(store, id) ?? '').join('، ');
    store.log('booking', candidate.customer, `حجز ${hm(candidate.start)} · ${candidate.staff} · ${names}`);
    store.notifyListeners();
  });
  return null;
}

/** The appointments starting on that local calendar day, by start. */
export function appointmentsOn(store: DemoStore, day: Date): Appointment[] {
  const y = day.getFullYear();
  const mo = day.getMonth();
  const d = day.getDate();
  return store.appointments
    .filter((a) => a.start.getFullYear() === y && a.start.getMonth() === mo && a.start.getDate() === d)
    .sort((a, b) => a.start.getTime() - b.start.getTime());
}

const statusWords: Readonly<Record<AppointmentStatus, string>> = {
  booked: 'محجوز',
  arrived: 'وصل العميل',
  done: 'تم',
  cancelled: 'إلغاء الحجز',
  noShow: 'لم يحضر',
};

/**
 * Moves an open booking to arrived, cancelled or no-show; done is reached only by finishing it. A closed
 * booking refuses with "appointment_closed".
 */
export function setAppointmentStatus(store: DemoStore, given: Appointment, status: AppointmentStatus): void {
  if (!store.can(Perms.saleCreate)) throw new StateError('booking_forbidden');
  if (status === 'done' || status === 'booked') throw new ArgumentError('appointment_status');
  const appointment = store.appointments.get(given.uuid) ?? given;
  if (!isOpenAppointment(appointment) || (status === 'arrived' && appointment.status !== 'booked'))
    throw new StateError('appointment_closed');
  store.transact('booking status', () => {
    store.appointments.put(appointment.copyWith({ status }));
    store.log('booking', appointment.customer, `${statusWords[status]} · ${hm(appointment.start)}`);
    store.notifyListeners();
  });
}

/** The service items a booking bills, in booking order; ids without a product and stock items are left out. */
export function billedProducts(store: DemoStore, appointment: Appointment): Product[] {
  const out: Product[] = [];
  for (const id of appointment.services) {
    const p = store.products.get(id);
    if (p?.isService) out.push(p);
  }
  return out;
}

/** The quantity each item of the booking is billed at: its days for the hire trades, else 1. */
export function billedQty(store: DemoStore, appointment: Appointment): number {
  return billsByDay(store.businessType) ? billedDays(appointment.duration) : 1;
}

/** What finishing the booking bills. */
export function appointmentTotal(store: DemoStore, appointment: Appointment): Money {
  const qty = billedQty(store, appointment);
  let total = new Money(0, businessCurrency(store));
  for (const p of billedProducts(store, appointment)) total = total.plus(p.price.times(qty));
  return total;
}

/**
 * Finishes an open booking with a sale of its service items, paid by the method ("cash", "bank" or
 * "credit"). The sale recording's refusals reach the caller and leave the booking as it was.
 */
export function completeAppointment(store: DemoStore, given: Appointment, method: string): Invoice {
  assertLocationAccess(store);
  if (!store.can(Perms.saleCreate)) throw new StateError('sale_forbidden');
  const appointment = store.appointments.get(given.uuid) ?? given;
  if (!isOpenAppointment(appointment)) throw new StateError('appointment_closed');
  const qty = billedQty(store, appointment);
  const lines = billedProducts(store, appointment).map(
    (p) =>
      new InvoiceLine({
        productId: p.id,
        nameAr: p.nameAr,
        nameEn: p.nameEn,
        qty,
        unitPrice: p.price,
        unitCost: Money.zero,
        scale: 1,
        meta: new Map([['staff', appointment.staff]]),
      }),
  );
  if (lines.length === 0) throw new StateError('appointment_no_services');
  return store.transact('finish booking', () => {
    const invoice = recordSale(store, lines, Money.zero, method, { walkInName: appointment.customer });
    store.appointments.put(appointment.copyWith({ status: 'done', invoiceNumber: invoice.number }));
    store.notifyListeners();
    return invoice;
  });
}
