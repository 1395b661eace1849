import { Money } from '../core/money/money';
import { ManualLine } from './ledger/manual_entry';
import type { StockTransfer } from './locations/stock_transfer';
import { transferPayload } from './locations/transfer_ops';
import { publishedOps, type QueuedOp } from './outbox/synced_tables';
import { saleChangeOps } from './sales/correction_payloads';
import { type Invoice, type InvoiceLine, InvoiceRevision } from './sales/invoice';
import { Payment } from './sales/payment';
import { ShipmentEvent, shipmentStatuses } from './shipping/shipment';
import { CountLine } from './stock/stock_count';
import type { DemoStore } from './store/demo_store';
import type { CollectionTable } from './store/slot';
import type { JsonObject } from './store/stored_values';
import { madeHere, randomRecord } from './sync/synced_records_fixture';
import { uuidV5 } from './uid';

type Values = Record<string, unknown>;

/**
 * How the round-trip tests make a record of a table whose random records do not hang together as a
 * device's do, and the operations it travels as.
 */
export interface OwnFixture {
  /** The random values made into a record a device makes. */
  made(values: Values, next: () => number): Values;
  /** What both devices hold before the record is made (the sale a return names). */
  before?(stores: ReadonlyArray<DemoStore>, values: Values): void;
  /** The record as the first-link upload can send it, when it sends less than a device made. */
  linked?(values: Values): Values;
  /** The installation id of the device that pulls it, when it must be another than the sender's. */
  readonly pulledBy?: string;
  /** The operations it goes to the server as; those of the first-link upload when absent. */
  ops?(store: DemoStore, table: CollectionTable, record: unknown): QueuedOp[];
}

const methods = ['cash', 'bank', 'card', 'gift', 'cod'];
const pick = <T>(next: () => number, from: ReadonlyArray<T>): T => from[Math.floor(next() * from.length)]!;

/** A payment as the till takes it: an account only for the bank, void fields only when voided. */
function takenPayment(p: Payment, next: () => number, index: number, saleId: string): Payment {
  const method = pick(next, methods);
  const voided = next() < 0.3;
  return new Payment({
    ...p,
    id: uuidV5(`${saleId}:payment:${index}`),
    method,
    account: method === 'bank' ? p.account : '',
    voided,
    voidedAt: voided ? (p.voidedAt ?? p.time) : null,
    voidReason: voided ? p.voidReason : '',
    voidedBy: voided ? p.voidedBy : '',
    voidShiftId: voided ? p.voidShiftId : null,
  });
}

/** A line's product as its scale implies: one product is weighed or not, in every line that names it. */
const productOfScale = (line: InvoiceLine): InvoiceLine =>
  line.scale === 1000 ? line.copyWith({ productId: `${line.productId}-kg` }) : line;

const unvoided = (p: Payment): Payment =>
  p.copyWith({ voided: false, voidedAt: null, voidReason: '', voidedBy: '', voidShiftId: null });

/**
 * A sale as recorded here and changed since: its lines and totals those of its last edit, credited by
 * returns that travel on their own, no count of edits the server folded in.
 */
const sale: OwnFixture = {
  made(values, next) {
    const revisions = (values.revisions as InvoiceRevision[]).map(
      (r, i) =>
        new InvoiceRevision({
          ...r,
          id: uuidV5(`${values.uuid}:edit:${i}`),
          oldLines: r.oldLines.map(productOfScale),
          newLines: r.newLines.map(productOfScale),
        }),
    );
    const last = revisions.at(-1);
    return {
      ...values,
      lines: (values.lines as InvoiceLine[]).map(productOfScale),
      payments: (values.payments as Payment[]).map((p, i) => takenPayment(p, next, i, String(values.uuid))),
      revisions,
      // A number the server gave is never empty.
      serverNumber: values.serverNumber || null,
      ...(last === undefined
        ? {}
        : { lines: last.newLines, subtotal: last.newSubtotal, discount: last.newDiscount }),
      // Cancelling and returning travel as the cancellation and the returns.
      cancelled: false,
      credited: Money.zero,
      snapshotRevisionCount: 0,
      initialAdvanceId: null,
      saudiTax: null,
    };
  },
  // The upload sends each sale with its current lines, its edits staying on the device.
  linked: (values) => ({ ...values, revisions: [] }),
  // Recorded as first made, then each change as the sales table sends it.
  ops(store, table, record) {
    const now = record as Invoice;
    const first = now.revisions[0];
    const made = now.copyWith({
      payments: now.payments.map(unvoided),
      revisions: [],
      ...(first === undefined
        ? {}
        : { lines: first.oldLines, subtotal: first.oldSubtotal, discount: first.oldDiscount }),
    });
    return [...publishedOps(store, table, made), ...saleChangeOps(store, made, now)];
  },
};

/** Puts into every store the record a table's `byRow` decodes from `row`, replacing one with its id. */
function putRow(stores: ReadonlyArray<DemoStore>, tableName: string, row: Values): void {
  for (const store of stores) {
    const table = store.schema.tables.find((t) => t.name === tableName);
    if (table?.kind !== 'collection' || table.byRow === undefined) continue;
    const [{ records }] = table.sources(store);
    store.transactUnpublished('fixture', () => records.put(table.byRow!.decode(row as JsonObject, store)));
  }
}

/** The row of an empty sale numbered `number`. */
const saleNumbered = (number: string): Values => ({
  uuid: uuidV5(`sale:${number}`),
  number,
  lines: [],
  subtotal: 0,
  discount: 0,
  time: '2026-01-01T00:00:00.000Z',
});

/** A product weighed by the kilogram under `id`, on every store. */
const weighedProduct = (stores: ReadonlyArray<DemoStore>, id: string) =>
  putRow(stores, 'products', { id, nameAr: id, nameEn: id, unit: 'kg', traits: { weighed: true } });

/** A return of a sale both devices hold, recorded by its refund method and reason code. */
const saleReturn: OwnFixture = {
  made: (values) => ({
    ...values,
    lines: (values.lines as InvoiceLine[]).map(productOfScale),
    method: values.method || 'cash',
    reason: values.reason || 'other',
    staffId: values.staffId || null,
    // A credit note is a Saudi sale's; its tests keep the sale's snapshot.
    saudiTax: null,
    fiscalOriginalNumber: null,
    fiscalSaleId: null,
  }),
  before(stores, values) {
    for (const line of values.lines as InvoiceLine[])
      if (line.scale === 1000) weighedProduct(stores, line.productId);
    putRow(stores, 'sales', {
      ...saleNumbered(String(values.invoiceNumber)),
      customer: values.customer,
      customerId: values.customerId,
    });
  },
};

/** A stock adjustment as made here: at its product's scale, booked by itself, sent as an adjustment. */
const stockMove: OwnFixture = {
  made: (values, next) => ({
    ...values,
    scale: next() < 0.5 ? 1 : 1000,
    branchId: values.branchId || null,
    warehouseId: values.warehouseId || null,
    bookedBy: null,
    wire: 'adjustment',
  }),
  before(stores, values) {
    if (values.scale === 1000) weighedProduct(stores, String(values.productId));
  },
};

/** A shipment's status is that of its last step, its first step "created" at its creation. */
const shipment: OwnFixture = {
  made(values, next) {
    const later = shipmentStatuses.filter((s) => s !== 'created');
    const created = values.created as Date;
    const steps = (values.events as ShipmentEvent[]).map(
      (e, i) =>
        new ShipmentEvent({
          ...e,
          id: uuidV5(`${values.uuid}:step:${i}`),
          status: i === 0 ? 'created' : pick(next, later),
          time: i === 0 ? created : e.time,
        }),
    );
    const events =
      steps.length > 0
        ? steps
        : [new ShipmentEvent({ id: uuidV5(`${values.uuid}:step`), status: 'created', time: created })];
    const delivered = events.filter((e) => e.status === 'delivered').at(-1);
    return {
      ...values,
      country: values.country || 'LY',
      events,
      status: events.at(-1)!.status,
      deliveredAt: delivered?.time ?? null,
    };
  },
  before(stores, values) {
    if (values.invoiceNumber !== null) putRow(stores, 'sales', saleNumbered(String(values.invoiceNumber)));
  },
};

/** A shift of another device: a device takes in only the shifts it did not keep itself. */
const cashShift: OwnFixture = { made: (values) => values, pulledBy: 'device-b' };

/**
 * An approved count: every line counted (the lines left uncounted stay on the device), by size and
 * colour only for products that keep such stock.
 */
const stockCount: OwnFixture = {
  made: (values, next) => ({
    ...values,
    closed: values.closed ?? values.started,
    cancelled: false,
    lines: (values.lines as CountLine[]).map(
      (line) =>
        new CountLine({
          ...line,
          counted: line.counted ?? Math.floor(next() * 100),
          expectedBy: new Map(),
          countedBy: null,
        }),
    ),
  }),
};

/** A manual entry as the ledger takes it: balanced, amounts not below zero, each line on an account. */
const manualEntry: OwnFixture = {
  made(values, next) {
    const amount = new Money(1 + Math.floor(next() * 1e6));
    return {
      ...values,
      lines: [
        new ManualLine({ account: '1101', debit: amount, credit: Money.zero }),
        new ManualLine({ account: '3101', debit: Money.zero, credit: amount }),
      ],
    };
  },
};

/**
 * A transfer as a device sends it to the server, which makes it and hands it to every device: not yet
 * received or closed, and sent by a service call rather than the outbox.
 */
const stockTransfer: OwnFixture = {
  made: (values) => ({
    ...values,
    status: 'sent',
    receivedBy: '',
    closedAt: null,
    requestBranchId: null,
    closeRequests: new Map(),
  }),
  ops: (store, _table, record) => [
    { entityType: 'stock_transfer', payload: transferPayload(store, record as StockTransfer) },
  ],
};

/** The tables whose random records need making as a device makes them, with how. */
export const ownFixtures: Readonly<Record<string, OwnFixture>> = {
  sales: sale,
  sale_returns: saleReturn,
  stock_adjustments: stockMove,
  stock_counts: stockCount,
  journal_entries: manualEntry,
  shipments: shipment,
  cash_shifts: cashShift,
  stock_transfers: stockTransfer,
};

/**
 * A random record of the table as a device makes it; `linking` gives it as the first-link upload can
 * send it.
 */
export function madeRecord(table: CollectionTable, next: () => number, linking = false): Values {
  const values = madeHere(randomRecord(table, next));
  const own = ownFixtures[table.name];
  const made = own?.made(values, next) ?? values;
  return linking && own?.linked ? own.linked(made) : made;
}
