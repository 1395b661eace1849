import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import type { Product } from '../products/product';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { nextNumber } from '../store/next_number';
import { newUuid } from '../uid';
import { scaledAmount } from '../units';
import { JobCard, JobLine } from './job_card';

export const closedCardText = 'بطاقة العمل مغلقة';
const lineRefusedText = 'راجع الصلاحية والصنف والكمية';
export const outOfStockText = (p: Product): string => `الكمية غير متوفرة: ${p.nameAr}`;

export interface OpenJobInput {
  readonly complaint: string;
  readonly customer: string;
  readonly customerId: string | null;
  readonly phone: string;
  readonly plate: string;
  readonly vehicle: string;
  readonly deviceDetails?: ReadonlyMap<string, string>;
  readonly odometer?: number;
  readonly technician?: string;
}

/**
 * Opens a job card numbered "JOB-<year>-<seq>" (with the device tag on a linked device), newest first.
 * Needs the right to work on job lines: "repair_forbidden" otherwise.
 */
export function openJob(store: DemoStore, input: OpenJobInput): JobCard {
  if (!canEditJobLines(store)) throw new StateError('repair_forbidden');
  return store.transact('open job', () => {
    const number = store._docNumber('JOB', nextNumber(store, 'job_card'), 4);
    const details = new Map(input.deviceDetails ?? []);
    if (details.get('kind') === 'phone') details.set('smsStatusId', newUuid());
    const card = new JobCard({
      number,
      plate: input.plate.trim(),
      vehicle: input.vehicle.trim(),
      odometer: input.odometer ?? 0,
      customer: input.customer.trim(),
      customerId: input.customerId,
      phone: input.phone.trim(),
      complaint: input.complaint.trim(),
      technician: input.technician ?? '',
      deviceDetails: details,
      created: new Date(),
    });
    store.jobCards.addFirst(card);
    const what = card.isPhoneRepair ? 'جهاز' : 'سيارة';
    store.log('job', number, `استلام ${what} ${card.plate} · ${card.vehicle}`);
    store.notifyListeners();
    return card;
  });
}

/** Whether the acting user may change a card's lines. */
export function canEditJobLines(store: DemoStore): boolean {
  return store.can(Perms.saleCreate) || store.can(Perms.invoiceEdit);
}

/** The quantity of a product held by the lines of every open job card, `except` a card's left out. */
export function reservedOnJobs(store: DemoStore, productId: string, except: string | null = null): number {
  let held = 0;
  for (const job of store.jobCards) {
    if (!job.isOpen || job.uuid === except) continue;
    for (const line of job.lines) if (line.productId === productId) held += line.qty;
  }
  return held;
}

/** The stored card, or the refusal text when it is gone or closed. */
function openCard(store: DemoStore, card: JobCard): JobCard | string {
  const stored = store.jobCards.get(card.uuid);
  if (stored === undefined || !stored.isOpen) return closedCardText;
  return stored;
}

/** Adds labour or a part; merges into a line of the same product without options. Null or a refusal text. */
export function addJobLine(
  store: DemoStore,
  card: JobCard,
  product: Product,
  meta: ReadonlyMap<string, string>,
  qty: number,
): string | null {
  if (!canEditJobLines(store) || !Number.isSafeInteger(qty) || qty < 1) return lineRefusedText;
  if (product.traits.get('archived') === true || !store.products.has(product.id)) return lineRefusedText;
  const stored = openCard(store, card);
  if (typeof stored === 'string') return stored;
  const current = store.products.get(product.id) ?? product;
  if (!current.isService && current.stock < qty + reservedOnJobs(store, current.id))
    return outOfStockText(current);
  const lines = [...stored.lines];
  const same = meta.size === 0 ? lines.findIndex((l) => l.productId === current.id && l.meta.size === 0) : -1;
  if (same >= 0) lines[same] = lines[same].copyWith({ qty: lines[same].qty + qty });
  else lines.push(new JobLine({ productId: current.id, qty, meta: new Map(meta) }));
  store.transact('job line', () => {
    store.jobCards.put(stored.copyWith({ lines }));
    store.notifyListeners();
  });
  return null;
}

/** Sets a line's quantity, checked against stock as when it was added. Null or a refusal text. */
export function setJobLineQty(store: DemoStore, card: JobCard, index: number, qty: number): string | null {
  if (!canEditJobLines(store) || !Number.isSafeInteger(qty) || qty < 1) return lineRefusedText;
  const stored = openCard(store, card);
  if (typeof stored === 'string') return stored;
  const line = stored.lines[index];
  if (line === undefined) return lineRefusedText;
  const product = store.products.get(line.productId);
  if (product !== undefined && !product.isService && qty > line.qty) {
    const held = reservedOnJobs(store, product.id) - line.qty;
    if (product.stock < qty + held) return outOfStockText(product);
  }
  const lines = stored.lines.map((l, i) => (i === index ? l.copyWith({ qty }) : l));
  store.transact('job line', () => {
    store.jobCards.put(stored.copyWith({ lines }));
    store.notifyListeners();
  });
  return null;
}

/** Removes a line; the audit entry carries the line's value. Null or a refusal text. */
export function removeJobLine(store: DemoStore, card: JobCard, index: number): string | null {
  if (!canEditJobLines(store)) return lineRefusedText;
  const stored = openCard(store, card);
  if (typeof stored === 'string') return stored;
  const line = stored.lines[index];
  if (line === undefined) return lineRefusedText;
  const product = store.products.get(line.productId);
  const amount = product === undefined ? Money.zero : scaledAmount(product.price, line.qty, product.scale);
  store.transact('job line', () => {
    store.jobCards.put(stored.copyWith({ lines: stored.lines.filter((_, i) => i !== index) }));
    store.log('job', stored.number, `حذف بند ${product?.nameAr ?? line.productId} × ${line.qty}`, { amount });
    store.notifyListeners();
  });
  return null;
}

/** A job's value at the products' current prices; a line whose product is gone adds nothing. */
export function jobTotal(store: DemoStore, card: JobCard): Money {
  let total = Money.zero;
  for (const line of card.lines) {
    const product = store.products.get(line.productId);
    if (product === undefined) continue;
    const amount = scaledAmount(product.price, line.qty, product.scale);
    total = total.minor === 0 && total.currency !== amount.currency ? amount : total.plus(amount);
  }
  return total;
}
