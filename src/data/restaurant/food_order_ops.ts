import { ArgumentError, StateError } from '../../core/errors';
import { nameIn } from '../../core/i18n/name_in';
import { type AppLanguage, trIn } from '../../core/i18n/tr';
import { Money } from '../../core/money/money';
import { buyGetFor, priceOfferFor } from '../offers/live_offers';
import { freeUnitsOf, offerPriceOf } from '../offers/offer_price';
import { queuePrint } from '../printing/print_job_ops';
import { type Invoice, InvoiceLine } from '../sales/invoice';
import { Payment } from '../sales/payment';
import { recordSale } from '../sales/record_sale';
import { deviceTag } from '../shifts/device_tag';
import { actingAs } from '../staff/approval';
import { Perms } from '../staff/perms';
import { assertLocationAccess } from '../staff/staff_access';
import type { StaffUser } from '../staff/staff_user';
import type { Collection } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import { nextNumber } from '../store/next_number';
import type { JsonObject } from '../store/stored_values';
import { syncId } from '../uid';
import { type BillShare, shareAmounts, shareMethods } from './bill_split';
import type { DiningTable } from './builtin_menus';
import { FoodOrder, type MenuItem, type ModifierOption, OrderLine, type OrderType } from './food_order';
import { KitchenTicket, type TicketLine } from './kitchen_ticket';
import { menuOfferTarget } from './menu_offers';
import { tablesFor } from './merchant_menu';
import { printersFor, stationById, stationOf } from './station_routing';

/** The language a record's second name is kept in: English for an Arabic shop, else the shop's own. */
const otherLanguage = (language: AppLanguage): AppLanguage => (language === 'ar' ? 'en' : language);

/** The product id of an order's service line. */
export const serviceLineId = 'svc';

/** Marks a sale line that takes no stock whatever product shares its id. */
const nonStockMeta: ReadonlyMap<string, string> = new Map([['nonStock', '1']]);

/** The meta key of a sale line that names the food order it bills, by the order's server id. */
export const orderMetaKey = 'food_order';
const maxLineQty = 999;
const maxNoteLength = 200;

/** Whether a note is over the limit, counted in characters as a person types them (an emoji is one). */
const noteTooLong = (note: string) => [...note].length > maxNoteLength;

/** A typed note cut to the limit, never through the middle of a character. */
export const clippedNote = (note: string) =>
  noteTooLong(note) ? [...note].slice(0, maxNoteLength).join('') : note;
/** The right that takes back a unit the kitchen already has. */
export const voidRight = Perms.saleReturn;

export function ordersOf(store: DemoStore): Collection<FoodOrder> {
  return store.foodOrders.get(store.businessType)!;
}

function ticketsOf(store: DemoStore): Collection<KitchenTicket> {
  return store.kitchenTickets.get(store.businessType)!;
}

export const isFood = (store: DemoStore): boolean =>
  store.businessType === 'restaurant' || store.businessType === 'cafe';

/** Tickets not yet served, oldest first. */
export function activeTickets(store: DemoStore): KitchenTicket[] {
  return ticketsOf(store).filter((t) => t.status !== 'served');
}

function tableOf(store: DemoStore, id: string | null): DiningTable | null {
  if (id === null) return null;
  return tablesFor(store, store.businessType).find((t) => t.id === id) ?? null;
}

/** Where an order goes, in the language given (the shop's on tickets and receipts). */
export function placeOf(store: DemoStore, order: FoodOrder, language: AppLanguage = 'ar'): string {
  const t = (arabic: string, english: string) => trIn(language, arabic, english);
  switch (order.type) {
    case 'dineIn':
      return `${t('طاولة ', 'Table ')}${tableOf(store, order.tableId)?.label ?? ''}`;
    case 'takeaway':
      return order.customer !== ''
        ? `${t('سفري · ', 'Takeaway · ')}${order.customer}`
        : `${t('سفري #', 'Takeaway #')}${order.number}`;
    case 'delivery':
      return `${t('توصيل · ', 'Delivery · ')}${order.customer}`;
  }
}

/**
 * Opens an order at the table of `from` with lines another device added after the order was paid
 * elsewhere, so they are still to bill; nothing without lines.
 */
export function _openUnbilled(
  store: DemoStore,
  from: FoodOrder,
  lines: ReadonlyArray<OrderLine>,
): FoodOrder | null {
  if (lines.length === 0) return null;
  return store.transact('food order', () => {
    const order = from.copyWith({
      id: freshId('o', '', (id) => ordersOf(store).has(id)),
      number: nextOrderNumber(store),
      status: 'open',
      invoiceNumber: null,
      lines: [...lines],
    });
    ordersOf(store).addFirst(order);
    store.notifyListeners();
    return order;
  });
}

/** Unpaid orders that have lines. */
export function openOrders(store: DemoStore): FoodOrder[] {
  return ordersOf(store).filter((o) => o.status !== 'paid' && o.lines.length > 0);
}

/** The first unpaid order of a table. */
export function orderAt(store: DemoStore, tableId: string): FoodOrder | null {
  return ordersOf(store).find((o) => o.status !== 'paid' && o.tableId === tableId) ?? null;
}

/** Microseconds since the epoch, moved on past any id of the list so two records never share one. */
function freshId(prefix: string, suffix: string, taken: (id: string) => boolean): string {
  let micros = Date.now() * 1000;
  while (taken(`${prefix}${micros}${suffix}`)) micros++;
  return `${prefix}${micros}${suffix}`;
}

/**
 * The two digits a linked device appends to its order numbers: the slot the server gave it within the
 * company, unique there; a device linked before slots were given falls back to two digits of its tag.
 */
function orderDevicePart(store: DemoStore): number | null {
  if (store.outbox === null) return null;
  if (store.deviceSlot >= 1 && store.deviceSlot <= 99) return store.deviceSlot;
  return Number.parseInt(deviceTag(store).slice(0, 8), 16) % 100;
}

/**
 * The next order number. A linked device appends its two digits, so two tills of one company do not
 * hand out the same number for different orders, and no number already in use is taken.
 */
function nextOrderNumber(store: DemoStore): number {
  const taken = new Set<number>();
  for (const list of store.foodOrders.values()) for (const o of list) taken.add(o.number);
  const device = orderDevicePart(store);
  // A number an order pulled from another device already has is passed over.
  for (;;) {
    const seq = nextNumber(store, 'food_order');
    const number = device === null ? seq : seq * 100 + device;
    if (!taken.has(number)) return number;
  }
}

function checkSeller(store: DemoStore): void {
  if (!store.can(Perms.saleCreate)) throw new StateError('sale_forbidden');
}

export interface OrderStart {
  readonly customer?: string;
  readonly guests?: number;
  readonly tableId?: string | null;
}

/**
 * A new open order, not yet in the list: it is stored, numbered and synced with its first line, so
 * leaving a table without ordering leaves no empty order anywhere.
 */
export function startOrder(store: DemoStore, type: OrderType, start: OrderStart = {}): FoodOrder {
  checkSeller(store);
  const guests = start.guests ?? 0;
  if (!Number.isSafeInteger(guests) || guests < 0 || guests > 999) throw new StateError('invalid_guests');
  return new FoodOrder({
    id: freshId('o', '', (id) => ordersOf(store).has(id)),
    number: 0,
    type,
    tableId: start.tableId ?? null,
    guests,
    opened: new Date(),
    waiter: store.currentUser?.name ?? '',
    customer: (start.customer ?? '').trim(),
  });
}

/** The stored copy of an order, or the order itself while it is a draft without lines. */
function current(store: DemoStore, order: FoodOrder): FoodOrder | null {
  return ordersOf(store).get(order.id) ?? (order.lines.length === 0 ? order : null);
}

const sameMods = (a: ReadonlyArray<ModifierOption>, b: ReadonlyArray<ModifierOption>) =>
  a.length === b.length && a.every((m, i) => m.id === b[i]!.id);

/**
 * A new line priced by the live offers the till takes, looked up once: like a till's line, it keeps that
 * price when more units join it.
 */
function offeredLine(store: DemoStore, line: OrderLine): OrderLine {
  const list = line.listPrice;
  const target = menuOfferTarget(line.item, list);
  const offer = priceOfferFor(store, target);
  const price = offer === null ? null : offerPriceOf(offer, list);
  const free = buyGetFor(store, target);
  return line.copyWith({
    ...(offer === null || price === null || price.minor >= list.minor
      ? {}
      : { offerName: offer.name, offerPrice: price }),
    ...(free === null ? {} : { freeOffer: { name: free.name, buy: free.buy, get: free.get } }),
  });
}

/** Adds units to the matching line or a new one; a draft is stored with its number. Answers the stored order. */
export function addToOrder(
  store: DemoStore,
  order: FoodOrder,
  item: MenuItem,
  mods: ReadonlyArray<ModifierOption>,
  note: string,
  qty = 1,
): FoodOrder {
  checkSeller(store);
  const now = current(store, order);
  if (now === null) throw new StateError('order_not_found');
  if (now.status === 'paid') throw new StateError('order_paid');
  if (!Number.isSafeInteger(qty) || qty < 1 || qty > maxLineQty) throw new StateError('invalid_quantity');
  if (store.soldOut.has(item.id)) throw new StateError('sold_out');
  const trimmed = note.trim();
  if (noteTooLong(trimmed)) throw new StateError('note_too_long');
  const at = now.lines.findIndex(
    (l) => l.item.id === item.id && l.note === trimmed && sameMods(l.mods, mods),
  );
  const lines = [...now.lines];
  if (at >= 0) {
    const line = lines[at]!;
    if (line.qty + qty > maxLineQty) throw new StateError('invalid_quantity');
    lines[at] = line.copyWith({ qty: line.qty + qty });
  } else lines.push(offeredLine(store, new OrderLine({ item, qty, mods, note: trimmed })));
  return store.transact('food order', () => {
    const draft = !ordersOf(store).has(now.id);
    const changed = now.copyWith({
      lines,
      status: now.status === 'bill' ? 'open' : now.status,
      ...(draft ? { number: nextOrderNumber(store), opened: new Date() } : {}),
    });
    if (draft) ordersOf(store).addFirst(changed);
    else ordersOf(store).put(changed);
    store.notifyListeners();
    return changed;
  });
}

/** Sets a line's quantity; false when refused. */
export function setFoodOrderQuantity(
  store: DemoStore,
  order: FoodOrder,
  lineIndex: number,
  qty: number,
): boolean {
  if (!store.can(Perms.saleCreate)) return false;
  const now = ordersOf(store).get(order.id);
  if (now === undefined || now.status === 'paid') return false;
  const line = now.lines[lineIndex];
  if (line === undefined || !Number.isSafeInteger(qty) || qty < line.sent || qty < 1 || qty > maxLineQty)
    return false;
  if (qty === line.qty) return true;
  if (qty > line.qty && store.soldOut.has(line.item.id)) return false;
  const lines = [...now.lines];
  lines[lineIndex] = line.copyWith({ qty });
  store.transact('food order', () => {
    ordersOf(store).put(
      now.copyWith({ lines, status: now.status === 'bill' && qty > line.sent ? 'open' : now.status }),
    );
    store.notifyListeners();
  });
  return true;
}

/** Asks for the bill: the order waits for payment. */
export function requestBill(store: DemoStore, order: FoodOrder): void {
  checkSeller(store);
  const now = ordersOf(store).get(order.id);
  if (now === undefined) throw new StateError('order_not_found');
  if (now.status === 'paid') throw new StateError('order_paid');
  store.transact('food order', () => {
    ordersOf(store).put(now.copyWith({ status: 'bill' }));
    store.notifyListeners();
  });
}

/**
 * Takes one unit off a line. A unit the kitchen already has is taken back only with the void right (a
 * manager's approval, `approver`) and leaves a "void" audit entry. An order left without lines is deleted,
 * so no empty order stays on any device.
 */
export function removeFromOrder(
  store: DemoStore,
  order: FoodOrder,
  lineIndex: number,
  approver: StaffUser | null = null,
): void {
  checkSeller(store);
  const now = ordersOf(store).get(order.id);
  if (now === undefined) throw new StateError('order_not_found');
  if (now.status === 'paid') throw new StateError('order_paid');
  const line = now.lines[lineIndex];
  if (line === undefined) throw new StateError('line_not_found');
  const voided = line.sent >= line.qty;
  actingAs(
    store,
    approver,
    () => {
      if (voided && !store.can(voidRight)) throw new StateError('void_forbidden');
      store.transact('food order', () => {
        if (voided) {
          store.log('void', placeOf(store, now), `إلغاء صنف بعد إرساله للمطبخ: ${line.label('ar')}`, {
            amount: line.unitPrice,
            approvedBy: store.approver?.name ?? null,
          });
        }
        const lines = [...now.lines];
        if (line.qty <= 1) lines.splice(lineIndex, 1);
        else
          lines[lineIndex] = line.copyWith({ qty: line.qty - 1, sent: voided ? line.sent - 1 : line.sent });
        if (lines.length === 0) ordersOf(store).remove(now.id);
        else ordersOf(store).put(now.copyWith({ lines }));
        store.notifyListeners();
      });
    },
    voidRight,
  );
}

/** Drops a draft or stored order that has no lines (a table left without ordering). */
export function dropEmptyOrder(store: DemoStore, order: FoodOrder): void {
  const now = ordersOf(store).get(order.id);
  if (now === undefined || now.lines.length > 0 || now.status === 'paid') return;
  store.transact('food order', () => {
    ordersOf(store).remove(now.id);
    store.notifyListeners();
  });
}

/**
 * Gives the unsent units of a line a new note, splitting off the sent units; answers the index of the
 * line that carries the note, or null when refused.
 */
export function setFoodOrderNote(
  store: DemoStore,
  order: FoodOrder,
  lineIndex: number,
  note: string,
): number | null {
  if (!store.can(Perms.saleCreate)) return null;
  const now = ordersOf(store).get(order.id);
  if (now === undefined || now.status === 'paid') return null;
  const line = now.lines[lineIndex];
  const trimmed = note.trim();
  if (line === undefined || noteTooLong(trimmed) || line.qty <= line.sent) return null;
  if (trimmed === line.note) return lineIndex;
  const lines = [...now.lines];
  let at = lineIndex;
  if (line.sent === 0) lines[lineIndex] = line.copyWith({ note: trimmed });
  else {
    lines[lineIndex] = line.copyWith({ qty: line.sent });
    lines.splice(lineIndex + 1, 0, line.copyWith({ qty: line.qty - line.sent, sent: 0, note: trimmed }));
    at = lineIndex + 1;
  }
  store.transact('food order', () => {
    ordersOf(store).put(now.copyWith({ lines }));
    store.notifyListeners();
  });
  return at;
}

/** The station name a ticket prints under, or the id of a station no longer listed. */
function stationName(store: DemoStore, id: string, language: AppLanguage): string {
  const station = stationById(store, id);
  return station === null ? id : nameIn(language, station.nameAr, station.nameEn);
}

const fullOrderStation = 'الطلب كامل';

const fullOrderName = (language: AppLanguage) => trIn(language, fullOrderStation, 'Whole order');

function kitchenPayload(
  store: DemoStore,
  order: FoodOrder,
  station: string,
  lines: ReadonlyArray<TicketLine>,
  full: boolean,
  language: AppLanguage,
): JsonObject {
  return {
    station,
    order: order.number,
    place: placeOf(store, order, language),
    type: order.type,
    waiter: order.waiter,
    time: new Date().toISOString(),
    full,
    lines: lines.map((l) => ({
      name: nameIn(language, l.nameAr, l.nameEn),
      qty: l.qty,
      mods: language === 'ar' ? l.modsAr : l.modsEn,
      note: l.note,
    })),
  };
}

/** One print job per kitchen printer of each ticket's station, then one whole-order job per full-order printer. */
function printTickets(
  store: DemoStore,
  order: FoodOrder,
  tickets: ReadonlyArray<KitchenTicket>,
  language: AppLanguage,
): void {
  if (tickets.length === 0) return;
  const ref = String(order.number);
  for (const ticket of tickets) {
    const name = stationName(store, ticket.station, language);
    for (const printer of printersFor(store, ticket.station)) {
      queuePrint(
        store,
        'kitchen',
        `${name} · ${trIn(language, 'طلب #', 'Order #')}${order.number}`,
        printer.copies,
        ref,
        {
          payload: kitchenPayload(store, order, name, ticket.lines, false, language),
          printerId: printer.id,
        },
      );
    }
  }
  const all = tickets.flatMap((t) => t.lines);
  for (const printer of store.printers.filter((p) => p.roles.has('kitchen') && p.fullOrder)) {
    queuePrint(store, 'kitchen', `${fullOrderName(language)} · #${order.number}`, printer.copies, ref, {
      payload: kitchenPayload(store, order, fullOrderName(language), all, true, language),
      printerId: printer.id,
    });
  }
}

/**
 * Sends the unsent units as one ticket per station; answers the number of tickets made. The tickets name
 * the place, and print, in `language`; the ticket's other names are in that language too.
 */
export function sendToKitchen(store: DemoStore, order: FoodOrder, language: AppLanguage = 'ar'): number {
  checkSeller(store);
  const now = ordersOf(store).get(order.id);
  // A café order is paid first and sent after, so a paid order still goes to the bar.
  if (now === undefined) throw new StateError('order_not_found');
  const groups = new Map<string, TicketLine[]>();
  const lines = now.lines.map((line) => {
    const qty = line.qty - line.sent;
    if (qty <= 0) return line;
    const station = stationOf(store, line.item).id;
    const group = groups.get(station) ?? [];
    group.push({
      nameAr: line.item.nameAr,
      nameEn: line.item.nameEn,
      qty,
      modsAr: line.modsLabel('ar'),
      modsEn: line.modsLabel(otherLanguage(language)),
      note: line.note,
    });
    groups.set(station, group);
    return line.copyWith({ sent: line.qty });
  });
  if (groups.size === 0) {
    store.notifyListeners();
    return 0;
  }
  return store.transact('kitchen send', () => {
    const sent = now.copyWith({ lines });
    const place = placeOf(store, sent, language);
    const time = new Date();
    const tickets = [...groups].map(
      ([station, ticketLines]) =>
        new KitchenTicket({
          id: freshId('k', station, (id) => ticketsOf(store).has(id)),
          orderId: sent.id,
          orderNumber: sent.number,
          place,
          type: sent.type,
          station,
          time,
          status: 'fresh',
          readyAt: null,
          lines: ticketLines,
        }),
    );
    for (const ticket of tickets) ticketsOf(store).add(ticket);
    printTickets(store, sent, tickets, language);
    ordersOf(store).put(sent);
    const count = tickets.reduce((n, t) => n + t.lines.length, 0);
    store.log('order', place, `إرسال طلب #${sent.number} للمطبخ (${count} صنف)`, { amount: sent.total });
    store.notifyListeners();
    return tickets.length;
  });
}

const nextStatus = { fresh: 'preparing', preparing: 'ready', ready: 'served', served: 'served' } as const;

/** Moves a ticket one step on: fresh, preparing, ready (stamped), served. */
export function advanceTicket(store: DemoStore, ticket: KitchenTicket): KitchenTicket {
  checkSeller(store);
  const now = ticketsOf(store).get(ticket.id);
  if (now === undefined) throw new StateError('ticket_not_found');
  const status = nextStatus[now.status];
  const changed = now.copyWith({ status, readyAt: status === 'ready' ? new Date() : now.readyAt });
  store.transact('kitchen ticket', () => {
    ticketsOf(store).put(changed);
    store.notifyListeners();
  });
  return changed;
}

/** The service amount: percent of the order's total, halves away from zero. */
export function serviceAmount(total: Money, percent: number): Money {
  const scaled = total.minor * percent;
  if (!Number.isSafeInteger(scaled)) throw new RangeError('service amount out of range');
  return new Money(Math.sign(scaled) * Math.round(Math.abs(scaled) / 100));
}

/**
 * The sale lines of an order, with a service line when the percentage is above 0; the lines' other names
 * are in `language`, so that a French or Turkish receipt prints the dishes in its own language.
 */
function orderSaleLines(
  order: FoodOrder,
  servicePercent: number,
  language: AppLanguage = 'en',
): InvoiceLine[] {
  const other = otherLanguage(language);
  const lines = order.lines.map((line) => {
    // The buy-X-get-Y offer's name when it gives units free, else the name of the offer that priced it.
    const free = line.freeOffer;
    const offer =
      free !== null && freeUnitsOf(free, order.offeredUnits(line.item.id)) > 0
        ? free.name
        : line.offerPrice !== null
          ? line.offerName
          : null;
    return new InvoiceLine({
      productId: line.item.id,
      nameAr: line.label('ar'),
      nameEn: line.label(other),
      qty: line.qty,
      unitPrice: line.unitPrice,
      unitCost: line.item.cost,
      meta: offer === null ? nonStockMeta : new Map([...nonStockMeta, ['offer', offer]]),
    });
  });
  if (servicePercent > 0) {
    lines.push(
      new InvoiceLine({
        productId: serviceLineId,
        nameAr: `خدمة ${servicePercent}%`,
        nameEn: `${trIn(other, 'خدمة', 'Service')} ${servicePercent}%`,
        qty: 1,
        unitPrice: serviceAmount(order.total.minus(order.offerDiscount), servicePercent),
        unitCost: Money.zero,
        meta: nonStockMeta,
      }),
    );
  }
  return lines;
}

/**
 * Records the order as a sale and marks it paid, in one operation. A paid or empty order is refused; the
 * sale's own refusals (rights, shift, discount, gift card) change nothing. `tender` is a method code, or
 * the shares the bill is paid in: one share is one payment with its reference, several are cut from the
 * amount to pay by their weights and become the payments of the one sale, so the sale posts and takes
 * stock as it would paid whole.
 */
export function payOrder(
  store: DemoStore,
  order: FoodOrder,
  tender: string | ReadonlyArray<BillShare>,
  discount: Money,
  servicePercent: number,
  language: AppLanguage = 'ar',
): Invoice {
  assertLocationAccess(store);
  checkSeller(store);
  const now = ordersOf(store).get(order.id);
  if (now === undefined) throw new StateError('order_not_found');
  if (now.status === 'paid') throw new StateError('order_paid');
  if (now.lines.length === 0) throw new StateError('order_empty');
  if (!Number.isSafeInteger(servicePercent) || servicePercent < 0 || servicePercent > 100)
    throw new StateError('invalid_service');
  // Each line names its order, so that the server takes one payment of it.
  const billed = syncId('food_order', now.id);
  const lines = orderSaleLines(now, servicePercent, language).map((line) =>
    line.copyWith({ meta: new Map([...line.meta, [orderMetaKey, billed]]) }),
  );
  // What the buy-X-get-Y offers give free is taken off with the discount, as the till takes it.
  const offers = now.offerDiscount;
  const taken = offers.plus(discount);
  const shares = typeof tender === 'string' ? null : tender;
  if (shares?.some((share) => !shareMethods.has(share.method)))
    throw new ArgumentError('unknown payment method');
  const method = typeof tender === 'string' ? tender : (tender[0]?.method ?? 'cash');
  const single = shares !== null && shares.length === 1 ? shares[0]! : null;
  let parts: Payment[] | null = null;
  if (shares !== null && shares.length !== 1) {
    const billed = lines.reduce((sum, line) => sum.plus(line.unitPrice.times(line.qty)), Money.zero);
    const amounts = shareAmounts(
      billed.minus(taken),
      shares.map((share) => share.weight),
    );
    if (amounts.some((amount) => amount.minor < 1)) throw new StateError('share_too_small');
    const time = new Date();
    parts = shares.map(
      (share, i) =>
        new Payment({
          amount: amounts[i]!,
          method: share.method,
          time,
          reference: share.reference,
          account: share.account,
        }),
    );
  }
  return store.transact('food order payment', () => {
    const invoice = recordSale(store, lines, taken, method, {
      walkInName: placeOf(store, now, language),
      parts,
      offerDiscount: offers,
      ...(single === null ? {} : { reference: single.reference, account: single.account }),
    });
    ordersOf(store).put(now.copyWith({ status: 'paid', invoiceNumber: invoice.number }));
    store.notifyListeners();
    return invoice;
  });
}

export const payDiscounts: ReadonlyArray<number> = [0, 5, 10, 15];

/**
 * What a food order comes to: lines, less the units the offers give free, service on what is left, a
 * discount on that and the service together, and what is left to pay.
 */
export interface PayAmounts {
  readonly subtotal: Money;
  readonly offers: Money;
  readonly service: Money;
  readonly discount: Money;
  readonly toPay: Money;
}

export function payAmounts(order: FoodOrder, servicePercent: number, discountPercent: number): PayAmounts {
  const subtotal = order.total;
  const offers = order.offerDiscount;
  const charged = subtotal.minus(offers);
  const service = servicePercent > 0 ? serviceAmount(charged, servicePercent) : Money.zero;
  const base = charged.minor + service.minor;
  const scaled = base * discountPercent;
  if (!Number.isSafeInteger(scaled)) throw new RangeError('discount out of range');
  const discount = new Money(Math.trunc(scaled / 100));
  return { subtotal, offers, service, discount, toPay: new Money(base - discount.minor) };
}

/** The name an order carries (the cup's name at a café); a draft only changes in hand. */
export function setOrderCustomer(store: DemoStore, order: FoodOrder, customer: string): FoodOrder {
  checkSeller(store);
  const name = customer.trim();
  if (name.length > 60) throw new StateError('customer_too_long');
  const now = ordersOf(store).get(order.id);
  if (now === undefined) return order.lines.length === 0 ? order.copyWith({ customer: name }) : order;
  if (now.status === 'paid' || now.customer === name) return now;
  const changed = now.copyWith({ customer: name });
  store.transact('food order', () => {
    ordersOf(store).put(changed);
    store.notifyListeners();
  });
  return changed;
}
