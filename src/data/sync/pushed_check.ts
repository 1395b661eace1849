import { ArgumentError } from '../../core/errors';
import { Outbox } from '../outbox/outbox';
import { allOrNothing } from '../store/all_or_nothing';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import { adoptContents, clearForRealUse, encodeTables, restoreTables } from '../store/store_codec';
import { WireValueError } from '../wire/wire_value_error';
import { StoreSync } from './store_sync';

/** A change as the server holds it: a record of a synced kind. */
export interface PushedChange {
  readonly entityType: string;
  readonly entityId: string;
  readonly data: Readonly<JsonMap>;
  /** A deletion of the record. */
  readonly deleted?: boolean;
}

/**
 * A record a change waits for; with no data when the server does not hold it, and an empty one of its
 * kind stands in so that the change's own fields are still read.
 */
export interface PushedParent {
  readonly entityType: string;
  readonly entityId: string;
  readonly data: Readonly<JsonMap> | null;
}

/** The times an empty parent carries, for the kinds that need one to be taken in. */
const standInTime = '2000-01-01T00:00:00.000Z';

/** Why no device can take a change: the field at fault ("lines.0.unit_cost") and what is wrong. */
export interface PushedRefusal {
  readonly field: string;
  readonly reason: string;
}

/** What checking a change found: a refusal, or none; `waitsFor` names a parent the applier lacked. */
export interface PushedVerdict {
  readonly refusal: PushedRefusal | null;
  readonly waitsFor: string | null;
}

/** The trials one empty device serves before another takes its place. */
const trialsPerDevice = 1000;

/** Thrown to undo a trial application once it has been judged. */
class Judged extends Error {}

/** Whether reading `key` of `target` reads a field: an index of a list, any key of an object but its methods. */
const named = (target: object, key: string): boolean =>
  Array.isArray(target) ? Object.hasOwn(target, key) && key !== 'length' : !(key in Object.prototype);

/** The data with every read of a key noted in `path`, so a reader's failure names the field it read last. */
function noted(value: unknown, at: string, path: { last: string }): unknown {
  if (typeof value !== 'object' || value === null) return value;
  return new Proxy(value, {
    get(target, key, receiver) {
      const item = Reflect.get(target, key, receiver);
      if (typeof key !== 'string' || !named(target, key)) return item;
      const here = at === '' ? key : `${at}.${key}`;
      path.last = here;
      return noted(item, here, path);
    },
  });
}

/**
 * Judges pushed changes by the appliers of a device: a change is refused when the applier of its kind,
 * run on an empty device holding the parents the change names, refuses it, or when what it applied is
 * not read back whole at that device's next start. Each trial is undone; one checker serves any number
 * of changes.
 */
export class PushedCheck {
  private _store: DemoStore;
  /** A new shop, never changed: what the next start's store holds before the tables are read into it. */
  private _newStart: DemoStore;
  /** The device's next start, emptied to `_newStart` before each reading. */
  private _nextStart: DemoStore;
  private _trials = 0;

  /** `newShop` makes an empty shop's store: the device the changes are tried on, and its next start. */
  constructor(private readonly _newShop: () => DemoStore) {
    this._store = this._emptyDevice();
    this._newStart = this._newShop();
    this._nextStart = this._newShop();
  }

  private _emptyDevice(): DemoStore {
    const store = this._newShop();
    clearForRealUse(store);
    store.transactUnpublished('checker', () => {
      store.audit.clear();
      store.staff.clear();
    });
    // A device that made none of the records it is shown.
    store.installationId = 'pushed-check';
    store.outbox = new Outbox();
    return store;
  }

  /** Judges `change` after its `parents` (named by earlier verdicts' `waitsFor`) are applied. */
  check(change: PushedChange, parents: ReadonlyArray<PushedParent> = []): PushedVerdict {
    let waitsFor: string | null = null;
    const failure = this._trial(change, parents, null, (parent) => {
      waitsFor ??= parent;
    });
    if (failure === null) return { refusal: null, waitsFor };
    const path = { last: '' };
    this._trial(change, parents, path, () => {});
    return { refusal: { field: path.last || 'payload', reason: failure }, waitsFor: null };
  }

  /** Applies the change on the empty device and undoes it; what refused it, or null. */
  private _trial(
    change: PushedChange,
    parents: ReadonlyArray<PushedParent>,
    path: { last: string } | null,
    waitFor: (parent: string) => void,
  ): string | null {
    // Undone trials leave a little behind in a store's books; a server checks changes for its whole life.
    if (++this._trials % trialsPerDevice === 0) {
      this._store = this._emptyDevice();
      this._nextStart = this._newShop();
    }
    const store = this._store;
    const revisions = new Map(store.revisions);
    const counters = store.counters.copy();
    try {
      // Undone inside the operation, as a failed applier is.
      return store.transactUnpublished('pushed check', () => {
        try {
          allOrNothing(store, () => {
            // A parent may wait in turn (a shipment's step for its shipment, the shipment for its sale).
            for (const p of parents) this._applyParent(p, waitFor);
            const data = path === null ? change.data : (noted(change.data, '', path) as JsonMap);
            if (this._apply(change, data, waitFor)) {
              const [set] = this._readBack();
              if (set !== undefined)
                throw new ArgumentError(`Not read back at the next start: ${set.reason}`);
            }
            throw new Judged();
          });
        } catch (error) {
          if (error instanceof Judged) return null;
          // Beside a stand-in parent only what the change itself holds is judged, not how it fits.
          const standIn = parents.some((p) => p.data === null);
          if (error instanceof WireValueError || (error instanceof ArgumentError && !standIn))
            return error.message;
          throw error;
        }
        return null;
      });
    } finally {
      store.revisions.clear();
      for (const [key, revision] of revisions) store.revisions.set(key, revision);
      store.counters = counters;
    }
  }

  /**
   * The rows of the trial device that its next start sets aside. The start's store is emptied first,
   * as a new one would be, so that nothing of an earlier reading is left in it.
   */
  private _readBack(): DemoStore['setAside'] {
    const next = this._nextStart;
    adoptContents(next, this._newStart);
    restoreTables(next, encodeTables(this._store));
    return next.setAside;
  }

  private _applyParent(parent: PushedParent, waitFor: (parent: string) => void): void {
    if (parent.data !== null) {
      this._apply(parent, parent.data, waitFor);
      return;
    }
    const data = { id: parent.entityId, issued_at: standInTime, created_at: standInTime };
    try {
      this._apply(parent, data, waitFor);
    } catch (error) {
      // No stand-in of that kind: the change waits for it, as on a device.
      if (!(error instanceof ArgumentError)) throw error;
    }
  }

  private _apply(
    change: Omit<PushedChange, 'data'>,
    data: Readonly<JsonMap>,
    waitFor: (parent: string) => void,
  ): boolean {
    return StoreSync.applyRemote(
      this._store,
      change.entityType,
      change.entityId,
      1,
      change.deleted === true,
      data,
      true,
      undefined,
      { waitFor },
    );
  }
}
