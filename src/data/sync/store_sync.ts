import type { AuditEntry } from '../audit/audit_entry';
import { auditPayload } from '../audit/audit_payload';
import { queueCreate, queueUpsert } from '../outbox/queued_ops';
import type { JsonMap, SyncOp } from '../outbox/sync_op';
import { pulledApplier } from '../outbox/synced_tables';
import { SaudiFormatError } from '../saudi_formats/saudi_format_error';
import { staffPayload } from '../staff/staff_payload';
import type { StaffUser } from '../staff/staff_user';
import { allOrNothing } from '../store/all_or_nothing';
import type { DemoStore } from '../store/demo_store';
import { highestIssuedHere } from '../store/issued_numbers';
import type { PulledOrigin } from '../store/remote_change';
import { type PendingSorts, runPendingSorts } from '../store/remote_change';
import { WireValueError } from '../wire/wire_value_error';
import { applyRemoteServiceRecord } from './remote_service_records';
import { saleNumbered } from './sale_numbered';

/**
 * The entity types whose server revision is kept, also when the change then changes nothing (a
 * deletion of a record not here, a purchase older than its local corrections); a change that cannot be
 * read records none. Documents that are only ever added keep none.
 */
const revisionFirst: ReadonlySet<string> = new Set([
  'service_record',
  'sales_agent',
  'fixed_asset',
  'hr_record',
  'category',
  'product',
  'appointment',
  'job_card',
  'staff_user',
  'customer',
  'supplier',
  'carrier',
  'purchase',
]);

/**
 * An applier's failure as one of our own errors: a value no reader caught (an amount past the safe
 * range, a field of the wrong type) is the change's fault, not the device's.
 */
function ownError(entityType: string, error: unknown): unknown {
  if (!(error instanceof RangeError || error instanceof TypeError || error instanceof SyntaxError))
    return error;
  const { message } = error as Error;
  // A sale's unreadable tax snapshot fails this way inside its reader.
  if (error instanceof RangeError || (entityType !== 'sale' && entityType !== 'sale_return'))
    return new WireValueError('invalid_wire_value', message);
  return new SaudiFormatError(message);
}

/**
 * Raises each counter that numbers the records of the pulled type above the number of the record
 * applied, as a restore would: a pulled record numbered in this device's own series is one it cannot
 * issue again.
 */
function raiseCounters(store: DemoStore, entityType: string, entityId: string): void {
  for (const counter of store.schema.counters.values()) {
    const numbered = counter.numbered;
    if (numbered === undefined) continue;
    const table = store.schema.tables.find((t) => t.name === numbered.table);
    if (table?.kind !== 'collection' || table.server?.pulled?.[entityType] === undefined) continue;
    for (const { records } of table.sources(store)) {
      const number = (records.get(entityId) as { readonly number?: unknown } | undefined)?.number;
      if (typeof number !== 'string') continue;
      const next = highestIssuedHere(store, [number]) + 1;
      if (next > store.counters.peek(counter.name)) store.counters.set(counter.name, next);
    }
  }
}

/** What the pull tells the appliers of one change beyond the change itself. */
export interface RemoteContext {
  readonly origin?: PulledOrigin | null;
  /** Called when the change must wait for its parent record, named by a key like "sale:" and its id. */
  readonly waitFor?: (parent: string) => void;
}

/** The queueing of store changes for the server. */
export class StoreSync {
  /** Queues a "create" operation on a linked device; does nothing (null) otherwise. */
  static _create(store: DemoStore, entityType: string, payload: Readonly<JsonMap>): SyncOp | null {
    return queueCreate(store, entityType, payload);
  }

  /** Queues an "upsert" operation on a linked device (`queueUpsert`); does nothing (null) otherwise. */
  static _upsert(store: DemoStore, entityType: string, payload: Readonly<JsonMap>): SyncOp | null {
    return queueUpsert(store, entityType, payload);
  }

  /**
   * Queues a service record on a linked device in place of any pending operation of the same record,
   * based on the revision last seen for it; does nothing (null) otherwise.
   */
  static _serviceRecord(
    store: DemoStore,
    kind: string,
    id: string,
    status: string,
    fields: Readonly<JsonMap>,
  ): SyncOp | null {
    if (store.outbox === null) return null;
    store.outbox.dropPending((op) => op.entityType === 'service_record' && op.payload.id === id);
    return StoreSync._upsert(store, 'service_record', { id, kind, status, fields });
  }

  /** The server form of a staff user (`staffPayload`). */
  static staffPayload(user: StaffUser): JsonMap {
    return staffPayload(user);
  }

  /**
   * Applies one pulled change and records its revision; answers whether it applied anything. Pulled
   * records are not queued back to the server. A change that cannot be applied whole changes nothing and
   * throws one of our own errors.
   */
  static applyRemote(
    store: DemoStore,
    entityType: string,
    entityId: string,
    revision: number,
    deleted: boolean,
    data: Readonly<JsonMap>,
    stockFromServer = true,
    sorts?: PendingSorts,
    context: RemoteContext = {},
  ): boolean {
    const applier =
      entityType === 'service_record' ? applyRemoteServiceRecord : pulledApplier(store.schema, entityType);
    if (applier === undefined) return false;
    const own = sorts ?? new Map();
    const applied = StoreSync.applyingRemote(store, () => {
      const done = StoreSync._wholeOrNothing(store, entityType, () =>
        applier(store, {
          entityType,
          entityId,
          revision,
          deleted,
          data,
          stockFromServer,
          sorts: own,
          origin: context.origin ?? null,
          waitFor: (parent) => context.waitFor?.(parent),
        }),
      );
      if (sorts === undefined) runPendingSorts(own);
      if (done) raiseCounters(store, entityType, entityId);
      return done;
    });
    const key = `${entityType}:${entityId}`;
    if (revisionFirst.has(entityType)) store.revisions.set(key, revision);
    else if (entityType === 'sale' && revision >= (store.revisions.get(key) ?? revision))
      store.revisions.set(key, revision);
    return applied;
  }

  /** Runs one applier so that a failure leaves the store as it was and says what was wrong. */
  static _wholeOrNothing<R>(store: DemoStore, entityType: string, apply: () => R): R {
    try {
      return allOrNothing(store, apply);
    } catch (error) {
      throw ownError(entityType, error);
    }
  }

  /**
   * Runs the applying of pulled changes as one operation whose changes are not queued back to the
   * server.
   */
  static applyingRemote<R>(store: DemoStore, apply: () => R): R {
    return store.transactUnpublished('pulled changes', apply);
  }

  /** Gives the local sale with that id the number the server assigned it. */
  static assignSaleNumber(store: DemoStore, saleId: string, number: string): void {
    const sale = store.sales.get(saleId);
    if (sale === undefined || sale.serverNumber === number) return;
    store.transact('server sale number', () => {
      store.sales.put(sale.copyWith({ serverNumber: number }));
      saleNumbered.raise(store, { saleId });
      store.touch();
    });
  }

  /** The server form of an audit entry (`auditPayload`). */
  static auditPayload(entry: AuditEntry): JsonMap {
    return auditPayload(entry);
  }
}
