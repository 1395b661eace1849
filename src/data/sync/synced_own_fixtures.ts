import { Money } from '../../core/money/money';
import { saleChangeOps } from '../sales/correction_payloads';
import { type Invoice, type InvoiceLine, InvoiceRevision } from '../sales/invoice';
import { Payment } from '../sales/payment';
import type { DemoStore } from '../store/demo_store';
import type { CollectionTable } from '../store/slot';
import { uuidV5 } from '../uid';
import { publishedOps, type QueuedOp } from './synced_tables';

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

export const ownFixtures: Readonly<Record<string, OwnFixture>> = { sales: sale };
