import type { AuditEntry } from '../audit/audit_entry';
import type { Category } from '../categories/category';
import type { Product } from '../products/product';
import {
  adjustmentPayload,
  categoryPayload,
  productPayload,
  variantStockAdjustmentPayload,
} from '../products/product_sync';
import type { StaffUser } from '../staff/staff_user';
import type { StockMove } from '../stock/stock_move';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap, SyncOp } from './sync_op';

/** The queueing of store changes for the server. */
export class StoreSync {
  /** Queues a "create" operation on a linked device; does nothing (null) otherwise. */
  static _create(store: DemoStore, entityType: string, payload: Readonly<JsonMap>): SyncOp | null {
    return store.outbox?.add(entityType, 'create', payload) ?? null;
  }

  /**
   * Queues an "upsert" operation on a linked device, based on the revision last seen for that entity
   * type and id (0 when none); does nothing (null) otherwise.
   */
  static _upsert(store: DemoStore, entityType: string, payload: Readonly<JsonMap>): SyncOp | null {
    if (store.outbox === null) return null;
    const baseRevision = store.revisions.get(`${entityType}:${String(payload.id)}`) ?? 0;
    return store.outbox.add(entityType, 'upsert', payload, { baseRevision });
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

  /** The server form of a staff user, sets sorted. */
  static staffPayload(user: StaffUser): JsonMap {
    return {
      id: user.id,
      username: user.username,
      name: user.name,
      phone: user.phone,
      role: user.role,
      permissions: [...user.permissions].sort(),
      branch_ids: [...user.branchIds].sort(),
      warehouse_ids: [...user.warehouseIds].sort(),
      password_hash: user.passwordHash,
      pin_hash: user.pinHash,
      active: user.active,
    };
  }

  /** The server form of a product; it carries no stock. */
  static productPayload(product: Product): JsonMap {
    return productPayload(product);
  }

  static categoryPayload(category: Category): JsonMap {
    return categoryPayload(category);
  }

  /** The server form of a stock move of a product kept at `scale`. */
  static adjustmentPayload(move: StockMove, scale: number): JsonMap {
    return adjustmentPayload(move, scale);
  }

  /** A stock adjustment by size and colour from `previous` (none for opening stock) to `product`. */
  static variantStockAdjustmentPayload(
    product: Product,
    previous: Product | null = null,
    time?: Date,
  ): JsonMap {
    return variantStockAdjustmentPayload(product, previous, time);
  }

  /** The server form of an audit entry. */
  static auditPayload(entry: AuditEntry): JsonMap {
    return {
      id: entry.id,
      at: entry.at.toISOString(),
      user: entry.user,
      action: entry.action,
      ref: entry.ref,
      detail: entry.detail,
      approved_by: entry.approvedBy,
      amount: entry.amount === null ? null : entry.amount.minor,
    };
  }
}
