/*
 * Turns a shop's food or care orders into the payloads of the public tracking pages and into the
 * tracking link on a receipt. trackingPayloads goes through the orders, drops those that are too
 * old or not yet trackable, and joins the rest to their invoices by number; food orders are also
 * joined to their kitchen tickets by order id. receiptTrack goes the other way, from an invoice
 * number through trackedForInvoice to one order and its link. The store's current business type
 * decides whether food or care orders are read, and nothing is written to the store.
 */
import { businessCurrency } from '../profile/business_currency';
import type { FoodOrder } from '../restaurant/food_order';
import type { KitchenTicket } from '../restaurant/kitchen_ticket';
import type { Invoice } from '../sales/invoice';
import type { CareOrder, CareStatus } from '../services/care_order';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import { maskCustomerName } from './mask_customer_name';
import type { ReceiptTrack } from './receipt_track';

/** The stage a customer sees on the tracking page. */
export type TrackStatus = 'received' | 'preparing' | 'ready' | 'done' | 'cancelled';

/** The order behind a receipt that the customer can follow. */
export interface TrackedOrder {
  readonly token: string;
  readonly kind: 'food' | 'care';
  /**
   * Text for both kinds: a food order's number is converted, a care order's already is a string.
   */
  readonly number: string;
}

const hourMs = 3_600_000;
const dayMs = 86_400_000;
/**
 * Ages are floored to whole units and may equal the limit, so an order with the limit 48 stays
 * until it is 49 hours old.
 */
const foodHours = 48;
const closedCareDays = 3;
const openCareDays = 60;

const isFood = (store: DemoStore) => store.businessType === 'restaurant' || store.businessType === 'cafe';
const isCare = (store: DemoStore) => store.businessType === 'laundry' || store.businessType === 'carpet';

/** Whether the shop's business type has orders the customer can follow. */
function tracksOrders(store: DemoStore): boolean {
  return isFood(store) || isCare(store);
}

function foodOrders(store: DemoStore): ReadonlyArray<FoodOrder> {
  return store.foodOrders.get(store.businessType)?.items ?? [];
}

/**
 * Groups the tickets in one pass, so trackingPayloads need not scan them all again for each order.
 */
function ticketsByOrder(store: DemoStore): Map<string, KitchenTicket[]> {
  const out = new Map<string, KitchenTicket[]>();
  for (const ticket of store.kitchenTickets.get(store.businessType)?.items ?? []) {
    const list = out.get(ticket.orderId);
    if (list === undefined) out.set(ticket.orderId, [ticket]);
    else list.push(ticket);
  }
  return out;
}

/**
 * The order of the checks matters. A paid dine-in order is done whatever its tickets say, and an
 * empty ticket list must be caught before the open tickets are counted, or an order with no
 * tickets and nothing unsent would read as done.
 */
function statusOf(order: FoodOrder, tickets: ReadonlyArray<KitchenTicket>): TrackStatus {
  if (order.type === 'dineIn' && order.status === 'paid') return 'done';
  if (tickets.length === 0) return 'received';
  const open = tickets.filter((t) => t.status !== 'served');
  // Served tickets alone do not finish an order: with units still unsent it goes back to received.
  if (open.length === 0) return order.unsent === 0 ? 'done' : 'received';
  if (open.every((t) => t.status === 'ready') && order.unsent === 0) return 'ready';
  // A ready ticket counts as preparing here, because another open ticket or an unsent unit holds
  // the order back.
  return open.some((t) => t.status === 'preparing' || t.status === 'ready') ? 'preparing' : 'received';
}

/** The stage of a food order from its kitchen tickets of the current business type. */
export function foodTrackStatus(store: DemoStore, order: FoodOrder): TrackStatus {
  const tickets = (store.kitchenTickets.get(store.businessType)?.items ?? []).filter(
    (t) => t.orderId === order.id,
  );
  return statusOf(order, tickets);
}

/**
 * The index is built at the first number asked for and kept for the life of the returned function,
 * so a run that asks for none never walks the sales. Of several invoices with one number the first
 * wins. Sales added later are not seen, so each run needs its own lookup.
 */
function invoicesByNumber(store: DemoStore): (number: string | null) => Invoice | undefined {
  let index: Map<string, Invoice> | null = null;
  return (number) => {
    if (number === null) return undefined;
    if (index === null) {
      index = new Map();
      for (const invoice of store.sales) if (!index.has(invoice.number)) index.set(invoice.number, invoice);
    }
    return index.get(number);
  };
}

const foodType = { dineIn: 'dine_in', takeaway: 'takeaway', delivery: 'delivery' } as const;

function foodPayload(
  order: FoodOrder,
  tickets: ReadonlyArray<KitchenTicket>,
  invoice: Invoice | undefined,
  currency: string,
): JsonMap {
  const status = statusOf(order, tickets);
  // The whole order is ready when its last ticket is, so the latest time counts. Tickets without a
  // time are dropped first; if none is left, the payload has no ready_at.
  const readyTimes = tickets
    .map((t) => t.readyAt)
    .filter((t): t is Date => t !== null)
    .sort((a, b) => a.getTime() - b.getTime());
  const latest = readyTimes[readyTimes.length - 1];
  // The invoice's own due counts its discounts and payments; the lines' sum stands in without one.
  const due = invoice !== undefined ? invoice.due.minor : order.status === 'paid' ? 0 : order.total.minor;
  return {
    token: order.track,
    kind: 'food',
    number: String(order.number),
    status,
    type: foodType[order.type],
    customer: maskCustomerName(order.customer),
    items: order.lines.map((line) => ({
      name: line.label('ar'),
      qty: String(line.qty),
    })),
    placed_at: order.opened.toISOString(),
    ...(status === 'ready' && latest !== undefined ? { ready_at: latest.toISOString() } : {}),
    due,
    currency,
  };
}

/**
 * The Record type demands an entry for each CareStatus, so a new status does not compile until it
 * has a stage here.
 */
const careStage: Readonly<Record<CareStatus, TrackStatus>> = {
  received: 'received',
  processing: 'preparing',
  ready: 'ready',
  delivered: 'done',
  cancelled: 'cancelled',
};

function careStageText(status: CareStatus, carpet: boolean): string {
  switch (status) {
    case 'received':
      return 'مستلم';
    case 'processing':
      return carpet ? 'قيد التنظيف' : 'قيد الغسيل';
    case 'ready':
      return 'جاهز للاستلام';
    case 'delivered':
      return 'سُلّم';
    case 'cancelled':
      return 'ملغى';
  }
}

/** A weighed quantity in thousandths as square metres with two decimals. */
function areaText(qty: number): string {
  // Rounding comes before the split, so the carry is right: 12500 gives 1250 and reads 12.50,
  // while 1995 gives 200 and reads 2.00. The sign looks at the rounded value, so -4 reads 0.00
  // without a minus.
  const hundredths = Math.round(Math.abs(qty) / 10);
  const sign = qty < 0 && hundredths > 0 ? '-' : '';
  return `${sign}${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')} م²`;
}

function carePayload(
  store: DemoStore,
  order: CareOrder,
  invoice: Invoice | undefined,
  currency: string,
): JsonMap {
  const items: JsonMap[] = [];
  let pieces = 0;
  for (const line of order.lines) {
    const product = store.products.get(line.productId);
    const weighed = product?.weighed ?? false;
    // A weighed line is one piece, since its quantity is an area. Counting comes before the skip
    // below, so a line whose product is gone adds to the pieces but lists no item.
    pieces += weighed ? 1 : line.qty;
    if (product === undefined) continue;
    items.push({ name: product.nameAr, qty: weighed ? areaText(line.qty) : String(line.qty) });
  }
  return {
    token: order.trackToken,
    kind: 'care',
    number: order.number,
    status: careStage[order.status],
    type: order.homePickup ? 'home' : 'pickup',
    customer: maskCustomerName(order.customer),
    items,
    pieces,
    placed_at: order.created.toISOString(),
    ready_at: order.readyAt.toISOString(),
    ...(order.deliveredAt !== null ? { done_at: order.deliveredAt.toISOString() } : {}),
    due: invoice?.due.minor ?? 0,
    currency,
    ...(order.express ? { express: true } : {}),
    stage: careStageText(order.status, store.businessType === 'carpet'),
  };
}

function careIsCurrent(order: CareOrder, now: number): boolean {
  const closed = order.status === 'delivered' || order.status === 'cancelled';
  // A closed order without a delivery time, such as a cancelled one, ages from its creation.
  const since = closed ? (order.deliveredAt ?? order.created) : order.created;
  const days = Math.floor((now - since.getTime()) / dayMs);
  return days <= (closed ? closedCareDays : openCareDays);
}

/**
 * The payloads of the orders the public tracking pages show, in the store's order; none for a
 * business type without tracked orders. Customer names are masked.
 */
export function trackingPayloads(store: DemoStore, now: Date = new Date()): JsonMap[] {
  if (!tracksOrders(store)) return [];
  const at = now.getTime();
  const currency = businessCurrency(store).code;
  const invoiceOf = invoicesByNumber(store);
  const out: JsonMap[] = [];
  if (isFood(store)) {
    const tickets = ticketsByOrder(store);
    for (const order of foodOrders(store)) {
      if (order.invoiceNumber === null || order.lines.length === 0) continue;
      if (Math.floor((at - order.opened.getTime()) / hourMs) > foodHours) continue;
      out.push(foodPayload(order, tickets.get(order.id) ?? [], invoiceOf(order.invoiceNumber), currency));
    }
    return out;
  }
  // Only laundry and carpet shops get here; food shops have returned above.
  for (const order of store.careOrders) {
    if (!careIsCurrent(order, at)) continue;
    out.push(carePayload(store, order, invoiceOf(order.invoice), currency));
  }
  return out;
}

/** The tracking link of a token on the store's public address. */
export function trackUrl(store: DemoStore, token: string): string {
  return `${store.trackingBase}/t/${token}`;
}

/**
 * The order a receipt of the invoice (its local number) lets the customer follow, or null: not linked,
 * tracking QR off, no tracked orders, or a dine-in order already ready or done.
 */
export function trackedForInvoice(store: DemoStore, invoiceNumber: string): TrackedOrder | null {
  if (store.trackingBase === '' || !store.invoicePrefs.trackQr || !tracksOrders(store)) return null;
  if (isFood(store)) {
    const order = foodOrders(store).find((o) => o.invoiceNumber === invoiceNumber);
    if (order === undefined) return null;
    if (order.type === 'dineIn') {
      const status = foodTrackStatus(store, order);
      // At the table the link ends once the food is ready; takeaway and delivery orders keep
      // theirs at any stage.
      if (status !== 'received' && status !== 'preparing') return null;
    }
    return { token: order.track, kind: 'food', number: String(order.number) };
  }
  const order = store.careOrders.find((o) => o.invoice === invoiceNumber);
  return order === undefined ? null : { token: order.trackToken, kind: 'care', number: order.number };
}

/** The receipt's tracking block of the invoice (its local number), or null. */
export function receiptTrack(store: DemoStore, invoiceNumber: string): ReceiptTrack | null {
  const tracked = trackedForInvoice(store, invoiceNumber);
  if (tracked === null) return null;
  return { care: tracked.kind === 'care', orderNumber: tracked.number, url: trackUrl(store, tracked.token) };
}
