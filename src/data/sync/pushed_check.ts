import { ArgumentError } from '../../core/errors';
import { Outbox } from '../outbox/outbox';
import { shopStore } from '../shop_store';
import { allOrNothing } from '../store/all_or_nothing';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import { clearForRealUse, encodeTables, restoreFresh } from '../store/store_codec';
import { StoreSync } from './store_sync';

/** A change as the server holds it: a record of a synced kind. */
export interface PushedChange {
  readonly entityType: string;
  readonly entityId: string;
  readonly data: Readonly<JsonMap>;
  /** A deletion of the record. */
  readonly deleted?: boolean;
}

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
  private readonly _store: DemoStore;

  constructor() {
    const store = shopStore();
    clearForRealUse(store);
    store.transactUnpublished('checker', () => {
      store.audit.clear();
      store.staff.clear();
    });
    // A device that made none of the records it is shown.
    store.installationId = 'pushed-check';
    store.outbox = new Outbox();
    this._store = store;
  }

  /** Judges `change` after its `parents` (named by earlier verdicts' `waitsFor`) are applied. */
  check(change: PushedChange, parents: ReadonlyArray<PushedChange> = []): PushedVerdict {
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
    parents: ReadonlyArray<PushedChange>,
    path: { last: string } | null,
    waitFor: (parent: string) => void,
  ): string | null {
    const store = this._store;
    const revisions = new Map(store.revisions);
    const counters = store.counters.copy();
    try {
      // Undone inside the operation, as a failed applier is.
      return store.transactUnpublished('pushed check', () => {
        try {
          allOrNothing(store, () => {
            for (const p of parents) this._apply(p, p.data, () => {});
            const data = path === null ? change.data : (noted(change.data, '', path) as JsonMap);
            if (this._apply(change, data, waitFor)) {
              const reloaded = restoreFresh(shopStore(), encodeTables(store));
              const [set] = reloaded.setAside;
              if (set !== undefined)
                throw new ArgumentError(`Not read back at the next start: ${set.reason}`);
            }
            throw new Judged();
          });
        } catch (error) {
          if (error instanceof Judged) return null;
          if (error instanceof ArgumentError) return error.message;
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

  private _apply(change: PushedChange, data: Readonly<JsonMap>, waitFor: (parent: string) => void): boolean {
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
