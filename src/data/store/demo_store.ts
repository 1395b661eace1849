import { ChangeNotifier } from '../../core/change_notifier';
import { StateError } from '../../core/errors';
import type { Money } from '../../core/money/money';
import { newUuid, uuidV5 } from '../uid';
import { Collection } from './collection';
import { HistoryState } from './history_state';
import { SetAsideRows } from './set_aside';
import { type FieldSlot, fieldOf, installField, type ServerForm } from './slot';
import { CellUndo, guardCell } from './store_cells';
import type { Counters, StoreSchema } from './store_schema';
import { commitChecks, strictRecords } from './strict_records';

/** What the store asks of the user signed in or approving; the staff area makes it its own user record. */
export interface StoreUser {
  readonly name: string;
  allows(permission: string): boolean;
  allowsLocation(branchId: string | null, warehouseId: string | null): boolean;
}

/** What the store asks of the queue of changes for the server; the sync area makes it its outbox. */
export interface StoreOutbox {
  guardAdds: (() => void) | null;
}

/** "DEV-" and three groups of four upper-case hexadecimal digits. */
function newInstallationId(): string {
  const hex = newUuid().replace(/-/g, '').slice(0, 12).toUpperCase();
  return `DEV-${hex.slice(0, 4)}-${hex.slice(4, 8)}-${hex.slice(8, 12)}`;
}

/**
 * The one in-memory store of all business data and the change notifier of the business layer. Its
 * record fields are declared by the areas' slots (each area's `*_slots.ts`); the class itself holds the
 * device, link and session state, which a restore never replaces. Areas keep their operations in their
 * own modules, as functions that take the store first.
 */
export class DemoStore extends ChangeNotifier {
  /** The slots whose fields, tables and counters this store has. */
  readonly schema: StoreSchema;
  /** The next number of each document kind. */
  counters: Counters;

  // Device and link.
  installationId = newInstallationId();
  private _outbox: StoreOutbox | null = null;
  /** The server's public address for invoice links and order tracking. */
  trackingBase = '';
  /** This device's number within the linked company, which its order numbers carry; 0 when none. */
  deviceSlot = 0;
  /** Server revision of each synced record, keyed by entity type, ":" and id. */
  readonly revisions = new Map<string, number>();
  /** Time of the last save, kept by persistence. */
  savedAt: Date | null = null;
  /** The stored rows the last restore could not read; their texts stay in the database. */
  setAside: SetAsideRows = SetAsideRows.none;
  /** Whether the shop's history is in memory yet; a start-up loads it after the sign-in. */
  readonly history = new HistoryState();

  // Session.
  private _currentUser: StoreUser | null = null;
  signedIn = true;
  /** False while the stock of a newly chosen branch or warehouse is being reloaded. */
  locationStockReady = true;
  /** The manager acting during an approved action. */
  approver: StoreUser | null = null;
  /** The one right the approver was asked for; null while he acts for a whole guarded screen. */
  approvedRight: string | null = null;
  sessionCount = 0;
  onSignIn: ((user: StoreUser, password: string) => void | Promise<void>) | null = null;
  sendSms: ((phone: string, text: string) => void | Promise<void>) | null = null;
  onSignOut: ((user: StoreUser) => void | Promise<void>) | null = null;

  /** Operations under way inside `transact`; their notifications wait for the outermost to end. */
  private _transactions = 0;
  private _notifyWaiting = false;
  /** Operations under way inside `transactUnpublished`: their changes reach no server form. */
  private _unpublished = 0;
  private _watched: ReadonlyArray<Collection<{ readonly id: string }>> | null = null;
  private _gathering = false;
  /** The records changed by the operation under way, by table and id, in the order of their first change. */
  private readonly _changed = new Map<
    string,
    { table: string; form: ServerForm<unknown>; before: unknown; after: unknown }
  >();
  /** The name the outermost operation under way was given. */
  private _label = '';
  /** Server forms told when each outermost operation ends. */
  private readonly _endedForms: ServerForm<unknown>[] = [];
  /** The assigned fields that have a server form, and their values when the operation under way began. */
  private readonly _publishedFields: ReadonlyArray<FieldSlot>;
  private _fieldsBefore: unknown[] | null = null;
  /** A field with a server form changed during the operation that just ended. */
  private _fieldChanged = false;
  /** The sum of the collections' versions when the outermost operation under way began. */
  private _versionsBefore = 0;
  /** A map or set of business data changed during the operation under way. */
  private _cellChanged = false;
  /** Server forms are at work: only they write the outbox during an operation. */
  private _publishing = false;
  /** Restores under way that fill this store: their changes are no operation's. */
  private _filling = 0;
  /** The changes of the store's maps and sets that a failed operation puts back. */
  readonly cellUndo = new CellUndo();

  constructor(schema: StoreSchema) {
    super();
    this.schema = schema;
    this.counters = schema.newCounters();
    this._publishedFields = schema.fields.filter((slot) => slot.server !== undefined);
    for (const slot of schema.fields) installField(this, slot, slot.initial());
    const guard = () => {
      if (this._transactions === 0) throw new StateError('outside_transaction');
    };
    const cells = {
      checkChange: (local: boolean) => {
        if (!local && this._transactions > 0) this._cellChanged = true;
        this.checkChange(local);
      },
    };
    for (const slot of schema.fields) {
      const value = fieldOf(this, slot.field);
      if (value instanceof Collection) value.guardChanges(guard);
      else guardCell(value, cells, this.cellUndo, slot.local === true);
    }
    for (const table of schema.tables) {
      const form = table.kind === 'collection' ? table.server : undefined;
      if (form === undefined || table.kind !== 'collection') continue;
      if (form.ended !== undefined) this._endedForms.push(form);
      for (const { records } of table.sources(this)) {
        records.observer = (before, after) => this._observed(table.name, form, before, after);
        records.guardChanges(guard);
      }
    }
  }

  private _observed(table: string, form: ServerForm<unknown>, before: unknown, after: unknown): void {
    if (this._transactions === 0 || this._unpublished > 0) return;
    const id = ((after ?? before) as { readonly id: string }).id;
    const key = `${table}\u0000${id}`;
    const seen = this._changed.get(key);
    if (seen) seen.after = after;
    else this._changed.set(key, { table, form, before, after });
  }

  /**
   * Before a change of a value that is not a collection: with strict records (the tests), one made
   * outside an operation or a restore throws, unless the value is device or run state (`local`).
   */
  checkChange(local: boolean): void {
    if (local || this._transactions > 0 || this._filling > 0 || this._publishing) return;
    if (strictRecords()) throw new StateError('outside_transaction');
  }

  /** Runs work that fills the store from what is kept (a restore, the vault's secrets), outside any operation. */
  filling<R>(fill: () => R): R {
    this._filling++;
    try {
      return fill();
    } finally {
      this._filling--;
    }
  }

  /** A restore a step at a time fills the store from its first step to its last. */
  beginFilling(): () => void {
    this._filling++;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this._filling--;
    };
  }

  /** Present exactly while the device is linked to a company. */
  get outbox(): StoreOutbox | null {
    return this._outbox;
  }

  set outbox(outbox: StoreOutbox | null) {
    this._outbox = outbox;
    if (outbox !== null) outbox.guardAdds = () => this._guardOutbox();
  }

  /**
   * Within an operation, only the server forms write the outbox: checked with strict records (the tests),
   * so that a stray writer fails there and never stops a shop's operation.
   */
  private _guardOutbox(): void {
    if (strictRecords() && this._transactions > 0 && !this._publishing)
      throw new StateError('outbox_outside_server_form');
  }

  /**
   * Hands every record the finished operation changed to its table's server form, the audit trail first,
   * then every assigned field's new value to its own.
   */
  private _publish(): void {
    const fieldsBefore = this._fieldsBefore;
    this._fieldsBefore = null;
    const changes = [...this._changed.values()].filter((c) => c.before !== c.after);
    this._changed.clear();
    if (strictRecords()) for (const check of commitChecks()) check(this, this._label, changes);
    this._publishing = true;
    try {
      for (const c of changes) if (c.form.first) c.form.publish(this, c);
      for (const c of changes) if (!c.form.first) c.form.publish(this, c);
      if (fieldsBefore !== null) {
        this._publishedFields.forEach((slot, i) => {
          const after = fieldOf(this, slot.field);
          if (after === fieldsBefore[i]) return;
          this._fieldChanged = true;
          // Changes from the server go back to no server form.
          if (this._unpublished === 0) slot.server?.publish(this, { before: fieldsBefore[i], after });
        });
      }
      for (const form of this._endedForms) form.ended?.(this);
    } finally {
      this._publishing = false;
    }
  }

  /**
   * Runs one operation's changes as a unit: when the outermost operation ends (also when it fails part
   * way), each changed record is handed once to its table's server form, then, when it changed a record,
   * a map or set of business data or a field with a server form, or asked to notify, listeners and the
   * views of the changed collections are told once.
   */
  transact<R>(label: string, change: () => R): R {
    if (this._transactions === 0) {
      if (this._publishedFields.length > 0)
        this._fieldsBefore = this._publishedFields.map((slot) => fieldOf(this, slot.field));
      this._label = label;
      this._versionsBefore = this._versions();
      this._cellChanged = false;
      this._fieldChanged = false;
    }
    this._transactions++;
    try {
      return change();
    } finally {
      this._transactions--;
      if (this._transactions === 0) {
        this._publish();
        if (this._notifyWaiting || this._changedSinceBegun()) {
          this._notifyWaiting = false;
          this.notifyListeners();
        }
      }
    }
  }

  /** The sum of every collection's version: versions only grow, so it moves with any change of any of them. */
  private _versions(): number {
    let sum = 0;
    for (const records of this._watchedCollections()) sum += records.version;
    return sum;
  }

  /** Whether the outermost operation, just ended, changed a collection, a map or set or a published field. */
  private _changedSinceBegun(): boolean {
    return this._fieldChanged || this._cellChanged || this._versions() !== this._versionsBefore;
  }

  /**
   * Runs changes that came from the server as one operation (see `transact`) whose changes are handed to
   * no server form, so they are not sent back. A change made here to a record the enclosing operation had
   * already changed leaves that earlier change as it was published.
   */
  transactUnpublished<R>(label: string, change: () => R): R {
    this._unpublished++;
    try {
      return this.transact(label, change);
    } finally {
      this._unpublished--;
    }
  }

  /**
   * Inside an operation: hands the record with `id` of `records` to its table's server form when the
   * operation ends, as a record that form has not seen, even when nothing of it changed. For a record
   * the server should get again (a run that matched nothing still reports its record).
   */
  sendAgain<T extends { readonly id: string }>(records: Collection<T>, id: string): void {
    if (this._transactions === 0) throw new StateError('outside_transaction');
    if (this._unpublished > 0) return;
    const record = records.get(id);
    if (record === undefined) return;
    for (const table of this.schema.tables) {
      const form = table.kind === 'collection' ? table.server : undefined;
      if (form === undefined || table.kind !== 'collection') continue;
      if (!table.sources(this).some((source) => (source.records as unknown) === records)) continue;
      this._changed.set(`${table.name}\u0000${id}`, {
        table: table.name,
        form,
        before: undefined,
        after: record,
      });
      return;
    }
  }

  /** Tells the views of every collection that changed, then the listeners; inside `transact`, once at its end. */
  override notifyListeners(): void {
    if (this._transactions > 0) {
      this._notifyWaiting = true;
      return;
    }
    for (const records of this._watchedCollections()) records.showChanges();
    super.notifyListeners();
  }

  /** Every collection of the store: its tables' and its fields'. */
  get collections(): ReadonlyArray<Collection<{ readonly id: string }>> {
    return this._watchedCollections();
  }

  private _watchedCollections(): ReadonlyArray<Collection<{ readonly id: string }>> {
    if (this._watched === null) {
      // A table's sources may run an operation of their own while they are gathered.
      if (this._gathering) return [];
      this._gathering = true;
      try {
        const found = new Set<Collection<{ readonly id: string }>>();
        for (const table of this.schema.tables) {
          if (table.kind === 'collection')
            for (const source of table.sources(this)) found.add(source.records);
        }
        for (const slot of this.schema.fields) {
          const value = fieldOf(this, slot.field);
          if (value instanceof Collection) found.add(value);
        }
        this._watched = [...found];
      } finally {
        this._gathering = false;
      }
    }
    return this._watched;
  }

  /** The signed-in user; until a sign-in assigns one, the first staff user, or null while there is none. */
  get currentUser(): StoreUser | null {
    if (this._currentUser === null) this._currentUser = this.staff.first ?? null;
    return this._currentUser;
  }

  set currentUser(user: StoreUser | null) {
    this._currentUser = user;
  }

  /**
   * Whether the acting user (the approver during an approval, else the signed-in user) holds the
   * permission and the signed-in user may work at the device's branch and warehouse. Nobody signed in
   * may do nothing.
   */
  can(permission: string): boolean {
    const user = this.currentUser;
    if (!this.signedIn || user === null) return false;
    const approver = this.approver;
    const actor = approver !== null && (this.approvedRight ?? permission) === permission ? approver : user;
    return (
      actor.allows(permission) && user.allowsLocation(this.locations.branchId, this.locations.warehouseId)
    );
  }

  /**
   * Puts an audit entry at the front of the trail and, on a linked device, queues it for the server.
   * Inside an operation, listeners hear of it when the operation ends; outside one, at once.
   */
  log(
    action: string,
    ref: string,
    detail: string,
    options: { amount?: Money | null; approvedBy?: string | null; at?: Date; user?: string } = {},
  ): void {
    const trail = this.schema.auditTrail;
    if (trail === null) throw new StateError('no_audit_trail');
    const line = {
      at: options.at ?? new Date(),
      user: options.user ?? this.currentUser?.name ?? '',
      action,
      ref,
      detail,
      amount: options.amount ?? null,
      approvedBy: options.approvedBy ?? null,
    };
    // An entry outside an operation is an operation of its own, so the audit table's server form sends it.
    this.transact('audit', () => trail.add(this, line));
  }

  /** The general change signal; with `audit`, first writes a "settings" entry with that detail. */
  touch(options: { audit?: string } = {}): void {
    const audit = options.audit;
    if (audit === undefined) this.notifyListeners();
    // One operation, so that the entry and the signal notify once.
    else this.transact('audit', () => this.log('settings', '', audit));
  }

  /**
   * A document number: prefix, the local year, on a linked device the 12-digit device tag, and the
   * sequence padded with zeros to `width` digits (a longer sequence is written in full).
   */
  _docNumber(prefix: string, seq: number, width = 5): string {
    const tag = this.outbox === null ? '' : uuidV5(this.installationId).replace(/-/g, '').slice(0, 12) + '-';
    return `${prefix}-${new Date().getFullYear()}-${tag}${String(seq).padStart(width, '0')}`;
  }
}
