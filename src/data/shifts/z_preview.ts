import type { Collection } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import { dayGroups } from './day_groups';
import { numberedHere } from './device_tag';
import { deviceZReports } from './device_z_reports';
import type { DrawerInvoice, DrawerReturn } from './drawer_records';
import { ZReport } from './z_report';

const epoch = new Date(0);

// The store's own sales and returns, which the indexes are kept on.
type StoredSale = DemoStore['sales'] extends Collection<infer T> ? T : never;
type StoredReturn = DemoStore['returns'] extends Collection<infer T> ? T : never;

const salesByDay = dayGroups<StoredSale>((invoice) => [['', invoice.time]]);
const returnsByDay = dayGroups<StoredReturn>((r) => [['', r.time]]);

/** A shift opened on this device, or carrying no device. */
function ownShift(store: DemoStore, shiftId: string): boolean {
  const shift = store.cashShifts.get(shiftId);
  if (shift === undefined) return false;
  return shift.deviceId === '' || shift.deviceId === store.installationId;
}

/**
 * Whether the invoice belongs to this device's till: by its drawer shift, else (a sale without a shift)
 * on a device that is not linked, or one numbered here while linked. Sample sales belong to no till.
 */
function ownTill(store: DemoStore, invoice: DrawerInvoice): boolean {
  if (invoice.shiftId !== null && invoice.shiftId !== '') return ownShift(store, invoice.shiftId);
  if (invoice.sampleData) return false;
  return store.outbox === null || numberedHere(store, invoice.number);
}

/**
 * Whether the return belongs to this device's till: by the shift its cash refund joined, else on a device
 * that is not linked, or when it was numbered here while linked.
 */
function ownReturn(store: DemoStore, ret: DrawerReturn): boolean {
  const link = store.drawerLinks.get(`return:${ret.uuid}`) ?? '';
  if (link !== '') return ownShift(store, link);
  return store.outbox === null || numberedHere(store, ret.number);
}

/** This device's latest closed Z report (the first listed of those ending at once), or null. */
export function lastZ(store: DemoStore): ZReport | null {
  return deviceZReports(store.zReports).latest(store.installationId);
}

class Sum {
  value = 0;
  add(n: number): void {
    const next = this.value + n;
    if (!Number.isSafeInteger(next)) throw new RangeError(`Z figure out of range: ${next}`);
    this.value = next;
  }
}

/**
 * The units of food orders this device took back after the kitchen had them, within the period, from
 * its own "void" audit entries: their count, their value and the units each approver approved. This
 * device's entries stand newest first, so the walk stops at the first one before the period.
 */
function sentVoidsOf(store: DemoStore, inPeriod: (t: Date) => boolean, since: Date) {
  const entries = [];
  for (const entry of store.audit) {
    if (entry.device !== null) continue;
    if (entry.at.getTime() <= since.getTime()) break;
    if (entry.action === 'void' && inPeriod(entry.at)) entries.push(entry);
  }
  const amount = new Sum();
  const approvals = new Map<string, number>();
  for (const entry of entries.reverse()) {
    amount.add(entry.amount?.minor ?? 0);
    const by = entry.approvedBy ?? '';
    approvals.set(by, (approvals.get(by) ?? 0) + 1);
  }
  return { count: entries.length, amount, approvals };
}

/**
 * The Z report this device would close now, with an empty number: the sales of its till since its last
 * Z report (after its end, up to now included). Changes nothing. Voided payments are left out; what a
 * sale's payments leave unpaid counts as "credit"; a payment in a foreign currency counts under its
 * lower-case code.
 */
export function zPreview(store: DemoStore, now: Date = new Date()): ZReport {
  const since = lastZ(store)?.to ?? epoch;
  const sales = salesByDay(store.sales).within('', since, now);
  return zPreviewOf(store, sales, returnsByDay(store.returns).within('', since, now), now);
}

/**
 * The Z preview worked from `sales` and `returns`, which hold at least every one of the period (found by
 * day, so the preview costs the period, not the history). Sales of the same time keep the store's order.
 */
export function zPreviewOf(
  store: DemoStore,
  sales: Iterable<DrawerInvoice>,
  returnsOfPeriod: Iterable<DrawerReturn>,
  now: Date = new Date(),
): ZReport {
  const since = lastZ(store)?.to ?? epoch;
  const inPeriod = (t: Date) => t.getTime() > since.getTime() && t.getTime() <= now.getTime();
  const period = [...sales]
    .filter((inv) => inPeriod(inv.time) && ownTill(store, inv))
    .sort(
      (a, b) => a.time.getTime() - b.time.getTime() || store.sales.indexOf(a.id) - store.sales.indexOf(b.id),
    );
  const byMethod = new Map<string, number>();
  const put = (key: string, amount: number) => {
    const next = (byMethod.get(key) ?? 0) + amount;
    if (!Number.isSafeInteger(next)) throw new RangeError(`Z figure out of range: ${next}`);
    byMethod.set(key, next);
  };
  const gross = new Sum();
  const discounts = new Sum();
  let invoices = 0;
  for (const inv of period) {
    if (inv.cancelled) continue;
    invoices++;
    const net = inv.subtotal.minor - inv.discount.minor;
    gross.add(net);
    discounts.add(inv.discount.minor);
    const paid = new Sum();
    for (const p of inv.payments) {
      if (p.voided) continue;
      const tag = store.fxTagIndex.get(p.id);
      const key =
        tag !== undefined
          ? tag.code.toLowerCase()
          : p.method === 'bank' && p.reference.startsWith('POS')
            ? 'card'
            : p.method;
      put(key, p.amount.minor);
      paid.add(p.amount.minor);
    }
    if (net - paid.value > 0) put('credit', net - paid.value);
  }
  const returns = new Sum();
  for (const r of returnsOfPeriod) {
    if (inPeriod(r.time) && ownReturn(store, r)) returns.add(r.amount.minor);
  }
  const voided = sentVoidsOf(store, inPeriod, since);
  return new ZReport({
    number: '',
    deviceId: store.installationId,
    from: since,
    to: now,
    invoices,
    firstInvoice: period[0]?.number ?? '',
    lastInvoice: period[period.length - 1]?.number ?? '',
    gross: gross.value,
    discounts: discounts.value,
    returns: returns.value,
    voids: period.length - invoices,
    sentVoids: voided.count,
    sentVoidAmount: voided.amount.value,
    voidApprovals: voided.approvals,
    byMethod,
    user: store.currentUser?.name ?? '',
  });
}
