/*
 * Records parcels given to carriers, moves them through their statuses and settles the money
 * between shop and carrier. Delivery writes the collected cash on the invoice as a "cod" payment,
 * and the carrier balance later finds that payment by its reference. The balance is not stored: it
 * is worked out from shipments, invoices and settlements at each call. Operations that change the
 * store check the right and the input first, then write, log and notify inside one transaction, so
 * a refused call leaves nothing behind.
 */
import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { Payment } from '../sales/payment';
import { invoiceNumbered } from '../sales/sales_queries';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { nextNumber } from '../store/next_number';
import { uuidV5 } from '../uid';
import type { Carrier } from './carrier';
import { CarrierSettlement } from './carrier_settlement';
import { Shipment, ShipmentEvent, type ShipmentStatus } from './shipment';

/**
 * Statuses that setShipmentStatus will not move a shipment out of. "delivered" is among them, so
 * the cash payment is recorded at most once per shipment.
 */
export const finalStatuses: ReadonlySet<ShipmentStatus> = new Set(['delivered', 'returned', 'cancelled']);

/**
 * Status texts for the audit log. The Record type makes the compiler ask for a text whenever a
 * status is added.
 */
const shipmentStatusAr: Readonly<Record<ShipmentStatus, string>> = {
  created: 'جديدة',
  pickedUp: 'استلمها المندوب',
  inTransit: 'في الطريق',
  outForDelivery: 'خرجت للتوصيل',
  delivered: 'تم التسليم',
  returned: 'مرتجعة',
  cancelled: 'ملغاة',
};

/** On a linked device a number carries the device tag, so two devices never issue the same one. */
function shippingNumber(store: DemoStore, prefix: string, seq: number, width: number): string {
  // The tag is the first 12 characters of an id derived from the installation, without dashes, and
  // stays the same for that installation. Sequence 1 gives SHP-00001 without an outbox and SHP-,
  // the tag, then -00001 with one. Padding never shortens, so 123456 at width 5 keeps its six
  // digits.
  const tag = store.outbox === null ? '' : `${uuidV5(store.installationId).replace(/-/g, '').slice(0, 12)}-`;
  return `${prefix}-${tag}${String(seq).padStart(width, '0')}`;
}

/**
 * Finds disabled carriers too, unlike activeCarriers. An unknown id gives undefined, which
 * createShipment refuses and settleCarrier logs as an empty name.
 */
export function carrierOf(store: DemoStore, id: string): Carrier | undefined {
  return store.carriers.find((c) => c.id === id);
}

export function activeCarriers(store: DemoStore): Carrier[] {
  return store.carriers.filter((c) => c.enabled);
}

/** A shipment that still stands for the invoice: neither cancelled nor returned. */
export function shipmentFor(store: DemoStore, invoiceNumber: string): Shipment | undefined {
  // A delivered shipment still counts, so its invoice cannot be shipped again; a return or
  // cancellation frees it.
  return store.shipments.find(
    (s) => s.invoiceNumber === invoiceNumber && s.status !== 'cancelled' && s.status !== 'returned',
  );
}

/** The reference its cash-on-delivery payment carries: the tracking number, else the shipment number. */
export function codReference(s: Shipment): string {
  // Delivery writes this text on the payment and carrierBalance compares against it later, so both
  // must get the same answer for a shipment or its cash drops out of the balance.
  return s.tracking === '' ? s.number : s.tracking;
}

/**
 * What the caller supplies for a shipment. Left out, "at" becomes the current time, the country
 * "LY", pieces and weight 1, and notes and tracking empty.
 */
export interface NewShipment {
  readonly carrierId: string;
  readonly invoiceNumber: string | null;
  readonly customer: string;
  readonly phone: string;
  readonly city: string;
  readonly address: string;
  readonly collect: Money;
  readonly fee: Money;
  /**
   * When false the shop bears the fee, and carrierBalance takes it off once the parcel is
   * delivered.
   */
  readonly feeByCustomer: boolean;
  readonly at?: Date;
  readonly country?: string;
  readonly notes?: string;
  readonly pieces?: number;
  readonly tracking?: string;
  readonly weightKg?: number;
}

/** Records a shipment in status created; cash to collect needs an invoice that still owes at least that. */
export function createShipment(store: DemoStore, input: NewShipment): Shipment {
  if (!store.can(Perms.shippingManage)) throw new StateError('shipping_forbidden');
  const carrier = carrierOf(store, input.carrierId);
  if (carrier === undefined) throw new ArgumentError('unknown_carrier');
  // Zero passes; negative, fractional and NaN amounts fail, as do those too large for exact
  // integer arithmetic.
  const whole = (m: Money) => Number.isSafeInteger(m.minor) && m.minor >= 0;
  if (!whole(input.collect) || !whole(input.fee)) throw new ArgumentError('shipment_amount');
  const pieces = input.pieces ?? 1;
  const weightKg = input.weightKg ?? 1;
  if (!Number.isSafeInteger(pieces) || pieces < 1) throw new ArgumentError('shipment_pieces');
  if (!Number.isFinite(weightKg) || weightKg <= 0) throw new ArgumentError('shipment_weight');
  if (input.customer.trim() === '' || input.phone.trim() === '')
    throw new ArgumentError('shipment_recipient');
  // A named invoice is checked even when there is nothing to collect, so a parcel cannot point to
  // a missing, cancelled or already shipped sale.
  if (input.invoiceNumber !== null) {
    const invoice = invoiceNumbered(store, input.invoiceNumber);
    if (invoice === undefined) throw new ArgumentError('invoice_not_found');
    if (invoice.cancelled) throw new StateError('invoice_voided');
    if (shipmentFor(store, input.invoiceNumber) !== undefined) throw new StateError('invoice_has_shipment');
  }
  if (input.collect.minor > 0) {
    const invoice = input.invoiceNumber === null ? undefined : invoiceNumbered(store, input.invoiceNumber);
    if (invoice === undefined) throw new ArgumentError('cod_needs_invoice');
    // Collecting exactly what is due is allowed: with 50,000 due, 50,000 passes and 50,001 is
    // refused.
    if (invoice.due.minor < input.collect.minor) throw new ArgumentError('cod_above_due');
  }
  const time = input.at ?? new Date();
  const user = store.currentUser?.name ?? '';
  return store.transact('shipment', () => {
    // The number is drawn only after every check has passed, so refused input leaves no gap in the
    // sequence.
    const number = shippingNumber(store, 'SHP', nextNumber(store, 'shipment'), 5);
    const shipment = new Shipment({
      number,
      carrierId: carrier.id,
      invoiceNumber: input.invoiceNumber,
      customer: input.customer.trim(),
      phone: input.phone.trim(),
      city: input.city.trim(),
      address: input.address.trim(),
      country: input.country ?? 'LY',
      collect: input.collect,
      fee: input.fee,
      feeByCustomer: input.feeByCustomer,
      pieces,
      weightKg,
      notes: (input.notes ?? '').trim(),
      created: time,
      tracking: (input.tracking ?? '').trim(),
      events: [new ShipmentEvent({ status: 'created', time, note: '', user })],
    });
    store.shipments.addFirst(shipment);
    const invoiceText = input.invoiceNumber === null ? '' : ` · ${input.invoiceNumber}`;
    store.log('shipment', number, `شحنة جديدة مع ${carrier.nameAr} إلى ${shipment.city}${invoiceText}`, {
      amount: input.collect,
      at: time,
    });
    store.notifyListeners();
    return shipment;
  });
}

/**
 * Moves a shipment to another status with one event; a final status never changes. Delivery records
 * the cash on delivery on the invoice, at most what it still owes; the shipping right covers it.
 */
export function setShipmentStatus(
  store: DemoStore,
  shipmentId: string,
  status: ShipmentStatus,
  options: { at?: Date; note?: string } = {},
): Shipment {
  if (!store.can(Perms.shippingManage)) throw new StateError('shipping_forbidden');
  const current = store.shipments.get(shipmentId);
  if (current === undefined) throw new StateError('shipment_not_found');
  // Repeating a status or moving on from a final one returns the shipment untouched, with no
  // event, log entry or second payment.
  if (finalStatuses.has(current.status) || current.status === status) return current;
  const time = options.at ?? new Date();
  const note = (options.note ?? '').trim();
  const event = new ShipmentEvent({ status, time, note, user: store.currentUser?.name ?? '' });
  return store.transact('shipment status', () => {
    const next = current.copyWith({
      status,
      events: [...current.events, event],
      ...(status === 'delivered' ? { deliveredAt: time } : {}),
    });
    store.shipments.put(next);
    if (status === 'delivered' && next.invoiceNumber !== null && next.collect.minor > 0) {
      // The invoice is read now, not taken from creation time, because other payments may have
      // come in since. Collecting 50,000 with 30,000 still due records 30,000; with nothing due no
      // payment is added.
      const invoice = invoiceNumbered(store, next.invoiceNumber);
      const amount = invoice === undefined ? 0 : Math.min(next.collect.minor, invoice.due.minor);
      if (invoice !== undefined && amount > 0) {
        const payment = new Payment({
          amount: new Money(amount),
          method: 'cod',
          time,
          reference: codReference(next),
        });
        store.sales.put(invoice.copyWith({ payments: [...invoice.payments, payment] }));
      }
    }
    store.log(
      'shipment',
      next.number,
      `حالة الشحنة: ${shipmentStatusAr[status]}${note === '' ? '' : ` · ${note}`}`,
      { at: time },
    );
    store.notifyListeners();
    return next;
  });
}

/**
 * What the carrier holds for the shop (negative: what the shop owes it): the live cash-on-delivery
 * payments of its delivered shipments, less the fees the shop bears and the settlements.
 */
export function carrierBalance(store: DemoStore, carrierId: string): Money {
  // For example, 50,000 collected, a fee of 10,000 borne by the shop and 25,000 already settled
  // give 15,000.
  let total = 0;
  for (const s of store.shipments) {
    // Parcels not delivered add neither cash nor fee, so a returned one costs nothing here.
    if (s.carrierId !== carrierId || s.status !== 'delivered') continue;
    const invoice = s.invoiceNumber === null ? undefined : invoiceNumbered(store, s.invoiceNumber);
    const reference = codReference(s);
    // The reference ties a payment to this shipment, as an invoice can hold other payments. Voided
    // ones are skipped, which lowers the balance again.
    for (const p of invoice?.payments ?? [])
      if (p.method === 'cod' && !p.voided && p.reference === reference) total += p.amount.minor;
    if (!s.feeByCustomer) total -= s.fee.minor;
  }
  // A negative settlement, money the shop paid, raises the balance: -20,000 less -15,000 is
  // -5,000.
  for (const st of store.carrierSettlements) if (st.carrierId === carrierId) total -= st.amount.minor;
  return new Money(total);
}

/** Records money a carrier hands over (or, negative, that the shop pays it), within its balance. */
export function settleCarrier(
  store: DemoStore,
  carrierId: string,
  amount: Money,
  method: string,
): CarrierSettlement {
  if (!store.can(Perms.voucherManage)) throw new StateError('voucher_forbidden');
  if (method !== 'cash' && method !== 'bank') throw new ArgumentError('pay_method');
  const balance = carrierBalance(store, carrierId).minor;
  const a = amount.minor;
  // The amount must have the sign of the balance and may not carry it past zero. A balance of 0
  // accepts nothing, which also refuses an id with no shipments or settlements.
  const fits =
    Number.isSafeInteger(a) && a !== 0 && (balance >= 0 ? a > 0 && a <= balance : a < 0 && a >= balance);
  if (!fits) throw new StateError('settlement_above_balance');
  const carrier = carrierOf(store, carrierId);
  return store.transact('carrier settlement', () => {
    const settlement = new CarrierSettlement({
      number: shippingNumber(store, 'CST', nextNumber(store, 'carrier_settlement'), 4),
      carrierId,
      amount,
      method,
      time: new Date(),
      user: store.currentUser?.name ?? '',
    });
    store.carrierSettlements.addFirst(settlement);
    store.log('payment', carrier?.nameAr ?? '', 'استلام تحصيلات من شركة الشحن', { amount });
    store.notifyListeners();
    return settlement;
  });
}

/** A tracking page template must be a secure web address. */
function trackingTemplateOk(template: string): boolean {
  // An empty template means the carrier has no tracking page.
  if (template === '') return true;
  try {
    // The placeholder is filled in first so the parser sees an address like a real one. URL throws
    // on relative or malformed text, which counts as not valid.
    return new URL(template.replaceAll('{tracking}', 'x')).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Adds the carrier, or puts it in the place of the one with its id. */
export function saveCarrier(store: DemoStore, carrier: Carrier): void {
  if (!store.can(Perms.shippingManage)) throw new StateError('shipping_forbidden');
  if (carrier.id.trim() === '' || carrier.nameAr.trim() === '') throw new ArgumentError('carrier_name');
  if (!trackingTemplateOk(carrier.trackingUrl)) throw new ArgumentError('tracking_url_https');
  store.transact('carrier', () => {
    // Read before the put; afterwards the id would be present in any case and each save would be
    // logged as an edit.
    const known = store.carriers.has(carrier.id);
    store.carriers.put(carrier);
    store.log('settings', carrier.nameAr, known ? 'تعديل إعدادات شركة الشحن' : 'إضافة شركة شحن جديدة');
    store.notifyListeners();
  });
}
